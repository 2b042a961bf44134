// The editor's screen: its back (and the gate's ad) waits while a finger is on the canvas.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { route } from './editor';
import { installFakePlatform, pressSystemBack } from '../../test/fake_platform';
import { flush } from '../../test/flush';
import { renderStack, Stack } from '../../test/screen_stack';
import { resetControllers } from '../app_ads/controllers';
import { replaceBoydata } from '../config/boydata';
import { navigationRef } from '../navigation/navigation';

// A stand-in for the painting code: two controls that put a finger down and lift it.
jest.mock('../skin_preview/panel_loader', () => {
  const { Pressable, Text, View } = jest.requireActual<typeof import('react-native')>('react-native');
  function Panel({ onPainting }: { onPainting?(down: boolean): void }) {
    return (
      <View>
        <Pressable testID="finger-down" onPress={() => onPainting?.(true)}>
          <Text>down</Text>
        </Pressable>
        <Pressable testID="finger-up" onPress={() => onPainting?.(false)}>
          <Text>up</Text>
        </Pressable>
      </View>
    );
  }
  return {
    loadPreviewPanel: () => new Promise(() => undefined),
    loadEditorPanel: () => Promise.resolve(Panel),
  };
});

beforeEach(() => {
  installFakePlatform();
  resetControllers();
  replaceBoydata({ in_count: 1000, back_count: 1000, video_id: '' });
});

afterEach(() => jest.restoreAllMocks());

test('back waits while a finger is on the canvas, and goes through the back gate once it is lifted', async () => {
  renderStack(
    <>
      <Stack.Screen name="/Maindash" component={Dashboard} />
      <Stack.Screen name="/Editor" component={route.component} />
    </>,
  );
  act(() => navigationRef.navigate('/Editor', undefined));
  await act(flush);
  fireEvent.press(screen.getByTestId('finger-down'));
  act(() => pressSystemBack());
  await act(flush);
  expect(screen.queryByTestId('editor-screen')).not.toBeNull();
  fireEvent.press(screen.getByTestId('finger-up'));
  act(() => pressSystemBack());
  await act(flush);
  // The gate counted the use (its count is far off) and let the screen close.
  expect(screen.queryByTestId('editor-screen')).toBeNull();
  expect(screen.getByText('dashboard')).toBeTruthy();
});

function Dashboard() {
  return <Text>dashboard</Text>;
}
