// Metro, as Expo sets it up, with these changes for the web export: the icon sets are drawn from
// fonts cut to the glyphs the app uses, fetched with the first icon that shows instead of with the
// first page (src/components/icons/); the readers' valibot is the subset that
// scripts/valibotSubset.mjs bundles, when the export names one; and two parts the first page would
// carry for nothing are left out (scripts/webStubs/): axios's own adapters, which the app never uses
// (every client carries its own, src/utils/NetworkUtils.ts), the MD2 palette that Paper's
// shadow helper imports for one colour, and the animated lists that react-native-web's `Animated`
// builds with the whole virtualized list (no screen animates a list), and React Navigation's header
// (the navigator shows none).
const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

/** A file or folder of an installed package, by its path inside the package. */
const inPackage = (name, ...segments) =>
  path.join(path.dirname(require.resolve(`${name}/package.json`)), ...segments);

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

const axiosAdapters = inPackage('axios', 'lib', 'adapters');
const AXIOS_ADAPTER_STUBS = {
  './xhr.js': path.join(__dirname, 'scripts', 'webStubs', 'axiosXhrAdapter.js'),
  './fetch.js': path.join(__dirname, 'scripts', 'webStubs', 'axiosFetchAdapter.js'),
};

const paperShadow = inPackage('react-native-paper', 'lib', 'module', 'styles', 'shadow.js');
const paperShadowColors = path.join(__dirname, 'scripts', 'webStubs', 'paperShadowColors.js');

const rnwAnimated = inPackage(
  'react-native-web',
  'dist',
  'vendor',
  'react-native',
  'Animated',
  'Animated.js',
);
const ANIMATED_LISTS = new Set(['./components/AnimatedFlatList', './components/AnimatedSectionList']);
const animatedListStub = path.join(__dirname, 'scripts', 'webStubs', 'animatedList.js');

const navigationElements = inPackage('@react-navigation/elements', 'lib', 'module', 'index.js');
const NAVIGATION_HEADER = new Set(['./Header/Header.js', './Header/HeaderBackButton.js']);
const navigationHeaderStub = path.join(__dirname, 'scripts', 'webStubs', 'navigationHeader.js');

// The date picker's typed-date field reads its text through our stricter hook, which in turn wraps
// the library's own (src/widget/strictDateInput.ts).
// The library is read from its source on the phone and from its built modules on the web: the hook
// is taken from whichever copy the platform's other imports of the library reach.
const paperDatesDir = inPackage('react-native-paper-dates');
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
  if (platform === 'web' && path.dirname(context.originModulePath) === axiosAdapters) {
    const stub = AXIOS_ADAPTER_STUBS[moduleName];
    if (stub !== undefined) return { type: 'sourceFile', filePath: stub };
  }
  if (platform === 'web' && moduleName === './themes/v2/colors' && context.originModulePath === paperShadow) {
    return { type: 'sourceFile', filePath: paperShadowColors };
  }
  if (platform === 'web' && ANIMATED_LISTS.has(moduleName) && context.originModulePath === rnwAnimated) {
    return { type: 'sourceFile', filePath: animatedListStub };
  }
  if (
    platform === 'web' &&
    NAVIGATION_HEADER.has(moduleName) &&
    context.originModulePath === navigationElements
  ) {
    return { type: 'sourceFile', filePath: navigationHeaderStub };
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
