// On web the dashboard is often the first entry of the tab's history, where the browser's back
// would leave the app. A guard entry above it turns that back into the screen's own back action.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

const GUARD_KEY = 'backGuard';

function onGuardEntry(): boolean {
  const state = window.history.state as Record<string, unknown> | null;
  return state?.[GUARD_KEY] === true;
}

// The guard keeps the navigator's own entry state, so the navigator still knows where it is.
function pushGuardEntry(): void {
  const state = (window.history.state as Record<string, unknown> | null) ?? {};
  window.history.pushState({ ...state, [GUARD_KEY]: true }, '', window.location.href);
}

/** `path` is the screen's own address; the guard waits until the navigator has written it. */
export function useBrowserBackGuard(path: string, onBack: () => void): void {
  useFocusEffect(
    useCallback(() => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const placeGuard = (triesLeft: number) => {
        if (window.location.pathname === path) {
          if (!onGuardEntry()) pushGuardEntry();
        } else if (triesLeft > 0) {
          timer = setTimeout(() => placeGuard(triesLeft - 1), 50);
        }
      };
      timer = setTimeout(() => placeGuard(20), 0);
      const onPopState = () => {
        if (onGuardEntry() || window.location.pathname !== path) return;
        pushGuardEntry();
        onBack();
      };
      window.addEventListener('popstate', onPopState);
      return () => {
        clearTimeout(timer);
        window.removeEventListener('popstate', onPopState);
      };
    }, [path, onBack]),
  );
}
