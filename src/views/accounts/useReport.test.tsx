/*
 * Runs the `useReport` hook against fetches that fail or answer on cue, with fake timers and a
 * stubbed `logout`. Each test mounts the hook through a helper that also lets the first fetch
 * settle, then moves the clock, reloads or redraws with another query, and reads `result.current`.
 * The first group checks which failures end the session and when; the second checks that the lines
 * shown follow the query through the hook's kept views and through fresh fetches.
 */
import { act, renderHook } from '@testing-library/react-native';

import { RecordReadError } from '@/model/RecordReadError';
import { Result } from '@/model/Result';
import * as session from '@/session/session';
import { REPORT_LOGOUT_DELAY_MS, useReport } from '@/views/accounts/useReport';
import type { ReportView } from '@/views/accounts/reportRows';

type Row = { key: number; record: string };
/**
 * Ignores the query and leaves the totals at 0, as the failure tests look at the status and the
 * logout only.
 */
const view = (lines: string[]): ReportView<Row> => ({
  rows: lines.map((record, key) => ({ key, record })),
  count: lines.length,
  firstTotal: 0,
  secondTotal: 0,
});

let logout: jest.SpyInstance;

beforeEach(() => {
  // The logout waits on a timer, so the tests step the clock by hand instead of waiting 500 ms.
  jest.useFakeTimers();
  logout = jest.spyOn(session, 'logout').mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function renderReport(load: () => Promise<Result<string[]>>) {
  const rendered = await renderHook(
    ({ query }: { query: string }) =>
      useReport<string[], string[], Row>(
        {
          load,
          // These two functions are new on each redraw, so the hook works its views out again
          // every time; that does no harm here, but the search tests need stable ones.
          prepare: (lines) => lines,
          view: (lines) => view(lines),
        },
        query,
      ),
    { initialProps: { query: '' } },
  );
  // An empty async act lets the settled fetch reach the hook's state, so the caller starts from
  // the outcome and not from "loading".
  await act(async () => undefined);
  return rendered;
}

describe('a report whose fetch fails', () => {
  it.each<[string, () => Promise<Result<string[]>>]>([
    ['a server error', () => Promise.reject(Result.failure('Received invalid status code: 500', 500))],
    ['a gateway page', () => Promise.reject(Result.failure('Received invalid status code: 502', 502))],
    ['an unreadable answer', () => Promise.reject(new RecordReadError('AccountStatementModel', ['v_date']))],
    ['no connection', () => Promise.reject(Result.failure('connectionError in connection with API server'))],
    ['a time-out', () => Promise.reject(Result.failure('Connection timeout with API server'))],
  ])('keeps the session after %s and fetches again from the panel', async (_case, failing) => {
    const load = jest.fn(failing);
    const { result } = await renderReport(load);
    expect(result.current.status.kind).toBe('failed');
    // Ten delays make 5000 ms, long enough for a logout wrongly set going by the failure to show
    // up.
    await act(async () => jest.advanceTimersByTime(REPORT_LOGOUT_DELAY_MS * 10));
    expect(logout).not.toHaveBeenCalled();

    // Answers the next call only, which is the reload's; the first fetch has already failed.
    load.mockResolvedValueOnce(Result.success(['line']));
    await act(async () => result.current.reload());
    expect(result.current.status).toEqual({ kind: 'loaded', rows: [{ key: 0, record: 'line' }] });
    expect(logout).not.toHaveBeenCalled();
  });

  it.each([401, 423])('logs out once on %p, after the panel has shown its message', async (code) => {
    const load = jest.fn(() => Promise.reject(Result.failure('Token expired', code)));
    const { result, rerender } = await renderReport(load);
    expect(result.current.status).toEqual({ kind: 'failed', failure: Result.failure('Token expired', code) });
    // Redrawn as a keystroke in the search field would redraw it.
    await rerender({ query: 'abc' });
    // At 499 ms the panel still stands alone. The next step brings the clock to 2499 ms, where a
    // second timer started by the redraw would have made a second call.
    await act(async () => jest.advanceTimersByTime(REPORT_LOGOUT_DELAY_MS - 1));
    expect(logout).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(REPORT_LOGOUT_DELAY_MS * 4));
    expect(logout).toHaveBeenCalledTimes(1);
  });
});

describe('a report searched', () => {
  // The lines whose text holds the query, keyed by their place in the answer.
  const filtered = (lines: string[], query: string): ReportView<Row> => {
    // The key is the place in the whole answer, not in the filtered list. The hook takes equal
    // keys for equal lines: numbered after filtering, "ab" for "a" and "cd" for "c" would both be
    // 0, and the second query would show the first one's line.
    const rows = lines.flatMap((record, key) => (record.includes(query) ? [{ key, record }] : []));
    return { rows, count: rows.length, firstTotal: 0, secondTotal: 0 };
  };

  // Kept the same between renders, as the screens keep theirs.
  const prepare = (lines: string[]) => lines;

  async function renderSearched(load: () => Promise<Result<string[]>>) {
    const rendered = await renderHook(
      ({ query }: { query: string }) =>
        useReport<string[], string[], Row>({ load, prepare, view: filtered }, query),
      { initialProps: { query: '' } },
    );
    await act(async () => undefined);
    return rendered;
  }

  // Gives undefined while the status has no rows, as when loading or failed.
  const shown = (state: { status: { kind: string; rows?: readonly Row[] } }) =>
    state.status.rows?.map((row) => row.record);

  // The cases aim at the reuse of views: lists of equal length but different keys, a query met
  // again, and a longer query that first keeps the same line and then none.
  it.each([
    ['as many lines, but others', ['ab', 'cd'], ['a', 'c', 'a'], [['ab'], ['cd'], ['ab']]],
    [
      'a query taken back',
      ['ab', 'ac', 'bc'],
      ['a', 'ab', 'a', ''],
      [['ab', 'ac'], ['ab'], ['ab', 'ac'], ['ab', 'ac', 'bc']],
    ],
    ['the same lines for a longer query', ['ab', 'cd'], ['a', 'ab', 'abc'], [['ab'], ['ab'], []]],
  ])('shows the lines each query keeps: %s', async (_case, lines, queries, expected) => {
    const { result, rerender } = await renderSearched(() => Promise.resolve(Result.success(lines)));
    const seen: (string[] | undefined)[] = [];
    for (const query of queries) {
      // The hook stays mounted between queries, so views kept for earlier ones are there to be
      // reused.
      await rerender({ query });
      seen.push(shown(result.current));
    }
    expect(seen).toEqual(expected);
  });

  it('keeps its query over a fetch again, showing the new answer’s lines for it', async () => {
    const load = jest.fn((): Promise<Result<string[]>> =>
      Promise.reject(Result.failure('Received invalid status code: 500', 500)),
    );
    const { result, rerender } = await renderSearched(load);
    await rerender({ query: 'a' });
    load.mockResolvedValueOnce(Result.success(['ab', 'cd', 'ca']));
    await act(async () => result.current.reload());
    expect(shown(result.current)).toEqual(['ab', 'ca']);
    expect(result.current.count).toBe(2);

    // The query is still "a", so a view kept from the previous fetch would show "ab" and "ca" here
    // instead of "ax".
    load.mockResolvedValueOnce(Result.success(['ax']));
    await act(async () => result.current.reload());
    expect(shown(result.current)).toEqual(['ax']);
    await rerender({ query: '' });
    expect(shown(result.current)).toEqual(['ax']);
  });
});
