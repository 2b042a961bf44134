// A consent round whose update failed, asked again through AdsConsent's stand-in: when the app
// comes back to the foreground and when the network comes back, no sooner than a minute after
// the update before; a later answer applies at once.
import { act, render } from '@testing-library/react-native';
import { useState } from 'react';

import { consent } from './consent';
import { googleAds } from './google_ads';
import { metaAds } from './meta_ads';
import { consentSdk, type UpdateScript } from '../../../test/ads_consent_stand_in';
import { createFakePlatform, WithTestUnits, type FakePlatform } from '../../../test/fake_platform';
import { flush } from '../../../test/flush';
import { googleSdk, installAppState, SEQUENCES } from '../../../test/google_mobile_ads_stand_in';
import { metaModule } from '../../../test/meta_module_stand_in';
import type { SettingsMock } from '../../../test/settings_mock';
import { ad_banner } from '../../app_ads/ad_banner';
import { adConsent, CONSENT_UPDATE_BOUND_MS, useConsentRetryOnReconnect } from '../../app_ads/ad_consent';
import { ad_inter } from '../../app_ads/ad_inter';
import { ad_native } from '../../app_ads/ad_native';
import { storeAge, withAdRequestRules } from '../../app_ads/ad_requests';
import { ReturnAd } from '../../app_ads/app_open';
import { resetControllers } from '../../app_ads/controllers';
import { replaceBoydata } from '../../config/boydata';
import { closeAllDialogs, DialogHost } from '../../kit/dialogs';
import { useLifecycle } from '../../later_parts';
import { startLaunch } from '../../launch/launch';
import { installPlatform } from '../registry';

type StandIns = typeof import('../../../test/google_mobile_ads_stand_in');
type MetaStandIns = typeof import('../../../test/meta_module_stand_in');

jest.mock('react-native-google-mobile-ads', () =>
  jest.requireActual<StandIns>('../../../test/google_mobile_ads_stand_in').googleMobileAdsModule(),
);
jest.mock('../../../modules/meta-audience-network', () =>
  jest.requireActual<MetaStandIns>('../../../test/meta_module_stand_in').metaAudienceNetworkModule(),
);
jest.mock('../../config/settings', () =>
  jest.requireActual<SettingsMock>('../../../test/settings_mock').settingsModule(),
);
// Replaces the two moves and keeps the rest of the navigation module real, so a gate that moves on
// needs no mounted navigator.
jest.mock('../../navigation/navigation', () => ({
  ...jest.requireActual<object>('../../navigation/navigation'),
  replaceAll: jest.fn(),
  pushNamed: jest.fn(),
}));

const document = {
  in_count: 1,
  back_count: 1,
  opentyp: 'IAG',
  openad_id: 'open-unit',
  interad_id: 'top-inter',
  faceinter_id: 'meta-inter',
  video_id: 'video-unit',
};
const ADULT = { ageRestrictedTreatment: 'unspecified', maxAdContentRating: 'T' };
const MINUTE_MS = 60_000;

let fake: FakePlatform;
/**
 * Lets pending promises finish inside act, so the state updates they cause are applied before the
 * next expectation. It moves no timer; `later` does that.
 */
const settle = () => act(flush);

/** The root's listeners: its lifecycle steps and the reconnection. */
function Retries() {
  // The lazy initializer keeps one ReturnAd across renders, so the lifecycle hook is handed the
  // same object each time.
  const [returnAd] = useState(() => new ReturnAd());
  useLifecycle(returnAd);
  useConsentRetryOnReconnect();
  return <DialogHost />;
}

/**
 * A launch whose first update does what `first` says, with an age stored or none; the root's
 * listeners are mounted with it unless `listening` is false.
 */
async function launch(first: UpdateScript, age: number | null = 30, listening = true): Promise<void> {
  // Controllers outlive a test, so they are reset before the new platform goes in; otherwise the
  // consent state of the launch before would carry over.
  resetControllers();
  fake = createFakePlatform();
  fake.platform.googleAds = googleAds;
  fake.platform.metaAds = metaAds;
  fake.platform.consent = consent;
  // The native services are set on the fake first, so the requests the tests read have gone
  // through the app's request rules and the native layer alike.
  installPlatform(withAdRequestRules(fake.platform));
  fake.remoteValues.set('Skins', JSON.stringify(document));
  // With null the key stays absent, which is how a user whose age is not known yet looks to the
  // app.
  if (age !== null) fake.texts.set('age', String(age));
  replaceBoydata({});
  // The banner is mounted before the round starts, so it shows what a slot does that had to wait
  // for consent. Its request is the one found in bannerRequests later on.
  render(
    <WithTestUnits>
      {listening ? <Retries /> : null}
      {ad_banner.ad_banner({ banner_type: 'GAM', bannerad_id: 'banner-unit' })}
    </WithTestUnits>,
  );
  consentSdk.script(first);
  // A launch waits for a form that is up; the tests answer it.
  void startLaunch();
  await settle();
  // This second counts towards the minute between updates: a test that then advances MINUTE_MS
  // stands 61 s after the first update, past the limit.
  await later(1000);
}

