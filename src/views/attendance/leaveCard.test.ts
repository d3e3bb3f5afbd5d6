/*
 * Checks the bar's share, (applied - pending) / applied, and the texts built around it.
 */
import { leaveCardModel, leaveProgress } from '@/views/attendance/leaveCard';

describe('a leave card', () => {
  // With 2 applied and 5 pending the share is -1.5 and is held at 0; with 3 and -2 it is 5/3 and
  // is held at 1. Zero or negative applied days give 0 before any division.
  it.each([
    [4, 1, 0.75],
    [4, 0, 1],
    [4, 4, 0],
    [0, 0, 0],
    [0, 3, 0],
    [2, 5, 0],
    [3, -2, 1],
    [-1, 0, 0],
    [undefined, 1, 0],
    [4, undefined, 0],
  ])('applied %p, pending %p: bar %p', (applied, pending, bar) => {
    expect(leaveProgress(applied, pending)).toBe(bar);
  });

  it('shows an entry with missing figures, a dash for each, and names an unknown type "Not Found"', () => {
    expect(leaveCardModel({ type: 10, total: 3, pending: 1 })).toEqual({
      name: 'Casual Leave',
      applied: '3',
      pending: '1',
      progress: 2 / 3,
    });
    expect(leaveCardModel({ type: 99 })).toEqual({
      name: 'Not Found 99',
      applied: '—',
      pending: '—',
      progress: 0,
    });
    expect(leaveCardModel({ total: 2, pending: 0 }).name).toBe('Not Found —');
  });
});
