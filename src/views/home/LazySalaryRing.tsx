// On the web the ring and its drawing library arrive in a chunk of their own when a ring is first
// drawn: the dashboard and the salary detail share it, and a shared module would otherwise be part
// of the first page's JavaScript. `LazySalaryRing.native.tsx` is the phone's plain import.

import { View } from 'react-native';

import { lazyPart } from '@/helper/lazyScreen';
import type { SalaryRingProps } from '@/views/home/SalaryRing';

// The stand-in takes no touches: the dashboard's salary card is pressed through it, and a press
// that started on it would end on the ring that replaces it, where the browser sends no click.
export const SalaryRing = lazyPart<SalaryRingProps>(
  () => import('@/views/home/SalaryRing').then((m) => m.SalaryRing),
  ({ radius }) => <View pointerEvents="none" style={{ height: 2 * radius }} />,
);

/** Fetches the ring's chunk before a screen that draws it opens (the splash, on its way home). */
export function preloadSalaryRing(): Promise<void> {
  return SalaryRing.preload();
}
