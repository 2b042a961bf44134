/*
 * Drives both interstitial gates against a fake ad platform and checks when an ad starts, what
 * happens to the loading dialog and when the promised move is made. A test sets the counts through
 * the configuration, uses a gate, lets the zero-delay dialog open, then settles the fake load by
 * hand and flushes the promises before it looks at the result. The forward move is seen as a call
 * of the mocked `pushNamed`, the back move as a call of `context.close`. The gates keep their
 * counts between calls, so the tests rely on the reset in `beforeEach` to start at 1.
 */
import { act, screen } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';

import { ad_backinter, ad_inter } from './ad_inter';
import { resetControllers } from './controllers';
import { renderDialogHost } from '../../test/dialog_host';
import {
  installFakePlatform,
  pending,
  pressSystemBack,
  testUnits,
  type FakePlatform,
} from '../../test/fake_platform';
import { flush as settle } from '../../test/flush';
import { replaceBoydata, type Section } from '../config/boydata';
import { closeAllDialogs, openDialog } from '../kit/dialogs';
import type { JsonObject, JsonValue } from '../lib/json';
import * as navigation from '../navigation/navigation';

let fake: FakePlatform;
let push: jest.SpyInstance;
/**
 * One object serves all the tests, so its recorded calls are cleared before each of them; the back
 * gate uses nothing of a screen but `close`.
 */
const context = { close: jest.fn() };

/**
 * The unit differs from the top-level 'top-unit', so the `unitId` of a load tells which of the two
 * places it was read from.
 */
const gam: Section = { inter_type: 'GAM', interad_id: 'section-unit' };

/**
 * The document is spread last, so a test can override the two default ids but cannot leave them
 * out; a test that needs one missing calls `replaceBoydata` itself.
 */
function configure(document: JsonObject): void {
  replaceBoydata({ interad_id: 'top-unit', faceinter_id: 'meta-placement', ...document });
}

/**
 * The gates continue in promise callbacks, and those close dialogs; `act` makes React apply such
 * updates before the next expectation reads the screen.
 */
const flush = () => act(settle);

/** Lets the zero-delay opening of the dialog run. */
function nextTurn(): void {
  // Advancing by 0 fires the timers that are already due and leaves the one-second wait of the
  // in-house path untouched.
  act(() => jest.advanceTimersByTime(0));
}

/**
 * Uses `queryBy`, which gives null for a missing element where `getBy` would throw, so the same
 * helper serves both the open and the closed expectation.
 */
const dialogOnScreen = () => screen.queryByTestId('ads-loading-dialog') !== null;

beforeEach(() => {
  // The fake clock has to be in place before a gate is used, or the dialog's opening and the
  // in-house wait would run on real time.
  jest.useFakeTimers();
  fake = installFakePlatform();
  resetControllers();
  context.close.mockClear();
  // With `pushNamed` replaced, a forward move is only recorded and the tests need no navigator.
  push = jest.spyOn(navigation, 'pushNamed').mockImplementation(() => undefined);
  renderDialogHost();
});

afterEach(() => {
  // Dialogs are closed while the fake clock and the mocks' environment still stand, since a test
  // may end with one open, as the last one here does.
  act(() => closeAllDialogs());
  push.mockRestore();
  jest.useRealTimers();
});

