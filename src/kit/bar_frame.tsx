// The app's one title bar (Material's 56 high): a leading control, the title, and optional controls
// at the right end. The bar of `app_bar.tsx` adds the back arrow; the launch screen's bar has no
// control, and draws without the Material icon set (evaluated with the first bar that has one).
import type { ReactNode } from 'react';
import { StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fonts, palette } from './theme';
import { useUnits } from './units';

export const APP_BAR_HEIGHT = 56;
/** Material's app bar title size, for bars that set none of their own. */
export const DEFAULT_TITLE_SIZE = 20;

export interface BarFrameProps {
  /** No title at all when left out. */
  title?: string;
  backgroundColor: string;
  /** Colour of the title and the back arrow; black unless given. */
  foregroundColor?: string;
  /** The control before the title. */
  start?: ReactNode;
  /** Controls at the right end. */
  right?: ReactNode;
  /** Title size in sp; the platform's default title size unless given. */
  titleSize?: number;
  /** Title line height in sp, when the screen sets one. */
  titleLineHeight?: number;
  testID?: string;
}

export function BarFrame({
  title,
  backgroundColor,
  foregroundColor = palette.black,
  start,
  right,
  titleSize,
  titleLineHeight,
  testID = 'app-bar',
}: BarFrameProps) {
  const { top } = useSafeAreaInsets();
  const { sp } = useUnits();
  return (
    <View
      style={[styles.bar, { backgroundColor, paddingTop: top, height: APP_BAR_HEIGHT + top }]}
      testID={testID}
    >
      {/* The bar lies under the status bar: its icons take the bar's foreground colour. */}
      <StatusBar barStyle={foregroundColor === palette.white ? 'light-content' : 'dark-content'} />
      {start}
      {title === undefined ? (
        <View style={styles.fill} />
      ) : (
        <Text
          style={[
            styles.title,
            {
              color: foregroundColor,
              fontSize: titleSize === undefined ? DEFAULT_TITLE_SIZE : sp(titleSize),
            },
            titleLineHeight === undefined ? null : { lineHeight: sp(titleLineHeight) },
            start ? null : styles.titleAlone,
          ]}
          // A set line height can be below the glyphs' height; a one-line clip would cut them.
          numberOfLines={titleLineHeight === undefined ? 1 : undefined}
          accessibilityRole="header"
        >
          {title}
        </Text>
      )}
      {right ? <View style={styles.right}>{right}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  fill: { flex: 1 },
  title: { flex: 1, fontFamily: fonts.bold, marginLeft: 4 },
  titleAlone: { marginLeft: 16 },
  right: { flexDirection: 'row', alignItems: 'center', marginRight: 4 },
});
