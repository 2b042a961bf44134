// The colour chooser: hue, saturation and value as three bars to touch or drag (or step with a
// screen reader's adjust actions), and a hex field that takes only a colour.
import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type AccessibilityActionEvent,
  type KeyDownEvent,
} from 'react-native';

import { EDITOR_TEXTS } from './editor_texts';
import { colourOfHsv, hexOf, hsvOf, parseHex, type Hsv } from './paint_colours';
import type { Colour } from './paint_pixels';
import { fonts, palette, textFieldLook } from '../kit/theme';

/**
 * The chooser keeps its own hue, saturation and value and its own hex text beside the colour the
 * parent holds. A moved bar goes through `change` and typed text through `typed`; both update the
 * local state, note the colour in `shown` and then call `onChange`. When the parent passes a
 * colour back, the effect compares it with `shown`, so only a colour from elsewhere resets the
 * bars and the field. `Bar` holds no value of its own: it turns touches, arrow keys and screen
 * reader actions into a number from 0 to 1.
 */
export interface ColourChooserProps {
  colour: Colour;
  onChange(colour: Colour): void;
  onDone(): void;
  accent: string;
}

export function ColourChooser({ colour, onChange, onDone, accent }: ColourChooserProps) {
  // Kept apart from the colour: a grey has no hue of its own, and the bars must not jump.
  const [hsv, setHsv] = useState<Hsv>(() => hsvOf(colour));
  // Holds the text exactly as typed, half-finished or not, so the field never rewrites itself
  // under the user's fingers.
  const [hex, setHex] = useState(() => hexOf(colour));
  const [refused, setRefused] = useState(false);
  // The last colour this chooser showed or sent. A ref, because changing it must not cause a
  // render.
  const shown = useRef(colour);
  useEffect(() => {
    // The parent handing back the colour just sent ends here. Without this, dragging the
    // saturation to 0 would send a grey, and working out the bars again from that grey would lose
    // the hue.
    if (colour === shown.current) return;
    shown.current = colour;
    setHsv(hsvOf(colour));
    setHex(hexOf(colour));
    setRefused(false);
  }, [colour]);

  // The bars keep `next` itself and not a value worked back from the picked colour, so they stay
  // where the finger put them.
  const change = (next: Hsv) => {
    setHsv(next);
    const picked = colourOfHsv(next);
    // Must be set before `onChange`, so that the effect recognises the colour when the parent
    // renders with it.
    shown.current = picked;
    setHex(hexOf(picked));
    setRefused(false);
    onChange(picked);
  };
  // The text is stored whether or not it parses. Text that doesn't parse raises the refusal and
  // leaves the bars and the parent's colour as they were.
  const typed = (text: string) => {
    setHex(text);
    const parsed = parseHex(text);
    setRefused(parsed === undefined);
    if (parsed !== undefined) {
      shown.current = parsed;
      setHsv(hsvOf(parsed));
      onChange(parsed);
    }
  };

  return (
    <View style={styles.chooser} testID="colour-chooser">
      <Bar
        label={EDITOR_TEXTS.hue}
        value={hsv.h / 360}
        onChange={(v) => change({ ...hsv, h: v * 360 })}
        testID="bar-hue"
      />
      <Bar
        label={EDITOR_TEXTS.saturation}
        value={hsv.s}
        onChange={(v) => change({ ...hsv, s: v })}
        testID="bar-saturation"
      />
      <Bar
        label={EDITOR_TEXTS.value}
        value={hsv.v}
        onChange={(v) => change({ ...hsv, v })}
        testID="bar-value"
      />
      <View style={styles.line}>
        <TextInput
          value={hex}
          onChangeText={typed}
          accessibilityLabel={EDITOR_TEXTS.hex}
          aria-invalid={refused}
          autoCapitalize="characters"
          autoCorrect={false}
          maxLength={7}
          style={[styles.hex, refused ? styles.refusedField : null]}
          testID="hex-field"
        />
        <View style={[styles.sample, { backgroundColor: hexOf(colour) }]} />
        <View style={styles.fill} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={EDITOR_TEXTS.done}
          onPress={onDone}
          style={[styles.done, { backgroundColor: accent }]}
        >
          <Text style={styles.doneText}>{EDITOR_TEXTS.done}</Text>
        </Pressable>
      </View>
      {refused ? (
        <Text style={styles.refused} accessibilityLiveRegion="polite" testID="hex-refused">
          {EDITOR_TEXTS.hexRefused}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * A twentieth of the bar for each key press or adjust action: 18 degrees of hue, since the hue
 * bar's 0 to 1 stands for 0 to 360.
 */
const STEP = 0.05;
/** The arrow keys step a bar on the web, as on a slider. */
const KEY_STEPS: Readonly<Record<string, number>> = {
  ArrowRight: 1,
  ArrowUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
};
const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** A bar from 0 to 1: a touch or drag sets it where the finger is. */
function Bar({
  label,
  value,
  onChange,
  testID,
}: {
  label: string;
  value: number;
  onChange(value: number): void;
  testID: string;
}) {
  // The laid-out width in the units of the touch position; 1 stands in until the first layout.
  const width = useRef(1);
  // On a bar 200 wide, a touch at 150 gives 0.75, which the hue bar turns into 270 degrees. A drag
  // past either end stays at 0 or 1, and the lower bound of 1 prevents a division by zero.
  const set = (x: number) => onChange(clamp01(x / Math.max(width.current, 1)));
  const act = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') onChange(clamp01(value + STEP));
    if (event.nativeEvent.actionName === 'decrement') onChange(clamp01(value - STEP));
  };
  return (
    <View style={styles.barLine}>
      <Text style={styles.barLabel}>{label}</Text>
      <View
        style={styles.bar}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={label}
        accessibilityValue={{ min: 0, max: 100, now: Math.round(value * 100) }}
        // react-native-web reads the value only in this form.
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(value * 100)}
        focusable
        onKeyDown={(event: KeyDownEvent) => {
          // Keys outside the table are left alone, so Tab still moves the focus on.
          const step = KEY_STEPS[event.nativeEvent.key];
          if (step === undefined) return;
          // Keeps the browser from also scrolling the page with the arrow key.
          event.preventDefault();
          onChange(clamp01(value + step * STEP));
        }}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={act}
        onLayout={(event) => (width.current = event.nativeEvent.layout.width)}
        onStartShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={(event) => set(event.nativeEvent.locationX)}
        onResponderMove={(event) => set(event.nativeEvent.locationX)}
        testID={testID}
      >
        <View style={[styles.knob, { left: `${value * 100}%` }]} pointerEvents="none" />
      </View>
    </View>
  );
}

/**
 * The knob's left margin of -10 is half its width, which puts its middle, not its edge, on the
 * bar's value.
 */
const styles = StyleSheet.create({
  chooser: { padding: 8, borderTopWidth: 1, borderColor: palette.grey400, backgroundColor: palette.grey100 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  fill: { flex: 1 },
  hex: { ...textFieldLook, width: 110, height: 40, backgroundColor: palette.white },
  refusedField: { borderColor: palette.red500, borderWidth: 2 },
  refused: { fontFamily: fonts.regular, fontSize: 13, color: '#B71C1C', marginTop: 4 },
  sample: {
    width: 40,
    height: 40,
    marginLeft: 8,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: palette.grey500,
  },
  done: {
    minWidth: 64,
    height: 40,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  doneText: { fontFamily: fonts.medium, fontSize: 15, color: palette.white },
  barLine: { flexDirection: 'row', alignItems: 'center', height: 32 },
  barLabel: { width: 80, fontFamily: fonts.regular, fontSize: 14, color: palette.black },
  bar: { flex: 1, height: 20, borderRadius: 10, backgroundColor: palette.grey400, justifyContent: 'center' },
  knob: {
    position: 'absolute',
    width: 20,
    height: 20,
    marginLeft: -10,
    borderRadius: 10,
    backgroundColor: palette.white,
    borderWidth: 2,
    borderColor: palette.black,
  },
});
