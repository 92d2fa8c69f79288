import { StyleSheet } from 'react-native';

/** The least contrast small text needs on its background to be read comfortably. */
export const smallTextContrast = 4.5;
/** The least contrast large text needs. */
export const largeTextContrast = 3;
/** The size from which text counts as large (18 pt). */
export const largeTextSize = 24;
/** The least height a control needs to be hit by a finger (the larger of the phones' guides). */
export const fingerTarget = 48;

/** What a text node's style resolves to, with the platforms' own defaults where it sets none. */
export interface ShownText {
  fontSize: number;
  color: string;
}

// Text with no size or colour of its own is drawn at 14 in black on every platform we ship to.
const textDefaults: ShownText = { fontSize: 14, color: '#000000' };

export function styleOf(node: { props: { style?: unknown } }): Record<string, unknown> {
  return (StyleSheet.flatten(node.props.style as never) ?? {}) as Record<string, unknown>;
}

export function shownText(node: { props: { style?: unknown } }): ShownText {
  const style = styleOf(node);
  return {
    fontSize: typeof style.fontSize === 'number' ? style.fontSize : textDefaults.fontSize,
    color: typeof style.color === 'string' ? style.color : textDefaults.color,
  };
}

function channels(colour: string): [number, number, number] {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour)?.[1];
  if (hex === undefined) throw new Error(`not a colour these tests read: ${colour}`);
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

/** Whether text drawn so can be read on `background`: large text may be paler than small. */
export function readableOn(background: string, text: ShownText): boolean {
  const least = text.fontSize >= largeTextSize ? largeTextContrast : smallTextContrast;
  return contrast(text.color, background) >= least;
}
