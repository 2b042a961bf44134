// The skin's picture with a "3D" control over it: a tap opens the 3D preview in its place (its
// code loaded then, not before), "Flat" brings the picture back.
import { Component, lazy, Suspense, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { loadPreviewPanel } from './panel_loader';
import { PREVIEW_PARTS, PreviewFailed, PreviewLoading, usePreviewSize } from './preview_frame';
import type { PreviewPanelProps } from './preview_panel';
import type { Datum } from '../catalogue/skinmodel';
import { fonts, palette } from '../kit/theme';
import { useUnits } from '../kit/units';
import { useTexts } from '../texts/texts';

export interface SkinPicture3DProps {
  skin: Datum | undefined;
  accent: string;
  /** The skin's picture. */
  children: ReactNode;
}

export function SkinPicture3D({ skin, accent, children }: SkinPicture3DProps) {
  const [open, setOpen] = useState(false);
  const { sp } = useUnits();
  const t = useTexts();
  if (!skin) return children;
  if (open) return <OpenPreview skin={skin} accent={accent} onFlat={() => setOpen(false)} />;
  return (
    <View>
      {children}
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={t('preview.open')}
        accessibilityHint={t('preview.openHint')}
        style={[styles.control, { borderColor: accent }]}
        hitSlop={8}
        testID="open-3d-preview"
      >
        <Text style={[styles.label, { fontSize: sp(15) }]}>{t('preview.open')}</Text>
      </Pressable>
    </View>
  );
}

function OpenPreview({ skin, accent, onFlat }: Pick<PreviewPanelProps, 'skin' | 'accent' | 'onFlat'>) {
  const size = usePreviewSize();
  // Made once per opening: an opening after a failed load asks for the code again.
  const [Panel] = useState(() => lazy(() => loadPreviewPanel().then((panel) => ({ default: panel }))));
  return (
    <LoadBoundary fallback={<PreviewFailed accent={accent} onFlat={onFlat} />}>
      <Suspense fallback={<PreviewLoading accent={accent} onFlat={onFlat} />}>
        <Panel skin={skin} accent={accent} onFlat={onFlat} parts={PREVIEW_PARTS} size={size} />
      </Suspense>
    </LoadBoundary>
  );
}

/** The preview's code did not arrive (no connection in a browser). */
class LoadBoundary extends Component<{ fallback: ReactNode; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

const styles = StyleSheet.create({
  control: {
    position: 'absolute',
    right: 6,
    bottom: 6,
    minWidth: 44,
    height: 32,
    paddingHorizontal: 10,
    borderRadius: 16,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
  },
  label: { fontFamily: fonts.bold, color: palette.black },
});
