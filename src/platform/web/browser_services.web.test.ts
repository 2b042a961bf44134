import { beginOwnCover, isOwnCoverUp } from '../own_cover';
import { CLOSED_APP_URL, createExit } from './exit';
import { createMemoryFileStore } from './file_store';
import { createInstallReferrer } from './install_referrer';
import { parseKnobs } from './knobs';
import { createLifecycle } from './lifecycle';
import { createLinks } from './links';
import { createNotifications } from './notifications';
import { createPermissions } from './permissions';
import { createPreferences } from './preferences';
import { createReview, reviewRequestCount } from './review';
import { createShare } from './share';

/**
 * Typed as a plain record so that tests can assign a global such as Notification and delete it
 * again, which the DOM typings would not allow.
 */
const g = globalThis as unknown as Record<string, unknown>;

// Puts back what jest.spyOn replaced (window.open, visibilityState, the anchor's click) and
// empties the storage, since several tests start from a key that must be missing.
afterEach(() => {
  jest.restoreAllMocks();
  window.localStorage.clear();
});

describe('preferences', () => {
  test('a text written is read back whole; a missing key reads as null', async () => {
    const preferences = createPreferences();
    await expect(preferences.getText('favourites')).resolves.toBeNull();
    // The id is 2^53 + 1, which a JavaScript number cannot hold: parsing the text and writing it
    // out again would give 9007199254740992. The test therefore fails if the text is treated as
    // JSON on the way.
    await preferences.setText('favourites', '{"version":1,"id":9007199254740993}');
    await expect(preferences.getText('favourites')).resolves.toBe('{"version":1,"id":9007199254740993}');
  });

  test("another tab's change of one of the app's texts is told by its key, until unsubscribed", () => {
    const keys: string[] = [];
    const stop = createPreferences().watchTexts((key) => keys.push(key));
    // A browser sends storage events only to the other documents of an origin, so another tab's
    // write has to be imitated by dispatching the event here.
    const storageEvent = (key: string | null) => window.dispatchEvent(new StorageEvent('storage', { key }));
    // The event carries the full storage key; the watcher is told the name without its "prefs:"
    // prefix.
    storageEvent('prefs:favourites');
    storageEvent('somebody_else');
    // A null key is what a browser sends when the whole storage was cleared. It names no text, so
    // nothing is reported.
    storageEvent(null);
    stop();
    storageEvent('prefs:my_downloads');
    expect(keys).toEqual(['favourites']);
  });

  test('a full storage makes the write reject', async () => {
    // Only setItem exists, because a write needs nothing else. It throws synchronously, and the
    // test wants that turned into a rejected promise.
    const full = {
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    } as unknown as Storage;
    await expect(createPreferences(() => full).setText('favourites', 'x')).rejects.toThrow('full');
  });

  test('a truth value written is read back; a missing key reads as null', async () => {
    const preferences = createPreferences();
    await expect(preferences.getBool('userold')).resolves.toBeNull();

    await preferences.setBool('userold', true);
    await preferences.setBool('star', false);

    await expect(preferences.getBool('userold')).resolves.toBe(true);
    await expect(preferences.getBool('star')).resolves.toBe(false);
    // Pins the stored form as well as the round trip: the words "true" and "false" under the
    // prefixed key. Another form would make values already stored on a device unreadable.
    expect(window.localStorage.getItem('prefs:userold')).toBe('true');
    expect(window.localStorage.getItem('prefs:star')).toBe('false');
  });

  test('a stored text that is not a truth value reads as null', async () => {
    window.localStorage.setItem('prefs:userold', 'yes');
    await expect(createPreferences().getBool('userold')).resolves.toBeNull();
  });
});

