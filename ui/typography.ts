import type { TextStyle } from 'react-native';
import { typeScale, type TypeRole, type TypeStep } from '../config/design';
import { lineHeightFor } from '../platform/lineHeight';

/** A step of the type scale as a text style: its size, line height and weight. */
export function textStyleOf(step: TypeStep): TextStyle {
  return {
    fontSize: step.fontSize,
    lineHeight: lineHeightFor(step.fontSize, step.leading),
    fontWeight: step.fontWeight,
  };
}

/** Every step of the type scale as a text style, for a screen's styles to spread. */
export const type = Object.fromEntries(
  Object.entries(typeScale).map(([role, step]) => [role, textStyleOf(step)]),
) as Record<TypeRole, TextStyle>;
