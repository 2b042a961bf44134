import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { currentRouteName, navigationRef, pushNamed, replaceAll } from './navigation';
import { heldArgCount, releaseArgsOutside } from './route_args';
import type { RouteArgs, RouteName, RouteParamList } from './routes';
import { useRouteArg } from './screen_context';
import { skinJson } from '../../test/skins';
import { Datum, parseJson } from '../catalogue/skinmodel';

const Stack = createNativeStackNavigator<RouteParamList>();

/**
 * A missing argument prints as null, so 'dashboard null' means the route was opened without one.
 */
function Shows({ route, label }: { route: RouteName; label: string }) {
  const arg = useRouteArg(route);
  return <Text>{`${label} ${JSON.stringify(arg ?? null)}`}</Text>;
}

function renderNavigator() {
  render(
    // As the app's root does, the arguments of routes that left the state are let go.
    <NavigationContainer ref={navigationRef} onStateChange={releaseArgsOutside}>
      <Stack.Navigator initialRouteName="/Open_app" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/Open_app">{() => <Shows route="/Open_app" label="launch" />}</Stack.Screen>
        <Stack.Screen name="/Maindash">{() => <Shows route="/Maindash" label="dashboard" />}</Stack.Screen>
        <Stack.Screen name="/Helpdata">{() => <Shows route="/Helpdata" label="help" />}</Stack.Screen>
        <Stack.Screen name="/Viewdata">{() => <ShowsSkin />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Keeps the argument objects themselves, since printed text could not show that the screen got the
 * same record.
 */
const shownArgs: (RouteArgs['/Viewdata'] | undefined)[] = [];

/**
 * Separate from Shows because JSON.stringify throws on a bigint, which the skin's id is.
 */
function ShowsSkin() {
  const arg = useRouteArg('/Viewdata');
  shownArgs.push(arg);
  return <Text>{`skin ${arg?.[1].id ?? 'none'}`}</Text>;
}

const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

test('replacing the stack leaves exactly one route', () => {
  renderNavigator();
  act(() => pushNamed('/Helpdata', [1]));
  // The reset names a route without params, so the dashboard has no key to look an argument up by.
  act(() => replaceAll('/Maindash'));
  expect(routeNames()).toEqual(['/Maindash']);
  expect(screen.getByText('dashboard null')).toBeTruthy();
});

test('a push to the route on top does nothing; another route is pushed with its argument', () => {
  renderNavigator();
  act(() => replaceAll('/Maindash'));
  act(() => pushNamed('/Helpdata', [2]));
  // Returns before the argument is held, so [3] is neither shown nor kept and the screen still
  // prints [2].
  act(() => pushNamed('/Helpdata', [3]));
  expect(routeNames()).toEqual(['/Maindash', '/Helpdata']);
  expect(screen.getByText('help [2]')).toBeTruthy();
  act(() => navigationRef.goBack());
  expect(currentRouteName()).toBe('/Maindash');
});

test('a skin passed to a route reaches its screen as the same record with its exact 64-bit id, and stays out of the navigation state', () => {
  // Set before the first render, so that a warning given at any point from there on is caught.
  const warn = jest.spyOn(console, 'warn');
  renderNavigator();
  // 2^53 + 1: a JavaScript number cannot hold it.
  const skin = Datum.fromJson(parseJson(skinJson(1).replace('"skin_id":1', '"skin_id":9007199254740993')));
  const arg: RouteArgs['/Viewdata'] = [3, skin];
  act(() => pushNamed('/Viewdata', arg));

  expect(screen.getByText('skin 9007199254740993')).toBeTruthy();
  // toBe compares identity: a copy with equal fields would fail.
  expect(shownArgs.at(-1)).toBe(arg);
  // The state survives a JSON round trip; React Navigation warns about "Non-serializable values" otherwise.
  expect(JSON.parse(JSON.stringify(navigationRef.getRootState()))).toEqual(navigationRef.getRootState());
  expect(warn.mock.calls.flat().join(' ')).not.toMatch(/Non-serializable/);
  warn.mockRestore();

  // Back: the screen's route has left the state and its argument is let go.
  expect(heldArgCount()).toBe(1);
  // Going back changes the state, and the listener then finds no route carrying the skin's key:
  // the count falls from 1 to 0.
  act(() => navigationRef.goBack());
  expect(heldArgCount()).toBe(0);
});
