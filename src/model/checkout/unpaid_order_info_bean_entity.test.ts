/*
 * Checks the stored unpaid bill from its JSON text to the cart lines rebuilt from it. The first
 * group reads and writes the bill and its nested lines, fixing which keys are written, how nulls
 * and large ids are treated and which key an error names. The later groups rebuild: goods lines
 * become `ServiceOrProductBean` lines with their staff filed by station, while card lines answer
 * with a price, a goods kind and a validity. The sample texts are nested, goods line and card line
 * inside the bill, so a change to one sample affects the cases of several groups.
 */
import { describe, expect, it } from 'vitest';
import '../../generated/json/base/json_convert_content';
import { parseJsonText, stringifyJson } from '../../utils/lossless_json';
import { ServerInfo } from './goods_bean';
import { ServiceOrProductBean } from './service_or_product_bean';
import {
  BindProductInfoList,
  CardSellerList,
  PreferentialInfo,
  UnpaidOrderInfoBeanConsumerCardOrderInfoList,
  UnpaidOrderInfoBeanConsumerGoodsOrderInfoList,
  UnpaidOrderInfoBeanConsumerGoodsOrderInfoListAssistantOrSaler,
  UnpaidOrderInfoBeanEntity,
} from './unpaid_order_info_bean_entity';

/**
 * The order matters, since the written keys are compared with this list as an array.
 */
const BILL_KEYS = [
  'success', 'errCode', 'message', 'id', 'billId', 'paymentStatus', 'brandName', 'city', 'shopName',
  'shopImage', 'consumerGoodsOrderInfoList', 'listConsumerOrderCardInfo', 'finalPrice', 'createTime',
  'signature', 'serviceTime', 'serialCode', 'customerName', 'customerHeadPortrait', 'customerSex',
  'customerMemberLevel', 'mobile', 'staffName', 'storeId', 'staffId', 'customerId', 'staffSex',
  'staffHeadPortrait', 'identityCardId', 'prepaidCardId', 'countCardId', 'timeCardId', 'cardName', 'cashierId',
  'cashierName', 'paperOrderId', 'isCount', 'isSupplement', 'chargeMoneyCost', 'giftMoneyCost', 'status',
  'levelId', 'levelName', 'deleted', 'isMixBill', 'isMixPay', 'totalMixPayMoney', 'listMixPayInfo', 'handCode',
]; // prettier-ignore

const CARD_LINE_KEYS = [
  'bindProductInfoList', 'cardCover', 'cardKindId', 'cardKindSnapshotId', 'cardName', 'cardSellerList',
  'cardType', 'chargeMoney', 'consumerOrderId', 'countLimit', 'customerCardId', 'customerId', 'deleted',
  'dueTime', 'giftMoney', 'id', 'identityCardPreference', 'isOverSell', 'isBrandCard', 'isUpgrade',
  'listServiceCountInfo', 'operateType', 'paymentStatus', 'preferentialInfo', 'remarks', 'renewalType',
  'serviceTime', 'staffId', 'storeId', 'storePreference', 'storeRemarkCardNo', 'tempFinalPrice',
  'upgradeCardKindId', 'upgradeCardKindName', 'validNum', 'validUnit', 'paymentTypeName',
]; // prettier-ignore

const GOODS_LINE = `{
  "id": 501, "image": "s/cut.png", "serviceName": "Cut", "serviceId": 101, "specificationId": 11,
  "snapshotId": 12, "specificationName": "Short", "serverTime": "t", "goodsType": "service",
  "goodsOrderId": 601, "levelIds": [3, 4.8, null], "unitPrice": 100, "oldPrice": 120, "count": 2,
  "unitTotalPrice": 200, "unitFinalPrice": 180.5, "paymentStatus": true, "server": {"any": 1}, "serverId": "s",
  "stationOne": [{
    "staffId": 31, "staffName": "Ann", "postId": 4, "postName": "Stylist", "ratio": 60, "isChosen": true,
    "workStation": 1, "headPortrait": "h/ann.png", "levelId": 4, "levelName": "Senior",
    "orderStaffPerformance": 3, "orderStaffCommission": 1, "frontendPercent": 99
  }],
  "assistantOrSalers": [{"staffId": 32, "staffName": "Bo", "ratio": 40, "isChosen": false}],
  "online": false, "note": "quiet", "storePreference": 19.5,
  "preferentialInfo": {"memberPreference": 20, "levelName": "Gold", "usePointsNum": 0},
  "paymentTypeName": "储值卡", "sendType": 0, "isChosen": true, "workStationCount": 3,
  "chargeMoneyCost": 150.5, "giftMoneyCost": 30
}`;

