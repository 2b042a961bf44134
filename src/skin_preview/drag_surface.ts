// Android's scroll view tells a vertical drag from the avatar's horizontal one itself.
import type { ViewStyle } from 'react-native';

export const dragSurface: ViewStyle = {};
