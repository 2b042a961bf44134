/*
 * Checks which clicks the guard stops in the browser. Each test renders one button inside the
 * guarded view and one beside it, both with the same press handler, clicks a button found by its
 * accessible name and counts the handler's calls. The `swallow` answer stands for "the press was a
 * drag".
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { Pressable, Text, View, type ViewInstance } from 'react-native';

import { useClickGuard } from './click_guard';

function Guarded({ swallow, onPress }: { swallow: () => boolean; onPress: () => void }) {
  const root = useRef<ViewInstance>(null);
  useClickGuard(root, swallow);
  return (
    <View>
      <View ref={root}>
        <Pressable accessibilityRole="button" accessibilityLabel="Inside" onPress={onPress}>
          <Text>Inside</Text>
        </Pressable>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="Outside" onPress={onPress}>
        <Text>Outside</Text>
      </Pressable>
    </View>
  );
}

test.each([
  ['after a drag, the click inside presses nothing', true, 'Inside', 0],
  ['after a tap, the click inside presses', false, 'Inside', 1],
  ['after a drag, a click outside still presses', true, 'Outside', 1],
])('%s', (_case, dragged, name, presses) => {
  const onPress = jest.fn();
  render(<Guarded swallow={() => dragged} onPress={onPress} />);
  fireEvent.click(screen.getByRole('button', { name }));
  expect(onPress).toHaveBeenCalledTimes(presses);
});

// `swallow` closes over the variable, not its value at render, so flipping `dragged` needs no new
// render. The first click is swallowed and the second presses: one call in all.
test('the guard asks at each click, so the next press after a drag clicks again', () => {
  const onPress = jest.fn();
  let dragged = true;
  render(<Guarded swallow={() => dragged} onPress={onPress} />);
  fireEvent.click(screen.getByRole('button', { name: 'Inside' }));
  dragged = false;
  fireEvent.click(screen.getByRole('button', { name: 'Inside' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});
