// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { UnpaidOrderInfoBeanEntity } from '../../model/checkout/unpaid_order_info_bean_entity';
import { parseJsonText } from '../../utils/lossless_json';
import { SpKeys, SpUtils } from '../../utils/sp_utils';
import { ModelUtils } from '../utils/model_utils';
import { GoodsOrderDetail, showGoodsOrderDetail, type GoodsOrderDetailProps } from './goods_order_detail';
import { OrderDetailGoodsBean } from './order_detail_goods_bean';
import { open, renderNavigator } from './popup_test_fixture';

const sp = SpUtils.getInstance();
// The receipt reads its settings synchronously on first render, so the store is prepared here
// before a case runs; a read that throws would look just like having no settings.
beforeAll(() => sp.getSp());

// A display style stored by one case would change the pictures of the next, so the key is cleared
// after each one.
afterEach(async () => {
  cleanup();
  await sp.putString(SpKeys.transactionBasicSettings, null);
});

const staffOf = (...names: string[]) => names.map((staffName) => ({ staffName }));

/**
 * Kept as JSON text, not as an object, so that the amounts go through `parseJsonText`: a literal
 * 100.0 in TypeScript would already be 100. Station two is absent, so the staff of station three
 * come out under ②.
 */
const BILL = `{
  "brandName": "花样", "city": "杭州", "shopName": "西湖店", "handCode": "A0012",
  "staffName": "小王", "cashierName": "小李", "customerName": "张三", "mobile": "13800000000",
  "createTime": "2024-05-20 10:00:00", "serviceTime": "2024-05-20 10:30:00", "serialCode": "S001",
  "paperOrderId": "P9", "finalPrice": 100.0, "signature": "sign/1.png", "isSupplement": true,
  "listMixPayInfo": [{"payType": 3, "customerCardName": "金卡", "rechargeMoneyPay": 80, "giftMoneyPay": 20}],
  "consumerGoodsOrderInfoList": [
    {"serviceName": "洗剪吹", "specificationName": "长发", "goodsType": "service", "image": "goods.png",
     "count": 2, "unitTotalPrice": 120, "unitFinalPrice": 100, "paymentStatus": true, "online": false,
     "paymentTypeName": "储值卡", "chargeMoneyCost": 80, "giftMoneyCost": 20, "note": "<b>加急</b>",
     "stationOne": ${JSON.stringify(staffOf('A', 'B'))}, "stationThree": ${JSON.stringify(staffOf('C'))},
     "preferentialInfo": {"storePreference": 12.5, "memberPreference": 7.5}}
  ],
  "listConsumerOrderCardInfo": [
    {"cardName": "金卡", "cardCover": "cover.png", "cardType": 1, "operateType": 1, "chargeMoney": 500,
     "giftMoney": 50, "tempFinalPrice": 500, "paymentStatus": false, "paymentTypeName": "现金",
     "storeRemarkCardNo": "NO.7", "cardSellerList": [{"staffName": "D"}, {"staffName": "E"}]}
  ]
}`;

/** The receipt of the fixture bill, filled the way the cashier board fills it. */
function receiptOf(overrides: Partial<GoodsOrderDetailProps> = {}): GoodsOrderDetailProps {
  const bill = new UnpaidOrderInfoBeanEntity().fromJson(parseJsonText(BILL));
  // Goods lines come before card lines, and the case that destructures `lines()` into service and
  // card relies on that order.
  const goodsList = [
    ...(bill.consumerGoodsOrderInfoList ?? []).map((line) =>
      OrderDetailGoodsBean.fromGoodsLine(line, { isService: line.goodsType === 'service' }),
    ),
    ...(bill.listConsumerOrderCardInfo ?? []).map((line) =>
      OrderDetailGoodsBean.fromCardLine(line, {
        price: line.chargeMoney,
        validityText: `有效期限：${ModelUtils.getValidity(false, 'year', 1)}`,
      }),
    ),
  ];
  // Overrides are spread last, so a key given as undefined also replaces the bill's value; the
  // payments case 'not given' needs this to drop the fixture's own payment list.
  return {
    brandName: bill.brandName,
    cashierName: bill.cashierName,
    city: bill.city,
    createTime: bill.createTime,
    customerName: bill.customerName,
    finalPrice: bill.finalPrice,
    goodsList,
    handCode: bill.handCode,
    mobile: bill.mobile,
    paperOrderId: bill.paperOrderId,
    serialCode: bill.serialCode,
    serviceTime: bill.serviceTime,
    shopName: bill.shopName,
    staffName: bill.staffName,
    isSupplement: bill.isSupplement,
    listMixPayInfo: bill.listMixPayInfo,
    signature: bill.signature,
    ...overrides,
  };
}

