// The screens over the kept lists: one heart per skin wherever the skin is shown, a completed
// download kept, the favourites and downloads screens, and what a shared skin hands over.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Downdata } from './downdata';
import { Favourites } from './favourites';
import { Mydownloads } from './mydownloads';
import { Viewdata } from './viewdata';
import type { AdMocks } from '../../test/ad_mocks';
import { installFakePlatform, type FakePlatform } from '../../test/fake_platform';
import { flush } from '../../test/flush';
import { renderStack, Stack } from '../../test/screen_stack';
import type { SettingsMock } from '../../test/settings_mock';
import { testSkin } from '../../test/skins';
import { unansweredFetch } from '../../test/unanswered_fetch';
import { ad_inter } from '../app_ads/ad_inter';
import { replaceBoydata } from '../config/boydata';
import { favourites, myDownloads, startKeepingAnew } from '../keeping/kept';
import { closeAllDialogs } from '../kit/dialogs';
import { pushNamed } from '../navigation/navigation';
import { holdArg } from '../navigation/route_args';
import { isJpeg, isPng, thumbnailType } from '../skin_widgets/share_skin';
import { applyLanguage } from '../texts/texts';

jest.mock('../config/settings', () =>
  jest.requireActual<SettingsMock>('../../test/settings_mock').settingsModule(),
);
jest.mock('../app_ads/ad_inter', () => jest.requireActual<AdMocks>('../../test/ad_mocks').interModule());
jest.mock('../app_ads/ad_native', () => jest.requireActual<AdMocks>('../../test/ad_mocks').nativeModule());
jest.mock('../app_ads/ad_banner', () => jest.requireActual<AdMocks>('../../test/ad_mocks').bannerModule());

/**
 * The screens hand a tap's target to this mocked function, so a test reads the route and argument
 * from its calls instead of waiting for another screen to open.
 */
const gate = jest.mocked(ad_inter.ad_inter);
const skin = testSkin(7, 'Neon Ninja');
let fake: FakePlatform;

// The kept lists outlive a test, being reached through `favourites()` and `myDownloads()` and not
// through a rendered tree, so each test starts them anew. `fake` is likewise installed afresh,
// which gives every test its own files, texts and notices.
beforeEach(() => {
  fake = installFakePlatform();
  startKeepingAnew();
  gate.mockClear();
  jest.spyOn(globalThis, 'fetch').mockImplementation(unansweredFetch);
  replaceBoydata({ in_count: 1000, back_count: 1000, video_id: '' });
});

// Closing a dialog changes what is rendered, hence the `act`. `restoreAllMocks` then puts the real
// `fetch` back, which `beforeEach` spies on again.
afterEach(() => {
  act(() => closeAllDialogs());
  jest.restoreAllMocks();
});

/**
 * Starts on the skin view with the skin in category 4. The route's params carry only the key that
 * `holdArg` returns for the pair. `/Downdata` has no initial params: a test that wants it pushes
 * it with its own argument, which leaves the view mounted below.
 */
function renderSkinScreens() {
  renderStack(
    <>
      <Stack.Screen
        name="/Viewdata"
        component={Viewdata}
        initialParams={{ argKey: holdArg('/Viewdata', [4, skin]) }}
      />
      <Stack.Screen name="/Downdata" component={Downdata} />
    </>,
    { initialRouteName: '/Viewdata', dialogs: true },
  );
}

test('the heart of a skin shows the same state on the view and the download screen at once, and keeps one favourite', async () => {
  renderSkinScreens();
  await act(flush);
  // A second object with the same id 7, so the two hearts can agree only if the favourite is found
  // by the skin's id and not by object identity.
  act(() => pushNamed('/Downdata', [4, testSkin(7, 'Neon Ninja')]));
  await act(flush);
  // The view lies covered under the download screen and counts as hidden, so without
  // `includeHiddenElements` only one of the two hearts would be found.
  expect(screen.getAllByLabelText('Add to favourites', { includeHiddenElements: true })).toHaveLength(2);

  // One heart adds the favourite and the other, at index 0, takes it away again: both screens must
  // read and write the same list. Ids are bigints, hence `7n`.
  fireEvent.press(screen.getAllByLabelText('Add to favourites', { includeHiddenElements: true })[1]);
  expect(screen.getAllByLabelText('Remove from favourites', { includeHiddenElements: true })).toHaveLength(2);
  expect(favourites().entries.map((entry) => [entry.skin.id, entry.category])).toEqual([[7n, 4]]);

  fireEvent.press(screen.getAllByLabelText('Remove from favourites', { includeHiddenElements: true })[0]);
  expect(screen.getAllByLabelText('Add to favourites', { includeHiddenElements: true })).toHaveLength(2);
  expect(favourites().entries).toEqual([]);
});

