// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { isolate } from '../utils/text_isolation';
import { ComposedText, IsolatedText } from './isolated_text';

afterEach(cleanup);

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

  it.each([
    ['none', null, '--'],
    ['an empty text', '', '--'],
    ['a number', 0, '0'],
  ])('with %s shows %s', (_case, text, shown) => {
    const { container } = render(<IsolatedText text={text} missing="--" cut />);
    expect(container.textContent).toBe(shown);
  });

  it('a cut text keeps the whole text as its title; a placeholder has none', () => {
    const long = '备'.repeat(200);
    const { container, rerender } = render(<IsolatedText text={long} cut />);
    expect(container.querySelector('bdi')!.title).toBe(long);
    rerender(<IsolatedText text={null} missing="--" cut />);
    expect(container.querySelector('bdi')!.hasAttribute('title')).toBe(false);
    rerender(<IsolatedText text={long} />);
    expect(container.querySelector('bdi')!.hasAttribute('title')).toBe(false);
  });
});

describe('ComposedText', () => {
  it('draws each outside part as an isolating element, and reads as composed without the marks', () => {
    const { container } = render(<ComposedText text={`工位1：${isolate(HOSTILE)} 50%`} cut />);
    expect([...container.querySelectorAll('bdi')].map((b) => b.textContent)).toEqual([HOSTILE]);
    expect(container.textContent).toBe(`工位1：${HOSTILE} 50%`);
    expect(container.querySelector('span')!.title).toBe(`工位1：${HOSTILE} 50%`);
  });
});
