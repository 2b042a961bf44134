/*
 * Drives the download screen through a real navigation stack and dialog host, with the ad modules
 * mocked and the platform faked. A press on "DOWNLOAD" leads to the unlock dialog, then to the
 * file download, the gallery save and a result dialog, whose buttons decide whether a review is
 * requested. Pending promises hold a download or the picture viewer open, so that the tests can
 * look at the state in between. The mocked gates only record their calls unless a test makes them
 * act, so leaving the screen needs an explicit close.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Downdata } from './downdata';
import type { AdMocks } from '../../test/ad_mocks';
import {
  installFakePlatform,
  pending,
  pressSystemBack,
  testUnits,
  type FakePlatform,
} from '../../test/fake_platform';
import { renderStack, Stack } from '../../test/screen_stack';
import { ad_banner } from '../app_ads/ad_banner';
import { ad_backinter, ad_inter } from '../app_ads/ad_inter';
import { ad_native } from '../app_ads/ad_native';
import { Datum, SkinType } from '../catalogue/skinmodel';
import { replaceBoydata } from '../config/boydata';
import { closeAllDialogs } from '../kit/dialogs';
import { currentRouteName, navigationRef, pushNamed } from '../navigation/navigation';
import type { RouteArgs } from '../navigation/routes';
import { skinRouteArgs } from '../skin_widgets/skin_page';

/**
 * Kept as a full copy because a string given to getByText must match the whole text. A change of
 * wording on the screen has to be made here too.
 */
const SKIN_ABOUT_TEXT =
  "Having all Zentari skins, clothing, shirts, pants, and more available for free in one easy-to-access place is a game-changer! While millions of players enjoy Zentari, many stick with the default skins. That's why we created this app\u2014to offer you a vast collection of free skins, shirts, pants, and other items. Don\u2019t forget to share this app with your friends!";
const SKIN_INSTALL_TEXT =
  'Discover a wide selection of free skins, premium shirts, pants, and exclusive designs, including stunning pure diamond styles, all available in the Zentari universe. Download these items for free and seamlessly integrate them into your Zentari gameplay. For installation instructions, click the button in the top-right corner.';

jest.mock('../app_ads/ad_inter', () => jest.requireActual<AdMocks>('../../test/ad_mocks').interModule());
jest.mock('../app_ads/ad_native', () => jest.requireActual<AdMocks>('../../test/ad_mocks').nativeModule());
jest.mock('../app_ads/ad_banner', () => jest.requireActual<AdMocks>('../../test/ad_mocks').bannerModule());

const units = testUnits;
const gate = jest.mocked(ad_inter.ad_inter);
const backGate = jest.mocked(ad_backinter.ad_backinter);
/**
 * One object serves the native slot, the banner and both gates, so the tests can check that the
 * screen passes its whole section on to each.
 */
const downSection = { native_type: 'GAM', nativead_id: 'n-down', banner_type: 'GAM', bannerad_id: 'b-down' };
/**
 * The slash in the name is deliberate: it cannot stay in a file name, and the save test expects
 * "Red_Knight.png". The two addresses differ so that the test can tell which one is downloaded,
 * the one under "/s/".
 */
const skin = new Datum(
  7n,
  'Red/Knight',
  'https://cdn.example/t/7.png',
  'https://cdn.example/s/7.png',
  '1',
  '2',
  '3',
  SkinType.FREE,
);

let fake: FakePlatform;

/** Null opens the screen without an argument, as a reloaded web page does. */
function renderDownload(arg: RouteArgs['/Downdata'] | null = [4, skin]) {
  // "/Viewdata" lies underneath, so closing the download screen has a route to return to, and the
  // tests can recognise it by name.
  renderStack(
    <>
      <Stack.Screen name="/Viewdata">{() => <Text>skin view</Text>}</Stack.Screen>
      <Stack.Screen name="/Downdata" component={Downdata} />
    </>,
    { initialRouteName: '/Viewdata', dialogs: true },
  );
  act(() => (arg ? pushNamed('/Downdata', arg) : navigationRef.dispatch(StackActions.push('/Downdata'))));
}