describe('counting', () => {
  // `moves` is a function because `push` gets its value in `beforeEach`, long after this object is
  // built; a direct reference would hold undefined.
  const gates = {
    forward: {
      key: 'in_count',
      use: () => ad_inter.ad_inter(context, gam, '/Alllist', true, 2),
      moves: () => push,
    },
    back: {
      key: 'back_count',
      use: () => ad_backinter.ad_backinter(context, gam),
      moves: () => context.close,
    },
  } as const;

  // With a count of 3 the gate goes 1, 2, 3, shows the ad on the third use, falls back to 1 and so
  // shows the next on the sixth. Zero, a negative number, the string '3' and a missing key all
  // mean no ads, yet the moves go on.
  test.each([
    ['forward', 1, [1, 2, 3, 4, 5, 6]],
    ['forward', 3, [3, 6]],
    ['forward', 0, []],
    ['forward', -1, []],
    ['forward', '3', []],
    ['forward', undefined, []],
    ['back', 1, [1, 2, 3, 4, 5, 6]],
    ['back', 3, [3, 6]],
    ['back', 0, []],
    ['back', -1, []],
    ['back', '3', []],
    ['back', undefined, []],
  ] as const)('%s gate, count %p: ads on uses %p of six', async (gateName, count, expected) => {
    const gate = gates[gateName];
    const document: JsonObject = {};
    // An undefined count leaves the key out of the document, which is the missing-key case and not
    // a key holding undefined.
    if (count !== undefined) document[gate.key] = count as JsonValue;
    configure(document);

    const withAd: number[] = [];
    for (let use = 1; use <= 6; use++) {
      const loadsBefore = fake.googleLoads.length;
      gate.use();
      // A load that appears during the use is the sign that the gate chose the ad. It must be
      // settled before the loop goes on: while an ad path is running the gate drops further uses
      // without counting or moving.
      if (fake.googleLoads.length > loadsBefore) {
        withAd.push(use);
        fake.lastGoogleLoad('interstitial')!.succeed();
        await flush();
      }
      // Holds after every round, with or without an ad, so no use loses its move and none moves
      // twice.
      expect(gate.moves()).toHaveBeenCalledTimes(use);
    }
    expect(withAd).toEqual(expected);
  });

  test('"in_count" 3: five category taps open the list each time and show an ad on the third only', async () => {
    configure({ in_count: 3 });
    const shows: number[] = [];
    for (let tile = 1; tile <= 5; tile++) {
      ad_inter.ad_inter(context, gam, '/Alllist', true, tile);
      if (tile === 3) {
        nextTurn();
        expect(dialogOnScreen()).toBe(true);
        // Two pushes belong to the first two tiles; the third waits behind the dialog until the ad
        // path has ended.
        expect(push).toHaveBeenCalledTimes(2);
        const ad = fake.lastGoogleLoad('interstitial')!.succeed() as { show: jest.Mock };
        await flush();
        if (ad.show.mock.calls.length > 0) shows.push(tile);
        expect(dialogOnScreen()).toBe(false);
      }
      expect(push).toHaveBeenLastCalledWith('/Alllist', tile);
      // The counter reads one more than the uses since the last ad: tiles 1 and 2 leave 2 and 3,
      // tile 3 resets it to 1, tiles 4 and 5 leave 2 and 3 again.
      expect(ad_inter.intercount).toBe(tile < 3 ? tile + 1 : tile - 2);
    }
    expect(shows).toEqual([3]);
    expect(fake.platform.googleAds.loadInterstitial).toHaveBeenCalledTimes(1);
  });

  // `navigate` false only empties the move; the count and the ad path are the same. The first use
  // raises the count to 2, the second reaches it, shows the ad and resets to 1.
  test('a use that does not navigate counts and can show an ad in place', async () => {
    configure({ in_count: 2 });
    ad_inter.ad_inter(context, gam, '/Myage', false, {});
    ad_inter.ad_inter(context, gam, '/Myage', false, {});
    const ad = fake.lastGoogleLoad('interstitial')!.succeed() as { show: jest.Mock };
    await flush();
    expect(ad.show).toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    expect(ad_inter.intercount).toBe(1);
  });

  // Each gate owns a counter with its own key. One forward use gives 2 and 1, one back use 2 and
  // 2, and the second back use shows an ad that resets the back counter alone.
  test('the forward and back counters are independent', async () => {
    configure({ in_count: 2, back_count: 2 });
    ad_inter.ad_inter(context, gam, '/Alllist', true, 1);
    expect([ad_inter.intercount, ad_backinter.backcount]).toEqual([2, 1]);

    ad_backinter.ad_backinter(context, gam);
    expect([ad_inter.intercount, ad_backinter.backcount]).toEqual([2, 2]);
    expect(fake.googleLoads).toHaveLength(0);

    ad_backinter.ad_backinter(context, gam);
    expect(fake.googleLoads).toHaveLength(1);
    fake.lastGoogleLoad('interstitial')!.succeed();
    await flush();
    expect([ad_inter.intercount, ad_backinter.backcount]).toEqual([2, 1]);
    // The forward gate has not started an ad path here, so it has no handle to share with the back
    // gate.
    expect(ad_backinter.dailogs).not.toBe(ad_inter.dailogs);
  });
});

