/** A colour in hex (#RGB or #RRGGBB) as its red, green and blue, each from 0 to 1. */
function channels(colour: string): [number, number, number] {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour)?.[1];
  if (hex === undefined) throw new Error(`not a colour in hex: ${colour}`);
  const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
  return [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16) / 255) as [
    number,
    number,
    number,
  ];
}

function luminance(colour: string): number {
  const [r, g, b] = channels(colour).map((channel) =>
    channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4,
  );
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** How far apart two colours stand for a reader, from 1 (the same) to 21 (black on white). */
export function contrast(one: string, other: string): number {
  const [light, dark] = [luminance(one), luminance(other)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

const hex2 = (value: number) =>
  Math.round(value * 255)
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();

/**
 * The colour as it can be seen on `background`: itself where it stands apart enough (3:1, as
 * a glyph must), else the least step of it towards white on a dark page, or towards black on
 * a light one, that does. A glyph keeps its hue, and only a colour too close to the page moves.
 */
export function legibleOn(colour: string, background: string, least = 3): string {
  if (contrast(colour, background) >= least) return colour;
  const towards = luminance(background) < 0.18 ? 1 : 0;
  const [r, g, b] = channels(colour);
  for (let step = 1; step <= 20; step += 1) {
    const share = step / 20;
    const mixed = [r, g, b].map((channel) => channel + (towards - channel) * share);
    const shifted = `#${mixed.map(hex2).join('')}`;
    if (contrast(shifted, background) >= least) return shifted;
  }
  return towards === 1 ? '#FFFFFF' : '#000000';
}
