import App from '@/main';
import { registerRootComponent } from '@/helper/appRegistry';

/**
 * The phone's start: the root component is registered while the bundle runs, which is when
 * React Native looks for it.
 */
export function startApp(): void {
  registerRootComponent(App);
}
