/*
 * Checks the dashboard's actions against a fake platform: the rating prompt, the drawer's outgoing
 * links and the exit question. Each test arranges stored preferences or mocked answers, runs an
 * action, and then looks at which platform calls were made. The exit tests also render the dialog
 * host, because the question is raised through shared dialog state and not by a component of the
 * test. Fakes are replaced before each test and dialogs closed after it, so the tests do not
 * depend on their order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appclose, apprev, openPrivacyPolicy, openStorePage, shareApp } from './maindash_actions';
import { installFakePlatform, pending, type FakePlatform } from '../../test/fake_platform';
import type { SettingsMock } from '../../test/settings_mock';
import { closeAllDialogs, DialogHost, isAnyDialogOpen } from '../kit/dialogs';
import { makeUnits, UnitsContext } from '../kit/units';

// Jest lifts this call above the imports, so the factory loads the helper itself with
// requireActual. The SettingsMock import is only a type and is gone at run time.
jest.mock('../config/settings', () =>
  jest.requireActual<SettingsMock>('../../test/settings_mock').settingsModule(),
);

const MARKET = 'market://details?id=com.example.skins';
const STORE_WEB = 'https://play.google.com/store/apps/details?id=com.example.skins';
/**
 * Shared by all tests, unlike the fake platform, which is why its call record is cleared before
 * each one.
 */
const context = { close: jest.fn() };

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
  context.close.mockClear();
});

afterEach(() => {
  // Dialog state outlives the rendered tree, so a question left open would carry over into the
  // next test. act lets a mounted host process the change.
  act(() => closeAllDialogs());
});

