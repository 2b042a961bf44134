// A bar control with one Material icon. A module of its own: the icon set (and its glyph map) is
// then loaded by the first bar that shows a control, not by the launch screen's bare bar.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

interface IconControlProps {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  size: number;
  color: string;
  onPress: () => void;
}

/** A bar control: one icon, named for screen readers, with a touch area beyond its edges. */
export function IconControl({ icon, label, size, color, onPress }: IconControlProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      style={styles.control}
    >
      <MaterialIcons name={icon} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  control: { padding: 12, alignItems: 'center', justifyContent: 'center' },
});
