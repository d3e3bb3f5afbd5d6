// Stands in for '@expo/vector-icons/MaterialCommunityIcons' (the set react-native-paper draws its
// icons with) in the web bundle (metro.config.js): only the glyphs the app uses.
import { afterItsFont, lazyIconSet } from '@/components/icons/lazyIconSet';

export default lazyIconSet(async () => {
  const set = await import('@/components/icons/subsetMaterialCommunityIcons');
  return afterItsFont(set);
});