/**
 * Lets up to twenty promise steps run, for work an action starts without awaiting it. It does not
 * advance timers.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

describe('apprev', () => {
  type Stored = boolean | undefined;
  // undefined means nothing is stored. In the fourth row an old user without a rating gets the
  // listing and "star" becomes true. In the sixth the service is unavailable, so "star" stays
  // unset and a later run can try again. A stored false counts as not rated.
  test.each<[Stored, Stored, boolean, boolean, Stored]>([
    // userold, star, review available -> store listing opened, "star" afterwards
    [undefined, undefined, true, false, undefined],
    [false, undefined, true, false, undefined],
    [undefined, true, true, false, true],
    [true, undefined, true, true, true],
    [true, false, true, true, true],
    [true, undefined, false, false, undefined],
    [true, true, true, false, true],
    [true, true, false, false, true],
  ])(
    'userold %p, star %p, review available %p: listing %p, star %p',
    async (userold, star, available, opens, starAfter) => {
      // Only defined values are written, so the other rows start with the key truly missing.
      if (userold !== undefined) fake.preferences.set('userold', userold);
      if (star !== undefined) fake.preferences.set('star', star);
      jest.mocked(fake.platform.review.isAvailable).mockResolvedValue(available);

      await apprev(fake.platform.review);
      await settle();

      expect(fake.platform.links.open).toHaveBeenCalledTimes(opens ? 1 : 0);
      if (opens) expect(fake.platform.links.open).toHaveBeenCalledWith(MARKET);
      expect(fake.preferences.get('star')).toBe(starAfter);
      expect(fake.preferences.get('userold')).toBe(true);
      // Rating goes through the store link. The review service is only asked whether it is
      // available, and no row may start its own prompt.
      expect(fake.platform.review.requestReview).not.toHaveBeenCalled();
    },
  );

  test('the review service is asked only for an old user who has not rated', async () => {
    // The first run finds no "userold", stores it and stops there. That stored value is what lets
    // the second run reach the service.
    await apprev(fake.platform.review);
    expect(fake.platform.review.isAvailable).not.toHaveBeenCalled();
    await apprev(fake.platform.review);
    expect(fake.platform.review.isAvailable).toHaveBeenCalledTimes(1);
  });

  test('a run that starts while another waits for the review service is skipped', async () => {
    fake.preferences.set('userold', true);
    const answer = pending<boolean>();
    jest.mocked(fake.platform.review.isAvailable).mockReturnValueOnce(answer.promise);

    const first = apprev(fake.platform.review);
    // Gives the first run time to reach the unanswered service call. The second then starts while
    // the first is still waiting, and only afterwards does the answer arrive.
    await settle();
    const second = apprev(fake.platform.review);
    answer.resolve(true);
    await Promise.all([first, second]);
    await settle();

    expect(fake.platform.review.isAvailable).toHaveBeenCalledTimes(1);
    expect(fake.platform.links.open).toHaveBeenCalledTimes(1);

    // Once the first is done, runs go on as usual (and find "star" set).
    await apprev(fake.platform.review);
    expect(fake.platform.review.isAvailable).toHaveBeenCalledTimes(1);
    expect(fake.platform.links.open).toHaveBeenCalledTimes(1);
  });

  // The cases take the fake as a parameter because the table is built before beforeEach has
  // assigned the variable.
  test.each([
    [
      'the preferences cannot be read',
      (f: FakePlatform) => jest.mocked(f.platform.preferences.getBool).mockRejectedValue(new Error('io')),
    ],
    [
      'the review service fails',
      (f: FakePlatform) => jest.mocked(f.platform.review.isAvailable).mockRejectedValue(new Error('gms')),
    ],
  ])('%s: "userold" is not written this time', async (_case, breakIt) => {
    // Without this the run would end before asking the service, and the second case would pass
    // without meeting its failure. It is set directly in the store, so it does not count as a
    // setBool call.
    fake.preferences.set('userold', true);
    breakIt(fake);
    await apprev(fake.platform.review);
    expect(fake.platform.preferences.setBool).not.toHaveBeenCalled();
    expect(fake.platform.links.open).not.toHaveBeenCalled();
  });
});

describe('drawer actions', () => {
  test('share sends the text with the store link and ignores a dismissal', async () => {
    // The rejection stands for a closed share sheet, and shareApp must still resolve.
    jest.mocked(fake.platform.share.share).mockRejectedValue(new Error('dismissed'));
    await expect(shareApp()).resolves.toBeUndefined();
    expect(fake.platform.share.share).toHaveBeenCalledWith(
      `Download Diva Vedod : Skins for Zentari ${STORE_WEB}`,
    );
  });

  test('the store page opens in the store app when it takes the link', async () => {
    await openStorePage();
    expect(fake.platform.links.open).toHaveBeenCalledWith(MARKET);
    expect(fake.platform.links.open).toHaveBeenCalledTimes(1);
  });

  test('without a store app the store page opens on the web', async () => {
    // Refuses the market link and accepts the web one, which forces the fallback. The call count
    // shows that the refused link was not opened as well.
    jest.mocked(fake.platform.links.canOpen).mockImplementation(async (url) => url.startsWith('https:'));
    await openStorePage();
    expect(fake.platform.links.open).toHaveBeenCalledWith(STORE_WEB);
    expect(fake.platform.links.open).toHaveBeenCalledTimes(1);
  });

  test('nothing opens when no link can be opened', async () => {
    jest.mocked(fake.platform.links.canOpen).mockResolvedValue(false);
    await openStorePage();
    await openPrivacyPolicy();
    expect(fake.platform.links.open).not.toHaveBeenCalled();
  });

  test('the privacy page opens when it can', async () => {
    await openPrivacyPolicy();
    expect(fake.platform.links.canOpen).toHaveBeenCalledWith('https://example.com/privacy');
    expect(fake.platform.links.open).toHaveBeenCalledWith('https://example.com/privacy');
  });
});

describe('exit question', () => {
  // Fixed measurements for the dialog, so its layout does not depend on the test environment's
  // window.
  const units = makeUnits({ width: 390, height: 844, pixelRatio: 3 });

  function renderHost() {
    render(
      <UnitsContext.Provider value={units}>
        <DialogHost />
      </UnitsContext.Provider>,
    );
  }

  test('"Yes" closes the question, then ends the app with code 0', () => {
    renderHost();
    act(() => appclose(context));
    expect(screen.getByText('Do you want to exit?')).toBeTruthy();
    const dialogOpenAtExit: boolean[] = [];
    // Records whether a dialog is open at the very moment of exit. The expected [false] proves
    // both the order, question closed first, and that exit ran just once.
    jest.mocked(fake.platform.exit.exit).mockImplementation(() => dialogOpenAtExit.push(isAnyDialogOpen()));
    fireEvent.press(screen.getByText('Yes'));
    expect(fake.platform.exit.exit).toHaveBeenCalledWith(0);
    expect(dialogOpenAtExit).toEqual([false]);
    expect(screen.queryByText('Do you want to exit?')).toBeNull();
    expect(context.close).not.toHaveBeenCalled();
  });

  // Each way out is a function, so it runs after the question is on screen. The last row shows
  // that appclose works as a toggle: called while the question is open, it closes it instead of
  // stacking another.
  test.each([
    ['"No"', () => fireEvent.press(screen.getByText('No'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('exit-question-backdrop'))],
    ['a second back action', () => act(() => appclose(context))],
  ])('%s closes the question and keeps the app', (_case, dismiss) => {
    renderHost();
    act(() => appclose(context));
    dismiss();
    expect(screen.queryByText('Do you want to exit?')).toBeNull();
    expect(fake.platform.exit.exit).not.toHaveBeenCalled();
    expect(context.close).not.toHaveBeenCalled();
  });
});
