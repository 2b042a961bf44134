import { captureBrowserBack } from './ad_back';
import { AdOverlayStack, type AdFormatName } from './ad_overlays';

/** A window with a history that only records its moves, and an app listener like the navigator's. */
function setUp() {
  const target = new EventTarget();
  const moves = { go: jest.fn(), back: jest.fn(), forward: jest.fn() };
  const history = { ...moves };
  const window = Object.assign(target, { history }) as unknown as Window;
  const stack = new AdOverlayStack();
  const release = captureBrowserBack(stack, window);
  const app = jest.fn();
  window.addEventListener('popstate', app);
  const browserMove = () => window.dispatchEvent(new PopStateEvent('popstate'));
  return { window, history, moves, stack, app, browserMove, release };
}

const open = (stack: AdOverlayStack, format: AdFormatName, onReward = jest.fn()) =>
  stack.open({
    network: 'Google Ad Manager',
    format,
    unitId: 'unit',
    reward: format === 'Rewarded' ? { seconds: 5, onReward } : undefined,
  });

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

test('without an ad up the browser back reaches the app', () => {
  const { app, moves, browserMove } = setUp();
  browserMove();
  expect(app).toHaveBeenCalledTimes(1);
  expect(moves.go).not.toHaveBeenCalled();
});

test.each([
  ['Interstitial', true],
  ['App open', true],
  ['Rewarded', false],
] as const)('a %s ad takes the browser back; it closes: %p', (format, closes) => {
  const { app, moves, stack, browserMove } = setUp();
  open(stack, format);
  browserMove();
  expect(app).not.toHaveBeenCalled();
  // The tab goes forward to the entry it was on, and that move is kept from the app too.
  expect(moves.go).toHaveBeenCalledWith(1);
  browserMove();
  expect(app).not.toHaveBeenCalled();
  expect(stack.entries).toHaveLength(closes ? 0 : 1);
});

test('a rewarded ad closes on back once its reward is earned', () => {
  const { stack, browserMove, app } = setUp();
  const onReward = jest.fn();
  open(stack, 'Rewarded', onReward);
  jest.advanceTimersByTime(5000);
  expect(onReward).toHaveBeenCalledTimes(1);
  browserMove();
  browserMove();
  expect(stack.entries).toHaveLength(0);
  expect(app).not.toHaveBeenCalled();
});

test('one back closes only the top ad', () => {
  const { stack, browserMove } = setUp();
  const lower = open(stack, 'Interstitial');
  open(stack, 'App open');
  browserMove();
  browserMove();
  expect(stack.entries).toEqual([lower]);
});

test.each([
  ['go(-1)', (h: History) => h.go(-1)],
  ['back()', (h: History) => h.back()],
])("the app's own %s under an ad reaches the app and leaves the ad up", (_how, move) => {
  const { window, moves, stack, app, browserMove } = setUp();
  open(stack, 'Interstitial');
  move(window.history);
  expect(moves.go.mock.calls.length + moves.back.mock.calls.length).toBe(1);
  browserMove();
  expect(app).toHaveBeenCalledTimes(1);
  expect(stack.entries).toHaveLength(1);
  // The next back is the user's again.
  browserMove();
  expect(app).toHaveBeenCalledTimes(1);
  expect(stack.entries).toHaveLength(0);
});

test('an own move that never arrives (past the end of history) stops counting after a second', () => {
  const { window, stack, app, browserMove } = setUp();
  window.history.go(5);
  jest.advanceTimersByTime(1000);
  open(stack, 'Interstitial');
  browserMove();
  expect(app).not.toHaveBeenCalled();
  expect(stack.entries).toHaveLength(0);
});

test('releasing gives the history its own moves back and the app every back', () => {
  const { window, moves, stack, app, browserMove, release } = setUp();
  release();
  expect(window.history.go).toBe(moves.go);
  open(stack, 'Interstitial');
  browserMove();
  expect(app).toHaveBeenCalledTimes(1);
  expect(stack.entries).toHaveLength(1);
});
