// The avatar drawn flat, from the front and from behind side by side: where no GL context can be
// had. The same boxes and panels as the 3D view, each face a window onto the texture.
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { AVATAR_HEIGHT, avatarBoxes, type Garment } from './avatar_model';
import { FLAT_VIEW_HALF_WIDTH, flatFaces, type FlatFace, type Side } from './flat_layout';
import { TEMPLATE_HEIGHT, TEMPLATE_WIDTH } from './template';
import { fonts, palette } from '../kit/theme';
import { useTexts } from '../texts/texts';

const LABEL_HEIGHT = 22;

export interface FlatViewsProps {
  /** Where the texture is held. */
  uri: string;
  garment: Garment;
  width: number;
  height: number;
}

export function FlatViews({ uri, garment, width, height }: FlatViewsProps) {
  const t = useTexts();
  const boxes = avatarBoxes(garment);
  const viewWidth = width / 2;
  const viewHeight = Math.max(0, height - LABEL_HEIGHT);
  // Model units to pixels, with a margin round the avatar.
  const unit = Math.min(viewWidth / (2 * FLAT_VIEW_HALF_WIDTH + 0.6), viewHeight / (AVATAR_HEIGHT + 0.4));
  return (
    <View style={styles.row} testID="skin-preview-flat">
      {(['front', 'back'] as const).map((side) => (
        <View key={side} style={{ width: viewWidth, height }}>
          <View style={[styles.view, { height: viewHeight }]}>
            <View style={{ width: 2 * FLAT_VIEW_HALF_WIDTH * unit, height: AVATAR_HEIGHT * unit }}>
              {flatFaces(boxes, side).map((face) => (
                <FlatFaceView key={face.box.name} face={face} unit={unit} uri={uri} side={side} />
              ))}
            </View>
          </View>
          <Text style={styles.label}>{t(side === 'front' ? 'preview.front' : 'preview.back')}</Text>
        </View>
      ))}
    </View>
  );
}

function FlatFaceView({ face, unit, uri, side }: { face: FlatFace; unit: number; uri: string; side: Side }) {
  const box = {
    left: face.left * unit,
    top: face.top * unit,
    width: face.width * unit,
    height: face.height * unit,
    backgroundColor: face.box.tint,
  };
  const panel = face.panel;
  // The whole texture, scaled so that the panel fills the face, seen through it.
  const across = panel ? box.width / panel.w : 0;
  const down = panel ? box.height / panel.h : 0;
  return (
    <View style={[styles.face, box]} testID={`flat-${side}-${face.box.name}`}>
      {panel ? (
        <Image
          source={{ uri }}
          contentFit="fill"
          style={{
            position: 'absolute',
            left: -panel.x * across,
            top: -panel.y * down,
            width: TEMPLATE_WIDTH * across,
            height: TEMPLATE_HEIGHT * down,
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  view: { alignItems: 'center', justifyContent: 'center' },
  face: { position: 'absolute', overflow: 'hidden' },
  label: {
    height: LABEL_HEIGHT,
    textAlign: 'center',
    fontFamily: fonts.medium,
    color: palette.black,
  },
});
