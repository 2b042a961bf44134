// Pieces shared by the simulated ad views of both networks.
import { StyleSheet, Text, View } from 'react-native';

export const TEST_AD_LABEL = 'Test Ad';

export function TestAdBadge() {
  return (
    <View style={styles.badge}>
      <Text style={styles.badgeText}>{TEST_AD_LABEL}</Text>
    </View>
  );
}

/**
 * The ad colours follow Android's notation, where eight hex digits are #AARRGGBB; CSS reads them
 * as #RRGGBBAA, so they are rewritten. Other notations pass unchanged.
 */
export function cssColorOf(color: string): string {
  const argb = /^#([0-9a-f]{2})([0-9a-f]{6})$/i.exec(color);
  if (!argb) return color;
  const alpha = parseInt(argb[1], 16);
  return alpha === 255 ? `#${argb[2]}` : `#${argb[2]}${argb[1]}`;
}

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: '#F9A825',
    borderRadius: 3,
    paddingHorizontal: 4,
    paddingVertical: 1,
  },
  badgeText: { color: '#000000', fontSize: 10, fontWeight: '700' },
});
