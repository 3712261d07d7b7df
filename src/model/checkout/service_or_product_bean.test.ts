/*
 * Checks how a service or product line is built, compared, copied and written as a map. A helper
 * makes a complete line from defaults, and each case overrides just the fields it is about. The
 * copy cases pin down what is shared with the source, what is made new and what is reset, because
 * a change to a copied line must not reach the original. The map cases fix the key names and their
 * order.
 */
import { describe, expect, it } from 'vitest';
import { GoodsType } from '../../view/model/goods_type';
import { GoodsBean, ServerInfo, type Servers } from './goods_bean';
import { ServiceOrProductBean, type ServiceOrProductBeanFields } from './service_or_product_bean';

/**
 * Overrides are spread last, so a field passed as null replaces the default and reaches the
 * constructor as null. Each call makes its own goods kind and staff map, so lines built here share
 * neither.
 */
const line = (fields: Partial<ServiceOrProductBeanFields> = {}): ServiceOrProductBean =>
  new ServiceOrProductBean({
    count: 1,
    goodsType: new GoodsType(1),
    image: 'img/cut.png',
    name: 'Cut',
    paid: false,
    price: 100,
    servers: new Map(),
    snapshotId: 11,
    specificationId: 5,
    specificationName: 'Short',
    tips: '',
    vipPrice: 90,
    vipType: 'Gold',
    workstationCount: 2,
    id: 7,
    ...fields,
  });

// Another kind of line with the same base, standing in for a card line.
class OtherLine extends GoodsBean {
  /**
   * These fields are fixed and differ from the helper's line, for example goods kind 4 against 1,
   * so an equality that looked at more than the two ids would fail.
   */
  override goodsType = new GoodsType(4);
  override name = 'Card';
  override specificationId = null;
  override specificationName = null;
  override price = null;
  override vipPrice = null;
  override finalPrice = null;
  override vipType = null;
  override count = 1;
  override workstationCount = 1;
  override servers = null;
  override discount = null;
  override tips = null;
  override online = null;
  override stock = null;
  constructor(
    override readonly id: number | null,
    override readonly snapshotId: number | null,
  ) {
    super();
  }
  /**
   * The base class's abstract shape asks for a copy and a map; neither result is looked at in
   * these tests.
   */
  override copy(): OtherLine {
    return new OtherLine(this.id, this.snapshotId);
  }
  override toJson(): Record<string, unknown> {
    return {};
  }
}

describe('ServiceOrProductBean', () => {
  it('starts unpaid, not deleted, with no bound card, and hands a product over in the store', () => {
    // `paid` is passed as null to show that it becomes false. `sendType` is left out altogether,
    // which is what gives 0.
    const product = line({ goodsType: new GoodsType(2), paid: null });
    expect(product).toMatchObject({
      sendType: 0,
      paid: false,
      deleted: false,
      lineIndex: null,
      boundTimeCard: false,
      boundCountCard: false,
      timeOrCountCardType: null,
    });
    // The getter is true as soon as one of the two flags is, so false here needs both to be unset.
    expect(product.boundTimeOrCountCard).toBe(false);
    expect(line({ sendType: 1 }).sendType).toBe(1);
  });

  // Equality rests on `id` and `snapshotId` together: a change to either breaks it, while
  // specification, count, goods kind and even the line's class do not matter. Code that looks a
  // line up by equality can therefore match a different specification.
  it.each([
    ['a different specification, count and kind', line({ specificationId: 6, count: 3, goodsType: new GoodsType(2) }), true],
    ['another kind of line with the same ids', new OtherLine(7, 11), true],
    ['another snapshot', line({ snapshotId: 12 }), false],
    ['another id', line({ id: 8 }), false],
    ['none', null, false],
    ['an object with the same ids that is not a line', { id: 7, snapshotId: 11 }, false],
  ])('compared with %s is equal: %s', (_what, other, expected) => {
    expect(line().equals(other)).toBe(expected);
  }); // prettier-ignore

  it('equals a line whose ids are both absent too when its own are', () => {
    // Two absent ids count as the same id. In the second check the ids are both null, but the
    // snapshot 11 is compared with null, so the lines differ.
    expect(line({ id: null, snapshotId: null }).equals(new OtherLine(null, null))).toBe(true);
    expect(line({ id: null }).equals(new OtherLine(null, null))).toBe(false);
  });
});

