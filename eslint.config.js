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
    '@react-native-community/netinfo',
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
    'expo-localization',
    'expo-localization/*',
  ],
  message:
    'SDKs are used only in src/platform/native/; call them through platform() (src/platform/contract.ts).',
};
const META_MODULE = {
  regex: '(^|/)modules/meta-audience-network(/|$)',
  message: 'The Meta module is used only in src/platform/native/; call it through platform().metaAds.',
};
const GALLERY_MODULE = {
  regex: '(^|/)modules/picture-gallery(/|$)',
  message: 'The gallery module is used only in src/platform/native/; call it through platform().gallery.',
};
// mobx is loaded through src/lib/mobx.ts alone: loading it there connects the start's plain stores
// (src/lib/observed.ts) to its tracking before any observer can read them.
const MOBX = {
  regex: '^mobx(-react-lite)?(/|$)',
  message: 'Import mobx and mobx-react-lite from src/lib/mobx.ts, which connects the plain stores to them.',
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
    'Platform implementations are imported only by their install files (src/platform/install.ts, install.web.ts); use platform() (src/platform/registry.ts).',
});

const restrictedImports = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

// ---- the rooms of src/, from the lowest to the highest ----
// A room imports only the rooms below it; the root (src/main.tsx, src/entry.tsx) sits on top.
const ROOMS = [
  'lib',
  'texts',
  'config',
  'platform',
  'catalogue',
  'keeping',
  'navigation',
  'kit',
  'app_ads',
  'skin_widgets',
  'launch',
  'screens',
];
const ROOT_FILES = ['./src/main.tsx', './src/entry.tsx'];
// The 3D preview sits beside the skin widgets, not in the line: above the kit, below the launch and
// the screens, and it reaches neither the ads nor the skin widgets (nor they it).
const SIDE_ROOM = { room: 'skin_preview', beside: 'skin_widgets', barred: ['app_ads', 'skin_widgets'] };
const sideRank = ROOMS.indexOf(SIDE_ROOM.beside);
const roomZones = [
  ...ROOMS.map((room, rank) => ({
    target: `./src/${room}`,
    from: [
      ...ROOMS.slice(rank + 1).map((higher) => `./src/${higher}`),
      ...(rank <= sideRank ? [`./src/${SIDE_ROOM.room}`] : []),
      ...ROOT_FILES,
    ],
    message: `src/${room}/ sits below the room it imports from; move the shared piece down instead.`,
  })),
  {
    target: `./src/${SIDE_ROOM.room}`,
    from: [
      ...[...ROOMS.slice(sideRank + 1), ...SIDE_ROOM.barred].map((room) => `./src/${room}`),
      ...ROOT_FILES,
    ],
    message: `src/${SIDE_ROOM.room}/ imports only lib, config, platform, catalogue, navigation and kit.`,
  },
];

// File names are snake_case words, with dotted suffixes (x.web.ts, x.test.tsx, x.d.ts).
const SNAKE_CASE_FILE = /^[a-z0-9]+(_[a-z0-9]+)*(\.[a-z0-9]+)*$/;
const fileNames = {
  rules: {
    'snake-case': {
      meta: { type: 'problem', schema: [] },
      create(context) {
        return {
          Program(node) {
            const name = context.filename.split(/[\\/]/).pop();
            if (!SNAKE_CASE_FILE.test(name))
              context.report({ node, message: `File name "${name}" is not snake_case.` });
          },
        };
      },
    },
  },
};

const sdkUsers = [
  'src/platform/native/**',
  'test/google_mobile_ads_stand_in.tsx',
  'test/meta_module_stand_in.tsx',
  'test/android_storage_stand_in.ts',
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'tsconfig*.json',
      'dist*/**',
      // The bundles of a web export whose DIST_DIR has another name.
      '**/_expo/**',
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
    plugins: { 'file-names': fileNames },
    rules: {
      'file-names/snake-case': 'error',
      'import/no-cycle': 'error',
    },
  },
  {
    // Tests may put rooms together; the app's own modules keep to the order.
    files: ['src/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { zones: roomZones }] },
  },
  {
    files: ['server/**', 'scripts/**', 'bench/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
  // Each file gets one of the sets below (ESLint replaces, never merges, a rule's options).
  {
    ignores: ['src/**', ...sdkUsers],
    rules: restrictedImports(SDK_PACKAGES, META_MODULE, GALLERY_MODULE),
  },
  {
    files: ['test/**'],
    ignores: sdkUsers,
    rules: restrictedImports(SDK_PACKAGES, META_MODULE, GALLERY_MODULE, implementation('web|native')),
  },
  {
    files: ['src/**'],
    ignores: [...sdkUsers, 'src/platform/install.ts', 'src/platform/install.web.ts'],
    rules: restrictedImports(
      SDK_PACKAGES,
      META_MODULE,
      GALLERY_MODULE,
      SERVER,
      MOBX,
      implementation('web|native'),
    ),
  },
  {
    // The way to mobx itself, and tests, which load the app's modules (and so that way) first.
    files: ['src/lib/mobx.ts', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    ignores: sdkUsers,
    rules: restrictedImports(SDK_PACKAGES, META_MODULE, GALLERY_MODULE, SERVER, implementation('web|native')),
  },
  {
    // Keyboard focus between the dialogs and the simulated full-screen ads drawn above them.
    files: ['src/lib/focus_trap.web.test.tsx'],
    rules: restrictedImports(SDK_PACKAGES, META_MODULE, GALLERY_MODULE, SERVER, implementation('native')),
  },
  {
    files: ['src/platform/native/**'],
    rules: restrictedImports(SERVER, MOBX, implementation('web')),
  },
  {
    files: ['src/platform/install.ts'],
    rules: restrictedImports(SDK_PACKAGES, META_MODULE, GALLERY_MODULE, SERVER, MOBX, implementation('web')),
  },
  {
    files: ['src/platform/install.web.ts'],
    rules: restrictedImports(
      SDK_PACKAGES,
      META_MODULE,
      GALLERY_MODULE,
      SERVER,
      MOBX,
      implementation('native'),
    ),
  },
]);
