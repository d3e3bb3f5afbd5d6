import type { ImageSourcePropType } from 'react-native';

/**
 * The app's logo on the web: the picture the page's own splash has already shown (public/icons,
 * the install icon), so the app's splash finds it loaded and the first page fetches one logo.
 */
export const launcherIcon: ImageSourcePropType = { uri: '/icons/icon-512.png' };
