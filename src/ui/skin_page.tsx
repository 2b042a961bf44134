// The page shared by the skin view and the skin download: the accent title bar with the help
// control, a bouncing centred column, and the banner over the bottom of the page.
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { Datum } from '../skinmodel';
import { AppBar, HelpControl } from './app_bar';
import { ScrollPage } from './banner_over_page';
import { fonts, palette } from './theme';
import { useUnits } from './units';

export interface SkinDetailPageProps {
  title: string;
  accent: string;
  onBack: () => void;
  onHelp: () => void;
  /** The screen's banner slot. */
  banner: ReactNode;
  /** The column's content. */
  children: ReactNode;
}

export function SkinDetailPage({ title, accent, onBack, onHelp, banner, children }: SkinDetailPageProps) {
  return (
    <ScrollPage
      bar={
        <AppBar
          title={title}
          backgroundColor={accent}
          onBack={onBack}
          right={<HelpControl onPress={onHelp} />}
        />
      }
      columnStyle={styles.column}
      banner={banner}
    >
      {children}
    </ScrollPage>
  );
}

/** The skin's picture, 30 %H by 50 %W; empty without a skin. */
export function SkinPreview({ skin }: { skin: Datum | undefined }) {
  const { H, W } = useUnits();
  return (
    <Image
      source={skin ? { uri: skin.thumbnail } : undefined}
      style={{ height: H(30), width: W(50) }}
      contentFit="contain"
      accessibilityLabel={skin?.name}
      testID="skin-preview"
    />
  );
}

export interface AccentButtonProps {
  label: string;
  accent: string;
  onPress: () => void;
  testID?: string;
}

/** The wide accent-filled button of the skin pages. */
export function AccentButton({ label, accent, onPress, testID }: AccentButtonProps) {
  const { H, W, sp } = useUnits();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={[styles.button, { width: W(85), height: H(6.2), backgroundColor: accent }]}
    >
      <Text style={[styles.label, { fontSize: sp(18) }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  button: { borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: fonts.bold, color: palette.black },
});
