import { locales } from './locales';
import { localizationStandIn } from '../../../test/localization_stand_in';

/**
 * The "mock" prefix lets Jest's lifted factories refer to this constant; their arrow functions
 * read it only when called, after it is set.
 */
const mockStandIn = localizationStandIn(['in-ID', 'en-US']);

jest.mock('expo-localization', () => ({ getLocales: () => mockStandIn.getLocales() }));
jest.mock('expo-localization/build/ExpoLocalization', () => ({
  addLocaleListener: (listener: () => void) => mockStandIn.addLocaleListener(listener),
}));

describe("the phone's languages on Android", () => {
  it("are the language tags of the system's list, in order", () => {
    expect(locales.preferred()).toEqual(['in-ID', 'en-US']);
    // The user picks Russian for this app in the system's per-app language settings.
    mockStandIn.setSystemLocales(['ru-RU']);
    // The new list shows at once, so the service must not cache it.
    expect(locales.preferred()).toEqual(['ru-RU']);
  });

  it('report each configuration change until stopped', () => {
    const listener = jest.fn();
    const stop = locales.subscribe(listener);
    mockStandIn.setSystemLocales(['tr-TR', 'en-US']);
    mockStandIn.configurationChanged();
    // The two calls above bring the count to 2; after stop() a further change leaves it there.
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
    mockStandIn.configurationChanged();
    expect(listener).toHaveBeenCalledTimes(2);
    expect(mockStandIn.calls.filter((call) => call !== 'getLocales')).toEqual([
      'addLocaleListener',
      'remove',
    ]);
  });
});