/**
 * `consumerOrderId` is one above 2^53, so an ordinary number could not hold it and would round it
 * to 9007199254740992.
 */
const CARD_LINE = `{
  "bindProductInfoList": [{
    "count": 2, "productId": 201, "productName": "Oil", "productSpecificationId": 21,
    "productSpecificationName": "50ml", "shopPrice": 60, "typeOneId": 1, "typeOneName": "Care",
    "typeTwoId": 2, "typeTwoName": "Oils"
  }],
  "cardCover": "c/gold.png", "cardKindId": 70, "cardKindSnapshotId": 71, "cardName": "Gold",
  "cardSellerList": [{"sellerStaffId": 31, "staffName": "Ann", "postId": 4, "postName": "Stylist", "percent": 100}],
  "cardType": 2, "chargeMoney": 0, "consumerOrderId": 9007199254740993, "countLimit": 10, "customerCardId": null,
  "customerId": 8, "deleted": false, "dueTime": "2025-01-01", "giftMoney": 0, "id": 701,
  "identityCardPreference": 0, "isOverSell": false, "isBrandCard": true, "isUpgrade": false,
  "listServiceCountInfo": [{
    "countLimit": 10, "isGift": false, "serviceId": 101, "serviceTemplateId": 1, "serviceName": "Cut",
    "servicePerformance": 20, "serviceSpecificationId": 11, "specificationTemplateId": 2,
    "serviceSpecificationName": "Short", "timeOrCountCard": 2, "typeOneId": 1, "typeOneName": "Hair",
    "typeTwoId": 2, "typeTwoName": "Cuts"
  }],
  "operateType": 0, "paymentStatus": false, "preferentialInfo": {"storePreference": 10},
  "remarks": "gift", "renewalType": 0, "serviceTime": "t", "staffId": 31, "storeId": 5, "storePreference": 10,
  "storeRemarkCardNo": "N-1", "tempFinalPrice": 90, "upgradeCardKindId": null, "upgradeCardKindName": null,
  "validNum": -1, "validUnit": "year", "paymentTypeName": "现金"
}`;

/**
 * Some values are deliberately of unlike kinds, such as `cardName` as a number and
 * `chargeMoneyCost` as a text beside a numeric `giftMoneyCost`. The bill is unpaid while its goods
 * line is paid, which shows below which of the two a rebuilt line follows.
 */
const BILL = `{
  "success": true, "errCode": null, "message": null, "id": 9007199254740995, "billId": 88,
  "paymentStatus": false, "brandName": "B", "city": "C", "shopName": "North", "shopImage": "i",
  "consumerGoodsOrderInfoList": [${GOODS_LINE}], "listConsumerOrderCardInfo": [${CARD_LINE}],
  "finalPrice": 270.5, "createTime": "2024-05-20 10:00:00", "signature": "sig.png",
  "serviceTime": "2024-05-20 09:30:00", "serialCode": "S1", "customerName": "Client", "customerHeadPortrait": "a",
  "customerSex": "女", "customerMemberLevel": "Gold", "mobile": "13800000000", "staffName": "Ann", "storeId": 5,
  "staffId": 31, "customerId": 8, "staffSex": "女", "staffHeadPortrait": "h", "identityCardId": 0,
  "prepaidCardId": 3, "countCardId": null, "timeCardId": null, "cardName": 12, "cashierId": 2,
  "cashierName": "Cy", "paperOrderId": "P-9", "isCount": false, "isSupplement": true, "chargeMoneyCost": "1",
  "giftMoneyCost": 2.5, "status": "UNPAID", "levelId": 4, "levelName": "Senior", "deleted": false,
  "isMixBill": 0, "isMixPay": true, "totalMixPayMoney": 100.0,
  "listMixPayInfo": [{"billTypeName": "现金", "money": 50.5}], "handCode": "H007"
}`;

