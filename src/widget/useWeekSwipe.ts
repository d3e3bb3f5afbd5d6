import { useEffect, useMemo, useRef } from 'react';
import {
  PanResponder,
  Platform,
  type GestureResponderHandlers,
  type PointerEvent,
  type View,
  type ViewStyle,
} from 'react-native';

import { isSwipeStart, swipeDirection, weekStepOfSwipe, type SwipeDirection } from '@/widget/DateUtils';

/**
 * One drag over the week: it becomes a swipe once it has left the slop around the point where it
 * went down, and its direction runs from that point to the last position seen. A quick flick leaves
 * the slop only on its last move, so neither may be measured from the moment the swipe is noticed.
 */
export class WeekSwipe {
  private startX = 0;
  private startY = 0;
  private down = false;
  private swiping = false;
  private direction: SwipeDirection | undefined;

  /** The finger (or the mouse button) went down here. */
  start(x: number, y: number): void {
    this.startX = x;
    this.startY = y;
    this.down = true;
    this.swiping = false;
    this.direction = undefined;
  }

  /** A move to (x, y); true once the drag is a swipe. */
  move(x: number, y: number): boolean {
    if (!this.down) return false;
    if (!this.swiping && isSwipeStart(x - this.startX, y - this.startY)) this.swiping = true;
    if (this.swiping) this.direction = swipeDirection(this.startX, x);
    return this.swiping;
  }

  /** The drag ended: the week step of a swipe, nothing for a drag that stayed within the slop. */
  end(): 1 | -1 | undefined {
    const step = this.swiping ? weekStepOfSwipe(this.direction) : undefined;
    this.down = false;
    this.swiping = false;
    return step;
  }

  /** The drag was taken away (by the system, or a second finger): nothing moves. */
  cancel(): void {
    this.down = false;
    this.swiping = false;
  }
}

type SwipeHandlers = GestureResponderHandlers & {
  onPointerDown?: (event: PointerEvent) => void;
  onPointerMove?: (event: PointerEvent) => void;
  onPointerUp?: (event: PointerEvent) => void;
  onPointerCancel?: (event: PointerEvent) => void;
};

export interface WeekSwipeBinding {
  /** Spread on the view that takes the swipe, with `ref` and `style`. */
  handlers: SwipeHandlers;
  ref: ((view: View | null) => void) | undefined;
  style: ViewStyle | undefined;
}

/** What the web's views are: DOM elements. */
interface ClickTarget {
  addEventListener: (type: 'click', listener: (event: Event) => void, capture: boolean) => void;
  removeEventListener: (type: 'click', listener: (event: Event) => void, capture: boolean) => void;
}

function isClickTarget(value: unknown): value is ClickTarget {
  return typeof (value as Partial<ClickTarget> | null)?.addEventListener === 'function';
}

/**
 * On the web a sideways drag over the week would be the browser's own (a pan, or the history's back
 * gesture), and it holds back touch moves inside its own, wider slop: the week claims horizontal
 * drags and follows pointer events, which arrive from the first pixel. Vertical drags still scroll.
 */
const WEB_SWIPE_AREA = { touchAction: 'pan-y', overscrollBehaviorX: 'contain', userSelect: 'none' };

/** Pointer capture, so that a swipe that leaves the week still ends in it (a DOM element's method). */
function capturePointer(event: PointerEvent): void {
  const target = event.currentTarget as unknown as { setPointerCapture?: (id: number) => void };
  try {
    target.setPointerCapture?.(event.nativeEvent.pointerId);
  } catch {
    // The pointer is already gone; its end arrives anyway.
  }
}

/** The swipe over the week grid; `onStep` hears +1 (next week) or -1 (previous week). */
export function useWeekSwipe(onStep: (step: 1 | -1) => void): WeekSwipeBinding {
  const stepRef = useRef(onStep);
  useEffect(() => {
    stepRef.current = onStep;
  });

  return useMemo(() => {
    const swipe = new WeekSwipe();
    const finish = (step: 1 | -1 | undefined) => {
      if (step !== undefined) stepRef.current(step);
    };

    if (Platform.OS === 'web') {
      let swiped = false;
      let captured = false;
      let node: ClickTarget | undefined;
      // The click that follows a swipe is no tap on the day under it. The day hears clicks before
      // the week does, so the week listens in the capture phase.
      const swallowClick = (event: Event) => {
        if (!swiped) return;
        swiped = false;
        event.preventDefault();
        event.stopPropagation();
      };
      const ref = (view: View | null) => {
        const next = isClickTarget(view) ? view : undefined;
        if (next === node) return;
        node?.removeEventListener('click', swallowClick, true);
        node = next;
        node?.addEventListener('click', swallowClick, true);
      };
      const handlers: SwipeHandlers = {
        onPointerDown: (event) => {
          if (!event.nativeEvent.isPrimary) return;
          swiped = false;
          captured = false;
          swipe.start(event.nativeEvent.pageX, event.nativeEvent.pageY);
        },
        onPointerMove: (event) => {
          if (!event.nativeEvent.isPrimary) return;
          if (swipe.move(event.nativeEvent.pageX, event.nativeEvent.pageY) && !captured) {
            captured = true;
            capturePointer(event);
          }
        },
        onPointerUp: (event) => {
          if (!event.nativeEvent.isPrimary) return;
          const step = swipe.end();
          swiped = step !== undefined;
          finish(step);
        },
        onPointerCancel: () => swipe.cancel(),
      };
      return { handlers, ref, style: WEB_SWIPE_AREA as ViewStyle };
    }

    const pan = PanResponder.create({
      onStartShouldSetPanResponderCapture: (event) => {
        swipe.start(event.nativeEvent.pageX, event.nativeEvent.pageY);
        return false;
      },
      onMoveShouldSetPanResponderCapture: (_event, gesture) => swipe.move(gesture.moveX, gesture.moveY),
      onMoveShouldSetPanResponder: (_event, gesture) => swipe.move(gesture.moveX, gesture.moveY),
      onPanResponderMove: (_event, gesture) => {
        swipe.move(gesture.moveX, gesture.moveY);
      },
      onPanResponderRelease: () => finish(swipe.end()),
      onPanResponderTerminate: () => swipe.cancel(),
      onPanResponderTerminationRequest: () => false,
    });
    return { handlers: pan.panHandlers, ref: undefined, style: undefined };
  }, []);
}
