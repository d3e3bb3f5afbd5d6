import { act, renderHook } from '@testing-library/react-native';

import { RecordReadError } from '@/model/RecordReadError';
import { Result } from '@/model/Result';
import * as session from '@/utils/session';
import { REPORT_LOGOUT_DELAY_MS, useReport } from '@/views/accounts/useReport';
import type { ReportView } from '@/views/accounts/reportRows';

type Row = { key: number; record: string };
const view = (lines: string[]): ReportView<Row> => ({
  rows: lines.map((record, key) => ({ key, record })),
  count: lines.length,
  firstTotal: 0,
  secondTotal: 0,
});

let logout: jest.SpyInstance;

beforeEach(() => {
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
          prepare: (lines) => lines,
          view: (lines) => view(lines),
        },
        query,
      ),
    { initialProps: { query: '' } },
  );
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
    await act(async () => jest.advanceTimersByTime(REPORT_LOGOUT_DELAY_MS * 10));
    expect(logout).not.toHaveBeenCalled();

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
    await act(async () => jest.advanceTimersByTime(REPORT_LOGOUT_DELAY_MS - 1));
    expect(logout).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(REPORT_LOGOUT_DELAY_MS * 4));
    expect(logout).toHaveBeenCalledTimes(1);
  });
});
