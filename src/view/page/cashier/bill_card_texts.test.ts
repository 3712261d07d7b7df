/*
 * Checks the short texts of an order tile against fixed inputs: the hand-code tag, the service
 * time and the goods list.
 */
import { describe, expect, it } from 'vitest';
import '../../../generated/json/base/json_convert_content';
import { CashierOrderBeanConsumerOrder } from '../../../model/checkout/cashier_order_bean_entity';
import { parseJsonText } from '../../../utils/lossless_json';
import { handTagText } from '../../widget/goods_order_detail_texts';
import { goodsProfilesOf, serviceTimeText } from './bill_card_texts';
import { isolate } from '../../utils/text_isolation';

describe('the order tile texts', () => {
  // A1023 keeps its last three characters, B7 is short enough to stay whole, and an empty code
  // gives null, not an empty tag.
  it.each([
    ['A1023', '023'],
    ['B7', 'B7'],
    ['', null],
    [null, null],
  ])('tags the hand code %j as %j', (code, tag) => {
    expect(handTagText(code)).toBe(tag);
  });

  // The cut falls at the last colon, which drops the seconds; a date without a colon has no cut
  // and gives an empty text, yet the supplement mark still stands alone.
  it.each([
    ['2021-03-04 10:30:00', false, isolate('2021-03-04 10:30')],
    ['2021-03-04 10:30:00', true, `${isolate('2021-03-04 10:30')}(补)`],
    ['2021-03-04', false, ''],
    [null, true, '(补)'],
  ])('cuts the service time %j (supplement %s) to %j', (time, supplement, text) => {
    expect(serviceTimeText(time, supplement)).toBe(text);
  });

  it('lists the cards first, once each at their charged amount, then the goods', () => {
    const order = new CashierOrderBeanConsumerOrder().fromJson(
      parseJsonText(
        JSON.stringify({
          consumerOrderCardInfo: [
            { cardName: '储值卡', chargeMoney: 1000 },
            { cardName: '次卡', chargeMoney: 1980.5 },
          ],
          details: [
            { goodsName: '补水', count: 1, shopPriceTotal: 298 },
            { goodsName: '面膜', count: 2, shopPriceTotal: 336 },
            { goodsName: 'SPA', count: 1, shopPriceTotal: 588 },
          ],
        }),
      ),
    );
    // Cards carry no count, so each gets 1; the 336 of two masks is the line's total and is not
    // multiplied.
    expect(goodsProfilesOf(order).map((g) => [g.name, g.count, g.amount])).toEqual([
      ['储值卡', 1, 1000],
      ['次卡', 1, 1980.5],
      ['补水', 1, 298],
      ['面膜', 2, 336],
      ['SPA', 1, 588],
    ]);
  });
});
