// Outside texts inside composed strings: marked so that direction marks in them stay inside them.

const LRI = '\u2066';
const RLI = '\u2067';
const FSI = '\u2068';
const PDI = '\u2069';

const opensIsolate = (char: string) => char === LRI || char === RLI || char === FSI;

/**
 * Marks an outside text inside a composed string ("工位1：" + a name), so that direction marks inside it end
 * at its end, in a chart or a canvas as much as on a page. The text's own isolate marks are balanced first:
 * a stray closing mark in it cannot end the isolate early, an unclosed one cannot outlast it.
 */
export function isolate(text: string | null | undefined): string {
  if (!text) return '';
  let depth = 0;
  let strayCloses = 0;
  for (const char of text) {
    if (opensIsolate(char)) depth++;
    else if (char === PDI) {
      if (depth > 0) depth--;
      else strayCloses++;
    }
  }
  return `${FSI.repeat(1 + strayCloses)}${text}${PDI.repeat(1 + depth)}`;
}

/** A composed string in its parts: plain texts, and the outside texts `isolate` marked, without the marks. */
export function composedParts(text: string): { text: string; isolated: boolean }[] {
  const parts: { text: string; isolated: boolean }[] = [];
  let plain = '';
  let run = '';
  let depth = 0;
  for (const char of text) {
    if (depth === 0) {
      if (char === FSI) {
        if (plain) parts.push({ text: plain, isolated: false });
        plain = '';
        depth = 1;
      } else plain += char;
      continue;
    }
    if (opensIsolate(char)) depth++;
    else if (char === PDI) depth--;
    if (depth === 0) {
      parts.push({ text: run, isolated: true });
      run = '';
    } else run += char;
  }
  if (depth > 0) parts.push({ text: run, isolated: true });
  if (plain) parts.push({ text: plain, isolated: false });
  return parts;
}
