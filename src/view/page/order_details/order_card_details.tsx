/*
 * Shows one card order by giving the shared `OrderDetails` page a model, a loader and two
 * functions that draw its columns. The loader fills `model.cardOrderDetails`, and both columns
 * read that same record. Saving a note goes through the model's requests and then runs the loader
 * again, so the page shows the stored note rather than the typed one.
 */
import { useState } from 'react';
import type { PageProps } from '../../../config/route_arguments';
import { OrderDetailsModel } from '../../../viewmodel/order_details/order_details_model';
import { CardCover } from '../orders/card_cover';
import {
  AmountsBox,
  ArchiveLink,
  cell,
  ClientCard,
  ClientRow,
  Divider,
  InfoLine,
  OrderLine,
  RecordTable,
  Title,
} from './order_detail_parts';
import { DetailNoteLine } from './detail_note_line';
import { cardDiscountRows } from './order_detail_texts';
import { OrderDetails } from './order_details';
import { isolate } from '../../utils/text_isolation';
import { IsolatedText } from '../../widget/isolated_text';
import styles from './order_details.module.css';

/**
 * Each entry pairs with the cell at the same position in `details`, so a column added or moved
 * here needs the same change there.
 */
const CARD_COLUMNS = [
  ['卡项名称', 3],
  ['基本权益', 1],
  ['有效期限', 1],
  ['售价/充值', 1],
  ['赠送', 1],
  ['金额', 1],
] as const;

/** A card order taken at the desk has source 0; any other source, or none, was placed online. */
const sourceText = (orderSource: number | bigint | null) => (orderSource === 0 ? '门店开单' : '线上订单');

/** The detail page of one card order: the card sold, its amounts and discounts, the payment and the note. */
export default function CardOrderDetails({ args }: PageProps<'route_order_card_details'>) {
  // The initializer function makes one model for the life of the page. Calling `new` directly in
  // the body would make another on every render and lose the loaded order.
  const [model] = useState(() => new OrderDetailsModel());
  // Without route arguments the id is null. The loader still receives it, and the note line then
  // leaves out its editor, as there is no order to save to.
  const orderId = args?.arg_order_id ?? null;
  // Used twice: by `OrderDetails` for the page's loading, and by the note line after a save. It
  // takes the model as a parameter to fit the first use.
  const load = (m: OrderDetailsModel) => m.loadCardOrderDetails(orderId);

  // The `!` relies on this being called only once the record is loaded; called earlier, `card`
  // would be null or undefined and the first field read would throw.
  const profile = () => {
    const card = model.cardOrderDetails!;
    // Only a strict `true` in `isUpgrade` reads as a renewal; false or a missing value reads as a
    // newly opened card.
    return (
      <div className={styles.profileColumn}>
        <Title>订单信息</Title>
        <InfoLine label="交易类型：" value={card.isUpgrade === true ? '续期' : '开卡'} />
        <InfoLine label="订单编号：" value={isolate(card.orderNo)} />
        <InfoLine label="下单时间：" value={isolate(card.orderTime)} />
        <InfoLine label="交易来源：" value={sourceText(card.orderSource)} />
        <InfoLine label="下单门店：" value={`${isolate(card.storeCity)} ${isolate(card.storeName)}`} />
        <DetailNoteLine
          orderId={orderId}
          note={card.remarks ?? null}
          save={(id, note) => model.requests.modifyCardOrderNote(id, note)}
          reload={() => load(model)}
        />
        <Divider />
        <ClientRow
          card={
            <ClientCard
              name={card.businessName}
              mobile={card.customerPhone}
              headPortrait={card.customerHeadPortrait}
              memberLevel={card.customerMemberLevel ?? '--'}
              showSex={false}
            />
          }
          link={
            <ArchiveLink
              brandId={args?.arg_brand_id}
              storeId={args?.arg_store_id}
              clientId={card.customerId}
            />
          }
        />
      </div>
    );
  };

  // Depends on a loaded record just as `profile` does.
  const details = () => {
    const card = model.cardOrderDetails!;
    // `??` blanks only a missing number, so a gift of 0 is still shown as 0, where `||` would hide
    // it. The received amount appears three times, in the order line, the amounts box and the
    // transaction table, all from `card.received`, so they can't disagree.
    return (
      <div className={styles.detailsColumn}>
        <OrderLine
          columns={CARD_COLUMNS}
          cells={[
            <div key="card" className={styles.goods}>
              <CardCover cover={card.cardCover} cardType={card.cardType} />
              <div className={styles.goodsTexts}>
                <IsolatedText className={styles.goodsName} text={card.cardName} cut={2} />
                <IsolatedText className={styles.grey} text={card.consumerCardNo} />
              </div>
            </div>,
            <IsolatedText key="discounts" text={card.discountInfo} />,
            <IsolatedText key="valid" text={card.validTime} />,
            card.chargeNum ?? '',
            card.giftNum ?? '',
            card.received ?? '',
          ]}
          amounts={<AmountsBox rows={cardDiscountRows(card)} received={card.received ?? ''} />}
        />
        <RecordTable
          title="交易流水"
          columns={[
            ['交易流水号', 2],
            ['付款来源', 1],
            ['付款方式', 1],
            ['实收金额', 1],
            ['第三方支付订单号', 1],
          ]}
          cells={[
            cell(card.paySerialNumber),
            sourceText(card.orderSource),
            cell(card.payType),
            cell(card.received),
            cell(card.transactionId),
          ]}
        />
      </div>
    );
  };

  // The columns are passed as functions, not as finished elements, because building them here
  // would read the record on the first render, before any load has filled it.
  return (
    <OrderDetails name="CardOrderDetails" model={model} load={load} profile={profile} details={details} />
  );
}
