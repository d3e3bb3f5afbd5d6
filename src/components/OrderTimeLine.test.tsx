import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  EMPTY_TIMELINE_MESSAGE,
  LOGOUT_DELAY_MS,
  OrderTimeLine,
  type TimelineStatus,
} from '@/components/OrderTimeLine';
import type { TimelineRow } from '@/components/timelineMarks';
import { Result } from '@/model/Result';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import * as session from '@/utils/session';

type Row = TimelineRow<string>;
const card = (row: Row) => <Text>{row.record}</Text>;

function timeline(status: TimelineStatus<Row>, onRefresh = jest.fn()): ReactElement {
  return <OrderTimeLine status={status} cardBuilder={card} onRefresh={onRefresh} />;
}

let logout: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  logout = jest.spyOn(session, 'logout').mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('OrderTimeLine', () => {
  it('shows three placeholders while loading, and the empty message for no records', async () => {
    const view = await renderWithProviders(timeline({ kind: 'loading' }));
    expect(screen.getAllByLabelText('Loading')).toHaveLength(3);
    await view.rerender(timeline({ kind: 'loaded', rows: [] }));
    expect(screen.getByText(EMPTY_TIMELINE_MESSAGE)).toBeOnTheScreen();
  });

  it('shows each row with the heading and day marker it was given', async () => {
    await renderWithProviders(
      timeline({
        kind: 'loaded',
        rows: [
          { key: 0, record: 'first', heading: 'March 2024', day: 5 },
          { key: 1, record: 'second' },
          { key: 2, record: 'third', heading: 'April 2024', day: 2 },
        ],
      }),
    );
    expect(screen.getAllByRole('header').map((heading) => heading.props.children)).toEqual([
      'March 2024',
      'April 2024',
    ]);
    expect(screen.getByLabelText('Day 5')).toBeOnTheScreen();
    expect(screen.getByLabelText('Day 2')).toBeOnTheScreen();
    expect(screen.getByText('second')).toBeOnTheScreen();
  });

  it("shows the failure's message and logs out half a second later, once however often it is drawn again", async () => {
    const failure = Result.failure('Token expired', 401);
    const refresh = jest.fn();
    const view = await renderWithProviders(timeline({ kind: 'failed', failure }, refresh));
    expect(screen.getByText('Token expired')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(LOGOUT_DELAY_MS - 1));
    expect(logout).not.toHaveBeenCalled();
    // Redrawn as a keystroke in the search field would redraw it.
    for (let n = 0; n < 3; n += 1) await view.rerender(timeline({ kind: 'failed', failure }, refresh));
    await act(async () => jest.advanceTimersByTime(LOGOUT_DELAY_MS * 4));
    expect(logout).toHaveBeenCalledTimes(1);

    await fireEvent.press(screen.getByRole('button'));
    expect(refresh).toHaveBeenCalledTimes(1);

    // Another failed result logs out again.
    await view.rerender(
      timeline({ kind: 'failed', failure: Result.failure('Received invalid status code: 500', 500) }),
    );
    await act(async () => jest.advanceTimersByTime(LOGOUT_DELAY_MS));
    expect(logout).toHaveBeenCalledTimes(2);
  });
});
