/*
 * Checks phone masking around its length limit and the staff text of a line, with the station
 * marks that goods type 1 brings and without them for type 2.
 */
import { describe, expect, it } from 'vitest';
import { ServerInfo } from '../../../model/checkout/goods_bean';
import { GoodsType } from '../../model/goods_type';
import { isolate } from '../../utils/text_isolation';
import { maskedPhone, workstationText } from './receipt_texts';

describe('the receipt texts', () => {
  it.each([
    ['12345', null],
    ['123456', '1****6'],
    ['13900000004', '139****0004'],
  ])('masks %s as %s', (phone, masked) => expect(maskedPhone(phone)).toBe(masked));

  it('writes the staff of each station, marked for services', () => {
    const staff = (...names: string[]) => names.map((name) => new ServerInfo({ name }));
    const servers = new Map([
      [0, staff('A', 'B')],
      [1, staff('C')],
    ]);
    const [a, b, c] = ['A', 'B', 'C'].map(isolate);
    expect(workstationText({ servers, goodsType: new GoodsType(1) })).toBe(`①${a}/${b}  ②${c}`);
    expect(workstationText({ servers, goodsType: new GoodsType(2) })).toBe(`${a}/${b}  ${c}`);
    // Station 0 has no staff but still advances the counter, so C gets ② and keeps the two leading
    // spaces although no text stands before them.
    expect(
      workstationText({
        servers: new Map([
          [0, []],
          [1, staff('C')],
        ]),
        goodsType: new GoodsType(1),
      }),
    ).toBe(`  ②${c}`);
  });
});
