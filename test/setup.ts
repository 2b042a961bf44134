/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: () => [true, null],
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
// The build embeds its default configuration documents in the app config, which jest does not
// load: tests get the development build's documents.
jest.mock('../src/config/default_documents', () => ({
  defaultDocuments: () => ({
    Skins: require('../src/config/documents/Skins.json'),
    Grils: require('../src/config/documents/Grils.json'),
  }),
}));
