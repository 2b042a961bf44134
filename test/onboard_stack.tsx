// The intro pages as a screen test meets them: "/Onboard" with a stand-in for the age question after it.
import { Text } from 'react-native';

import { renderStack, Stack } from './screen_stack';
import { Onboard } from '../src/screens/onboard';

export function renderOnboard(): void {
  renderStack(
    <>
      <Stack.Screen name="/Onboard" component={Onboard} />
      <Stack.Screen name="/Myage">{() => <Text>age question</Text>}</Stack.Screen>
    </>,
    { detached: true },
  );
}
