/*
 * Checks that exit ends the process through the module's finishAndExit, and falls back to
 * BackHandler.exitApp when that call rejects or when appProcess itself throws. Both are mocked, so
 * nothing really exits. The tests flush pending promises before looking, since exit returns before
 * the native promise settles.
 */
import { BackHandler } from 'react-native';

import { exit } from './exit';
import { flush } from '../../../test/flush';

const mockFinishAndExit = jest.fn<Promise<void>, [number]>();
const mockAppProcess = jest.fn(() => ({ finishAndExit: mockFinishAndExit }));

jest.mock('../../../modules/meta-audience-network', () => ({
  // The arrow puts off reading mockAppProcess until the call: jest hoists this mock above the
  // imports, before the constant has a value.
  appProcess: () => mockAppProcess(),
}));

let exitApp: jest.SpyInstance;
beforeEach(() => {
  mockFinishAndExit.mockReset();
  mockAppProcess.mockClear();
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});
afterEach(() => exitApp.mockRestore());

test('ends the process through the app module with the code, not by sending the activity back', async () => {
  // The native call ends the process, so its promise never settles.
  mockFinishAndExit.mockReturnValue(new Promise(() => undefined));
  exit.exit(0);
  await flush();
  expect(mockFinishAndExit.mock.calls).toEqual([[0]]);
  expect(exitApp).not.toHaveBeenCalled();
});

test.each([
  ['the native call fails', () => mockFinishAndExit.mockRejectedValue(new Error('no activity'))],
  [
    'the module is missing',
    () =>
      mockAppProcess.mockImplementationOnce(() => {
        throw new Error("Cannot find native module 'AppProcess'");
      }),
  ],
])('when %s, the activity is still left', async (_case, arrange) => {
  arrange();
  expect(() => exit.exit(0)).not.toThrow();
  await flush();
  expect(exitApp).toHaveBeenCalledTimes(1);
});
