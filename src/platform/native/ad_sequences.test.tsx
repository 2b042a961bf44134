// The ad paths of the app through the native platform layer, with the SDKs' stand-ins replaying
// the event sequences their Android sides emit, under the app's request rules. Every path must
// end: the dialog closes, the move happens once, the cover is down, no listener is left; a later
// trip out of the app reaches the return ad; and every request went out with the audience of the
// stored age (none stored: a child's, who gets no Meta request at all).
import { act, render, screen } from '@testing-library/react-native';
import { startActivityAsync } from 'expo-intent-launcher';
import { requestPermissionsAsync as requestStoragePermission } from 'expo-media-library/legacy';
import { requestPermissionsAsync } from 'expo-notifications';
import { requestReview } from 'expo-store-review';
import { useState } from 'react';
import { Linking, Platform, Share, View } from 'react-native';

import { consent } from './consent';
import { fileOpener } from './file_opener';
import { gallery } from './gallery';
import { googleAds } from './google_ads';
import { lifecycle } from './lifecycle';
import { links } from './links';
import { liveInterstitialListeners, metaAds } from './meta_ads';
import { isOwnCoverUp } from '../own_cover';
import { permissions } from './permissions';
import { review } from './review';
import { share } from './share';
import { within } from '../../../test/ad_slots';
import { consentSdk } from '../../../test/ads_consent_stand_in';
import { androidDevice, CACHE_DIRECTORY } from '../../../test/android_storage_stand_in';
import { installFakePlatform, pending, WithTestUnits, type FakePlatform } from '../../../test/fake_platform';
import { flush } from '../../../test/flush';
import {
  emitAppState,
  googleSdk,
  installAppState,
  SEQUENCES,
  type AdScript,
  type BannerStep,
  type ShowRefusal,
} from '../../../test/google_mobile_ads_stand_in';
import {
  META_SEQUENCES,
  metaModule,
  type MetaScript,
  type MetaSettingsSeen,
} from '../../../test/meta_module_stand_in';
import { testSettings, type SettingsMock } from '../../../test/settings_mock';
import { testSkin } from '../../../test/skins';
import { playTrip, TRIPS, type TripStep } from '../../../test/system_trips';
import { ad_banner } from '../../app_ads/ad_banner';
import { ad_backinter, ad_inter } from '../../app_ads/ad_inter';
import { ad_native } from '../../app_ads/ad_native';
import { withAdRequestRules } from '../../app_ads/ad_requests';
import { ReturnAd } from '../../app_ads/app_open';
import { resetControllers } from '../../app_ads/controllers';
import { fullScreenAds } from '../../app_ads/full_screen_ads';
import { adopenshow } from '../../app_ads/launch_ad';
import { RewardedUnlock } from '../../app_ads/rewarded';
import { watchAdTapped } from '../../app_ads/unlock_dialog';
import { replaceBoydata, type Section } from '../../config/boydata';
import { closeAllDialogs, DialogHost, type DialogHandle } from '../../kit/dialogs';
import { useLifecycle } from '../../later_parts';
import * as navigation from '../../navigation/navigation';
import { installPlatform } from '../registry';

type StandIns = typeof import('../../../test/google_mobile_ads_stand_in');
type MetaStandIns = typeof import('../../../test/meta_module_stand_in');
type Device = typeof import('../../../test/android_storage_stand_in');

jest.mock('react-native-google-mobile-ads', () =>
  jest.requireActual<StandIns>('../../../test/google_mobile_ads_stand_in').googleMobileAdsModule(),
);
jest.mock('expo-notifications', () => ({ requestPermissionsAsync: jest.fn() }));
jest.mock('expo-store-review', () => ({ isAvailableAsync: jest.fn(), requestReview: jest.fn() }));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));
jest.mock('expo-media-library/legacy', () => ({ requestPermissionsAsync: jest.fn() }));
// This factory and the picture gallery's build their modules from the same androidDevice object.
// The suite about trips out resets that object and puts a picture into its files, so both native
// modules work on one device state.
jest.mock('expo-file-system', () =>
  jest.requireActual<Device>('../../../test/android_storage_stand_in').androidDevice.expoFileSystemModule(),
);
jest.mock('../../../modules/picture-gallery', () =>
  jest.requireActual<Device>('../../../test/android_storage_stand_in').androidDevice.pictureGalleryModule(),
);
jest.mock('../../../modules/meta-audience-network', () =>
  jest.requireActual<MetaStandIns>('../../../test/meta_module_stand_in').metaAudienceNetworkModule(),
);
jest.mock('../../config/settings', () =>
  jest.requireActual<SettingsMock>('../../../test/settings_mock').settingsModule(),
);

/**
 * The ids differ from one another so that an assertion can tell which field a request took its id
 * from. With both counts at 1 the tests expect an ad from the very first call of a gate. There is
 * no ad_gap_seconds here, so one full-screen ad may directly follow another; the gap suite adds
 * the field itself.
 */
const document = {
  facebanner_id: 'meta-banner',
  facenative_id: 'meta-native',
  in_count: 1,
  back_count: 1,
  openad_id: 'open-unit',
  interad_id: 'top-inter',
  faceinter_id: 'meta-inter',
  video_id: 'video-unit',
  click: 'https://example.test/x',
};
/**
 * This section's own id differs from the document's interad_id because the Google gate uses both:
 * "section-inter" for the first load and "top-inter" for the retry. The Meta section below carries
 * no id, so its requests are expected to use the document's faceinter_id.
 */
const gamSection: Section = { inter_type: 'GAM', interad_id: 'section-inter' };
const fabSection: Section = { inter_type: 'FAB' };

let fake: FakePlatform;
let push: jest.SpyInstance;
let returnAd: ReturnAd;

/**
 * Flushing inside act lets React apply the state updates of the ad callbacks before the next
 * assertion reads the tree or a mock.
 */
const settle = () => act(flush);

