// The consent round through the native platform layer: AdsConsent's stand-in answers as the
// library and Google's consent library do (test/ads_consent_stand_in.ts), the ad services run
// under the app's request rules, and the launch is the app's own.
import { act, render, screen } from '@testing-library/react-native';

import { consent } from './consent';
import { googleAds } from './google_ads';
import { metaAds } from './meta_ads';
import { consentSdk, type UpdateScript } from '../../../test/ads_consent_stand_in';
import { createFakePlatform, WithTestUnits, type FakePlatform } from '../../../test/fake_platform';
import { flush } from '../../../test/flush';
import { googleSdk, installAppState, SEQUENCES } from '../../../test/google_mobile_ads_stand_in';
import { META_SEQUENCES, metaModule } from '../../../test/meta_module_stand_in';
import type { SettingsMock } from '../../../test/settings_mock';
import { ad_banner } from '../../app_ads/ad_banner';
import { adConsent } from '../../app_ads/ad_consent';
import { ad_backinter, ad_inter } from '../../app_ads/ad_inter';
import { ad_native } from '../../app_ads/ad_native';
import { storeAge, withAdRequestRules } from '../../app_ads/ad_requests';
import { resetControllers } from '../../app_ads/controllers';
import { RewardedUnlock } from '../../app_ads/rewarded';
import { replaceBoydata, type Section } from '../../config/boydata';
import { closeAllDialogs, DialogHost } from '../../kit/dialogs';
import { startLaunch } from '../../launch/launch';
import * as navigation from '../../navigation/navigation';
import { installPlatform } from '../registry';

// The consent update's bound: the launch waits no longer for the library's answer.
const BOUND_MS = 3000;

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
// The moves are recorded; the rest (the container's ref, which no navigator holds here) is real.
jest.mock('../../navigation/navigation', () => ({
  ...jest.requireActual<object>('../../navigation/navigation'),
  replaceAll: jest.fn(),
  pushNamed: jest.fn(),
}));

/**
 * Most tests use this as it is; those that need another kind of launch ad spread it and replace
 * `opentyp`.
 */
const document = {
  in_count: 1,
  back_count: 1,
  opentyp: 'GAM',
  openad_id: 'open-unit',
  interad_id: 'top-inter',
  faceinter_id: 'meta-inter',
  video_id: 'video-unit',
};
const ADULT = { ageRestrictedTreatment: 'unspecified', maxAdContentRating: 'T' };
const TEEN = { ageRestrictedTreatment: 'teen', maxAdContentRating: 'T' };

let fake: FakePlatform;
const settle = () => act(flush);
/**
 * Counts calls of the mocked replaceAll. newRun clears them, so 1 means that this launch opened
 * the first screen exactly once.
 */
const firstScreenOpened = () => jest.mocked(navigation.replaceAll).mock.calls.length;

/** A list's forward gate with a Google interstitial that loads, opens and closes. */
async function showSectionInter(): Promise<void> {
  // One scripted interstitial per call, so a refused request shows as an ad missing from
  // googleSdk.ads and not as a load without a script.
  googleSdk.script('interstitial', { load: SEQUENCES.loaded, show: SEQUENCES.openedThenClosed });
  ad_inter.ad_inter(
    { close: jest.fn() },
    { inter_type: 'GAM', interad_id: 'section-inter' },
    '/Alllist',
    true,
    2,
  );
  act(() => jest.advanceTimersByTime(0));
  await settle();
}

/** A new run of the app: what the consent library stored on the device stays. */
function newRun(launchDocument: object = document): void {
  resetControllers();
  fake = createFakePlatform();
  fake.platform.googleAds = googleAds;
  fake.platform.metaAds = metaAds;
  fake.platform.consent = consent;
  installPlatform(withAdRequestRules(fake.platform));
  fake.remoteValues.set('Skins', JSON.stringify(launchDocument));
  replaceBoydata({});
  // mockClear drops the recorded calls of an earlier run, so the counts of moves start from zero.
  jest.mocked(navigation.replaceAll).mockClear();
  jest.mocked(navigation.pushNamed).mockClear();
}

/**
 * The promise is the launch's own and stays pending while a form is up. A test that expects a form
 * must answer it before awaiting, or it hangs.
 */
