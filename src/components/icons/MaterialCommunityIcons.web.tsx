// Stands in for '@expo/vector-icons/MaterialCommunityIcons' (the set react-native-paper draws its
// icons with) in the web bundle (metro.config.js): only the glyphs the app uses.
import type { ComponentProps } from 'react';

import { afterItsFont, lazyIconSet } from '@/components/icons/lazyIconSet';
import type { MaterialCommunityIcons as IconSet } from '@/components/icons/subsetIconSets';

export default lazyIconSet<ComponentProps<typeof IconSet>>(() =>
  import('@/components/icons/subsetIconSets').then((m) =>
    afterItsFont({ default: m.MaterialCommunityIcons }),
  ),
);
