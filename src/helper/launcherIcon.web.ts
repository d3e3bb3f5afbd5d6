import type { ImageSourcePropType } from 'react-native';

/**
 * The app's logo on the web: the drawing the page's own splash has already shown (public/icons),
 * crisp at any pixel density and a kilobyte, so the app's splash finds it loaded and the first
 * page fetches one small logo.
 */
export const launcherIcon: ImageSourcePropType = { uri: '/icons/icon.svg' };
