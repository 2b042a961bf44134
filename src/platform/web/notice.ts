// A short line the browser shows at the bottom of the app for a moment, as a phone shows its own
// confirmations (Android says so itself when something lands on the clipboard).
import { observable, runInAction } from '../../lib/mobx';

const NOTICE_MS = 2000;

const shown = observable.box<string | undefined>(undefined);
let hideTimer: ReturnType<typeof setTimeout> | undefined;

export function showNotice(text: string): void {
  clearTimeout(hideTimer);
  runInAction(() => shown.set(text));
  hideTimer = setTimeout(() => runInAction(() => shown.set(undefined)), NOTICE_MS);
}

export function currentNotice(): string | undefined {
  return shown.get();
}
