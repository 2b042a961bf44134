import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { back, currentRouteName, navigationRef, pushNamed, replaceAll } from './navigation';
import type { RouteParamList } from './routes';
import { useRouteArg } from './screenContext';

const Stack = createNativeStackNavigator<RouteParamList>();

function Shows({ label }: { label: string }) {
  const arg = useRouteArg<unknown>();
  return <Text>{`${label} ${JSON.stringify(arg ?? null)}`}</Text>;
}

function renderNavigator() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="/Open_app" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/Open_app">{() => <Shows label="launch" />}</Stack.Screen>
        <Stack.Screen name="/Maindash">{() => <Shows label="dashboard" />}</Stack.Screen>
        <Stack.Screen name="/Viewdata">{() => <Shows label="view" />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

test('replacing the stack leaves exactly one route', () => {
  renderNavigator();
  act(() => pushNamed('/Viewdata', [1, 'skin']));
  act(() => replaceAll('/Maindash'));
  expect(routeNames()).toEqual(['/Maindash']);
  expect(screen.getByText('dashboard null')).toBeTruthy();
});

test('a push to the route on top does nothing; another route is pushed with its argument', () => {
  renderNavigator();
  act(() => replaceAll('/Maindash'));
  act(() => pushNamed('/Viewdata', [2, 'first']));
  act(() => pushNamed('/Viewdata', [2, 'second']));
  expect(routeNames()).toEqual(['/Maindash', '/Viewdata']);
  expect(screen.getByText('view [2,"first"]')).toBeTruthy();
  act(() => back());
  expect(currentRouteName()).toBe('/Maindash');
});
