import { ServiceOrProductBean } from '../../model/checkout/service_or_product_bean';
import type { AppointmentProfileBeanEntity } from '../../model/appointment/appointment_profile_bean_entity';
import { GoodsType } from '../../view/model/goods_type';

/**
 * The sale's service lines of an appointment's prefilled order, in the reply's order, each priced at the
 * client's member level and served on its first station by the appointment's staff.
 */
export function appointmentCartLines(
  profile: AppointmentProfileBeanEntity,
  memberLevel: string | null,
): ServiceOrProductBean[] {
  return (profile.serviceInfos ?? []).map(
    (info) =>
      new ServiceOrProductBean({
        id: info.serviceId,
        name: info.serviceName,
        specificationId: info.specificationId,
        specificationName: info.specificationName,
        snapshotId: info.snapshotId,
        count: info.count,
        goodsType: new GoodsType(GoodsType.SERVICE),
        goodsOrderId: info.goodsOrderId,
        image: info.image,
        tips: info.note,
        online: info.online,
        paid: info.paymentStatus,
        price: info.storePrice,
        vipPrice: info.price,
        vipType: memberLevel,
        finalPrice: info.shouldPay,
        received: info.received,
        sendType: info.sendType,
        workstationCount: info.workStationCount,
        servers: new Map([[0, info.stationOne]]),
      }),
  );
}
