// A skin's card in the grids of the list and the view, and the row of its three counts.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { isLoaded } from 'expo-font';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewInstance,
  type ViewStyle,
} from 'react-native';

import type { Datum } from '../catalogue/skinmodel';
import { GRID_COLUMNS } from '../kit/grid_columns';
import { useOnScreen } from '../kit/on_screen';
import { fonts, palette } from '../kit/theme';
import { Thumbnail } from '../kit/thumbnail';
import { useUnits, type Units } from '../kit/units';
import { useTexts } from '../texts/texts';

/** The card's share of its cell's width (40 % of the screen in two columns). */
const CARD_SHARE = 0.8;

export interface GridCell {
  width: number;
  height: number;
  /** The card's width, centred in the cell. */
  cardWidth: number;
}

/** An equal share of the width per column; width over height is 0.086 % of the screen height. */
export function gridCellSize({ width, H }: Units): GridCell {
  const cellWidth = width / GRID_COLUMNS;
  const ratio = H(0.086);
  return { width: cellWidth, height: ratio > 0 ? cellWidth / ratio : 0, cardWidth: cellWidth * CARD_SHARE };
}

interface CountsRowProps {
  datum: Datum;
  iconSize: number;
  textSize: number;
  style?: StyleProp<ViewStyle>;
}

const COUNT_GROUPS = [
  { icon: 'remove-red-eye', color: palette.blue500, key: 'views' },
  { icon: 'favorite', color: palette.pink500, key: 'likes' },
  { icon: 'vertical-align-bottom', color: palette.green500, key: 'downloads' },
] as const;

type IconName = (typeof COUNT_GROUPS)[number]['icon'];

const ICON_FAMILY = MaterialIcons.getFontFamily();
function glyphOf(name: IconName): string {
  const glyph = MaterialIcons.glyphMap[name];
  return typeof glyph === 'number' ? String.fromCodePoint(glyph) : glyph;
}

