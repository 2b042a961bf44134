// The preview on Android: the GL view and its context only while the preview is open and its
// screen shown, no frames while the app is paused or the screen covered, everything let go when
// it closes; against stand-ins of react-three-fiber's native canvas and expo-gl that replay their
// sources (test/react_three_fiber_stand_in.tsx).
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { avatarBoxes } from './avatar_model';
import { SkinPicture3D } from './skin_picture_3d';
import { installFakePlatform, pending, type FakePlatform, type Pending } from '../../test/fake_platform';
import { glStandIn } from '../../test/react_three_fiber_stand_in';
import { renderStack, Stack } from '../../test/screen_stack';
import { Datum, SkinType } from '../catalogue/skinmodel';
import { navigationRef, pushNamed } from '../navigation/navigation';
import type { DownloadChecks, HeldPicture } from '../platform/contract';

jest.mock('@react-three/fiber', () => jest.requireActual('../../test/react_three_fiber_stand_in'));
jest.mock('@react-three/fiber/native', () => jest.requireActual('../../test/react_three_fiber_stand_in'));
// jest runs no import(): the chunk is the module itself, as on Android, where it is in the one bundle.
jest.mock('./panel_loader', () => ({
  // The promise is already resolved, but `lazy` still needs a microtask to see it: the loading
  // fallback renders first, and a test has to flush before the panel is there.
  loadPreviewPanel: () => Promise.resolve(jest.requireActual('./preview_panel').PreviewPanel),
}));

/**
 * The picture and the texture have different paths (`/t/` and `/s/`), so a recorded URL tells
 * which of the two was fetched.
 */
const skinNamed = (name: string) =>
  new Datum(3n, name, 'https://cdn.test/t/3.png', 'https://cdn.test/s/3.png', '1', '2', '3', SkinType.FREE);

let fake: FakePlatform;
/**
 * One entry for each `fetchPicture` call, in call order. The test settles `picture` itself, and
 * `release` counts how often the held file was let go.
 */
let fetches: { url: string; checks: DownloadChecks; picture: Pending<HeldPicture>; release: jest.Mock }[];

beforeEach(() => {
  glStandIn.reset();
  fake = installFakePlatform();
  fetches = [];
  (fake.platform.files.fetchPicture as jest.Mock).mockImplementation(
    (url: string, checks: DownloadChecks) => {
      const picture = pending<HeldPicture>();
      fetches.push({ url, checks, picture, release: jest.fn() });
      return picture.promise;
    },
  );
});

afterEach(() => jest.useRealTimers());

/**
 * Opening passes through several chained promises (the lazy panel, the fetch, the state they set),
 * and each link takes a microtask turn; 20 turns leave room for them. It waits on no timer of its
 * own, so it also serves the test with fake timers.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

/** The skin view's place for it: the preview over a picture, on a screen of the stack. */
async function renderPreview(name = 'Neon Hoodie') {
  const skin = skinNamed(name);
  renderStack(
    <>
      <Stack.Screen name="/Maindash">{() => <Text>dashboard</Text>}</Stack.Screen>
      <Stack.Screen name="/Viewdata">
        {() => (
          <SkinPicture3D skin={skin} accent="#FBC02D">
            <Text>the picture</Text>
          </SkinPicture3D>
        )}
      </Stack.Screen>
      <Stack.Screen name="/Helpdata">{() => <Text>help</Text>}</Stack.Screen>
    </>,
  );
  // Pushed over the dashboard, so a later `goBack()` closes this screen and unmounts the preview
  // with it.
  act(() => pushNamed('/Viewdata', [2, skin]));
  await flush();
}

async function open3d(): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: '3D' }));
  await flush();
}

/**
 * `index` picks the fetch in call order and the file name counts from one: `arrive(0)` hands over
 * `1.png`, the path that the undecodable case below names.
 */
async function arrive(index = 0): Promise<void> {
  const fetch = fetches[index];
  fetch.picture.resolve({ uri: `file:///data/cache/held-pictures/${index + 1}.png`, release: fetch.release });
  await flush();
}

/** Runs `count` animation frames of the loop; gives how many of them drew. */
function frames(count: number): number {
  let drawn = 0;
  act(() => {
    for (let i = 0; i < count; i++) drawn += glStandIn.frame(1 / 60);
  });
  return drawn;
}

