// Stands in for '@expo/vector-icons/MaterialIcons' in the web bundle (metro.config.js): only the
// glyphs the app uses.
import { lazyIconSet } from '@/components/icons/lazyIconSet';

export default lazyIconSet(() => import('@/components/icons/subsetMaterialIcons'));
