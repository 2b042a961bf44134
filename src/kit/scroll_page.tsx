// A title bar over a bouncing scroll column, with the screen's banner over the bottom of the page.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { keyboardScrollable } from './a11y';
import { palette } from './theme';

export interface ScrollPageProps {
  /** The title bar above the page. */
  bar: ReactNode;
  columnStyle: ViewStyle;
  /** The screen's banner slot, which floats over the bottom of the page. */
  banner: ReactNode;
  /**
   * Names the page as a keyboard stop on the web: for pages with nothing focusable to scroll to.
   */
  accessibilityLabel?: string;
  children: ReactNode;
}

export function ScrollPage({ bar, columnStyle, banner, accessibilityLabel, children }: ScrollPageProps) {
  return (
    <View style={styles.page}>
      {bar}
      <View style={styles.page}>
        <ScrollView
          bounces
          alwaysBounceVertical
          overScrollMode="always"
          contentContainerStyle={columnStyle}
          {...(accessibilityLabel === undefined ? null : keyboardScrollable(accessibilityLabel))}
        >
          {children}
        </ScrollView>
        {banner}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
});
