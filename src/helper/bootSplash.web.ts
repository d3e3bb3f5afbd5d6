export const BOOT_SPLASH_ID = 'boot-splash';

/**
 * Takes away the splash that the page draws before the JavaScript has run (public/index.html). It
 * covers the app until the app shows the same picture beneath it, so removing it shows no change.
 * Two frames' grace let the app's gradient take its measured angle first.
 */
export function dismissBootSplash(): void {
  if (typeof document === 'undefined') return;
  const remove = () => document.getElementById(BOOT_SPLASH_ID)?.remove();
  if (typeof requestAnimationFrame !== 'function') {
    remove();
    return;
  }
  requestAnimationFrame(() => requestAnimationFrame(remove));
}

/**
 * How long the page's splash has been on screen: since the page's first paint, which drew it. 0
 * once it has gone (the app's splash opened again later in the run) or when the browser keeps no
 * paint timing.
 */
export function bootSplashShownMs(): number {
  if (typeof document === 'undefined' || typeof performance === 'undefined') return 0;
  if (document.getElementById(BOOT_SPLASH_ID) === null) return 0;
  const paint = performance.getEntriesByType?.('paint').find((entry) => entry.name === 'first-paint');
  return paint === undefined ? 0 : Math.max(0, performance.now() - paint.startTime);
}
