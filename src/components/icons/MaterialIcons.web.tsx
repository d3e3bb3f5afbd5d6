// Stands in for '@expo/vector-icons/MaterialIcons' in the web bundle (metro.config.js): only the
// glyphs the app uses.
import { afterItsFont, lazyIconSet } from '@/components/icons/lazyIconSet';

export default lazyIconSet(async () => {
  const set = await import('@/components/icons/subsetMaterialIcons');
  return afterItsFont(set);
});
