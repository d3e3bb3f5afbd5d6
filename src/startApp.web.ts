/* eslint-disable @typescript-eslint/no-require-imports -- each part is evaluated on demand, in its own task */
import type * as AppRegistry from '@/helper/appRegistry';
import type * as Main from '@/main';
import { registerServiceWorker } from '@/platform/serviceWorker';
import { evaluateInSteps } from '@/utils/evaluateInSteps';

/**
 * The first page's modules in groups, the deepest first: each step evaluates what the named
 * module needs that no earlier step has (a few milliseconds each on a desktop; the largest is the
 * animation library under ThemeFade). The list only spreads the work: a module left out of it is
 * evaluated by the first step that needs it, and a change in what imports what moves work from
 * one step to another. Only app modules are named, and React DOM, which is CommonJS already:
 * naming a library's ES module here would keep all of its exports in the bundle. The last step is
 * the app itself.
 */
const FIRST_PAGE_PARTS: readonly (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('@/helper/appRegistry'),
  () => require('@/helper/navigation'),
  () => require('@/theme/appThemes'),
  () => require('@/theme/ThemeFade'),
  () => require('@/components/DialogHost'),
  () => require('@/components/DialogFrame'),
  () => require('@/components/CircleButton'),
  () => require('@/components/NotificationDialog'),
  () => require('@/components/ConfirmDialog'),
  () => require('@/views/SplashScreen'),
  () => require('@/views/RegisterLayout'),
  () => require('@/views/MobileRegister'),
  () => require('@/helper/Routes'),
  () => require('@/main'),
];

/**
 * The browser's start. Evaluated at once, the first page's modules would hold the main thread in
 * one long task (a tap or a key during it waits for all of it); evaluated a part per task, the
 * page answers between them. The page's own splash picture is on show meanwhile.
 */
export function startApp(): void {
  // Drawing the app is a step too, so that an error in it is reported as an error in a module is.
  void evaluateInSteps([
    ...FIRST_PAGE_PARTS,
    () => {
      const { registerRootComponent } = require('@/helper/appRegistry') as typeof AppRegistry;
      registerRootComponent((require('@/main') as typeof Main).default);
      registerServiceWorker();
    },
  ]);
}
