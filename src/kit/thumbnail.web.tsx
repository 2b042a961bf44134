// A network picture shown whole (contained) in its box: the browser's own image element, decoded
// off the main thread. A new address makes a new element, so a reused cell drops the picture it
// showed at once rather than showing it until the new one has loaded. Loaded lazily, as expo-image
// loads it on the web: the browser then fetches it once near the view, and draws it to the same
// pixels as expo-image did (an eager picture came out a shade apart at some sizes).
import { StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

export interface ThumbnailProps {
  uri: string;
  /** The box; the picture is contained in it. */
  style: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
}

// As expo-image draws it on the web: the picture fills the box and is contained, centred.
const FILL = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  objectFit: 'contain',
} as const;

export function Thumbnail({ uri, style, accessibilityLabel }: ThumbnailProps) {
  return (
    <View style={[styles.box, style]}>
      <img
        key={uri}
        src={uri}
        alt={accessibilityLabel}
        decoding="async"
        loading="lazy"
        draggable={false}
        style={FILL}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
