// The skin list and the skin view inside a real navigator, with the real gates and ad slots on
// the fake platform; the catalogue's replies are settled by each test.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Alllist } from './alllist';
import { Viewdata } from './viewdata';
import { installFakePlatform, pending, type Pending } from '../../test/fake_platform';
import { Ad_backinter, ad_backinter, Ad_inter } from '../app_ads/ad_inter';
import { resetControllers } from '../app_ads/controllers';
import { keptPagesRestored, startCatalogueAnew } from '../catalogue/catalogue_client';
import { Datum, parseJson, Skin } from '../catalogue/skinmodel';
import { replaceBoydata } from '../config/boydata';
import { closeAllDialogs } from '../kit/dialogs';
import { makeUnits, UnitsContext } from '../kit/units';
import { navigationRef, pushNamed } from '../navigation/navigation';
import { heldArg } from '../navigation/route_args';
import type { RouteName, RouteParamList } from '../navigation/routes';

/**
 * The mock below repeats this value because Jest lifts jest.mock above the constants, where its
 * factory may not refer to TOKEN. The two have to stay equal, or every check of a request body
 * fails.
 */
const TOKEN = 'AB12-CD34-EF56-GH78-IJ90-KL12-MN34-OP56-QR78-ST90-UV12-WX34-YZ56-AB78-CD90-EF12';
jest.mock('../config/settings', () => ({
  // The addresses expected in the tests are this base followed by /json/, the endpoint and the
  // page number.
  buildSettings: () => ({
    catalogueBaseUrl: 'https://catalogue.test/api',
    catalogueToken: 'AB12-CD34-EF56-GH78-IJ90-KL12-MN34-OP56-QR78-ST90-UV12-WX34-YZ56-AB78-CD90-EF12',
  }),
}));

/**
 * One call of fetch: what was asked, with the abort signal inside init, and the reply, which stays
 * open until a test settles it.
 */
interface SentRequest {
  url: string;
  init: RequestInit;
  reply: Pending<Response>;
}

/**
 * In the order sent. Opening a list always asks first, so requests[0] is the list's first page
 * even in the tests of the view.
 */
let requests: SentRequest[];

function replyWith(request: SentRequest, body: string, status = 200) {
  const bytes = new TextEncoder().encode(body);
  // Holds only what the catalogue client reads: the status, the content type and the body as
  // bytes. The cast below hides the rest from the compiler, so a client that started to use json()
  // or ok would need those added here.
  const response = {
    status,
    headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? 'application/json' : null) },
    arrayBuffer: () => Promise.resolve(bytes.buffer),
  };
  request.reply.resolve(response as unknown as Response);
}

/**
 * Skin 3 gets 300 downloads, 30 likes and 3000 views, all as strings, so swapped counts show at
 * once. The name goes into the JSON as it stands and must not contain a quote.
 */
const skinJson = (id: number, name = `Skin ${id}`) =>
  `{"skin_id":${id},"skin_name":"${name}","skin_thumbnail":"https://img.test/${id}.png","skin_bundle":"b${id}","skin_downloads":"${id}00","skin_likes":"${id}0","skin_views":"${id}000","skin_type":"Free"}`;
/**
 * Called without ids it gives an empty data array, which is a valid page with no records.
 */
const page = (...ids: number[]) => `{"data":[${ids.map((id) => skinJson(id)).join(',')}],"message":"ok"}`;
const datum = (id: number, name?: string) => Datum.fromJson(parseJson(skinJson(id, name)));

async function settle(request: SentRequest | undefined, body: string, status = 200) {
  // An index past the requests sent gives undefined; this error says so more plainly than a
  // failure inside replyWith.
  if (!request) throw new Error('no request was sent');
  await act(async () => {
    replyWith(request, body, status);
    // The reply passes through several promises before it reaches the screen: the fetch, the body,
    // the decoding. Each await lets one more turn of them run, all inside act, so the redraw is
    // complete when settle returns.
    for (let k = 0; k < 10; k++) await Promise.resolve();
  });
}

const Stack = createNativeStackNavigator<RouteParamList>();