describe('the Google path', () => {
  // A count of 1 is reached by the starting value, so the first use of either gate goes straight
  // to the ad path.
  beforeEach(() => configure({ in_count: 1, back_count: 1 }));

  test('a broken section unit falls back to the top-level "interad_id"', async () => {
    ad_inter.ad_inter(context, { inter_type: 'GAM', interad_id: 'broken' }, '/Helpdata', true, [2]);
    nextTurn();
    fake.lastGoogleLoad('interstitial')!.fail();
    await flush();
    expect(fake.googleLoads.map((load) => load.unitId)).toEqual(['broken', 'top-unit']);
    // The dialog spans both loads, because it is closed only when the whole Google path has
    // resolved and not after the first failure.
    expect(dialogOnScreen()).toBe(true);

    const ad = fake.lastGoogleLoad('interstitial')!.succeed() as { show: jest.Mock };
    await flush();
    expect(ad.show).toHaveBeenCalledTimes(1);
    expect(dialogOnScreen()).toBe(false);
    expect(push).toHaveBeenCalledWith('/Helpdata', [2]);
  });

  // The Google path swallows both load errors and resolves, so the common ending still closes the
  // dialog, resets the count and makes the move.
  test.each(['forward', 'back'] as const)('%s gate: two failures end without an ad', async (gateName) => {
    if (gateName === 'forward') ad_inter.ad_inter(context, gam, '/Helpdata', true, [1]);
    else ad_backinter.ad_backinter(context, gam);
    nextTurn();
    fake.lastGoogleLoad('interstitial')!.fail();
    await flush();
    fake.lastGoogleLoad('interstitial')!.fail();
    await flush();

    expect(fake.googleLoads).toHaveLength(2);
    expect(dialogOnScreen()).toBe(false);
    if (gateName === 'forward') {
      expect(push).toHaveBeenCalledWith('/Helpdata', [1]);
      expect(ad_inter.intercount).toBe(1);
    } else {
      expect(context.close).toHaveBeenCalledTimes(1);
      expect(ad_backinter.backcount).toBe(1);
    }
  });

  // The order matters to the user: the dialog covers the screen until the ad is up, and the new
  // route or the closing screen must not appear beneath an open dialog.
  test.each(['forward', 'back'] as const)(
    '%s gate: the show has started before the dialog closes, and the move follows the close',
    async (gateName) => {
      const steps: string[] = [];
      const gate = gateName === 'forward' ? ad_inter : ad_backinter;
      // Asks the gate's own handle at the moment of the move, so the recorded step shows whether
      // `close` came before `proceed`.
      const move = () => steps.push(gate.dailogs?.isOpen() ? 'move with dialog open' : 'move after close');
      push.mockImplementation(move);
      context.close.mockImplementation(move);

      if (gateName === 'forward') ad_inter.ad_inter(context, gam, '/Alllist', true, 4);
      else ad_backinter.ad_backinter(context, gam);
      // The dialog must be up before the load succeeds, or the show would be recorded as 'show
      // after close'.
      nextTurn();
      // A show that stays pending holds the gate between the start of the ad and its ending, which
      // lets the test look at the dialog in that state.
      const showing = pending<void>();
      const ad = fake.lastGoogleLoad('interstitial')!.succeed() as { show: jest.Mock };
      ad.show.mockImplementation(() => {
        steps.push(dialogOnScreen() ? 'show with dialog open' : 'show after close');
        return showing.promise;
      });
      await flush();
      expect(steps).toEqual(['show with dialog open']);
      expect(dialogOnScreen()).toBe(true);

      showing.resolve();
      await flush();
      expect(steps).toEqual(['show with dialog open', 'move after close']);
      expect(dialogOnScreen()).toBe(false);
    },
  );

  // Both taps land before the zero-delay opening, so the dialog cannot block the second one; the
  // `running` flag does. The dropped tap makes no move either, hence one push. Once the path has
  // ended the flag is down and the next tap loads again.
  test('a second tap before the dialog is up starts no second ad', async () => {
    ad_inter.ad_inter(context, gam, '/Alllist', true, 1);
    ad_inter.ad_inter(context, gam, '/Alllist', true, 1);
    nextTurn();
    expect(fake.googleLoads).toHaveLength(1);
    expect(screen.getAllByTestId('ads-loading-dialog')).toHaveLength(1);
    fake.lastGoogleLoad('interstitial')!.succeed();
    await flush();
    expect(push).toHaveBeenCalledTimes(1);

    ad_inter.ad_inter(context, gam, '/Alllist', true, 2);
    expect(fake.googleLoads).toHaveLength(2);
  });

  // The first unit is read before the gate call returns, so the later change to 'changed' cannot
  // reach it, and the retry takes 'top-unit' from the configuration.
  test('the section is not needed by the retry: it reads the top level', async () => {
    const section: Section = { inter_type: 'GAM', interad_id: 'first' };
    ad_inter.ad_inter(context, section, '/Alllist', true, 1);
    section.interad_id = 'changed';
    fake.lastGoogleLoad('interstitial')!.fail();
    await flush();
    expect(fake.googleLoads.map((load) => load.unitId)).toEqual(['first', 'top-unit']);
  });
});

