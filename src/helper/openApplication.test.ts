/*
 * Checks which screen a push message title opens, by watching the calls to `Navigation.pushNamed`.
 */
import { Navigation } from '@/helper/navigation';
import { openApplication } from '@/helper/openApplication';

describe('openApplication', () => {
  afterEach(() => jest.restoreAllMocks());

  // Case and trailing spaces count. "toString" exists on every plain object, so it opens nothing
  // only because the lookup accepts own keys alone.
  it.each([
    ['New Approval', '/todoList'],
    ['New Work', '/todoList'],
    ['New Attendance', '/pendingApprovals'],
    ['new work', undefined],
    ['New Work ', undefined],
    ['', undefined],
    ['toString', undefined],
  ])('a message titled %p opens %p', (title, route) => {
    const push = jest.spyOn(Navigation, 'pushNamed').mockImplementation(() => undefined);
    openApplication(title);
    if (route === undefined) expect(push).not.toHaveBeenCalled();
    else expect(push.mock.calls).toEqual([[route]]);
  });
});
