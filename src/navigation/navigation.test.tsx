import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { currentRouteName, navigationRef, pushNamed, replaceAll } from './navigation';
import type { RouteName, RouteParamList } from './routes';
import { useRouteArg } from './screen_context';

const Stack = createNativeStackNavigator<RouteParamList>();

function Shows({ route, label }: { route: RouteName; label: string }) {
  const arg = useRouteArg(route);
  return <Text>{`${label} ${JSON.stringify(arg ?? null)}`}</Text>;
}

function renderNavigator() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="/Open_app" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/Open_app">{() => <Shows route="/Open_app" label="launch" />}</Stack.Screen>
        <Stack.Screen name="/Maindash">{() => <Shows route="/Maindash" label="dashboard" />}</Stack.Screen>
        <Stack.Screen name="/Helpdata">{() => <Shows route="/Helpdata" label="help" />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

test('replacing the stack leaves exactly one route', () => {
  renderNavigator();
  act(() => pushNamed('/Helpdata', [1]));
  act(() => replaceAll('/Maindash'));
  expect(routeNames()).toEqual(['/Maindash']);
  expect(screen.getByText('dashboard null')).toBeTruthy();
});

test('a push to the route on top does nothing; another route is pushed with its argument', () => {
  renderNavigator();
  act(() => replaceAll('/Maindash'));
  act(() => pushNamed('/Helpdata', [2]));
  act(() => pushNamed('/Helpdata', [3]));
  expect(routeNames()).toEqual(['/Maindash', '/Helpdata']);
  expect(screen.getByText('help [2]')).toBeTruthy();
  act(() => navigationRef.goBack());
  expect(currentRouteName()).toBe('/Maindash');
});