const read = (text: string) => new UnpaidOrderInfoBeanEntity().fromJson(parseJsonText(text));
/**
 * Reads a goods line on its own, without a bill around it; the values a bill would supply are then
 * passed to `toServiceOrProductBean` as arguments.
 */
const goodsLine = (text: string) =>
  new UnpaidOrderInfoBeanConsumerGoodsOrderInfoList().fromJson(parseJsonText(text));
const cardLine = (text: string) =>
  new UnpaidOrderInfoBeanConsumerCardOrderInfoList().fromJson(parseJsonText(text));

describe('UnpaidOrderInfoBeanEntity reading and writing', () => {
  it('reads the whole bill into its own classes, keeping big ids and dynamic values as they came', () => {
    const bill = read(BILL);
    // An id beyond the exact range of numbers comes back as a bigint, while 88 stays a plain
    // number. Code that compares or adds ids must expect both.
    expect(bill).toMatchObject({ id: 9007199254740995n, billId: 88, cardName: 12, chargeMoneyCost: '1' });
    expect(bill.listMixPayInfo).toStrictEqual([{ billTypeName: '现金', money: 50.5 }]);
    const [line] = bill.consumerGoodsOrderInfoList!;
    expect(line.stationOne![0]).toBeInstanceOf(UnpaidOrderInfoBeanConsumerGoodsOrderInfoListAssistantOrSaler);
    expect(line.preferentialInfo).toBeInstanceOf(PreferentialInfo);
    const [card] = bill.listConsumerOrderCardInfo!;
    expect(card.bindProductInfoList![0]).toBeInstanceOf(BindProductInfoList);
    expect(card.cardSellerList![0]).toBeInstanceOf(CardSellerList);
    expect(card.consumerOrderId).toBe(9007199254740993n);
  });

  it('round-trips to the same record', () => {
    const bill = read(BILL);
    // The writer has to emit the bigint ids with all their digits, or the second read would give a
    // different record.
    expect(read(stringifyJson(bill.toJson()))).toStrictEqual(bill);
  });

  it('reads {} as a bill of nulls whose lists stay null, and writes its 49 keys but the two lists', () => {
    const bill = read('{}');
    // An absent list is null here and not empty, so code that loops over a bill's lines has to
    // handle null.
    expect(Object.values(bill).every((v) => v === null)).toBe(true);
    const json = bill.toJson();
    // Plain fields that are null are still written, as null, but the two null lists are left out:
    // 47 of the 49 keys remain.
    expect(Object.keys(json)).toStrictEqual(
      BILL_KEYS.filter((k) => k !== 'consumerGoodsOrderInfoList' && k !== 'listConsumerOrderCardInfo'),
    );
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    expect(Object.keys(read(BILL).toJson())).toStrictEqual(BILL_KEYS);
  });

  // The empty list is kept and written, so reading and writing preserve the difference between no
  // lines and no list.
  it.each([
    ['an empty list', '[]', [], true],
    ['null', 'null', null, false],
  ])('reads a goods list of %s and writes it back only when present', (_what, value, expected, written) => {
    const bill = read(`{"consumerGoodsOrderInfoList": ${value}}`);
    expect(bill.consumerGoodsOrderInfoList).toStrictEqual(expected);
    expect('consumerGoodsOrderInfoList' in bill.toJson()).toBe(written);
  });

  // `success` is true although no bill was found, so it is the null `id` that tells the two
  // replies apart.
  it('reads a hand-card reply of only the envelope as a bill without id', () => {
    expect(read('{"success": true, "errCode": null, "message": "无挂单"}').id).toBeNull();
  });

  // The bill id may be a number or a text and is not converted, so 88 and "88" would remain
  // different values.
  it.each([
    ['88', 88],
    ['"B-88"', 'B-88'],
  ])('keeps a billId of %s as it came', (value, expected) => {
    expect(read(`{"billId": ${value}}`).billId).toBe(expected);
  });

  it('cuts levelIds to whole numbers, keeping a null element', () => {
    // 4.8 is cut to 4, not rounded to 5, and the null keeps its position in the list.
    expect(goodsLine('{"levelIds": [3, 4.8, null]}').levelIds).toStrictEqual([3, 4, null]);
  });

  // The message names the innermost class and key. A null element is reported with its index, as
  // in `[0]`, whereas a wrong field inside an element is reported under the element's own class
  // and not under the bill. One bad value anywhere in the lines fails the whole bill.
  it.each([
    ['consumerGoodsOrderInfoList', '[null]', 'UnpaidOrderInfoBeanEntity.consumerGoodsOrderInfoList[0]'],
    ['listConsumerOrderCardInfo', '{"a": 1}', 'UnpaidOrderInfoBeanEntity.listConsumerOrderCardInfo'],
    ['isSupplement', '1', 'UnpaidOrderInfoBeanEntity.isSupplement'],
    ['consumerGoodsOrderInfoList', '[{"preferentialInfo": []}]', 'UnpaidOrderInfoBeanConsumerGoodsOrderInfoList.preferentialInfo'],
    ['listConsumerOrderCardInfo', '[{"validNum": "-1"}]', 'UnpaidOrderInfoBeanConsumerCardOrderInfoList.validNum'],
  ])('fails the bill on a %s of %s, naming the key', (key, value, where) => {
    expect(() => read(`{"${key}": ${value}}`)).toThrow(`Cannot read ${where}`);
  }); // prettier-ignore

  it('reads a card line from {} as nulls and writes its 37 keys but the three lists and the discounts', () => {
    const card = cardLine('{}');
    expect(Object.values(card).every((v) => v === null)).toBe(true);
    // The discounts are a single object, not a list, but follow the same rule as the lists: left
    // out when null.
    const nested = ['bindProductInfoList', 'cardSellerList', 'listServiceCountInfo', 'preferentialInfo'];
    expect(Object.keys(card.toJson())).toStrictEqual(CARD_LINE_KEYS.filter((k) => !nested.includes(k)));
    expect(Object.keys(cardLine(CARD_LINE).toJson())).toStrictEqual(CARD_LINE_KEYS);
  });
});

