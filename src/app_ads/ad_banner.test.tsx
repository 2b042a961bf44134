import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { ad_banner } from './ad_banner';
import { metaAdColors } from './ad_layers';
import { resetControllers } from './controllers';
import { recordProps, within } from '../../test/ad_slots';
import { installFakePlatform, testUnits, WithTestUnits, type FakePlatform } from '../../test/fake_platform';
import { replaceBoydata, type Section } from '../config/boydata';

let fake: FakePlatform;

const gamSection: Section = { banner_type: 'GAM', bannerad_id: 'banner-unit' };

function Slot({ section, testID }: { section: Section | undefined; testID: string }) {
  return <View testID={testID}>{ad_banner.ad_banner(section)}</View>;
}

function slotsTree(slots: Record<string, Section | undefined>) {
  return (
    <WithTestUnits>
      {Object.entries(slots).map(([name, section]) => (
        <Slot key={name} testID={name} section={section} />
      ))}
    </WithTestUnits>
  );
}

const renderSlots = (slots: Record<string, Section | undefined>) => render(slotsTree(slots));

beforeEach(() => {
  fake = installFakePlatform();
  resetControllers();
  replaceBoydata({ facebanner_id: 'meta-banner' });
});

test('"GAM": one Google banner per mount, over the "ADS" underlay, 6 %H high and full width', () => {
  const view = renderSlots({ A: gamSection });
  expect(fake.platform.googleAds.createBanner).toHaveBeenCalledTimes(1);
  expect(fake.banners[0]).toMatchObject({ unitId: 'banner-unit', loads: 1, disposed: false });
  expect(ad_banner.bannerad).toBe(fake.banners[0]);
  expect(screen.getByTestId('google-banner-banner-unit')).toBeOnTheScreen();
  expect(StyleSheet.flatten(screen.getByTestId('banner-slot').props.style)).toEqual({
    width: testUnits.W(100),
    height: testUnits.H(6),
  });
  expect(StyleSheet.flatten(screen.getByText('ADS').props.style)).toEqual(
    expect.objectContaining({ fontFamily: 'Oswald_500Medium', fontSize: testUnits.sp(16), color: '#000000' }),
  );

  // Re-rendering the same slot builds nothing new; a new mount does.
  view.rerender(slotsTree({ A: { ...gamSection } }));
  expect(fake.platform.googleAds.createBanner).toHaveBeenCalledTimes(1);
  view.unmount();
  renderSlots({ B: gamSection });
  expect(fake.platform.googleAds.createBanner).toHaveBeenCalledTimes(2);
  expect(ad_banner.bannerad).toBe(fake.banners[1]);
});

test('a failed Google banner switches every banner slot to Meta and ends their Google banners', () => {
  const view = renderSlots({ A: gamSection, B: { ...gamSection, bannerad_id: 'other-unit' } });
  expect(ad_banner.fabbanner).toBe(false);
  expect(within('B', 'google-banner-other-unit')).toHaveLength(1);

  act(() => fake.banners[0].fail());

  expect(ad_banner.fabbanner).toBe(true);
  for (const [slot, banner] of [
    ['A', fake.banners[0]],
    ['B', fake.banners[1]],
  ] as const) {
    expect(within(slot, 'meta-view-meta-banner')).toHaveLength(1);
    // No Google view is left in the slot, hidden or not: the banner that was showing is disposed.
    expect(within(slot, 'google-banner-box')).toHaveLength(0);
    expect(banner.disposed).toBe(true);
  }
  view.unmount();
});

test('a slot mounted after the switch shows Meta at once and makes no Google request', () => {
  renderSlots({ A: gamSection }).unmount();
  act(() => fake.banners[0].fail());
  const firstBanner = ad_banner.bannerad;

  renderSlots({ C: gamSection });
  expect(fake.platform.googleAds.createBanner).toHaveBeenCalledTimes(1);
  expect(ad_banner.bannerad).toBe(firstBanner);
  expect(within('C', 'meta-view-meta-banner')).toHaveLength(1);
  expect(within('C', 'google-banner-box')).toHaveLength(0);
});

test('"FAB": the Meta native banner with the slot\'s colours, and no Google request', () => {
  const metaView = recordProps(fake, 'NativeBannerView');
  renderSlots({ A: { banner_type: 'FAB' } });
  expect(fake.platform.googleAds.createBanner).not.toHaveBeenCalled();
  expect(screen.getByTestId('meta-view-meta-banner')).toBeOnTheScreen();
  expect(screen.getByText('ADS')).toBeOnTheScreen();
  expect(metaView.mock.calls[0][0]).toEqual({
    placementId: 'meta-banner',
    height: testUnits.H(6),
    colors: metaAdColors,
  });
  expect(metaAdColors).toEqual({
    background: '#FFFFFF',
    title: '#000000',
    description: '#9E9E9E',
    button: '#4071FF',
    buttonTitle: '#000000',
    buttonBorder: '#4071FF',
  });
});

test('"IAG": the section\'s picture, stretched to 6 %H by 100 %W with square corners', () => {
  renderSlots({
    A: { banner_type: 'IAG', ig_banner: 'https://example.test/b.png', click: 'https://example.test' },
  });
  const picture = screen.getByTestId('banner-picture');
  expect(StyleSheet.flatten(picture.props.style)).toEqual(
    expect.objectContaining({ width: testUnits.W(100), height: testUnits.H(6) }),
  );
  expect(StyleSheet.flatten(picture.props.style).borderRadius).toBeUndefined();
  const image = screen.getByTestId('banner-picture-image');
  expect(image.props.source).toEqual([{ uri: 'https://example.test/b.png' }]);
  expect(image.props.contentFit).toBe('fill');
  expect(fake.platform.googleAds.createBanner).not.toHaveBeenCalled();
});

test.each([
  ['"gam" in lower case', { banner_type: 'gam', bannerad_id: 'u' }],
  ['an empty type', { banner_type: '' }],
  ['no type', {}],
  ['no section', undefined],
])('%s: an empty slot and no request', (_name, section) => {
  renderSlots({ A: section as Section | undefined });
  expect(screen.getByTestId('banner-slot-empty')).toBeOnTheScreen();
  expect(screen.queryByText('ADS')).toBeNull();
  expect(fake.platform.googleAds.createBanner).not.toHaveBeenCalled();
});

test('"GAM" without a unit id requests nothing and switches nothing', () => {
  renderSlots({ A: { banner_type: 'GAM' } });
  expect(fake.platform.googleAds.createBanner).not.toHaveBeenCalled();
  expect(ad_banner.fabbanner).toBe(false);
  expect(screen.getByText('ADS')).toBeOnTheScreen();
});