/**
 * The dashboard lies at the bottom so that back has somewhere to go. The download and help screens
 * are plain texts, since the tests look only at the route and its argument. The fixed size gives
 * the same layout units on every machine.
 */
function renderApp() {
  render(
    <UnitsContext.Provider value={makeUnits({ width: 390, height: 844, pixelRatio: 3 })}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="/Maindash" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/Maindash">{() => <Text>dashboard</Text>}</Stack.Screen>
          <Stack.Screen name="/Alllist" component={Alllist} />
          <Stack.Screen name="/Viewdata" component={Viewdata} />
          <Stack.Screen name="/Downdata">{() => <Text>download</Text>}</Stack.Screen>
          <Stack.Screen name="/Helpdata">{() => <Text>help</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </UnitsContext.Provider>,
  );
}

type TestElement = ReturnType<typeof screen.getByRole>;

/** The nearest host view around an element (the app bar around its title). */
function hostParent(element: TestElement): TestElement | null {
  // Component nodes have a function or object as their type and host views a string, so the loop
  // climbs until it meets a string. At the top of the tree it gives null.
  let node = element.parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  return node;
}

const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);
/**
 * The route's params carry only a key, and the argument itself is kept outside the navigation
 * state. Looking it up by that key gives the very object that was passed, which is why tests can
 * compare it with toBe.
 */
const currentArg = () => {
  const route = navigationRef.getCurrentRoute();
  return route && heldArg(route.name as RouteName, (route.params as { argKey?: number } | undefined)?.argKey);
};

/**
 * Taken before any spy is installed. Read later, the prototype would give the spy, and a
 * replacement that called it would call itself without end.
 */
const realAdInter = Ad_inter.prototype.ad_inter;
let interSpy: jest.SpyInstance;
let backSpy: jest.SpyInstance;

beforeEach(async () => {
  // The catalogue client and the ad controllers are shared by the whole test file, so each test
  // starts them anew. The platform is in place before the kept pages are awaited.
  startCatalogueAnew();
  installFakePlatform();
  // As after the app's start: the kept pages (none here) are in before a list opens.
  await keptPagesRestored();
  resetControllers();
  // These empty sections are what the gates receive as their section argument, and with no ad
  // configured in them a gate lets the navigation through at once.
  replaceBoydata({ Alllist: {}, Viewdata: {} });
  requests = [];
  // Records each call and leaves its reply open, so a test decides when and how it is answered. It
  // is assigned, not spied on, so restoreAllMocks does not remove it; the next test simply
  // replaces it.
  globalThis.fetch = jest.fn((url: string | URL | Request, init?: RequestInit) => {
    const reply = pending<Response>();
    requests.push({ url: String(url), init: init ?? {}, reply });
    // As fetch does: an aborted request rejects (its time limit is cleared then, not left running).
    init?.signal?.addEventListener('abort', () => reply.reject(new DOMException('aborted', 'AbortError')));
    return reply.promise;
  }) as typeof fetch;
  // Both spies are left without an implementation, so they count the calls and the real gates
  // still run.
  interSpy = jest.spyOn(Ad_inter.prototype, 'ad_inter');
  backSpy = jest.spyOn(Ad_backinter.prototype, 'ad_backinter');
});

afterEach(() => {
  closeAllDialogs();
  // Puts back the gates' methods on their prototypes, and Date.now where a test replaced it, so no
  // later test sees a frozen clock.
  jest.restoreAllMocks();
});