/**
 * The state keeps the ReturnAd of the first render, so a later render with another prop would not
 * swap the object that useLifecycle is bound to. DialogHost is mounted next to it because the ad
 * paths open their loading dialog there.
 */
function Root({ ad }: { ad: ReturnAd }) {
  const [held] = useState(ad);
  useLifecycle(held);
  return <DialogHost />;
}

/** What each kind of request says of the user; Meta gets none from a child. */
interface Audience {
  google: { ageRestrictedTreatment: string; maxAdContentRating: string };
  /**
   * Undefined does not mean "any settings": expectEnded then requires that no load, no view and no
   * settings call reached the Meta module.
   */
  meta: MetaSettingsSeen | undefined;
}
const CHILD: Audience = {
  google: { ageRestrictedTreatment: 'child', maxAdContentRating: 'G' },
  meta: undefined,
};
const TEEN: Audience = {
  google: { ageRestrictedTreatment: 'teen', maxAdContentRating: 'T' },
  meta: { mixedAudience: false, limitedDataUse: true },
};
/**
 * This is only what expectEnded compares with; the rules themselves read the age from the fake's
 * stored texts. The two must change together, as asTeen does. A test that stores another age by
 * hand has to compare the configurations itself, as the last suite does.
 */
let audience: Audience;

/** A user of 14 (stored before the test's first request): Meta serves teens. */
function asTeen(): void {
  fake.texts.set('age', '14');
  audience = TEEN;
}

/** The native services under the rules, in a region that needs no consent. */
function setUp(refusal: ShowRefusal = 'throws'): void {
  googleSdk.reset(refusal);
  metaModule.reset();
  consentSdk.reset();
  consentSdk.script({ region: 'other', outcome: 'answers' });
  resetControllers();
  fake.platform.googleAds = googleAds;
  fake.platform.metaAds = metaAds;
  fake.platform.lifecycle = lifecycle;
  fake.platform.consent = consent;
  installPlatform(withAdRequestRules(fake.platform));
}

// Timers are faked before anything is installed or rendered, so that delays begun by the app code
// run on the clock the tests advance. The fake platform must exist before setUp fills it. The tree
// is rendered last, when the platform, the document and the ReturnAd it needs are in place.
beforeEach(() => {
  jest.useFakeTimers();
  installAppState();
  fake = installFakePlatform();
  audience = CHILD;
  setUp();
  replaceBoydata(document);
  // The spy swallows the navigation, so no navigator is needed, and its call count is how the
  // tests measure a forward move. It is restored after each test, which makes the count start at
  // zero again.
  push = jest.spyOn(navigation, 'pushNamed').mockImplementation(() => undefined);
  returnAd = new ReturnAd();
  render(
    <WithTestUnits>
      <Root ad={returnAd} />
    </WithTestUnits>,
  );
});

// The dialogs are closed while the timers are still faked, so closing work that uses a timer
// cannot land on the real clock after the test.
afterEach(() => {
  act(() => closeAllDialogs());
  push.mockRestore();
  jest.useRealTimers();
});

/** Nothing of the path is left over, and each of its requests said who the user is. */
function expectEnded(): void {
  expect(googleSdk.ads.map((ad) => ad.requestConfiguration)).toEqual(
    googleSdk.ads.map(() => audience.google),
  );
  const { meta } = audience;
  if (meta) {
    expect(metaModule.loads.map((load) => load.settings)).toEqual(metaModule.loads.map(() => meta));
    expect(metaModule.views.map((view) => view.settings)).toEqual(metaModule.views.map(() => meta));
  } else {
    expect(metaModule.loads).toEqual([]);
    expect(metaModule.views).toEqual([]);
    // For a child even the module's settings must stay untouched, so merely configuring Meta
    // without loading an ad would fail here.
    expect(metaModule.settings).toBeUndefined();
  }
  // A cover left up would make the next real pause look like the app's own doing, and no return ad
  // would be loaded for it. The count of ads on screen and both listener counts must be back at
  // zero for the same reason: a leftover would act on a later ad.
  expect(isOwnCoverUp()).toBe(false);
  expect(fullScreenAds.up).toBe(0);
  expect(googleSdk.liveListeners()).toBe(0);
  expect(liveInterstitialListeners()).toBe(0);
  expect(screen.queryByTestId('ads-loading-dialog')).toBeNull();
}

/** A trip out of the app and back: the pause preloads the return ad, the next trip shows it. */
async function expectReturnAdWorks(): Promise<void> {
  const before = googleSdk.ads.length;
  googleSdk.script('app_open', { load: SEQUENCES.loaded, show: SEQUENCES.openedThenClosed });
  act(() => emitAppState('background'));
  await settle();
  const preloaded = googleSdk.ads[before];
  expect(preloaded).toMatchObject({ type: 'app_open', adUnitId: 'open-unit' });
  act(() => emitAppState('active'));
  await settle();
  expect(preloaded.shows).toBe(1);
  expect(isOwnCoverUp()).toBe(false);
  expect(googleSdk.liveListeners()).toBe(0);
  // The ad's own trip out and back was no pause: nothing new was loaded.
  expect(googleSdk.ads).toHaveLength(before + 1);
}