describe('the Meta path', () => {
  beforeEach(() => configure({ in_count: 1 }));

  test('never reads the section\'s "interad_id"', async () => {
    // A getter that is a mock records the mere reading of the property, which a plain value could
    // not show.
    const interadId = jest.fn(() => 'section-unit');
    const section = { inter_type: 'FAB' } as Section;
    Object.defineProperty(section, 'interad_id', { get: interadId, enumerable: true });

    ad_inter.ad_inter(context, section, '/Alllist', true, 5);
    nextTurn();
    fake.metaLoads[0].emit('loaded');
    await flush();

    expect(interadId).not.toHaveBeenCalled();
    expect(fake.platform.googleAds.loadInterstitial).not.toHaveBeenCalled();
    expect(fake.metaLoads.map((load) => load.placementId)).toEqual(['meta-placement']);
    expect(fake.platform.metaAds.showInterstitial).toHaveBeenCalledTimes(1);
    expect(dialogOnScreen()).toBe(false);
    expect(push).toHaveBeenCalledWith('/Alllist', 5);
  });

  // The second load starts only after the first has reported failure, and the move stays held back
  // in between.
  test('an error retries the same placement with a second listener', async () => {
    ad_inter.ad_inter(context, { inter_type: 'FAB' }, '/Alllist', true, 5);
    nextTurn();
    fake.metaLoads[0].emit('error');
    await flush();
    expect(fake.metaLoads).toHaveLength(2);
    expect(fake.metaLoads[1].placementId).toBe('meta-placement');
    // With a separate listener for each attempt, a late event of the first cannot be taken for the
    // result of the second.
    expect(fake.metaLoads[1].listener).not.toBe(fake.metaLoads[0].listener);
    expect(push).not.toHaveBeenCalled();

    // Later events of the first listener change nothing.
    fake.metaLoads[0].emit('loaded');
    await flush();
    expect(fake.platform.metaAds.showInterstitial).not.toHaveBeenCalled();

    fake.metaLoads[1].emit('loaded');
    await flush();
    expect(fake.platform.metaAds.showInterstitial).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledTimes(1);
  });

  // After the second error nothing is shown, but the path still resolves, so the dialog closes and
  // the count returns to 1.
  test('two errors end without an ad', async () => {
    ad_inter.ad_inter(context, { inter_type: 'FAB' }, '/Alllist', true, 5);
    nextTurn();
    fake.metaLoads[0].emit('error');
    await flush();
    fake.metaLoads[1].emit('error');
    await flush();
    expect(fake.metaLoads).toHaveLength(2);
    expect(fake.platform.metaAds.showInterstitial).not.toHaveBeenCalled();
    expect(dialogOnScreen()).toBe(false);
    expect(push).toHaveBeenCalledTimes(1);
    expect(ad_inter.intercount).toBe(1);
  });
});

