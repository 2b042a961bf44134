import {
  fetchAndActivate,
  getRemoteConfig,
  getValue,
  type RemoteConfig,
} from '@react-native-firebase/remote-config';

import type { RemoteConfigService } from '../contract';

let instance: RemoteConfig | undefined;

// Taken on first use: the default Firebase app must be up before the handle is asked for.
function config(): RemoteConfig {
  instance ??= getRemoteConfig();
  return instance;
}

export const remoteConfig: RemoteConfigService = {
  async setSettings({ fetchTimeoutMillis, minimumFetchIntervalMillis }) {
    // The setter queues the native call; fetchAndActivate waits for that queue.
    config().settings = { fetchTimeoutMillis, minimumFetchIntervalMillis };
  },
  async setDefaults(defaults) {
    config().defaultConfig = { ...defaults };
  },
  fetchAndActivate: () => fetchAndActivate(config()),
  // A key the service does not know reads as a static "" value.
  getString: (key) => getValue(config(), key).asString(),
};
