/*
 * Checks that a kept sale comes back whole, that each store has its own, that it lapses with age,
 * and that unreadable stored data counts as no sale. setUp joins a KeptSales to an in-memory text
 * store and a clock the tests move by hand, so nothing waits for real time. Because the store
 * holds plain JSON text, a test can inspect or spoil what `keep` wrote before `read` sees it
 * again. FACTS and the line builders supply the sale itself.
 */
import { describe, expect, it } from 'vitest';
import { CardBean } from '../../model/checkout/card_bean';
import { cardLine, goodsLine } from '../../model/checkout/checkout_lines_test_fixture';
import { ServerInfo } from '../../model/checkout/goods_bean';
import { ServiceOrProductBean } from '../../model/checkout/service_or_product_bean';
import { BindProductInfoList, CardSellerList } from '../../model/checkout/unpaid_order_info_bean_entity';
import { CardDetailInfoListBeanListCardKindBasicInfoListServiceCountInfo as ServiceCount } from '../../model/client/card_detail_info_list_bean_entity';
import { ClientBaseInfoBeanBaseInfo } from '../../model/client/client_base_info_bean_entity';
import { parseJsonText, toPlainJson } from '../../utils/lossless_json';
import { SpKeys } from '../../utils/sp_utils';
import {
  KEPT_SALE_FOR_MS,
  KeptSales,
  liveLineCount,
  marketArgumentsOf,
  type KeptSaleFacts,
} from './kept_sale';

/**
 * This is 2^53 + 1, which a double cannot hold: passed through a plain number it would come back
 * as 9007199254740992.
 */
const BIG_ID = 9007199254740993n;

/** The key-value store as the app's: texts kept, JSON texts read back decoded, big ids as bigints. */
function memoryStore(texts = new Map<string, string>()) {
  return {
    texts,
    // The text is parsed anew on each call, so what the tests read back is never the very objects
    // they kept.
    get: (key: string) => (texts.has(key) ? toPlainJson(parseJsonText(texts.get(key)!)) : null),
    // The map changes before the promise is returned, which is why the tests can read straight
    // after `keep` without awaiting. A null removes the key, so a test can tell an emptied store
    // from one holding an empty value.
    putString: async (key: string, value: string | null) => {
      if (value === null) texts.delete(key);
      else texts.set(key, value);
    },
  };
}

/**
 * The clock is an object because KeptSales holds a function that reads `now` at each call; a test
 * moves time by assigning to it.
 */
function setUp(start = 1_000_000) {
  const store = memoryStore();
  const clock = { now: start };
  return {
    store,
    clock,
    sales: new KeptSales(
      () => store,
      () => clock.now,
    ),
  };
}

/**
 * Shared by the tests, which spread it into a new object when they need another store, client or
 * order.
 */
const FACTS: KeptSaleFacts = {
  brandId: 1,
  storeId: 11,
  clientId: 8002,
  appointmentId: null,
  orderId: null,
  serverId: 301,
  serverName: '李娜',
  serverAvatar: 'demo/avatar.svg',
  levelId: 3,
  levelName: '高级美容师',
  handCode: 'A1023',
  serviceOrderSerialCode: null,
  orderTime: '2026-03-05 10:00',
  serviceTime: '2026-03-04 15:30',
  isSupplement: true,
  isCountClientNumber: false,
  paperOrderId: 'ZD01',
};

/** A staffed service with a remark and the client's level, a discounted product, and a renewed card. */
function saleLines() {
  const service = goodsLine(1, 1, { count: 2 });
  service.vipType = '银卡会员';
  service.tips = '背部加强';
  // Station 1 is present with no staff, so the null has to survive under its own key.
  service.servers = new Map([
    [0, [new ServerInfo({ staffId: 301, staffName: '李娜', name: '李娜', ratio: 100, isChosen: true })]],
    [1, null],
  ]);
  const product = goodsLine(2, 2, { discount: 12.5 });
  product.sendType = 1;
  const card = cardLine(8, 3);
  // The field is typed as a number; the cast lets it hold a bigint, as an id beyond the safe range
  // does once read.
  card.customerCardId = BIG_ID as unknown as number;
  card.giftMoney = 50;
  card.listServiceCountInfo = [
    Object.assign(new ServiceCount(), { serviceId: 7, serviceName: '净肤清洁', countLimit: 5 }),
  ];
  card.bindProductInfoList = [new BindProductInfoList({ productId: 9, count: 1 })];
  const seller = new CardSellerList();
  seller.sellerStaffId = 302;
  seller.percent = 60;
  card.cardSellerList = [seller];
  return [service, product, card];
}

