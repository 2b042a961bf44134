// A skin's card in the two-column grids of the list and the view, and the row of its three counts.
import { MaterialIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Datum } from '../skinmodel';
import { fonts, palette } from './theme';
import { useUnits, type Units } from './units';

/** Two columns; width over height is 0.086 % of the screen height. */
export function gridCellSize({ width, height, H }: Units): { width: number; height: number } {
  const cellWidth = width / 2;
  const ratio = H(0.086);
  return { width: cellWidth, height: ratio > 0 ? cellWidth / ratio : 0 };
}

interface CountsRowProps {
  datum: Datum;
  iconSize: number;
  textSize: number;
}

/** Views, likes and downloads, spread evenly, each after its icon. */
export function CountsRow({ datum, iconSize, textSize }: CountsRowProps) {
  const { W } = useUnits();
  const groups = [
    { icon: 'remove-red-eye', color: palette.blue500, count: datum.views, label: 'views' },
    { icon: 'favorite', color: palette.pink500, count: datum.likes, label: 'likes' },
    { icon: 'vertical-align-bottom', color: palette.green500, count: datum.downloads, label: 'downloads' },
  ] as const;
  return (
    <View style={styles.counts}>
      {groups.map(({ icon, color, count, label }) => (
        <View key={label} style={styles.group} accessibilityLabel={`${count} ${label}`}>
          <MaterialIcons name={icon} size={iconSize} color={color} aria-hidden />
          <Text style={[styles.count, { fontSize: textSize, marginLeft: W(0.5) }]}>{count}</Text>
        </View>
      ))}
    </View>
  );
}

/** An empty name still takes its line (a no-break space), so the counts stay level with the next card's. */
export function nameLine(name: string): string {
  return name === '' ? '\u00A0' : name;
}

/**
 * What a screen reader says for a card: the name and each count with what it counts. The words
 * stand in parentheses, which mark them as added to the visible text, so the name still holds
 * the card's visible words in their order (what voice control users say).
 */
export function skinCardLabel(datum: Datum): string {
  const counts = `${datum.views} (views), ${datum.likes} (likes), ${datum.downloads} (downloads)`;
  return datum.name === '' ? counts : `${datum.name}, ${counts}`;
}

interface SkinCardProps {
  datum: Datum;
  /** The category's accent colour. */
  color: string;
  onPress: (datum: Datum) => void;
}

/** One grid cell holding the card of a skin; tapping anywhere on the card opens it. */
export const SkinCard = memo(function SkinCard({ datum, color, onPress }: SkinCardProps) {
  const units = useUnits();
  const { H, W, sp } = units;
  return (
    <View style={[styles.cell, gridCellSize(units)]}>
      <Pressable
        onPress={() => onPress(datum)}
        accessibilityRole="button"
        accessibilityLabel={skinCardLabel(datum)}
        testID="skin-card"
        style={[styles.card, { width: W(40), borderColor: color }]}
      >
        {/* The picture gives way when larger text needs the card's height; the texts do not. */}
        <Image
          source={{ uri: datum.thumbnail }}
          style={[styles.thumbnail, { height: H(22) }]}
          contentFit="contain"
          accessibilityLabel={datum.name}
        />
        <View style={[styles.bar, { height: H(0.1), marginTop: H(0.5), backgroundColor: color }]} />
        <Text
          style={[styles.name, { fontSize: sp(16), marginTop: H(0.5) }]}
          testID="skin-card-name"
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {nameLine(datum.name)}
        </Text>
        <View style={{ marginTop: H(0.5) }}>
          <CountsRow datum={datum} iconSize={sp(15.5)} textSize={sp(13.5)} />
        </View>
      </Pressable>
    </View>
  );
});

/** The cell after the last record: a progress indicator, whether or not more pages exist. */
export function ProgressCell({ color }: { color: string }) {
  const units = useUnits();
  return (
    <View style={[styles.progressCell, gridCellSize(units)]} testID="grid-progress">
      <ActivityIndicator color={color} size="large" accessibilityLabel="Loading more skins" />
    </View>
  );
}

/** The "Skins Loading..." block shown until the first reply. */
export function SkinsLoading({ color, height }: { color: string; height?: number }) {
  const { H, sp } = useUnits();
  return (
    <View style={[styles.loading, height !== undefined ? { height } : null]}>
      <ActivityIndicator color={color} size="large" accessibilityLabel="Loading" />
      <Text style={[styles.loadingText, { fontSize: sp(16), marginTop: H(2) }]}>Skins Loading...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { padding: 12, alignItems: 'center' },
  card: { flex: 1, borderWidth: 1, borderRadius: 12, overflow: 'hidden', backgroundColor: palette.white },
  thumbnail: { width: '100%', flexShrink: 1 },
  bar: { marginHorizontal: 8 },
  // Kept whole as on Android (the web lets a text shrink in a column that is too short).
  name: {
    fontFamily: fonts.regular,
    color: palette.black,
    marginHorizontal: 8,
    textAlign: 'center',
    flexShrink: 0,
  },
  // Larger text wraps the counts rather than pushing them out of the card.
  counts: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', alignItems: 'center' },
  group: { flexDirection: 'row', alignItems: 'center' },
  count: { fontFamily: fonts.regular, color: palette.black },
  progressCell: { padding: 8, alignItems: 'center', justifyContent: 'center' },
  loading: { margin: 8, alignItems: 'center', justifyContent: 'center' },
  loadingText: { fontFamily: fonts.bold, color: palette.black },
});
