/*
 * Web side of keyboard focus: it hands the focus to an element, steps it through the tabs of a tab
 * list, and makes a hidden screen inert. Targets arrive untyped, so what is not an HTML element is
 * passed over.
 */
import type { KeyboardFocus } from './types';

export type { KeyboardFocus } from './types';

function isShownElement(target: unknown): target is HTMLElement {
  return (
    typeof HTMLElement !== 'undefined' &&
    target instanceof HTMLElement &&
    target.isConnected &&
    target.getClientRects().length > 0
  );
}

const nextTab: Record<string, (index: number, count: number) => number> = {
  ArrowRight: (index, count) => (index + 1) % count,
  ArrowDown: (index, count) => (index + 1) % count,
  // `count` is added first because `%` keeps a negative sign: from tab 0 of 3, (0 - 1 + 3) % 3
  // gives 2, the last tab.
  ArrowLeft: (index, count) => (index - 1 + count) % count,
  ArrowUp: (index, count) => (index - 1 + count) % count,
  Home: () => 0,
  End: (_, count) => count - 1,
};

export const keyboardFocus: KeyboardFocus = {
  focus(target) {
    if (!isShownElement(target)) return false;
    target.focus({ preventScroll: false });
    return document.activeElement === target;
  },
  moveAmongTabs(from, key) {
    const step = nextTab[key];
    if (step === undefined || !isShownElement(from)) return false;
    const tabs = [...(from.closest('[role="tablist"]')?.querySelectorAll('[role="tab"]') ?? [])];
    // `from` has to be the tab element itself: a child of a tab, or an element outside a tab list,
    // gives -1.
    const index = tabs.indexOf(from);
    if (index < 0) return false;
    (tabs[step(index, tabs.length)] as HTMLElement).focus();
    return true;
  },
  setHidden(target, hidden) {
    // A hidden screen stays in the page beneath the one shown: inert, nothing in it takes the
    // focus (Tab and Shift+Tab pass it by) or reaches assistive technology.
    if (typeof HTMLElement !== 'undefined' && target instanceof HTMLElement) target.inert = hidden;
  },
};
