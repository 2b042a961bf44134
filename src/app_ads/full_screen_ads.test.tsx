// The pause between full-screen ads ("ad_gap_seconds"): sequences of the app's full-screen ads,
// each closed by the user as soon as it is up, and which of them came up at all.
import { act } from '@testing-library/react-native';

import { ad_backinter, ad_inter } from './ad_inter';
import { ReturnAd } from './app_open';
import { resetControllers } from './controllers';
import { adopenshow } from './launch_ad';
import { RewardedUnlock } from './rewarded';
import { watchAdTapped } from './unlock_dialog';
import { renderDialogHost } from '../../test/dialog_host';
import { installFakePlatform, type FakeFullScreenAd, type FakePlatform } from '../../test/fake_platform';
import { flush as settle } from '../../test/flush';
import { testSkin } from '../../test/skins';
import { replaceBoydata, type Section } from '../config/boydata';
import { closeAllDialogs } from '../kit/dialogs';
import type { JsonValue } from '../lib/json';
import * as navigation from '../navigation/navigation';

/**
 * The names double as the keys of `run`, and a step that is one of them plays that ad.
 */
type Ad = 'launch' | 'forward' | 'back' | 'return' | 'rewarded' | 'in-house';
/**
 * A wait is given in seconds.
 */
type Step = Ad | { wait: number };

const gam: Section = { inter_type: 'GAM', interad_id: 'section-unit' };
const inHouse: Section = { inter_type: 'IAG', click: 'https://example.test/house' };

let fake: FakePlatform;
let push: jest.SpyInstance;
let returnAd: ReturnAd;
const context = { close: jest.fn() };
/**
 * Promise callbacks here may update rendered components, so they are let run inside `act`.
 */
const flush = () => act(settle);

/** The Google ad a step's load got, shown and closed at once; false when none was asked for or shown. */
async function showAndClose(
  kind: 'appOpen' | 'interstitial' | 'rewarded',
  loadsBefore: number,
): Promise<boolean> {
  // No new load means the ad was held back before any request went out.
  if (fake.googleLoads.length === loadsBefore) return false;
  const ad = fake.lastGoogleLoad(kind)!.succeed() as FakeFullScreenAd;
  await flush();
  // An ad can also load and still not be shown; that counts as held back too.
  if (ad.show.mock.calls.length === 0) return false;
  act(() => ad.close());
  return true;
}

/**
 * Each entry plays one ad the way the app does, closes it if it came up, and reports whether it
 * did. The load count is taken beforehand, so a load left over from an earlier step is not
 * mistaken for this one's.
 */
const run: Record<Ad, () => Promise<boolean>> = {
  async launch() {
    const before = fake.googleLoads.length;
    adopenshow(jest.fn());
    return showAndClose('appOpen', before);
  },
  async forward() {
    const before = fake.googleLoads.length;
    const moves = push.mock.calls.length;
    ad_inter.ad_inter(context, gam, '/Alllist', true, 2);
    // Fires the timers that are due without delay before the loads are counted.
    act(() => jest.advanceTimersByTime(0));
    const shown = await showAndClose('interstitial', before);
    // Held back or not, the gate moves on.
    expect(push.mock.calls.length).toBe(moves + 1);
    return shown;
  },
  // The same as the forward gate, except that moving on means closing the context instead of
  // pushing a route.
  async back() {
    const before = fake.googleLoads.length;
    const closes = context.close.mock.calls.length;
    ad_backinter.ad_backinter(context, gam);
    act(() => jest.advanceTimersByTime(0));
    const shown = await showAndClose('interstitial', before);
    expect(context.close.mock.calls.length).toBe(closes + 1);
    return shown;
  },
  // The preload goes out at the pause whether or not the ad may show later, so counting loads
  // would prove nothing here; the calls to `show` decide.
  async return() {
    returnAd.onPause();
    fake.lastGoogleLoad('appOpen')!.succeed();
    await flush();
    const ad = returnAd.resumead as FakeFullScreenAd;
    await act(() => returnAd.onResume());
    if (ad.show.mock.calls.length === 0) return false;
    act(() => ad.close());
    return true;
  },
  // The ad is loaded before the tap, so the tap finds it ready. The dialog handle reports itself
  // open throughout.
  async rewarded() {
    const unlock = new RewardedUnlock();
    unlock.adshow();
    fake.lastGoogleLoad('rewarded')!.succeed();
    await flush();
    const ad = unlock.rewardad as unknown as FakeFullScreenAd;
    const startDownload = jest.fn();
    watchAdTapped(
      { unlock, skin: testSkin(1), category: 1, startDownload },
      { close: jest.fn(), isOpen: () => true },
    );
    await flush();
    if (ad.show.mock.calls.length === 0) return false;
    act(() => ad.close());
    return true;
  },
  // This ad makes no Google load: opening its link is what counts as showing it, so the link calls
  // are compared before and after.
  async 'in-house'() {
    const opened = jest.mocked(fake.platform.links.open).mock.calls.length;
    ad_inter.ad_inter(context, inHouse, '/Alllist', true, 2);
    act(() => jest.advanceTimersByTime(0));
    await flush();
    // The path waits a second after the link before it moves on.
    act(() => jest.advanceTimersByTime(1000));
    await flush();
    return jest.mocked(fake.platform.links.open).mock.calls.length > opened;
  },
};

