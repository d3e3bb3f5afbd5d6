// On the web the reports' list and its recycling-list library arrive in a chunk of their own,
// fetched when a report opens (while its lines load): code that two screens share would otherwise
// be part of the first page's JavaScript. `LazyTimelineList.native.tsx` is the phone's plain import.

import type { ReactElement } from 'react';

import { LoadingCards } from '@/components/LoadingCard';
import type { TimelineListProps } from '@/components/TimelineList';
import type { TimelineRow } from '@/components/timelineMarks';
import { lazyPart } from '@/helper/lazyScreen';

const List = lazyPart<TimelineListProps<TimelineRow<unknown>>>(
  () => import('@/components/TimelineList').then((m) => m.TimelineList),
  () => <LoadingCards />,
);

export const TimelineList = List as unknown as <R extends TimelineRow<unknown>>(
  props: TimelineListProps<R>,
) => ReactElement;

export function preloadTimelineList(): Promise<void> {
  return List.preload();
}