describe('Alllist', () => {
  function openList(category: number) {
    renderApp();
    act(() => pushNamed('/Alllist', category));
  }

  test('category 2 is titled "Popular" on its colour and asks for its first page', () => {
    openList(2);
    const title = screen.getByRole('header');
    expect(title).toHaveTextContent('Popular');
    expect(hostParent(title)).toHaveStyle({ backgroundColor: '#FBC02D' });
    // The last part of the address is the page: 10 for the first, then 20 and 30. Comparing the
    // whole list also shows that opening the screen sends one request and no more.
    expect(requests.map((r) => [r.url, r.init.method, r.init.body])).toEqual([
      [
        'https://catalogue.test/api/json/zntr-most-loved-data/10',
        'POST',
        `skin_name=Popular&api_auth=${TOKEN}&`,
      ],
    ]);
  });

  test('shows the loading box until the first page, then the grid with a final progress cell', async () => {
    openList(1);
    expect(screen.getByText('Skins Loading...')).toBeTruthy();
    // The progress cell belongs to the items, and before the first page there are none, only the
    // loading box.
    expect(screen.queryByTestId('grid-progress')).toBeNull();
    await settle(requests[0], page(1, 2, 3));
    expect(screen.queryByText('Skins Loading...')).toBeNull();
    // The pattern picks out the skin cards by the start of their label, "Skin" and one digit, and
    // so leaves out other buttons such as the app bar's arrow.
    expect(
      screen.getAllByRole('button', { name: /^Skin \d,/ }).map((card) => card.props.accessibilityLabel),
    ).toEqual([
      'Skin 1, 1000 (views), 10 (likes), 100 (downloads)',
      'Skin 2, 2000 (views), 20 (likes), 200 (downloads)',
      'Skin 3, 3000 (views), 30 (likes), 300 (downloads)',
    ]);
    expect(screen.getByLabelText('3000 views')).toBeTruthy();
    expect(screen.getByLabelText('30 likes')).toBeTruthy();
    expect(screen.getByLabelText('300 downloads')).toBeTruthy();
    expect(screen.getByTestId('grid-progress')).toBeTruthy();
  });

  test('an empty first page ends the list with its end line, in the category\u2019s colour', async () => {
    openList(6);
    // An answered page with no records differs from no answer: the records are an empty list, so
    // the grid holds the end cell alone.
    await settle(requests[0], page());
    expect(screen.queryByText('Skins Loading...')).toBeNull();
    expect(screen.queryByTestId('grid-progress')).toBeNull();
    expect(screen.getByText('That\u2019s every skin in Anime.')).toHaveStyle({ color: '#616161' });
  });

  test('a next page with no records ends the list; after a pause a gesture at the end asks that page again', async () => {
    // The spy reads this variable at every call, so adding to it is enough to move the clock.
    let now = 1_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    openList(1);
    await settle(requests[0], page(1, 2));
    // reachEnd and at are constants declared further down in this block. That works because a test
    // body runs only after the whole block has been read.
    reachEnd();
    await settle(requests[1], page());
    expect(screen.getByText('That\u2019s every skin in Trending.')).toBeTruthy();
    const grid = screen.getByTestId('skin-grid');
    // At 20 seconds after the end was found a gesture sends nothing; at 35 seconds it does. The
    // pause lies somewhere between the two.
    now += 20_000;
    fireEvent(grid, 'scrollEndDrag', at(1300));
    expect(requests).toHaveLength(2);
    now += 15_000;
    fireEvent(grid, 'scrollEndDrag', at(1300));
    // The empty answer did not move the list on: page 20 is asked a second time, not page 30, so
    // skins added since then are found.
    expect(requests.map((r) => r.url.split('/').pop())).toEqual(['10', '20', '20']);
    await settle(requests[2], page(3));
    expect(screen.queryByText('That\u2019s every skin in Trending.')).toBeNull();
    expect(screen.getAllByRole('button', { name: /^Skin \d,/ })).toHaveLength(3);
  });

  test('a first page answered 404 leaves the loading box', async () => {
    openList(1);
    // The body holds a valid skin, so it is the status alone that keeps it off the screen.
    await settle(requests[0], page(1), 404);
    expect(screen.getByText('Skins Loading...')).toBeTruthy();
  });

  test('tapping the third card opens the view with [category, third record] through the gate', async () => {
    openList(4);
    await settle(requests[0], page(1, 2, 3, 4));
    fireEvent.press(screen.getByRole('button', { name: /^Skin 3,/ }));
    // The view's heart reads the stored favourites.
    await act(async () => undefined);
    expect(interSpy).toHaveBeenCalledTimes(1);
    // The first argument is skipped. The others are the screen's section of the configuration, the
    // target route, whether to navigate, and the argument for the new screen.
    const [, sectionArg, route, navigate, arg] = interSpy.mock.calls[0];
    expect([sectionArg, route, navigate]).toEqual([{}, '/Viewdata', true]);
    expect(arg).toEqual([4, expect.any(Datum)]);
    expect((arg as [number, Datum])[1].name).toBe('Skin 3');
    expect(routeNames()).toEqual(['/Maindash', '/Alllist', '/Viewdata']);
    // The same array, not an equal copy, arrives at the new route.
    expect(currentArg()).toBe(arg);
  });

  // The end is where the offset plus the view's height of 700 meets the content: 1300 + 700 =
  // 2000, and 1600 + 700 = 2300 once the list has grown.
  const at = (offset: number, content = 2000) => ({
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height: content },
      layoutMeasurement: { width: 390, height: 700 },
    },
  });
  /** A scroll that lands on the end of a 2000 high page in a 700 high view. */
  const reachEnd = () => fireEvent.scroll(screen.getByTestId('skin-grid'), at(1300));

  test('reaching the end asks for the next page once while it is in flight, and appends it', async () => {
    openList(1);
    await settle(requests[0], page(1, 2));
    reachEnd();
    reachEnd();
    // The first entry is the page from opening the list, so it is cut off. The two scrolls to the
    // end leave a single request for page 20.
    expect(requests.slice(1).map((r) => [r.url, r.init.body])).toEqual([
      ['https://catalogue.test/api/json/zntr-trending-data/20', `api_auth=${TOKEN}&`],
    ]);
    await settle(requests[1], page(3));
    expect(screen.getAllByRole('button', { name: /^Skin \d,/ })).toHaveLength(3);
    // The page made the list longer; a scroll to its new end asks for the page after.
    const grid = screen.getByTestId('skin-grid');
    // After the append the content is 2300 high, so the old end at 1300 is no longer the end; 1600
    // is.
    fireEvent(grid, 'contentSizeChange', 390, 2300);
    fireEvent.scroll(grid, at(1600, 2300));
    expect(requests[2].url).toBe('https://catalogue.test/api/json/zntr-trending-data/30');
  });

  test('a scroll that reports the longer content before its size change still asks for the page after', async () => {
    openList(1);
    await settle(requests[0], page(1, 2));
    reachEnd();
    await settle(requests[1], page(3));
    // The browser's scroll event can carry the new height before the content's size change comes.
    fireEvent.scroll(screen.getByTestId('skin-grid'), at(1600, 2300));
    // No size change was reported, so the third request can come only from the content height
    // carried by the scroll event itself.
    expect(requests.map((r) => r.url.split('/').pop())).toEqual(['10', '20', '30']);
  });

  test('a next page that is no JSON changes nothing and raises nothing', async () => {
    openList(1);
    await settle(requests[0], page(1, 2));
    reachEnd();
    await settle(requests[1], 'not json');
    expect(screen.getAllByRole('button', { name: /^Skin \d,/ })).toHaveLength(2);
    // The next drag released at the end asks for the same page again.
    const grid = screen.getByTestId('skin-grid');
    // A touch that goes down and up without any scroll event, as when the list cannot move
    // further. An empty touches list means that the last finger has left.
    fireEvent(grid, 'touchStart', { nativeEvent: { touches: [{}] } });
    fireEvent(grid, 'touchEnd', { nativeEvent: { touches: [] } });
    // The unreadable page was not counted as loaded, so page 20 is asked again and its skins are
    // not skipped.
    expect(requests[2].url.endsWith('/20')).toBe(true);
  });

  test('back goes through the back gate, which closes the screen', () => {
    openList(1);
    // Goes back through the navigator and not through a control of the screen, so this shows that
    // the screen catches its own removal. The count of one also shows that the gate's own closing
    // is not caught a second time.
    act(() => navigationRef.goBack());
    expect(backSpy).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['/Maindash']);
  });

  test('the app bar arrow goes through the back gate too', () => {
    openList(1);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(backSpy).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['/Maindash']);
  });

  test('closing the list aborts a next page in flight; an answered request is left alone', async () => {
    openList(1);
    await settle(requests[0], page(1, 2));
    reachEnd();
    expect(requests[1].init.signal?.aborted).toBe(false);
    act(() => navigationRef.goBack());
    expect(routeNames()).toEqual(['/Maindash']);
    // The first request was answered and its signal stays untouched; the second was still open
    // when the screen closed.
    expect(requests.map((r) => r.init.signal?.aborted)).toEqual([false, true]);
  });

  test('a list closed before its first page aborts that request', () => {
    openList(2);
    act(() => navigationRef.goBack());
    expect(requests[0].init.signal?.aborted).toBe(true);
  });

  describe('the end of the list', () => {
    // The page numbers asked after the first page, read from the end of each address.
    const pageNumbers = () => requests.slice(1).map((r) => Number(r.url.split('/').pop()));

    // A rejected fetch and an unreadable body leave the list at page 20, so that page is asked
    // again. An answer with status 500 moves it on, and the next request is for page 30.
    test.each([
      [
        'a failed',
        (request: SentRequest) => request.reply.reject(new TypeError('Network request failed')),
        [20, 20],
      ],
      ['a malformed', (request: SentRequest) => replyWith(request, '<html>'), [20, 20]],
      ['a refused', (request: SentRequest) => replyWith(request, page(), 500), [20, 30]],
    ])('after %s next page, the scroll position at the end asks again', async (_case, spoil, asked) => {
      openList(1);
      await settle(requests[0], page(1, 2));
      const grid = screen.getByTestId('skin-grid');
      // 600 + 700 = 1300, well short of 2000, so nothing may be asked yet.
      fireEvent.scroll(grid, at(600));
      expect(pageNumbers()).toEqual([]);
      fireEvent.scroll(grid, at(1300));
      expect(pageNumbers()).toEqual([20]);
      // At the end again while it is in flight: nothing more goes out.
      fireEvent(grid, 'scrollEndDrag', at(1300));
      expect(pageNumbers()).toEqual([20]);
      await act(async () => {
        spoil(requests[1]);
        // A failure takes several promise turns to reach the list, just as a reply does. Until
        // then the request counts as in flight and the next gesture would be ignored.
        for (let k = 0; k < 10; k++) await Promise.resolve();
      });
      // A drag released at the end, with no change of position, asks again.
      fireEvent(grid, 'scrollEndDrag', at(1300));
      expect(pageNumbers()).toEqual(asked);
    });

    /** Answers every request still open with one more skin. */
    async function answerMore() {
      await act(async () => {
        // Also runs over requests already answered; settling a promise a second time has no
        // effect, so they need no filter.
        for (const request of requests.slice(1)) replyWith(request, page(9));
        for (let k = 0; k < 10; k++) await Promise.resolve();
      });
    }

    // The browser reports touch moves up to the lift. Android takes the touch away with a cancel
    // and reports the drag through the scroll view, so the end of a drag is known from a different
    // event on each.
    type Input = 'web touch' | 'Android drag';
    /**
     * One finger on the list moving it through `offsets`, as each target reports it; the empty
     * reply to anything asked arrives after the first move, while the finger goes on.
     */
    async function drag(input: Input, offsets: readonly number[]) {
      const grid = screen.getByTestId('skin-grid');
      const touch = { nativeEvent: { touches: [{ pageX: 100, pageY: 400 }] } };
      const lifted = { nativeEvent: { touches: [] } };
      fireEvent(grid, 'touchStart', touch);
      // Android's scroll view takes the touch as it starts dragging: the views get a cancel.
      if (input === 'Android drag') {
        fireEvent(grid, 'touchCancel', lifted);
        fireEvent(grid, 'scrollBeginDrag', at(offsets[0]));
      }
      for (const [step, offset] of offsets.entries()) {
        if (input === 'web touch') fireEvent(grid, 'touchMove', touch);
        fireEvent.scroll(grid, at(offset));
        // With the reply in after the first move the list is free to ask again, so the remaining
        // moves show whether one drag can ask twice.
        if (step === 0) await answerMore();
      }
      // The closing event carries the last offset, since the list has to know whether the finger
      // left it at the end or elsewhere.
      if (input === 'Android drag') fireEvent(grid, 'scrollEndDrag', at(offsets[offsets.length - 1]));
      else fireEvent(grid, 'touchEnd', lifted);
      await answerMore();
    }

    test.each<Input>(['web touch', 'Android drag'])(
      '%s: a drag at the end asks once, however it moves; each new drag asks again',
      async (input) => {
        openList(1);
        await settle(requests[0], page(1, 2));
        // Arriving at the end asks for page 20 before any drag begins. The first drag then brings
        // 30 and the second 40, and the one released at 900 adds nothing.
        fireEvent.scroll(screen.getByTestId('skin-grid'), at(1300));
        await answerMore();
        expect(pageNumbers()).toEqual([20]);
        // Pushing on at the end, off it and back, with the reply coming in between.
        await drag(input, [1300, 1300, 1250, 1300, 1300]);
        expect(pageNumbers()).toEqual([20, 30]);
        await drag(input, [1300, 1300]);
        expect(pageNumbers()).toEqual([20, 30, 40]);
        // A drag that ends away from the end asks nothing.
        await drag(input, [1300, 900]);
        expect(pageNumbers()).toEqual([20, 30, 40]);
      },
    );

    test('one turn of the wheel at the end asks once; the next turn asks again', async () => {
      let now = 10_000;
      jest.spyOn(Date, 'now').mockImplementation(() => now);
      openList(1);
      await settle(requests[0], page(1, 2));
      const grid = screen.getByTestId('skin-grid');
      fireEvent.scroll(grid, at(1300));
      await answerMore();
      // Each notch comes 50 ms after the last, and its reply is in before the next. Nothing in
      // flight holds the later notches back; they are ignored because they belong to the same
      // turn.
      for (let notch = 0; notch < 6; notch++) {
        fireEvent(grid, 'wheel', { deltaY: 100 });
        await answerMore();
        now += 50;
      }
      expect(pageNumbers()).toEqual([20, 30]);
      // The last notch came at 10250 and the clock now stands at 10600. A gap of 350 ms starts a
      // new turn, where 50 ms did not.
      now += 300;
      fireEvent(grid, 'wheel', { deltaY: 100 });
      expect(pageNumbers()).toEqual([20, 30, 40]);
    });

    test('standing at the end asks no more; a scroll away and back (the keyboard) asks again', async () => {
      openList(1);
      await settle(requests[0], page(1, 2));
      const grid = screen.getByTestId('skin-grid');
      fireEvent.scroll(grid, at(1300));
      await answerMore();
      // The same offset and the same content height again: neither event brings anything new, so
      // neither may ask.
      fireEvent.scroll(grid, at(1300));
      fireEvent(grid, 'contentSizeChange', 390, 2000);
      expect(pageNumbers()).toEqual([20]);
      // Leaving the end makes the next arrival count as a new one, even with no finger or wheel
      // involved.
      fireEvent.scroll(grid, at(600));
      fireEvent.scroll(grid, at(1300));
      expect(pageNumbers()).toEqual([20, 30]);
    });

    test('a first page shorter than the view asks for the next one; a longer one waits for the scroll', async () => {
      openList(1);
      await settle(requests[0], page(1, 2));
      const grid = screen.getByTestId('skin-grid');
      // The view is 700 high. Content of 2000 can be scrolled and waits; content of 500 could
      // never be scrolled to its end, so the list has to ask by itself.
      fireEvent(grid, 'layout', { nativeEvent: { layout: { width: 390, height: 700 } } });
      fireEvent(grid, 'contentSizeChange', 390, 2000);
      expect(pageNumbers()).toEqual([]);
      fireEvent(grid, 'contentSizeChange', 390, 500);
      expect(pageNumbers()).toEqual([20]);
    });

    test('a wheel turned down at the end asks, one turned up does not', async () => {
      openList(1);
      await settle(requests[0], page(1, 2));
      const grid = screen.getByTestId('skin-grid');
      fireEvent.scroll(grid, at(1300));
      // An unreadable reply ends the request and leaves page 20 to be asked again, so the wheel is
      // the only thing that decides between the two checks below.
      await settle(requests[1], '<html>');
      fireEvent(grid, 'wheel', { deltaY: -100 });
      expect(pageNumbers()).toEqual([20]);
      fireEvent(grid, 'wheel', { deltaY: 100 });
      expect(pageNumbers()).toEqual([20, 20]);
    });
  });

  test('when the back gate shows an ad first, the screen stays until the gate closes it', () => {
    // With an ad configured and a count of 1, the very first back meets an ad. The gate has been
    // called, but the list is still on the stack because nothing finishes the ad here.
    replaceBoydata({ back_count: 1, Alllist: { inter_type: 'GAM', interad_id: 'unit-1' } });
    openList(1);
    act(() => navigationRef.goBack());
    expect(backSpy).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['/Maindash', '/Alllist']);
  });
});