/** Name, the scripts of the path's ads, and of the return ads a pause during the path loads. */
const googleShowCases: [string, AdScript[], AdScript[]?][] = [
  ['loaded, opened, closed', [{ load: SEQUENCES.loaded, show: SEQUENCES.openedThenClosed }]],
  ['closed after the app is active again', [{ load: SEQUENCES.loaded, show: SEQUENCES.closedAfterActive }]],
  ['shown, then ERROR of the show and no CLOSED', [{ load: SEQUENCES.loaded, show: SEQUENCES.showError }]],
  ['show refused by the module (no activity)', [{ load: SEQUENCES.loaded, show: SEQUENCES.nullActivity }]],
  // The SDK can fail the show inside show(), before the module resolves the call.
  ['ERROR of the show before show() resolves', [{ load: SEQUENCES.loaded, show: ['show-error', 'resolve'] }]],
  [
    'a load error, then the retry shown and closed',
    [{ load: SEQUENCES.loadError }, { load: SEQUENCES.loaded, show: SEQUENCES.openedThenClosed }],
  ],
  ['two load errors', [{ load: SEQUENCES.loadError }, { load: SEQUENCES.loadError }]],
  [
    'Home pressed while loading: the show fails in the background',
    [{ load: ['background', 'loaded'], show: ['resolve', 'show-error', 'away', 'active'] }],
    // That trip out was a real pause, long enough for the preload, and the return a resume: the
    // return ad shows.
    [{ load: SEQUENCES.loaded, show: SEQUENCES.openedThenClosed }],
  ],
];

/**
 * No row has more than two loads, the first and a single retry. In the last row the call itself
 * fails and no event follows, yet it still counts as a load, so the gate suite expects two
 * placement ids for it.
 */
const metaCases: [string, MetaScript[]][] = [
  [
    'loaded, displayed, dismissed',
    [{ load: META_SEQUENCES.loaded, show: META_SEQUENCES.displayedThenDismissed }],
  ],
  ['displayed, then an error', [{ load: META_SEQUENCES.loaded, show: META_SEQUENCES.displayedThenError }]],
  [
    'an error, then the retry shown',
    [
      { load: META_SEQUENCES.error },
      { load: META_SEQUENCES.loaded, show: META_SEQUENCES.displayedThenDismissed },
    ],
  ],
  ['two errors', [{ load: META_SEQUENCES.error }, { load: META_SEQUENCES.error }]],
  ['the load call fails, then an error', [{ callFails: true, load: [] }, { load: META_SEQUENCES.error }]],
];

describe('the launch ad', () => {
  test.each(googleShowCases)('"GAM", %s: the first screen opens once', async (_name, scripts, pause = []) => {
    replaceBoydata({ ...document, opentyp: 'GAM' });
    // Both kinds are app-open ads here, so their order in the queue matters: the launch loads
    // first, the pause after it. In the Home row there is one script of each, which makes ads[0]
    // the launch ad and ads[1] the return ad, the one whose single show is checked below.
    googleSdk.script('app_open', ...scripts, ...pause);
    const next = jest.fn();
    adopenshow(next);
    await settle();
    expect(next).toHaveBeenCalledTimes(1);
    expect(googleSdk.ads.map((ad) => [ad.type, ad.adUnitId])).toEqual(
      [...scripts, ...pause].map(() => ['app_open', 'open-unit']),
    );
    if (pause.length > 0) expect(googleSdk.ads[scripts.length].shows).toBe(1);
    expectEnded();
    await expectReturnAdWorks();
  });

  test.each(metaCases)('"FAB", %s: the first screen opens once', async (_name, scripts) => {
    // Without a stored age the user counts as a child and the Meta scripts would never be used, so
    // the retries in this table could not be exercised.
    asTeen();
    replaceBoydata({ ...document, opentyp: 'FAB' });
    metaModule.script(...scripts);
    const next = jest.fn();
    adopenshow(next);
    await settle();
    expect(next).toHaveBeenCalledTimes(1);
    expectEnded();
    await expectReturnAdWorks();
  });
});

describe('the in-house launch and the notification permission', () => {
  test('the trip to the browser is a pause and a resume; the prompt that follows is neither', async () => {
    // The native permission service has to replace the fake's, because it is the one that must
    // mark the prompt as the app's own cover. The platform is then installed again, wrapped in the
    // rules as in setUp.
    fake.platform.permissions = permissions;
    installPlatform(withAdRequestRules(fake.platform));
    replaceBoydata({ ...document, opentyp: 'IAG' });
    // The prompt stays unanswered until the test resolves it, so the app can be observed while the
    // system dialog is still in front of it.
    const prompt = pending<{ granted: boolean }>();
    jest.mocked(requestPermissionsAsync).mockImplementation(() => {
      // The system's permission dialog takes the app out of the foreground too.
      emitAppState('background');
      return prompt.promise as ReturnType<typeof requestPermissionsAsync>;
    });
    const next = jest.fn();
    adopenshow(next);
    await settle();
    expect(fake.platform.links.open).toHaveBeenCalledWith('https://example.test/x');

    // Android reports the browser's trip only after the open call has returned.
    googleSdk.script('app_open', { load: SEQUENCES.loaded, show: SEQUENCES.openedThenClosed });
    act(() => emitAppState('background'));
    await settle();
    // One ad was loaded by the browser trip, and the following return shows it. The same length is
    // expected again after the prompt, which proves that neither the prompt's background event nor
    // the return from it loaded another.
    expect(googleSdk.ads).toHaveLength(1);
    act(() => emitAppState('active'));
    await settle();
    expect(googleSdk.ads[0].shows).toBe(1);

    // The launch goes on only by way of a timer after the browser trip. Once a second has passed,
    // the first screen must have been opened once and the permission asked for once.
    act(() => jest.advanceTimersByTime(1000));
    await settle();
    expect(next).toHaveBeenCalledTimes(1);
    expect(requestPermissionsAsync).toHaveBeenCalledTimes(1);
    // The answer arrives before the app turns active, so the cover of the prompt has to hold
    // across that gap. Ended at the answer without regard to the coming event, the return could be
    // taken for a real one.
    prompt.resolve({ granted: true });
    act(() => emitAppState('active'));
    await settle();
    expect(googleSdk.ads).toHaveLength(1);
    expectEnded();
    await expectReturnAdWorks();
  });
});

