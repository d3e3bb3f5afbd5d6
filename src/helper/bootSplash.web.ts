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
