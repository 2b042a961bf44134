/*
 * Checks what loading the web install module brings about: the web platform is registered, remote
 * config gets its address from the settings, and a service is made only on first use. The tests
 * require the module inside their bodies to control when it runs. The last two do so in an
 * isolated module registry, with factories that record their calls.
 */
import { platform } from '../registry';

// Jest hoists this call above the imports, so the test addresses are in place before the settings
// can be read.
jest.mock('../../config/settings', () => ({
  buildSettings: () => ({ remoteConfigUrl: 'http://config.test/rc', pushUrl: 'http://push.test/push' }),
}));

test('installing the web platform makes it the app platform', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { webPlatform } = require('../install.web') as typeof import('../install.web');
  // A plain require shares the module registry with the import at the top, so both sides speak of
  // the same registered platform.
  expect(platform()).toBe(webPlatform);
});

test('remote config asks the configured service for both app parameters', async () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { webPlatform } = require('../install.web') as typeof import('../install.web');
  // Each answer repeats its own address, so the value read back proves which request it came from.
  const fetchMock = jest.fn((url: string) =>
    Promise.resolve({ status: 200, ok: true, text: () => Promise.resolve(`value of ${url}`) } as Response),
  );
  globalThis.fetch = fetchMock as unknown as typeof fetch;

  await webPlatform.remoteConfig.fetchAndActivate();

  expect(fetchMock.mock.calls.map(([url]) => url).sort()).toEqual([
    'http://config.test/rc/Grils',
    'http://config.test/rc/Skins',
  ]);
  expect(webPlatform.remoteConfig.getString('Grils')).toBe('value of http://config.test/rc/Grils');
});

test('a service is made the first time it is asked for, and only once', () => {
  jest.isolateModules(() => {
    const made = jest.fn();
    // doMock is not hoisted, so the factory can use made, but it must run before the require
    // below.
    jest.doMock('./share', () => ({ createShare: () => (made(), { share: jest.fn() }) }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { webPlatform } = require('../install.web') as typeof import('../install.web');
    expect(made).not.toHaveBeenCalled();
    expect(webPlatform.share).toBe(webPlatform.share);
    expect(made).toHaveBeenCalledTimes(1);
  });
});

test('the ad rules over it make no service before the app asks for one', () => {
  jest.isolateModules(() => {
    const made = jest.fn();
    jest.doMock('./share', () => ({ createShare: () => (made('share'), { share: jest.fn() }) }));
    jest.doMock('./meta_ads', () => ({
      createMetaAds: () => (made('meta'), { loadInterstitial: jest.fn(), setAdSettings: jest.fn() }),
    }));
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { webPlatform } = require('../install.web') as typeof import('../install.web');
    const { withAdRequestRules } =
      require('../../app_ads/ad_requests') as typeof import('../../app_ads/ad_requests');
    /* eslint-enable @typescript-eslint/no-require-imports */
    const ruled = withAdRequestRules(webPlatform);
    // Wrapping the platform must not read its services, since reading one makes it.
    expect(made).not.toHaveBeenCalled();
    expect(ruled.share).toBe(webPlatform.share);
    expect(ruled.metaAds).toBe(ruled.metaAds);
    // The names come in the order of first use, and the second read of metaAds adds no call.
    expect(made.mock.calls).toEqual([['share'], ['meta']]);
  });
});