describe('Viewdata', () => {
  // The skin under view has a name and counts unlike those of the recommended cards, so a query
  // for one cannot find the other.
  const shown = datum(42, 'Dragon Lord');

  /** Math.random gives `random` while the view is created (its page draw), and is real after. */
  function openView(category: number, random = 0) {
    renderApp();
    act(() => pushNamed('/Alllist', category));
    // Set only after the list has opened and removed right after the push. act draws the view
    // before it returns, so the page draw falls between the two and nothing else sees the fixed
    // number.
    const draw = jest.spyOn(Math, 'random').mockReturnValue(random);
    act(() => pushNamed('/Viewdata', [category, shown]));
    draw.mockRestore();
  }

  // Leaves out the first page of the list underneath. The slash matters: an address ending in /110
  // does not end in /10 and is kept.
  const viewRequests = () => requests.filter((r) => !r.url.endsWith('/10'));

  // The rows fit ten pages in steps of ten from 50: 0 gives 50, 0.5 gives 50 + 5 * 10 = 100, and
  // 0.9999 gives 50 + 9 * 10 = 140. The draw can never reach 150, as Math.random stays below 1.
  test.each([
    [0, '/50'],
    [0.5, '/100'],
    [0.9999, '/140'],
  ])('Math.random %p asks for the recommendations at %s, naming the category', (random, suffix) => {
    openView(3, random);
    expect(viewRequests().map((r) => [r.url, r.init.method, r.init.body])).toEqual([
      [
        `https://catalogue.test/api/json/zntr-search-data${suffix}`,
        'POST',
        `skin_name=Superhero&api_auth=${TOKEN}&`,
      ],
    ]);
  });

  test('the recommendations of a category with its own endpoint carry the token only', () => {
    openView(2, 0);
    // Category 3 above goes to the shared search endpoint and has to name itself in the body. For
    // category 2 the address already says which skins are meant.
    expect(viewRequests().map((r) => [r.url, r.init.body])).toEqual([
      ['https://catalogue.test/api/json/zntr-most-loved-data/50', `api_auth=${TOKEN}&`],
    ]);
  });

  test('shows the skin, then its recommendations once they arrive', async () => {
    openView(2);
    expect(screen.getByRole('header', { name: 'View Skin' })).toBeTruthy();
    expect(screen.getByText('Dragon Lord')).toBeTruthy();
    // Skin 42 has 42000 views by the rule of skinJson. It is on screen before any reply, because
    // the record came with the route's argument.
    expect(screen.getByLabelText('42000 views')).toBeTruthy();
    expect(screen.getByText('Recommended')).toBeTruthy();
    expect(screen.getByText('Skins Loading...')).toBeTruthy();
    await settle(viewRequests()[0], page(7, 8));
    expect(screen.queryByText('Skins Loading...')).toBeNull();
    expect(screen.getAllByRole('button', { name: /^Skin \d,/ })).toHaveLength(2);
  });

  test('an empty recommendation page shows an empty grid; a failed one keeps the loading block', async () => {
    openView(2);
    // An empty page is an answer, so the loading block goes and the grid stands with no cards in
    // it.
    await settle(viewRequests()[0], page());
    expect(screen.queryByText('Skins Loading...')).toBeNull();
    expect(screen.getByTestId('recommended-grid')).toBeTruthy();
  });

  test('a recommendation reply that fails decoding keeps the loading block', async () => {
    openView(2);
    // The record has only its id. One record that cannot be decoded fails the whole page, so the
    // view stays as it was before the reply.
    await settle(viewRequests()[0], '{"data":[{"skin_id":1}],"message":"ok"}');
    expect(screen.getByText('Skins Loading...')).toBeTruthy();
  });

  test('"NEXT" opens the download with [category, skin] through the gate', () => {
    openView(5);
    fireEvent.press(screen.getByRole('button', { name: 'NEXT' }));
    expect(interSpy).toHaveBeenCalledWith(expect.anything(), {}, '/Downdata', true, [5, shown]);
    expect(routeNames()).toEqual(['/Maindash', '/Alllist', '/Viewdata', '/Downdata']);
    // The download screen gets the same Datum object that the view was given; nothing is copied or
    // decoded again on the way.
    expect((currentArg() as unknown[])[1]).toBe(shown);
  });

  test('the help control opens the help with [category]', () => {
    openView(6);
    fireEvent.press(screen.getByRole('button', { name: 'Help' }));
    // The help needs only the category, so its argument is a list of one, without the skin.
    expect(interSpy).toHaveBeenCalledWith(expect.anything(), {}, '/Helpdata', true, [6]);
    expect(routeNames()).toEqual(['/Maindash', '/Alllist', '/Viewdata', '/Helpdata']);
  });

  test('a recommended card closes this view without the back gate, then opens the new one', async () => {
    openView(2);
    await settle(viewRequests()[0], page(7, 8));
    // Notes the stack at the moment the gate is called. Finding only the dashboard and the list
    // there shows that the old view was closed first, so views do not pile up as the user goes
    // from one recommendation to the next.
    const routesAtGate: (string[] | undefined)[] = [];
    // A plain function and not an arrow, so that it receives the controller as this and can pass
    // it on to the real gate.
    interSpy.mockImplementation(function (this: Ad_inter, ...args: Parameters<Ad_inter['ad_inter']>) {
      routesAtGate.push(routeNames());
      return realAdInter.apply(this, args);
    });
    // An async act, because closing the old view and opening the new one need not both happen
    // within the press itself.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: /^Skin 8,/ }));
    });
    expect(backSpy).not.toHaveBeenCalled();
    expect(ad_backinter.backcount).toBe(1);
    expect(routesAtGate).toEqual([['/Maindash', '/Alllist']]);
    // The first argument is dropped before comparing; the rest is the same call that a card in the
    // list makes, with this view's category.
    expect(interSpy.mock.calls[0].slice(1)).toEqual([{}, '/Viewdata', true, [2, expect.any(Datum)]]);
    expect(routeNames()).toEqual(['/Maindash', '/Alllist', '/Viewdata']);
    expect((currentArg() as [number, Datum])[1].name).toBe('Skin 8');
    expect(screen.getByText('Skin 8')).toBeTruthy();
    // The new view draws its own page and asks for its own recommendations.
    expect(viewRequests()).toHaveLength(2);
  });

  test('back from the view goes through the back gate', () => {
    openView(2);
    act(() => navigationRef.goBack());
    expect(backSpy).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['/Maindash', '/Alllist']);
  });

  test('closing the view aborts its recommendations request', () => {
    openView(2);
    // Read before and after closing, so the abort is tied to the close and not to something that
    // happened while the view opened.
    expect(viewRequests()[0].init.signal?.aborted).toBe(false);
    act(() => navigationRef.goBack());
    expect(viewRequests()[0].init.signal?.aborted).toBe(true);
  });

  test('a reply after the view has closed changes nothing and raises nothing', async () => {
    openView(2);
    act(() => navigationRef.goBack());
    // Closing has already aborted the request and so rejected its promise; this late reply comes
    // to a settled one. An error thrown by the closed view would fail the test inside act.
    await settle(viewRequests()[0], page(1));
    expect(routeNames()).toEqual(['/Maindash', '/Alllist']);
  });
});

test('a decoded Skin keeps the reply order', () => {
  // Skin 2 comes before skin 1 in the reply and has to stay there: decoding does not sort by id.
  expect(Skin.fromJson(parseJson(page(2, 1))).data.map((d) => d.name)).toEqual(['Skin 2', 'Skin 1']);
});
