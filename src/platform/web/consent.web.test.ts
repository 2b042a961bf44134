/*
 * Plays the simulated consent service through whole runs of the app: ask for an update, show the
 * form if one is required, answer it, then read what ads and storage are allowed. Storage and
 * forms are made anew for each test, and a second run() within a test shares them, which imitates
 * a restart on the same device. The update waits on a timer, so fake timers must be moved before
 * its promise can settle.
 */
import { ConsentForms, createConsent, STORAGE_KEYS } from './consent';
import { parseKnobs } from './knobs';

/**
 * A Storage in memory. Like the real one it gives null, not undefined, for a missing key.
 */
function memoryStorage(): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    getItem: (key) => items.get(key) ?? null,
    key: (index) => [...items.keys()][index] ?? null,
    removeItem: (key) => void items.delete(key),
    setItem: (key, value) => void items.set(key, value),
  };
}

let storage: Storage;
let forms: ConsentForms;
/** One run of the app with the page address's knobs; the storage is the phone's. */
const run = (search: string) => createConsent({ knobs: parseKnobs(search), storage: () => storage, forms });

beforeEach(() => {
  jest.useFakeTimers();
  storage = memoryStorage();
  forms = new ConsentForms();
});
afterEach(() => jest.useRealTimers());

/**
 * Fires the update's timer first and awaits afterwards; awaiting straight away would hang, as the
 * fake clock does not move by itself.
 */
async function answered<T>(promise: Promise<T>): Promise<T> {
  await jest.runAllTimersAsync();
  return promise;
}

test('the default region needs nothing: no form, ads allowed once the update was asked for', async () => {
  const consent = run('');
  await expect(consent.getInfo()).resolves.toMatchObject({ canRequestAds: false });
  await expect(answered(consent.requestInfoUpdate({ underAgeOfConsent: false }))).resolves.toEqual({
    status: 'not_required',
    canRequestAds: true,
    privacyOptionsRequired: false,
  });
  await expect(consent.loadAndShowFormIfRequired()).resolves.toMatchObject({ canRequestAds: true });
  expect(forms.current).toBeUndefined();
  await expect(consent.deviceStorageAllowed()).resolves.toBe(true);
  await expect(consent.showPrivacyOptionsForm()).rejects.toThrow('privacy-options-form-error');
});

// Only the first digit decides about device storage: "10000000000" allows it, "01111111111" does
// not, despite ten other consents.
test.each([
  ['1'.repeat(11), true, 'consent'],
  ['0'.repeat(11), false, 'do not consent'],
  ['10000000000', true, 'device storage only'],
  ['01111111111', false, 'everything but device storage'],
])(
  'consent=required: the form is answered %s; device storage allowed %p (%s)',
  async (purposes, storageAllowed) => {
    const consent = run('?consent=required');
    await expect(answered(consent.requestInfoUpdate({ underAgeOfConsent: false }))).resolves.toEqual({
      status: 'required',
      canRequestAds: false,
      privacyOptionsRequired: true,
    });
    const shown = consent.loadAndShowFormIfRequired();
    // The form is there without waiting, because the service runs up to forms.show()
    // synchronously. The promise stays open until answer() is called.
    expect(forms.current?.kind).toBe('consent');
    forms.current?.answer(purposes);
    // Any answer is a decision: ads may be requested (Google's limited ads without consent).
    await expect(shown).resolves.toEqual({
      status: 'obtained',
      canRequestAds: true,
      privacyOptionsRequired: true,
    });
    expect(forms.current).toBeUndefined();
    expect(storage.getItem(STORAGE_KEYS.purposeConsents)).toBe(purposes);
    expect(storage.getItem(STORAGE_KEYS.gdprApplies)).toBe('1');
    await expect(consent.deviceStorageAllowed()).resolves.toBe(storageAllowed);
  },
);

test('the decision is stored: the next run is not asked, and its privacy options form asks again', async () => {
  const first = run('?consent=required');
  await answered(first.requestInfoUpdate({ underAgeOfConsent: false }));
  const shown = first.loadAndShowFormIfRequired();
  forms.current?.answer('1'.repeat(11));
  await shown;

  // A new service on the same storage: the decision survives, but the note that an update was
  // asked for starts again at false.
  const next = run('?consent=required');
  // Before this run's update the stored decision is known, but ads wait for the update.
  await expect(next.getInfo()).resolves.toMatchObject({ status: 'obtained', canRequestAds: false });
  await expect(answered(next.requestInfoUpdate({ underAgeOfConsent: false }))).resolves.toMatchObject({
    status: 'obtained',
    canRequestAds: true,
  });
  await next.loadAndShowFormIfRequired();
  expect(forms.current).toBeUndefined();

  const options = next.showPrivacyOptionsForm();
  expect(forms.current?.kind).toBe('privacy options');
  forms.current?.answer('0'.repeat(11));
  await options;
  await expect(next.deviceStorageAllowed()).resolves.toBe(false);
});

test('a user under the age of consent is not asked', async () => {
  const consent = run('?consent=required');
  // The region still writes gdprApplies as "1", while no purposes are ever stored. The missing
  // text has no first digit, so device storage is refused even though ads are allowed.
  await expect(answered(consent.requestInfoUpdate({ underAgeOfConsent: true }))).resolves.toEqual({
    status: 'not_required',
    canRequestAds: true,
    privacyOptionsRequired: false,
  });
  // No decision was made where consent law applies: nothing may be stored on the device.
  await expect(consent.deviceStorageAllowed()).resolves.toBe(false);
});

test('consentDelay makes the update slow; consentUpdate=fail fails it and keeps what is stored', async () => {
  const slow = run('?consentDelay=5000');
  let done = false;
  void slow.requestInfoUpdate({ underAgeOfConsent: false }).then(() => (done = true));
  await jest.advanceTimersByTimeAsync(4999);
  expect(done).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  expect(done).toBe(true);

  // Replaces the "not_required" left by the slow run, so the check at the end can tell that the
  // failed update wrote nothing.
  storage.setItem(STORAGE_KEYS.status, 'obtained');
  const failing = run('?consent=required&consentUpdate=fail');
  // The expectation is attached before the timers run; otherwise the promise would reject with
  // nobody handling it.
  const refused = expect(failing.requestInfoUpdate({ underAgeOfConsent: false })).rejects.toThrow(
    'consent-update-failed',
  );
  await jest.runAllTimersAsync();
  await refused;
  // The update was asked for: the stored decision allows ads, as the SDK's does.
  await expect(failing.getInfo()).resolves.toMatchObject({ status: 'obtained', canRequestAds: true });
});
