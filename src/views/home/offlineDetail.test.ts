import { Result } from '@/model/Result';
import { FAILURE_MESSAGES } from '@/utils/NetworkUtils';
import { noteDetailFailure, offlineNoteText } from '@/views/home/offlineDetail';

describe("the dashboard's offline line", () => {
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
    ['the browser offline', Result.failure(FAILURE_MESSAGES.offline), true],
    ['a failed connection', Result.failure(FAILURE_MESSAGES.connectionError), false],
    ['a refusal', Result.failure('Received invalid status code: 500', 500), false],
    ['a time-out', Result.failure(FAILURE_MESSAGES.connectionTimeout), false],
    ['an unreadable record', new Error('bad record'), false],
  ])('after %s the message over the dashboard is left out: %s', (_, failure, silenced) => {
    expect(noteDetailFailure(failure)).toBe(silenced);
  });
});
