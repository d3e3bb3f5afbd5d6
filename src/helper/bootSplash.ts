/** The phone has no page splash: its first frame is the app's own splash screen. */
export function dismissBootSplash(): void {}
