/**
 * Checks that the embedded documents come back as the same object, and that their absence throws;
 * requireActual gets the real module past any registered mock.
 */
const { defaultDocuments } = jest.requireActual<typeof import('./default_documents')>('./default_documents');

let mockExtra: Record<string, unknown> | undefined;
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter, so mockExtra is read at each call, after the test has set it.
    get expoConfig() {
      return { name: 'app', slug: 'app', extra: mockExtra };
    },
  },
}));

test('the documents come from the app config that the build embedded', () => {
  const documents = { Skins: { in_count: 4 }, Grils: { in_count: 2 } };
  mockExtra = { settings: {}, defaultDocuments: documents };
  expect(defaultDocuments()).toBe(documents);
});

test('a build without them fails loudly instead of starting without any document', () => {
  mockExtra = { settings: {} };
  expect(() => defaultDocuments()).toThrow('default configuration documents missing');
});
