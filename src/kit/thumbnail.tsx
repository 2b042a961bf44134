// A network picture shown whole (contained) in its box. A reused cell that is given another
// picture drops the one it showed at once, rather than showing it until the new one has loaded.
import { Image } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

export interface ThumbnailProps {
  uri: string;
  /** The box; the picture is contained in it. */
  style: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
}

export function Thumbnail({ uri, style, accessibilityLabel }: ThumbnailProps) {
  return (
    <Image
      source={{ uri }}
      recyclingKey={uri}
      style={style}
      contentFit="contain"
      // Kept in the disk cache (also the default): a list drawn offline from the kept pages shows its pictures.
      cachePolicy="disk"
      accessibilityLabel={accessibilityLabel}
    />
  );
}
