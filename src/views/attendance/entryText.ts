import { format } from 'date-fns/format';

/** A date-time's standard text form, the form searches match: "2024-03-05 09:12:00.000". */
export function dateTimeSearchText(time: Date | undefined): string {
  return time === undefined ? 'null' : format(time, 'yyyy-MM-dd HH:mm:ss.SSS');
}

/** A status's name as shown: the first underscore becomes a blank (PUNCH IN). */
export function statusLabel(status: string): string {
  return status.replace('_', ' ');
}
