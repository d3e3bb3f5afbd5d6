/*
 * Renders the timeline in each of its three states (loading, loaded, failed) and checks what a
 * user or a screen reader would find there. The status goes in as a prop through one helper, so no
 * test fetches anything. Fake timers and a spied `logout` are set up afresh around each test,
 * which lets the failure test watch for a delayed logout without waiting for real.
 */
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { EMPTY_TIMELINE_MESSAGE, OrderTimeLine, type TimelineStatus } from '@/components/OrderTimeLine';
import type { TimelineRow } from '@/components/timelineMarks';
import { Result } from '@/model/Result';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import * as session from '@/session/session';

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
    // Counts accessible labels, one for each placeholder card, so a change to the card's label
    // breaks this too.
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
    // The exact array also proves that a row without a heading adds none: three rows give two
    // headers, in row order.
    expect(screen.getAllByRole('header').map((heading) => heading.props.children)).toEqual([
      'March 2024',
      'April 2024',
    ]);
    expect(screen.getByLabelText('Day 5')).toBeOnTheScreen();
    expect(screen.getByLabelText('Day 2')).toBeOnTheScreen();
    expect(screen.getByText('second')).toBeOnTheScreen();
  });

  it("shows the failure's message in a panel whose tap fetches again, and never logs out itself", async () => {
    const refresh = jest.fn();
    await renderWithProviders(
      timeline(
        { kind: 'failed', failure: Result.failure('Received invalid status code: 502', 502) },
        refresh,
      ),
    );
    expect(screen.getByText('Received invalid status code: 502')).toBeOnTheScreen();
    // Five seconds of fake time let a logout set on a timer fire first; otherwise the next check
    // would cover only the moment of rendering.
    await act(async () => jest.advanceTimersByTime(5_000));
    expect(logout).not.toHaveBeenCalled();
    // `getByRole` throws on several matches, so the panel must be the only button.
    await fireEvent.press(screen.getByRole('button'));
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