describe('the interstitial gates', () => {
  // Each entry starts its gate and returns a function that reads how often the gate has moved. For
  // the forward gate a move is a push of the next screen; for the back gate it is the close of the
  // given context. The shared tests can thus count moves without knowing which gate they run.
  const gates = {
    forward: (section: Section) => {
      const context = { close: jest.fn() };
      ad_inter.ad_inter(context, section, '/Alllist', true, 3);
      return () => push.mock.calls.length;
    },
    back: (section: Section) => {
      const context = { close: jest.fn() };
      ad_backinter.ad_backinter(context, section);
      return () => context.close.mock.calls.length;
    },
  };

  // Crosses both gates with the eight Google cases, giving sixteen rows. A missing pause becomes
  // an empty list, so each row has four entries and the test can spread the last one without a
  // check.
  const googleTable = (['forward', 'back'] as const).flatMap((gate) =>
    googleShowCases.map(([name, scripts, pause]) => [gate, name, scripts, pause ?? []] as const),
  );
  test.each(googleTable)(
    '%s gate, "GAM", %s: the dialog closes and the gate moves once',
    async (gate, _n, scripts, pause) => {
      googleSdk.script('interstitial', ...scripts);
      googleSdk.script('app_open', ...pause);
      const moves = gates[gate](gamSection);
      // The gates start their work from a timer, unlike the launch. Advancing by zero fires what
      // is already due without moving the clock, and settle then carries the ad's events through.
      act(() => jest.advanceTimersByTime(0));
      await settle();
      expect(moves()).toBe(1);
      // The number of scripts equals the number of loads expected. One script gives only
      // "section-inter"; two give "section-inter" and then "top-inter". The filter leaves out the
      // app-open ad that the Home case adds.
      expect(googleSdk.ads.filter((ad) => ad.type === 'interstitial').map((ad) => ad.adUnitId)).toEqual(
        ['section-inter', 'top-inter'].slice(0, scripts.length),
      );
      if (pause.length > 0) expect(googleSdk.ads.find((ad) => ad.type === 'app_open')?.shows).toBe(1);
      expectEnded();
      await expectReturnAdWorks();
    },
  );

  const metaTable = (['forward', 'back'] as const).flatMap((gate) =>
    metaCases.map(([name, scripts]) => [gate, name, scripts] as const),
  );
  test.each(metaTable)(
    '%s gate, "FAB", %s: the dialog closes and the gate moves once',
    async (gate, _n, scripts) => {
      asTeen();
      metaModule.script(...scripts);
      const moves = gates[gate](fabSection);
      act(() => jest.advanceTimersByTime(0));
      await settle();
      expect(moves()).toBe(1);
      // Unlike the Google gate, the retry here repeats the same placement, so two scripts must
      // yield "meta-inter" twice.
      expect(metaModule.loads.map((load) => load.placementId)).toEqual(scripts.map(() => 'meta-inter'));
      expectEnded();
      await expectReturnAdWorks();
    },
  );
});

describe('a child (no age known yet): Meta is never asked, each path ends as when Meta fails', () => {
  // Banner and native slot share one parent with a test id, so that the lookups can be limited to
  // this view.
  const slots = (section: Section) =>
    render(
      <WithTestUnits>
        <View testID="A">
          {ad_banner.ad_banner(section)}
          {ad_native.ad_native(section)}
        </View>
      </WithTestUnits>,
    );

  // No path here stores an age, so the audience stays that of a child. Each row brings only its
  // own steps and expectations; the common part below adds that Meta got no load, that nothing is
  // left over and that a return ad still works.
  test.each<[string, () => Promise<void>]>([
    [
      'the launch ad of "FAB": the first screen opens once',
      async () => {
        replaceBoydata({ ...document, opentyp: 'FAB' });
        const next = jest.fn();
        adopenshow(next);
        await settle();
        expect(next).toHaveBeenCalledTimes(1);
      },
    ],
    [
      'the forward gate of "FAB": it moves once',
      async () => {
        ad_inter.ad_inter({ close: jest.fn() }, fabSection, '/Alllist', true, 3);
        act(() => jest.advanceTimersByTime(0));
        await settle();
        expect(push).toHaveBeenCalledTimes(1);
        // The gate's counter has gone up although no ad was shown, so a move without an ad still
        // counts.
        expect(ad_inter.intercount).toBe(1);
      },
    ],
    [
      'the back gate of "FAB": the screen closes once',
      async () => {
        const context = { close: jest.fn() };
        ad_backinter.ad_backinter(context, fabSection);
        act(() => jest.advanceTimersByTime(0));
        await settle();
        expect(context.close).toHaveBeenCalledTimes(1);
      },
    ],
    [
      '"FAB" banner and native slots: only their placeholders',
      async () => {
        slots({ banner_type: 'FAB', native_type: 'FAB' });
        await settle();
        expect(within('A', 'banner-slot')).toHaveLength(1);
        expect(within('A', 'native-slot')).toHaveLength(1);
        expect(within('A', 'meta-native-meta-banner')).toHaveLength(0);
        expect(within('A', 'meta-native-meta-native')).toHaveLength(0);
      },
    ],
    [
      'Google banner and native ads that fail: the slots fall back to nothing',
      async () => {
        googleSdk.scriptBanners(['failed']);
        googleSdk.script('native', { load: SEQUENCES.loadError });
        slots({
          banner_type: 'GAM',
          bannerad_id: 'banner-unit',
          native_type: 'GAM',
          nativead_id: 'native-unit',
        });
        await settle();
        expect(googleSdk.bannerRequests).toHaveLength(1);
        // The failed Google banner still flips the switch to Meta, exactly as for a teen. The
        // difference is in what follows: the rules refuse the Meta request, so no Meta view
        // appears, and the slot shows no failure box either.
        expect(ad_banner.fabbanner).toBe(true);
        expect(within('A', 'gam-banner')).toHaveLength(0);
        expect(within('A', 'google-native-box')).toHaveLength(0);
        expect(within('A', 'meta-native-meta-banner')).toHaveLength(0);
        expect(within('A', 'meta-native-meta-native')).toHaveLength(0);
        expect(within('A', 'ad-slot-failed')).toHaveLength(0);
      },
    ],
    [
      'the return ad after two failed loads: nothing shows, the next trip loads again',
      async () => {
        googleSdk.script('app_open', { load: SEQUENCES.loadError }, { load: SEQUENCES.loadError });
        act(() => emitAppState('background'));
        await settle();
        act(() => emitAppState('active'));
        await settle();
        // One trip uses up both failing scripts, the load and its retry, and coming back shows
        // neither. The failure must not block the next pause, which the common part then checks.
        expect(googleSdk.ads.map((ad) => [ad.type, ad.shows])).toEqual([
          ['app_open', 0],
          ['app_open', 0],
        ]);
      },
    ],
  ])('%s', async (_name, path) => {
    await path();
    expect(metaModule.loads).toEqual([]);
    expectEnded();
    await expectReturnAdWorks();
  });
});

