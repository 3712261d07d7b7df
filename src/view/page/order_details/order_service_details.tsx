/*
 * Keeps one view model for a service order and lets OrderDetails decide when its parts are drawn.
 * Route arguments choose the order, the store and whether the refund view is used; load fills the
 * model, and profile and details read serviceOrderDetails from it. Reload repeats the same read
 * after a note is saved or an action of the details column is done.
 */
import { useState } from 'react';
import type { PageProps } from '../../../config/route_arguments';
import { OrderDetailsModel } from '../../../viewmodel/order_details/order_details_model';
import { stationLines } from '../orders/service_order_texts';
import { DetailNoteLine } from './detail_note_line';
import { GoodsDetailsColumn } from './goods_details_column';
import { Divider, GoodsOrderHeadLines, InfoLine, LineGoods, OrderClientRow } from './order_detail_parts';
import { OrderDetails } from './order_details';
import { isolate } from '../../utils/text_isolation';
import styles from './order_details.module.css';

const LINE_COLUMNS = [
  ['商品', 2],
  ['服务者', 2],
  ['门店价', 1],
  ['数量', 1],
  ['金额', 1],
] as const;

/** The detail page of one service order: its progress, profile, line, refunds, review and transactions. */
export default function ServiceOrderDetails({ args }: PageProps<'route_order_service_details'>) {
  // Built once by the initializer and kept for the life of the page, since load, reload and both
  // columns must share one instance.
  const [model] = useState(() => new OrderDetailsModel());
  const orderId = args?.arg_order_id ?? null;
  const storeId = args?.arg_store_id ?? null;
  // Anything but true, missing arguments included, means the plain view. The same flag goes into
  // load and detailRead, so both ask for the same kind of record.
  const refundView = args?.arg_is_order_refund === true;
  const load = (m: OrderDetailsModel) => m.loadServiceOrderDetails(orderId, 'service', refundView);
  const reload = () => load(model);

  const profile = () => {
    // Valid only after hasOrder, which OrderDetails checks before calling. Each of the three parts
    // may itself be missing and is read with that in mind.
    const {
      orderInfo: info,
      appointmentInfo: appointment,
      customerInfo: client,
    } = model.serviceOrderDetails!;
    // Saving the note here needs the store id besides the order id; a null store id is passed on
    // as it is.
    return (
      <div className={styles.profileColumn}>
        <GoodsOrderHeadLines info={info} />
        <DetailNoteLine
          orderId={orderId}
          note={info?.frontDeskNote ?? null}
          save={(id, note) => model.requests.modifyFrontDeskNote(storeId, id, note)}
          reload={reload}
        />
        <Divider />
        <InfoLine label="服务单号：" value={isolate(info?.consumerOrderSerialCode)} />
        <InfoLine label={'    开单人：'} value={isolate(info?.staffName)} />
        <Divider />
        <InfoLine label="预约时间：" value={isolate(appointment?.dueTime)} />
        <InfoLine label={'    服务者：'} value={isolate(appointment?.staffName)} />
        <Divider />
        <OrderClientRow client={client} brandId={args?.arg_brand_id} storeId={args?.arg_store_id} />
      </div>
    );
  };

  const details = () => {
    const record = model.serviceOrderDetails!;
    const info = record.orderInfo;
    const line = info?.serviceInfoForOrder ?? null;
    // The specification text ends with the service time: a serverTime of 60 gives "60分钟", a
    // missing one "0分钟". Without order info the staff list is empty, as stationLines needs an
    // order to read.
    return (
      <GoodsDetailsColumn
        model={model}
        goodsKind="service"
        refundView={refundView}
        info={info}
        line={line}
        orderId={orderId}
        storeId={storeId}
        detailRead={orderId === null ? null : { goodsKind: 'service', id: orderId, refund: refundView }}
        reload={reload}
        refund={record.refundOrderInfo}
        steps={record.refundReplies}
        lineColumns={LINE_COLUMNS}
        goods={
          <LineGoods
            image={line?.image ?? null}
            name={line?.serviceName ?? null}
            specification={`${isolate(line?.specificationName)}  ${line?.serverTime ?? 0}分钟`}
          />
        }
        staff={info ? stationLines(info) : []}
        payment={record.payRecordInfo}
        refundPayment={record.refundRecordInfo}
      />
    );
  };

  return (
    <OrderDetails
      name="ServiceOrderDetails"
      model={model}
      load={load}
      progress={() => model.serviceOrderDetails?.processInfo?.processBeanList}
      profile={profile}
      details={details}
    />
  );
}
