import { Result } from '@/model/Result';
import { FAILURE_MESSAGES } from '@/utils/failureMessages';
import * as connectivity from '@/platform/connectivity';
import { noteDetailFailure, offlineNoteText } from '@/views/home/offlineDetail';

describe("the dashboard's offline line", () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [false, undefined, "You are offline. The dashboard's figures need the server."],
    [true, undefined, 'You are offline. The figures shown were kept from an earlier visit.'],
    [
      true,
      new Date(2027, 0, 1, 9, 5).getTime(),
      'You are offline. The figures shown were fetched at 01-01-2027 09:05 AM.',
    ],
  ])('with a stored detail %s fetched at %s reads "%s"', (stored, fetchedAt, text) => {
    expect(offlineNoteText(stored, fetchedAt)).toBe(text);
  });

  // Only the browser's own "offline" silences the fetch's message: a failed connection is still
  // reported as it is, and an answer of the server (a refusal, a bad record) is never taken for one.
  it.each([
    ['the browser offline', Result.failure(FAILURE_MESSAGES.offline, undefined, 'offline'), true, true],
    [
      'a failed connection',
      Result.failure(FAILURE_MESSAGES.connectionError, undefined, 'offline'),
      false,
      false,
    ],
    ['a refusal', Result.failure('Received invalid status code: 500', 500, 'refused'), false, false],
    ['a time-out', Result.failure(FAILURE_MESSAGES.connectionTimeout, undefined, 'timeout'), false, false],
    ['an unreadable record', new Error('bad record'), false, false],
  ])('after %s the message over the dashboard is left out: %s', (_, failure, browserOffline, silenced) => {
    jest.spyOn(connectivity, 'isOffline').mockReturnValue(browserOffline);
    expect(noteDetailFailure(failure)).toBe(silenced);
  });
});
