/*
 * Reads one page with a single product and a single specification, and checks what reaches the
 * record at each of the three nested levels. Product entries extend a more general entry type, so
 * the cases also pin which inherited field the reader leaves alone. The last case writes the page
 * and reads it back to the same record.
 */
import { describe, expect, it } from 'vitest';
import '../../generated/json/base/json_convert_content';
import { parseJsonText, stringifyJson } from '../../utils/lossless_json';
import type { ActorBean } from './actor_bean_entity';
import { ProductListBeanEntity, ProductListBeanProductInfoList } from './product_list_bean_entity';

/**
 * `workStationCount` is 3 here on purpose of the first case: the key has to be present to show
 * that it is ignored.
 */
const PAGE = `{
  "initTotal": 1, "total": 1,
  "productInfoList": [{
    "id": 201, "snapshotId": 5, "image": "p/oil.png", "name": "Oil", "shopPrice": 60, "memberPrice": 55.5,
    "goodsType": "production", "stockAll": 0, "keyword": "", "workStationCount": 3,
    "specificationInfoList": [{
      "id": 21, "snapshotId": 22, "name": "50ml", "shopPrice": 60, "memberPrice": 55.5, "stock": 7,
      "productId": 201, "enableCardDiscount": true, "cardConstantPrice": null
    }]
  }]
}`;

const read = (text: string) => new ProductListBeanEntity().fromJson(parseJsonText(text));

describe('ProductListBeanEntity', () => {
  it('gives a product entry no station count, whatever the reply holds', () => {
    // The annotation also makes the compiler check that a product entry can still be used where an
    // `ActorBean` is expected.
    const entry: ActorBean = read(PAGE).productInfoList![0];
    expect(entry).toBeInstanceOf(ProductListBeanProductInfoList);
    expect(entry.workStationCount).toBeNull();
    expect(entry.toJson()).not.toHaveProperty('workStationCount');
  });

  it('reads the stock of the product and of its specification', () => {
    const entry = read(PAGE).productInfoList![0];
    // Zero stock and an empty keyword are real values: they must come through as 0 and '', not as
    // null.
    expect(entry).toMatchObject({ id: 201, stockAll: 0, keyword: '' });
    expect(entry.specificationInfoList![0]).toMatchObject({
      stock: 7,
      productId: 201,
      cardConstantPrice: null,
    });
  });

  it('round-trips to the same record', () => {
    const page = read(PAGE);
    expect(read(stringifyJson(page.toJson()))).toStrictEqual(page);
  });
});
