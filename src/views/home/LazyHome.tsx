// The dashboard on the web: in the later screens' chunk, fetched when first opened, or ahead of that by the
// splash when the run will land there. `LazyHome.native.tsx` is the phone's plain import.

import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons.web';
import MaterialIcons from '@/components/icons/MaterialIcons.web';
import { lazyScreen } from '@/helper/lazyScreen';
import { laterScreens } from '@/views/loadLaterScreens';
import { preloadSalaryRing } from '@/views/home/LazySalaryRing';

export const Home = lazyScreen(() => laterScreens().then((m) => m.Home));

/** Fetches the dashboard's code, its ring and its icon sets together, so that none waits for another. */
export function preloadHome(): Promise<void> {
  return Promise.all([
    Home.preload(),
    preloadSalaryRing(),
    MaterialIcons.preload(),
    MaterialCommunityIcons.preload(),
  ]).then(() => undefined);
}