/**
 * Sets aside the level, the one field meant to differ, since toEqual treats an undefined property
 * as absent. The spread also loses the class, so the test compares constructors separately.
 */
const sameLine = (line: unknown) => ({ ...(line as object), vipType: undefined });

describe('KeptSales', () => {
  it('gives back the lines as they were, their staff, discounts and lists, and a big id exactly', () => {
    const { sales } = setUp();
    const lines = saleLines();
    sales.keep(FACTS, lines);
    const kept = sales.read(1, 11)!;
    expect(kept.facts).toEqual(FACTS);
    expect(kept.lines.map((l) => l.constructor)).toEqual([
      ServiceOrProductBean,
      ServiceOrProductBean,
      CardBean,
    ]);
    // The client's level is not kept; it comes from the fresh read.
    expect((kept.lines[0] as ServiceOrProductBean).vipType).toBeNull();
    expect(kept.lines.map(sameLine)).toEqual(lines.map(sameLine));
    expect((kept.lines[2] as CardBean).customerCardId).toBe(BIG_ID);
  });

  it('keeps a line removed from a stored order with its mark, and opens the screen on that order', () => {
    const { sales } = setUp();
    const removed = goodsLine(1, 4, { deleted: true });
    removed.orderId = 77;
    sales.keep({ ...FACTS, orderId: 70 }, [removed, goodsLine(1, 5)]);
    const kept = sales.read(1, 11)!;
    expect(kept.lines.map((l) => l.deleted)).toEqual([true, false]);
    // Two lines are kept and one is marked deleted, which leaves a count of 1.
    expect(liveLineCount(kept)).toBe(1);
    const client = Object.assign(new ClientBaseInfoBeanBaseInfo(), {
      name: '陈思雨',
      memberLevel: '金卡会员',
      mobile: '13900000002',
    });
    const args = marketArgumentsOf(kept, client);
    // The stored order's own line keeps the screen to the order; every line goes to the cart as it was.
    expect(args.arg_goods_list).toEqual([kept.lines[0]]);
    expect(args.arg_kept_sale).toEqual({ lines: kept.lines, paperOrderId: 'ZD01' });
    expect(args).toMatchObject({ arg_client_name: '陈思雨', arg_client_phone_number: '13900000002' });
    // Looks at the kept lines after marketArgumentsOf has run: the client's level is put on those
    // same objects, the removed line included.
    expect(kept.lines.map((l) => l.vipType)).toEqual(['金卡会员', '金卡会员']);
  });

  it('writes nothing of the client but her id', () => {
    const { sales, store } = setUp();
    sales.keep(FACTS, saleLines());
    const text = store.texts.get(SpKeys.keptSale)!;
    expect(text).toContain('"clientId":8002');
    // saleLines gives its service a level beginning with 银卡, so the pattern would catch a vipType
    // that slipped into the text.
    expect(text).not.toMatch(/银卡|13900000002|陈思雨|mobile|phone/);
  });

  it('keeps one sale a store, beside those of other stores, which it leaves alone', () => {
    const { sales } = setUp();
    sales.keep(FACTS, [goodsLine(1, 1)]);
    sales.keep({ ...FACTS, storeId: 12 }, [goodsLine(1, 2)]);
    // Has the same brand and store as the first sale and so replaces it: the client read back is
    // 8005, not 8002.
    sales.keep({ ...FACTS, clientId: 8005 }, [goodsLine(1, 3)]);
    expect(sales.read(1, 11)?.facts.clientId).toBe(8005);
    expect(sales.read(1, 13)).toBeNull();
    expect(sales.read(2, 11)).toBeNull();
    expect(sales.read(null, 11)).toBeNull();
    sales.drop(1, 11);
    expect(sales.read(1, 11)).toBeNull();
    expect(sales.read(1, 12)?.lines[0].id).toBe(2);
  });

  it('drops a sale a day old, and counts one from "the future" from now', () => {
    const { sales, clock, store } = setUp();
    sales.keep(FACTS, [goodsLine(1, 1)]);
    // The limit is inclusive: at exactly KEPT_SALE_FOR_MS the sale is still read, and one
    // millisecond later it is gone.
    clock.now += KEPT_SALE_FOR_MS;
    expect(sales.read(1, 11)).not.toBeNull();
    clock.now += 1;
    expect(sales.read(1, 11)).toBeNull();
    // It was the only sale, so dropping it removes the whole key from the store.
    expect(store.texts.has(SpKeys.keptSale)).toBe(false);

    clock.now = 5_000_000;
    sales.keep(FACTS, [goodsLine(1, 1)]);
    // The sale now carries a time 4,999,000 ms ahead of the clock. Reading it gives the present
    // time as `since`, so its age starts from here.
    clock.now = 1_000;
    expect(sales.read(1, 11)?.since).toBe(1_000);
  });

  type Json = Record<string, unknown>;
  /** A stored sale as its JSON holds it. */
  type StoredSale = { since?: unknown; facts: Json; lines: Json[] };

  // Each case spoils one thing in an otherwise good sale. In its lines, index 0 is a service and
  // index 1 a card, which is why the card cases edit lines[1].
  it.each<[string, (sale: StoredSale) => void]>([
    ['not an object', (sale) => Object.keys(sale).forEach((key) => Reflect.deleteProperty(sale, key))],
    ['without its lines', (sale) => Reflect.deleteProperty(sale, 'lines')],
    ['without its time', (sale) => delete sale.since],
    ['without a client', (sale) => (sale.facts.clientId = null)],
    ['with a store id of 0', (sale) => (sale.facts.storeId = 0)],
    ['with a text for a yes/no', (sale) => (sale.facts.isSupplement = 'true')],
    ['with a fractional count', (sale) => (sale.lines[0].count = 1.5)],
    ['with a price as text', (sale) => (sale.lines[0].vipPrice = '90')],
    ['with a line neither card nor goods', (sale) => delete sale.lines[0].card],
    ['with a card of a service kind', (sale) => (sale.lines[1].goodsType = 1)],
    ['with staff not in a list', (sale) => (sale.lines[0].servers = { 0: [] })],
    ['with a staff member of a text ratio', (sale) => (sale.lines[0].servers = [[0, [{ ratio: '1' }]]])],
    ['with a card list that is no list', (sale) => (sale.lines[1].cardSellerList = {})],
    ['kept under another store', (sale) => (sale.facts.storeId = 12)],
  ])('reads a stored sale %s as none and drops it', (_, spoil) => {
    const { sales, store } = setUp();
    sales.keep(FACTS, [goodsLine(1, 1), cardLine(4, 3)]);
    // A second, untouched sale under the same key shows that dropping the spoilt one leaves its
    // neighbour in place.
    sales.keep({ ...FACTS, storeId: 12 }, [goodsLine(1, 2)]);
    const all = JSON.parse(store.texts.get(SpKeys.keptSale)!) as Record<string, StoredSale>;
    // Sales are stored in one object under "brandId|storeId"; the edit is made in place and
    // written back past `keep`, which would not produce such data.
    spoil(all['1|11']);
    store.texts.set(SpKeys.keptSale, JSON.stringify(all));
    expect(sales.read(1, 11)).toBeNull();
    const left = JSON.parse(store.texts.get(SpKeys.keptSale)!) as Record<string, unknown>;
    expect(Object.keys(left)).toEqual(['1|12']);
  });

  it.each<[string, unknown]>([
    ['a text that is not JSON', 'x{'],
    ['a list', [1]],
    ['a number', 7],
  ])('holds none when what is stored is %s, and a new sale takes its place', (_, stored) => {
    const store = memoryStore();
    const sales = new KeptSales(
      () => ({
        // Answers with the bad value until something is written; after the first `keep` the map
        // has an entry and the real text is read instead.
        get: () => (store.texts.size === 0 ? stored : store.get(SpKeys.keptSale)),
        putString: store.putString,
      }),
      () => 1,
    );
    expect(sales.read(1, 11)).toBeNull();
    sales.keep(FACTS, [goodsLine(1, 1)]);
    expect(sales.read(1, 11)?.facts.clientId).toBe(8002);
  });

  it('keeps nothing without a loaded store', () => {
    // The store getter gives null here, and both `keep` and `read` must get by without throwing.
    const sales = new KeptSales(() => null);
    sales.keep(FACTS, [goodsLine(1, 1)]);
    expect(sales.read(1, 11)).toBeNull();
  });
});
