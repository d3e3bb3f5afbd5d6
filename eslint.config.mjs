import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import react from 'eslint-plugin-react';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

const storageModules = [
  {
    name: '@react-native-async-storage/async-storage',
    message: 'Read and write through SharedPreferenceProvider.',
  },
  { name: 'expo-secure-store', message: 'Read and write through SharedPreferenceProvider.' },
];

const sharedPaths = [
  ...storageModules,
  { name: 'axios', importNames: ['create'], message: 'HTTP clients are built by NetworkUtils.' },
  // The package roots pull every function or icon set into the web bundle.
  { name: 'date-fns', message: "Import each function from its own path, e.g. 'date-fns/format'." },
  {
    name: 'date-fns/locale',
    message: "Import the locale from its own path: 'date-fns/locale/en-US'.",
  },
  {
    name: '@expo/vector-icons',
    message: "Import the icon set from its own path, e.g. '@expo/vector-icons/MaterialIcons'.",
  },
  // The web export swaps in a subset of valibot where src/model/valibot.ts imports it.
  { name: 'valibot', message: "Import valibot's parts from src/model/valibot.ts (add a missing one there)." },
];

/** The app's layers as `@/…` folders (plus the entry and the root app). */
const LAYERS = [
  'main',
  'BasicHome',
  'helper',
  'bloc',
  'model',
  'utils',
  'provider',
  'repository',
  'views',
  'session',
  'components',
  'widget',
  'theme',
  'platform',
  'test-utils',
];

/** The shared paths but those a file is the one owner of (storage, HTTP clients). */
function pathsFor(file) {
  if (file === 'src/model/valibot.ts') return sharedPaths.filter((path) => path.name !== 'valibot');
  if (file === 'src/utils/NetworkUtils.ts') return sharedPaths.filter((path) => path.name !== 'axios');
  if (file === 'src/provider/SharedPreferenceProvider.ts' || file.startsWith('src/platform/')) {
    return sharedPaths.filter((path) => !storageModules.includes(path));
  }
  return sharedPaths;
}

/** A path that climbs out of its file's folder (`../x`, `./a/../../x`): the layer rules cannot see it. */
const CLIMBS = '(^|/)\\.\\.(/|$)';
const CLIMBS_WHY =
  "Import from another folder by its '@/…' path, so that the layer rules see where it reaches.";
/** A picture or a font, which a module may require from `assets/` by its relative path. */
const ASSET = '\\.(png|jpe?g|gif|ttf|otf)$';

/**
 * The layers `allowed` leaves out of reach, as a pattern of `@/…` paths; `files` are single modules
 * of a denied layer that stay in reach (`theme/tokens`).
 */
function deniedPattern(allowed, files = []) {
  const denied = LAYERS.filter((layer) => !allowed.includes(layer));
  const spared = files.length === 0 ? '' : `(?!(${files.join('|')})$)`;
  return `^@/${spared}(${denied.join('|')})(/|$)`;
}

/** A regular expression inside an AST selector, whose parser takes no '/' between the slashes. */
function inSelector(pattern) {
  return `/${pattern.replaceAll('/', '\\x2F')}/`;
}

const axiosCreate = {
  selector: "CallExpression[callee.object.name='axios'][callee.property.name='create']",
  message: 'HTTP clients are built by NetworkUtils.',
};

/** `import('…')` and `require('…')` of a path that matches `pattern`. */
function loadsOf(pattern, message, { assets = false } = {}) {
  const asset = assets ? `:not([arguments.0.value=${inSelector(ASSET)}])` : '';
  return [
    { selector: `ImportExpression[source.value=${inSelector(pattern)}]`, message },
    {
      selector: `CallExpression[callee.name='require'][arguments.0.value=${inSelector(pattern)}]${asset}`,
      message,
    },
  ];
}

/** Loads at run time (`import()`, `require`) that climb out of their folder. */
const climbingLoads = loadsOf(CLIMBS, CLIMBS_WHY, { assets: true });

/**
 * An import rule for files of one layer: every layer not in `allowed` is out of reach, and no
 * relative path climbs out of its folder (where it would reach another layer unseen).
 */
function layerRule(allowed, why, paths = sharedPaths, files = []) {
  return [
    'error',
    {
      paths,
      patterns: [
        { regex: deniedPattern(allowed, files), message: why },
        { regex: CLIMBS, message: CLIMBS_WHY },
      ],
    },
  ];
}

/** The same reach for loads at run time, which `no-restricted-imports` does not see. */
function loadRule(allowed, why, { axios = true, files = [] } = {}) {
  return [
    'error',
    ...(axios ? [axiosCreate] : []),
    ...loadsOf(deniedPattern(allowed, files), why),
    ...climbingLoads,
  ];
}

/** Both rules of a layer's files. */
function reach(allowed, why, paths = sharedPaths, files = []) {
  return {
    'no-restricted-imports': layerRule(allowed, why, paths, files),
    'no-restricted-syntax': loadRule(allowed, why, { files }),
  };
}

/**
 * One block per layer: what the files under `folder` may import, and why not the rest; `files` are
 * single modules of other layers that the whole layer may import as well.
 */
function layer(folder, allowed, why, exceptions = [], paths = sharedPaths, files = []) {
  return [
    {
      files: [`src/${folder}/**/*.{ts,tsx}`],
      rules: reach(allowed, why, paths, files),
    },
    // The arrows the design itself draws, one by one.
    ...exceptions.map(({ files: exceptionFiles, also }) => ({
      files: exceptionFiles,
      rules: reach([...allowed, ...also], why, sharedPaths, files),
    })),
  ];
}

