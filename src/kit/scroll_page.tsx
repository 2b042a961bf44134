// A title bar over a scroll column, with the screen's banner below the page: the scroll area ends
// at the banner's top edge.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { keyboardScrollable } from './a11y';
import { palette } from './theme';

export interface ScrollPageProps {
  /** The title bar above the page. */
  bar: ReactNode;
  columnStyle: ViewStyle;
  /** The screen's banner slot, under the page. */
  banner: ReactNode;
  /**
   * 'bouncing': the page scrolls and bounces at its ends; 'if-longer': a page meant to stand
   * still, which scrolls only when it is longer than the room it has (a small screen, large text).
   */
  scrolling?: 'bouncing' | 'if-longer';
  /**
   * Names the page as a keyboard stop on the web: for pages with nothing focusable to scroll to.
   */
  accessibilityLabel?: string;
  testID?: string;
  children: ReactNode;
}

export function ScrollPage({
  bar,
  columnStyle,
  banner,
  scrolling = 'bouncing',
  accessibilityLabel,
  testID,
  children,
}: ScrollPageProps) {
  const bounces = scrolling === 'bouncing';
  return (
    <View style={styles.page} testID={testID}>
      {bar}
      <ScrollView
        bounces={bounces}
        alwaysBounceVertical={bounces}
        overScrollMode={bounces ? 'always' : 'never'}
        contentContainerStyle={columnStyle}
        {...(accessibilityLabel === undefined ? null : keyboardScrollable(accessibilityLabel))}
      >
        {children}
      </ScrollView>
      {banner}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
});
