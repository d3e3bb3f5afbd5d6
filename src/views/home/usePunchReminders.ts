import { useCallback, useEffect, useRef, useState } from 'react';

import { Navigation } from '@/helper/navigation';
import { RouteNames } from '@/helper/routeNames';
import type { UserProfileDetail } from '@/model/UserProfileDetail';
import { Reminders } from '@/platform/Reminders';
import { logException } from '@/utils/logger';
import {
  answerPunchReminderOffer,
  planReminders,
  shouldOfferPunchReminders,
} from '@/session/punchReminderControl';

let dashboards = 0;
let stopListening: (() => void) | undefined;

/** A tap on a reminder opens the dashboard, unless it is the screen on top already. */
function openDashboard(): void {
  if (Navigation.currentRoute() !== RouteNames.home) Navigation.pushNamed(RouteNames.home);
}

export interface PunchReminderOffer {
  /** The one-time offer is on show. */
  offered: boolean;
  answer(accept: boolean): void;
}

/**
 * The dashboard's part in the punch reminders: plans them again whenever the fetched detail or the
 * switch changes, offers them once, and opens the dashboard from a tapped reminder (one listener for
 * all the dashboards on the stack).
 */
export function usePunchReminders(
  detail: UserProfileDetail | undefined,
  punchedIn: boolean,
): PunchReminderOffer {
  const [offered, setOffered] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    dashboards += 1;
    stopListening ??= Reminders.onOpened(openDashboard);
    return () => {
      mounted.current = false;
      dashboards -= 1;
      if (dashboards === 0) {
        stopListening?.();
        stopListening = undefined;
      }
    };
  }, []);

  useEffect(() => {
    // Only a detail fetched in this visit says what today holds; until then the plan made before stays.
    if (detail === undefined) return;
    void planReminders({ detail, punchedIn });
  }, [detail, punchedIn]);

  useEffect(() => {
    if (detail === undefined) return;
    shouldOfferPunchReminders(detail).then(
      (offer) => {
        if (mounted.current && offer) setOffered(true);
      },
      (error: unknown) => logException('Exception Occured ', error),
    );
  }, [detail]);

  const answer = useCallback((accept: boolean) => {
    setOffered(false);
    answerPunchReminderOffer(accept).catch((error: unknown) => logException('Exception Occured ', error));
  }, []);

  return { offered, answer };
}
