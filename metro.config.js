// Metro, as Expo sets it up, with one change for the web bundle: the icon sets are drawn from fonts
// cut to the glyphs the app uses, fetched with the first icon that shows instead of with the first
// page (src/components/icons/).
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const iconsDir = path.join(__dirname, 'src', 'components', 'icons');
const materialIcons = path.join(iconsDir, 'MaterialIcons.web.tsx');
const communityIcons = path.join(iconsDir, 'MaterialCommunityIcons.web.tsx');
// Expo points react-native-vector-icons at @expo/vector-icons, and react-native-paper asks for both.
const WEB_ICON_SETS = {
  '@expo/vector-icons/MaterialIcons': materialIcons,
  'react-native-vector-icons/MaterialIcons': materialIcons,
  '@expo/vector-icons/MaterialCommunityIcons': communityIcons,
  'react-native-vector-icons/MaterialCommunityIcons': communityIcons,
};

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const standIn = platform === 'web' ? WEB_ICON_SETS[moduleName] : undefined;
  // The stand-ins themselves may still reach the real packages.
  if (standIn !== undefined && !context.originModulePath.startsWith(iconsDir + path.sep)) {
    return { type: 'sourceFile', filePath: standIn };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
