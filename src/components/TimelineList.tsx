import { useCallback, useEffect, useRef, type ReactElement } from 'react';
import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';

import type { TimelineRow } from '@/components/timelineMarks';

export interface TimelineListProps<R extends TimelineRow<unknown>> {
  rows: readonly R[];
  /** Draws one row; keep it the same function between renders. */
  renderRow: (row: R) => ReactElement;
  testID?: string;
}

/**
 * The scrolling part of a report's timeline: a recycling list that lays out only the rows near
 * the screen, and counts the rows not drawn yet at the height of those drawn, so the list is as
 * tall as all its rows from the start and the scrollbar, End or a fling reach the last line at once.
 */
export function TimelineList<R extends TimelineRow<unknown>>({
  rows,
  renderRow,
  testID,
}: TimelineListProps<R>) {
  const renderItem: ListRenderItem<R> = useCallback(({ item }) => renderRow(item), [renderRow]);
  const list = useRef<FlashListRef<R>>(null);
  const shown = useRef(rows);
  // Other lines (a new search, a search cleared, a new fetch) are read from their first one. The
  // same lines again (a search text that keeps them) leave the list where it is.
  useEffect(() => {
    if (shown.current === rows) return;
    shown.current = rows;
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [rows]);
  return (
    <FlashList
      ref={list}
      testID={testID}
      // Keeping a row in place as the lines change would carry the list far down after a search.
      maintainVisibleContentPosition={KEEP_NO_ROW_IN_PLACE}
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemType={rowType}
      drawDistance={DRAW_DISTANCE}
      // Reachable by keyboard, so the list scrolls with the arrow keys on the web.
      focusable
      accessibilityLabel="Lines"
    />
  );
}

/**
 * How far past the window rows are drawn ahead, in points (the web's default is 500). A new search
 * text redraws every row drawn, so a short margin keeps a keystroke quick; rows further on are drawn
 * as the list scrolls to them.
 */
const DRAW_DISTANCE = 150;

const KEEP_NO_ROW_IN_PLACE = { disabled: true };

function keyOf(row: TimelineRow<unknown>): string {
  return String(row.key);
}

/** Rows with a month heading are taller: recycled among themselves, they keep their height. */
function rowType(row: TimelineRow<unknown>): string {
  return row.heading !== undefined ? 'month' : 'line';
}
