// The busy picture of the progress dialog on the web: expo-image (which animates the GIF on every
// platform) arrives in a chunk of its own with the first progress dialog, since the first page
// draws no other picture with it. `LoadingGif.native.tsx` is the phone's plain import.

import { View } from 'react-native';

import { lazyPart } from '@/helper/lazyScreen';

export interface LoadingGifProps {
  /** Width and height. */
  size: number;
}

export const LoadingGif = lazyPart<LoadingGifProps>(
  () => import('@/components/LoadingGifImage').then((m) => m.LoadingGifImage),
  ({ size }) => <View style={{ width: size, height: size }} />,
);
