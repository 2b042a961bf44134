// A data message that wakes a killed app runs the bundle in a headless task: React Native Firebase
// registers that task when its messaging module is first made (getMessaging(); the constructor's
// AppRegistry.registerHeadlessTask, @react-native-firebase/messaging/lib/index.ts:86-95), and the
// task reads the background handler only when it runs (index.ts:417 sets it). The stand-in below
// does the same, so the test shows that the service the entry asks for as the bundle runs is what
// such a task reaches.
import { AppRegistry } from 'react-native';

import type { PushMessage } from '../contract';

type TaskProvider = () => (message: unknown) => Promise<void>;

jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn() }));
jest.mock('@react-native-firebase/messaging', () => {
  const { AppRegistry: registry } = jest.requireActual<typeof import('react-native')>('react-native');
  let instance: object | undefined;
  let handler: ((message: unknown) => Promise<void>) | undefined;
  return {
    getMessaging: () => {
      if (!instance) {
        instance = {};
        registry.registerHeadlessTask('ReactNativeFirebaseMessagingHeadlessTask', () => {
          const set = handler;
          if (!set) return () => Promise.resolve();
          return (message: unknown) => Promise.resolve().then(() => set(message));
        });
      }
      return instance;
    },
    setBackgroundMessageHandler: (_messaging: object, given: (message: unknown) => Promise<void>) => {
      handler = given;
    },
    onMessage: jest.fn(),
  };
});

test('the headless task the library registers reaches the handler set through the service', async () => {
  const tasks = new Map<string, TaskProvider>();
  jest.spyOn(AppRegistry, 'registerHeadlessTask').mockImplementation((name, provider) => {
    tasks.set(name, provider as TaskProvider);
  });
  const { messaging } = jest.requireActual<typeof import('./messaging')>('./messaging');
  const received: PushMessage[] = [];
  messaging.setBackgroundMessageHandler(async (message) => {
    received.push(message);
  });
  const task = tasks.get('ReactNativeFirebaseMessagingHeadlessTask');
  expect(task).toBeDefined();
  await (task as TaskProvider)()({ data: { kind: 'promo' } });
  expect(received).toEqual([{ data: { kind: 'promo' } }]);
});
