import { useCallback, useMemo } from 'react';

import type { TimelineStatus } from '@/components/OrderTimeLine';
import type { Result } from '@/model/Result';
import { LOGOUT_ON_401_OR_423, panelFailure } from '@/utils/failure';
import { useFetch } from '@/utils/useFetch';
import type { ReportView } from '@/views/accounts/reportRows';

export interface ReportOptions<D, P, R> {
  /** Fetches the report's data; runs when the screen opens and on a reload, never on a search. */
  load: () => Promise<Result<D>>;
  /** Works out, once per fetch, what every search needs (the lines' search texts). */
  prepare: (data: D) => P;
  /** The rows and totals shown for a search text (lower-cased). */
  view: (prepared: P, query: string) => ReportView<R>;
}

export interface ReportState<D, R> {
  status: TimelineStatus<R>;
  /** The fetched data, once it is there. */
  data: D | undefined;
  count: number;
  firstTotal: number;
  secondTotal: number;
  reload: () => void;
}

/** How long the error panel shows before a refused session logs out. */
export const REPORT_LOGOUT_DELAY_MS = 500;

/**
 * A refused token or a locked device (401, 423) logs out, once per failure, after the panel has shown
 * its message for a moment; any other failure (a server error, an unreadable answer, no connection, a
 * time-out) only leaves the error panel, whose tap fetches again.
 */
const onReportFailure = panelFailure(LOGOUT_ON_401_OR_423, REPORT_LOGOUT_DELAY_MS);

/**
 * A report screen's lines: fetched once when it opens and again only on a reload from the error
 * panel (a failed fetch is not kept, so the reload asks again), then filtered by `query`, the search
 * bar's deferred lower-cased text (`useSearch`), so typing never waits for the filter; totals and
 * running figures are worked out afresh for each list shown.
 */
export function useReport<D, P, R>(
  { load, prepare, view }: ReportOptions<D, P, R>,
  query: string,
): ReportState<D, R> {
  const { state, reload } = useFetch(load, { onFailure: onReportFailure });
  const data = state.kind === 'loaded' ? state.data : undefined;
  const prepared = useMemo(() => (data === undefined ? undefined : prepare(data)), [data, prepare]);
  const shown = useMemo(
    () => (prepared === undefined ? undefined : view(prepared, query)),
    [prepared, query, view],
  );
  const status: TimelineStatus<R> = useMemo(() => {
    if (state.kind === 'failed') return state;
    if (shown === undefined) return { kind: 'loading' };
    return { kind: 'loaded', rows: shown.rows };
  }, [state, shown]);
  const reloadNow = useCallback(() => void reload(), [reload]);

  return {
    status,
    data,
    count: shown?.count ?? 0,
    firstTotal: shown?.firstTotal ?? 0,
    secondTotal: shown?.secondTotal ?? 0,
    reload: reloadNow,
  };
}
