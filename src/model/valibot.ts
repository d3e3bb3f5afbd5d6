// The parts of valibot the readers use, named one by one. The readers write `v.pipe(…)` through this
// module rather than through `import * as v from 'valibot'`: a namespace import of the package keeps
// every one of its functions in the web bundle, a named list keeps only these.
import {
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
};
export type { BaseIssue, GenericSchema, InferOutput, ObjectEntries } from 'valibot';
