/** The phone has no page splash: its first frame is the app's own splash screen. */
export function dismissBootSplash(): void {}

/** How long a splash has been on the screen before the app's own: on the phone, none. */
export function bootSplashShownFor(): number {
  return 0;
}
