// Stands in for '@expo/vector-icons/MaterialIcons' in the web bundle (metro.config.js).
import { lazyIconSet } from '@/components/icons/lazyIconSet';

export default lazyIconSet(() => import('@expo/vector-icons/MaterialIcons'));