describe('the gap after a full-screen ad ("ad_gap_seconds" 30)', () => {
  // The last column says whether the ad counts as having been seen. A show that fails after the ad
  // came up still starts the gap; a show that was refused before anything appeared does not.
  test.each<[string, 'GAM' | 'FAB', AdScript | MetaScript, boolean]>([
    [
      'a Google interstitial opened and closed',
      'GAM',
      { load: SEQUENCES.loaded, show: SEQUENCES.openedThenClosed },
      true,
    ],
    [
      'a Google interstitial whose show fails after it came up',
      'GAM',
      { load: SEQUENCES.loaded, show: SEQUENCES.showError },
      true,
    ],
    [
      'a Google interstitial whose show is refused',
      'GAM',
      { load: SEQUENCES.loaded, show: SEQUENCES.nullActivity },
      false,
    ],
    [
      'a Meta interstitial displayed and dismissed',
      'FAB',
      { load: META_SEQUENCES.loaded, show: META_SEQUENCES.displayedThenDismissed },
      true,
    ],
    [
      'a Meta interstitial displayed, then an error',
      'FAB',
      { load: META_SEQUENCES.loaded, show: META_SEQUENCES.displayedThenError },
      true,
    ],
  ])('%s: the next gate within the gap is held back: %p', async (_name, network, script, held) => {
    asTeen();
    replaceBoydata({ ...document, ad_gap_seconds: 30 });
    // The table's script type is a union that TypeScript cannot tie to the network column, hence
    // the casts. A row must therefore pair "GAM" with an AdScript and "FAB" with a MetaScript.
    if (network === 'GAM') googleSdk.script('interstitial', script as AdScript);
    else metaModule.script(script as MetaScript);
    const section = network === 'GAM' ? gamSection : fabSection;
    ad_inter.ad_inter({ close: jest.fn() }, section, '/Alllist', true, 3);
    act(() => jest.advanceTimersByTime(0));
    await settle();
    expect(fullScreenAds.up).toBe(0);
    // Adds up the loads of both networks, because the gap must hold back any full-screen request,
    // whichever SDK it would go to.
    const loads = () => googleSdk.ads.length + metaModule.loads.length;
    const before = loads();

    // Ten seconds on, the back gate: held back when the ad came up, else it loads its own.
    act(() => jest.advanceTimersByTime(10_000));
    // Ten of the thirty seconds have passed. After a refused show the back gate is free to load:
    // both its attempts fail, so the count rises by 2. When held back it rises by 0, and no script
    // is queued, since nothing would use it.
    if (!held) googleSdk.script('interstitial', { load: SEQUENCES.loadError }, { load: SEQUENCES.loadError });
    const context = { close: jest.fn() };
    // The second gate is the Google back gate even after a Meta ad from the forward gate, so the
    // gap is shown to be shared between gates and networks. The screen must close in either case;
    // being held back costs the ad, not the move.
    ad_backinter.ad_backinter(context, gamSection);
    act(() => jest.advanceTimersByTime(0));
    await settle();
    expect(context.close).toHaveBeenCalledTimes(1);
    expect(loads() - before).toBe(held ? 0 : 2);
    expectEnded();
  });
});

describe('the return ad', () => {
  test.each([
    ['opened, closed', SEQUENCES.openedThenClosed],
    ['shown, then ERROR of the show', SEQUENCES.showError],
    ['show refused by the module', SEQUENCES.nullActivity],
  ])('%s: the next trip out is a pause again', async (_name, show) => {
    googleSdk.script('app_open', { load: SEQUENCES.loaded, show });
    act(() => emitAppState('background'));
    await settle();
    act(() => emitAppState('active'));
    await settle();
    expect(googleSdk.ads[0].shows).toBe(1);
    expectEnded();
    await expectReturnAdWorks();
  });
});

describe('the rewarded unlock', () => {
  async function heldAd(refusal: ShowRefusal, show: AdScript['show']): Promise<RewardedUnlock> {
    setUp(refusal);
    googleSdk.script('rewarded', { load: SEQUENCES.loaded, show });
    const unlock = new RewardedUnlock();
    unlock.adshow();
    await settle();
    expect(unlock.rewardad).toBeDefined();
    return unlock;
  }

  function tap(unlock: RewardedUnlock, startDownload: jest.Mock, dialog: DialogHandle): void {
    // Each tap loads the next ad; it fails here, so the held ad stays the one just shown.
    googleSdk.script('rewarded', { load: SEQUENCES.loadError }, { load: SEQUENCES.loadError });
    watchAdTapped({ unlock, skin: testSkin(1), category: 1, startDownload }, dialog);
  }

  // The two modes cover a refused show that throws at once and one that comes back as a rejected
  // promise. A download is due only after the reward was earned; closing early, an error or a
  // refusal gives 0.
  test.each([
    ['throws', 'earned, then closed', 1, SEQUENCES.earnedThenClosed],
    ['throws', 'closed without the reward', 0, SEQUENCES.closedWithoutReward],
    ['throws', 'shown, then ERROR of the show', 0, SEQUENCES.showError],
    ['throws', 'show refused by the module', 0, SEQUENCES.nullActivity],
    ['rejects', 'earned, then closed', 1, SEQUENCES.earnedThenClosed],
    ['rejects', 'closed without the reward', 0, SEQUENCES.closedWithoutReward],
  ] as const)(
    'a library whose refused show %s, %s: %d downloads',
    async (refusal, _name, downloads, show) => {
      const unlock = await heldAd(refusal, show);
      const startDownload = jest.fn();
      const dialog = { close: jest.fn(), isOpen: () => true };
      tap(unlock, startDownload, dialog);
      await settle();
      expect(startDownload).toHaveBeenCalledTimes(downloads);
      // The same number serves for both calls: the dialog closes together with the start of a
      // download and stays open when no reward was earned, so the user can try again.
      expect(dialog.close).toHaveBeenCalledTimes(downloads);
      expectEnded();

      // A second show of the same ad is refused at once and changes nothing.
      tap(unlock, startDownload, dialog);
      await settle();
      // The first tap's show is the only one recorded for this ad. An unchanged download count
      // also proves that the reward of the first show is not paid out a second time.
      expect(googleSdk.ads[0].shows).toBe(1);
      expect(startDownload).toHaveBeenCalledTimes(downloads);
      expectEnded();
      await expectReturnAdWorks();
    },
  );
});

