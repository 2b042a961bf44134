// A control that hides the part of the screen it sits in (the drawer's "Home" pressed with the
// keyboard) leaves the keyboard's focus on something no longer shown, or nowhere once the browser
// drops it from the disabled control: it goes to the screen's title.
import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { ViewInstance } from 'react-native';

import { focusScreenTitle } from '../lib/screen_title_focus';

export function useFocusLeavesHidden(part: RefObject<ViewInstance | null>, hidden: boolean): void {
  // Whether the keyboard was last inside the part (the browser may drop it before the effect runs).
  const focusInside = useRef(false);
  useEffect(() => {
    // react-native-web's views are their DOM elements.
    const element = part.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    const onFocusIn = (event: FocusEvent) => {
      focusInside.current = event.target instanceof Node && element.contains(event.target);
    };
    document.addEventListener('focusin', onFocusIn, true);
    return () => document.removeEventListener('focusin', onFocusIn, true);
  }, [part]);
  useLayoutEffect(() => {
    const element = part.current as unknown as HTMLElement | null;
    if (!hidden || !element || !focusInside.current) return;
    const focused = document.activeElement;
    if (focused === null || focused === document.body || element.contains(focused)) focusScreenTitle();
    focusInside.current = false;
  }, [part, hidden]);
}
