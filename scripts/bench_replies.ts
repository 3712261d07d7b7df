// The replies the reading bench times, each with the record that reads it.
import { ShopBeanEntity } from '../src/model/account/shop_bean_entity';
import { ServiceOrderListBeanEntity } from '../src/model/order/service_order_list_bean_entity';
import { LosslessNumber, stringifyJson } from '../src/utils/lossless_json';

export interface BenchReply {
  readonly title: string;
  readonly text: string;
  /** The full read: the record filled from a parsed reply. */
  read(tree: unknown): unknown;
}

const STORES = 5000;
const BILLS = 1400;
/** 2^60: an id beyond 2^53, as real ids may be. */
const BIG_ID = '1152921504606846976';

// A page of stores as the store query answers it, with one id beyond 2^53.
function storesReply(): BenchReply {
  const shopSummaries = [];
  for (let i = 0; i < STORES; i++) {
    shopSummaries.push({
      shopId: 100000 + i,
      image: `store/${i}.png`,
      city: '杭州',
      name: `Store ${i}`,
      status: i % 7 === 0 ? 'OFFLINE' : 'ONLINE',
      staffs: i % 40,
      managerInfos: [
        { id: 2 * i, name: `M${i}`, userId: 9000 + i },
        { id: 2 * i + 1, name: `D${i}`, userId: 9500 + i },
      ],
      operateCollection: ['edit', 'delete'],
      manage: i % 2 === 0,
      brandId: 7,
    });
  }
  const text = JSON.stringify({ shopSummaries, total: STORES, create: true, hasStore: true });
  return {
    title: `${STORES} stores`,
    text: text.replace('"brandId":7', `"brandId":${BIG_ID}`),
    read: (tree) => new ShopBeanEntity().fromJson(tree),
  };
}

// A page of service orders: every bill and its service line carry amounts written as 100.0 and 12.5, and
// every hundredth bill has an id beyond 2^53.
function billsReply(): BenchReply {
  const amount = (text: string) => new LosslessNumber(text);
  const staff = (id: number, name: string) => ({
    staffId: id,
    staffName: name,
    postId: 3,
    postName: '技师',
    ratio: 100,
    isChosen: id % 2 === 0,
    workStation: 1,
  });
  const orderList = [];
  for (let i = 0; i < BILLS; i++) {
    orderList.push({
      id: i % 100 === 0 ? new LosslessNumber(`${BIG_ID.slice(0, -4)}${String(i).padStart(4, '0')}`) : i + 1,
      online: i % 3 === 0,
      serialCode: `S${i}`,
      billNo: `B20240515${String(i).padStart(6, '0')}`,
      orderTime: '2024-05-15 13:47:31',
      serviceInfoForOrder: {
        specificationId: 40 + (i % 9),
        serviceId: 400 + (i % 9),
        image: `service/${i % 9}.png`,
        serviceName: '面部护理',
        specificationName: '60 分钟',
        price: amount('100.0'),
        storePrice: amount('87.5'),
        count: 1,
        serverTime: 60,
        goodsType: 'service',
        levelIds: [1, 2],
      },
      amount: amount('100.0'),
      received: amount('87.5'),
      customerName: `客户${i}`,
      mobile: '13800000000',
      staffId: 7,
      staffName: '小王',
      storeId: 11,
      storeName: '西湖店',
      orderStatus: 'PAID',
      paymentTime: '2024-05-15 13:50:02',
      payType: 'WECHAT',
      storePreference: amount('12.5'),
      identityPreference: 0,
      prepaidCardPreference: 0,
      stationOne: [staff(7, '小王')],
      stationTwo: [staff(8, '小李')],
      stationThree: [],
      refund: false,
      finalPrice: amount('87.5'),
      priceBeforePreference: amount('100.0'),
    });
  }
  const text = stringifyJson({
    orderList,
    total: BILLS,
    customerCount: BILLS,
    totalAmount: 262500,
    serviceCount: BILLS,
  });
  return {
    title: `${BILLS} bills`,
    text,
    read: (tree) => new ServiceOrderListBeanEntity().fromJson(tree),
  };
}

/** Each reply with its bound: the full read may take at most this many times JSON.parse alone. */
export const benchReplies = (): readonly (readonly [BenchReply, number])[] => [
  [storesReply(), 2.0],
  [billsReply(), 2.5],
];
