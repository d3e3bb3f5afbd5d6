import { useCallback, useEffect, useRef, useState } from 'react';

import type { PendingApprovals } from '@/model/PendingApprovals';
import type { PunchStatus } from '@/model/PunchStatus';
import type { Result } from '@/model/Result';
import { AttendanceProvider } from '@/provider/AttendanceProvider';
import { asFailure } from '@/utils/failure';
import { useNewestAnswer } from '@/utils/useFetch';
import { dayKey, monthKey } from '@/views/attendance/dayPainter';
import { monthBounds } from '@/views/attendance/attendanceDate';

/** Where the fetch of one month stands. */
export type MonthState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded' }
  | { readonly kind: 'failed'; readonly failure: Result<never> };

export interface AttendanceState {
  /** The first day of the month shown. */
  shownMonth: Date;
  /** Status by day (`dayKey`), merged from every month fetched. */
  statuses: ReadonlyMap<string, PunchStatus>;
  /** Fetch state by month (`monthKey`); a month not listed has not been asked for. */
  months: ReadonlyMap<string, MonthState>;
  /** The calendar moved to another month. */
  showMonth: (firstDay: Date) => void;
  /** Fetches the shown month again (the error panel's tap). */
  retry: () => void;
  /**
   * The day whose month "Punch History" opens: today when the screen opens, then the month paged to
   * or the day pressed. It belongs to this visit of the screen.
   */
  currentDate: () => Date;
  /** A day was pressed. */
  chooseDay: (day: Date) => void;
}

/**
 * The attendance of the months the user looks at. The opening month is fetched at once and every month
 * paged to on its first visit; each answer is merged into one map of days. Only a month's newest
 * answer is applied, and nothing after the screen has closed.
 */
export function useAttendanceState(): AttendanceState {
  const [shownMonth, setShownMonth] = useState(() => monthBounds(new Date())[0]);
  const [statuses, setStatuses] = useState<ReadonlyMap<string, PunchStatus>>(new Map());
  const [months, setMonths] = useState<ReadonlyMap<string, MonthState>>(new Map());
  const monthsRef = useRef(months);
  const current = useRef(new Date());
  const begin = useNewestAnswer();

  const setMonth = useCallback((key: string, value: MonthState) => {
    const next = new Map(monthsRef.current).set(key, value);
    monthsRef.current = next;
    setMonths(next);
  }, []);

  const fetchMonth = useCallback(
    async (month: Date) => {
      const key = monthKey(month);
      const current = begin(key);
      setMonth(key, { kind: 'loading' });
      const [from, to] = monthBounds(month);
      let outcome: { records: readonly PendingApprovals[] } | { failure: Result<never> };
      try {
        const result = await new AttendanceProvider().getAttendanceDailyDetail(from, to);
        outcome =
          result.sucess && result.data !== undefined
            ? { records: result.data }
            : { failure: asFailure(result) };
      } catch (error) {
        outcome = { failure: asFailure(error) };
      }
      if (!current()) return;
      if ('failure' in outcome) {
        setMonth(key, { kind: 'failed', failure: outcome.failure });
        return;
      }
      const { records } = outcome;
      setStatuses((previous) => {
        const next = new Map(previous);
        for (const day of previous.keys()) if (day.startsWith(key)) next.delete(day);
        // A later entry of the same day replaces an earlier one; an entry without a time has no day.
        for (const record of records) {
          if (record.time !== undefined) next.set(dayKey(record.time), record.punchingStatus);
        }
        return next;
      });
      setMonth(key, { kind: 'loaded' });
    },
    [begin, setMonth],
  );

  useEffect(() => {
    current.current = new Date();
    void fetchMonth(monthBounds(new Date())[0]);
  }, [fetchMonth]);

  const showMonth = useCallback(
    (firstDay: Date) => {
      setShownMonth(firstDay);
      current.current = firstDay;
      const state = monthsRef.current.get(monthKey(firstDay));
      if (state === undefined || state.kind === 'failed') void fetchMonth(firstDay);
    },
    [fetchMonth],
  );

  const retry = useCallback(() => void fetchMonth(shownMonth), [fetchMonth, shownMonth]);

  const currentDate = useCallback(() => current.current, []);
  const chooseDay = useCallback((day: Date) => {
    current.current = day;
  }, []);

  return { shownMonth, statuses, months, showMonth, retry, currentDate, chooseDay };
}
