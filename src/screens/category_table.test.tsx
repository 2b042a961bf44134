// One more row in the category table, and nothing else changed: the dashboard shows its tile, its
// list asks for it by title, the kept favourites keep it across a restart (the development service
// serves it: server/category_table.test.ts). A favourite of a category no table knows is kept and opens as the first.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Maindash } from './maindash';
import type { AdMocks } from '../../test/ad_mocks';
import type { ExtraCategory } from '../../test/extra_category';
import { installFakePlatform, type FakePlatform } from '../../test/fake_platform';
import { renderStack, Stack } from '../../test/screen_stack';
import type { SettingsMock } from '../../test/settings_mock';
import { ad_inter } from '../app_ads/ad_inter';
import { CATEGORIES, shownCategory } from '../catalogue/categories';
import { Datum, SkinType } from '../catalogue/skinmodel';
import { head } from '../catalogue/themedata';
import { requestCategoryPage } from '../catalogue/wire';
import { replaceBoydata } from '../config/boydata';
import { FavouriteSkins } from '../keeping/favourites';
import { closeAllDialogs } from '../kit/dialogs';
import { accentOf } from '../kit/theme';

// Jest hoists these mock calls above the imports, so the table already has its extra row when the
// dashboard, the lookups and the request code load it. The helper is fetched inside the factory
// because a hoisted factory cannot use the imports below it.
jest.mock('../catalogue/categories', () =>
  jest.requireActual<ExtraCategory>('../../test/extra_category').withExtraCategory(),
);
jest.mock('../app_ads/ad_inter', () => jest.requireActual<AdMocks>('../../test/ad_mocks').interModule());
jest.mock('../app_ads/ad_native', () => jest.requireActual<AdMocks>('../../test/ad_mocks').nativeModule());
jest.mock('../app_ads/ad_banner', () => jest.requireActual<AdMocks>('../../test/ad_mocks').bannerModule());
jest.mock('../config/settings', () =>
  jest.requireActual<SettingsMock>('../../test/settings_mock').settingsModule(),
);

let fake: FakePlatform;

// A new fake platform for each test keeps the favourites saved by one test out of the next. The
// dashboard's section is empty, and that same empty object is what the gate receives in the tap
// test.
beforeEach(() => {
  fake = installFakePlatform();
  replaceBoydata({ Maindash: {} });
});
afterEach(() => act(() => closeAllDialogs()));

const skin = (id: bigint) => new Datum(id, `Skin ${id}`, 't', 'b', '1', '2', '3', SkinType.FREE);

test('the table has its ninth row, and the lookups read it', () => {
  expect(CATEGORIES.map((category) => category.index)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
  expect(head[9]).toBe('Robot');
  expect(accentOf(9)).toBe('#795548');
});

test('the dashboard shows the ninth tile on its own colours, and a tap opens its list', () => {
  renderStack(
    <>
      <Stack.Screen name="/Maindash" component={Maindash} />
      <Stack.Screen name="/Alllist">{() => <Text>skin list</Text>}</Stack.Screen>
    </>,
    { initialRouteName: '/Maindash', dialogs: true },
  );
  expect(screen.getByText('Robot')).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByTestId('category-band-9').props.style).backgroundColor).toBe(
    '#795548',
  );
  expect(StyleSheet.flatten(screen.getByTestId('category-tile-9').props.style).backgroundColor).toBe(
    '#D7CCC8',
  );
  fireEvent.press(screen.getByTestId('category-tile-9'));
  // The gate is a mock, so the check is on what the tap hands over: the empty section, the route,
  // true for navigating, and 9 as the argument for the list.
  expect(jest.mocked(ad_inter.ad_inter)).toHaveBeenLastCalledWith(expect.anything(), {}, '/Alllist', true, 9);
});

test('its pages name it, as every category on the shared endpoint', async () => {
  const bodies: string[] = [];
  // Each request's body is recorded and answered with a 404, so no page content is needed. Both
  // awaited calls below must therefore settle without throwing on that status.
  globalThis.fetch = jest.fn((_url: string | URL | Request, init?: RequestInit) => {
    bodies.push(String(init?.body));
    return Promise.resolve({ status: 404, redirected: false, url: '' } as Response);
  }) as typeof fetch;
  await requestCategoryPage(9, 1);
  await requestCategoryPage(9, 4);
  // Only the part before the first "&" is compared, because the rest of the body may differ
  // between page 1 and page 4.
  expect(bodies.map((body) => body.split('&')[0])).toEqual(['skin_name=Robot', 'skin_name=Robot']);
});

test('its favourites survive a restart', async () => {
  const store = new FavouriteSkins(() => 1);
  await store.list.load();
  store.toggle(skin(5n), 9);
  // The toggle is not awaited. A zero timeout lets pending promise callbacks run first, so the
  // write has reached the fake storage before the second store reads it.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const again = new FavouriteSkins(() => 2);
  await again.list.load();
  expect(again.entries.map((entry) => entry.category)).toEqual([9]);
});

test('a favourite of a category no table knows is kept through a restart and a change, and opens as the first', async () => {
  // The stored text must be in place before the store loads. Category 12 lies beyond the nine
  // rows, so no lookup can find it.
  fake.texts.set(
    'favourites',
    '{"version":1,"favourites":[{"added":1,"category":12,"skin":{"skin_id":7,"skin_name":"a","skin_thumbnail":"","skin_bundle":"","skin_downloads":"","skin_likes":"","skin_views":"","skin_type":"Free"}}]}',
  );
  const store = new FavouriteSkins(() => 3);
  await store.list.load();
  expect(store.entries.map((entry) => entry.category)).toEqual([12]);
  // Toggling another skin makes the store write its list again, which shows that the unknown
  // category survives saving as well as loading.
  store.toggle(skin(8n), 2);
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(fake.texts.get('favourites')).toContain('"category":12');
  // The fallback to 1 applies only to what is shown; the stored entry still says 12.
  expect(shownCategory(12).index).toBe(1);
});