/** "DOWNLOAD", then the unlock dialog's button (rewarded ads are off), then the download. */
async function downloadNow() {
  fireEvent.press(screen.getByText('DOWNLOAD'));
  // The async act flushes promise callbacks. With a download that settles at once, the result
  // dialog is up when this returns; with a pending one, the download is still running.
  await act(async () => {
    fireEvent.press(screen.getByText('Watch ad to get skin'));
  });
}

beforeEach(() => {
  fake = installFakePlatform();
  // The mocks live as long as the module, so calls from an earlier test would spoil the counts.
  // Clearing removes the recorded calls but keeps any implementation.
  gate.mockClear();
  backGate.mockClear();
  // An empty video id turns rewarded ads off, so the unlock button leads straight to the download.
  replaceBoydata({ Downdata: downSection, video_id: '', in_count: 3, back_count: 3 });
});

afterEach(() => {
  act(() => closeAllDialogs());
});

test('shows the skin, both fixed texts and the slots of "Downdata" under the accent colour', async () => {
  renderDownload();
  // The title bar's heart reads the stored favourites.
  await act(async () => undefined);
  expect(screen.getByText('Skin Details')).toBeTruthy();
  expect(screen.getByText('Red/Knight')).toBeTruthy();
  expect(screen.getByText(SKIN_ABOUT_TEXT)).toBeTruthy();
  expect(screen.getByText(SKIN_INSTALL_TEXT)).toBeTruthy();
  // These three lines check the copied text itself: a long dash, a curly apostrophe in one word
  // and a straight one in another. An editor that evens out quotes would break them.
  expect(SKIN_ABOUT_TEXT).toContain('app\u2014to offer');
  expect(SKIN_ABOUT_TEXT).toContain('Don\u2019t forget');
  expect(SKIN_ABOUT_TEXT).toContain("That's why");
  expect(ad_native.ad_native).toHaveBeenCalledWith(downSection);
  expect(ad_banner.ad_banner).toHaveBeenCalledWith(downSection);
  const button = StyleSheet.flatten(screen.getByTestId('download-button').props.style);
  expect(button.backgroundColor).toBe('#D32F2F');
  // Sizes are computed as fractions of the window, so they are compared with a tolerance for
  // rounding.
  expect(button.width).toBeCloseTo(units.W(85));
  expect(button.minHeight).toBeCloseTo(units.H(6.2));
});

test('loads one rewarded ad when it starts', () => {
  // The video id must be set before rendering, because the screen asks for its ad when it starts.
  replaceBoydata({ Downdata: downSection, video_id: 'rv-1' });
  renderDownload();
  expect(fake.platform.googleAds.loadRewarded).toHaveBeenCalledTimes(1);
  expect(fake.platform.googleAds.loadRewarded).toHaveBeenCalledWith('rv-1');
});

test('"DOWNLOAD" counts a gate use without navigating and opens the unlock dialog', () => {
  renderDownload();
  fireEvent.press(screen.getByText('DOWNLOAD'));
  // False as the fourth argument means that the gate is used without a route change, so the route
  // is the screen's own and the argument is empty.
  expect(gate).toHaveBeenCalledWith(
    expect.objectContaining({ close: expect.any(Function) }),
    downSection,
    '/Downdata',
    false,
    {},
  );
  expect(screen.getByText('Watch ad to get skin')).toBeTruthy();
  expect(currentRouteName()).toBe('/Downdata');
});

test('the help control goes through the gate to "/Helpdata" with the category', () => {
  renderDownload();
  fireEvent.press(screen.getByLabelText('Help'));
  // Here the gate does navigate, and the list holds only category 4, without the skin.
  expect(gate).toHaveBeenCalledWith(expect.anything(), downSection, '/Helpdata', true, [4]);
});

