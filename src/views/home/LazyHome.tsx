// The dashboard on the web: a chunk of its own, fetched when first opened, or ahead of that by the
// splash when the run will land there. `LazyHome.native.tsx` is the phone's plain import.

import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons.web';
import MaterialIcons from '@/components/icons/MaterialIcons.web';
import { lazyScreen } from '@/helper/lazyScreen';
import { preloadSalaryRing } from '@/views/home/LazySalaryRing';

export const Home = lazyScreen(() => import('@/views/home/Home').then((m) => m.Home));

/** Fetches the dashboard's code, its ring and its icon sets together, so that none waits for another. */
export function preloadHome(): Promise<void> {
  return Promise.all([
    Home.preload(),
    preloadSalaryRing(),
    MaterialIcons.preload(),
    MaterialCommunityIcons.preload(),
  ]).then(() => undefined);
}
