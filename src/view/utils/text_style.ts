/*
 * Turns an optional text style into inline CSS, passing the font size through `dp` and the other
 * values as they are.
 */
import type { CSSProperties } from 'react';
import { dp } from './css_units';

/** The look of a text, with its size in design units. */
export interface TextStyle {
  readonly color?: string;
  readonly fontSize?: number;
  readonly fontWeight?: CSSProperties['fontWeight'];
  readonly fontFamily?: string;
}

export function textStyleCss(style: TextStyle | undefined): CSSProperties {
  if (!style) return {};
  const css: CSSProperties = {};
  // Unset properties get no key, so spreading the result over other styles leaves theirs alone.
  if (style.color !== undefined) css.color = style.color;
  if (style.fontSize !== undefined) css.fontSize = dp(style.fontSize);
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontFamily !== undefined) css.fontFamily = style.fontFamily;
  return css;
}