function launchWith(updates: UpdateScript[], age?: number, launchDocument: object = document): Promise<void> {
  newRun(launchDocument);
  // Without an age the key is left out, as on a first run.
  if (age !== undefined) fake.texts.set('age', String(age));
  // The updates are answered in the order given, one script for each, and have to be in place
  // before startLaunch asks the first.
  consentSdk.script(...updates);
  return startLaunch();
}

beforeEach(() => {
  jest.useFakeTimers();
  installAppState();
  consentSdk.reset();
  googleSdk.reset();
  metaModule.reset();
});

afterEach(() => {
  // Runs before the real timers return, so closing leaves nothing scheduled on the real clock.
  act(() => closeAllDialogs());
  jest.useRealTimers();
});

describe('the launch where consent is needed', () => {
  test('a returning adult: the launch ad waits for the form, past the bound, then goes out as an adult', async () => {
    googleSdk.script('app_open', { load: SEQUENCES.loaded, show: SEQUENCES.openedThenClosed });
    void launchWith([{ region: 'eea', outcome: 'answers' }], 30);
    await settle();
    expect(consentSdk.updates).toEqual([{ tagForUnderAgeOfConsent: false }]);
    expect(consentSdk.formUp).toBe(true);
    // 15 s, five times the bound. The bound limits the wait for the library's update, not the time
    // a user takes with the form, so the launch must still be standing here.
    act(() => jest.advanceTimersByTime(BOUND_MS * 5));
    await settle();
    expect(googleSdk.ads).toHaveLength(0);
    // The ads SDK is not even initialized before the answer; the form's answer brings
    // initialization, the ad and the first screen in turn.
    expect(googleSdk.initializations).toBe(0);
    expect(firstScreenOpened()).toBe(0);

    consentSdk.answerForm('consent');
    await settle();
    expect(googleSdk.ads.map((ad) => [ad.type, ad.requestConfiguration])).toEqual([['app_open', ADULT]]);
    expect(googleSdk.initializations).toBe(1);
    expect(firstScreenOpened()).toBe(1);
    expect(adConsent.state).toEqual({ canRequestAds: true, privacyOptionsRequired: true, metaAllowed: true });
  });

  test('"Do not consent": Google ads still go out (the library serves limited ads), Meta gets no request', async () => {
    // 'FAB' makes this a launch with a Meta ad, the case in which refusing consent has to stop the
    // request.
    const launch = launchWith([{ region: 'eea', outcome: 'answers' }], 30, { ...document, opentyp: 'FAB' });
    await settle();
    consentSdk.answerForm('do not consent');
    await launch;
    await settle();
    expect(metaModule.loads).toHaveLength(0);
    expect(firstScreenOpened()).toBe(1);
    // The two flags part here: the library still allows Google requests, while metaAllowed is
    // false after the refusal.
    expect(adConsent.state).toEqual({
      canRequestAds: true,
      privacyOptionsRequired: true,
      metaAllowed: false,
    });

    await showSectionInter();
    expect(googleSdk.ads.map((ad) => [ad.adUnitId, ad.requestConfiguration])).toEqual([
      ['section-inter', ADULT],
    ]);
  });

  // Age 14 tags the update as under the age of consent, so even in this region no form follows and
  // the launch can be awaited directly.
  test('under the age of consent nobody is asked: no form, the teen configuration', async () => {
    googleSdk.script('app_open', { load: SEQUENCES.loaded, show: SEQUENCES.openedThenClosed });
    await launchWith([{ region: 'eea', outcome: 'answers' }], 14);
    await settle();
    expect(consentSdk.updates).toEqual([{ tagForUnderAgeOfConsent: true }]);
    expect(consentSdk.forms).toEqual([]);
    expect(googleSdk.ads.map((ad) => ad.requestConfiguration)).toEqual([TEEN]);
    expect(adConsent.state.privacyOptionsRequired).toBe(false);
  });

  test('a form that fails to load ends the round on what the library holds: no ad, the first screen opens', async () => {
    const launch = launchWith([{ region: 'eea', outcome: 'answers' }], 30);
    await settle();
    // With a form that fails and nothing stored from before, no request is allowed. The launch
    // must still end, with its first screen and without an ad.
    consentSdk.answerForm('error');
    await launch;
    await settle();
    expect(googleSdk.ads).toHaveLength(0);
    expect(firstScreenOpened()).toBe(1);
  });
});

