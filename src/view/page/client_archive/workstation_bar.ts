import { isolate } from '../../utils/text_isolation';

const MARKERS = ['①', '②', '③'];

/**
 * The staff of an order line on one line: each group by its position's marker with its names joined by
 * "/" (a missing name as "-"), every group after the first position led by two blanks. An empty or
 * missing group adds nothing, but keeps its position: [A, B], [], [C] gives "①A/B  ③C".
 */
export function _generateWorkstationBar(
  groups: readonly (readonly (string | null)[] | null | undefined)[],
): string {
  let text = '';
  groups.forEach((group, position) => {
    if (!group || group.length === 0) return;
    if (position > 0) text += '  ';
    text += `${MARKERS[position] ?? ''}${group.map((name) => (name === null ? '-' : isolate(name))).join('/')}`;
  });
  return text;
}
