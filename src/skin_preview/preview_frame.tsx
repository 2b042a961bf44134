// The frame the preview opens in, in place of the skin's picture, and what it shows before the
// 3D view is up: a spinner while it loads, one line and the way back when it cannot. The preview's
// own chunk gets these parts from the "3D" control (PREVIEW_PARTS) rather than importing them: in
// the browser, code that two chunks import is loaded before the launch screen.
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { fonts, palette } from '../kit/theme';
import { useUnits } from '../kit/units';

/** The frame's size: the column's width (less a margin), a little taller than the picture. */
export function usePreviewSize(): { width: number; height: number } {
  const { H, W } = useUnits();
  return { width: W(92), height: H(38) };
}

export function PreviewFrame({ children, label }: { children: ReactNode; label: string }) {
  const size = usePreviewSize();
  return (
    <View style={[styles.frame, size]} accessibilityLabel={label} testID="skin-preview-3d">
      {children}
    </View>
  );
}

export interface PreviewButtonProps {
  label: string;
  accent: string;
  onPress: () => void;
  /** Drawn filled: the chosen one of a pair. */
  selected?: boolean;
  accessibilityLabel?: string;
}

export function PreviewButton({ label, accent, onPress, selected, accessibilityLabel }: PreviewButtonProps) {
  const { sp } = useUnits();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={selected === undefined ? undefined : { selected }}
      style={[styles.button, { borderColor: accent }, selected ? { backgroundColor: accent } : null]}
      hitSlop={4}
    >
      <Text style={[styles.buttonText, { fontSize: sp(14) }]}>{label}</Text>
    </Pressable>
  );
}

/** While the preview's code or the texture loads. */
export function PreviewLoading({ accent, onFlat }: { accent: string; onFlat: () => void }) {
  return (
    <PreviewFrame label="Loading the 3D preview">
      <View style={styles.middle}>
        <ActivityIndicator size="large" color={accent} testID="skin-preview-loading" />
      </View>
      <View style={styles.controls}>
        <PreviewButton label="Flat" accent={accent} onPress={onFlat} />
      </View>
    </PreviewFrame>
  );
}

/** The texture or the preview's code could not be had: one line, and the picture offered. */
export function PreviewFailed({ accent, onFlat }: { accent: string; onFlat: () => void }) {
  const { sp } = useUnits();
  return (
    <PreviewFrame label="3D preview">
      <View style={styles.middle}>
        <Text style={[styles.message, { fontSize: sp(15) }]} numberOfLines={1} testID="skin-preview-failed">
          The 3D preview could not be loaded.
        </Text>
      </View>
      <View style={styles.controls}>
        <PreviewButton label="Flat" accent={accent} onPress={onFlat} />
      </View>
    </PreviewFrame>
  );
}

export const previewStyles = StyleSheet.create({
  controls: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 8,
    paddingHorizontal: 8,
  },
});

const styles = StyleSheet.create({
  frame: { borderRadius: 12, backgroundColor: palette.grey100, overflow: 'hidden' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  controls: previewStyles.controls,
  message: { fontFamily: fonts.regular, color: palette.black },
  button: {
    minWidth: 56,
    height: 32,
    paddingHorizontal: 12,
    borderRadius: 16,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
  },
  buttonText: { fontFamily: fonts.medium, color: palette.black },
});

export interface PreviewParts {
  Frame: typeof PreviewFrame;
  Button: typeof PreviewButton;
  Loading: typeof PreviewLoading;
  Failed: typeof PreviewFailed;
  /** The row of controls along the frame's bottom. */
  controls: ViewStyle;
}

export const PREVIEW_PARTS: PreviewParts = {
  Frame: PreviewFrame,
  Button: PreviewButton,
  Loading: PreviewLoading,
  Failed: PreviewFailed,
  controls: previewStyles.controls,
};
