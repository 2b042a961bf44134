// Android hands a sideways drag to the view that claims it (the responder system) by itself.
import type { ViewStyle } from 'react-native';

export const sidewaysDragSurface: ViewStyle = {};
