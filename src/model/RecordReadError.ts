/**
 * A server answer or stored value that does not fit its record. The message names the record, the
 * paths and what was expected there, never the values read: a value may be a token or a password.
 */
export class RecordReadError extends Error {
  readonly record: string;
  readonly issues: string[];

  constructor(record: string, issues: string[]) {
    super(`Cannot read ${record}: ${issues.join('; ')}`);
    this.name = 'RecordReadError';
    this.record = record;
    this.issues = issues;
  }
}
