/*
 * Checks that a page of services is read into its own classes while still usable through the
 * shared base classes. The same page text feeds the cases: it is parsed, read into the page, and
 * the first entry and its first specification are then examined. The last case writes the page out
 * and reads it again.
 */
import { describe, expect, it } from 'vitest';
import '../../generated/json/base/json_convert_content';
import { parseJsonText, stringifyJson } from '../../utils/lossless_json';
import { ActorBean, SpecificationInfoBean, TheaterBean } from './actor_bean_entity';
import {
  ServiceListBeanEntity,
  ServiceListBeanServiceInfoList,
  ServiceListBeanServiceInfoListSpecificationInfoList,
} from './service_list_bean_entity';

/**
 * The entry and its specification differ in id (1 and 11) and member price (88.8 and 90), so a
 * value taken from the wrong level shows up.
 */
const PAGE = `{
  "initTotal": 3, "total": 41,
  "serviceInfoList": [{
    "id": 1, "serviceId": 101, "levelIds": [1, "two", {"x": 3.5}, null], "goodsType": "service",
    "image": "s/cut.png", "name": "Cut", "shopPrice": 100, "memberPrice": 88.8, "operate": true,
    "workStationCount": 2, "keyword": "hot",
    "specificationInfoList": [{
      "id": 11, "snapshotId": 12, "name": "Short", "serviceTime": 30, "shopPrice": 100.0,
      "memberPrice": 90, "enableCardDiscount": false, "cardConstantPrice": 80
    }]
  }]
}`;

const read = (text: string) => new ServiceListBeanEntity().fromJson(parseJsonText(text));

describe('ServiceListBeanEntity', () => {
  it('keeps its entries and specifications as the shared bases, read into their own classes', () => {
    const page = read(PAGE);
    expect(page).toBeInstanceOf(TheaterBean);
    const [entry] = page.serviceInfoList!;
    expect(entry).toBeInstanceOf(ServiceListBeanServiceInfoList);
    expect(entry).toBeInstanceOf(ActorBean);
    expect(entry.specificationInfoList![0]).toBeInstanceOf(
      ServiceListBeanServiceInfoListSpecificationInfoList,
    );
    expect(entry.specificationInfoList![0]).toBeInstanceOf(SpecificationInfoBean);
  });

  it('answers the base getters from its own keys, its station count included', () => {
    // The annotation narrows the entry to its base type, so the values below are reached the way
    // code that knows only `ActorBean` reaches them.
    const actor: ActorBean = read(PAGE).serviceInfoList![0];
    expect(actor).toMatchObject({
      id: 1,
      name: 'Cut',
      shopPrice: 100,
      memberPrice: 88.8,
      workStationCount: 2,
    });
    const variant: SpecificationInfoBean = actor.specificationInfoList![0];
    expect(variant).toMatchObject({ id: 11, name: 'Short', shopPrice: 100, memberPrice: 90, snapshotId: 12 });
  });

  it('keeps the levelIds elements as they came and writes them back', () => {
    const entry = read(PAGE).serviceInfoList![0];
    // Elements of mixed kinds pass through untouched: 3.5 is not cut, the text is not refused and
    // the null keeps its place.
    expect(entry.levelIds).toStrictEqual([1, 'two', { x: 3.5 }, null]);
    expect(entry.toJson().levelIds).toStrictEqual([1, 'two', { x: 3.5 }, null]);
    // A list that is null is left out of the written map instead of being written as null.
    expect(new ServiceListBeanServiceInfoList().toJson()).not.toHaveProperty('levelIds');
  });

  it('round-trips to the same record', () => {
    const page = read(PAGE);
    expect(read(stringifyJson(page.toJson()))).toStrictEqual(page);
  });
});
