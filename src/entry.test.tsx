import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { startUp } from './entry';
import { MyApp } from './main';
import { installPlatform } from './platform/registry';
import { installFakePlatform, pending } from '../test/fake_platform';
import { flush } from '../test/flush';

test('channel "1" is created at start, before Firebase is up and before any message can be shown', () => {
  const fake = installFakePlatform();
  const firebase = pending<void>();
  (fake.platform.messaging.initializeApp as jest.Mock).mockReturnValue(firebase.promise);

  void startUp();

  expect(fake.platform.notifications.createChannel).toHaveBeenCalledWith('1', 'VIVI');
  expect(fake.platform.notifications.show).not.toHaveBeenCalled();
  firebase.resolve();
});

describe('what the start asks of the platform', () => {
  const layOut = () =>
    fireEvent(screen.getByTestId('responsive-root'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
    });

  /** The fake platform behind a record of the services read from it, in order. */
  function recordAsked() {
    const fake = installFakePlatform();
    const asked: string[] = [];
    installPlatform(
      new Proxy(fake.platform, {
        get: (target, name, receiver) => {
          if (typeof name === 'string' && !asked.includes(name)) asked.push(name);
          return Reflect.get(target, name, receiver) as unknown;
        },
      }),
    );
    return { fake, asked };
  }

  // Each service is made when it is first asked for (and bench:android-start counts the modules of
  // these as run before the first screen): one asked for earlier or later than this list says
  // moves its SDK's code into or out of the start.
  // The consent round (and with it the ads SDK) asks once the stored age has been read: after.
  test('until the launch screen has drawn: the entry asks for four services, the root and the launch screen for the rest', async () => {
    const { asked } = recordAsked();
    await startUp();
    // The first route's choice and the kept language read the stored answers; then the channel,
    // then Firebase; the phone's languages once the kept choice is read.
    expect(asked).toEqual(['preferences', 'notifications', 'messaging', 'locales']);
    render(<MyApp />);
    layOut();
    expect(screen.getByTestId('open-app')).toBeTruthy();
    expect([...asked].sort()).toEqual(
      [
        'installReferrer',
        'lifecycle',
        'locales',
        'messaging',
        'notifications',
        'preferences',
        'remoteConfig',
        'SafeAreaRoot',
      ].sort(),
    );
    // The launch goes on to its ad within the test, and the root's later parts come in (their
    // listeners watch the network) after the launch screen's frame.
    await act(flush);
    await waitFor(() => expect(asked).toContain('connectivity'));
  });

  test('the channel and Firebase are asked for before the root can subscribe to messages', async () => {
    const { fake, asked } = recordAsked();
    await startUp();
    const atEntry = [...asked];
    render(<MyApp />);
    layOut();
    await act(flush);
    expect(atEntry).toEqual(expect.arrayContaining(['messaging', 'notifications']));
    expect(asked.slice(0, atEntry.length)).toEqual(atEntry);
    expect(fake.platform.messaging.initializeApp).toHaveBeenCalled();
    expect(fake.platform.messaging.onMessage).toHaveBeenCalledTimes(1);
    expect(fake.platform.notifications.createChannel).toHaveBeenCalledWith('1', 'VIVI');
    await waitFor(() => expect(asked).toContain('connectivity'));
  });
});
