// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Icon, LocalIcons } from './local_icons';

afterEach(cleanup);

describe('Icon', () => {
  it('draws the glyph of a code point the font has', () => {
    const { container } = render(<Icon icon={LocalIcons.iconData(0xe780)} size={16} color="#F52D56" />);
    const glyph = container.firstElementChild as HTMLElement;
    expect(glyph.textContent).toBe('\ue780');
    expect(glyph.style.fontFamily).toBe('icons');
    // The style reads back in rgb form: F5, 2D and 56 are 245, 45 and 86.
    expect(glyph.style.color).toBe('rgb(245, 45, 86)');
  });

  // -1 and 0x110000 lie just outside the Unicode range 0 to 0x10ffff. `String.fromCodePoint`
  // throws a RangeError for both, so the glyph lookup has to turn them away first.
  it.each([0xe662, 0xe78d, -1, 0x110000])(
    'leaves the square empty for %s, which has no glyph',
    (codePoint) => {
      const { container } = render(<Icon icon={LocalIcons.iconData(codePoint)} size={16} />);
      const glyph = container.firstElementChild as HTMLElement;
      expect(glyph.textContent).toBe('');
      expect(glyph.style.width).toBe(glyph.style.height);
    },
  );
});
