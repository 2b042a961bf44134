import { startUp } from './entry';
import { installFakePlatform, pending } from '../test/fake_platform';

test('channel "1" is created at start, before Firebase is up and before any message can be shown', () => {
  const fake = installFakePlatform();
  const firebase = pending<void>();
  (fake.platform.messaging.initializeApp as jest.Mock).mockReturnValue(firebase.promise);

  void startUp();

  expect(fake.platform.notifications.createChannel).toHaveBeenCalledWith('1', 'VIVI');
  expect(fake.platform.notifications.show).not.toHaveBeenCalled();
  firebase.resolve();
});