describe('while the consent library allows no request', () => {
  test('the in-house launch waits for the form too: no link opens under it', async () => {
    // This launch shows no ad network's ad, but it opens a link, which would cover the form or
    // take the user away from it.
    const launch = launchWith([{ region: 'eea', outcome: 'answers' }], 30, {
      ...document,
      opentyp: 'IAG',
      click: 'https://example.test/x',
    });
    await settle();
    expect(consentSdk.formUp).toBe(true);
    // Checked with the form up: the link opens after the answer, in the same launch.
    expect(fake.platform.links.open).not.toHaveBeenCalled();
    consentSdk.answerForm('consent');
    await launch;
    await settle();
    expect(fake.platform.links.open).toHaveBeenCalledWith('https://example.test/x');
  });

  test('every path ends as without an ad: the gates move, the unlock says none came, the slots ask nothing', async () => {
    // The launch runs side by side with the flush, so the state changes it makes happen inside
    // act. The failed update with nothing stored leaves canRequestAds false for the rest of the
    // test.
    await Promise.all([launchWith([{ outcome: 'fails' }], 30, { ...document, opentyp: 'IAG' }), settle()]);
    act(() => jest.advanceTimersByTime(1000));
    await settle();
    expect(adConsent.state.canRequestAds).toBe(false);

    // The slots mount after the refusal, so the zero counts below mean they never asked, not that
    // a request failed.
    render(
      <WithTestUnits>
        <DialogHost />
        {ad_banner.ad_banner({ banner_type: 'GAM', bannerad_id: 'banner-unit' })}
        {ad_native.ad_native({ native_type: 'GAM', nativead_id: 'native-unit' })}
      </WithTestUnits>,
    );
    await settle();
    // Both gates share this context. The forward gate shows as one pushNamed and the back gate as
    // one close, so neither moves twice.
    const context = { close: jest.fn() };
    ad_inter.ad_inter(context, { inter_type: 'GAM', interad_id: 'section-inter' }, '/Alllist', true, 2);
    ad_backinter.ad_backinter(context, { inter_type: 'FAB' });
    act(() => jest.advanceTimersByTime(0));
    await settle();
    expect(navigation.pushNamed).toHaveBeenCalledTimes(1);
    expect(context.close).toHaveBeenCalledTimes(1);
    // A gate that can ask for nothing must not leave its loading dialog over the screen.
    expect(screen.queryByTestId('ads-loading-dialog')).toBeNull();

    const unlock = new RewardedUnlock();
    unlock.adshow();
    await settle();
    expect(unlock.loadState).toBe('none available');

    // Both networks at once: interstitials and rewarded ads, banners, native ads and Meta's loads
    // and views.
    expect(googleSdk.ads).toHaveLength(0);
    expect(googleSdk.bannerRequests).toHaveLength(0);
    expect(googleSdk.nativeAds).toHaveLength(0);
    expect(metaModule.loads).toHaveLength(0);
    expect(metaModule.views).toHaveLength(0);
    // No banner failed: the slots stay on Google for when consent comes.
    expect(ad_banner.fabbanner).toBe(false);
  });
});

test('Meta settings that cannot be set let no Meta request out, and every path still ends', async () => {
  await launchWith([{ region: 'other', outcome: 'answers' }], 30, { ...document, opentyp: 'IAG' });
  await settle();
  act(() => jest.advanceTimersByTime(1000));
  await settle();
  // Set after the launch, where consent already allows Meta. What stops the requests below is thus
  // the settings call and not the consent round.
  metaModule.contextLost = true;
  render(<WithTestUnits>{ad_banner.ad_banner({ banner_type: 'FAB' })}</WithTestUnits>);
  const context = { close: jest.fn() };
  ad_backinter.ad_backinter(context, { inter_type: 'FAB' });
  act(() => jest.advanceTimersByTime(0));
  await settle();
  // The back gate still closes, once, although no ad was requested for it.
  expect(context.close).toHaveBeenCalledTimes(1);
  expect(metaModule.loads).toHaveLength(0);
  expect(metaModule.views).toHaveLength(0);
});

