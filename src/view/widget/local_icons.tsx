import { dp } from '../utils/css_units';
import { glyphCodePoints } from './local_icon_glyphs';
import styles from './local_icons.module.css';

/** One glyph of an icon font. */
export interface IconData {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly matchTextDirection: boolean;
}

/** The app's own glyphs, in the packaged icon font "icons". */
export class LocalIcons {
  static readonly fontFamily = 'icons';

  static iconData(codePoint: number): IconData {
    return { codePoint, fontFamily: LocalIcons.fontFamily, matchTextDirection: false };
  }

  static hasGlyph(codePoint: number): boolean {
    return glyphCodePoints.has(codePoint);
  }
}

export interface IconProps {
  readonly icon: IconData;
  /** Edge of the square, in design units. */
  readonly size?: number;
  /** CSS colour; the surrounding text colour when absent. */
  readonly color?: string;
}

function drawable(icon: IconData): boolean {
  if (icon.fontFamily === LocalIcons.fontFamily) return LocalIcons.hasGlyph(icon.codePoint);
  return Number.isInteger(icon.codePoint) && icon.codePoint >= 0 && icon.codePoint <= 0x10ffff;
}

/** A glyph centred in a square. A code point the font lacks leaves the square empty rather than showing a box. */
export function Icon({ icon, size = 24, color }: IconProps) {
  const edge = dp(size);
  return (
    <span
      className={styles.icon}
      aria-hidden="true"
      style={{ width: edge, height: edge, fontSize: edge, fontFamily: icon.fontFamily, color }}
    >
      {drawable(icon) ? String.fromCodePoint(icon.codePoint) : null}
    </span>
  );
}