describe('lifecycle', () => {
  // What the mocked document.visibilityState answers. The getter reads this variable at the time
  // of the call, so change() can alter it in the middle of a test.
  let visibility: DocumentVisibilityState = 'visible';
  // Installed again before each test because the file's afterEach restores all spies.
  beforeEach(() => {
    jest.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
  });

  // Sets the state before sending the event, so that a handler reading document.visibilityState
  // during the event sees the new value.
  function change(to: DocumentVisibilityState): void {
    visibility = to;
    document.dispatchEvent(new Event('visibilitychange'));
  }

  test('hidden is paused, visible is resumed, until unsubscribed', () => {
    const listener = jest.fn();
    const unsubscribe = createLifecycle().subscribe(listener);

    change('hidden');
    change('visible');
    unsubscribe();
    change('hidden');

    expect(listener.mock.calls).toEqual([['paused'], ['resumed']]);
  });

  test("a page hidden under the app's own cover is no pause, nor the showing that ends it", () => {
    const listener = jest.fn();
    createLifecycle().subscribe(listener);

    // The cover ends while the page is still hidden, so the showing that follows belongs to it and
    // must stay silent too. Of the four changes only the last two, an ordinary hide and show,
    // reach the listener.
    const end = beginOwnCover();
    change('hidden');
    end();
    change('visible');
    change('hidden');
    change('visible');

    expect(listener.mock.calls).toEqual([['paused'], ['resumed']]);
  });
});