test('a completed download is kept in my downloads with its file and category', async () => {
  renderSkinScreens();
  act(() => pushNamed('/Downdata', [4, skin]));
  await act(flush);
  fireEvent.press(screen.getByText('DOWNLOAD'));
  // The async `act` lets the promises started by the press settle, and the `flush` after it covers
  // what those start in turn.
  await act(async () => {
    fireEvent.press(screen.getByText('Watch ad to get skin'));
  });
  await act(flush);
  expect(screen.getByText('Download Complete')).toBeTruthy();
  expect(myDownloads().entries.map(({ skin: kept, category, file }) => [kept.id, category, file])).toEqual([
    [7n, 4, '/tmp/app/Neon Ninja.png'],
  ]);
});

test('the favourites screen: a line while there are none, then the kept skins newest first; a tap opens the view in its category', async () => {
  renderStack(<Stack.Screen name="/Favourites" component={Favourites} />);
  await act(flush);
  expect(screen.getByText('No favourites yet. Tap the heart on a skin to keep it here.')).toBeTruthy();

  // Toggled while the screen is already mounted and showing its empty line, so the list has to
  // follow the change without being opened again.
  act(() => {
    favourites().toggle(skin, 4);
    favourites().toggle(testSkin(8, 'Ice Drake'), 7);
  });
  await act(flush);
  expect(screen.queryByText('No favourites yet. Tap the heart on a skin to keep it here.')).toBeNull();
  expect(screen.getByTestId('list-count')).toHaveTextContent('2 skins');
  // Neon Ninja was added first and Ice Drake second, so newest first puts Ice Drake at index 0.
  expect(screen.getAllByTestId('skin-card-name').map((name) => name.props.children)).toEqual([
    'Ice Drake',
    'Neon Ninja',
  ]);
  // Index 1 is Neon Ninja, kept under category 4; the argument must carry that 4 and not the 7 of
  // the card above it.
  fireEvent.press(screen.getAllByTestId('skin-card')[1]);
  expect(gate).toHaveBeenCalledWith(expect.anything(), undefined, '/Viewdata', true, [4, skin]);
});

// Russian needs different plural forms for 3 and 5, which a plain one-or-many choice would get
// wrong. The `pt-BR` row expects the English line.
test.each([
  ['en', 1, '1 skin'],
  ['en', 3, '3 skins'],
  ['ru', 3, '3 скина'],
  ['ru', 5, '5 скинов'],
  ['pt-BR', 1, '1 skin'],
])('in %s, %i kept downloads are counted as "%s"', async (language, count, line) => {
  await applyLanguage(language);
  // Each record gets its own id, so the number of entries is `count` whatever the list does with a
  // skin recorded twice.
  for (let id = 1; id <= count; id++)
    myDownloads().record(testSkin(id, `Skin ${id}`), 2, `/tmp/app/Skin ${id}.png`);
  renderStack(<Stack.Screen name="/Mydownloads" component={Mydownloads} />);
  await act(flush);
  expect(screen.getByTestId('list-count')).toHaveTextContent(line);
  // The language is shared by the tests of this file, and the later ones look for English labels.
  await act(() => applyLanguage('en'));
});

test('my downloads: "Open" opens the saved picture while it is there; once it is gone the entry says to download again', async () => {
  // Only this picture exists on the fake phone. Ice Drake is recorded below without a file, so
  // exactly one entry starts with the line about downloading again.
  fake.files.add('/tmp/app/Neon Ninja.png');
  myDownloads().record(skin, 4, '/tmp/app/Neon Ninja.png');
  myDownloads().record(testSkin(8, 'Ice Drake'), 7, '/tmp/app/Ice Drake.png');
  renderStack(<Stack.Screen name="/Mydownloads" component={Mydownloads} />);
  await act(flush);

  expect(screen.getAllByText('Not on the phone any more: download it again to open it.')).toHaveLength(1);
  fireEvent.press(screen.getByLabelText('Open Neon Ninja'));
  await act(flush);
  expect(fake.platform.fileOpener.open).toHaveBeenCalledWith('/tmp/app/Neon Ninja.png', 'image/png');

  // The file goes after the list was drawn, so the press itself must find out. The opener's count
  // stays at 1 from the first press, and the line now stands on both entries.
  fake.files.delete('/tmp/app/Neon Ninja.png');
  fireEvent.press(screen.getByLabelText('Open Neon Ninja'));
  await act(flush);
  expect(fake.platform.fileOpener.open).toHaveBeenCalledTimes(1);
  expect(screen.getAllByText('Not on the phone any more: download it again to open it.')).toHaveLength(2);
});