describe('BindProductInfoList', () => {
  it('is built empty, or with the fields it is given', () => {
    expect(Object.values(new BindProductInfoList()).every((v) => v === null)).toBe(true);
    const two = new BindProductInfoList({ count: 2 });
    expect(two.count).toBe(2);
    // The record has ten fields, so giving one leaves nine null.
    expect(Object.values(two).filter((v) => v === null)).toHaveLength(9);
  });

  // The numeric row shows that 3.0 becomes the text "3.0", not "3": the digits are taken as they
  // were written, which needs a parser that keeps them.
  it.each([
    ['texts', '"Care"', '"Oils"', 'Care', 'Oils'],
    ['numbers', '12', '3.0', '12', '3.0'],
  ])(
    'reads type names sent as %s as texts and writes them back as read',
    (_what, one, two, oneText, twoText) => {
      const product = new BindProductInfoList().fromJson(
        parseJsonText(`{"typeOneId": 1, "typeOneName": ${one}, "typeTwoId": 2, "typeTwoName": ${two}}`),
      );
      expect([product.typeOneName, product.typeTwoName]).toStrictEqual([oneText, twoText]);
      // The names are written as texts even when they came as numbers, so the output differs in
      // kind from the input.
      expect(product.toJson()).toMatchObject({ typeOneName: oneText, typeTwoName: twoText });
    },
  );
});

