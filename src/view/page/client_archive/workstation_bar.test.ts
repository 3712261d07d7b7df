/*
 * Runs the staff text builder over small tables of groups and compares the whole string, so
 * markers, blanks, slashes and dashes all count.
 */
import { describe, expect, it } from 'vitest';
import { isolate } from '../../utils/text_isolation';
import { _generateWorkstationBar } from './workstation_bar';

describe('the staff text of an order line', () => {
  // Null, undefined and empty groups must read alike.
  it.each([
    [[['A', 'B'], [], ['C']], `①${isolate('A')}/${isolate('B')}  ③${isolate('C')}`],
    [[null, ['D'], undefined], `  ②${isolate('D')}`],
    [[[], ['D'], []], `  ②${isolate('D')}`],
    [[['A', null], null, null], `①${isolate('A')}/-`],
    [[[], [], []], ''],
  ])('writes %j as "%s"', (groups, text) => {
    expect(_generateWorkstationBar(groups)).toBe(text);
  });
});
