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
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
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
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.object.name='axios'][callee.property.name='create']",
          message: 'HTTP clients are built by NetworkUtils.',
        },
      ],
    },
  },
  {
    // The one place that creates HTTP clients and the one place that owns the stores.
    files: [
      'src/utils/NetworkUtils.ts',
      'src/provider/SharedPreferenceProvider.ts',
      'src/platform/**',
      'src/**/*.test.{ts,tsx}',
    ],
    rules: { 'no-restricted-imports': 'off', 'no-restricted-syntax': 'off' },
  },
  {
    files: ['**/*.{js,cjs,mjs}'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  prettier,
);
