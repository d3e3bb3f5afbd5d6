// Both icon sets in one chunk: they share the icon-set code, which two chunks of their own would
// leave in the common file that the first page fetches.
export { default as MaterialIcons } from '@/components/icons/subsetMaterialIcons';
export { default as MaterialCommunityIcons } from '@/components/icons/subsetMaterialCommunityIcons';
