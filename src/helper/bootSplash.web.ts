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
 * How long the page's splash has been on the screen, in milliseconds: since the page's first
 * contentful paint (the splash is all that the page paints before the app), or 0 where the
 * browser reports no paint (a tab opened in the background has painted nothing yet).
 */
export function bootSplashShownFor(): number {
  if (typeof performance === 'undefined' || typeof performance.getEntriesByName !== 'function') return 0;
  const paint = performance.getEntriesByName('first-contentful-paint')[0];
  return paint === undefined ? 0 : Math.max(0, performance.now() - paint.startTime);
}
