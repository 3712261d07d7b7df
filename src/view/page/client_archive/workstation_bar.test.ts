import { describe, expect, it } from 'vitest';
import { _generateWorkstationBar } from './workstation_bar';

describe('the staff text of an order line', () => {
  it.each([
    [[['A', 'B'], [], ['C']], '①A/B  ③C'],
    [[null, ['D'], undefined], '  ②D'],
    [[[], ['D'], []], '  ②D'],
    [[['A', null], null, null], '①A/-'],
    [[[], [], []], ''],
  ])('writes %j as "%s"', (groups, text) => {
    expect(_generateWorkstationBar(groups)).toBe(text);
  });
});
