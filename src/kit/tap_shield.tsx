// The second tap of a double tap belongs to what the first one pressed. For Android's double-tap
// time after a screen came on top or a dialog closed, a shield over the screens takes every touch
// and does nothing with it (as a dialog's own shield does after it opens), so the screen that
// just appeared, or came back from under the dialog, neither acts on that tap nor counts it
// towards a gate. Dialogs and full-screen ads lie above it.
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { Observed } from '../lib/observed';

/** Android's double-tap time (ViewConfiguration's DOUBLE_TAP_TIMEOUT). */
export const DOUBLE_TAP_TIMEOUT_MS = 300;

// Read with React's own hook: the shield is in the first frame, mobx-react-lite is not.
const holding = new Observed(false, 'tapShield');
let releaseTimer: ReturnType<typeof setTimeout> | undefined;

/** The screens take no touch for the double-tap time from now. */
export function holdTaps(): void {
  clearTimeout(releaseTimer);
  holding.set(true);
  releaseTimer = setTimeout(() => holding.set(false), DOUBLE_TAP_TIMEOUT_MS);
}

/** Mounted once by the root, above the navigator and below the dialogs. */
export function TapShield() {
  if (!useSyncExternalStore(holding.subscribe, holding.get)) return null;
  // A test id and no collapsing: Android's renderer keeps it as a view of its own, the topmost
  // under the finger, which takes the touch (it has no handler, so nothing answers it).
  return <View style={StyleSheet.absoluteFill} collapsable={false} testID="screen-tap-shield" />;
}