/**
 * Plays the steps in order on one clock and returns the ads that came up; one that was held back
 * is simply missing from the result.
 */
async function play(steps: Step[]): Promise<Ad[]> {
  const shown: Ad[] = [];
  for (const step of steps) {
    if (typeof step === 'object') {
      act(() => jest.advanceTimersByTime(step.wait * 1000));
      continue;
    }
    // Each step finishes, close included, before the next begins, so a following wait is measured
    // from the close.
    if (await run[step]()) shown.push(step);
  }
  return shown;
}

// `ReturnAd` takes `Date.now` when it is constructed, so the fake timers have to be installed
// first for it to follow the same clock as the waits.
beforeEach(() => {
  jest.useFakeTimers();
  fake = installFakePlatform();
  resetControllers();
  context.close.mockClear();
  // Navigation is stubbed: the tests need only the number of moves, not a mounted navigator.
  push = jest.spyOn(navigation, 'pushNamed').mockImplementation(() => undefined);
  returnAd = new ReturnAd();
  renderDialogHost();
});

// Dialogs are closed while the timers are still fake, before the real ones return.
afterEach(() => {
  act(() => closeAllDialogs());
  push.mockRestore();
  jest.useRealTimers();
});

/**
 * With both counts at 1 every use of a gate is due, so only the gap can hold an ad back. An
 * undefined gap leaves the key out altogether.
 */
const document = (gap: JsonValue | undefined) => ({
  in_count: 1,
  back_count: 1,
  opentyp: 'GAM',
  openad_id: 'open-unit',
  interad_id: 'top-unit',
  video_id: 'video-unit',
  ...(gap === undefined ? {} : { ad_gap_seconds: gap }),
});

