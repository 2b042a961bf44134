/*
 * Drives a `ReturnAd` through pauses and resumes against a fake platform, with each load settled
 * by hand and the clock held in a variable. The tests check when the preloaded ad is shown, kept
 * or dropped; the flush after a settled load matters, because the ad is held, or the retry made,
 * in a promise callback.
 */
import { ReturnAd } from './app_open';
import { installFakePlatform, type FakePlatform } from '../../test/fake_platform';
import { flush } from '../../test/flush';
import { replaceBoydata } from '../config/boydata';

let fake: FakePlatform;
let now: number;
let returnAd: ReturnAd;
beforeEach(() => {
  fake = installFakePlatform();
  now = 1_000_000;
  // The closure reads `now` at each call, so a test moves the clock by assigning to it.
  returnAd = new ReturnAd(() => now);
  replaceBoydata({ openad_id: 'open-unit', opentyp: 'FAB' });
});

/**
 * The pause asks for its load synchronously, so the load can be settled right after it.
 */
async function pauseAndLoad(): Promise<{ show: jest.Mock }> {
  returnAd.onPause();
  const load = fake.lastGoogleLoad('appOpen')!;
  const ad = load.succeed() as { show: jest.Mock };
  await flush();
  return ad;
}

test('a pause preloads the open ad whatever "opentyp" says; the next resume shows it once', async () => {
  const ad = await pauseAndLoad();
  await returnAd.onResume();
  await returnAd.onResume();
  expect(ad.show).toHaveBeenCalledTimes(1);
});

test('a resume before the preload has finished shows nothing; the ad waits for the next resume', async () => {
  returnAd.onPause();
  await returnAd.onResume();
  const ad = fake.lastGoogleLoad('appOpen')!.succeed() as { show: jest.Mock };
  await flush();
  expect(ad.show).not.toHaveBeenCalled();
  await returnAd.onResume();
  expect(ad.show).toHaveBeenCalledTimes(1);
});

// The second load is requested from the first one's rejection handler, hence a flush between the
// failures.
test('one retry after a failed preload, then nothing', async () => {
  returnAd.onPause();
  fake.lastGoogleLoad('appOpen')!.fail();
  await flush();
  fake.lastGoogleLoad('appOpen')!.fail();
  await flush();
  expect(fake.googleLoads).toHaveLength(2);
  await returnAd.onResume();
  expect(returnAd.resumeready.get()).toBe(false);
});

// The lifetime is 14,400,000 ms and the comparison is strict: at exactly that age the ad still
// shows, one millisecond later it is dropped.
test.each([
  { loaded: 'four hours and a millisecond', age: 4 * 60 * 60 * 1000 + 1, shows: 0 },
  { loaded: 'four hours', age: 4 * 60 * 60 * 1000, shows: 1 },
])('an ad loaded $loaded before the resume is shown $shows times', async ({ age, shows }) => {
  const ad = await pauseAndLoad();
  now += age;
  await returnAd.onResume();
  expect(ad.show).toHaveBeenCalledTimes(shows);
  expect(returnAd.resumeready.get()).toBe(false);
});

test('without a document yet, a pause loads nothing', () => {
  replaceBoydata({});
  returnAd.onPause();
  expect(fake.googleLoads).toHaveLength(0);
});
