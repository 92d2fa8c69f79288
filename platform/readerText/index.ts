import { plainText, type ReaderText, type ReaderTextSource } from './types';

export * from './types';

// Two texts out of sight, drawn as every text of the page is, so the reader's own rules reach
// them too: one asked for at 1 px shows the browser's minimum font; one of two lines at 20 px
// with a line height of exactly its size shows a line height, letter and word spacing of the
// reader's. A change of either's box (the reader changes a rule, a setting or a style sheet
// of theirs) is read again.
const probeSize = 20;

let shown: ReaderText = plainText;
let probes: { tiny: HTMLElement; lines: HTMLElement } | null = null;
const listeners = new Set<() => void>();

function probe(style: string, text: string): HTMLElement {
  const element = document.createElement('div');
  element.setAttribute('aria-hidden', 'true');
  element.style.cssText = `position:absolute;left:0;top:0;visibility:hidden;pointer-events:none;white-space:pre;${style}`;
  element.textContent = text;
  document.body.appendChild(element);
  return element;
}

const pixels = (value: string) => {
  const number = parseFloat(value);
  return Number.isFinite(number) ? number : 0;
};

function read(): ReaderText {
  if (probes === null) return plainText;
  const tiny = pixels(getComputedStyle(probes.tiny).fontSize);
  const style = getComputedStyle(probes.lines);
  const size = pixels(style.fontSize) || probeSize;
  const lineHeight = probes.lines.getBoundingClientRect().height / 2;
  const leading = lineHeight / size;
  return {
    scale: 1,
    // The engine's own floor for text is no more than a few pixels; ours starts at 11.
    minimumSize: tiny > 8 ? tiny : 0,
    leading: Math.abs(leading - 1) > 0.02 ? leading : null,
    letterSpacing: pixels(style.letterSpacing) / size,
    wordSpacing: pixels(style.wordSpacing) / size,
  };
}

function same(a: ReaderText, b: ReaderText): boolean {
  const close = (x: number | null, y: number | null) =>
    x === y || (x !== null && y !== null && Math.abs(x - y) < 0.005);
  return (
    close(a.minimumSize, b.minimumSize) &&
    close(a.leading, b.leading) &&
    close(a.letterSpacing, b.letterSpacing) &&
    close(a.wordSpacing, b.wordSpacing)
  );
}

function start() {
  if (probes !== null || typeof document === 'undefined' || document.body === null) return;
  probes = {
    tiny: probe('font-size:1px', 'x'),
    lines: probe(`font-size:${probeSize}px;line-height:1em`, 'x x\nx x'),
  };
  shown = read();
  if (typeof ResizeObserver === 'undefined') return;
  const observer = new ResizeObserver(() => {
    const next = read();
    if (same(next, shown)) return;
    shown = next;
    for (const listener of [...listeners]) listener();
  });
  observer.observe(probes.tiny);
  observer.observe(probes.lines);
}

export const readerText: ReaderTextSource = {
  current() {
    start();
    return shown;
  },
  subscribe(listener) {
    start();
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
