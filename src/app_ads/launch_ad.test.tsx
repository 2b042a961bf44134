/*
 * Runs the launch ad flow on a fake platform, with the document's "opentyp" choosing the path. The
 * tests play the ad networks themselves: they fail, load or dismiss the recorded loads, and flush
 * so that the flow can react. Two results are watched: that the callback to the first screen runs
 * exactly once whatever the ad did, and at which point the notification permission is requested.
 */
import { adopenshow } from './launch_ad';
import { installFakePlatform, pending, type FakePlatform } from '../../test/fake_platform';
import { flush } from '../../test/flush';
import { replaceBoydata } from '../config/boydata';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
  replaceBoydata({});
});

describe('adopenshow', () => {
  // The in-house path waits on a timer; with fake timers the tests move that wait by hand.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Holds what all the paths need, so a test only adds "opentyp", or takes one id away to see the
  // path without it.
  const base = { openad_id: 'open-unit', faceinter_id: 'meta-inter', click: 'https://example.com/x' };

  test('GAM: the ad is shown before the first screen, after one retry', async () => {
    replaceBoydata({ ...base, opentyp: 'GAM' });
    const next = jest.fn();
    adopenshow(next);
    // No flush is needed before this: the first Google load is already recorded when adopenshow
    // returns. The Meta tests flush before they look at theirs.
    fake.lastGoogleLoad('appOpen')!.fail();
    await flush();
    expect(next).not.toHaveBeenCalled();
    // Has to be read again after the flush, since the earlier handle belongs to the load that
    // failed.
    const retry = fake.lastGoogleLoad('appOpen')!;
    expect(retry.unitId).toBe('open-unit');
    const ad = retry.succeed() as { show: jest.Mock };
    await flush();
    expect(ad.show).toHaveBeenCalledTimes(1);
    expect(next).toHaveBeenCalledTimes(1);
  });

  test('GAM: two failures go on without an ad', async () => {
    replaceBoydata({ ...base, opentyp: 'GAM' });
    const next = jest.fn();
    adopenshow(next);
    fake.lastGoogleLoad('appOpen')!.fail();
    await flush();
    fake.lastGoogleLoad('appOpen')!.fail();
    await flush();
    // The first load plus one retry; a third attempt would make this 3.
    expect(fake.googleLoads).toHaveLength(2);
    expect(next).toHaveBeenCalledTimes(1);
  });

  test('FAB: two errors go on without an ad; the retry has its own listener', async () => {
    replaceBoydata({ ...base, opentyp: 'FAB' });
    const next = jest.fn();
    adopenshow(next);
    await flush();
    fake.metaLoads[0].emit('error');
    await flush();
    expect(fake.metaLoads).toHaveLength(2);
    // With a shared listener, a late event of the first load could be taken for the retry's
    // result.
    expect(fake.metaLoads[1].listener).not.toBe(fake.metaLoads[0].listener);
    fake.metaLoads[1].emit('error');
    await flush();
    expect(fake.platform.metaAds.showInterstitial).not.toHaveBeenCalled();
    expect(next).toHaveBeenCalledTimes(1);
  });

  test('FAB: a loaded interstitial is shown, and later events do not move on twice', async () => {
    replaceBoydata({ ...base, opentyp: 'FAB' });
    const next = jest.fn();
    adopenshow(next);
    await flush();
    fake.metaLoads[0].emit('loaded');
    // Sent with no flush in between, so the dismissal arrives before the flow has gone on from
    // "loaded"; the callback must still run only once.
    fake.metaLoads[0].emit('dismissed');
    await flush();
    expect(fake.platform.metaAds.showInterstitial).toHaveBeenCalledTimes(1);
    expect(next).toHaveBeenCalledTimes(1);
  });

  test.each(['IAG', 'XYZ', undefined])(
    'opentyp %p opens the top-level link, then moves on after 1 s',
    async (opentyp) => {
      // For the undefined row the key is left out of the document altogether, rather than set to
      // undefined.
      replaceBoydata({ ...base, ...(opentyp ? { opentyp } : {}) });
      const next = jest.fn();
      adopenshow(next);
      await flush();
      expect(fake.platform.links.open).toHaveBeenCalledWith('https://example.com/x');
      // Checks both sides of the wait: nothing at 999 ms, the callback at 999 + 1 = 1000 ms.
      jest.advanceTimersByTime(999);
      expect(next).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(next).toHaveBeenCalledTimes(1);
    },
  );

  test('a link the system cannot open is skipped', async () => {
    replaceBoydata({ ...base, opentyp: 'XYZ' });
    jest.mocked(fake.platform.links.canOpen).mockResolvedValue(false);
    const next = jest.fn();
    adopenshow(next);
    await flush();
    jest.advanceTimersByTime(1000);
    expect(fake.platform.links.open).not.toHaveBeenCalled();
    expect(next).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['GAM', 'openad_id'],
    ['FAB', 'faceinter_id'],
  ])('%s without %s still reaches the first screen', async (opentyp, missing) => {
    const document: Record<string, string> = { ...base, opentyp };
    // Deletes from the copy made above, so the shared base stays whole for the next row.
    delete document[missing];
    replaceBoydata(document);
    const next = jest.fn();
    adopenshow(next);
    await flush();
    expect(next).toHaveBeenCalledTimes(1);
  });

  test.each([
    [[true], 1],
    [[false, false], 2],
    [[false, true], 2],
  ])('the notification permission answers %p lead to %p requests', async (answers, requests) => {
    replaceBoydata({ ...base, opentyp: 'GAM' });
    const request = jest.mocked(fake.platform.permissions.requestNotificationPermission);
    // The answers are queued in order, one per request: for [false, true] the first request is
    // refused and the second granted, which makes 2. A grant at once ends it at 1, and a second
    // refusal brings no third request.
    for (const answer of answers) request.mockResolvedValueOnce(answer);
    adopenshow(jest.fn());
    await flush();
    expect(request).toHaveBeenCalledTimes(requests);
  });

  describe('the permission request waits for the launch path to start', () => {
    // A function, because the fake is installed only before each test and does not exist yet while
    // the tests are being declared.
    const request = () => fake.platform.permissions.requestNotificationPermission;

    test('"GAM": once the load is started, before it ends', async () => {
      replaceBoydata({ ...base, opentyp: 'GAM' });
      adopenshow(jest.fn());
      expect(fake.googleLoads).toHaveLength(1);
      await flush();
      expect(request()).toHaveBeenCalledTimes(1);
    });

    test('"FAB": once the load call has returned, before its result', async () => {
      replaceBoydata({ ...base, opentyp: 'FAB' });
      // Kept open by the test, so that the return of the load call and the ad's own result can be
      // told apart.
      const call = pending<void>();
      jest.mocked(fake.platform.metaAds.loadInterstitial).mockImplementationOnce((placementId, listener) => {
        fake.metaLoads.push({ placementId, listener, emit: (event) => listener(event) });
        return call.promise;
      });
      const next = jest.fn();
      adopenshow(next);
      await flush();
      expect(fake.metaLoads).toHaveLength(1);
      expect(request()).not.toHaveBeenCalled();
      call.resolve();
      await flush();
      expect(request()).toHaveBeenCalledTimes(1);
      // Neither "loaded" nor "error" was emitted, so the flow is still waiting for the ad although
      // the permission was already requested.
      expect(next).not.toHaveBeenCalled();
    });

    test.each([true, false])(
      'in-house (link can be opened: %p): after the open call has returned and the wait is over',
      async (canOpen) => {
        replaceBoydata({ ...base, opentyp: 'IAG' });
        jest.mocked(fake.platform.links.canOpen).mockResolvedValue(canOpen);
        const opened = pending<void>();
        jest.mocked(fake.platform.links.open).mockReturnValueOnce(opened.promise);
        const next = jest.fn();
        adopenshow(next);
        await flush();
        expect(request()).not.toHaveBeenCalled();
        // The clock moves only after this and a flush, so that the 1 s wait has begun by then; at
        // 999 ms the request must still be missing.
        opened.resolve();
        await flush();
        jest.advanceTimersByTime(999);
        await flush();
        expect(request()).not.toHaveBeenCalled();
        jest.advanceTimersByTime(1);
        await flush();
        expect(next).toHaveBeenCalledTimes(1);
        expect(request()).toHaveBeenCalledTimes(1);
      },
    );
  });
});