const UTILS_ALLOWED = ['utils', 'model', 'helper', 'platform'];
const UTILS_WHY =
  'Shared operations sit below the providers, repositories, dialogs and screens; the root installs what they need from above (sessionStore, notifier).';

const layers = [
  ...layer('model', ['model'], 'A record imports only other records and their helpers.'),
  // The platform layer owns the secure store.
  ...layer(
    'platform',
    ['platform'],
    'The platform layer wraps device services and knows nothing of the app.',
    [],
    pathsFor('src/platform/'),
  ),
  // The calendars draw with the design tokens, a module that imports nothing of the app but the
  // colour arithmetic of utils/colors.
  ...layer(
    'widget',
    ['widget'],
    'The calendars are app-neutral widgets; of the app they read the design tokens alone.',
    [
      // The date dialog arrives in a chunk of its own on the web.
      { files: ['src/widget/LazyDatePickerDialog.tsx'], also: ['helper'] },
    ],
    sharedPaths,
    ['theme/tokens'],
  ),
  ...layer(
    'theme',
    ['theme', 'helper', 'utils'],
    'The themes build on the colours of helper and utils only.',
  ),
  ...layer(
    'bloc',
    ['bloc', 'repository', 'provider', 'model'],
    'A stream sits on the repositories and records.',
  ),
  ...layer(
    'provider',
    ['provider', 'utils', 'model', 'helper', 'platform'],
    'A provider talks HTTP (utils) or storage (platform) for one feature; screens and repositories sit above it.',
  ),
  {
    // The one place that owns the stores.
    files: ['src/provider/SharedPreferenceProvider.ts'],
    rules: reach(
      ['provider', 'utils', 'model', 'helper', 'platform'],
      'The preference store sits on the platform layer.',
      pathsFor('src/provider/SharedPreferenceProvider.ts'),
    ),
  },
  ...layer(
    'repository',
    ['repository', 'provider', 'model', 'helper', 'utils'],
    'A repository sits on the providers; screens and dialogs sit above it.',
  ),
  ...layer('utils', UTILS_ALLOWED, UTILS_WHY, [
    // `Utility.createHighLightText` makes the search highlight's component.
    { files: ['src/utils/Utility.ts'], also: ['components'] },
  ]),
  {
    // The one place that creates HTTP clients.
    files: ['src/utils/NetworkUtils.ts'],
    rules: {
      'no-restricted-imports': layerRule(UTILS_ALLOWED, UTILS_WHY, pathsFor('src/utils/NetworkUtils.ts')),
      // Its loads are held to the layer like any other; `axios.create` is its own.
      'no-restricted-syntax': loadRule(UTILS_ALLOWED, UTILS_WHY, { axios: false }),
    },
  },
  ...layer(
    'components',
    ['components', 'model', 'utils', 'helper', 'theme', 'platform'],
    'Shared pieces sit below the screens; they fetch nothing through repositories.',
    [
      // The account picker reads the account list that DataRespository keeps for the run, and keeps
      // the keyboard's focus in its open suggestions with the widgets' focus trap.
      { files: ['src/components/AccountAutoComplete.tsx'], also: ['repository', 'widget'] },
      // The modal parts keep the keyboard's focus with the widgets' focus trap.
      { files: ['src/components/DialogHost.tsx', 'src/components/DrawerPanel.tsx'], also: ['widget'] },
    ],
  ),
  ...layer('helper', ['helper', 'model', 'utils'], 'Configuration and routes sit below the screens.', [
    // The screen tables and the route table name every screen.
    {
      files: ['src/helper/screens.tsx', 'src/helper/screens.native.tsx', 'src/helper/Routes.tsx'],
      also: ['views'],
    },
    // A screen's chunk that cannot be loaded shows the error panel.
    { files: ['src/helper/lazyScreen.tsx'], also: ['components'] },
    // The app-bar colour is a stored preference.
    { files: ['src/helper/AppTheme.ts'], also: ['provider'] },
  ]),
  ...layer(
    'session',
    ['session', 'repository', 'provider', 'components', 'utils', 'model', 'helper', 'platform'],
    "The session flow sits at the screens' level, on the repositories and the dialogs; screens call it, it opens them by route name.",
  ),
  ...layer(
    'views',
    [
      'views',
      'components',
      'widget',
      'repository',
      'provider',
      'utils',
      'model',
      'helper',
      'theme',
      'bloc',
      'platform',
      'session',
    ],
    'Screens reach every layer below them, never the entry or the test utilities.',
  ),
];

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      '.expo/',
      'coverage/',
      'test-results/',
      'playwright-report/',
      'e2e-screens/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { react, 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    settings: { react: { version: '19.2' } },
    rules: {
      ...react.configs.recommended.rules,
      ...react.configs['jsx-runtime'].rules,
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'react/prop-types': 'off',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
    },
  },
  {
    // The entry and the root app reach every layer, but by '@/…' paths too.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: sharedPaths, patterns: [{ regex: CLIMBS, message: CLIMBS_WHY }] },
      ],
      'no-restricted-syntax': ['error', axiosCreate, ...climbingLoads],
    },
  },
  // Each layer imports only the layers below it (see the architecture map in README.md).
  ...layers,
  {
    // The one module that imports valibot itself.
    files: ['src/model/valibot.ts'],
    rules: reach(
      ['model'],
      'A record imports only other records and their helpers.',
      pathsFor('src/model/valibot.ts'),
    ),
  },
  {
    // Tests and the screen-test harnesses reach any layer and any store.
    files: ['src/**/*.test.{ts,tsx}', 'src/test-utils/**'],
    rules: { 'no-restricted-imports': 'off', 'no-restricted-syntax': 'off' },
  },
  {
    files: ['**/*.{js,cjs,mjs}'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  prettier,
);
