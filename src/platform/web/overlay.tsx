// The simulated full-screen ads, stacked above the whole app (the last opened on top), and the
// consent form above them, and the page's short notices. Like the networks' own, an ad keeps the
// keyboard to itself while it is up; Escape is its back. Each ad shows what its request told the
// network of the audience.
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewInstance } from 'react-native';

import { adOverlays, type AdOverlayEntry } from './ad_overlays';
import { TEST_AD_LABEL } from './ad_views';
import { ConsentFormLayer } from './consent_form';
import { currentNotice } from './notice';
import { useFocusTrap } from '../../lib/focus_trap';
import { observer } from '../../lib/mobx';

/**
 * An earned reward wins over any countdown. With neither, the result is undefined and AdScreen
 * leaves the line out.
 */
function rewardText(entry: AdOverlayEntry): string | undefined {
  if (entry.rewardEarned) return 'Reward earned';
  // Compared with undefined rather than tested for truth, so that 0 seconds still reads "Reward in
  // 0 s".
  if (entry.rewardSecondsLeft === undefined) return undefined;
  return `Reward in ${entry.rewardSecondsLeft} s`;
}

/**
 * One full-screen ad. The reward is worked out during the observer's render, so a change to an
 * observable field of the entry redraws the countdown.
 */
const AdScreen = observer(function AdScreen({ entry }: { entry: AdOverlayEntry }) {
  const { network, format, unitId, request } = entry.options;
  const reward = rewardText(entry);
  const screen = useRef<ViewInstance>(null);
  // Escape goes through the store's back(), while the button closes this very entry by its key;
  // the two are separate paths and need not end alike.
  useFocusTrap(screen, { layer: 'ad', onEscape: () => adOverlays.back() });
  return (
    <View
      ref={screen}
      testID="test-ad-overlay"
      accessibilityLabel={`${TEST_AD_LABEL}: ${network} ${format}`}
      style={styles.screen}
    >
      <Text style={styles.title}>{TEST_AD_LABEL}</Text>
      <Text testID="test-ad-network" style={styles.line}>
        {network}
      </Text>
      <Text testID="test-ad-format" style={styles.line}>
        {format}
      </Text>
      <Text testID="test-ad-unit" style={styles.unit}>
        {unitId}
      </Text>
      {request !== undefined && (
        <Text testID="test-ad-request" style={styles.unit}>
          {request}
        </Text>
      )}
      {reward !== undefined && (
        <Text testID="test-ad-reward" style={styles.line}>
          {reward}
        </Text>
      )}
      <Pressable
        testID="test-ad-close"
        accessibilityRole="button"
        accessibilityLabel="Close ad"
        onPress={() => adOverlays.close(entry.key)}
        style={styles.close}
      >
        <Text style={styles.closeText}>Close ad</Text>
      </Pressable>
    </View>
  );
});

/**
 * Reading currentNotice() inside an observer subscribes to its box, so the line appears when a
 * text is set and goes when the timer in notice.ts clears it. Only undefined hides it; an empty
 * text would still draw the bubble.
 */
const Notice = observer(function Notice() {
  const text = currentNotice();
  if (text === undefined) return null;
  // The row spans the full width, so pointerEvents "none" lets taps reach whatever lies under it.
  // The polite live region has a screen reader announce the text without interrupting.
  return (
    <View style={styles.noticeRow} pointerEvents="none">
      <Text style={styles.notice} accessibilityLiveRegion="polite" role="status">
        {text}
      </Text>
    </View>
  );
});

/**
 * Entries are drawn in store order, and as each fills the same area, a later one covers those
 * before it. Keying by entry.key keeps an ad's own screen and focus trap mounted when another ad
 * closes.
 */
export const Overlay = observer(function Overlay() {
  // The layer exists only while there is an entry; an empty one would still cover the app and take
  // its taps.
  return (
    <>
      {adOverlays.entries.length > 0 ? (
        <View style={styles.layer}>
          {adOverlays.entries.map((entry) => (
            <AdScreen key={entry.key} entry={entry} />
          ))}
        </View>
      ) : null}
      <ConsentFormLayer />
      <Notice />
    </>
  );
});

/**
 * "as const" keeps position as the literal 'absolute', which the style types require where this is
 * spread.
 */
const FILL = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

/**
 * The stacking numbers belong together: ads at 100000, the notice at 100001 so that it shows over
 * an ad, and the simulated system bars of safe_area.tsx at 200000, above both.
 */
const styles = StyleSheet.create({
  layer: { ...FILL, zIndex: 100000, elevation: 100000 },
  screen: {
    ...FILL,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#202124',
    padding: 24,
  },
  title: { color: '#FFFFFF', fontSize: 28, fontWeight: '700', marginBottom: 16 },
  line: { color: '#FFFFFF', fontSize: 18, marginTop: 8, textAlign: 'center' },
  unit: { color: '#BDC1C6', fontSize: 14, marginTop: 8, textAlign: 'center' },
  close: {
    marginTop: 32,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
  },
  closeText: { color: '#202124', fontSize: 16, fontWeight: '700' },
  // Above the banner strip at the bottom.
  noticeRow: { position: 'absolute', left: 0, right: 0, bottom: 96, alignItems: 'center', zIndex: 100001 },
  notice: {
    color: '#FFFFFF',
    backgroundColor: '#323232',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
    fontSize: 14,
  },
});
