/*
 * Checks the reply that lists service specifications: an absent list against an empty one, a full
 * record read and read back from its own output, and the failure on a wrongly typed price.
 */
import { describe, expect, it } from 'vitest';
import '../../generated/json/base/json_convert_content';
import { parseJsonText, stringifyJson } from '../../utils/lossless_json';
import {
  ServiceSpecificationInfoBeanEntity,
  ServiceSpecificationInfoBeanServiceInfoSpecificationByIdsList,
} from './service_specification_info_bean_entity';

const read = (text: string): ServiceSpecificationInfoBeanEntity =>
  new ServiceSpecificationInfoBeanEntity().fromJson(parseJsonText(text));

describe('ServiceSpecificationInfoBeanEntity', () => {
  // An absent key leaves null while an empty list stays an empty list, so a caller can tell the
  // two apart.
  it.each([
    ['{}', null],
    ['{"serviceInfoSpecificationByIdsList": []}', []],
  ])('reads %s as the list %j', (text, list) => {
    expect(read(text).serviceInfoSpecificationByIdsList).toStrictEqual(list);
  });

  it('reads back what it wrote, shop prices as floating-point numbers', () => {
    const reply = read(`{"serviceInfoSpecificationByIdsList": [
      {"id": 3, "snapshotId": 30, "serviceId": 1, "specificationName": "60分钟", "serviceTime": 60,
       "shopPrice": 88, "memberPrice": 79.5, "deleted": false, "performanceCostSetTime": 20240101}
    ]}`);
    const [variant] = reply.serviceInfoSpecificationByIdsList!;
    expect(variant).toBeInstanceOf(ServiceSpecificationInfoBeanServiceInfoSpecificationByIdsList);
    // The set time is sent as the number 20240101 and becomes text, because its field is declared
    // as a string.
    expect(variant).toMatchObject({
      id: 3,
      shopPrice: 88,
      memberPrice: 79.5,
      performanceCostSetTime: '20240101',
    });
    expect(read(stringifyJson(reply.toJson()))).toStrictEqual(reply);
  });

  // Conversion does not go the other way: a text that looks like a number is refused for a price,
  // and the whole reply fails with it.
  it('fails the read on a shop price sent as text', () => {
    expect(() => read('{"serviceInfoSpecificationByIdsList": [{"shopPrice": "88"}]}')).toThrow(
      'Cannot read ServiceSpecificationInfoBeanServiceInfoSpecificationByIdsList.shopPrice',
    );
  });
});
