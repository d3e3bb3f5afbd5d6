/** The phone has no page splash: its first frame is the app's own splash screen. */
export function dismissBootSplash(): void {}

/** The phone's splash screen is the app's own: its wait starts when it shows. */
export function bootSplashShownMs(): number {
  return 0;
}
