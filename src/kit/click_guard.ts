// Android sends no click after a touch: a press that another view took over as a drag was
// cancelled through the responder system already.
import type { RefObject } from 'react';
import type { ViewInstance } from 'react-native';

export function useClickGuard(_root: RefObject<ViewInstance | null>, _swallow: () => boolean): void {}
