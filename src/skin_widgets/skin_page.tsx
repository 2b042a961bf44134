// What the skin view and the skin download share: their route argument and the
// page (the accent title bar with the help control, a bouncing centred column, the banner under
// the page).
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Datum } from '../catalogue/skinmodel';
import { AppBar, HelpControl } from '../kit/app_bar';
import { ScrollPage } from '../kit/scroll_page';
import { fonts, palette } from '../kit/theme';
import { useUnits } from '../kit/units';

/** The route argument [category index, skin]; a missing part reads as category 0 / no skin. */
export function skinRouteArgs(arg: unknown): { category: number; skin: Datum | undefined } {
  const list: readonly unknown[] = Array.isArray(arg) ? arg : [];
  const category = typeof list[0] === 'number' && Number.isInteger(list[0]) ? list[0] : 0;
  const skin = list[1] instanceof Datum ? list[1] : undefined;
  return { category, skin };
}

export interface SkinDetailPageProps {
  title: string;
  accent: string;
  onBack: () => void;
  onHelp: () => void;
  /** The skin's own controls, before the help control. */
  actions?: ReactNode;
  /** The screen's banner slot. */
  banner: ReactNode;
  /** The column's content. */
  children: ReactNode;
}

export function SkinDetailPage({
  title,
  accent,
  onBack,
  onHelp,
  actions,
  banner,
  children,
}: SkinDetailPageProps) {
  return (
    <ScrollPage
      bar={
        <AppBar
          title={title}
          backgroundColor={accent}
          onBack={onBack}
          right={
            <>
              {actions}
              <HelpControl onPress={onHelp} />
            </>
          }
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
      // At least the design's height; a longer label wraps inside it.
      style={[styles.button, { width: W(85), minHeight: H(6.2), backgroundColor: accent }]}
    >
      <Text style={[styles.label, { fontSize: sp(18) }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  button: { borderRadius: 10, alignItems: 'center', justifyContent: 'center', padding: 4 },
  label: { fontFamily: fonts.bold, color: palette.black, textAlign: 'center' },
});
