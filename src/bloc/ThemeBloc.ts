import { SharedPreferenceProvider } from '@/provider/SharedPreferenceProvider';

/** Theme modes, numbered by position as they are stored. */
export enum ThemeMode {
  system = 0,
  light = 1,
  dark = 2,
}

export function themeModeFromNumber(value: number): ThemeMode {
  return value === ThemeMode.light || value === ThemeMode.dark ? value : ThemeMode.system;
}

type Listener = (mode: ThemeMode) => void;

/**
 * The stream of theme modes. Listeners receive each mode added while they listen, not earlier ones;
 * the root app listens from its first render, so it gets the stored mode as soon as it is read.
 */
export class ThemeBloc {
  private static _singleton: ThemeBloc | undefined;
  private readonly listeners = new Set<Listener>();
  private latest: ThemeMode | undefined;

  constructor() {
    if (ThemeBloc._singleton !== undefined) return ThemeBloc._singleton;
    ThemeBloc._singleton = this;
    void this._init();
  }

  private async _init(): Promise<void> {
    const preferences = new SharedPreferenceProvider();
    await preferences.init();
    // Let the creator subscribe first: the stored mode is an event, not a remembered value.
    await Promise.resolve();
    this.add(themeModeFromNumber(preferences.getThemeMode()));
  }

  readonly themeStream = {
    listen: (listener: Listener): (() => void) => {
      this.listeners.add(listener);
      return () => {
        this.listeners.delete(listener);
      };
    },
  };

  /**
   * The last mode added, for a root view that subscribes after its first render (effects run late);
   * undefined until the stored mode has been read.
   */
  get lastMode(): ThemeMode | undefined {
    return this.latest;
  }

  private add(mode: ThemeMode): void {
    this.latest = mode;
    for (const listener of [...this.listeners]) listener(mode);
  }

  /** Switches the app at once, then stores the choice. */
  async changeTheme(mode: ThemeMode): Promise<void> {
    this.add(mode);
    const preferences = new SharedPreferenceProvider();
    preferences.saveThemeMode(mode);
    await preferences.persisted();
  }
}
