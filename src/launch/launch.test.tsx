/*
 * Runs the launch against a fake platform: the install-source check, the configuration load with
 * its retry and fallbacks, the first route, and the one load that the root and the launch share. A
 * test first sets the fake's values or mock answers, then calls the launch functions and reads the
 * result from `ujo`, `boydata`, the mocked `replaceAll` or the number of fetches. `ujo` and
 * `boydata` are module state that outlives a test, so they are reset before each one. The load
 * kept inside the launch module is not reset there, so a test that calls `startConfigLoad` must
 * also let a launch take that load.
 */
import { jome, newdata, nextscreen, startConfigLoad, startLaunch, ujo } from './launch';
import { installFakePlatform, pending, type FakePlatform } from '../../test/fake_platform';
import { flush } from '../../test/flush';
import { boydata, replaceBoydata } from '../config/boydata';
import * as navigation from '../navigation/navigation';

// Jest hoists this above the imports, so `nextscreen` in the launch module calls these mocks too
// and the chosen route can be read from the call.
jest.mock('../navigation/navigation', () => ({
  replaceAll: jest.fn(),
  pushNamed: jest.fn(),
}));

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
  // `jome` leaves `ujo` as it was when the referrer cannot be read, so a true left by an earlier
  // test would show up there and would also make `newdata` read "Grils".
  ujo.set(false);
  replaceBoydata({});
  // The mock is made once for the whole file; without clearing it, the check for exactly one call
  // would count earlier tests.
  jest.mocked(navigation.replaceAll).mockClear();
});

describe('jome', () => {
  // A paid install needs "gclid=" and must not have "utm_medium=organic": the second row has both
  // and stays false, the fourth has neither and stays false. Null is treated as a referrer without
  // either mark.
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
  // The parameter is chosen after the fetch has ended, not when the load starts. Here `ujo` turns
  // true during the fetch, so the 2 of "Grils" is read and not the 3 of "Skins".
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
    // The document is read once per round, so the answers run in step with the fetches: two empty
    // objects cause two more rounds, and the third answer ends the loop with 5.
    const answers = ['{}', '{}', '{"in_count": 5}'];
    jest.mocked(fake.platform.remoteConfig.getString).mockImplementation(() => answers.shift() ?? '');
    await newdata();
    expect(fake.platform.remoteConfig.fetchAndActivate).toHaveBeenCalledTimes(3);
    expect(boydata.get('in_count')).toBe(5);
  });

  // Neither case may retry: a failed fetch never meets the loop's condition, and a value that is
  // no object counts as unreadable, not as empty. The rows hold functions because `fake` is only
  // assigned in `beforeEach`, after the table has been built.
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

  // The held value is read even after a failed fetch, so 7 wins over the build's own 3.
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
    // For null the preference stays unset; `firstRoute` compares with true, so a missing value
    // leads to the intro pages like false.
    if (userold !== null) fake.preferences.set('userold', userold);
    await nextscreen();
    expect(navigation.replaceAll).toHaveBeenCalledTimes(1);
    expect(navigation.replaceAll).toHaveBeenCalledWith(route);
  });
});

describe('the load started with the root', () => {
  // A function, because each test gets a new fake and a mock taken here once would belong to none
  // of them.
  const fetches = () => fake.platform.remoteConfig.fetchAndActivate;

  test('is the one the launch goes on from: one fetch, and the launch ad only once it is in', async () => {
    fake.remoteValues.set('Skins', '{"opentyp": "GAM", "openad_id": "open-unit"}');
    const fetched = pending<boolean>();
    // Only the first fetch is held open; a second one would get the fake's usual answer and be
    // seen in the count.
    jest.mocked(fetches()).mockReturnValueOnce(fetched.promise);
    startConfigLoad();
    const launch = startLaunch();
    // Lets the waiting promise steps run as far as they can. The count of one shows that the
    // launch took the root's load, and no ad load may start while that is open.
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
    // Set after the load has started but before its fetch completes, which is still in time for
    // the choice of document.
    ujo.set(true);
    fetched.resolve(true);
    await startLaunch();
    expect(boydata.get('in_count')).toBe(2);
  });

  test('that fails still falls back to the build default document, and the launch goes on', async () => {
    // `newdata` turns this rejection into a failed round instead of rejecting itself, so the
    // launch's wait for the load still resolves.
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
    // The launch comes first here: it records its load before its first wait, so the
    // `startConfigLoad` below finds it and returns without fetching.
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
    // The first launch cleared the started load when it took it, so this one has to call `newdata`
    // itself.
    await startLaunch();
    expect(fetches()).toHaveBeenCalledTimes(2);
  });
});
