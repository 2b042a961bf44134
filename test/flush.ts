// Lets every promise chain already under way run to its end: the event loop takes its next task
// only once no microtask is left. Node's own timer is used, so this also works under fake timers;
// a step that waits for a (fake) timer stays where it is.
const { setImmediate: nextTask } = jest.requireActual<typeof import('timers')>('timers');

export function flush(): Promise<void> {
  return new Promise((resolve) => nextTask(resolve));
}
