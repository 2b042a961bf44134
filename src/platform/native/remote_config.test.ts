/*
 * Checks that the remote config service passes settings, defaults and fetches on to Firebase's
 * instance and reads values back as text. The library is mocked with one shared `config` object,
 * so a test can inspect what the service wrote or set `active` to choose what it reads.
 */
import { fetchAndActivate } from '@react-native-firebase/remote-config';

import { remoteConfig } from './remote_config';

interface MockConfig {
  settings?: unknown;
  defaultConfig?: unknown;
  active: Record<string, string>;
}

// Like the library: a parameter it does not have is a static "" value.
jest.mock('@react-native-firebase/remote-config', () => {
  const config: MockConfig = { active: {} };
  return {
    getRemoteConfig: jest.fn(() => config),
    fetchAndActivate: jest.fn(),
    getValue: (rc: MockConfig, key: string) => ({
      asString: () => (key in rc.active ? rc.active[key] : ''),
    }),
    mockConfig: config,
  };
});

const { mockConfig } = jest.requireMock<{ mockConfig: MockConfig }>('@react-native-firebase/remote-config');
const fetchActivate = fetchAndActivate as jest.Mock;

test('settings and defaults are handed to the instance', async () => {
  await remoteConfig.setSettings({ fetchTimeoutMillis: 10000, minimumFetchIntervalMillis: 0 });
  await remoteConfig.setDefaults({ Skins: '{}' });
  expect(mockConfig.settings).toEqual({ fetchTimeoutMillis: 10000, minimumFetchIntervalMillis: 0 });
  expect(mockConfig.defaultConfig).toEqual({ Skins: '{}' });
});

test('fetch and activate answers what the service answered, and passes its failure on', async () => {
  // Queued answers, used in order: the first fetch resolves to true, the second rejects.
  fetchActivate.mockResolvedValueOnce(true).mockRejectedValueOnce(new Error('throttled'));
  await expect(remoteConfig.fetchAndActivate()).resolves.toBe(true);
  expect(fetchActivate).toHaveBeenCalledWith(mockConfig);
  await expect(remoteConfig.fetchAndActivate()).rejects.toThrow('throttled');
});

test.each([
  ['a parameter the service has', 'Skins', '{"opentyp":"GAM"}'],
  ['a parameter it does not have', 'Grils', ''],
])('%s reads as its active text', (_case, key, expected) => {
  // Holds only `Skins`, so `Grils` takes the mock's branch for a missing key and reads as empty
  // text instead of throwing.
  mockConfig.active = { Skins: '{"opentyp":"GAM"}' };
  expect(remoteConfig.getString(key)).toBe(expected);
});
