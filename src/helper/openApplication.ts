import { Navigation } from '@/helper/navigation';
import { RouteNames, type PageRouteName } from '@/helper/routeNames';

/** The screen a push message opens, chosen by its notification's exact title. */
const ROUTE_BY_TITLE: Readonly<Record<string, PageRouteName>> = {
  'New Approval': RouteNames.todoList,
  'New Work': RouteNames.todoList,
  'New Attendance': RouteNames.pendingApprovals,
};

export function routeForMessageTitle(title: string): PageRouteName | undefined {
  return Object.hasOwn(ROUTE_BY_TITLE, title) ? ROUTE_BY_TITLE[title] : undefined;
}

/** Opens, over the current screen, the screen a push message with this title is about; others open nothing. */
export function openApplication(title: string): void {
  const route = routeForMessageTitle(title);
  if (route !== undefined) Navigation.pushNamed(route);
}
