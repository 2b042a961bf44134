// In the browser the root holds no gesture handler: the dashboard, its only user, brings its
// own root in its chunk (maindash_root.tsx), so the start does not load the library.
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export function GestureRoot({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <View style={style}>{children}</View>;
}