/** The list's forward gate with a Google interstitial that loads, opens and closes. */
async function gateWithAd(): Promise<void> {
  // Scripted on every call, so each gate gets an ad that runs to its end and leaves one more entry
  // in googleSdk.ads.
  googleSdk.script('interstitial', { load: SEQUENCES.loaded, show: SEQUENCES.openedThenClosed });
  ad_inter.ad_inter(
    { close: jest.fn() },
    { inter_type: 'GAM', interad_id: 'section-inter' },
    '/Alllist',
    true,
    2,
  );
  // Runs the timers due with no delay; the flush after it then settles the promises they started.
  act(() => jest.advanceTimersByTime(0));
  await settle();
}

/**
 * Timers first, then promises: a timer that starts an update has its answer applied by the time
 * this resolves.
 */
const later = async (ms: number) => {
  act(() => jest.advanceTimersByTime(ms));
  await settle();
};

// Fake timers come first, so whatever the resets and the test schedule afterwards is under the
// test's control.
beforeEach(() => {
  jest.useFakeTimers();
  installAppState();
  consentSdk.reset();
  googleSdk.reset();
  metaModule.reset();
});

// Dialogs are closed while the fake timers are still installed, so timers set by closing do not
// land on the real clock.
afterEach(() => {
  act(() => closeAllDialogs());
  jest.useRealTimers();
});

