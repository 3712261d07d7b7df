/** The statistics charts' palette, in the order the charts take their series' colours. */
const palette = [
  '#FF6D61',
  '#7ED321',
  '#AA67F5',
  '#41CAC0',
  '#F52D56',
  '#6F99FF',
  '#FFCD02',
  '#58C9F3',
] as const;

const TWO_32 = 2 ** 32;

/** mulberry32: a tiny generator whose output depends only on its 32-bit seed. */
function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / TWO_32;
  };
}

/** Folds a whole number of any size (microseconds need 51 bits) into 32 bits, keeping its low bits. */
function seedBits(seed: number): number {
  const whole = Math.trunc(seed);
  const low = ((whole % TWO_32) + TWO_32) % TWO_32;
  const high = Math.floor(whole / TWO_32);
  return (low ^ Math.imul(high, 0x9e3779b9)) >>> 0;
}

const hex = (part: number) => part.toString(16).toUpperCase().padStart(2, '0');

export class ColorUtils {
  /** The palette's colour at index 0 to 7, as CSS text. */
  static getDefaultColorFromList(index: number): string {
    if (!Number.isInteger(index) || index < 0 || index >= palette.length) throw new Error('下标溢出');
    return palette[index];
  }

  /** An opaque colour '#RRGGBB' whose parts are 0 to 254; the same seed gives the same colour. */
  static randomColor(seed: number = Date.now() * 1000): string {
    const next = mulberry32(seedBits(seed));
    const below255 = () => Math.floor(next() * 255);
    const red = below255();
    const green = below255();
    const blue = below255();
    return `#${hex(red)}${hex(green)}${hex(blue)}`;
  }
}
