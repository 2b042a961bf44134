// The preview, once opened: the skin's texture on the avatar in 3D (or drawn flat from the front
// and the back where no GL context can be had), what it is worn as, and the way back to the
// picture. Its code, three.js with it, is loaded only when the preview first opens.
import { useIsFocused } from '@react-navigation/native';
import { Component, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type ViewInstance } from 'react-native';
import { TextureLoader, type Texture } from 'three';

import { AvatarCanvas } from './avatar_canvas';
import { crispTexture } from './avatar_material';
import { garmentOfName, type Garment } from './avatar_model';
import { AvatarScene } from './avatar_scene';
import { dragSurface } from './drag_surface';
import type { Side } from './flat_layout';
import { FlatViews } from './flat_views';
import { mayRender3d } from './gl_support';
import { useHeldTexture } from './held_texture';
import type { PreviewParts } from './preview_frame';
import { useTurnGestures } from './turn_gestures';
import { Turntable } from './turntable';
import { useWheelZoom } from './wheel_zoom';
import type { Datum } from '../catalogue/skinmodel';
import { platform } from '../platform/registry';
import { useTexts } from '../texts/texts';

/** A GL view that has not come up by then will not: the flat views instead. */
export const GL_READY_TIMEOUT_MS = 8000;

export interface PreviewPanelProps {
  skin: Datum;
  accent: string;
  /** Back to the picture. */
  onFlat(): void;
  /** The frame's parts, from the "3D" control. */
  parts: PreviewParts;
  /** The frame's size. */
  size: { width: number; height: number };
}

export function PreviewPanel({ skin, accent, onFlat, parts, size }: PreviewPanelProps) {
  const { Frame, Button, Loading, Failed, controls } = parts;
  const held = useHeldTexture(skin);
  const [garment, setGarment] = useState<Garment>(() => garmentOfName(skin.name));
  const [threeD, setThreeD] = useState(mayRender3d);
  const [broken, setBroken] = useState(false);
  const [motion] = useState(() => new Turntable());
  const [facing, setFacing] = useState<Side>('front');
  const t = useTexts();
  const [walking, setWalking] = useState(false);

  if (held.status === 'loading') return <Loading accent={accent} onFlat={onFlat} />;
  if (held.status === 'failed' || broken) return <Failed accent={accent} onFlat={onFlat} />;
  return (
    <Frame label={t('preview.frameOf', { name: skin.name })}>
      <View style={styles.fill}>
        {threeD ? (
          <ThreeDView
            uri={held.uri}
            garment={garment}
            motion={motion}
            onFacing={setFacing}
            walking={walking}
            onUnavailable={() => setThreeD(false)}
            onBroken={() => setBroken(true)}
            accent={accent}
          />
        ) : (
          <FlatViews uri={held.uri} garment={garment} width={size.width} height={size.height - 44} />
        )}
      </View>
      <View style={controls}>
        <Button
          label={t('preview.shirt')}
          accessibilityLabel={t('preview.wearShirt')}
          accent={accent}
          selected={garment === 'shirt'}
          onPress={() => setGarment('shirt')}
        />
        <Button
          label={t('preview.pants')}
          accessibilityLabel={t('preview.wearPants')}
          accent={accent}
          selected={garment === 'pants'}
          onPress={() => setGarment('pants')}
        />
        <View style={styles.fill} />
        {threeD ? (
          <Button
            label={t('editor.walk')}
            accessibilityLabel={t('editor.walk')}
            accent={accent}
            selected={walking}
            onPress={() => setWalking((on) => !on)}
          />
        ) : null}
        {threeD ? (
          <Button
            label={t(facing === 'front' ? 'preview.showBack' : 'preview.showFront')}
            accent={accent}
            onPress={() => motion.turnAround()}
          />
        ) : null}
        <Button label={t('preview.flat')} accent={accent} onPress={onFlat} />
      </View>
    </Frame>
  );
}

interface ThreeDViewProps {
  uri: string;
  garment: Garment;
  motion: Turntable;
  onFacing(side: Side): void;
  walking: boolean;
  /** No GL context could be had. */
  onUnavailable(): void;
  /** The texture would not decode. */
  onBroken(): void;
  accent: string;
}

function ThreeDView({
  uri,
  garment,
  motion,
  onFacing,
  walking,
  onUnavailable,
  onBroken,
  accent,
}: ThreeDViewProps) {
  const texture = useThreeTexture(uri);
  const running = useRunning();
  const [ready, setReady] = useState(false);
  const view = useRef<ViewInstance>(null);
  const width = useRef(0);
  const handlers = useTurnGestures({ motion, width });
  useWheelZoom(view, motion);

  useEffect(() => {
    if (texture === 'failed') onBroken();
  }, [texture, onBroken]);
  useEffect(() => {
    if (ready || texture === 'failed') return undefined;
    const timer = setTimeout(onUnavailable, GL_READY_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [ready, texture, onUnavailable]);
  // Back on screen or in front: the turn goes on from where it was.
  useEffect(() => {
    if (running) motion.redraw();
  }, [running, motion]);

  return (
    <View
      ref={view}
      style={[styles.fill, dragSurface]}
      onLayout={(event) => (width.current = event.nativeEvent.layout.width)}
      {...handlers}
    >
      {typeof texture === 'object' ? (
        <GlBoundary onError={onUnavailable}>
          <AvatarCanvas running={running} onReady={() => setReady(true)}>
            <AvatarScene
              texture={texture}
              garment={garment}
              motion={motion}
              onFacing={onFacing}
              walking={walking}
            />
          </AvatarCanvas>
        </GlBoundary>
      ) : (
        <View style={styles.middle}>
          <ActivityIndicator size="large" color={accent} testID="skin-preview-loading" />
        </View>
      )}
    </View>
  );
}

/** The held picture as a three.js texture, kept crisp; disposed of with the view. */
function useThreeTexture(uri: string): Texture | 'loading' | 'failed' {
  const [texture, setTexture] = useState<Texture | 'loading' | 'failed'>('loading');
  useEffect(() => {
    let live = true;
    let loaded: Texture | undefined;
    new TextureLoader().loadAsync(uri).then(
      (result) => {
        loaded = crispTexture(result);
        if (live) setTexture(loaded);
        else loaded.dispose();
      },
      () => {
        if (live) setTexture('failed');
      },
    );
    return () => {
      live = false;
      loaded?.dispose();
    };
  }, [uri]);
  return texture;
}

/** Frames are drawn only while the screen is the one on top and the app is in front. */
function useRunning(): boolean {
  const focused = useIsFocused();
  const [inFront, setInFront] = useState(true);
  useEffect(() => platform().lifecycle.subscribe((state) => setInFront(state === 'resumed')), []);
  return focused && inFront;
}

/** A GL view that fails to come up (no context, a context three.js cannot use) goes flat. */
class GlBoundary extends Component<{ onError(): void; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch() {
    this.props.onError();
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
