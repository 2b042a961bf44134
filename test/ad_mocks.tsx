// Stand-ins for the app_ads modules in screen tests, so a screen renders without the ad networks.
// A jest.mock factory may only reach them through jest.requireActual:
//   jest.mock('./app_ads/ad_native', () => jest.requireActual<AdMocks>('../test/ad_mocks').nativeModule());
import { Text } from 'react-native';

export type AdMocks = typeof import('./ad_mocks');

/** Both gates as bare mocks: each test says what a gate does and reads how it was used. */
export function interModule() {
  return { ad_inter: { ad_inter: jest.fn() }, ad_backinter: { ad_backinter: jest.fn() } };
}

const labelSlot = (label: string) => jest.fn(() => <Text>{label}</Text>);

/** A slot that echoes the section it got, for tests that look at which section reached it. */
const echoSlot = (kind: string) =>
  jest.fn((section: unknown) => <Text>{`${kind} ${JSON.stringify(section ?? null)}`}</Text>);

export const nativeModule = () => ({ ad_native: { ad_native: labelSlot('native slot') } });

export const bannerModule = () => ({ ad_banner: { ad_banner: labelSlot('banner slot') } });

export const nativeEchoModule = () => ({ ad_native: { ad_native: echoSlot('native') } });

export const bannerEchoModule = () => ({ ad_banner: { ad_banner: echoSlot('banner') } });
