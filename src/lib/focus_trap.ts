// On Android a dialog is its own window for TalkBack and the keyboard; nothing to keep in here.
import type { RefObject } from 'react';
import type { ViewInstance } from 'react-native';

import type { FocusTrapOptions } from './focus_trap_options';

export type { FocusTrapOptions } from './focus_trap_options';

export function useFocusTrap(_container: RefObject<ViewInstance | null>, _options: FocusTrapOptions): void {}
