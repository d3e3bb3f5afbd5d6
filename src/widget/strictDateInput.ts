import { useState } from 'react';
import { getTranslation } from 'react-native-paper-dates';
// The date library's own typed-date hook (see paperDatesInput.d.ts).
import useDateInput from 'react-native-paper-dates-input';

type DateInputArgs = Parameters<typeof useDateInput>[0];

/** The day, month and year a typed text names by the picker's format, or undefined when one is not a number. */
export function readTypedDate(
  text: string,
  inputFormat: string,
): { day: number; month: number; year: number } | undefined {
  const part = (key: string, length: number) => {
    const at = inputFormat.indexOf(key);
    if (at < 0) return Number.NaN;
    const digits = text.slice(at, at + length);
    return /^\d+$/.test(digits) ? Number(digits) : Number.NaN;
  };
  const day = part('DD', 2);
  const month = part('MM', 2);
  const year = part('YYYY', 4);
  if (Number.isNaN(day) || Number.isNaN(month) || Number.isNaN(year)) return undefined;
  return { day, month, year };
}

/** Whether day, month and year name a day of the calendar (31/12 does, 31/02 and 12/31 do not). */
export function isRealDate({ day, month, year }: { day: number; month: number; year: number }): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
}

/**
 * The picker's typed-date field, stricter than the library's own: the library builds a Date from
 * the typed numbers as they are, so that month 31 rolls into a later year. A text that names no day
 * of the calendar is refused here with the library's format message, and the dialog keeps the last
 * good date; everything else goes on to the library's checks (range, disabled days).
 */
export default function useStrictDateInput(args: DateInputArgs): ReturnType<typeof useDateInput> {
  const input = useDateInput(args);
  const { locale, onValidationError } = args;
  const [refusal, setRefusal] = useState<string | null>(null);
  const onChangeText = (text: string) => {
    const named = readTypedDate(text, input.inputFormat);
    if (named !== undefined && !isRealDate(named)) {
      const message = getTranslation(locale, 'notAccordingToDateFormat')(input.inputFormat);
      setRefusal(message);
      onValidationError?.(message);
      return;
    }
    setRefusal(null);
    input.onChangeText(text);
  };
  return { ...input, error: refusal ?? input.error, onChangeText };
}
