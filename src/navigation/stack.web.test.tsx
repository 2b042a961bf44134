/*
 * Mounts a two-route stack in a navigation container and checks through the DOM which route shows,
 * what style its content gets and what a reset leaves. Each test hands a fresh container ref to
 * `renderStack` before using it, because the ref can navigate only once the container is mounted.
 * `Page` logs its mounts and unmounts in the shared `mounts` array, which tells a hidden screen
 * from a removed one.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { createStackNavigator } from './stack';

type Params = { First: undefined; Second: undefined };

let mounts: string[];
function Page({ name }: { name: string }) {
  useEffect(() => {
    mounts.push(name);
    return () => {
      mounts.push(`-${name}`);
    };
  }, [name]);
  return <Text testID={`page-${name}`}>{name}</Text>;
}
const First = () => <Page name="First" />;
const Second = () => <Page name="Second" />;

const Stack = createStackNavigator<Params>();

function renderStack(ref: NavigationContainerRefWithCurrent<Params>) {
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator
        initialRouteName="First"
        screenOptions={{ headerShown: false, contentStyle: { backgroundColor: 'rgb(255, 255, 255)' } }}
      >
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Second" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** The route's own page: the view that holds the screen, two levels above the screen's content. */
const routeView = (name: string) =>
  screen.getByTestId(`page-${name}`).parentElement!.parentElement!.parentElement as HTMLElement;

/**
 * `display` is not inherited, so it is read on the route's own view: text inside a hidden route
 * still computes its own value. A page that is gone makes `getByTestId` throw, so false means
 * present but hidden.
 */
const shown = (name: string) => getComputedStyle(routeView(name)).display !== 'none';

beforeEach(() => {
  mounts = [];
});

test('only the top route is shown; the ones beneath stay mounted, hidden from sight and from screen readers', () => {
  const ref = createNavigationContainerRef<Params>();
  renderStack(ref);
  expect(shown('First')).toBe(true);
  act(() => ref.dispatch(StackActions.push('Second')));
  expect(shown('First')).toBe(false);
  expect(routeView('First').getAttribute('aria-hidden')).toBe('true');
  expect(shown('Second')).toBe(true);
  expect(routeView('Second').getAttribute('aria-hidden')).toBeNull();
  // No "-First" entry: the push hid First without running its effect cleanup.
  expect(mounts).toEqual(['First', 'Second']);
  act(() => ref.goBack());
  expect(shown('First')).toBe(true);
  expect(screen.queryByTestId('page-Second')).toBeNull();
  expect(mounts).toEqual(['First', 'Second', '-Second']);
});

test("a screen's content view takes the options' content style", () => {
  const ref = createNavigationContainerRef<Params>();
  renderStack(ref);
  const content = screen.getByTestId('page-First').parentElement as HTMLElement;
  // Computed colours come back in rgb() form, so the option is written that way for this exact
  // string comparison.
  expect(getComputedStyle(content).backgroundColor).toBe('rgb(255, 255, 255)');
});

test('a reset leaves exactly the one route it names', () => {
  const ref = createNavigationContainerRef<Params>();
  renderStack(ref);
  act(() => ref.reset({ index: 0, routes: [{ name: 'Second' }] }));
  expect(ref.getRootState().routes.map((route) => route.name)).toEqual(['Second']);
  expect(screen.queryByTestId('page-First')).toBeNull();
  expect(shown('Second')).toBe(true);
});
