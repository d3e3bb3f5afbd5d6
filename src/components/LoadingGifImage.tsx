import { Image } from 'expo-image';

import type { LoadingGifProps } from '@/components/LoadingGif';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const loadingImage: number = require('../../assets/images/double_ring_loading_io.gif');

/** The animated double ring of the progress dialog; the dialog's message names what it shows. */
export function LoadingGifImage({ size }: LoadingGifProps) {
  return (
    <Image
      source={loadingImage}
      style={{ width: size, height: size }}
      contentFit="contain"
      accessible={false}
      // Decorative: on the web an image without alternative text is an unnamed picture to a screen
      // reader (expo-image writes the label, not `alt`, into the picture's alt attribute).
      accessibilityLabel=""
    />
  );
}
