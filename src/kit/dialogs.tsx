// Modal dialogs drawn by one host above the navigator. Every dialog is closed through its own
// handle, so code that opened a dialog can never close another one by mistake. A dialog belongs
// to the screen on top when it was asked for, and closes when that screen is gone.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  BackHandler,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type NativeEventSubscription,
  type ViewInstance,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DOUBLE_TAP_TIMEOUT_MS, holdTaps } from './tap_shield';
import { palette } from './theme';
import { useFocusTrap } from '../lib/focus_trap';
import { action, observable, observer } from '../lib/mobx';
import { navigationRef } from '../navigation/navigation';
import { useTexts } from '../texts/texts';

export interface DialogHandle {
  /** Closes this dialog; cancels its opening when it is still scheduled. Safe to call twice. */
  close(): void;
  /** True while the dialog is on screen. */
  isOpen(): boolean;
}

export interface DialogOptions {
  /** Dismissible dialogs close on a tap outside and on back; the others swallow back. */
  dismissible: boolean;
  /** Base of the testIDs of the dialog's layer, backdrop and body. */
  testID?: string;
}

interface OpenDialog {
  key: number;
  options: DialogOptions;
  handle: DialogHandle;
  render: (handle: DialogHandle) => ReactNode;
  /** The route it belongs to; none when no navigator was there. */
  screen: string | undefined;
}

const openDialogs = observable.array<OpenDialog>([], { deep: false });
let nextKey = 1;
let backSubscription: NativeEventSubscription | undefined;

const show = action((dialog: OpenDialog) => {
  openDialogs.push(dialog);
  // Subscribing on open puts this listener after the navigator's, so it is asked first. The web
  // has no system back: the browser's back reaches the screen, which asks handleBackInDialogs.
  if (Platform.OS !== 'web') {
    backSubscription ??= BackHandler.addEventListener('hardwareBackPress', handleBackInDialogs);
  }
});

const hide = action((dialog: OpenDialog) => {
  openDialogs.remove(dialog);
  // The second tap of the one that closed it must not reach what lies beneath.
  holdTaps();
  if (openDialogs.length === 0) {
    backSubscription?.remove();
    backSubscription = undefined;
  }
});

function screenOnTop(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;
}

/** False once the screen a dialog belongs to has left the navigator. */
function screenStays(screen: string | undefined): boolean {
  if (screen === undefined || !navigationRef.isReady()) return true;
  return navigationRef.getRootState()?.routes.some((route) => route.key === screen) ?? true;
}

/** Closes the dialogs whose screen is gone: a dialog never outlives its screen. */
function closeDialogsOfGoneScreens(): void {
  for (const dialog of [...openDialogs]) if (!screenStays(dialog.screen)) dialog.handle.close();
}

function createDialog(
  render: (handle: DialogHandle) => ReactNode,
  options: DialogOptions,
  scheduled: boolean,
): DialogHandle {
  let state: 'scheduled' | 'open' | 'closed' = 'scheduled';
  let timer: ReturnType<typeof setTimeout> | undefined;
  const handle: DialogHandle = {
    close() {
      if (state === 'scheduled' && timer !== undefined) clearTimeout(timer);
      if (state === 'open') hide(dialog);
      state = 'closed';
    },
    isOpen: () => state === 'open',
  };
  const dialog: OpenDialog = { key: nextKey++, options, handle, render, screen: screenOnTop() };
  const open = () => {
    if (state !== 'scheduled') return;
    if (!screenStays(dialog.screen)) {
      state = 'closed';
      return;
    }
    state = 'open';
    show(dialog);
  };
  if (scheduled) timer = setTimeout(open, 0);
  else open();
  return handle;
}

/** Opens a dialog on top of everything, including other dialogs. */
export function openDialog(
  render: (handle: DialogHandle) => ReactNode,
  options: DialogOptions,
): DialogHandle {
  return createDialog(render, options, false);
}

/** Like openDialog, but opens after a zero delay; closing the handle before then cancels it. */
export function scheduleDialog(
  render: (handle: DialogHandle) => ReactNode,
  options: DialogOptions,
): DialogHandle {
  return createDialog(render, options, true);
}

/**
 * A back action meant for the top dialog: closes it when it is dismissible, swallows it
 * otherwise. False when no dialog is open and the back action belongs to the screen.
 */
export function handleBackInDialogs(): boolean {
  const top = openDialogs[openDialogs.length - 1];
  if (!top) return false;
  if (top.options.dismissible) top.handle.close();
  return true;
}

/** For tests: true while any dialog is on screen. */
export function isAnyDialogOpen(): boolean {
  return openDialogs.length > 0;
}

/** For tests: closes every open dialog. */
export function closeAllDialogs(): void {
  for (const dialog of [...openDialogs]) dialog.handle.close();
}

export { DOUBLE_TAP_TIMEOUT_MS };

/**
 * True until the double-tap time since the dialog opened has passed: a tap that lands on a dialog
 * this soon is the second tap of a double tap on the control that opened it.
 */
function useJustOpened(): boolean {
  const [justOpened, setJustOpened] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setJustOpened(false), DOUBLE_TAP_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, []);
  return justOpened;
}

const DialogLayer = observer(function DialogLayer({ dialog }: { dialog: OpenDialog }) {
  const { options, handle, render } = dialog;
  const t = useTexts();
  const testID = options.testID ?? 'dialog';
  const justOpened = useJustOpened();
  const layer = useRef<ViewInstance>(null);
  // The shade covers the whole screen; the card stays clear of the system bars.
  const { top, bottom } = useSafeAreaInsets();
  // The keyboard stays in the dialog; Escape acts as back does.
  useFocusTrap(layer, {
    layer: 'dialog',
    onEscape: () => {
      if (options.dismissible) handle.close();
    },
  });
  return (
    <View
      ref={layer}
      style={[styles.layer, { paddingTop: top, paddingBottom: bottom }]}
      testID={`${testID}-layer`}
    >
      <Pressable
        style={styles.backdrop}
        testID={`${testID}-backdrop`}
        // Only a backdrop that closes its dialog is a control; the others are mere shade.
        {...(options.dismissible
          ? { accessibilityRole: 'button' as const, accessibilityLabel: t('common.closeDialog') }
          : { focusable: false })}
        onPress={() => {
          if (options.dismissible) handle.close();
        }}
      />
      <View testID={testID} style={styles.body}>
        {render(handle)}
      </View>
      {/* Over backdrop and buttons alike, it takes such a tap and does nothing with it. */}
      {justOpened ? <View style={styles.tapShield} testID={`${testID}-tap-shield`} /> : null}
    </View>
  );
});

/** Mounted once by the root, above the navigator. */
export const DialogHost = observer(function DialogHost() {
  useEffect(() => navigationRef.addListener('state', closeDialogsOfGoneScreens), []);
  if (openDialogs.length === 0) return null;
  return (
    <View style={styles.host}>
      {openDialogs.map((dialog) => (
        <DialogLayer key={dialog.key} dialog={dialog} />
      ))}
    </View>
  );
});

/** The card of the app's question and result dialogs (Material 3 dialog: white, rounded 28). */
export const dialogCard = StyleSheet.create({
  card: { backgroundColor: palette.white, borderRadius: 28, paddingHorizontal: 24, paddingVertical: 20 },
}).card;

const styles = StyleSheet.create({
  host: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: palette.black54 },
  body: { maxWidth: '100%' },
  tapShield: { ...StyleSheet.absoluteFill },
});
