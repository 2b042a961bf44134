// A headerless stack on the test phone's units: a screen under test among stand-ins for its
// neighbours.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { WithTestUnits } from './fake_platform';
import { DialogHost } from '../src/kit/dialogs';
import { navigationRef } from '../src/navigation/navigation';
import type { RouteName, RouteParamList } from '../src/navigation/routes';

export const Stack = createNativeStackNavigator<RouteParamList>();

export interface StackOptions {
  /** The first of the screens when left out. */
  initialRouteName?: RouteName;
  /** Mounts the app's dialog host beside the navigator. */
  dialogs?: boolean;
  /** Leaves the app's navigation ref unattached, for screens tested without it. */
  detached?: boolean;
}

/** Renders the Stack.Screen elements given in a stack of their own. */
export function renderStack(
  screens: ReactNode,
  { initialRouteName, dialogs = false, detached = false }: StackOptions = {},
) {
  return render(
    <WithTestUnits>
      <NavigationContainer ref={detached ? undefined : navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName={initialRouteName}>
          {screens}
        </Stack.Navigator>
      </NavigationContainer>
      {dialogs ? <DialogHost /> : null}
    </WithTestUnits>,
  );
}
