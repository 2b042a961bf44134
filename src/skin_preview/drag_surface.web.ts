// In a browser the page scrolls on its own: the 3D view lets it have vertical drags only, and
// keeps horizontal ones (and pinches) for the avatar.
import type { ViewStyle } from 'react-native';

export const dragSurface = { touchAction: 'pan-y', cursor: 'grab' } as unknown as ViewStyle;
