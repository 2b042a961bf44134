const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// ---- the layers ----
// The ad, Firebase, storage and device SDKs are reached only through the platform contract: their
// packages are imported in src/platform/native/ alone (and by the test stand-ins that replace them).
const SDK_PACKAGES = {
  group: [
    'react-native-google-mobile-ads',
    'react-native-google-mobile-ads/*',
    '@react-native-firebase/*',
    '@react-native-async-storage/*',
    'expo-application',
    'expo-application/*',
    'expo-file-system',
    'expo-file-system/*',
    'expo-intent-launcher',
    'expo-intent-launcher/*',
    'expo-media-library',
    'expo-media-library/*',
    'expo-notifications',
    'expo-notifications/*',
    'expo-store-review',
    'expo-store-review/*',
    'expo-sharing',
    'expo-sharing/*',
  ],
  message:
    'SDKs are used only in src/platform/native/; call them through platform() (src/platform/contract.ts).',
};
const META_MODULE = {
  regex: '(^|/)modules/meta-audience-network(/|$)',
  message: 'The Meta module is used only in src/platform/native/; call it through platform().metaAds.',
};
// The development service is a separate program; the app never imports it.
const SERVER = {
  regex: '^\\.\\.?/(.*/)?server(/|$)',
  message: 'The app does not import the development service (server/).',
};
// Relative paths through a folder named web or native: inside src/ only src/platform/web/ and
// src/platform/native/ are so named.
const implementation = (names) => ({
  regex: `^\\.\\.?/(.*/)?(${names})(/|$)`,
  message:
    'Platform implementations are imported only by their install file (src/platform/install.*.ts); use platform() (src/platform/registry.ts).',
});

const restrictedImports = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

const sdkUsers = [
  'src/platform/native/**',
  'test/google_mobile_ads_stand_in.tsx',
  'test/meta_module_stand_in.tsx',
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'tsconfig*.json',
      'dist*/**',
      'node_modules/*',
      '.tools/*',
      'android/*',
      'ios/*',
      'e2e-results/*',
      'playwright-report/*',
      'modules/*/android/*',
    ],
  },
  {
    rules: {
      'no-console': 'error',
      // Imports in three blocks (Node's own, packages, the app's files), each in alphabetical order.
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', ['internal', 'parent', 'sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
          named: { enabled: true, types: 'types-last' },
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    files: ['server/**', 'scripts/**', 'bench/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
  // Each file gets one of the sets below (ESLint replaces, never merges, a rule's options).
  {
    ignores: ['src/**', ...sdkUsers],
    rules: restrictedImports(SDK_PACKAGES, META_MODULE),
  },
  {
    files: ['test/**'],
    ignores: sdkUsers,
    rules: restrictedImports(SDK_PACKAGES, META_MODULE, implementation('web|native')),
  },
  {
    files: ['src/**'],
    ignores: [...sdkUsers, 'src/platform/install.*.ts'],
    rules: restrictedImports(SDK_PACKAGES, META_MODULE, SERVER, implementation('web|native')),
  },
  {
    // Keyboard focus between the dialogs and the simulated full-screen ads drawn above them.
    files: ['src/ui/focus_trap.web.test.tsx'],
    rules: restrictedImports(SDK_PACKAGES, META_MODULE, SERVER, implementation('native')),
  },
  {
    files: ['src/platform/native/**'],
    rules: restrictedImports(SERVER, implementation('web')),
  },
  {
    files: ['src/platform/install.native.ts'],
    rules: restrictedImports(SDK_PACKAGES, META_MODULE, SERVER, implementation('web')),
  },
  {
    files: ['src/platform/install.web.ts'],
    rules: restrictedImports(SDK_PACKAGES, META_MODULE, SERVER, implementation('native')),
  },
]);