describe('the in-house path', () => {
  beforeEach(() => configure({ in_count: 1, back_count: 1 }));
  const iag: Section = { inter_type: 'IAG', click: 'https://example.test/promo' };

  test.each([
    [true, 1],
    [false, 0],
  ])('canOpen %p: link opened %p times; the move waits one second', async (canOpen, opens) => {
    jest.mocked(fake.platform.links.canOpen).mockResolvedValue(canOpen);
    ad_inter.ad_inter(context, iag, '/Helpdata', true, [3]);
    nextTurn();
    // The one-second timer is set only after the link promise has settled; advancing the clock
    // before this flush would not count towards the wait.
    await flush();

    expect(fake.platform.links.canOpen).toHaveBeenCalledWith('https://example.test/promo');
    expect(fake.platform.links.open).toHaveBeenCalledTimes(opens);
    // The count is reset before the wait begins, while the dialog is still open and the move still
    // outstanding.
    expect(ad_inter.intercount).toBe(1);
    // Checks both sides of the 1000 ms limit: nothing has moved at 999, and one more millisecond
    // closes the dialog and pushes the route. The wait is the same when the link could not be
    // opened.
    act(() => jest.advanceTimersByTime(999));
    expect(push).not.toHaveBeenCalled();
    expect(dialogOnScreen()).toBe(true);

    act(() => jest.advanceTimersByTime(1));
    expect(dialogOnScreen()).toBe(false);
    expect(push).toHaveBeenCalledWith('/Helpdata', [3]);
  });

  test('the back gate closes the screen after the wait', async () => {
    ad_backinter.ad_backinter(context, iag);
    nextTurn();
    await flush();
    act(() => jest.advanceTimersByTime(999));
    expect(context.close).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(context.close).toHaveBeenCalledTimes(1);
  });
});

