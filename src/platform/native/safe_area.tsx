// The app is drawn edge to edge on every Android version (edgeToEdgeEnabled in gradle.properties):
// the status and navigation bars lie over it, and react-native-safe-area-context measures how far
// they reach (the window's status-bar, cutout, navigation-bar and caption insets). The first frame
// uses the insets the library read from the window at start.
import type { ReactNode } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

export function SafeAreaRoot({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={initialWindowMetrics}>{children}</SafeAreaProvider>;
}
