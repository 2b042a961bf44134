// In the browser a pressable fires on the click that follows the mouse button's release, whoever
// held the press meanwhile: a mouse drag that starts and ends on a tile clicks it. The guard
// stops that click before it reaches anything inside `root` while `swallow` says the press was a
// drag.
import { useEffect, type RefObject } from 'react';
import type { ViewInstance } from 'react-native';

export function useClickGuard(root: RefObject<ViewInstance | null>, swallow: () => boolean): void {
  useEffect(() => {
    // react-native-web's views are their DOM elements.
    const element = root.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    const onClick = (event: MouseEvent) => {
      if (!swallow()) return;
      event.stopPropagation();
      event.preventDefault();
    };
    element.addEventListener('click', onClick, true);
    return () => element.removeEventListener('click', onClick, true);
  }, [root, swallow]);
}