test.each([
  [
    'before a download: the thumbnail, fetched beside the downloads',
    false,
    '/tmp/app/Neon Ninja preview.png',
  ],
  ['after one: the texture itself', true, '/tmp/app/Neon Ninja.png'],
])('sharing from the skin view hands over the name and the picture %s', async (_case, downloaded, path) => {
  // The texture is shared when the skin has been downloaded, which takes both the record in the
  // list and the file on the phone.
  if (downloaded) {
    fake.files.add('/tmp/app/Neon Ninja.png');
    myDownloads().record(skin, 4, '/tmp/app/Neon Ninja.png');
  }
  renderSkinScreens();
  await act(flush);
  fireEvent.press(screen.getByLabelText('Share skin'));
  await act(flush);
  expect(fake.platform.share.sharePicture).toHaveBeenCalledWith({
    path,
    mimeType: 'image/png',
    title: 'Neon Ninja',
  });
  // Only the first case fetches anything. The thumbnail is saved as "Neon Ninja preview.png", a
  // name of its own, so it cannot overwrite or pass for the texture "Neon Ninja.png". The fetch
  // must also carry a size limit, whatever its number.
  if (!downloaded)
    expect(fake.platform.files.download).toHaveBeenCalledWith(
      skin.thumbnail,
      path,
      expect.objectContaining({ maxBytes: expect.any(Number) }),
    );
});

test.each([
  ['a share sheet', 'sheet', []],
  ['no share sheet (the picture went to the downloads)', 'saved', ['Saved to your downloads']],
] as const)('sharing with %s says what happened', async (_case, outcome, said) => {
  // Set before the press, for one call only. With `saved` the user sees no sheet, so a notice has
  // to tell where the picture went; with `sheet` a notice would be superfluous and none is
  // expected.
  (fake.platform.share.sharePicture as jest.Mock).mockResolvedValueOnce(outcome);
  renderSkinScreens();
  await act(flush);
  fireEvent.press(screen.getByLabelText('Share skin'));
  await act(flush);
  expect(fake.platform.share.sharePicture).toHaveBeenCalledTimes(1);
  expect(fake.notices).toEqual(said);
});

test('sharing offline says so and fetches and shares nothing; back online it shares', async () => {
  fake.setOnline(false);
  renderSkinScreens();
  await act(flush);
  fireEvent.press(screen.getByLabelText('Share skin'));
  await act(flush);
  expect(fake.notices).toEqual(["You're offline: connect to share this skin"]);
  expect(fake.platform.files.download).not.toHaveBeenCalled();
  expect(fake.platform.share.sharePicture).not.toHaveBeenCalled();

  fake.setOnline(true);
  fireEvent.press(screen.getByLabelText('Share skin'));
  await act(flush);
  expect(fake.platform.share.sharePicture).toHaveBeenCalledTimes(1);
  // Still the one notice from the offline press: the share that worked adds none.
  expect(fake.notices).toHaveLength(1);
});

// The type is read from the address, and the bytes must then bear it out. The JPEG under a `.png`
// address is refused, as is the JPEG that lacks its last byte. `1.JPG?size=2` shows that capitals
// and a query do not matter, and an address without an ending is taken as PNG, so the HTML page
// there fails on its bytes.
describe('what a shared thumbnail must be', () => {
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
  const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 0xff, 0xd9]);
  test.each([
    ['https://x/t/1.png', 'image/png', png, true],
    ['https://x/t/1.png', 'image/png', jpeg, false],
    ['https://x/t/1.JPG?size=2', 'image/jpeg', jpeg, true],
    ['https://x/t/1.jpeg', 'image/jpeg', jpeg.slice(0, -1), false],
    ['https://x/t/1', 'image/png', new TextEncoder().encode('<html>'), false],
  ])('%s is taken as %s: %p → %p', (url, type, bytes, accepted) => {
    expect(thumbnailType(url)).toBe(type);
    expect((type === 'image/png' ? isPng : isJpeg)(bytes)).toBe(accepted);
  });
});

test('my downloads: the bin asks first; "Cancel" keeps the entry, "Remove" takes it off the list for good', async () => {
  myDownloads().record(skin, 4, '/tmp/app/Neon Ninja.png');
  myDownloads().record(testSkin(8, 'Ice Drake'), 7, '/tmp/app/Ice Drake.png');
  renderStack(<Stack.Screen name="/Mydownloads" component={Mydownloads} />, { dialogs: true });
  await act(flush);

  fireEvent.press(screen.getByLabelText('Remove Neon Ninja from my downloads'));
  await act(flush);
  expect(screen.getByText('Remove \u201CNeon Ninja\u201D from my downloads?')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  await act(flush);
  expect(screen.queryByText('Remove \u201CNeon Ninja\u201D from my downloads?')).toBeNull();
  // Both entries are still there after "Cancel", in the same order, newest first.
  expect(myDownloads().entries.map((entry) => entry.skin.name)).toEqual(['Ice Drake', 'Neon Ninja']);

  fireEvent.press(screen.getByLabelText('Remove Neon Ninja from my downloads'));
  await act(flush);
  // A string `name` has to match in full, so this finds the dialog's button and not the bins
  // labelled "Remove … from my downloads".
  fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
  await act(flush);
  expect(screen.queryByLabelText('Remove Neon Ninja from my downloads')).toBeNull();
  expect(screen.getByLabelText('Remove Ice Drake from my downloads')).toBeTruthy();
  // The stored text is checked as well as the screen: an entry gone from the list alone would be
  // back at the next start.
  expect(fake.texts.get('my_downloads')).not.toContain('Neon Ninja');
  expect(fake.texts.get('my_downloads')).toContain('Ice Drake');
});
