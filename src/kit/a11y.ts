// Accessibility pieces the screens share.
import { Platform, type KeyDownEvent } from 'react-native';

/**
 * A scroll view with nothing focusable inside is reached by keyboard only when it is a tab stop
 * itself; on the web it gets one, with a name for screen readers. Android is left alone: a
 * focusable scroll view would be read by TalkBack as one block instead of item by item.
 */
export function keyboardScrollable(label: string) {
  return Platform.OS === 'web' ? { focusable: true, role: 'region' as const, 'aria-label': label } : {};
}

/**
 * Space chooses a radio as Enter does. react-native-web presses on Space only for buttons; React
 * Native on Android takes a hardware Space as it takes Enter (both are its "select" key).
 */
export function spaceChooses(onPress: () => void) {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: KeyDownEvent) => {
      const { key } = event.nativeEvent;
      if (key !== ' ' && key !== 'Spacebar') return;
      // Not a scroll of the page.
      event.preventDefault();
      onPress();
    },
  };
}