describe('gaps in the configuration', () => {
  beforeEach(() => configure({ in_count: 1 }));

  // The type is matched exactly, so 'gam' is as unknown as a missing one.
  test.each([
    ['an unknown "inter_type"', { inter_type: 'gam', interad_id: 'x' }],
    ['no "inter_type"', {}],
    ['"GAM" without its unit', { inter_type: 'GAM' }],
    ['"IAG" without its link', { inter_type: 'IAG' }],
  ])('%s ends like two failures, leaving no dialog behind', async (_name, section) => {
    ad_inter.ad_inter(context, section as Section, '/Alllist', true, 7);
    await flush();
    // The opening is still scheduled when these paths end, so the turn runs after the ending to
    // prove that closing the handle early also cancels the dialog.
    nextTurn();
    expect(screen.queryByTestId('ads-loading-dialog-layer')).toBeNull();
    expect(push).toHaveBeenCalledWith('/Alllist', 7);
    expect(ad_inter.intercount).toBe(1);
  });

  test('"FAB" without a top-level placement ends like two failures', async () => {
    // Bypasses `configure`, whose defaults would supply the Meta placement.
    replaceBoydata({ in_count: 1 });
    ad_inter.ad_inter(context, { inter_type: 'FAB' }, '/Alllist', true, 7);
    await flush();
    nextTurn();
    expect(fake.platform.metaAds.loadInterstitial).not.toHaveBeenCalled();
    expect(dialogOnScreen()).toBe(false);
    expect(push).toHaveBeenCalledTimes(1);
  });

  // The first use counts from 1 to 2 as it would with a section. The second reaches 2, finds no
  // section, resets to 1 and moves on at once, with no dialog scheduled; that is why the test
  // needs no flush.
  test('an absent section counts as usual and, when the count is reached, moves on without a dialog', () => {
    configure({ in_count: 2 });
    ad_inter.ad_inter(context, undefined, '/Alllist', true, 1);
    expect(ad_inter.intercount).toBe(2);
    ad_inter.ad_inter(context, undefined, '/Alllist', true, 2);
    nextTurn();
    expect(dialogOnScreen()).toBe(false);
    expect(push).toHaveBeenCalledTimes(2);
    expect(ad_inter.intercount).toBe(1);
    expect(fake.googleLoads).toHaveLength(0);
  });
});

describe('the "Ads Loading..." dialog', () => {
  beforeEach(() => configure({ in_count: 1, back_count: 1 }));

  test('is a row of a black spinner and the text in the default typeface', () => {
    ad_inter.ad_inter(context, gam, '/Alllist', true, 1);
    nextTurn();
    const text = StyleSheet.flatten(screen.getByText('Ads Loading...').props.style);
    expect(text).toEqual(
      expect.objectContaining({ color: '#000000', fontSize: testUnits.sp(17), marginLeft: 5 }),
    );
    // Needs its own check, since `objectContaining` ignores extra properties and would let a font
    // family pass.
    expect(text.fontFamily).toBeUndefined();
    const spinner = StyleSheet.flatten(screen.getByTestId('ads-loading-spinner').props.style);
    expect(spinner).toEqual(
      expect.objectContaining({
        borderWidth: 4.5,
        width: testUnits.H(3),
        height: testUnits.H(3),
        borderColor: '#000000',
      }),
    );
  });

  test('swallows the system back and a back action reaching the screen while it is open', async () => {
    // Stands for a screen's own back handler; it returns true, so it would consume the press if
    // the dialog let it through.
    const screenBack = jest.fn(() => true);
    const subscription = BackHandler.addEventListener('hardwareBackPress', screenBack);
    ad_backinter.ad_backinter(context, gam);
    nextTurn();

    act(() => pressSystemBack());
    // The gate first offers the back action to the open dialogs and stops when one takes it, so
    // this call neither moves nor loads.
    ad_backinter.ad_backinter(context, gam);
    await flush();

    expect(screenBack).not.toHaveBeenCalled();
    expect(dialogOnScreen()).toBe(true);
    expect(fake.googleLoads).toHaveLength(1);
    expect(context.close).not.toHaveBeenCalled();

    fake.lastGoogleLoad('interstitial')!.succeed();
    await flush();
    expect(context.close).toHaveBeenCalledTimes(1);
    // The clean-up in `afterEach` does not cover this subscription, and it would otherwise answer
    // back presses in later tests.
    subscription.remove();
  });

  // The ending closes by handle and not by position. A dialog opened above the loading dialog
  // would be the one to go if the gate simply closed the topmost.
  test('the gate closes its own dialog, not the one on top of it', async () => {
    ad_inter.ad_inter(context, gam, '/Downdata', false, {});
    nextTurn();
    act(() => {
      openDialog(() => null, { dismissible: true, testID: 'other' });
    });
    fake.lastGoogleLoad('interstitial')!.succeed();
    await flush();
    expect(dialogOnScreen()).toBe(false);
    expect(screen.getByTestId('other-layer')).toBeOnTheScreen();
  });
});
