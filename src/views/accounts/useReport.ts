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
  /**
   * The rows and totals shown for a search text (lower-cased). Worked out once per query and fetch;
   * two queries that keep the same lines (the same row keys) must give the same view.
   */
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

/** How many searches' views a fetch keeps: going back over a query (Backspace) then costs nothing. */
const KEPT_VIEWS = 16;

/** Whether two lists show the same lines: then everything worked out from them is the same too. */
function sameLines<R extends { readonly key: number }>(a: readonly R[], b: readonly R[]): boolean {
  if (a.length !== b.length) return false;
  for (let index = 0; index < a.length; index += 1) if (a[index]!.key !== b[index]!.key) return false;
  return true;
}

/**
 * The views of one fetch by query, each worked out once. A query that keeps the lines of the view
 * shown before gets that very view, so the list sees the same rows and has nothing to lay out.
 */
function viewsOf<P, R extends { readonly key: number }>(
  prepared: P,
  view: (prepared: P, query: string) => ReportView<R>,
): (query: string) => ReportView<R> {
  const kept = new Map<string, ReportView<R>>();
  let last: ReportView<R> | undefined;
  return (query) => {
    let next = kept.get(query);
    if (next === undefined) {
      next = view(prepared, query);
      if (last !== undefined && sameLines(last.rows, next.rows)) next = last;
      if (kept.size >= KEPT_VIEWS) {
        for (const oldest of kept.keys()) {
          kept.delete(oldest);
          break;
        }
      }
      kept.set(query, next);
    }
    last = next;
    return next;
  };
}

/**
 * A report screen's lines: fetched once when it opens and again only on a reload from the error
 * panel (a failed fetch is not kept, so the reload asks again), then filtered by `query`, the search
 * bar's deferred lower-cased text (`useSearch`), so typing never waits for the filter; totals and
 * running figures are worked out afresh for each list shown.
 */
export function useReport<D, P, R extends { readonly key: number }>(
  { load, prepare, view }: ReportOptions<D, P, R>,
  query: string,
): ReportState<D, R> {
  const { state, reload } = useFetch(load, { onFailure: onReportFailure });
  const data = state.kind === 'loaded' ? state.data : undefined;
  const views = useMemo(
    () => (data === undefined ? undefined : viewsOf(prepare(data), view)),
    [data, prepare, view],
  );
  const shown = useMemo(() => views?.(query), [views, query]);
  const status: TimelineStatus<R> = useMemo(() => {
    if (state.kind === 'failed') return state;
    if (shown === undefined) return { kind: 'loading' };
    return { kind: 'loaded', rows: shown.rows };
  }, [state, shown]);
  const reloadNow = useCallback(() => void reload(), [reload]);

  // The same object while nothing in it changes, so that a keystroke's redraw leaves the list be.
  return useMemo(
    () => ({
      status,
      data,
      count: shown?.count ?? 0,
      firstTotal: shown?.firstTotal ?? 0,
      secondTotal: shown?.secondTotal ?? 0,
      reload: reloadNow,
    }),
    [status, data, shown, reloadNow],
  );
}
