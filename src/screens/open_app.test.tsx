import { adopenshow, jome, newdata, nextscreen, startConfigLoad, startLaunch, ujo } from './open_app';
import { installFakePlatform, pending, type FakePlatform } from '../../test/fake_platform';
import { boydata, replaceBoydata } from '../config/boydata';
import * as navigation from '../navigation/navigation';

jest.mock('../navigation/navigation', () => ({
  replaceAll: jest.fn(),
  pushNamed: jest.fn(),
  back: jest.fn(),
}));

const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
  ujo.set(false);
  replaceBoydata({});
  jest.mocked(navigation.replaceAll).mockClear();
});

describe('jome', () => {
  test.each([
    ['utm_source=google&utm_medium=cpc&gclid=abc', true],
    ['utm_medium=organic&gclid=abc', false],
    ['utm_source=play&utm_medium=organic', false],
    ['utm_medium=cpc', false],
    [null, false],
  ])('referrer %p gives ujo %p', async (referrer, expected) => {
    jest.mocked(fake.platform.installReferrer.getReferrer).mockResolvedValue(referrer);
    await jome();
    expect(ujo.get()).toBe(expected);
  });

  test('an unavailable referrer service leaves ujo false', async () => {
    jest.mocked(fake.platform.installReferrer.getReferrer).mockRejectedValue(new Error('no service'));
    await expect(jome()).resolves.toBeUndefined();
    expect(ujo.get()).toBe(false);
  });
});

describe('newdata', () => {
  test('reads "Grils" when the check has finished before the fetch completed', async () => {
    fake.remoteValues.set('Skins', '{"in_count": 3}');
    fake.remoteValues.set('Grils', '{"in_count": 2}');
    jest.mocked(fake.platform.remoteConfig.fetchAndActivate).mockImplementation(async () => {
      ujo.set(true);
      return true;
    });
    await newdata();
    expect(boydata.get('in_count')).toBe(2);
    expect(fake.platform.remoteConfig.setSettings).toHaveBeenCalledWith({
      fetchTimeoutMillis: 10_000,
      minimumFetchIntervalMillis: 0,
    });
  });

  test('fetches again at once while the fetched document is empty', async () => {
    const answers = ['{}', '{}', '{"in_count": 5}'];
    jest.mocked(fake.platform.remoteConfig.getString).mockImplementation(() => answers.shift() ?? '');
    await newdata();
    expect(fake.platform.remoteConfig.fetchAndActivate).toHaveBeenCalledTimes(3);
    expect(boydata.get('in_count')).toBe(5);
  });

  test.each([
    [
      'a failed fetch',
      () => jest.mocked(fake.platform.remoteConfig.fetchAndActivate).mockRejectedValue(new Error()),
    ],
    ['a value that is no JSON object', () => fake.remoteValues.set('Skins', '[1, 2]')],
  ])('%s goes on with the build default document', async (_name, arrange) => {
    arrange();
    await newdata();
    expect(fake.platform.remoteConfig.fetchAndActivate).toHaveBeenCalledTimes(1);
    expect(boydata.get('in_count')).toBe(3);
    expect(boydata.get('Maindash')).toEqual(expect.objectContaining({ banner_type: expect.any(String) }));
  });

  test('a failed fetch keeps the last activated document', async () => {
    fake.remoteValues.set('Skins', '{"in_count": 7}');
    jest.mocked(fake.platform.remoteConfig.fetchAndActivate).mockRejectedValue(new Error('offline'));
    await newdata();
    expect(boydata.get('in_count')).toBe(7);
  });
});

describe('nextscreen', () => {
  test.each([
    [true, '/Maindash'],
    [false, '/Onboard'],
    [null, '/Onboard'],
  ])('userold %p replaces the stack by %s', async (userold, route) => {
    if (userold !== null) fake.preferences.set('userold', userold);
    await nextscreen();
    expect(navigation.replaceAll).toHaveBeenCalledTimes(1);
    expect(navigation.replaceAll).toHaveBeenCalledWith(route);
  });
});

