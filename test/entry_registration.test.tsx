// The bundle's entry (index.ts) and the Android platform it installs: a data message that wakes a
// killed app runs the bundle without the app's view, so the background push handler must be set
// as the bundle runs, before the root registers, and nothing else of the app needs to run.
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { FakePlatform } from './fake_platform';
import type { PlatformServices } from '../src/platform/contract';

const mockOrder: string[] = [];

jest.mock('expo', () => ({
  registerRootComponent: jest.fn(() => mockOrder.push('root registered')),
}));
jest.mock('../src/platform/install', () => {
  mockOrder.push('platform installed');
  jest.requireActual<typeof import('./fake_platform')>('./fake_platform').installFakePlatform();
});
jest.mock('../src/entry', () => {
  mockOrder.push('entry evaluated');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Entry: () => <Text>the app</Text> };
});

beforeEach(() => {
  mockOrder.length = 0;
});

test('the background handler is set before the root registers, and the app waits for its view', async () => {
  let registered: ComponentType | undefined;
  let platform: FakePlatform['platform'] | undefined;
  jest.isolateModules(() => {
    const { registerRootComponent } = jest.requireMock<{ registerRootComponent: jest.Mock }>('expo');
    registerRootComponent.mockImplementation((component: ComponentType) => {
      platform = jest
        .requireActual<typeof import('../src/platform/registry')>('../src/platform/registry')
        .platform() as FakePlatform['platform'];
      mockOrder.push(
        `root registered (${(platform.messaging.setBackgroundMessageHandler as jest.Mock).mock.calls.length} handler)`,
      );
      registered = component;
    });
    jest.requireActual('../index');
  });
  expect(mockOrder).toEqual(['platform installed', 'root registered (1 handler)']);
  const Root = registered as ComponentType;
  render(<Root />);
  expect(await screen.findByText('the app')).toBeTruthy();
  expect(mockOrder).toEqual(['platform installed', 'root registered (1 handler)', 'entry evaluated']);
});

// Each native service's module, mocked to record when it is evaluated.
const SERVICE_MODULES: [keyof PlatformServices, string][] = [
  ['remoteConfig', 'remote_config'],
  ['messaging', 'messaging'],
  ['notifications', 'notifications'],
  ['installReferrer', 'install_referrer'],
  ['permissions', 'permissions'],
  ['preferences', 'preferences'],
  ['files', 'files'],
  ['gallery', 'gallery'],
  ['fileOpener', 'file_opener'],
  ['review', 'review'],
  ['share', 'share'],
  ['links', 'links'],
  ['exit', 'exit'],
  ['lifecycle', 'lifecycle'],
  ['googleAds', 'google_ads'],
  ['metaAds', 'meta_ads'],
  ['consent', 'consent'],
  ['connectivity', 'connectivity'],
  ['Overlay', 'overlay'],
  ['SafeAreaRoot', 'safe_area'],
];

test.each(SERVICE_MODULES)(
  '%s: its module is evaluated when the app first asks for it, once',
  (name, file) => {
    const evaluated: string[] = [];
    let services: PlatformServices | undefined;
    jest.isolateModules(() => {
      for (const [service, module] of SERVICE_MODULES) {
        jest.doMock(`../src/platform/native/${module}`, () => {
          evaluated.push(module);
          return { [service]: { made: service } };
        });
      }
      jest.dontMock('../src/platform/install');
      services =
        jest.requireActual<typeof import('../src/platform/install')>(
          '../src/platform/install',
        ).nativePlatform;
    });
    expect(evaluated).toEqual([]);
    const made = (services as PlatformServices)[name];
    expect(made).toEqual({ made: name });
    expect((services as PlatformServices)[name]).toBe(made);
    expect(evaluated).toEqual([file]);
  },
);
