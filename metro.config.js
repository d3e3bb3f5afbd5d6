// Metro, as Expo sets it up, with two changes for the web export: the icon sets are drawn from
// fonts cut to the glyphs the app uses, fetched with the first icon that shows instead of with the
// first page (src/components/icons/); and the readers' valibot is the subset that
// scripts/valibotSubset.mjs bundles, when the export names one.
const fs = require('node:fs');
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

// The date picker's typed-date field reads its text through our stricter hook, which in turn wraps
// the library's own (src/widget/strictDateInput.ts).
// The library is read from its source on the phone and from its built modules on the web: the hook
// is taken from whichever copy the platform's other imports of the library reach.
const paperDatesDir = path.dirname(require.resolve('react-native-paper-dates/package.json'));
const isPaperDatesInputUser = (origin) =>
  origin.startsWith(paperDatesDir + path.sep) &&
  path.basename(origin).startsWith('DatePickerInputWithoutModal.');
const strictDateInput = path.join(__dirname, 'src', 'widget', 'strictDateInput.ts');

const valibotReaders = path.join(__dirname, 'src', 'model', 'valibot.ts');
const valibotSubset = process.env.TESSRO_VALIBOT_SUBSET;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (valibotSubset && moduleName === 'valibot' && context.originModulePath === valibotReaders) {
    return { type: 'sourceFile', filePath: valibotSubset };
  }
  if (moduleName === './inputUtils' && isPaperDatesInputUser(context.originModulePath)) {
    return { type: 'sourceFile', filePath: strictDateInput };
  }
  if (moduleName === 'react-native-paper-dates-input') {
    const index = context.resolveRequest(context, 'react-native-paper-dates', platform);
    if (index.type !== 'sourceFile') throw new Error('react-native-paper-dates resolves to no file');
    const dir = path.join(path.dirname(index.filePath), 'Date');
    const inputUtils = fs.readdirSync(dir).find((name) => /^inputUtils\.(js|ts)$/.test(name));
    if (inputUtils === undefined) throw new Error(`react-native-paper-dates has no inputUtils in ${dir}`);
    return { type: 'sourceFile', filePath: path.join(dir, inputUtils) };
  }
  const standIn = platform === 'web' ? WEB_ICON_SETS[moduleName] : undefined;
  // The stand-ins themselves may still reach the real packages.
  if (standIn !== undefined && !context.originModulePath.startsWith(iconsDir + path.sep)) {
    return { type: 'sourceFile', filePath: standIn };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
