const common = {
  setupFiles: ['<rootDir>/test/setup.ts'],
  // As in the app's builds (metro.config.js): three's ES module, not its deprecated CommonJS entry.
  moduleNameMapper: { '^three$': '<rootDir>/node_modules/three/build/three.module.js' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-vector-icons|lossless-json|mobx|mobx-react-lite|three|fast-png|iobuffer))',
  ],
};

module.exports = {
  // A cold cache on a busy machine makes some component tests slow; 5 s is too tight there.
  testTimeout: 30000,
  // Each worker of the app project loads and transforms React Native on its own: on a cold cache a
  // worker per core starves them all, so half the cores run the tests (the option is run-wide).
  maxWorkers: '50%',
  projects: [
    {
      ...common,
      displayName: 'app',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.web\\.test\\.tsx?$'],
    },
    {
      ...common,
      displayName: 'web',
      preset: 'jest-expo/web',
      setupFiles: ['<rootDir>/test/setup.ts', '<rootDir>/test/setup.web.ts'],
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)', '<rootDir>/test/**/*.web.test.ts?(x)'],
    },
    {
      displayName: 'server',
      preset: 'jest-expo/node',
      testMatch: [
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
      ],
    },
  ],
};