describe('a bill goods line as a cart line', () => {
  // Each call parses the bill again, so cases do not share rebuilt lines.
  const rebuilt = () => read(BILL).rebuildGoodsLines();

  it('takes the stored line, the bill member level and service time', () => {
    const [line] = rebuilt();
    expect(line).toBeInstanceOf(ServiceOrProductBean);
    // The names shift between the two records: `id` comes from `serviceId` 101, while the stored
    // line's own id 501 becomes `orderId`. `price` is the unit price 100, but `finalPrice` is the
    // amount 180.5 charged for both units, and `vipPrice` repeats it. `discount` is the line's
    // `storePreference` 19.5. `paid` follows the line, which is paid, not the bill, which is not;
    // `orderTime` is the bill's service time and not its creation time.
    expect(line).toMatchObject({
      id: 101,
      orderId: 501,
      name: 'Cut',
      specificationId: 11,
      specificationName: 'Short',
      price: 100,
      vipPrice: 180.5,
      finalPrice: 180.5,
      received: 180.5,
      paid: true,
      discount: 19.5,
      vipType: 'Gold',
      orderTime: '2024-05-20 09:30:00',
      count: 2,
      workstationCount: 3,
      tips: 'quiet',
      online: false,
      image: 's/cut.png',
      snapshotId: 12,
      goodsOrderId: 601,
      sendType: 0,
      deleted: false,
      keyword: null,
      stock: null,
    });
    expect(line.goodsType?.value).toBe(1);
  });

  // `stationOne` goes to index 0 and `assistantOrSalers` to index 1. The line sends nothing for
  // the third station, which still gets an entry, so all three indexes can be looked up.
  it('files the staff at stations 0, 1 and 2, an absent station as an empty list', () => {
    const servers = rebuilt()[0].servers!;
    expect([...servers.keys()]).toStrictEqual([0, 1, 2]);
    // The stored rate of 99 is ignored and worked out again from performance 3 and commission 1 as
    // 33.33. The one `staffName` fills both `name` and `staffName`.
    expect(servers.get(0)![0]).toStrictEqual(
      new ServerInfo({
        headPortrait: 'h/ann.png',
        isChosen: true,
        levelId: 4,
        levelName: 'Senior',
        name: 'Ann',
        postId: 4,
        postName: 'Stylist',
        ratio: 60,
        shopNum: '',
        staffId: 31,
        staffName: 'Ann',
        orderStaffPerformance: 3,
        orderStaffCommission: 1,
        frontendPercent: 33.33,
      }),
    );
    // A person the client did not ask for stays marked false, not null.
    expect(servers.get(1)!.map((s) => [s.staffId, s.isChosen])).toStrictEqual([[32, false]]);
    expect(servers.get(2)).toStrictEqual([]);
  });

  it('keeps the ids and the staff number a saved line comes back with, zeros and all', () => {
    const staff =
      '{"staffId": 303, "id": 303, "userId": 1203, "shopNum": "015", "isChosen": true, "ratio": 100}';
    const [member] = goodsLine(`{"stationOne": [${staff}]}`)
      .toServiceOrProductBean(null, null)
      .servers!.get(0)!;
    // The staff number has to stay a text, since as a number "015" would lose its leading zero.
    expect([member.staffId, member.id, member.userId, member.shopNum]).toStrictEqual([303, 303, 1203, '015']);
  });

  // An unknown or absent kind gives null, not a default. This matters later, because `isGoodsLine`
  // is false for a line without a goods kind and such a line goes out as a card line.
  it.each([
    ['service', 1],
    ['production', 2],
    ['card', null],
    [null, null],
  ])('turns the goods kind %s into %s', (kind, value) => {
    const line = goodsLine(`{"goodsType": ${JSON.stringify(kind)}}`).toServiceOrProductBean(null, null);
    expect(line.goodsType?.value ?? null).toBe(value);
  });

  // The received amount repeats the final price only on a paid line. Here the final price of 10 is
  // kept, but nothing counts as received.
  it('leaves an unpaid line without a received amount', () => {
    const line = goodsLine('{"paymentStatus": false, "unitFinalPrice": 10}').toServiceOrProductBean(
      null,
      null,
    );
    expect([line.paid, line.received, line.finalPrice]).toStrictEqual([false, null, 10]);
  });

  it('gives no lines for a bill without goods', () => {
    // The bill's goods list is null, yet the result is an empty array, so callers can loop without
    // a check.
    expect(read('{}').rebuildGoodsLines()).toStrictEqual([]);
  });

  // Unlike the elements of `levelIds`, a fractional `serviceId` is refused and not cut to 101. In
  // the last row the error names the staff record's class, one level below the line.
  it.each([
    ['{"serviceId": "101"}', 'UnpaidOrderInfoBeanConsumerGoodsOrderInfoList.serviceId'],
    ['{"serviceId": 101.5}', 'UnpaidOrderInfoBeanConsumerGoodsOrderInfoList.serviceId'],
    ['{"stationOne": [{"isChosen": 1}]}', 'UnpaidOrderInfoBeanConsumerGoodsOrderInfoListAssistantOrSaler.isChosen'],
  ])('refuses to rebuild %s, naming the key', (json, where) => {
    // Reading and rebuilding both run inside the function under test, so an error from either step
    // satisfies the check.
    expect(() => goodsLine(json).toServiceOrProductBean(null, null)).toThrow(where);
  }); // prettier-ignore
});

