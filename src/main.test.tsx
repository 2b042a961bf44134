import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ReturnAd } from './app_ads/app_open';
import { useLifecycle } from './later_parts';
import { MyApp, Responsive } from './main';
import { installFakePlatform } from '../test/fake_platform';
import { flush } from '../test/flush';
import { stepFramesByHand } from '../test/stepped_frames';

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

describe('the root before and after the launch screen has drawn', () => {
  const { drawFrame, goIdle, pending } = stepFramesByHand();
  const drawFrameAndGoIdle = () => {
    drawFrame();
    goIdle();
  };

  function startRoot() {
    const fake = installFakePlatform();
    const onPause = jest.spyOn(ReturnAd.prototype, 'onPause').mockImplementation(() => undefined);
    const onResume = jest.spyOn(ReturnAd.prototype, 'onResume').mockResolvedValue(undefined);
    render(<MyApp />);
    layOut(390, 844);
    return { fake, onPause, onResume };
  }

  const pushed = { notification: { title: 'New skins', body: 'Take a look', android: {} } };

  test('a trip to the background and a foreground message in the gap are handled once it has drawn', async () => {
    const { fake, onPause, onResume } = startRoot();
    await act(flush);
    act(() => {
      fake.setLifecycle('paused');
      fake.setLifecycle('resumed');
      fake.deliverMessage(pushed);
    });
    // Not handled yet: the listeners come in after the launch screen's first frame.
    expect(onPause).not.toHaveBeenCalled();
    expect(fake.platform.notifications.show).not.toHaveBeenCalled();
    expect(fake.platform.connectivity.onChange).not.toHaveBeenCalled();

    drawFrameAndGoIdle();
    await act(flush);

    expect(fake.platform.connectivity.onChange).toHaveBeenCalledTimes(1);

    expect(onPause).toHaveBeenCalledTimes(1);
    expect(onResume).toHaveBeenCalledTimes(1);
    expect(onPause.mock.invocationCallOrder[0]).toBeLessThan(onResume.mock.invocationCallOrder[0]);
    expect(fake.platform.notifications.show).toHaveBeenCalledTimes(1);
    expect(fake.platform.notifications.show).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'New skins', channelId: '1' }),
    );
  });

  test('after it has drawn each event is handled as it comes, once, on one subscription each', async () => {
    const { fake, onPause, onResume } = startRoot();
    drawFrameAndGoIdle();
    await act(flush);
    act(() => {
      fake.setLifecycle('paused');
      fake.deliverMessage(pushed);
    });
    expect(onPause).toHaveBeenCalledTimes(1);
    expect(fake.platform.notifications.show).toHaveBeenCalledTimes(1);
    act(() => fake.setLifecycle('resumed'));
    expect(onResume).toHaveBeenCalledTimes(1);
    expect(fake.platform.lifecycle.subscribe).toHaveBeenCalledTimes(1);
    expect(fake.platform.messaging.onMessage).toHaveBeenCalledTimes(1);
  });

  test('the install-source check and the configuration fetch start with the root, before it draws', async () => {
    const { fake } = startRoot();
    await act(flush);
    expect(fake.platform.installReferrer.getReferrer).toHaveBeenCalled();
    expect(fake.platform.remoteConfig.fetchAndActivate).toHaveBeenCalled();
    expect(pending()).toBeGreaterThan(0);
  });
});
