import * as v from './valibot';

import { RecordReadError } from './RecordReadError';

// Valibot's own messages quote the value received; ours name only what was expected.
function describe(issue: v.BaseIssue<unknown>): string {
  if (issue.kind === 'schema' && issue.input === undefined) return 'missing';
  return `expected ${issue.expected ?? issue.type}`;
}

function issueText(issue: v.BaseIssue<unknown>): string {
  const path = issue.path?.map((item) => String(item.key)).join('.');
  return path ? `${path}: ${issue.message}` : issue.message;
}

/** Reads `json` with a record's schema: the whole record, or a RecordReadError and nothing else. */
export function readRecord<TSchema extends v.GenericSchema>(
  record: string,
  schema: TSchema,
  json: unknown,
): v.InferOutput<TSchema> {
  const result = v.safeParse(schema, json, { message: describe });
  if (result.success) return result.output;
  throw new RecordReadError(record, result.issues.map(issueText));
}

/** Reads a JSON array of records in order; one unreadable element makes the whole list unreadable. */
export function readRecordList<T>(record: string, json: unknown, read: (element: unknown) => T): T[] {
  if (!Array.isArray(json)) throw new RecordReadError(record, ['expected Array']);
  return json.map((element: unknown, index) => {
    try {
      return read(element);
    } catch (error) {
      if (error instanceof RecordReadError) {
        throw new RecordReadError(
          record,
          error.issues.map((issue) => `[${index}] ${issue}`),
        );
      }
      throw error;
    }
  });
}
