import { StyleSheet } from 'react-native';
import { contrast } from '../config/contrast';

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

// The app's own measure, so the tests judge colours as the app picks them.
export { contrast };

/** Whether text drawn so can be read on `background`: large text may be paler than small. */
export function readableOn(background: string, text: ShownText): boolean {
  const least = text.fontSize >= largeTextSize ? largeTextContrast : smallTextContrast;
  return contrast(text.color, background) >= least;
}
