import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ReturnAd } from './app_ads/app_open';
import { Responsive, useLifecycle } from './main';
import { installFakePlatform } from '../test/fake_platform';

const layOut = (width: number, height: number) =>
  fireEvent(screen.getByTestId('responsive-root'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });

test('nothing is drawn while the layout has no width or height; drawing starts with the first real one', () => {
  installFakePlatform();
  render(<Responsive>{(units) => <Text>{`drawn at ${units.H(50)}`}</Text>}</Responsive>);
  expect(screen.queryByText(/drawn/)).toBeNull();
  layOut(390, 0);
  expect(screen.queryByText(/drawn/)).toBeNull();
  layOut(0, 844);
  expect(screen.queryByText(/drawn/)).toBeNull();
  layOut(390, 844);
  expect(screen.getByText('drawn at 422')).toBeTruthy();
});

test('each lifecycle change reaches the return ad once, also across re-renders', () => {
  const fake = installFakePlatform();
  const returnAd = { onPause: jest.fn(), onResume: jest.fn(() => Promise.resolve()) } as unknown as ReturnAd;
  function Root({ label }: { label: string }) {
    useLifecycle(returnAd);
    return <Text>{label}</Text>;
  }
  const { rerender } = render(<Root label="first" />);
  rerender(<Root label="second" />);
  fake.setLifecycle('paused');
  fake.setLifecycle('resumed');
  expect(returnAd.onPause).toHaveBeenCalledTimes(1);
  expect(returnAd.onResume).toHaveBeenCalledTimes(1);
  expect(fake.platform.lifecycle.subscribe).toHaveBeenCalledTimes(1);
});
