/*
 * Keeps one view model for a product order and hands it to OrderDetails, which gets load as the
 * first read and as the retry. The profile and details callbacks draw from that same model's
 * productOrderDetails, so they must not run before an order was read. Saving a note and the
 * actions of the details column get reload, which reads again with the same id and type.
 */
import { useState } from 'react';
import type { PageProps } from '../../../config/route_arguments';
import { OrderDetailsModel } from '../../../viewmodel/order_details/order_details_model';
import { DetailNoteLine } from './detail_note_line';
import { GoodsDetailsColumn } from './goods_details_column';
import { Divider, GoodsOrderHeadLines, InfoLine, LineGoods, OrderClientRow } from './order_detail_parts';
import { OrderDetails } from './order_details';
import { isolate } from '../../utils/text_isolation';
import styles from './order_details.module.css';

const LINE_COLUMNS = [
  ['商品', 2],
  ['销售人', 2],
  ['专柜价', 1],
  ['数量', 1],
  ['金额', 1],
] as const;

/** The detail page of one product order; a refund order ("REFUND_ORDER") shows its refund in full. */
export default function ProductOrderDetails({ args }: PageProps<'route_order_product_details'>) {
  // The initializer function runs on the first render only, so the read order survives later
  // renders; a model built in the body would be a new, empty one each time.
  const [model] = useState(() => new OrderDetailsModel());
  const orderId = args?.arg_order_id ?? null;
  const storeId = args?.arg_store_id ?? null;
  const orderType = args?.arg_order_type ?? null;
  // Only the exact text counts: a null or other type gives the plain view, while load still passes
  // the type on unchanged.
  const refundView = orderType === 'REFUND_ORDER';
  const load = (m: OrderDetailsModel) => m.loadProductOrderDetails(orderId, orderType, 'production');
  const reload = () => load(model);

  const profile = () => {
    // The assertion relies on OrderDetails calling this only when hasOrder is true; destructuring
    // null would throw. The order info inside may still be absent, hence the optional reads below.
    const { orderInfo: info, customerInfo: client } = model.productOrderDetails!;
    return (
      <div className={styles.profileColumn}>
        <GoodsOrderHeadLines info={info} />
        <InfoLine label="发货方式：" value={info?.selfPickUp === true ? '门店自提' : '物流配送'} />
        <DetailNoteLine
          orderId={orderId}
          note={info?.frontDeskNote ?? null}
          save={(id, note) => model.requests.modifyProductOrderNote(id, note)}
          reload={reload}
        />
        <Divider />
        <OrderClientRow client={client} brandId={args?.arg_brand_id} storeId={args?.arg_store_id} />
      </div>
    );
  };

  const details = () => {
    const record = model.productOrderDetails!;
    const info = record.orderInfo;
    // Without a product line this is null, and the picture and name handed on are null too.
    const line = info?.productInfoForOrder ?? null;
    return (
      <GoodsDetailsColumn
        model={model}
        goodsKind="production"
        refundView={refundView}
        info={info}
        line={line}
        orderId={orderId}
        storeId={storeId}
        detailRead={orderId === null ? null : { goodsKind: 'production', id: orderId, orderType }}
        reload={reload}
        refund={record.refundInfo}
        steps={record.refundReplies}
        lineColumns={LINE_COLUMNS}
        goods={
          <LineGoods
            image={line?.image ?? null}
            name={line?.productName ?? null}
            specification={isolate(line?.specificationName)}
          />
        }
        staff={(info?.assistants ?? []).map(isolate)}
        payment={record.transactionStream}
        refundPayment={record.refundTransactionStream}
      />
    );
  };

  return (
    <OrderDetails
      name="ProductOrderDetails"
      model={model}
      load={load}
      progress={() => model.productOrderDetails?.processInfo?.processBeanList}
      profile={profile}
      details={details}
    />
  );
}