test.each([
  ['the system back', () => pressSystemBack()],
  ['the back arrow', () => fireEvent.press(screen.getByLabelText('Back'))],
])('%s goes to the back gate, which decides when the screen closes', (_case, goBack) => {
  renderDownload();
  act(() => goBack());
  expect(backGate).toHaveBeenCalledTimes(1);
  expect(backGate).toHaveBeenCalledWith(
    expect.objectContaining({ close: expect.any(Function) }),
    downSection,
  );
  expect(currentRouteName()).toBe('/Downdata');
  // The recorded first argument is the screen's context. Calling its close by hand plays the part
  // of the gate's decision; until then the route has not changed.
  act(() => backGate.mock.calls[0][0].close());
  expect(currentRouteName()).toBe('/Viewdata');
});

describe('result dialogs', () => {
  test('a saved skin shows "Download Complete"; "Close" asks for one review', async () => {
    renderDownload();
    await downloadNow();
    // The limit comes to 20,971,520 bytes, and the third argument may hold further options without
    // failing the check.
    expect(fake.platform.files.download).toHaveBeenCalledWith(
      'https://cdn.example/s/7.png',
      '/tmp/app/Red_Knight.png',
      expect.objectContaining({ maxBytes: 20 * 1024 * 1024 }),
    );
    expect(screen.getByText('Download Complete')).toBeTruthy();
    expect(
      screen.getByText(
        'The skin has been successfully downloaded and saved to your gallery. Would you like to view it now?',
      ),
    ).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Close'));
    });
    expect(screen.queryByText('Download Complete')).toBeNull();
    expect(fake.platform.review.requestReview).toHaveBeenCalledTimes(1);
    expect(fake.platform.fileOpener.open).not.toHaveBeenCalled();

    // "star" is set now: a second save asks for none.
    await downloadNow();
    await act(async () => {
      fireEvent.press(screen.getByText('Open in Gallery'));
    });
    // Both buttons lead to a review request, so a count that stays at 1 shows that the flag set
    // through "Close" also holds for "Open in Gallery".
    expect(fake.platform.review.requestReview).toHaveBeenCalledTimes(1);
  });

  test('"Open in Gallery" opens the downloaded file as a PNG and asks for one review once the viewer is left', async () => {
    // The open call stays unsettled while the viewer is in front; resolving it stands for the user
    // coming back.
    const viewer = pending<void>();
    jest.mocked(fake.platform.fileOpener.open).mockReturnValue(viewer.promise);
    renderDownload();
    await downloadNow();
    await act(async () => {
      fireEvent.press(screen.getByText('Open in Gallery'));
    });
    expect(screen.queryByText('Download Complete')).toBeNull();
    expect(fake.platform.fileOpener.open).toHaveBeenCalledWith('/tmp/app/Red_Knight.png', 'image/png');
    // The viewer is in front: no rating card over it.
    expect(fake.platform.review.isAvailable).not.toHaveBeenCalled();
    await act(async () => viewer.resolve());
    expect(fake.platform.review.requestReview).toHaveBeenCalledTimes(1);
  });

  test('without a viewer for the picture the rating card is asked for at once', async () => {
    // A rejected open must be caught and treated like a viewer that was left, or the review
    // request would never follow.
    jest.mocked(fake.platform.fileOpener.open).mockRejectedValue(new Error('no activity'));
    renderDownload();
    await downloadNow();
    await act(async () => {
      fireEvent.press(screen.getByText('Open in Gallery'));
    });
    expect(fake.platform.review.requestReview).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a tap outside', () => fireEvent.press(screen.getByTestId('download-complete-backdrop'))],
    ['the system back', () => pressSystemBack()],
  ])('%s closes the success dialog without a review', async (_case, dismiss) => {
    renderDownload();
    await downloadNow();
    await act(async () => {
      dismiss();
    });
    expect(screen.queryByText('Download Complete')).toBeNull();
    expect(fake.platform.review.isAvailable).not.toHaveBeenCalled();
    expect(fake.platform.review.requestReview).not.toHaveBeenCalled();
    expect(currentRouteName()).toBe('/Downdata');
    // The dialog takes the system back for itself: the screen stays, and the back gate is not used
    // up by closing a dialog.
    expect(backGate).not.toHaveBeenCalled();
  });

  test('a failed download shows "Download Failed" with only "Close", which asks for no review', async () => {
    jest.mocked(fake.platform.files.download).mockRejectedValue(new Error('HTTP 500'));
    renderDownload();
    await downloadNow();
    expect(screen.getByText('Download Failed')).toBeTruthy();
    expect(
      screen.getByText(
        'Oops! Something went wrong while downloading the skin. Please check your connection and try again.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('Open in Gallery')).toBeNull();
    // The failure comes before the gallery step, so nothing may be saved.
    expect(fake.platform.gallery.saveImage).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent.press(screen.getByText('Close'));
    });
    expect(screen.queryByText('Download Failed')).toBeNull();
    expect(fake.platform.review.requestReview).not.toHaveBeenCalled();
  });

  test('a second unlock while the skin still downloads joins that download: one file, one dialog', async () => {
    const download = pending<void>();
    // Every call would get this same promise, so the dialog alone could not prove the joining; the
    // count of one download call does.
    jest.mocked(fake.platform.files.download).mockReturnValue(download.promise);
    renderDownload();
    await downloadNow();
    await downloadNow();
    expect(screen.queryByText('Watch ad to get skin')).toBeNull();
    await act(async () => {
      download.resolve();
    });
    expect(fake.platform.files.download).toHaveBeenCalledTimes(1);
    expect(fake.platform.gallery.saveImage).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText('Download Complete')).toHaveLength(1);

    // Once it has ended, the next unlock downloads again.
    await act(async () => {
      fireEvent.press(screen.getByText('Close'));
    });
    jest.mocked(fake.platform.files.download).mockResolvedValue(undefined);
    await downloadNow();
    // The count goes from 1 to 2: a finished download is not kept for reuse, only a running one is
    // shared.
    expect(fake.platform.files.download).toHaveBeenCalledTimes(2);
    expect(screen.getAllByText('Download Complete')).toHaveLength(1);
  });

  test('a download that ends after the screen closed still saves but shows no dialog', async () => {
    const download = pending<void>();
    jest.mocked(fake.platform.files.download).mockReturnValue(download.promise);
    renderDownload();
    await downloadNow();
    // For one call only, the back gate closes the screen at once, so the later tests get the
    // recording mock back.
    act(() => backGate.mockImplementationOnce((context) => context.close()));
    act(() => pressSystemBack());
    expect(currentRouteName()).toBe('/Viewdata');
    await act(async () => {
      download.resolve();
    });
    // Saving does not depend on the screen being open; only the dialog does.
    expect(fake.platform.gallery.saveImage).toHaveBeenCalled();
    expect(screen.queryByText('Download Complete')).toBeNull();
  });
});

// Category and skin are read independently. The text '4' and the fraction 2.5 both give category
// 0, yet the first row of these still keeps its skin. A plain object with a skin_name does not
// count as a skin.
test.each([
  [[4, skin], 4, true],
  [[4], 4, false],
  [undefined, 0, false],
  [['4', skin], 0, true],
  [[2.5, { skin_name: 'x' }], 0, false],
])('route argument %p reads as category %p (skin %p)', (arg, category, hasSkin) => {
  const read = skinRouteArgs(arg);
  expect(read.category).toBe(category);
  expect(read.skin !== undefined).toBe(hasSkin);
});

test('without a skin in the argument (a reloaded web page) "DOWNLOAD" does nothing', () => {
  renderDownload(null);
  fireEvent.press(screen.getByText('DOWNLOAD'));
  // The press ends before the gate, so no use is counted for a download that cannot happen.
  expect(gate).not.toHaveBeenCalled();
  expect(screen.queryByText('Watch ad to get skin')).toBeNull();
});
