/*
 * Renders native ad slots on a fake platform and checks which network each one asks, what it shows
 * while waiting and how it falls back. Slots are drawn side by side in named boxes, so a test can
 * settle one load and see that its neighbour did not change. Google loads stay pending until a
 * test calls `succeed` or `fail`, and a flush then lets the slot's state update reach the screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { metaAdColors } from './ad_layers';
import { ad_native } from './ad_native';
import { resetControllers } from './controllers';
import { recordProps, within } from '../../test/ad_slots';
import { installFakePlatform, testUnits, WithTestUnits, type FakePlatform } from '../../test/fake_platform';
import { flush as settle } from '../../test/flush';
import { replaceBoydata, type Section } from '../config/boydata';

let fake: FakePlatform;

/**
 * Returns the tree without rendering it, so that a test can hand a second tree to `rerender`. The
 * name is the key, which keeps a slot mounted when the same name comes back.
 */
function slotsTree(slots: Record<string, Section | undefined>) {
  return (
    <WithTestUnits>
      {Object.entries(slots).map(([name, section]) => (
        <View key={name} testID={name}>
          {ad_native.ad_native(section)}
        </View>
      ))}
    </WithTestUnits>
  );
}

const renderSlots = (slots: Record<string, Section | undefined>) => render(slotsTree(slots));

const flush = () => act(settle);

const nativeLoads = () => fake.googleLoads.filter((load) => load.kind === 'native');

beforeEach(() => {
  fake = installFakePlatform();
  resetControllers();
  // The top-level placement that the fallback and the "FAB" slot share; its id shows up in the
  // test id 'meta-view-meta-native'.
  replaceBoydata({ facenative_id: 'meta-native' });
});

test('"GAM": a white rounded 35 %H frame saying "Advertisement" until the Google ad loads', async () => {
  renderSlots({ A: { native_type: 'GAM', nativead_id: 'native-unit' } });
  // The request goes out when the slot mounts, before any load has been settled.
  expect(nativeLoads().map((load) => load.unitId)).toEqual(['native-unit']);
  expect(StyleSheet.flatten(screen.getByTestId('native-slot').props.style)).toEqual(
    expect.objectContaining({
      height: testUnits.H(35),
      backgroundColor: '#FFFFFF',
      borderRadius: 12,
      marginVertical: 2,
    }),
  );
  expect(StyleSheet.flatten(screen.getByText('Advertisement').props.style)).toEqual(
    expect.objectContaining({ fontFamily: 'Oswald_500Medium', fontSize: testUnits.sp(16), color: '#000000' }),
  );
  expect(screen.queryByTestId('google-native-native-unit')).toBeNull();

  nativeLoads()[0].succeed();
  await flush();
  expect(screen.getByTestId('google-native-native-unit')).toBeOnTheScreen();
  expect(screen.queryByTestId('meta-view-meta-native')).toBeNull();
});

test('a failed Google native ad switches that slot alone to the Meta native ad', async () => {
  renderSlots({
    A: { native_type: 'GAM', nativead_id: 'unit-a' },
    B: { native_type: 'GAM', nativead_id: 'unit-b' },
  });
  // The loads come in the order of the slots, so the first belongs to A and the second to B.
  const [loadA, loadB] = nativeLoads();
  loadA.fail();
  await flush();
  // Both slots use the same Meta placement, so the search is confined to a box; a screen-wide
  // query could not tell whose fallback it found.
  expect(within('A', 'meta-view-meta-native')).toHaveLength(1);
  expect(within('B', 'meta-view-meta-native')).toHaveLength(0);
  expect(within('B', 'native-slot')).toHaveLength(1);

  loadB.succeed();
  await flush();
  expect(within('B', 'google-native-unit-b')).toHaveLength(1);
  expect(within('A', 'google-native-unit-b')).toHaveLength(0);
});

test('one Google request per mount, a new one for a new mount', () => {
  const section: Section = { native_type: 'GAM', nativead_id: 'native-unit' };
  const view = renderSlots({ A: section });
  // The section is a new object with the same unit id. The slot depends on the id string and keeps
  // its mark that it has asked, so no second load follows. Unmounting drops that mark, and the
  // next mount asks anew.
  view.rerender(slotsTree({ A: { ...section } }));
  expect(nativeLoads()).toHaveLength(1);
  view.unmount();
  renderSlots({ A: section });
  expect(nativeLoads()).toHaveLength(2);
});

// A missing unit counts as a failure from the first render, so the Meta view is there without a
// flush.
test('"GAM" without a unit id shows the Meta native ad without a Google request', () => {
  renderSlots({ A: { native_type: 'GAM' } });
  expect(nativeLoads()).toHaveLength(0);
  expect(screen.getByTestId('meta-view-meta-native')).toBeOnTheScreen();
});

test('"FAB": the Meta native ad in a 35 %H frame, inset by 2, and no Google request', () => {
  // Installed before rendering, because the slot takes the view from the platform while it
  // renders.
  const metaView = recordProps(fake, 'NativeAdView');
  renderSlots({ A: { native_type: 'FAB' } });
  expect(nativeLoads()).toHaveLength(0);
  expect(StyleSheet.flatten(screen.getByTestId('native-slot').props.style)).toEqual(
    expect.objectContaining({ height: testUnits.H(35), borderRadius: 8 }),
  );
  expect(StyleSheet.flatten(screen.getByTestId('native-slot').props.style).backgroundColor).toBeUndefined();
  expect(StyleSheet.flatten(screen.getByTestId('meta-native-box').props.style)).toEqual(
    expect.objectContaining({ top: 2, right: 2, bottom: 2, left: 2 }),
  );
  // The inset of 2 at the top and at the bottom takes 4 off the height that the view is told to
  // fill.
  expect(metaView.mock.calls[0][0]).toEqual({
    placementId: 'meta-native',
    height: testUnits.H(35) - 4,
    colors: metaAdColors,
  });
});

// The margins of 8 on the left and right make up the 16 taken off the width, so picture and
// margins together span W(100).
test('"IAG": the picture stretched to 35 %H, rounded 8, with margins of 8 and 2', () => {
  renderSlots({
    A: { native_type: 'IAG', ig_native: 'https://example.test/n.png', click: 'https://example.test' },
  });
  expect(StyleSheet.flatten(screen.getByTestId('native-picture').props.style)).toEqual(
    expect.objectContaining({
      width: testUnits.W(100) - 16,
      height: testUnits.H(35),
      borderRadius: 8,
      marginHorizontal: 8,
      marginVertical: 2,
      overflow: 'hidden',
    }),
  );
  expect(screen.getByTestId('native-picture-image').props.contentFit).toBe('fill');
  expect(nativeLoads()).toHaveLength(0);
});

// All four end in the same empty view, without the word "Advertisement", so a slot that is not
// configured does not announce an ad.
test.each([
  ['an unknown type', { native_type: 'XYZ', nativead_id: 'u' }],
  ['an empty type', { native_type: '' }],
  ['no type', {}],
  ['no section', undefined],
])('%s: an empty slot and no request', (_name, section) => {
  renderSlots({ A: section as Section | undefined });
  expect(screen.getByTestId('native-slot-empty')).toBeOnTheScreen();
  expect(screen.queryByText('Advertisement')).toBeNull();
  expect(nativeLoads()).toHaveLength(0);
});