describe('the banner and native slots', () => {
  const bannerSection: Section = { banner_type: 'GAM', bannerad_id: 'banner-unit' };
  const nativeSection: Section = { native_type: 'GAM', nativead_id: 'native-unit' };

  function renderSlots(names: string[]) {
    return render(
      <WithTestUnits>
        {names.map((name) => (
          <View key={name} testID={name}>
            {ad_banner.ad_banner(bannerSection)}
            {ad_native.ad_native(nativeSection)}
          </View>
        ))}
      </WithTestUnits>,
    );
  }

  // Each inner list holds the events of one banner, in the order the slots request them. A single
  // failure is enough to move both slots: with A failed and B loaded, fabbanner becomes true, both
  // show Meta, and B's live Google view has to go, which makes liveBannerViews 0 instead of 2.
  test.each<[string, BannerStep[][], boolean]>([
    ['both banners load', [['loaded'], ['loaded']], false],
    ['one banner fails to load', [['failed'], ['loaded']], true],
    ['one banner fails after a load (a refresh)', [['loaded'], ['loaded', 'failed']], true],
  ])('%s: the slots end on Google or on Meta with no Google banner left', async (_name, banners, meta) => {
    asTeen();
    googleSdk.scriptBanners(...banners);
    googleSdk.script('native', { load: SEQUENCES.loaded }, { load: SEQUENCES.loadError });
    const view = renderSlots(['A', 'B']);
    await settle();

    expect(googleSdk.bannerRequests.map((request) => request.unitId)).toEqual(['banner-unit', 'banner-unit']);
    expect(googleSdk.bannerRequests[0].requestOptions).toEqual({ networkExtras: { collapsible: 'bottom' } });
    expect(ad_banner.fabbanner).toBe(meta);
    expect(googleSdk.liveBannerViews).toBe(meta ? 0 : 2);
    for (const slot of ['A', 'B']) {
      expect(within(slot, 'meta-native-meta-banner')).toHaveLength(meta ? 1 : 0);
      expect(within(slot, 'gam-banner')).toHaveLength(meta ? 0 : 1);
    }
    // Each native slot keeps to itself: A's ad loaded, B's failed and shows Meta.
    expect(within('A', 'google-native-box')).toHaveLength(1);
    expect(within('B', 'meta-native-meta-native')).toHaveLength(1);

    // The switch has to outlive the views that caused it, so everything is unmounted before C
    // appears. Without a failure C adds a third banner request and is the only live view; after
    // one, the count stays at 2 and no Google view is live.
    view.unmount();
    googleSdk.script('native', { load: SEQUENCES.loaded });
    renderSlots(['C']);
    await settle();
    // After the switch a slot mounted later makes no Google banner request.
    expect(googleSdk.bannerRequests).toHaveLength(meta ? 2 : 3);
    expect(googleSdk.liveBannerViews).toBe(meta ? 0 : 1);
    expectEnded();
    await expectReturnAdWorks();
  });
});

describe('an empty unit id', () => {
  // An empty id has to act like a failed load, or the slot would stay blank: the banner switch
  // flips and both slots show Meta, without a Google banner or native request having been made.
  test('"GAM" banner and native slots with empty ids: no Google view, both take their Meta path', async () => {
    asTeen();
    render(
      <WithTestUnits>
        <View testID="A">
          {ad_banner.ad_banner({ banner_type: 'GAM', bannerad_id: '' })}
          {ad_native.ad_native({ native_type: 'GAM', nativead_id: '' })}
        </View>
      </WithTestUnits>,
    );
    await settle();
    expect(googleSdk.bannerRequests).toHaveLength(0);
    expect(googleSdk.nativeAds).toHaveLength(0);
    expect(ad_banner.fabbanner).toBe(true);
    expect(within('A', 'meta-native-meta-banner')).toHaveLength(1);
    expect(within('A', 'meta-native-meta-native')).toHaveLength(1);
    expect(within('A', 'ad-slot-failed')).toHaveLength(0);
    expectEnded();
  });

  test('the launch, the gate, the return ad and the rewarded ad make no request and go on', async () => {
    // The document's ids are emptied as well as the section's, because the gate falls back from
    // one to the other and would otherwise still load with "top-inter". With openad_id empty no
    // return ad can load either, so this test cannot end with expectReturnAdWorks.
    replaceBoydata({ ...document, opentyp: 'GAM', openad_id: '', interad_id: '', video_id: '' });
    const next = jest.fn();
    adopenshow(next);
    await settle();
    expect(next).toHaveBeenCalledTimes(1);

    ad_inter.ad_inter({ close: jest.fn() }, { inter_type: 'GAM', interad_id: '' }, '/Alllist', true, 3);
    act(() => jest.advanceTimersByTime(0));
    await settle();
    expect(push).toHaveBeenCalledTimes(1);

    act(() => emitAppState('background'));
    await settle();
    act(() => emitAppState('active'));
    await settle();

    const unlock = new RewardedUnlock();
    unlock.adshow();
    await settle();
    expect(unlock.rewardad).toBeUndefined();
    expect(googleSdk.ads).toHaveLength(0);
    expectEnded();
  });
});

