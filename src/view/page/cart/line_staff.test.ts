/*
 * Checks what a cart line shows of its staff and what it hands to the staff page, both derived
 * from the line's map of station or seller key to staff list. Most cases build a line, call one
 * function of line_staff and compare the plain result. The "指定" case goes through CartLines
 * instead, because it is about changing a member and a line in place.
 */
import { describe, expect, it } from 'vitest';
import { CardBean } from '../../../model/checkout/card_bean';
import { ServerInfo, type Servers } from '../../../model/checkout/goods_bean';
import { ServiceOrProductBean } from '../../../model/checkout/service_or_product_bean';
import { isolate } from '../../utils/text_isolation';
import { GoodsType } from '../../model/goods_type';
import { CartLines } from './cart_lines';
import { defaultServersOf, sellersText, staffLabel, stationCells, workstationArguments } from './line_staff';

/**
 * One object shared by the whole file. The flip test changes its isChosen, but the other cases
 * compare the same reference or read just the name and number, so test order doesn't matter.
 */
const li = new ServerInfo({ staffId: 301, name: 'Li', shopNum: '007', ratio: 100, isChosen: null });

/**
 * A null map stands for a line that never had staff, which differs from an empty map. The default
 * count of 3 makes all three stations candidates, leaving the flags to decide.
 */
function service(servers: Servers | null, workstationCount: number | null = 3) {
  return new ServiceOrProductBean({
    count: 1, goodsType: new GoodsType(GoodsType.SERVICE), image: null, paid: false, name: '补水', price: 298, servers,
    snapshotId: 11, specificationId: 10, specificationName: '60分钟', tips: '', vipPrice: 268.2, vipType: null,
    workstationCount, id: 1,
  }); // prettier-ignore
}

/**
 * Reduces a cell to its index and what the user reads: the first member's name, or the label when
 * the cell's staff is null.
 */
const cells = (
  line: ServiceOrProductBean,
  settings: { showStationTwo: boolean; showStationThree: boolean } | null,
) => stationCells(line, settings).map((c) => [c.index, c.staff?.[0]?.name ?? c.label]);

describe("a service line's stations", () => {
  // The index is the station's own and isn't renumbered when one is hidden, so the third station
  // stays 2 beside 0. Null settings count as both flags off, which leaves station 0.
  it.each([
    [
      'the second hidden, the third shown',
      { showStationTwo: false, showStationThree: true },
      [
        [0, '第一工位'],
        [2, '第三工位'],
      ],
    ],
    ['no stored settings', null, [[0, '第一工位']]],
    [
      'both shown',
      { showStationTwo: true, showStationThree: true },
      [
        [0, '第一工位'],
        [1, '第二工位'],
        [2, '第三工位'],
      ],
    ],
  ] as const)('empty stations: %s', (_case, settings, expected) => {
    expect(cells(service(new Map()), settings)).toEqual(expected);
  });

  it('shows a staffed station whatever the flags, never more than three, none for no count', () => {
    // A count of 5 is cut to 3. Station 0 shows although empty, 1 is hidden without settings, and
    // 2 shows because it has staff.
    expect(cells(service(new Map([[2, [li]]]), 5), null)).toEqual([
      [0, '第一工位'],
      [2, 'Li'],
    ]);
    expect(cells(service(new Map(), 5), { showStationTwo: true, showStationThree: true })).toHaveLength(3);
    // A null count is taken as 0, so not even the first station appears.
    expect(cells(service(new Map(), null), null)).toEqual([]);
  });

  it('names a member with the staff number, falling back to the staff name', () => {
    expect(staffLabel(li)).toBe(`${isolate('Li')}(${isolate('007')})`);
    // An empty staff number drops the brackets altogether; staffName is used when name is null.
    expect(staffLabel({ name: 'Li', staffName: null, shopNum: '' })).toBe(isolate('Li'));
    expect(staffLabel({ name: null, staffName: '李娜', shopNum: null })).toBe(isolate('李娜'));
  });

  it('flips "指定" and keeps a returned list on a line that had no staff map', () => {
    const lines = new CartLines(
      {
        clientId: 1,
        clientName: null,
        clientPhoneNumber: null,
        isCountClientNumber: true,
        orderTime: '',
        serviceTime: '',
        isSupplement: false,
      },
      () => {},
    );
    // Null counts as not chosen: the first flip gives true, the second false rather than null
    // again.
    lines.flipChosen(li);
    expect(li.isChosen).toBe(true);
    lines.flipChosen(li);
    expect(li.isChosen).toBe(false);
    const bare = service(null);
    lines.setServers(bare, 1, [li]);
    expect(bare.servers?.get(1)).toEqual([li]);
    // An empty list under a key reads as an unstaffed station, so station 1 disappears again and
    // the empty station 0 remains.
    lines.setServers(bare, 1, []);
    expect(cells(bare, null)).toEqual([[0, '第一工位']]);
  });
});

describe('sellers', () => {
  it('reads each seller with the ratio in its plain number form', () => {
    const wang = new ServerInfo({ name: 'Wang', ratio: 60 });
    const zhao = new ServerInfo({ name: 'Zhao', ratio: 40 });
    // Whole ratios gain a decimal, 60 to 60.0, while 33.5 stays as it is. The separator also
    // follows the last seller.
    expect(sellersText([wang, zhao])).toBe(`${isolate('Wang')} 60.0%；${isolate('Zhao')} 40.0%；`);
    expect(sellersText([new ServerInfo({ name: 'Qian', ratio: 33.5 })])).toBe(`${isolate('Qian')} 33.5%；`);
    expect(sellersText(null)).toBe('');
  });

  it('starts the staff page from a copy: an empty list for an empty map, none for other keys only', () => {
    const list = [li];
    expect(defaultServersOf(new Map(), 1)).toEqual([]);
    expect(defaultServersOf(new Map([[0, list]]), 1)).toBeNull();
    // The array is new but its ServerInfo objects are shared, so adding or removing on the page
    // leaves the line alone while editing a member would not.
    const copy = defaultServersOf(new Map([[1, list]]), 1)!;
    expect(copy).toEqual(list);
    expect(copy).not.toBe(list);
  });

  it('opens the staff page for a card line with the card kind and station 0', () => {
    const card = new CardBean({
      goodsType: new GoodsType(GoodsType.CARD_UPDATE), id: 7003, cardKindId: 303, operateType: 1, name: '储值卡',
      price: 500, vipPrice: 500, count: 1, workstationCount: null, servers: new Map(), tips: '',
    }); // prettier-ignore
    const args = workstationArguments({ storeId: 11, brandId: 1, line: card, key: 0 });
    // The card kind 303 goes where a service passes its specification, and the line's own id 7003
    // goes out as the service id.
    expect(args).toMatchObject({
      goodsSpIdOrCardId: 303,
      operateType: 1,
      arg_workstation_index: 0,
      arg_default_servers: [],
      arg_service_id: 7003,
    });
    // A card update is opened as a new card: the argument depends on the line being a CardBean,
    // not on its exact goods type.
    expect((args.arg_goods_type as GoodsType).value).toBe(GoodsType.NEW_CARD);
    const station = workstationArguments({
      storeId: 11,
      brandId: 1,
      line: service(new Map([[1, [li]]])),
      key: 1,
    });
    // The key counts from 0 and the page's index from 1, so key 1 becomes 2, while the staff are
    // still read under key 1.
    expect(station).toMatchObject({
      arg_workstation_index: 2,
      goodsSpIdOrCardId: 10,
      arg_default_servers: [li],
    });
  });
});