/** Whether the icon font is in; asks for it once if not (as the icon component does for itself). */
function useIconFont(): boolean {
  const [loaded, setLoaded] = useState(() => isLoaded(ICON_FAMILY));
  useEffect(() => {
    if (loaded) return;
    let live = true;
    MaterialIcons.loadFont()
      .then(() => live && setLoaded(true))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [loaded]);
  return loaded;
}

interface CountIconProps {
  name: IconName;
  size: number;
  color: string;
  loaded: boolean;
}

// The Material icon drawn as its glyph, as the icon component draws it, without its two
// component layers; it never changes with the record, so a reused card skips it.
const CountIcon = memo(function CountIcon({ name, size, color, loaded }: CountIconProps) {
  const style = useMemo(() => [{ fontSize: size, color }, styles.icon], [size, color]);
  if (!loaded) return <Text />;
  return (
    <Text selectable={false} allowFontScaling={false} style={style} aria-hidden>
      {glyphOf(name)}
    </Text>
  );
});

/** Views, likes and downloads, spread evenly, each after its icon. */
export function CountsRow({ datum, iconSize, textSize, style }: CountsRowProps) {
  const { W } = useUnits();
  const loaded = useIconFont();
  const countStyle = useMemo(() => [styles.count, { fontSize: textSize, marginLeft: W(0.5) }], [textSize, W]);
  return (
    <View style={style ? [styles.counts, style] : styles.counts}>
      {COUNT_GROUPS.map(({ icon, color, key }) => (
        <View key={key} style={styles.group} accessibilityLabel={`${datum[key]} ${key}`}>
          <CountIcon name={icon} size={iconSize} color={color} loaded={loaded} />
          <Text style={countStyle}>{datum[key]}</Text>
        </View>
      ))}
    </View>
  );
}

// The accent bar never changes with the record: a reused card skips it.
const Bar = memo(function Bar({ style }: { style: StyleProp<ViewStyle> }) {
  return <View style={style} />;
});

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

interface CardLook {
  card: StyleProp<ViewStyle>;
  thumbnail: StyleProp<ImageStyle>;
  bar: StyleProp<ViewStyle>;
  name: StyleProp<TextStyle>;
  counts: StyleProp<ViewStyle>;
  iconSize: number;
  textSize: number;
}

// Every card of a grid shares one set of style objects: the style resolver caches by object, and
// a card scrolled into view then costs no style work of its own.
const looks = new Map<string, CardLook>();

function cardLook(units: Units, color: string): CardLook {
  const key = `${units.width}x${units.height}:${color}`;
  let look = looks.get(key);
  if (!look) {
    const { H, sp } = units;
    const cell = gridCellSize(units);
    const { cardWidth } = cell;
    look = {
      // The cell's inset of 12 and its centring, as margins of the card itself.
      card: [
        styles.card,
        {
          width: cardWidth,
          height: Math.max(0, cell.height - 24),
          marginVertical: 12,
          marginHorizontal: Math.max(0, (cell.width - cardWidth) / 2),
          borderColor: color,
        },
      ],
      thumbnail: [styles.thumbnail, { height: H(22) }],
      bar: [styles.bar, { height: H(0.1), marginTop: H(0.5), backgroundColor: color }],
      name: [styles.name, { fontSize: sp(16), marginTop: H(0.5) }],
      counts: { marginTop: H(0.5) },
      iconSize: sp(15.5),
      textSize: sp(13.5),
    };
    looks.set(key, look);
  }
  return look;
}

interface SkinCardProps {
  datum: Datum;
  /** The category's accent colour. */
  color: string;
  onPress: (datum: Datum) => void;
}

/** One grid cell holding the card of a skin; tapping anywhere on the card opens it. */
export const SkinCard = memo(function SkinCard({ datum, color, onPress }: SkinCardProps) {
  const look = cardLook(useUnits(), color);
  const press = useCallback(() => onPress(datum), [onPress, datum]);
  return (
    <Pressable
      onPress={press}
      accessibilityRole="button"
      accessibilityLabel={skinCardLabel(datum)}
      testID="skin-card"
      style={look.card}
    >
      {/* The picture gives way when larger text needs the card's height; the texts do not. */}
      <Thumbnail uri={datum.thumbnail} style={look.thumbnail} accessibilityLabel={datum.name} />
      <Bar style={look.bar} />
      <Text style={look.name} numberOfLines={1} ellipsizeMode="tail" testID="skin-card-name">
        {nameLine(datum.name)}
      </Text>
      <CountsRow datum={datum} iconSize={look.iconSize} textSize={look.textSize} style={look.counts} />
    </Pressable>
  );
});

/**
 * The cell after the last record: a progress indicator, whether or not more pages exist. It turns
 * only while in view (the grid mounts it screens before the view reaches it); stopped, it stays
 * drawn.
 */
export function ProgressCell({ color }: { color: string }) {
  const units = useUnits();
  const cell = useRef<ViewInstance>(null);
  const onScreen = useOnScreen(cell);
  const t = useTexts();
  return (
    <View ref={cell} style={[styles.progressCell, gridCellSize(units)]} testID="grid-progress">
      <ActivityIndicator
        color={color}
        size="large"
        animating={onScreen}
        hidesWhenStopped={false}
        accessibilityLabel={t('list.loadingMore')}
      />
    </View>
  );
}

/** The "Skins Loading..." block shown until the first reply. */
export function SkinsLoading({ color, height }: { color: string; height?: number }) {
  const { H, sp } = useUnits();
  const t = useTexts();
  return (
    <View style={[styles.loading, height !== undefined ? { height } : null]}>
      <ActivityIndicator color={color} size="large" accessibilityLabel={t('common.loading')} />
      <Text style={[styles.loadingText, { fontSize: sp(16), marginTop: H(2) }]}>{t('list.loading')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 12, overflow: 'hidden', backgroundColor: palette.white },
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
  icon: { fontFamily: ICON_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
  progressCell: { padding: 8, alignItems: 'center', justifyContent: 'center' },
  loading: { margin: 8, alignItems: 'center', justifyContent: 'center' },
  loadingText: { fontFamily: fonts.bold, color: palette.black },
});
