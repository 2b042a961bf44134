// A dialog belongs to the screen on top when it was asked for: it never outlives that screen,
// whatever takes the screen away (the browser's history, a reset of the stack, a back).
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { closeAllDialogs, openDialog, scheduleDialog } from './dialogs';
import { renderStack, Stack } from '../../test/screen_stack';
import { navigationRef, pushNamed, replaceAll } from '../navigation/navigation';

beforeEach(() => {
  jest.useFakeTimers();
  renderStack(
    <>
      <Stack.Screen name="/Maindash">{() => <Text>dashboard</Text>}</Stack.Screen>
      <Stack.Screen name="/Alllist">{() => <Text>list</Text>}</Stack.Screen>
      <Stack.Screen name="/Onboard">{() => <Text>intro</Text>}</Stack.Screen>
    </>,
    { dialogs: true },
  );
});

afterEach(() => {
  act(() => closeAllDialogs());
  jest.useRealTimers();
});

const question = (text: string) =>
  function Question() {
    return <Text>{text}</Text>;
  };

test('a dialog of a screen that is closed goes with it; one of the screen beneath stays', () => {
  // The order matters: a dialog takes the key of the route on top when it is created, so this one
  // belongs to the dashboard although the list covers it at once.
  act(() => {
    openDialog(question('of the dashboard'), { dismissible: true });
    pushNamed('/Alllist', 2);
  });
  act(() => {
    openDialog(question('of the list'), { dismissible: true });
  });
  // The host listens to the navigator's state and closes each dialog whose route key is no longer
  // among the routes. The dashboard's route is still there, so its dialog stays.
  act(() => navigationRef.goBack());
  expect(screen.queryByText('of the list')).toBeNull();
  expect(screen.getByText('of the dashboard')).toBeOnTheScreen();
});

test('a reset of the stack takes every dialog of the screens it removes', () => {
  act(() => {
    openDialog(question('of the dashboard'), { dismissible: true });
  });
  act(() => replaceAll('/Onboard'));
  expect(screen.queryByText('of the dashboard')).toBeNull();
});

test('a dialog scheduled by a screen that is gone by the time it would open does not open', () => {
  act(() => {
    pushNamed('/Alllist', 2);
    scheduleDialog(question('of the list'), { dismissible: false });
    // Goes back before the timer fires. The state listener looks only at dialogs already open, so
    // it is the check made at opening time that must stop this one.
    navigationRef.goBack();
  });
  // Lets the opening run; otherwise the text would be absent merely because the clock stood still.
  act(() => jest.runOnlyPendingTimers());
  expect(screen.queryByText('of the list')).toBeNull();
});