describe("the app's Activity destroyed while a Meta interstitial is held", () => {
  test('a load still waiting for its result ends in "error": the gate retries and moves once', async () => {
    asTeen();
    // The first load gets no event at all and keeps the gate waiting, which the check that nothing
    // was pushed confirms. Destroying the Activity must turn that silence into an error; the
    // second script then fails the retry, and the gate moves on.
    metaModule.script({ load: [] }, { load: META_SEQUENCES.error });
    const context = { close: jest.fn() };
    ad_inter.ad_inter(context, fabSection, '/Alllist', true, 3);
    act(() => jest.advanceTimersByTime(0));
    await settle();
    expect(push).not.toHaveBeenCalled();

    act(() => metaModule.destroyActivity());
    await settle();
    expect(metaModule.loads.map((load) => load.placementId)).toEqual(['meta-inter', 'meta-inter']);
    expect(push).toHaveBeenCalledTimes(1);
    expectEnded();
    await expectReturnAdWorks();
  });

  test('an interstitial on screen is released with it: its cover ends', async () => {
    asTeen();
    // The ad is displayed and never dismissed, so its cover stays up and the app stays in the
    // background. Only the destruction of the Activity can end it.
    metaModule.script({ load: META_SEQUENCES.loaded, show: ['displayed', 'background'] });
    ad_backinter.ad_backinter({ close: jest.fn() }, fabSection);
    act(() => jest.advanceTimersByTime(0));
    await settle();
    expect(isOwnCoverUp()).toBe(true);

    act(() => metaModule.destroyActivity());
    await settle();
    // Checked before the app turns active again, so that the cover is known to end with the
    // Activity and not with the later event. The active event then restores the state that
    // expectReturnAdWorks starts from.
    expectEnded();
    act(() => emitAppState('active'));
    await expectReturnAdWorks();
  });
});

describe('trips out that the app starts itself, and real returns', () => {
  // The name contains a space and a "#", characters with a special role in URIs, so the save and
  // the viewer are tried with a path that careless handling would cut short. The device's file map
  // uses the plain path, without the file scheme.
  const picture = `file://${CACHE_DIRECTORY}/Skin #1.png`;

  beforeEach(() => {
    androidDevice.reset(28);
    androidDevice.files.set(`${CACHE_DIRECTORY}/Skin #1.png`, new Uint8Array([1, 2, 3]));
    // A getter lets the version follow the device if a test changes its API level. It must be
    // configurable, because this runs before each test and redefining a fixed property would
    // throw.
    Object.defineProperty(Platform, 'Version', { get: () => androidDevice.apiLevel, configurable: true });
  });

  afterEach(() => jest.restoreAllMocks());

  /** Name, the trip, the call that starts it, and whether coming back is a return (the return ad shows). */
  const cases: [string, TripStep[], () => Promise<unknown>, boolean][] = [
    [
      'the share sheet ("Share App")',
      TRIPS.shareSheet,
      () => {
        jest
          .spyOn(Share, 'share')
          .mockImplementation(() =>
            playTrip(TRIPS.shareSheet, { action: 'sharedAction', activityType: undefined }),
          );
        return share.share('https://play.google.com/store/apps/details?id=x');
      },
      false,
    ],
    [
      'the in-app review card',
      TRIPS.reviewCard,
      () => {
        jest.mocked(requestReview).mockImplementation(() => playTrip(TRIPS.reviewCard, undefined));
        return review.requestReview();
      },
      false,
    ],
    [
      'the storage prompt of a save (Android 7 to 9)',
      TRIPS.permissionPrompt,
      () => {
        jest
          .mocked(requestStoragePermission)
          .mockImplementation(() => playTrip(TRIPS.permissionPrompt, { granted: true } as never));
        return gallery.saveImage(picture);
      },
      false,
    ],
    [
      'the notification prompt',
      TRIPS.permissionPrompt,
      () => {
        jest
          .mocked(requestPermissionsAsync)
          .mockImplementation(() => playTrip(TRIPS.permissionPrompt, { granted: true } as never));
        return permissions.requestNotificationPermission();
      },
      false,
    ],
    [
      'the browser (privacy page, store page, an in-house ad)',
      TRIPS.browser,
      () => {
        jest.spyOn(Linking, 'openURL').mockImplementation(() => playTrip(TRIPS.browser, undefined));
        return links.open('https://example.test/privacy');
      },
      true,
    ],
    [
      'the image viewer ("Open in Gallery")',
      TRIPS.imageViewer,
      () => {
        jest
          .mocked(startActivityAsync)
          .mockImplementation(() => playTrip(TRIPS.imageViewer, { resultCode: 0 }));
        return fileOpener.open(picture, 'image/png');
      },
      true,
    ],
  ];

  test.each(cases)(
    '%s (%j): a return ad only after a real return',
    async (_name, _steps, start, isReturn) => {
      googleSdk.script('app_open', { load: SEQUENCES.loaded, show: SEQUENCES.openedThenClosed });
      let settled = false;
      // The call is started without being awaited, so that settle can carry the trip's events
      // through under act. The flag then proves that the service's promise has resolved and that
      // no caller is left waiting after the trip.
      void start().then(() => (settled = true));
      await settle();
      expect(settled).toBe(true);
      if (isReturn) {
        expect(googleSdk.ads.map((ad) => [ad.type, ad.shows])).toEqual([['app_open', 1]]);
      } else {
        expect(googleSdk.ads).toHaveLength(0);
        // The app-open script queued above was never used, because a trip the app covers loads
        // nothing. The reset removes it, so that expectReturnAdWorks gets the script it queues
        // itself.
        googleSdk.reset();
      }
      expectEnded();
      await expectReturnAdWorks();
    },
  );

  // The failure comes without any pause, so no event will ever end the cover. The service has to
  // take it down on the rejection itself, or the user's next real trip would be mistaken for the
  // share sheet.
  test('a share sheet that cannot open covers nothing: the next trip is a return', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('E_UNABLE_TO_OPEN_DIALOG'));
    await expect(share.share('x')).rejects.toThrow();
    expect(isOwnCoverUp()).toBe(false);
    await expectReturnAdWorks();
  });

  test('a share sheet that never pauses the app stops covering it after a while', async () => {
    jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction', activityType: undefined });
    await share.share('x');
    // The cover must outlast the resolved call, since Android may report the pause only
    // afterwards. With no pause coming it has to end by time; the test requires this within 2000
    // ms and does not fix the exact moment.
    expect(isOwnCoverUp()).toBe(true);
    act(() => jest.advanceTimersByTime(2000));
    expect(isOwnCoverUp()).toBe(false);
    await expectReturnAdWorks();
  });
});

