import { pictures } from '../picture';
import type { FirstScreen } from './types';

export type { FirstScreen } from './types';

// The export writes the first screen of each address into the page (tools/export/firstScreen.ts),
// over the app's root, so it paints before the script. Here the app takes that copy over: it
// draws its own screen beneath, and the copy leaves in one frame once the app's screen has its
// glyphs and pictures, with the text the reader typed into the copy's field and the focus
// carried over, so nothing flashes, moves or is lost.

const copyId = 'first-screen';

const copy = (): HTMLElement | null =>
  typeof document === 'undefined' ? null : document.getElementById(copyId);

/** The copy's search field in the language shown (each language has its own copy). */
function copyField(): HTMLInputElement | null {
  const element = copy();
  if (element === null) return null;
  const shown = element.querySelector(`[data-lang="${document.documentElement.lang}"]`);
  return (shown ?? element).querySelector<HTMLInputElement>('input[data-fs]');
}

let take: ((text: string) => void) | null = null;
let leaving = false;

function remove(): void {
  const element = copy();
  element?.parentNode?.removeChild(element);
}

/** The app's field that takes over the copy's: the one in the same place, now shown. */
function appField(name: string): HTMLInputElement | null {
  for (const input of document.querySelectorAll<HTMLInputElement>(
    `#root input[data-testid="${name}"]`,
  ))
    if (input.getClientRects().length > 0) return input;
  return null;
}

/**
 * The copy leaves once two frames have passed with nothing new typed into it: each change is
 * handed to the app's screen first, which draws it, and the wait starts again, so a key typed
 * at any moment of the takeover is kept.
 */
function handOver(): void {
  const field = copyField();
  let taken = typedAtMount;
  let frame = 0;
  const sync = () => {
    const typed = field?.value ?? '';
    if (typed !== taken) {
      taken = typed;
      take?.(typed);
    }
    cancelAnimationFrame(frame);
    frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        if ((field?.value ?? '') !== taken) return sync();
        field?.removeEventListener('input', sync);
        const focused = field !== null && document.activeElement === field;
        const from = field?.selectionStart ?? taken.length;
        const to = field?.selectionEnd ?? taken.length;
        remove();
        const own = focused ? appField(field.getAttribute('data-fs') ?? '') : null;
        if (own !== null) {
          own.focus();
          own.setSelectionRange(from, to);
        }
      });
    });
  };
  field?.addEventListener('input', sync);
  sync();
}

/** What the copy's field held when the app's screen first read it. */
let typedAtMount = '';

export const firstScreen: FirstScreen = {
  typedQuery() {
    typedAtMount = copyField()?.value ?? '';
    return typedAtMount;
  },
  onQuery(listener) {
    take = listener;
    return () => {
      if (take === listener) take = null;
    };
  },
  drawn() {
    if (leaving || copy() === null) return;
    leaving = true;
    // The frame after the app's first one, once the faces its glyphs use have come and its
    // pictures are decoded (the copy's own, so they come from memory).
    requestAnimationFrame(() => {
      const fonts = document.fonts?.ready ?? Promise.resolve();
      void fonts.then(() => pictures.whenSettled(handOver));
    });
  },
  leave() {
    leaving = true;
    remove();
  },
};