describe('links', () => {
  // Made once, before any test spies on window.open, so the service has to look window.open up
  // when a link is opened and not keep an early reference.
  const links = createLinks();

  // The accepted schemes are http, https, market and mailto. Script, data and file addresses are
  // refused although they parse as URLs, and text that does not parse gives false instead of an
  // error.
  test.each([
    ['https://example.com/privacy', true],
    ['http://localhost:8080/x', true],
    ['market://details?id=com.example', true],
    ['mailto:someone@example.com', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
    ['', false],
  ])('canOpen(%p) is %p', async (url, expected) => {
    await expect(links.canOpen(url)).resolves.toBe(expected);
  });

  test('a store link opens the store web page in a new tab', async () => {
    // With "noopener" window.open returns null even when the tab did open, so null here stands for
    // success and must not be taken as a failure.
    const open = jest.spyOn(window, 'open').mockReturnValue(null);
    await links.open('market://details?id=com.example.app');
    expect(open).toHaveBeenCalledWith(
      'https://play.google.com/store/apps/details?id=com.example.app',
      '_blank',
      'noopener',
    );
  });

  test('a web link opens as it is', async () => {
    const open = jest.spyOn(window, 'open').mockReturnValue(null);
    await links.open('https://example.com/a?b=c');
    expect(open).toHaveBeenCalledWith('https://example.com/a?b=c', '_blank', 'noopener');
  });

  test('a script link is refused and never opened', async () => {
    const open = jest.spyOn(window, 'open').mockReturnValue(null);
    // Both halves matter: the caller learns of the refusal through the rejection, and the browser
    // is never handed the address.
    await expect(links.open('javascript:alert(1)')).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
  });
});

describe('notifications and permission', () => {
  // Stands in for the browser's Notification class. The state is static because the permission
  // belongs to the class, while each construction counts as one notification shown. A request
  // stores the answer in permission before returning it, so reading either one gives the same
  // result.
  class FakeNotification {
    static permission: NotificationPermission = 'default';
    static answer: NotificationPermission = 'granted';
    static requestPermission = jest.fn(async () => {
      FakeNotification.permission = FakeNotification.answer;
      return FakeNotification.answer;
    });
    static shown: [string, NotificationOptions | undefined][] = [];
    constructor(title: string, options?: NotificationOptions) {
      FakeNotification.shown.push([title, options]);
    }
  }

  // Clears what was shown and asked, but not permission or answer, which carry over: a test that
  // relies on one of them sets it first.
  beforeEach(() => {
    FakeNotification.shown = [];
    FakeNotification.requestPermission.mockClear();
    g.Notification = FakeNotification;
  });
  afterEach(() => {
    delete g.Notification;
  });

  // The negative id checks that the tag is simply the number as text, "-42". The channel fields
  // have no place in the browser's options, and the exact comparison below would fail if they were
  // passed on.
  const note = { id: -42, title: 'Hello', body: 'World', channelId: '1', channelName: 'VIVI' };

  test('with permission granted, shows the title and body tagged by id', async () => {
    FakeNotification.permission = 'granted';
    await createNotifications().show(note);
    expect(FakeNotification.shown).toEqual([['Hello', { body: 'World', tag: '-42' }]]);
    expect(FakeNotification.requestPermission).not.toHaveBeenCalled();
  });

  test('a notification without a title is shown without one', async () => {
    FakeNotification.permission = 'granted';
    await createNotifications().show({ ...note, title: undefined });
    // The Notification constructor needs a title, so a missing one becomes the empty string rather
    // than the text "undefined".
    expect(FakeNotification.shown[0][0]).toBe('');
  });

  test.each([
    ['granted', 1],
    ['denied', 0],
  ] as const)('permission not asked yet: asks, and the answer %p shows %p', async (answer, count) => {
    // "default" means the user has not decided yet, the one state in which show() asks. It then
    // goes by the answer: "granted" shows one notification, "denied" none.
    FakeNotification.permission = 'default';
    FakeNotification.answer = answer;
    await createNotifications().show(note);
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(1);
    expect(FakeNotification.shown).toHaveLength(count);
  });

  test('permission denied earlier: neither asks nor shows', async () => {
    FakeNotification.permission = 'denied';
    await createNotifications().show(note);
    expect(FakeNotification.requestPermission).not.toHaveBeenCalled();
    expect(FakeNotification.shown).toHaveLength(0);
  });

  // "default" as an answer means the prompt was closed without a choice; it counts as not granted.
  test.each([
    ['granted', true],
    ['denied', false],
    ['default', false],
  ] as const)('requesting the permission answered %p gives %p', async (answer, granted) => {
    FakeNotification.answer = answer;
    await expect(createPermissions().requestNotificationPermission()).resolves.toBe(granted);
  });

  test('without the Notification API: no permission, nothing shown', async () => {
    // Removes the global itself, as in a browser without the API. Showing must then resolve
    // quietly, so callers need no check of their own.
    delete g.Notification;
    await expect(createPermissions().requestNotificationPermission()).resolves.toBe(false);
    await expect(createNotifications().show(note)).resolves.toBeUndefined();
  });
});

describe('share', () => {
  // The same navigator object, typed so that share, clipboard and canShare can be set and deleted.
  // The hook below removes the first two; tests that set canShare delete it themselves.
  const nav = navigator as unknown as Record<string, unknown>;
  afterEach(() => {
    delete nav.share;
    delete nav.clipboard;
  });

  test('uses the Web Share API when the browser has it', async () => {
    const share = jest.fn(() => Promise.resolve());
    const writeText = jest.fn(() => Promise.resolve());
    // Both ways are on offer here, so the test shows that the share sheet takes precedence and the
    // clipboard is left alone.
    nav.share = share;
    nav.clipboard = { writeText };
    await createShare(createMemoryFileStore()).share('Download it https://x');
    expect(share).toHaveBeenCalledWith({ text: 'Download it https://x' });
    expect(writeText).not.toHaveBeenCalled();
  });

  test('otherwise copies the text to the clipboard and says so', async () => {
    const writeText = jest.fn(() => Promise.resolve());
    const notify = jest.fn();
    nav.clipboard = { writeText };
    await createShare(createMemoryFileStore(), notify).share('Download it');
    expect(writeText).toHaveBeenCalledWith('Download it');
    expect(notify).toHaveBeenCalledWith('Link copied');
  });

  // The message claims that something was copied, so it must wait for the clipboard's promise to
  // succeed. The refusal itself is swallowed: share() still resolves.
  test('a copy the browser refuses says nothing', async () => {
    const notify = jest.fn();
    nav.clipboard = {
      writeText: jest.fn(() => Promise.reject(new DOMException('denied', 'NotAllowedError'))),
    };
    await createShare(createMemoryFileStore(), notify).share('Download it');
    expect(notify).not.toHaveBeenCalled();
  });

  test('a picture goes to the Web Share API as a file named like its path, when the browser takes it', async () => {
    const store = createMemoryFileStore();
    // The blob is stored without a type, so the "image/png" expected on the shared file can only
    // come from the mimeType argument, and its name from the last part of the path.
    await store.put('/tmp/Neon Ninja.png', new Blob([new Uint8Array([1, 2, 3])]));
    const share = jest.fn((_data: ShareData) => Promise.resolve());
    nav.share = share;
    // Accepts only data that carries files, as a browser's check would be used to find out whether
    // files can be shared.
    nav.canShare = (data: ShareData) => (data.files?.length ?? 0) > 0;

    await createShare(store).sharePicture({
      path: '/tmp/Neon Ninja.png',
      mimeType: 'image/png',
      title: 'Neon Ninja',
    });

    const shared = share.mock.calls[0][0];
    expect(shared.title).toBe('Neon Ninja');
    expect(shared.text).toBe('Neon Ninja');
    expect(shared.files?.[0].name).toBe('Neon Ninja.png');
    expect(shared.files?.[0].type).toBe('image/png');
    delete nav.canShare;
  });

  // Four ways in which no sheet can open, all ending in a download. The two rejections differ from
  // a user's dismissal (AbortError), which must not download anything.
  test.each([
    ['no Web Share API', undefined, undefined],
    ['a Web Share API that takes no files', jest.fn(), () => false],
    [
      'a share refused for want of a recent tap',
      jest.fn(() => Promise.reject(new DOMException('no activation', 'NotAllowedError'))),
      () => true,
    ],
    [
      'a share refused while an earlier sheet has not answered',
      jest.fn(() => Promise.reject(new DOMException('earlier share', 'InvalidStateError'))),
      () => true,
    ],
  ])('with %s the picture is downloaded, and the outcome says so', async (_case, shareFn, canShare) => {
    const store = createMemoryFileStore();
    await store.put('/tmp/Neon Ninja.png', new Blob([new Uint8Array([1, 2, 3])]));
    // Left unassigned when undefined, so that the first case has no such property at all, as in a
    // browser without the API.
    if (shareFn) nav.share = shareFn;
    if (canShare) nav.canShare = canShare;
    const clicked: string[] = [];
    // Records the file name instead of letting the page navigate. It is a function and not an
    // arrow because "this" must be the anchor that was clicked.
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.download);
    });
    // Filled in only where the test environment lacks them; a download needs an object URL for the
    // blob.
    (URL as unknown as Record<string, unknown>).createObjectURL ??= () => 'blob:x';
    (URL as unknown as Record<string, unknown>).revokeObjectURL ??= () => undefined;

    const outcome = await createShare(store).sharePicture({
      path: '/tmp/Neon Ninja.png',
      mimeType: 'image/png',
      title: 'Neon Ninja',
    });

    expect(clicked).toEqual(['Neon Ninja.png']);
    expect(outcome).toBe('saved');
    delete nav.canShare;
  });

  test('a share sheet that never answers is given up on after 30 s: the next tap opens a sheet again', async () => {
    jest.useFakeTimers();
    try {
      const store = createMemoryFileStore();
      await store.put('/tmp/x.png', new Blob([new Uint8Array([1])]));
      // Never settles, like a sheet whose answer is lost, so only the time limit can end the
      // share.
      const share = jest.fn(() => new Promise<void>(() => undefined));
      nav.share = share;
      nav.canShare = () => true;
      const click = jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
      const picture = { path: '/tmp/x.png', mimeType: 'image/png', title: 'x' };
      let outcome: string | undefined;
      // Not awaited: the promise can settle only once the fake clock is moved below.
      void createShare(store)
        .sharePicture(picture)
        .then((value) => (outcome = value));
      // One second short of the limit (29 000 of 30 000 ms) the share is still pending and the own
      // cover still up. The last 1 000 ms give "sheet", not "saved", and take the cover down, so
      // later hidings of the page count as pauses again.
      await jest.advanceTimersByTimeAsync(29_000);
      expect(outcome).toBeUndefined();
      expect(isOwnCoverUp()).toBe(true);
      await jest.advanceTimersByTimeAsync(1_000);
      expect(outcome).toBe('sheet');
      expect(isOwnCoverUp()).toBe(false);

      void createShare(store).sharePicture(picture);
      // Moving the clock by nothing still lets pending promise steps run, such as reading the
      // picture before the sheet is opened.
      await jest.advanceTimersByTimeAsync(0);
      expect(share).toHaveBeenCalledTimes(2);
      expect(click).not.toHaveBeenCalled();
      // Lets the second sheet run out as well, so that its cover and timer do not outlast this
      // test.
      await jest.advanceTimersByTimeAsync(30_000);
    } finally {
      jest.useRealTimers();
      delete nav.canShare;
    }
  });

  test('a share sheet the user dismisses downloads nothing', async () => {
    const store = createMemoryFileStore();
    await store.put('/tmp/x.png', new Blob([new Uint8Array([1])]));
    // AbortError is how the browser reports that the user closed the sheet. That is a decision, so
    // the picture must not be saved instead.
    nav.share = jest.fn(() => Promise.reject(new DOMException('cancelled', 'AbortError')));
    nav.canShare = () => true;
    const click = jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    await createShare(store).sharePicture({ path: '/tmp/x.png', mimeType: 'image/png', title: 'x' });
    expect(click).not.toHaveBeenCalled();
    delete nav.canShare;
  });

  // Nothing can be shared or downloaded here, so unlike a refused sheet this reaches the caller as
  // a rejection.
  test('a picture that is not in the file store is an error', async () => {
    await expect(
      createShare(createMemoryFileStore()).sharePicture({
        path: '/tmp/gone.png',
        mimeType: 'image/png',
        title: 'x',
      }),
    ).rejects.toThrow('no such file');
  });

  test('a dismissed share sheet is not an error', async () => {
    nav.share = jest.fn(() => Promise.reject(new DOMException('cancelled', 'AbortError')));
    await expect(createShare(createMemoryFileStore()).share('x')).resolves.toBeUndefined();
  });
});