describe('the audience of the stored age, on every kind of request', () => {
  // testSettings is one object shared by the tests, and the CHILD and TEEN expectations assume the
  // rating "T", so a row that changes it must not leak into the next.
  afterEach(() => {
    testSettings.adultMaxAdRating = 'T';
  });

  // Traced by row: 9 gets "G" whatever the adults' rating; 14 gets "T" under "T" but "PG" under
  // "PG", the milder of the two; from 16 on the treatment is "unspecified" and the adults' rating
  // applies as it is.
  test.each([
    [9, 'T', { ageRestrictedTreatment: 'child', maxAdContentRating: 'G' }, false],
    [14, 'T', { ageRestrictedTreatment: 'teen', maxAdContentRating: 'T' }, true],
    // The adults' rating of the build is milder: teens get no more than adults.
    [14, 'PG', { ageRestrictedTreatment: 'teen', maxAdContentRating: 'PG' }, true],
    [16, 'T', { ageRestrictedTreatment: 'unspecified', maxAdContentRating: 'T' }, true],
    [30, 'MA', { ageRestrictedTreatment: 'unspecified', maxAdContentRating: 'MA' }, true],
  ] as const)('%d, adults rated %s: %o, a Meta request %p', async (age, adultRating, google, metaAsked) => {
    // Rating and age are set before the first request, since each request is stamped with what
    // holds at that time. The audience variable is not updated, so this test compares with its row
    // and leaves expectEnded out.
    testSettings.adultMaxAdRating = adultRating;
    fake.texts.set('age', String(age));
    replaceBoydata({ ...document, opentyp: 'GAM' });

    googleSdk.script('app_open', { load: SEQUENCES.loaded, show: SEQUENCES.openedThenClosed });
    adopenshow(jest.fn());
    await settle();
    googleSdk.script('interstitial', { load: SEQUENCES.loaded, show: SEQUENCES.openedThenClosed });
    ad_inter.ad_inter({ close: jest.fn() }, gamSection, '/Alllist', true, 3);
    act(() => jest.advanceTimersByTime(0));
    await settle();
    // For the child this script stays unused: the back gate makes no Meta load, and the lists
    // below are expected to be empty.
    metaModule.script({ load: META_SEQUENCES.loaded, show: META_SEQUENCES.displayedThenDismissed });
    ad_backinter.ad_backinter({ close: jest.fn() }, fabSection);
    act(() => jest.advanceTimersByTime(0));
    await settle();
    googleSdk.script('rewarded', { load: SEQUENCES.loaded });
    new RewardedUnlock().adshow();
    await settle();
    googleSdk.scriptBanners(['loaded']);
    googleSdk.script('native', { load: SEQUENCES.loaded });
    render(
      <WithTestUnits>
        {ad_banner.ad_banner({ banner_type: 'GAM', bannerad_id: 'banner-unit' })}
        {ad_native.ad_native({ native_type: 'GAM', nativead_id: 'native-unit' })}
        {ad_banner.ad_banner({ banner_type: 'FAB' })}
      </WithTestUnits>,
    );
    await settle();
    // No show is scripted because the app stays in the background: the preload alone is enough to
    // see the return ad's configuration.
    googleSdk.script('app_open', { load: SEQUENCES.loaded });
    act(() => emitAppState('background'));
    await settle();

    // The order of the list is dependable because each path is settled before the next begins. The
    // two app-open entries are the launch ad and the preloaded return ad.
    expect(googleSdk.ads.map((ad) => [ad.type, ad.requestConfiguration])).toEqual([
      ['app_open', google],
      ['interstitial', google],
      ['rewarded', google],
      ['app_open', google],
    ]);
    expect(googleSdk.bannerRequests.map((request) => request.requestConfiguration)).toEqual([google]);
    expect(googleSdk.nativeAds.map((ad) => ad.requestConfiguration)).toEqual([google]);
    const meta = { mixedAudience: false, limitedDataUse: true };
    // Teens and adults are expected to send the same Meta settings, so a single value serves for
    // 14, 16 and 30. The view's placement comes from the document's facebanner_id, as the section
    // names none.
    expect(metaModule.loads.map((load) => load.settings)).toEqual(metaAsked ? [meta] : []);
    expect(metaModule.views).toEqual(metaAsked ? [{ placementId: 'meta-banner', settings: meta }] : []);
    // The one entry shows that consent was updated a single time although several ads were
    // requested. The tag is true for 9 and 14 and false for 16 and 30, with 16 itself already on
    // the adult side.
    expect(consentSdk.updates).toEqual([{ tagForUnderAgeOfConsent: age < 16 }]);
  });
});