const lines = () => screen.getAllByRole('listitem');
const texts = (element: HTMLElement) => element.textContent ?? '';

describe('GoodsOrderDetail', () => {
  it('shows the bill: tag, brand, lines with staff, discounts and payment state, total, payments, facts', () => {
    const { container } = render(<GoodsOrderDetail {...receiptOf()} />);
    expect(screen.getByText('012')).toBeTruthy();
    expect(screen.getByText('花样')).toBeTruthy();
    expect(texts(container)).toContain('杭州 西湖店');

    const [service, card] = lines();
    // These are substrings of the line's `textContent`, which joins neighbouring elements without
    // a space, so label and amount must touch. The two discounts come from `preferentialInfo`, the
    // bracketed 80 and 20 from the 储值卡 payment type.
    for (const text of [
      '洗剪吹',
      '¥120',
      '长发',
      'X2',
      '①A，B ②C',
      '备注：<b>加急</b>',
      '会员优惠-¥7.5',
      '门店优惠-¥12.5',
      '实付款：¥100',
      '门店开单',
      '已支付（储值金¥80 赠送金¥20）',
    ]) {
      expect(texts(service)).toContain(text);
    }
    expect(container.querySelector('b')).toBeNull();

    // The price is the 500 of `chargeMoney`, passed as `price` by the fixture, and 赠送金 has a row
    // of its own because `cardType` is 1. D and E are joined by a slash, since a card is no
    // service line.
    for (const text of [
      '金卡',
      '续卡',
      '¥500',
      '有效期限：1年',
      'D/E',
      '备注卡号：NO.7',
      '赠送金：¥50',
      '未支付（现金）',
    ]) {
      expect(texts(card)).toContain(text);
    }
    expect(texts(card)).not.toMatch(/X1/);

    // Payment entries use the full-width ￥, whereas the line and total amounts use ¥; the two
    // characters do not match each other in a search.
    expect(texts(container)).toContain('金卡 (储值金 ￥80 赠送金 ￥20)');
    const facts = texts(container);
    for (const text of [
      '下单时间2024-05-20 10:00:00',
      '服务时间(补)2024-05-20 10:30:00',
      '服务单号S001',
      '纸单号P9',
    ]) {
      expect(facts).toContain(text);
    }
    expect(facts).toContain('客户张三 13800000000');
    // Every outside text stands in an isolate of its own, so none can reorder what is beside it.
    const isolated = [...container.querySelectorAll('bdi')].map(texts);
    for (const text of ['花样', '杭州', '西湖店', '小王', '洗剪吹', 'A', 'C', '<b>加急</b>', 'NO.7', 'D']) {
      expect(isolated).toContain(text);
    }
    for (const text of ['现金', '金卡', '张三', '13800000000', '小李', 'S001', 'P9']) {
      expect(isolated).toContain(text);
    }
    expect(facts).toContain('收银员小李');
    expect(screen.getByText('签名')).toBeTruthy();
  });

  it('writes a total of 100.0 as ¥100 and shows the label of a renewal in its colour', () => {
    render(<GoodsOrderDetail {...receiptOf()} />);
    // The paid amount of the service line also reads ¥100, so a search by text would find more
    // than one element; the total is reached through its heading instead.
    expect(screen.getByText('消费总金额').nextElementSibling?.textContent).toBe('¥100');
    const label = screen.getByText('续卡');
    // The DOM reports the hex colour as rgb: #58C9F3 is 88, 201, 243.
    expect(label.style.color).toBe('rgb(88, 201, 243)');
  });

  it('keeps an empty, invisible label for an unknown operate type and none for a goods line', () => {
    // The box depends on `operateType` being non-null, not on its being known: 5 takes the default
    // branch and still renders, while the goods line, without a type, renders none.
    const odd = new OrderDetailGoodsBean({ name: '银卡', isCard: true, operateType: 5 });
    const goods = new OrderDetailGoodsBean({ name: '洗发水', isCard: false });
    render(<GoodsOrderDetail {...receiptOf({ goodsList: [odd, goods] })} />);
    const [card, product] = lines();
    const box = within(card).getByText('银卡').nextElementSibling as HTMLElement;
    expect([box.textContent, box.style.color]).toEqual(['', 'transparent']);
    expect(within(product).getByText('洗发水').nextElementSibling).toBeNull();
  });

  it('marks how a product is handed over', () => {
    // 0 is a real send type and must not be taken for a missing one, which a truthiness test in
    // the component would do.
    const goodsList = [0, 1, null].map((sendType) => new OrderDetailGoodsBean({ name: '洗发水', sendType }));
    render(<GoodsOrderDetail {...receiptOf({ goodsList })} />);
    expect(lines().map((line) => /门店自提|物流配送/.exec(texts(line))?.[0] ?? null)).toEqual([
      '门店自提',
      '物流配送',
      null,
    ]);
  });

  it('shows dashes for missing texts and an empty tag space without a hand code', () => {
    const none = {
      brandName: null,
      cashierName: null,
      city: null,
      createTime: null,
      customerName: null,
      finalPrice: null,
      goodsList: [new OrderDetailGoodsBean()],
      handCode: null,
      mobile: null,
      paperOrderId: null,
      serialCode: null,
      serviceTime: null,
      shopName: null,
      staffName: null,
    };
    const { container } = render(<GoodsOrderDetail {...none} />);
    const facts = texts(container);
    expect(facts).toContain('开单人-');
    expect(facts).toContain('下单时间-');
    expect(facts).toContain('收银员-');
    expect(facts).not.toContain('纸单号');
    expect(facts).not.toContain('签名');
    expect(facts).not.toContain('null');
    // Read in order: name -, price ¥, specification -, X with no count, paid amount ¥, then the
    // shop and unpaid texts that apply when `online` and `paymentStatus` are not true.
    expect(texts(lines()[0])).toBe('-¥-X实付款：¥门店开单未支付');
    expect(container.querySelector('[class*="tagSpace"]')).not.toBeNull();
  });

  // Null stands for no payments area at all, the empty string for an area that is there without
  // entries; a record that is not an array gives the message.
  it.each([
    ['not given', undefined, null],
    ['an empty list', [], ''],
    ['not a list', { payType: 2 }, '支付明细无法读取'],
  ])('with the payments %s', (_case, listMixPayInfo, shown) => {
    const { container } = render(<GoodsOrderDetail {...receiptOf({ listMixPayInfo })} />);
    const area = container.querySelector('[class*="payments"]');
    expect(area === null ? null : texts(area as HTMLElement)).toBe(shown);
  });

  describe('line pictures follow the stored display style', () => {
    const pictures = (container: HTMLElement) =>
      [...container.querySelectorAll('img')]
        .map((img) => img.getAttribute('src') ?? '')
        .filter((src) => /goods|cover/.test(src));

    // Pictures show when the style resolves to 0, which is also the fallback for settings without
    // the field. Absent or unreadable settings resolve to null and show none. cover.png is in no
    // expected list, as card lines skip the picture at any style.
    it.each([
      ['no settings', null, []],
      ['settings without a style', '{"showStaff": true}', ['goods.png']],
      ['style 0', '{"consumeOrderShowStyle": 0}', ['goods.png']],
      ['style 1', '{"consumeOrderShowStyle": 1}', []],
      ['a damaged copy', '{"consumeOrderShowStyle": 0', []],
      ['a copy of the wrong shape', '{"consumeOrderShowStyle": "list"}', []],
      ['a list', '[0]', []],
    ])('%s', async (_case, stored, shown) => {
      // Stored before rendering, because the receipt reads the setting once, in its state
      // initialiser, and would not notice a later change.
      await sp.putString(SpKeys.transactionBasicSettings, stored);
      const { container } = render(<GoodsOrderDetail {...receiptOf()} />);
      expect(pictures(container).map((src) => src.slice(src.lastIndexOf('/') + 1))).toEqual(shown);
      // The receipt itself is still all there.
      expect(screen.getByText('服务单信息')).toBeTruthy();
    });
  });

  it('opens as a dialog and closes from its close icon', async () => {
    renderNavigator();
    const closed = open(() =>
      showGoodsOrderDetail(receiptOf({ button: <button type="button">核销</button> })),
    );
    const dialog = screen.getByRole('dialog', { name: '服务单信息' });
    expect(within(dialog).getByRole('button', { name: '核销' })).toBeTruthy();
    act(() => {
      fireEvent.click(within(dialog).getByRole('button', { name: '关闭' }));
    });
    // The close icon calls `close()` without a value, so the promise completes with undefined.
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
