// The app's one title bar (Material's 56 high): a leading control (the back arrow unless the
// screen gives its own), the title, and optional controls at the right end.
import type { ReactNode } from 'react';
import { StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconControl } from './icon_control';
import { fonts, palette } from './theme';
import { useUnits } from './units';
import { useTexts } from '../texts/texts';

export const APP_BAR_HEIGHT = 56;
/** Material's app bar title size, for bars that set none of their own. */
export const DEFAULT_TITLE_SIZE = 20;

export interface AppBarProps {
  /** No title at all when left out. */
  title?: string;
  backgroundColor: string;
  /** Colour of the title and the back arrow; black unless given. */
  foregroundColor?: string;
  /** Shows the back arrow when given. */
  onBack?: () => void;
  /** Takes the place of the back arrow (e.g. a menu control). */
  leading?: ReactNode;
  /** Controls at the right end. */
  right?: ReactNode;
  /** Title size in sp; the platform's default title size unless given. */
  titleSize?: number;
  /** Title line height in sp, when the screen sets one. */
  titleLineHeight?: number;
  testID?: string;
}

export function AppBar({
  title,
  backgroundColor,
  foregroundColor = palette.black,
  onBack,
  leading,
  right,
  titleSize,
  titleLineHeight,
  testID = 'app-bar',
}: AppBarProps) {
  const { top } = useSafeAreaInsets();
  const { sp } = useUnits();
  const t = useTexts();
  const start =
    leading ??
    (onBack ? (
      <IconControl
        icon="arrow-back"
        label={t('common.back')}
        size={24}
        color={foregroundColor}
        onPress={onBack}
      />
    ) : null);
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

/** The question-mark control that opens the installation help. */
export function HelpControl({ onPress }: { onPress: () => void }) {
  const { sp } = useUnits();
  const t = useTexts();
  return (
    <IconControl
      icon="help-outline"
      label={t('common.help')}
      size={sp(20)}
      color={palette.black}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  fill: { flex: 1 },
  title: { flex: 1, fontFamily: fonts.bold, marginLeft: 4 },
  titleAlone: { marginLeft: 16 },
  right: { flexDirection: 'row', alignItems: 'center', marginRight: 4 },
});
