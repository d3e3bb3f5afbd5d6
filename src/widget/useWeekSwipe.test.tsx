/*
 * Checks how a drag over the week turns into a week step, first on a bare WeekSwipe and then
 * through a rendered Calendar. The table feeds positions straight into the class, so the slop and
 * direction rules are tested without any events. The Calendar cases instead build touch events and
 * hand them to the responder props of the week view, in the order down, moves, release. There the
 * result is read from the dates the calendar reports to its callback.
 */
import { act, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { Calendar } from '@/widget/Calendar';
import { localDate, type CalendarDate } from '@/widget/DateUtils';
import { WeekSwipe } from '@/widget/useWeekSwipe';

type Point = readonly [x: number, y: number];

describe('WeekSwipe', () => {
  // Each row holds the name, the point where the drag starts, the later positions and the step
  // that end() must return: 1 for right to left, -1 for left to right, undefined for no swipe.
  it.each<[string, Point, Point[], 1 | -1 | undefined]>([
    [
      'a flick that leaves the slop only on its last move, right to left',
      [200, 50],
      [
        [196, 50],
        [140, 50],
      ],
      1,
    ],
    [
      '12 points left to right, just beyond the slop',
      [200, 50],
      [
        [206, 50],
        [212, 50],
      ],
      -1,
    ],
    ['11 points right to left', [200, 50], [[189, 50]], 1],
    [
      '10 points: within the slop, a tap',
      [200, 50],
      [
        [205, 50],
        [210, 50],
      ],
      undefined,
    ],
    [
      'small steps that add up beyond the slop from the start',
      [200, 50],
      [
        [195, 50],
        [190, 50],
        [189, 50],
      ],
      1,
    ],
    ['as far down as across: a scroll', [200, 50], [[215, 65]], undefined],
    [
      'out to the left and back past the start: the last position counts',
      [200, 50],
      [
        [150, 50],
        [230, 50],
      ],
      -1,
    ],
    ['no move at all', [200, 50], [], undefined],
  ])('%s', (_name, [x0, y0], moves, step) => {
    const swipe = new WeekSwipe();
    swipe.start(x0, y0);
    for (const [x, y] of moves) swipe.move(x, y);
    expect(swipe.end()).toBe(step);
  });

  it('starts afresh on every drag, and a cancelled drag moves nothing', () => {
    const swipe = new WeekSwipe();
    swipe.start(200, 50);
    swipe.move(100, 50);
    swipe.cancel();
    expect(swipe.end()).toBeUndefined();
    // The new start lies 100 points from the old one. Measured from 200, the move to 105 would be
    // a swipe of 95 points; measured from 100 it is 5 and stays within the slop.
    swipe.start(100, 50);
    expect(swipe.move(105, 50)).toBe(false);
    expect(swipe.end()).toBeUndefined();
    // A move without a drag (a mouse passing over) is no swipe.
    expect(swipe.move(300, 50)).toBe(false);
  });
});

/** The responder events a phone sends for one finger, with the touch history they carry. */
function finger() {
  // Every event of one finger carries this same object in its touch history, so an event must be
  // delivered before the next one is made.
  const track = {
    touchActive: true,
    startPageX: 0,
    startPageY: 0,
    startTimeStamp: 0,
    currentPageX: 0,
    currentPageY: 0,
    currentTimeStamp: 0,
    previousPageX: 0,
    previousPageY: 0,
    previousTimeStamp: 0,
  };
  let time = 1_000;
  const event = ([x, y]: Point, active: boolean) => {
    // The time has to advance with every event, because PanResponder skips a move whose timestamp
    // it has already accounted for.
    time += 16;
    // Zero marks a finger that has not touched yet; the clock starts above it, so only the first
    // event sets the start position.
    if (track.currentTimeStamp === 0) {
      Object.assign(track, { startPageX: x, startPageY: y, startTimeStamp: time });
      Object.assign(track, { previousPageX: x, previousPageY: y, previousTimeStamp: time });
    } else {
      // The old position is saved before it is overwritten below: after 200 and then 196, previous
      // is 200 and current is 196.
      Object.assign(track, {
        previousPageX: track.currentPageX,
        previousPageY: track.currentPageY,
        previousTimeStamp: track.currentTimeStamp,
      });
    }
    Object.assign(track, { currentPageX: x, currentPageY: y, currentTimeStamp: time, touchActive: active });
    const touch = { pageX: x, pageY: y, identifier: 0, timestamp: time };
    return {
      nativeEvent: { ...touch, touches: active ? [touch] : [], changedTouches: [touch] },
      touchHistory: {
        touchBank: [track],
        numberActiveTouches: active ? 1 : 0,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: time,
      },
    };
  };
  return {
    down: (p: Point) => event(p, true),
    move: (p: Point) => event(p, true),
    up: (p: Point) => event(p, false),
  };
}

interface ResponderProps {
  onStartShouldSetResponderCapture: (event: unknown) => boolean;
  onMoveShouldSetResponderCapture: (event: unknown) => boolean;
  onResponderGrant: (event: unknown) => void;
  onResponderMove: (event: unknown) => void;
  onResponderRelease: (event: unknown) => void;
}

/** Plays a drag over the week the way the responder system does: the week is granted on the move it claims. */
async function dragOverWeek(start: Point, moves: Point[]) {
  const week = screen.getByTestId('calendar-week').props as ResponderProps;
  const touch = finger();
  let granted = false;
  // Waiting for act lets the renders and effects of a step settle before the test looks at the
  // calendar or drags again.
  await act(async () => {
    week.onStartShouldSetResponderCapture(touch.down(start));
    for (const point of moves) {
      const event = touch.move(point);
      // The claiming move goes to the grant and not to onResponderMove. Its position still counts,
      // since answering the claim has already passed it to the WeekSwipe.
      if (granted) week.onResponderMove(event);
      else if (week.onMoveShouldSetResponderCapture(event)) {
        granted = true;
        week.onResponderGrant(event);
      }
    }
    if (granted) week.onResponderRelease(touch.up(moves.at(-1) ?? start));
  });
}

describe('the week calendar on a phone', () => {
  it('a quick right-to-left flick, claimed on its last move, shows the next week', async () => {
    const told: CalendarDate[] = [];
    await renderWithProviders(
      <Calendar
        initialSelectedDate={new Date(2026, 11, 22, 9, 30)}
        showTodayLink={false}
        dateSelectionCallback={(value) => told.push(value)}
      />,
    );
    await dragOverWeek(
      [200, 60],
      [
        [196, 60],
        [140, 61],
      ],
    );
    // From 200 to 140 is right to left, so the 22nd moves on seven days to the 29th, and the
    // callback has heard exactly one date.
    expect(told).toEqual([localDate(new Date(2026, 11, 29, 9, 30))]);
    expect(screen.getByTestId('calendar-day-2026-12-29')).toBeChecked();

    // 12 points to the right is a swipe back; 8 is not.
    await dragOverWeek(
      [200, 60],
      [
        [206, 60],
        [212, 60],
      ],
    );
    expect(told.at(-1)).toEqual(localDate(new Date(2026, 11, 22, 9, 30)));
    await dragOverWeek(
      [200, 60],
      [
        [204, 60],
        [208, 60],
      ],
    );
    // Still two dates, one for each swipe: the 8 points stayed within the slop, so the week was
    // never granted.
    expect(told).toHaveLength(2);
  });
});