describe('a failed consent round is asked again', () => {
  test('offline at the start, then the network: the answer comes, the ads and the banner start', async () => {
    await launch({ outcome: 'fails' });
    // The network goes down after the failed update, so that setOnline(true) further on is a real
    // reconnection.
    fake.setOnline(false);
    render(
      <WithTestUnits>
        {ad_native.ad_native({ native_type: 'GAM', nativead_id: 'native-unit' })}
      </WithTestUnits>,
    );
    // The native slot mounts while requests are refused. It must stay quiet now and ask by itself
    // once the answer is in.
    await settle();
    expect(adConsent.state.canRequestAds).toBe(false);
    expect(googleSdk.bannerRequests).toHaveLength(0);
    googleSdk.script('native', { load: SEQUENCES.loaded });

    // Back within the minute (the launch took 1 s, then 20 s): asked once the minute since the
    // first update is up.
    await later(20_000);
    // Scripted before the network returns, because the retry takes its answer from the script
    // whenever it fires.
    consentSdk.script({ region: 'eea', outcome: 'answers' });
    act(() => fake.setOnline(true));
    await settle();
    expect(consentSdk.updates).toHaveLength(1);
    // 1 s of launch and 20 s offline make 21,000 ms; 38,999 more reach 59,999, one short of the
    // minute. The single millisecond after that brings the second update.
    await later(MINUTE_MS - 21_000 - 1);
    expect(consentSdk.updates).toHaveLength(1);
    await later(1);
    expect(consentSdk.updates).toEqual([
      { tagForUnderAgeOfConsent: false },
      { tagForUnderAgeOfConsent: false },
    ]);
    // The update alone does not end a round in this region: ads stay held until the form is
    // answered.
    expect(consentSdk.formUp).toBe(true);
    consentSdk.answerForm('consent');
    await settle();

    expect(adConsent.state).toEqual({ canRequestAds: true, privacyOptionsRequired: true, metaAllowed: true });
    // The banner and the native slot mounted while nothing was allowed ask now.
    expect(googleSdk.bannerRequests.map((request) => request.requestConfiguration)).toEqual([ADULT]);
    expect(googleSdk.nativeAds.map((ad) => ad.requestConfiguration)).toEqual([ADULT]);
    await gateWithAd();
    // One entry, the gate's own: the retry itself requested no interstitial.
    expect(googleSdk.ads.map((ad) => [ad.adUnitId, ad.requestConfiguration])).toEqual([
      ['section-inter', ADULT],
    ]);
  });

  // The last column is the number of updates right after mounting, the failed first one included:
  // 2 means the hook asked at once, 1 that it is waiting for the network.
  test.each<[string, boolean, number]>([
    ['online as they mount: asked at once', true, 2],
    ['offline as they mount: asked when the network comes back', false, 1],
  ])('a round that failed before the listeners mounted, %s', async (_n, online, atMount) => {
    // Launched without the root's listeners, so nothing is there to notice the failure until they
    // are rendered below.
    await launch({ outcome: 'fails' }, 30, false);
    // Puts the first update 61 s back, so the minute's limit cannot be what delays the retry; what
    // remains is whether the device is online.
    await later(MINUTE_MS);
    consentSdk.script({ region: 'other', outcome: 'answers' });
    fake.setOnline(online);
    render(
      <WithTestUnits>
        <Retries />
      </WithTestUnits>,
    );
    await settle();
    expect(consentSdk.updates).toHaveLength(atMount);
    // In the online row the round is already answered by now, so this adds no update and both rows
    // end at 2.
    act(() => fake.setOnline(true));
    await settle();
    expect(consentSdk.updates).toHaveLength(2);
    expect(adConsent.state.canRequestAds).toBe(true);
  });

  // Here the return to the foreground is the trigger and the network never changes. With 61 s gone
  // the update follows without a timer having to run.
  test('a failure (no activity), then a return to the foreground a minute later: asked at once', async () => {
    await launch({ outcome: 'no-activity' });
    expect(adConsent.state.canRequestAds).toBe(false);
    await later(MINUTE_MS);
    consentSdk.script({ region: 'other', outcome: 'answers' });
    act(() => fake.setLifecycle('resumed'));
    await settle();
    expect(consentSdk.updates).toHaveLength(2);
    expect(adConsent.state.canRequestAds).toBe(true);
    expect(adConsent.state.privacyOptionsRequired).toBe(false);
    await gateWithAd();
    // The failed round leaves no trace in the request: the stored age of 30 gives the adult
    // configuration once the retry is answered.
    expect(googleSdk.ads.map((ad) => ad.requestConfiguration)).toEqual([ADULT]);
  });

  test('two failures in a row: each trigger asks at most once a minute, the third update answers', async () => {
    await launch({ outcome: 'fails' });
    await later(MINUTE_MS);
    consentSdk.script({ outcome: 'fails' });
    // The second update goes out here, 61 s after the first, and the minute starts again from it.
    act(() => fake.setLifecycle('resumed'));
    await settle();
    expect(consentSdk.updates).toHaveLength(2);
    expect(adConsent.state.canRequestAds).toBe(false);

    // More returns and reconnections within the minute ask nothing more now, and once after it.
    consentSdk.script({ region: 'other', outcome: 'answers' });
    // Each trigger gets its own act, so its effects run before the next. Going offline first makes
    // the setOnline(true) after it a change of state.
    for (const trigger of [
      () => fake.setLifecycle('resumed'),
      () => fake.setOnline(false),
      () => fake.setOnline(true),
    ])
      act(trigger);
    act(() => fake.setLifecycle('resumed'));
    // Counted from the second update: at 59,999 ms there are still two, at 60,000 the third. Four
    // triggers in between led to one update, so they share a single pending retry.
    await later(MINUTE_MS - 1);
    expect(consentSdk.updates).toHaveLength(2);
    await later(1);
    expect(consentSdk.updates).toHaveLength(3);
    expect(adConsent.state.canRequestAds).toBe(true);

    // Once answered, nothing asks again.
    await later(MINUTE_MS);
    act(() => fake.setLifecycle('resumed'));
    await settle();
    expect(consentSdk.updates).toHaveLength(3);
  });

  test('an answered round is not asked again: returns and reconnections change nothing', async () => {
    await launch({ region: 'other', outcome: 'answers' });
    await later(MINUTE_MS);
    act(() => fake.setLifecycle('resumed'));
    act(() => fake.setOnline(false));
    act(() => fake.setOnline(true));
    // A second minute, so that a retry merely postponed by the limit would show up in the count
    // too.
    await later(MINUTE_MS);
    expect(consentSdk.updates).toHaveLength(1);
  });

  test('"Privacy settings" is offered once a later answer asks for it', async () => {
    await launch({ outcome: 'fails' });
    expect(adConsent.state.privacyOptionsRequired).toBe(false);
    await later(MINUTE_MS);
    consentSdk.script({ region: 'eea', outcome: 'answers' });
    // Offline and online again, 61 s after the failure: the reconnection asks at once, and the
    // form's answer then brings the privacy options.
    act(() => fake.setOnline(false));
    act(() => fake.setOnline(true));
    await settle();
    consentSdk.answerForm('consent');
    await settle();
    expect(adConsent.state.privacyOptionsRequired).toBe(true);
  });
});