describe('an update that fails or is slow never holds the launch', () => {
  // A decision kept from an earlier run. Tests call it before the launch, as the state is read
  // when the update fails or runs out of time.
  const obtainedBefore = () => {
    consentSdk.stored = {
      status: 'OBTAINED',
      privacyOptions: 'REQUIRED',
      gdprApplies: 1,
      purposeConsents: '1'.repeat(11),
    };
  };

  // Columns: the update's script, whether a decision is stored, and whether the launch ad goes
  // out. With the 'fails' and 'never answers' scripts the ad follows the stored decision; the
  // no-activity row gets none in spite of it.
  test.each<[string, UpdateScript, boolean, boolean]>([
    ['fails, nothing stored', { outcome: 'fails' }, false, false],
    ['fails, consent stored', { outcome: 'fails' }, true, true],
    ['never answers, nothing stored', { outcome: 'never answers' }, false, false],
    ['never answers, consent stored', { outcome: 'never answers' }, true, true],
    // The module rejects before it asks the library: canRequestAds stays false for this run.
    ['finds no activity, consent stored', { outcome: 'no-activity' }, true, false],
  ])(
    'an update that %s: the launch goes on by the bound, the ad as the stored state allows',
    async (_n, update, stored, ad) => {
      if (stored) obtainedBefore();
      googleSdk.script('app_open', { load: SEQUENCES.loaded, show: SEQUENCES.openedThenClosed });
      const launch = launchWith([update], 30);
      await settle();
      // Reaches the bound exactly. The silent updates need this to let the launch go on; without
      // it the await below would never end.
      act(() => jest.advanceTimersByTime(BOUND_MS));
      await launch;
      await settle();
      expect(googleSdk.ads).toHaveLength(ad ? 1 : 0);
      // Without an answered update no form may come up, stored decision or not.
      expect(consentSdk.forms).toEqual([]);
      expect(firstScreenOpened()).toBe(1);
    },
  );

  test('a slow update waits no longer than its bound', async () => {
    // A promise cannot be asked whether it is settled, so a flag records it. At 2,999 ms it is
    // still false, and the next millisecond, the 3,000th, turns it true.
    let done = false;
    void launchWith([{ outcome: 'never answers' }], 30).then(() => (done = true));
    await settle();
    act(() => jest.advanceTimersByTime(BOUND_MS - 1));
    await settle();
    expect(done).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    await settle();
    expect(done).toBe(true);
  });

  test('an answer that comes after the bound still shows its form, and the ads follow it', async () => {
    const launch = launchWith([{ region: 'eea', outcome: 'waits' }], 30);
    await settle();
    // The bound passes with the update unanswered and nothing stored: the first screen opens
    // without an ad, but the round itself goes on in the background.
    act(() => jest.advanceTimersByTime(BOUND_MS));
    await launch;
    await settle();
    expect(firstScreenOpened()).toBe(1);
    expect(googleSdk.ads).toHaveLength(0);

    // The late answer resumes that same round: it still shows the form, and the answer unlocks ads
    // for the gates that come after the launch.
    consentSdk.answerWaitingUpdate();
    await settle();
    expect(consentSdk.formUp).toBe(true);
    consentSdk.answerForm('consent');
    await settle();
    expect(adConsent.state.canRequestAds).toBe(true);
    await showSectionInter();
    expect(googleSdk.ads.map((ad) => ad.requestConfiguration)).toEqual([ADULT]);
  });
});