test('the GL view comes only with the preview, after the texture: a spinner meanwhile', async () => {
  await renderPreview();
  expect(screen.getByText('the picture')).toBeOnTheScreen();
  expect(screen.queryByTestId('gl-view')).toBeNull();
  // Showing the screen costs no download; the texture is asked for only after the tap.
  expect(fetches).toHaveLength(0);

  await open3d();
  expect(screen.getByTestId('skin-preview-loading')).toBeOnTheScreen();
  expect(screen.queryByText('the picture')).toBeNull();
  expect(fetches.map((fetch) => fetch.url)).toEqual(['https://cdn.test/s/3.png']);
  expect(glStandIn.live.size).toBe(0);

  await arrive();
  expect(screen.getByTestId('gl-view')).toBeOnTheScreen();
  expect(glStandIn.live.size).toBe(1);
  expect(glStandIn.frameloops()).toEqual(['demand']);
  // It turns by itself: every frame asks for the next.
  expect(frames(60)).toBe(60);
  expect(glStandIn.looping()).toBe(true);
});

test('no frames while the app is paused or another screen covers it; the turn goes on when back', async () => {
  await renderPreview();
  await open3d();
  await arrive();
  frames(30);

  act(() => fake.setLifecycle('paused'));
  // 'demand' alone would not stop the drawing, since the avatar's own turn keeps asking for the
  // next frame. The mode itself has to change.
  expect(glStandIn.frameloops()).toEqual(['never']);
  expect(glStandIn.looping()).toBe(false);
  expect(frames(60)).toBe(0);
  act(() => fake.setLifecycle('resumed'));
  expect(glStandIn.frameloops()).toEqual(['demand']);
  expect(glStandIn.looping()).toBe(true);
  // Nobody touches the view here: the return to 'demand' must start the loop again by itself.
  expect(frames(30)).toBe(30);

  // The app stays resumed this time, so the loop has to stop because of the covering screen alone.
  act(() => pushNamed('/Helpdata', [2]));
  await flush();
  expect(glStandIn.frameloops()).toEqual(['never']);
  expect(frames(60)).toBe(0);
  // The context stays while covered: the screen below is still there.
  expect(glStandIn.live.size).toBe(1);
  act(() => navigationRef.goBack());
  await flush();
  expect(glStandIn.frameloops()).toEqual(['demand']);
  expect(frames(30)).toBe(30);
});

test('at rest the loop stops: "Show back" turns it round and then no more frames are drawn', async () => {
  await renderPreview();
  await open3d();
  await arrive();
  fireEvent.press(screen.getByRole('button', { name: 'Show back' }));
  // 120 frames are 2 s. By the turntable's figures the half turn is done when less than 0.002 of π
  // is left, after about 0.12 × ln(1571) ≈ 0.88 s or 53 frames, so the rest of them find it at
  // rest.
  frames(120);
  // The button offers the side that is turned away, so "Show front" means the back now faces the
  // viewer.
  expect(screen.getByRole('button', { name: 'Show front' })).toBeOnTheScreen();
  expect(glStandIn.looping()).toBe(false);
  expect(frames(60)).toBe(0);
  // With the loop at rest no frame would come to pick up the new target; the press itself has to
  // ask for one.
  fireEvent.press(screen.getByRole('button', { name: 'Show front' }));
  expect(glStandIn.looping()).toBe(true);
  frames(120);
  expect(screen.getByRole('button', { name: 'Show back' })).toBeOnTheScreen();
});

test('"Flat" and the screen closing let the GL context and the held texture go', async () => {
  await renderPreview();
  await open3d();
  await arrive(0);
  fireEvent.press(screen.getByRole('button', { name: 'Flat' }));
  await flush();
  expect(screen.getByText('the picture')).toBeOnTheScreen();
  expect(screen.queryByTestId('gl-view')).toBeNull();
  expect(glStandIn.live.size).toBe(0);
  expect(glStandIn.roots.size).toBe(0);
  expect(fetches[0].release).toHaveBeenCalledTimes(1);

  // The first texture was released, so opening again fetches anew: this is `fetches[1]`, with a
  // `release` of its own.
  await open3d();
  await arrive(1);
  expect(glStandIn.live.size).toBe(1);
  act(() => navigationRef.goBack());
  await flush();
  expect(screen.getByText('dashboard')).toBeOnTheScreen();
  expect(glStandIn.live.size).toBe(0);
  // `live` drops back when a context goes, while `created` keeps counting: two openings made one
  // context each.
  expect(glStandIn.created).toBe(2);
  expect(fetches[1].release).toHaveBeenCalledTimes(1);
});

