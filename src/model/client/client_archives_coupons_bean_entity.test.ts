/*
 * Checks how a page of coupons and its nested records are built from JSON text and written out
 * again. A case hands a class and a text to `readText`, then looks at the classes of the nested
 * objects, at the values kept, or at the error thrown. The long page text serves the first case;
 * the later ones use short texts that set just the keys they test.
 */
import { describe, expect, it } from 'vitest';
import {
  ClientArchivesCouponsBeanCustomerCouponInfoList,
  ClientArchivesCouponsBeanCustomerCouponInfoListCouponTemplateSnapshot,
  ClientArchivesCouponsBeanCustomerCouponInfoListCouponTemplateSnapshotProductLevelList,
  ClientArchivesCouponsBeanCustomerCouponInfoListCouponTemplateSnapshotServiceLevelList,
  ClientArchivesCouponsBeanEntity,
} from './client_archives_coupons_bean_entity';
import { BIG_ID, readText, reread } from './record_test_kit';

const Snapshot = ClientArchivesCouponsBeanCustomerCouponInfoListCouponTemplateSnapshot;

describe('ClientArchivesCouponsBeanEntity', () => {
  const page = `{"total": 23, "customerCouponInfoList": [{
    "id": ${BIG_ID}, "customerCouponStatus": "UN_USE", "validDateFrom": "2024-06-01 00:00:00", "bestCoupon": true,
    "canUseProductList": [{"productId": 201}],
    "couponTemplateSnapshot": {"couponName": "满200减50", "money": 50, "useUnLimited": false, "purchaseAboveMoney": 200,
      "productList": [{"id": 1}, "x"], "productLevelTwoNameList": ["精华", 7],
      "serviceLevelList": [{"levelOne": 1, "levelOneName": "面部护理", "levelTwo": 11, "levelTwoName": "补水保湿"}]}
  }]}`; // prettier-ignore

  it('reads a page through its own classes, untyped values as they came', () => {
    const coupons = readText(ClientArchivesCouponsBeanEntity, page);
    const [coupon] = coupons.customerCouponInfoList!;
    expect(coupon).toBeInstanceOf(ClientArchivesCouponsBeanCustomerCouponInfoList);
    // 2^60 is above the largest safe integer, 2^53 - 1, so the id is expected as a bigint and a
    // plain number would not match.
    expect(coupon).toMatchObject({
      id: 2n ** 60n,
      bestCoupon: true,
      canUseProductList: [{ productId: 201 }],
    });
    const snapshot = coupon.couponTemplateSnapshot!;
    expect(snapshot).toBeInstanceOf(Snapshot);
    // The list is declared `unknown[]`, so the 7 stays a number instead of becoming the text '7'.
    expect(snapshot).toMatchObject({ money: 50, productLevelTwoNameList: ['精华', 7] });
    expect(snapshot.serviceLevelList![0]).toBeInstanceOf(
      ClientArchivesCouponsBeanCustomerCouponInfoListCouponTemplateSnapshotServiceLevelList,
    );
    // `toStrictEqual` compares classes as well as values, so a nested record that came back as a
    // plain object would fail here.
    expect(reread(coupons)).toStrictEqual(coupons);
  });

  it('keeps a coupon without a snapshot', () => {
    const coupon = readText(ClientArchivesCouponsBeanCustomerCouponInfoList, '{"id": 1, "validDateTo": "d"}');
    expect(coupon).toMatchObject({ couponTemplateSnapshot: null, validDateTo: 'd' });
  });

  // Null is a valid value for the list field itself, but not for an item of a list of records.
  it.each(['{"useUnLimited": "true"}', '{"money": "50"}', '{"productLevelList": [null]}'])(
    'fails %s',
    (text) => {
      expect(() => readText(Snapshot, text)).toThrow(/^Cannot read /);
    },
  );

  it('writes both category classes with the same four keys', () => {
    for (const type of [
      ClientArchivesCouponsBeanCustomerCouponInfoListCouponTemplateSnapshotProductLevelList,
      ClientArchivesCouponsBeanCustomerCouponInfoListCouponTemplateSnapshotServiceLevelList,
    ]) {
      // A new record holds nulls, yet all four keys are written; comparing arrays fixes their
      // order too.
      expect(Object.keys(new type().toJson())).toStrictEqual([
        'levelOne',
        'levelOneName',
        'levelTwo',
        'levelTwoName',
      ]);
    }
  });

  it('writes a product list with its items, and leaves out one that is null', () => {
    const json = readText(Snapshot, '{"productList": [{"id": 1}, 2]}').toJson();
    expect(json.productList).toStrictEqual([{ id: 1 }, 2]);
    // Unlike the null scalars of the case above, a null list leaves no key behind.
    expect(new Snapshot().toJson()).not.toHaveProperty('productList');
  });
});
