// Keyboard focus stays inside the top modal layer (a dialog, or a full-screen ad above all
// dialogs): Tab cycles through its controls, focus that strays beneath is brought back, keys
// aimed beneath go nowhere, and Escape is the layer's back. When the layer closes, focus goes
// back to where it was while that is still shown, else into the next layer down, else to the
// title of the screen on top.
import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { ViewInstance } from 'react-native';

import type { FocusLayer, FocusTrapOptions } from './focus_trap_options';
import { focusScreenTitle, isShown } from './screen_title_focus';

export type { FocusTrapOptions } from './focus_trap_options';

interface Trap {
  node: HTMLElement;
  rank: number;
  order: number;
  returnTo: Element | null;
  options: { current: FocusTrapOptions };
}

const LAYER_RANK: Record<FocusLayer, number> = { dialog: 1, ad: 2 };
const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]), select, textarea, [tabindex]';

const traps: Trap[] = [];
let nextOrder = 1;

function topTrap(): Trap | undefined {
  return traps.reduce<Trap | undefined>(
    (top, trap) =>
      !top || trap.rank > top.rank || (trap.rank === top.rank && trap.order > top.order) ? trap : top,
    undefined,
  );
}

function focusables(node: HTMLElement): HTMLElement[] {
  return [...node.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((element) => element.tabIndex >= 0);
}

function focusInto(trap: Trap): void {
  if (!trap.node.hasAttribute('tabindex')) trap.node.setAttribute('tabindex', '-1');
  trap.node.focus({ preventScroll: true });
}

function onKeyDown(event: KeyboardEvent): void {
  const trap = topTrap();
  if (!trap) return;
  const target = event.target instanceof Node ? event.target : null;
  const inside = target !== null && trap.node.contains(target);
  if (event.key === 'Escape') {
    event.preventDefault();
    event.stopPropagation();
    trap.options.current.onEscape?.();
    return;
  }
  if (event.key === 'Tab') {
    event.preventDefault();
    const controls = focusables(trap.node);
    if (controls.length === 0) {
      focusInto(trap);
      return;
    }
    // From the layer itself (or from outside) Tab goes to the first control, Shift+Tab to the last.
    const at = controls.findIndex((control) => control === target);
    const step = event.shiftKey ? -1 : 1;
    const next =
      at < 0 ? (event.shiftKey ? controls.length - 1 : 0) : (at + step + controls.length) % controls.length;
    controls[next].focus();
    return;
  }
  if (!inside) {
    event.preventDefault();
    event.stopPropagation();
  }
}

function onFocusIn(event: FocusEvent): void {
  const trap = topTrap();
  if (trap && event.target instanceof Node && !trap.node.contains(event.target)) focusInto(trap);
}

function listen(on: boolean): void {
  if (on) {
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn, true);
  } else {
    document.removeEventListener('keydown', onKeyDown, true);
    document.removeEventListener('focusin', onFocusIn, true);
  }
}

function activate(trap: Trap): void {
  if (traps.length === 0) listen(true);
  traps.push(trap);
  // The keys are the layer's at once; the focus moves in with the layer's first frame. Focusing
  // as it mounts would have the browser lay the page out in the middle of the render that brought
  // it (the launch ad opens as the first screen renders beneath it), and again for the frame.
  requestAnimationFrame(() => {
    if (topTrap() === trap && !trap.node.contains(document.activeElement)) focusInto(trap);
  });
}

function deactivate(trap: Trap): void {
  const wasTop = topTrap() === trap;
  traps.splice(traps.indexOf(trap), 1);
  if (traps.length === 0) listen(false);
  if (!wasTop) return;
  const next = topTrap();
  const back = trap.returnTo;
  if (back instanceof HTMLElement && isShown(back) && (!next || next.node.contains(back))) {
    back.focus({ preventScroll: true });
  } else if (next) {
    focusInto(next);
  } else {
    // What had the keyboard is gone or hidden (or it was the page itself): the screen's title.
    focusScreenTitle();
  }
}

/** Keeps keyboard focus inside `container` while it is mounted and no higher layer is up. */
export function useFocusTrap(container: RefObject<ViewInstance | null>, options: FocusTrapOptions): void {
  const optionsRef = useRef(options);
  useLayoutEffect(() => {
    optionsRef.current = options;
  });
  const { layer } = options;
  useEffect(() => {
    // On the web a view's ref is its element.
    const node = container.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    const trap: Trap = {
      node,
      rank: LAYER_RANK[layer],
      order: nextOrder++,
      returnTo: document.activeElement,
      options: optionsRef,
    };
    activate(trap);
    return () => deactivate(trap);
  }, [container, layer]);
}
