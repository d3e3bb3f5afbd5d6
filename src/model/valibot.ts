// The parts of valibot the readers use, named one by one; every reader imports them from here
// (`import * as v from './valibot'`). The web export bundles this file down to just these functions
// (scripts/valibotSubset.mjs): the package as a whole would put all of valibot in the first page.
export {
  array,
  boolean,
  custom,
  finite,
  integer,
  looseObject,
  nullish,
  number,
  object,
  optional,
  picklist,
  pipe,
  rawTransform,
  safeParse,
  string,
  transform,
  unknown,
} from 'valibot';
export type { BaseIssue, GenericSchema, InferOutput, ObjectEntries } from 'valibot';
