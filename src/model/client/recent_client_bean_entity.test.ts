/*
 * Reads a list of clients from one shared reply text, then checks the values, the written key
 * order and the failure on a badly typed id. Each test parses the text anew, so no record is
 * shared between them.
 */
import { describe, expect, it } from 'vitest';
import { RecentClientBeanCustomerForAppointments, RecentClientBeanEntity } from './recent_client_bean_entity';
import { BIG_ID, readText, reread } from './record_test_kit';

describe('RecentClientBeanEntity', () => {
  const reply = `{"customerForAppointments": [{
    "brandCustomerId": ${BIG_ID}, "memberLevelId": 3.0, "memberLevel": "金卡会员", "headPortrait": "a.png",
    "mobile": "13900000001", "sex": "保密", "name": "王美琳", "id": 8
  }]}`;

  it('reads the clients, a level id written 3.0 as 3, a 2^60 id exact', () => {
    const list = readText(RecentClientBeanEntity, reply);
    const [client] = list.customerForAppointments!;
    expect(client).toBeInstanceOf(RecentClientBeanCustomerForAppointments);
    // The level id is written 3.0 in the reply but ends up as the plain number 3; the brand id is
    // beyond 2^53 and is held as a bigint.
    expect(client).toMatchObject({ id: 8, memberLevelId: 3, brandCustomerId: 2n ** 60n, sex: '保密' });
    expect(reread(list)).toStrictEqual(list);
  });

  it('writes a client in its fixed key order', () => {
    const [client] = readText(RecentClientBeanEntity, reply).customerForAppointments!;
    // The reply starts with `brandCustomerId` and ends with `id`; the written order is the reverse
    // at those ends, because it follows the declarations and not the input.
    expect(Object.keys(client.toJson())).toStrictEqual([
      'id', 'name', 'sex', 'mobile', 'headPortrait', 'memberLevel', 'memberLevelId', 'brandCustomerId',
    ]); // prettier-ignore
  });

  it('fails a client id that is not a number', () => {
    // The quoted "8" is not converted, and the error text names the nested key that failed.
    expect(() => readText(RecentClientBeanEntity, '{"customerForAppointments": [{"id": "8"}]}')).toThrow(
      /\.id/,
    );
  });
});
