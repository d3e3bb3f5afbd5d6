import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { PendingApprovals } from '@/model/PendingApprovals';
import type { PunchStatus } from '@/model/PunchStatus';
import type { Result } from '@/model/Result';
import { AttendanceProvider } from '@/provider/AttendanceProvider';
import { useFetchKeyed } from '@/utils/useFetch';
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

/** The attendance entries of the month `key` (`monthKey`, "yyyy-MM") names. */
function loadMonth(key: string): Promise<Result<readonly PendingApprovals[]>> {
  const [year, month] = key.split('-').map(Number) as [number, number];
  const [from, to] = monthBounds(new Date(year, month - 1, 1));
  return new AttendanceProvider().getAttendanceDailyDetail(from, to);
}

/**
 * The attendance of the months the user looks at. The opening month is fetched at once and every month
 * paged to on its first visit; the days of every month fetched are merged into one map. Only a month's
 * newest answer is applied, and nothing after the screen has closed.
 */
export function useAttendanceState(): AttendanceState {
  const [shownMonth, setShownMonth] = useState(() => monthBounds(new Date())[0]);
  const current = useRef(new Date());
  const { states: months, reload, stateOf } = useFetchKeyed(loadMonth);

  const statuses = useMemo(() => {
    const byDay = new Map<string, PunchStatus>();
    for (const state of months.values()) {
      if (state.kind !== 'loaded') continue;
      // A later entry of the same day replaces an earlier one; an entry without a time has no day.
      for (const record of state.data) {
        if (record.time !== undefined) byDay.set(dayKey(record.time), record.punchingStatus);
      }
    }
    return byDay;
  }, [months]);

  useEffect(() => {
    current.current = new Date();
    void reload(monthKey(monthBounds(new Date())[0]));
  }, [reload]);

  const showMonth = useCallback(
    (firstDay: Date) => {
      setShownMonth(firstDay);
      current.current = firstDay;
      const key = monthKey(firstDay);
      const state = stateOf(key);
      if (state === undefined || state.kind === 'failed') void reload(key);
    },
    [reload, stateOf],
  );

  const retry = useCallback(() => void reload(monthKey(shownMonth)), [reload, shownMonth]);

  const currentDate = useCallback(() => current.current, []);
  const chooseDay = useCallback((day: Date) => {
    current.current = day;
  }, []);

  return { shownMonth, statuses, months, showMonth, retry, currentDate, chooseDay };
}
