// A phone's browser pans the page (or zooms it) under a finger that no CSS keeps from it, and
// then cancels the touch for the page's own handlers: a surface with a sideways drag of its own
// leaves the browser vertical pans only.
import type { ViewStyle } from 'react-native';

export const sidewaysDragSurface = { touchAction: 'pan-y' } as unknown as ViewStyle;