describe('ServiceOrProductBean.copy', () => {
  const staff = (): ServerInfo =>
    new ServerInfo({
      staffId: 3,
      name: 'Ann',
      orderStaffPerformance: 3,
      orderStaffCommission: 1,
      frontendPercent: 50,
    });

  it('copies every constructor value and deleted, sharing the goods kind', () => {
    const source = line({
      orderId: 70, finalPrice: 80, received: 80, discount: 10, online: true, operate: true, keyword: 'new',
      orderTime: '2024-05-20 10:00:00', timeCardId: 1, countCardId: 2, timeOrCountCardName: 'Ten cuts',
      sendType: 1, stock: -1, goodsOrderId: 71, serialCode: 'W1', paid: true,
    }); // prettier-ignore
    source.deleted = true;
    // `deleted` is set on the source after construction because the constructor takes no such
    // field; `copy` has to carry it over in a separate step.
    const copy = source.copy();
    expect(copy).not.toBe(source);
    expect(copy).toStrictEqual(source);
    // Strict equality would also accept an equal but new goods kind, so the shared instance needs
    // its own check.
    expect(copy.goodsType).toBe(source.goodsType);
  });

  it('starts the payment marks afresh: a line bound to a count card keeps the card but not the binding', () => {
    const source = line({ countCardId: 2, timeOrCountCardName: 'Ten cuts' });
    // None of these four marks is a constructor field, which is why they are assigned afterwards
    // and why a copy built through the constructor loses them.
    Object.assign(source, { boundCountCard: true, boundTimeCard: true, timeOrCountCardType: '次卡', lineIndex: 4 });
    const copy = source.copy();
    expect(copy).toMatchObject({ countCardId: 2, timeOrCountCardName: 'Ten cuts' });
    expect(copy).toMatchObject({ boundCountCard: false, boundTimeCard: false, timeOrCountCardType: null, lineIndex: null });
  }); // prettier-ignore

  it('makes new staff records, works their rate out again and drops stations without a list', () => {
    // The three kinds of station: one with staff, one without a list and one with an empty list.
    // Only the one without a list disappears from the copy.
    const servers: Servers = new Map([
      [0, [staff()]],
      [1, null],
      [2, []],
    ]);
    const source = line({ servers });
    const copy = source.copy();
    expect([...copy.servers!.keys()]).toStrictEqual([0, 2]);
    const [copied] = copy.servers!.get(0)!;
    expect(copied).not.toBe(servers.get(0)![0]);
    // The source was given a rate of 50, but the copy holds 33.33, which is commission 1 over
    // performance 3 in percent to two decimals. A rate set by hand does not survive copying.
    expect(copied).toMatchObject({ staffId: 3, name: 'Ann', frontendPercent: 33.33 });
    // Renaming the copied person tests that the record is new, and adding to station 2 tests that
    // its list is new too; the source must show neither change.
    copied.name = 'Changed';
    copy.servers!.get(2)!.push(staff());
    expect(servers.get(0)![0].name).toBe('Ann');
    expect(servers.get(2)).toStrictEqual([]);
  });

  it('keeps absent staff absent', () => {
    // Null is not turned into an empty map, so a line without staff data stays distinct from one
    // with no stations.
    expect(line({ servers: null }).copy().servers).toBeNull();
  });
});

describe('ServiceOrProductBean.toJson', () => {
  // Comparing the key arrays strictly makes the order part of the check, so moving a key in
  // `toJson` fails this case.
  it('writes the 29 keys in order, the variant name under "type" and never its id', () => {
    const json = line({ orderId: 70 }).toJson();
    expect(Object.keys(json)).toStrictEqual([
      'id', 'orderId', 'name', 'type', 'price', 'finalPrice', 'vipPrice', 'vipType', 'received', 'count',
      'workstationCount', 'servers', 'discount', 'tips', 'paid', 'online', 'image', 'operate', 'keyword',
      'snapshotId', 'orderType', 'orderTime', 'timeCardId', 'countCardId', 'timeOrCountCardName', 'sendType',
      'stock', 'goodsOrderId', 'serialCode',
    ]); // prettier-ignore
    expect(json).toMatchObject({ id: 7, orderId: 70, type: 'Short', orderType: 1, finalPrice: null });
    // The specification id is 5 and no other value of this line is, so searching the values finds
    // it under whatever key it might be written.
    expect(Object.values(json)).not.toContain(5);
  });

  it('writes each station with its staff maps, and none for absent staff', () => {
    const staff = new ServerInfo({ staffId: 3, ratio: 100 });
    const servers: Servers = new Map([
      [0, [staff]],
      [1, null],
    ]);
    // The number keys of the map become text keys, and station 1 is written as null. `copy` treats
    // such a station differently: it drops it.
    expect(line({ servers }).toJson().servers).toStrictEqual({ 0: [staff.toJson()], 1: null });
    expect(line({ servers: null }).toJson().servers).toBeNull();
  });
});