describe('the decision and the age across runs', () => {
  test('a decision made once is not asked again at the next run', async () => {
    const first = launchWith([{ region: 'eea', outcome: 'answers' }], 30);
    await settle();
    consentSdk.answerForm('consent');
    await first;

    consentSdk.restart();
    googleSdk.reset();
    googleSdk.script('app_open', { load: SEQUENCES.loaded, show: SEQUENCES.openedThenClosed });
    // The same region and age as before, and this time the launch is awaited without answering
    // anything: it would hang here if a form came up.
    await launchWith([{ region: 'eea', outcome: 'answers' }], 30);
    await settle();
    expect(consentSdk.forms).toEqual([]);
    expect(googleSdk.ads.map((ad) => ad.requestConfiguration)).toEqual([ADULT]);
  });

  test('a first run asks nothing before the age question, and asks an adult after it', async () => {
    googleSdk.script('app_open', { load: SEQUENCES.loaded, show: SEQUENCES.openedThenClosed });
    // Two answers are scripted, but the launch uses the first. The second waits for the update
    // that the age question starts.
    await launchWith([
      { region: 'eea', outcome: 'answers' },
      { region: 'eea', outcome: 'answers' },
    ]);
    await settle();
    // An unknown age is treated as under the age of consent: no form, and the launch ad goes out
    // with the child configuration.
    expect(consentSdk.updates).toEqual([{ tagForUnderAgeOfConsent: true }]);
    expect(googleSdk.ads.map((ad) => ad.requestConfiguration)).toEqual([
      { ageRestrictedTreatment: 'child', maxAdContentRating: 'G' },
    ]);

    // At 12 the tag would stay true, the question already answered, so no update follows. At 18 it
    // becomes false and the library is asked again, now with a form.
    storeAge(12);
    await settle();
    expect(consentSdk.updates).toHaveLength(1);
    storeAge(18);
    await settle();
    // The age is kept as text, the form in which launchWith stores it too.
    expect(fake.texts.get('age')).toBe('18');
    expect(consentSdk.updates).toEqual([
      { tagForUnderAgeOfConsent: true },
      { tagForUnderAgeOfConsent: false },
    ]);
    expect(consentSdk.formUp).toBe(true);
    consentSdk.answerForm('consent');
    await settle();
    expect(adConsent.state.privacyOptionsRequired).toBe(true);
  });
});

describe('"Privacy settings"', () => {
  // A gate whose interstitial comes from Meta, so metaModule.loads shows directly whether the last
  // privacy answer was applied.
  const fabGate: Section = { inter_type: 'FAB' };

  test('shows the form again; its new answer holds for the requests that follow', async () => {
    // The in-house launch makes no Meta request of its own, so the loads counted below come from
    // the gates.
    const launch = launchWith([{ region: 'eea', outcome: 'answers' }], 30, { ...document, opentyp: 'IAG' });
    await settle();
    consentSdk.answerForm('consent');
    await settle();
    act(() => jest.advanceTimersByTime(1000));
    await launch;
    await settle();

    // Not awaited: the promise waits for the form, which the test answers below.
    void adConsent.showPrivacyOptions();
    await settle();
    expect(consentSdk.forms).toEqual(['consent', 'privacy options']);
    consentSdk.answerForm('do not consent');
    await settle();
    expect(adConsent.state.metaAllowed).toBe(false);
    // After the refusal the gate moves straight on: one pushNamed and no Meta load.
    ad_inter.ad_inter({ close: jest.fn() }, fabGate, '/Alllist', true, 2);
    act(() => jest.advanceTimersByTime(0));
    await settle();
    expect(metaModule.loads).toHaveLength(0);
    expect(navigation.pushNamed).toHaveBeenCalledTimes(1);

    void adConsent.showPrivacyOptions();
    await settle();
    consentSdk.answerForm('consent');
    await settle();
    // Scripted after consent is given again, for the one load expected. The refused gate before it
    // never reached Meta, so a single entry in `loads` belongs to this second gate.
    metaModule.script({ load: META_SEQUENCES.loaded, show: META_SEQUENCES.displayedThenDismissed });
    ad_inter.ad_inter({ close: jest.fn() }, fabGate, '/Alllist', true, 2);
    act(() => jest.advanceTimersByTime(0));
    await settle();
    expect(metaModule.loads.map((load) => load.settings)).toEqual([
      { mixedAudience: false, limitedDataUse: true },
    ]);
  });

  test('where none are required the library refuses the form and nothing changes', async () => {
    await launchWith([{ region: 'other', outcome: 'answers' }], 30, { ...document, opentyp: 'IAG' });
    await settle();
    // Kept for comparison. The literal values checked at the end matter as well: if the state were
    // changed in place, `before` would be the same object and comparing the two would prove
    // nothing.
    const before = adConsent.state;
    // Can be awaited here, since no form opens that would need an answer; the library's refusal
    // must not reject this promise either.
    await adConsent.showPrivacyOptions();
    expect(consentSdk.forms).toEqual([]);
    expect(adConsent.state).toEqual(before);
    expect(before).toEqual({ canRequestAds: true, privacyOptionsRequired: false, metaAllowed: true });
  });
});