test('closing the screen while the texture loads ends the fetch; a texture that comes after is let go', async () => {
  await renderPreview();
  await open3d();
  act(() => navigationRef.goBack());
  await flush();
  expect(fetches[0].checks.signal.aborted).toBe(true);
  // This fake fetch ignores the abort and still resolves, as a download may that finishes just
  // then. The file is then released although no view is left to show it.
  await arrive(0);
  expect(fetches[0].release).toHaveBeenCalledTimes(1);
  expect(glStandIn.created).toBe(0);
});

describe('where no GL context can be had, the same panels drawn flat', () => {
  test('a phone with only OpenGL ES 2 (a WebGL 1 context, which three.js refuses)', async () => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Set before the preview opens, because it decides what the next context will be; the reset
    // before each test clears it.
    glStandIn.nextContext = 'webgl1';
    await renderPreview();
    await open3d();
    await arrive();
    expect(screen.getByTestId('skin-preview-flat')).toBeOnTheScreen();
    expect(screen.getByTestId('flat-front-torso')).toBeOnTheScreen();
    expect(screen.getByTestId('flat-back-torso')).toBeOnTheScreen();
    expect(screen.queryByTestId('gl-view')).toBeNull();
    expect(glStandIn.live.size).toBe(0);
    // Front and back are both on view in the flat drawing, so there is nothing to turn.
    expect(screen.queryByRole('button', { name: 'Show back' })).toBeNull();
    quiet.mockRestore();
  });

  test('a GL view whose surface never comes up', async () => {
    // Installed before the render, so that the wait for the surface is set on the fake clock.
    jest.useFakeTimers();
    glStandIn.nextContext = 'none';
    await renderPreview();
    await open3d();
    await arrive();
    expect(screen.getByTestId('gl-view')).toBeOnTheScreen();
    // The wait is 8 s: at 7999 ms the GL view is still given its chance, and one more millisecond
    // brings the flat panels.
    act(() => jest.advanceTimersByTime(7999));
    expect(screen.queryByTestId('skin-preview-flat')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('skin-preview-flat')).toBeOnTheScreen();
    expect(screen.queryByTestId('gl-view')).toBeNull();
  });
});

// The table is built while the file loads, before any fetch exists, so each row holds a function
// that reads `fetches` only when it is run.
test.each([
  ['a texture that does not arrive', async () => fetches[0].picture.reject(new Error('status 404'))],
  [
    'a texture that does not decode',
    async () => {
      // The download succeeds in this case and the failure comes later, when the file is decoded.
      glStandIn.undecodable.add('file:///data/cache/held-pictures/1.png');
      await arrive();
    },
  ],
])('%s: one line says so, and "Flat" gives the picture back', async (_case, fail) => {
  await renderPreview();
  await open3d();
  await act(fail);
  await flush();
  expect(screen.getByText('The 3D preview could not be loaded.')).toBeOnTheScreen();
  expect(screen.queryByTestId('gl-view')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Flat' }));
  expect(screen.getByText('the picture')).toBeOnTheScreen();
});

test('the avatar wears the texture as the name says first, and as either after a tap', async () => {
  await renderPreview('Ripped Cargo Pants');
  await open3d();
  await arrive();
  // A box has 6 faces of 4 corners with no corner shared between faces, 24 positions in all, so a
  // count of 96 would be 4 boxes. The mesh is looked up anew at each call, to read the geometry
  // drawn after the tap.
  const boxesDrawn = () =>
    (screen.UNSAFE_getByType('mesh' as never).props.geometry.getAttribute('position').count as number) / 24;
  expect(screen.getByRole('button', { name: 'Wear as pants', selected: true })).toBeOnTheScreen();
  expect(boxesDrawn()).toBe(avatarBoxes('pants').length);
  fireEvent.press(screen.getByRole('button', { name: 'Wear as shirt' }));
  expect(screen.getByRole('button', { name: 'Wear as shirt', selected: true })).toBeOnTheScreen();
  expect(boxesDrawn()).toBe(avatarBoxes('shirt').length);
});
