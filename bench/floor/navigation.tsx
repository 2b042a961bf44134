// The navigation floor: the floor's one text, reached the way the app reaches its first real
// screen: the app's own linked container and browser stack over its ten routes, and a reset from
// the launch route to the intro pages' route once the first has drawn.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { linking } from '../../src/navigation/linking';
import { routeNames, type RouteParamList } from '../../src/navigation/routes';
import { createStackNavigator } from '../../src/navigation/stack';

const Stack = createStackNavigator<RouteParamList>();
const navigationRef = createNavigationContainerRef<RouteParamList>();

function Launch() {
  useEffect(() => {
    const timer = setTimeout(() => navigationRef.reset({ index: 0, routes: [{ name: '/Onboard' }] }), 0);
    return () => clearTimeout(timer);
  }, []);
  return <Text>Launch</Text>;
}

function Floor() {
  return <Text>Floor</Text>;
}

function NavigationFloor() {
  return (
    <NavigationContainer ref={navigationRef} linking={linking}>
      <Stack.Navigator initialRouteName="/Open_app" screenOptions={{ headerShown: false }}>
        {routeNames.map((name) => (
          <Stack.Screen key={name} name={name} component={name === '/Open_app' ? Launch : Floor} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(NavigationFloor);
