import type { ImageSourcePropType } from 'react-native';

/** The app's logo, as the splash and the registration screen show it. */
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const launcherIcon: ImageSourcePropType = require('../../assets/launcher/icon.png');
