// Every route of the table opens its own screen, told apart by what only that screen draws.
import { act, screen } from '@testing-library/react-native';

import { screens } from '.';
import { installFakePlatform } from '../../test/fake_platform';
import { flush } from '../../test/flush';
import { renderStack, Stack } from '../../test/screen_stack';
import type { SettingsMock } from '../../test/settings_mock';
import { testSkin } from '../../test/skins';
import { unansweredFetch } from '../../test/unanswered_fetch';
import { resetControllers } from '../app_ads/controllers';
import { replaceBoydata } from '../config/boydata';
import { closeAllDialogs } from '../kit/dialogs';
import { holdArg } from '../navigation/route_args';
import { routeNames, type RouteArgs, type RouteName } from '../navigation/routes';

jest.mock('../config/settings', () =>
  jest.requireActual<SettingsMock>('../../test/settings_mock').settingsModule(),
);

// The 3D code (three.js) is not for this test: its chunks never arrive.
jest.mock('../skin_preview/panel_loader', () => ({
  // Promises that never settle keep the lazy panels in their loading state. The editor is still
  // recognised, because its test id sits on the page around the panel.
  loadPreviewPanel: () => new Promise(() => undefined),
  loadEditorPanel: () => new Promise(() => undefined),
}));

const skin = testSkin(7);

// A test id, or a text no other screen shows.
type Drawn = { testID: string } | { text: string };
/**
 * The query variants return null where the get variants throw, so one helper serves both the
 * presence and the absence checks.
 */
const find = (drawn: Drawn) =>
  'testID' in drawn ? screen.queryByTestId(drawn.testID) : screen.queryByText(drawn.text);

/**
 * The mapped type demands an entry for every route, with an argument of that route's own type, so
 * adding a route without one fails type checking. Each mark must appear on its own screen only, or
 * the absence check fails for another route.
 */
const opened: { [R in RouteName]: { arg: RouteArgs[R]; drawn: Drawn } } = {
  '/Open_app': { arg: {}, drawn: { testID: 'open-app' } },
  '/Onboard': { arg: {}, drawn: { testID: 'onboard-screen' } },
  '/Myage': { arg: {}, drawn: { testID: 'myage-screen' } },
  '/Mygander': { arg: {}, drawn: { testID: 'mygander-screen' } },
  '/Appfeatures': { arg: {}, drawn: { testID: 'appfeatures-screen' } },
  '/Maindash': { arg: {}, drawn: { testID: 'maindash-body' } },
  '/Alllist': { arg: 2, drawn: { testID: 'skin-grid' } },
  '/Viewdata': { arg: [2, skin], drawn: { text: 'Recommended' } },
  '/Downdata': { arg: [2, skin], drawn: { testID: 'download-button' } },
  '/Helpdata': { arg: [2], drawn: { testID: 'help-picture-1' } },
  '/Search': { arg: {}, drawn: { testID: 'search-field' } },
  '/Favourites': { arg: {}, drawn: { testID: 'favourites-grid' } },
  '/Mydownloads': { arg: {}, drawn: { testID: 'downloads-grid' } },
  '/Editor': { arg: {}, drawn: { testID: 'editor-screen' } },
  '/Mycreations': { arg: {}, drawn: { testID: 'creations-page' } },
};
const everyDrawn = Object.values(opened).map(({ drawn }) => drawn);

beforeEach(() => {
  installFakePlatform();
  resetControllers();
  // The catalogue's requests stay unanswered: each screen is drawn as it opens.
  jest.spyOn(globalThis, 'fetch').mockImplementation(unansweredFetch);
  replaceBoydata({ in_count: 1000, back_count: 1000, video_id: '' });
});

// Dialogs a screen opened are closed here so that they don't reach the next test; act lets React
// apply the resulting updates first.
afterEach(() => {
  act(() => closeAllDialogs());
  jest.restoreAllMocks();
});

// All routes are registered each time, but only the one under test gets an argument. It is stored
// through holdArg, and the route's params carry just the key.
test.each(routeNames)('the route %s opens its own screen', async (route) => {
  renderStack(
    routeNames.map((name) => (
      <Stack.Screen
        key={name}
        name={name}
        component={screens[name]}
        initialParams={name === route ? { argKey: holdArg(name, opened[name].arg) } : undefined}
      />
    )),
    { initialRouteName: route, dialogs: true },
  );
  // Lets promises that are already due settle inside act, so the checks see the screen after its
  // first updates.
  await act(flush);
  expect(find(opened[route].drawn)).not.toBeNull();
  // Compared by reference, which works because everyDrawn holds the very objects from opened. Two
  // routes wired to each other's screens would fail on the check above, and a screen that also
  // drew another's mark would fail here.
  for (const other of everyDrawn.filter((drawn) => drawn !== opened[route].drawn))
    expect(find(other)).toBeNull();
});
