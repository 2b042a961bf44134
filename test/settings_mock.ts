// Build settings for screen tests, so the store and privacy actions have links to open.
// A jest.mock factory may only reach them through jest.requireActual:
//   jest.mock('./settings', () => jest.requireActual<SettingsMock>('../test/settings_mock').settingsModule());
import type { BuildSettings } from '../app.config';

export type SettingsMock = typeof import('./settings_mock');

export const testSettings: BuildSettings = {
  catalogueBaseUrl: 'https://catalogue.example/api',
  catalogueToken: 'secret',
  storeAppId: 'com.example.skins',
  storePageLink: 'https://play.google.com/store/apps/details?id=com.example.skins',
  privacyPolicyUrl: 'https://example.com/privacy',
  remoteConfigUrl: '',
  pushUrl: '',
  adultMaxAdRating: 'T',
};

export const settingsModule = () => ({ buildSettings: () => testSettings });
