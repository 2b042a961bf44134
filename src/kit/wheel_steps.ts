// Android pickers are moved by the finger; a mouse wheel there scrolls the list as it is.
import type { RefObject } from 'react';
import type { ScrollViewInstance } from 'react-native';

export function useWheelSteps(
  _scrollView: RefObject<ScrollViewInstance | null>,
  _onStep: (direction: 1 | -1) => void,
): void {}
