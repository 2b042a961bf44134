// Whether a view is in the window. The browser keeps ticking a CSS animation out of view (the
// grid's spinner, mounted a few screens ahead of the view): each of its frames restyles the page
// and sends an animation event through React, so what spins only needs to while it can be seen.
import { useEffect, useState, type RefObject } from 'react';
import type { ViewInstance } from 'react-native';

export function useOnScreen(view: RefObject<ViewInstance | null>): boolean {
  const [onScreen, setOnScreen] = useState(false);
  useEffect(() => {
    // react-native-web's views are their DOM elements.
    const element = view.current as unknown as Element | null;
    if (!element) return undefined;
    // Clipped by the scroll view around it: out of its view is out of the window.
    const observer = new IntersectionObserver((entries) => {
      const last = entries.at(-1);
      if (last) setOnScreen(last.isIntersecting);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [view]);
  return onScreen;
}
