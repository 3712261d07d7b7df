// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { isolate } from '../utils/text_isolation';
import { ComposedText, IsolatedText } from './isolated_text';

afterEach(cleanup);

/**
 * U+202E, the right-to-left override, has no glyph of its own, so it is written as an escape; it
 * turns round the display order of the text after it.
 */
const RLO = '\u202e';
const HOSTILE = `${RLO}吴悦AB12`;

describe('IsolatedText', () => {
  it('shows the text exactly as it came, in an isolating element', () => {
    const { container } = render(
      <p>
        <IsolatedText text={HOSTILE} /> 13900000007
      </p>,
    );
    const bdi = container.querySelector('bdi')!;
    expect(bdi.textContent).toBe(HOSTILE);
    expect(container.textContent).toBe(`${HOSTILE} 13900000007`);
  });

  // The 0 row guards the presence test: 0 is falsy, so a plain truthiness check would show the
  // placeholder instead of "0".
  it.each([
    ['none', null, '--'],
    ['an empty text', '', '--'],
    ['a number', 0, '0'],
  ])('with %s shows %s', (_case, text, shown) => {
    const { container } = render(<IsolatedText text={text} missing="--" cut />);
    expect(container.textContent).toBe(shown);
  });

  // jsdom does no layout, so the title depends on `cut` and on there being a text, not on measured
  // overflow.
  const long = '备'.repeat(200);
  // The last column is the inline line clamp: one line is cut by a class alone, so only a cut of
  // two or more lines sets it.
  it.each([
    ['a text cut to one line keeps the whole text as its title', true, long, long, ''],
    ['a text cut to two lines keeps it too', 2, long, long, '2'],
    ['a placeholder has no title', true, null, null, ''],
    ['a text left whole has none', false, long, null, ''],
  ])('%s', (_case, cut, text, title, clamp) => {
    const { container } = render(<IsolatedText text={text} missing="--" cut={cut} />);
    const bdi = container.querySelector('bdi')!;
    expect(bdi.getAttribute('title')).toBe(title);
    expect(bdi.style.webkitLineClamp).toBe(clamp);
  });
});

describe('ComposedText', () => {
  it('draws each outside part as an isolating element, and reads as composed without the marks', () => {
    const { container } = render(<ComposedText text={`工位1：${isolate(HOSTILE)} 50%`} cut />);
    // Only the marks that `isolate` put round the part are gone; the override inside the text
    // itself stays.
    expect([...container.querySelectorAll('bdi')].map((b) => b.textContent)).toEqual([HOSTILE]);
    expect(container.textContent).toBe(`工位1：${HOSTILE} 50%`);
    expect(container.querySelector('span')!.title).toBe(`工位1：${HOSTILE} 50%`);
  });
});
