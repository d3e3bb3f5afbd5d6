import { SharedPreferenceProvider } from '@/provider/SharedPreferenceProvider';

const DEFAULT_APP_BAR_COLOR = 0xff232f3e;
const DEFAULT_BUTTON_COLOR = 0xff131a22;

function preferences(): SharedPreferenceProvider | undefined {
  const provider = new SharedPreferenceProvider();
  if (provider.isReady) return provider;
  // Start opening the store for the next reader; this one gets the default colour.
  void provider.init();
  return undefined;
}

/** Colours that a deployment may preset in the store; no screen writes them. ARGB integers. */
export const AppTheme = {
  getAppBarColor(): number {
    return preferences()?.getAppBarColor() ?? DEFAULT_APP_BAR_COLOR;
  },
  getButtonColor(): number {
    return preferences()?.getButtonColor() ?? DEFAULT_BUTTON_COLOR;
  },
};
