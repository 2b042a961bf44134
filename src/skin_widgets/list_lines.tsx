// The lines a skin list shows about itself: the cell that ends it, and the slim line over a list
// drawn from what the phone kept.
import { StyleSheet, Text, View } from 'react-native';

import { keptFromLine } from './catalogue_texts';
import { gridCellSize } from './skin_card';
import { fonts, palette } from '../kit/theme';
import { useUnits } from '../kit/units';

/** The grid's last cell once the list has ended, in the list's colour. */
export function EndCell({ text, color }: { text: string; color: string }) {
  const units = useUnits();
  return (
    <View style={[styles.endCell, gridCellSize(units)]} testID="grid-end">
      <Text style={[styles.endText, { color, fontSize: units.sp(15) }]} accessibilityRole="text">
        {text}
      </Text>
    </View>
  );
}

/** Over the grid while its skins may be out of date: when they were fetched. */
export function KeptLine({ fetchedAt }: { fetchedAt: number }) {
  const { sp, H } = useUnits();
  return (
    <View style={[styles.kept, { paddingVertical: H(0.6) }]} testID="kept-line">
      <Text
        style={[styles.keptText, { fontSize: sp(13) }]}
        accessibilityRole="text"
        accessibilityLiveRegion="polite"
      >
        {keptFromLine(fetchedAt)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  endCell: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  endText: { fontFamily: fonts.bold, textAlign: 'center' },
  kept: { backgroundColor: palette.grey100, alignSelf: 'stretch', alignItems: 'center' },
  keptText: { fontFamily: fonts.regular, color: palette.black },
});
