// On Android a hidden part is out of TalkBack's and the keyboard's reach already
// (importantForAccessibility "no-hide-descendants", focusable off): the system moves focus on.
import type { RefObject } from 'react';
import type { ViewInstance } from 'react-native';

export function useFocusLeavesHidden(_part: RefObject<ViewInstance | null>, _hidden: boolean): void {}
