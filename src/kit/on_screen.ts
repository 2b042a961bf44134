// Android's spinner is the platform's progress bar, turned by its own drawable on the UI thread:
// one out of view costs the JS thread nothing, so it is taken to be in view.
import type { RefObject } from 'react';
import type { ViewInstance } from 'react-native';

export function useOnScreen(_view: RefObject<ViewInstance | null>): boolean {
  return true;
}
