/*
 * Checks how a prefilled appointment order becomes the lines of a sale. Replies are built as plain
 * JSON, parsed into the profile entity and passed to appointmentCartLines with a member level. The
 * first service sets nearly every field, the second almost none, and a last case has no services
 * at all.
 */
import { describe, expect, it } from 'vitest';
import { AppointmentProfileBeanEntity } from '../../model/appointment/appointment_profile_bean_entity';
import { parseJsonText } from '../../utils/lossless_json';
import { GoodsType } from '../../view/model/goods_type';
import { appointmentCartLines } from './appointment_cart_lines';

/**
 * Goes through JSON text and the lossless parser, so the entity is filled from parsed JSON and not
 * from the literal.
 */
const profile = (json: unknown) =>
  new AppointmentProfileBeanEntity().fromJson(parseJsonText(JSON.stringify(json)) as never);

describe('the cart lines of an appointment', () => {
  it("takes every service of the prefilled order, in order, at the client's member level", () => {
    const staff = { staffId: 301, name: '李娜', ratio: 100 };
    const [line, second] = appointmentCartLines(
      profile({
        serviceInfos: [
          {
            serviceId: 101, serviceName: '深层补水护理', specificationId: 1011, specificationName: '60分钟',
            snapshotId: 10111, count: 2, goodsOrderId: 7, image: 'a.png', note: '轻一些', online: false,
            paymentStatus: true, storePrice: 298, price: 268.2, shouldPay: 536.4, received: 100, sendType: 0,
            workStationCount: 3, stationOne: [staff],
          },
          { serviceId: 102, stationOne: [] },
        ],
      }),
      '金卡会员',
    ); // prettier-ignore
    expect(line).toMatchObject({
      id: 101, name: '深层补水护理', specificationId: 1011, specificationName: '60分钟', snapshotId: 10111,
      count: 2, goodsOrderId: 7, image: 'a.png', tips: '轻一些', online: false, paid: true, price: 298,
      vipPrice: 268.2, vipType: '金卡会员', finalPrice: 536.4, received: 100, sendType: 0, workstationCount: 3,
    }); // prettier-ignore
    expect(line.goodsType?.value).toBe(GoodsType.SERVICE);
    // The order has three work stations, but the staff are placed on the first alone, under key 0.
    expect([...line.servers!.keys()]).toEqual([0]);
    expect(line.servers!.get(0)!.map((s) => s.name)).toEqual(['李娜']);
    expect(second.id).toBe(102);
  });

  it('hands over no lines when the reply has no services', () => {
    // A missing service list gives an empty array, not null, and a null member level is accepted.
    expect(appointmentCartLines(profile({}), null)).toEqual([]);
  });
});
