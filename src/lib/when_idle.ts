/** Runs `task` when the page is next idle (a timer where there is no idle callback, as in Safari). */
export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task);
  else setTimeout(task, 0);
}
