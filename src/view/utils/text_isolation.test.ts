/*
 * Checks that `isolate` wraps a text in balanced direction marks and that `composedParts` takes
 * such a string apart again. The composed case builds its input with `isolate`, so the two
 * functions must keep agreeing on the marks.
 */
import { describe, expect, it } from 'vitest';
import { composedParts, isolate } from './text_isolation';

const FSI = '\u2068';
const PDI = '\u2069';
const RLO = '\u202e';

describe('isolate', () => {
  it.each([
    ['a plain text', '李娜', `${FSI}李娜${PDI}`],
    ['an override', `${RLO}吴悦`, `${FSI}${RLO}吴悦${PDI}`],
    // A stray closing mark would end the isolate early; an unclosed one would outlast it.
    ['a stray closing mark', `a${PDI}b`, `${FSI}${FSI}a${PDI}b${PDI}`],
    ['an unclosed isolate', '\u2067a', `${FSI}\u2067a${PDI}${PDI}`],
    ['none', null, ''],
    ['an empty text', '', ''],
  ])('marks %s', (_case, text, marked) => {
    expect(isolate(text)).toBe(marked);
  });
});

describe('composedParts', () => {
  it('finds each isolated part of a composed text, its own marks kept inside it', () => {
    // `isolate` turns b, PDI, c into FSI FSI b PDI c PDI; only the outer pair is dropped, so the
    // added inner FSI stays in the part.
    expect(composedParts(`①${isolate('A')}，${isolate(`b${PDI}c`)} 次`)).toEqual([
      { text: '①', isolated: false },
      { text: 'A', isolated: true },
      { text: '，', isolated: false },
      { text: `${FSI}b${PDI}c`, isolated: true },
      { text: ' 次', isolated: false },
    ]);
  });

  it('takes a text without marks as one plain part', () => {
    expect(composedParts('已支付')).toEqual([{ text: '已支付', isolated: false }]);
  });
});