describe('while the round of a user who just turned out to be 16 or over has not been answered', () => {
  // What requests carry for a user under 16: CHILD also stands for an age not known yet, TEEN for
  // the 14-year-old below.
  const CHILD = { ageRestrictedTreatment: 'child', maxAdContentRating: 'G' };
  const TEEN = { ageRestrictedTreatment: 'teen', maxAdContentRating: 'T' };

  /** A first run: the round before the age question answered (nobody asked), then the age. */
  async function firstRunThenAge(before: number | null, age: number): Promise<void> {
    await launch({ region: 'eea', outcome: 'answers' }, before);
    consentSdk.script({ region: 'eea', outcome: 'waits' });
    storeAge(age);
    await settle();
    await later(CONSENT_UPDATE_BOUND_MS);
  }

  // `held` is the audience of the last answered round, which stays on requests until the new round
  // is complete.
  test.each<[string, number | null, object]>([
    ['age not known before', null, CHILD],
    ['14 before', 14, TEEN],
  ])(
    '%s: requests past the bound carry the audience answered last, then the adult one',
    async (_n, before, held) => {
      // From here the app knows an adult's age, yet the round that asks as an adult has no answer.
      await firstRunThenAge(before, 30);
      expect(adConsent.state.canRequestAds).toBe(true);
      metaModule.script({ load: [] });
      await gateWithAd();
      expect(consentSdk.updates).toEqual([
        { tagForUnderAgeOfConsent: true },
        { tagForUnderAgeOfConsent: false },
      ]);

      // Answering the update brings up the form, which is a second wait: the gate below runs while
      // it is open and must still use the old audience.
      consentSdk.answerWaitingUpdate();
      await settle();
      expect(consentSdk.formUp).toBe(true);
      // The form is up: not answered yet.
      await gateWithAd();
      consentSdk.answerForm('consent');
      await settle();
      await gateWithAd();
      // Three gates, three requests: update waiting (held), form up (held), form answered (adult).
      expect(googleSdk.ads.map((ad) => ad.requestConfiguration)).toEqual([held, held, ADULT]);
      // The banner asked during the launch under the earlier audience and does not ask again when
      // the audience changes.
      expect(googleSdk.bannerRequests.map((request) => request.requestConfiguration)).toEqual([
        before === null ? CHILD : TEEN,
      ]);
    },
  );

  // A stored form answer shows that an adult was asked. "Not required" can come from either kind
  // of round, so the stricter child audience is used although the age is 30.
  test.each<[string, 'OBTAINED' | 'NOT_REQUIRED', object]>([
    ['the answer to a form (only adults see one)', 'OBTAINED', ADULT],
    ['"not required", which an under-16 round leaves too', 'NOT_REQUIRED', CHILD],
  ])(
    'a returning adult whose update fails, with %s stored (%s): requests go out as %o',
    async (_n, status, audience) => {
      consentSdk.stored = {
        status,
        privacyOptions: 'NOT_REQUIRED',
        gdprApplies: 1,
        purposeConsents: '1'.repeat(11),
      };
      await launch({ outcome: 'fails' }, 30);
      expect(adConsent.state.canRequestAds).toBe(true);
      await gateWithAd();
      expect(googleSdk.ads.map((ad) => ad.requestConfiguration)).toEqual([audience]);
    },
  );

  // The hold works in one direction. From 30 to 9 the new update is still waiting past the bound,
  // yet the request is already a child's; holding the last answered audience would have sent an
  // adult one.
  test('a younger age than the one answered last is used at once', async () => {
    await launch({ region: 'eea', outcome: 'answers' }, 30);
    consentSdk.answerForm('consent');
    await settle();
    consentSdk.script({ region: 'eea', outcome: 'waits' });
    storeAge(9);
    await settle();
    await later(CONSENT_UPDATE_BOUND_MS);
    await gateWithAd();
    expect(googleSdk.ads.map((ad) => ad.requestConfiguration)).toEqual([CHILD]);
  });
});