test('exit closes the tab and otherwise leaves for a blank page', () => {
  // The fake close() does nothing, like a browser's for a tab no script opened. That is why
  // leaving for the blank page has to follow, by replace(), which keeps the app's page out of the
  // history.
  const target = { close: jest.fn(), location: { replace: jest.fn() } as unknown as Location };
  createExit(target).exit(0);
  expect(target.close).toHaveBeenCalled();
  expect(target.location.replace).toHaveBeenCalledWith(CLOSED_APP_URL);
});

// The value arrives percent-encoded and is decoded once: "%3D" becomes "=". An address without the
// parameter gives null, not an empty text.
test('the install referrer is the referrer of the page address', async () => {
  await expect(
    createInstallReferrer(parseKnobs('?referrer=utm_medium%3Dorganic')).getReferrer(),
  ).resolves.toBe('utm_medium=organic');
  await expect(createInstallReferrer(parseKnobs('')).getReferrer()).resolves.toBeNull();
});

test('review is available and each request is counted on the page', async () => {
  const review = createReview();
  // The count is kept for the whole module, so the test compares with its starting value: from 0,
  // two requests give 2 and the attribute "2".
  const before = reviewRequestCount();
  await expect(review.isAvailable()).resolves.toBe(true);
  await review.requestReview();
  await review.requestReview();
  expect(reviewRequestCount()).toBe(before + 2);
  expect(document.documentElement.getAttribute('data-review-requests')).toBe(String(before + 2));
});