describe('adopenshow', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const base = { openad_id: 'open-unit', faceinter_id: 'meta-inter', click: 'https://example.com/x' };

  test('GAM: the ad is shown before the first screen, after one retry', async () => {
    replaceBoydata({ ...base, opentyp: 'GAM' });
    const next = jest.fn();
    adopenshow(next);
    fake.lastGoogleLoad('appOpen')!.fail();
    await flush();
    expect(next).not.toHaveBeenCalled();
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
    fake.metaLoads[0].emit('dismissed');
    await flush();
    expect(fake.platform.metaAds.showInterstitial).toHaveBeenCalledTimes(1);
    expect(next).toHaveBeenCalledTimes(1);
  });

  test.each(['IAG', 'XYZ', undefined])(
    'opentyp %p opens the top-level link, then moves on after 1 s',
    async (opentyp) => {
      replaceBoydata({ ...base, ...(opentyp ? { opentyp } : {}) });
      const next = jest.fn();
      adopenshow(next);
      await flush();
      expect(fake.platform.links.open).toHaveBeenCalledWith('https://example.com/x');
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
    for (const answer of answers) request.mockResolvedValueOnce(answer);
    adopenshow(jest.fn());
    await flush();
    expect(request).toHaveBeenCalledTimes(requests);
  });

  describe('the permission request waits for the launch path to start', () => {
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

describe('the load started with the root', () => {
  const fetches = () => fake.platform.remoteConfig.fetchAndActivate;

  test('is the one the launch goes on from: one fetch, and the launch ad only once it is in', async () => {
    fake.remoteValues.set('Skins', '{"opentyp": "GAM", "openad_id": "open-unit"}');
    const fetched = pending<boolean>();
    jest.mocked(fetches()).mockReturnValueOnce(fetched.promise);
    startConfigLoad();
    const launch = startLaunch();
    await flush();
    expect(fetches()).toHaveBeenCalledTimes(1);
    expect(fake.googleLoads).toHaveLength(0);
    fetched.resolve(true);
    await launch;
    expect(fetches()).toHaveBeenCalledTimes(1);
    expect(boydata.get('openad_id')).toBe('open-unit');
    expect(fake.googleLoads).toHaveLength(1);
  });

  test('reads the document that the install check picked by the time the fetch completed', async () => {
    fake.remoteValues.set('Skins', '{"in_count": 3}');
    fake.remoteValues.set('Grils', '{"in_count": 2}');
    const fetched = pending<boolean>();
    jest.mocked(fetches()).mockReturnValueOnce(fetched.promise);
    startConfigLoad();
    ujo.set(true);
    fetched.resolve(true);
    await startLaunch();
    expect(boydata.get('in_count')).toBe(2);
  });

  test('that fails still falls back to the build default document, and the launch goes on', async () => {
    jest.mocked(fetches()).mockRejectedValueOnce(new Error('offline'));
    startConfigLoad();
    await startLaunch();
    expect(fetches()).toHaveBeenCalledTimes(1);
    expect(boydata.get('in_count')).toBe(3);
    await flush();
    expect(fake.platform.permissions.requestNotificationPermission).toHaveBeenCalled();
  });

  test('is not started a second time by a root that comes up while the launch loads', async () => {
    const fetched = pending<boolean>();
    jest.mocked(fetches()).mockReturnValueOnce(fetched.promise);
    const launch = startLaunch();
    startConfigLoad();
    await flush();
    expect(fetches()).toHaveBeenCalledTimes(1);
    fetched.resolve(true);
    await launch;
    expect(fetches()).toHaveBeenCalledTimes(1);
  });

  test('is taken once: a launch without one fetches on its own', async () => {
    startConfigLoad();
    await startLaunch();
    expect(fetches()).toHaveBeenCalledTimes(1);
    await startLaunch();
    expect(fetches()).toHaveBeenCalledTimes(2);
  });
});