describe('a bill card line for its cart line', () => {
  // The second row needs decimal arithmetic: plain floating-point addition gives
  // 0.30000000000000004, which `toBe(0.3)` refuses. An absent store discount counts as nothing,
  // but without a `tempFinalPrice` there is no price at all, even with a discount of 10.
  it.each([
    [90, 10, 100],
    [0.1, 0.2, 0.3],
    [90, null, 90],
    [null, 10, null],
  ])('prices tempFinalPrice %s plus storePreference %s exactly as %s', (temp, store, price) => {
    const card = new UnpaidOrderInfoBeanConsumerCardOrderInfoList();
    // The values are set directly, so this case covers the sum alone and not the reading of JSON.
    Object.assign(card, { tempFinalPrice: temp, storePreference: store });
    expect(card.rebuiltPrice()).toBe(price);
  });

  it('prices the card line of a stored bill', () => {
    // The card line holds 90 after a store discount of 10; adding the discount back gives 100.
    expect(read(BILL).listConsumerOrderCardInfo![0].rebuiltPrice()).toBe(100);
  });

  // Operate type 1 alone among these gives 8. The others, null included, fall back to 4, so a card
  // line gets a goods kind even when its operate type is absent.
  it.each([
    [1, 8],
    [0, 4],
    [2, 4],
    [null, 4],
  ])('rebuilds operate type %s as goods kind %s', (operateType, kind) => {
    expect(cardLine(`{"operateType": ${operateType}}`).rebuiltGoodsType().value).toBe(kind);
  });

  // -1 is the marker for a card that does not run out. Zero and null are not, so a plain check for
  // a missing or falsy number would not do in its place.
  it.each([
    [-1, true],
    [0, false],
    [12, false],
    [null, false],
  ])('takes a validNum of %s as valid for ever: %s', (validNum, permanent) => {
    expect(cardLine(`{"validNum": ${validNum}}`).validPermanent).toBe(permanent);
  });

  it('turns a seller into a receipt staff member that the client did not ask for', () => {
    const seller = cardLine(CARD_LINE).cardSellerList![0].toAssistantOrSaler();
    expect(seller).toBeInstanceOf(UnpaidOrderInfoBeanConsumerGoodsOrderInfoListAssistantOrSaler);
    // `sellerStaffId` becomes `staffId` and the seller's `percent` becomes `ratio`.
    expect(seller).toMatchObject({
      staffId: 31,
      staffName: 'Ann',
      postId: 4,
      postName: 'Stylist',
      ratio: 100,
    });
    // The seller record has no level or performance, so these stay null, whereas `isChosen` is set
    // to a definite false.
    expect(seller).toMatchObject({ isChosen: false, levelId: null, orderStaffPerformance: null });
  });
});
