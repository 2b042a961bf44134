// Android pickers are moved by the finger; a mouse wheel there scrolls the list as it is.
import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

export function useWheelSteps(
  _scrollView: RefObject<ScrollView | null>,
  _onStep: (direction: 1 | -1) => void,
): void {}