// Each row gives the name, the gap, the steps and the ads expected to come up. The limit is
// inclusive: with a gap of 30, a gate 5 s after the launch ad is held back and one 30 s after it
// shows. A rewarded ad ignores the gap but starts one of its own, as the row after it shows.
test.each<[string, JsonValue | undefined, Step[], Ad[]]>([
  ['the launch ad, then a gate 5 s later', 30, ['launch', { wait: 5 }, 'forward'], ['launch']],
  ['the launch ad, then a gate 30 s later', 30, ['launch', { wait: 30 }, 'forward'], ['launch', 'forward']],
  ['a gate, then a return 10 s later', 30, ['forward', { wait: 10 }, 'return'], ['forward']],
  ['a gate, then a return 31 s later', 30, ['forward', { wait: 31 }, 'return'], ['forward', 'return']],
  ['a return, then a gate 29 s later', 30, ['return', { wait: 29 }, 'back'], ['return']],
  ['two gates in a row', 30, ['forward', { wait: 2 }, 'back'], ['forward']],
  ['two gates 12 s apart with a 10 s gap', 10, ['forward', { wait: 12 }, 'back'], ['forward', 'back']],
  [
    'a rewarded ad inside the gap is never held back',
    30,
    ['forward', { wait: 2 }, 'rewarded'],
    ['forward', 'rewarded'],
  ],
  ['a gate 5 s after the rewarded ad closed', 30, ['rewarded', { wait: 5 }, 'forward'], ['rewarded']],
  ['the in-house link, then a gate 3 s later', 30, ['in-house', { wait: 3 }, 'forward'], ['in-house']],
  ['a gate, then the in-house link 3 s later', 30, ['forward', { wait: 3 }, 'in-house'], ['forward']],
  // Without a gap, or with one that is no number of seconds, every ad shows as it comes.
  ['no gap set', undefined, ['launch', 'forward', 'back', 'return'], ['launch', 'forward', 'back', 'return']],
  ['a gap of "30" (text)', '30', ['launch', 'forward', 'back'], ['launch', 'forward', 'back']],
  ['a gap of -30', -30, ['launch', 'forward', 'back'], ['launch', 'forward', 'back']],
  ['a gap of null', null, ['forward', 'back', 'return'], ['forward', 'back', 'return']],
])('%s (gap %p): %j shows %j', async (_name, gap, steps, expected) => {
  replaceBoydata(document(gap));
  expect(await play(steps)).toEqual(expected);
});

test('a gate held back counts as one whose loads found no ad: the next ad is a whole count away', async () => {
  // `in_count` comes after the spread so that 2 replaces the document's 1.
  replaceBoydata({ ...document(30), in_count: 2 });
  // Uses 1 and 2: the second is due, 5 s after the launch ad: held back, the counter back at 1.
  expect(await play(['launch', { wait: 5 }, 'forward', 'forward'])).toEqual(['launch']);
  expect(ad_inter.intercount).toBe(1);
  // Past the gap, the next due use is two uses later.
  expect(await play([{ wait: 30 }, 'forward'])).toEqual([]);
  // The use before this one raised the counter from 1 to 2 without an ad; this one is due and past
  // the gap.
  expect(await play(['forward'])).toEqual(['forward']);
});

// `onResume` returns before it clears `resumeready` when no ad may start, so the same ad serves
// the later return without a new load.
test('a return held back keeps its ad for a later return', async () => {
  replaceBoydata(document(30));
  expect(await play(['forward', { wait: 5 }])).toEqual(['forward']);
  returnAd.onPause();
  const held = fake.lastGoogleLoad('appOpen')!.succeed() as FakeFullScreenAd;
  await flush();
  await act(() => returnAd.onResume());
  expect(held.show).not.toHaveBeenCalled();
  expect(returnAd.resumeready.get()).toBe(true);
  // Now 35 s after the gate's ad closed, past the gap of 30.
  act(() => jest.advanceTimersByTime(30_000));
  await act(() => returnAd.onResume());
  expect(held.show).toHaveBeenCalledTimes(1);
});

test('while an ad is still up, with a gap, no other starts', async () => {
  replaceBoydata(document(30));
  const before = fake.googleLoads.length;
  adopenshow(jest.fn());
  // Confirms that the launch ad really was requested, so the load settled next belongs to it.
  expect(fake.googleLoads.length).toBe(before + 1);
  const launchAd = fake.lastGoogleLoad('appOpen')!.succeed() as FakeFullScreenAd;
  await flush();
  expect(launchAd.show).toHaveBeenCalledTimes(1);
  // Twice the gap goes by, yet the gate is still refused: time spent with an ad on screen does not
  // release the next one.
  act(() => jest.advanceTimersByTime(60_000));
  expect(await play(['forward'])).toEqual([]);
  act(() => launchAd.close());
  // Once the ad is closed and a full gap has passed, the gate shows its ad again.
  expect(await play([{ wait: 30 }, 'forward'])).toEqual(['forward']);
});
