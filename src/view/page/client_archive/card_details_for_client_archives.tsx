/*
 * Shows one held card, handed over in the route arguments, with its face, facts and entitlements
 * above a paged table of its trades. The card part is built once from the argument and asks the
 * server for nothing; only the trades are loaded, through `CardTradeRecordsModel`. The first load
 * starts when the provider reports the model ready, later ones when the pager changes page, and
 * both go through `followPageLoad` with the same pager and failure text. The card's type decides
 * the wording in several places, from the footer and the facts to two of the trade columns.
 */
import { useState, type ReactNode } from 'react';
import type { PageProps } from '../../../config/route_arguments';
import { ClientArchivesCardsBeanListCustomerCardDetail as HeldCard } from '../../../model/client/client_archives_cards_bean_entity';
import { NumberUtils } from '../../../utils/number_utils';
import { CardTradeRecordsModel } from '../../../viewmodel/client_archive/card_trade_records_model';
import { ProviderWidget } from '../../provider_widget';
import { MemberCard } from '../../widget/member_card';
import { PageSwitcher } from '../../widget/page_switcher';
import { PageSwitchController } from '../../widget/page_switch_controller';
import { cardTypeLabel, decimalText } from './archive_texts';
import {
  cardDetailStatus,
  discountLine,
  serviceCountCell,
  STORED_VALUE_CARD,
  tradeAmountLines,
  tradeKindCells,
  tradeKindLabels,
  validityText,
} from './held_card_texts';
import { followPageLoad } from './paged_loads';
import { IsolatedText } from '../../widget/isolated_text';
import styles from './card_details_for_client_archives.module.css';

/**
 * Shared by the first load and every change of page, so both fail with the same words.
 */
export const TRADES_LOAD_FAILED = '获取交易记录失败，请稍后重试';

/**
 * Indexed by `suitStoreStrategy`, so the order counts: 0 reads "所有门店" and 2 "指定门店". A null
 * strategy is looked up at -1, finds nothing and reads "-", as does a number past the end.
 */
const OPENING_STORES = ['所有门店', '所有直营店', '指定门店'];
const trimmed = (value: number | null) => NumberUtils.trimFraction(value);
/**
 * Replaces null only; an empty text stays empty.
 */
const orDashes = (text: string | null) => text ?? '--';

/**
 * Each row must hold its cells in the order of `headers`, as nothing here matches them up. Strings
 * are isolated on the way in, while elements are drawn as they come, so a caller that passes an
 * element has to isolate server text itself, as `TradeRecords` does for the trade's instruction.
 * Rows and cells are keyed by position because they carry no id.
 */
function Table({
  headers,
  rows,
  label,
}: {
  headers: readonly string[];
  rows: readonly (readonly ReactNode[])[];
  label: string;
}) {
  return (
    <table className={styles.table} aria-label={label}>
      <thead>
        <tr>
          {headers.map((header, i) => (
            <th key={i}>{header}</th>
          ))}
        </tr>
      </thead>
      <tbody>
        {rows.map((cells, i) => (
          <tr key={i}>
            {cells.map((cell, j) => (
              // A text cell may be the server's: it stands isolated in its cell.
              <td key={j}>{typeof cell === 'string' ? <IsolatedText text={cell} /> : cell}</td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/**
 * Label and value pairs in the order shown. `CardPart` uses the labels as React keys, so no two
 * may be alike. A stored-value card shows its first recharge and two balances where another card
 * shows its price; a first recharge that is missing reads "¥--".
 */
function baseFacts(card: HeldCard, storedValue: boolean): [string, string][] {
  return [
    ['会员卡编号：', orDashes(card.cardNo)],
    ['备注卡号：', card.cardNotes == null ? '' : String(card.cardNotes)],
    storedValue
      ? ['首次充值：', `¥${card.cardFirstRechargeNum ?? '--'}`]
      : ['售价', `¥${trimmed(card.cardPrice)}`],
    ...(storedValue
      ? ([
          ['储值金余额：', trimmed(card.rechargeMoney)],
          ['赠送金余额：', trimmed(card.giftMoney)],
        ] as [string, string][])
      : []),
    ['适用门店：', card.suitStore === null ? '所有门店' : '指定门店'],
    ['开卡门店：', OPENING_STORES[card.suitStoreStrategy ?? -1] ?? '-'],
    ['开卡时间：', orDashes(card.createTime)],
    ['有效期限：', validityText(card)],
  ];
}

const DISCOUNT_HEADERS = ['一级分类', '二级分类', '折扣'];
const SERVICE_HEADERS = ['服务项目', '规格', '单次耗卡业绩', '是否赠送', '次数'];

/**
 * Picks one of three forms, and the first that has data hides the rest: discounts by category,
 * then counted services, then the two flat discounts. A card with both category discounts and
 * counted services therefore shows only the discounts.
 */
function Entitlements({ card }: { card: HeldCard }) {
  const services = card.partServiceDiscountStrategy ?? [];
  const products = card.partProductDiscountStrategy ?? [];
  if (services.length > 0 || products.length > 0) {
    // Typed by the service entries but used for the products as well, so both lists must keep the
    // same three fields.
    const rows = (entries: typeof services) =>
      entries.map((e) => [
        orDashes(e.typeOneName),
        orDashes(e.typeTwoName),
        `${decimalText(e.discount, '--')}折`,
      ]);
    return (
      <div className={styles.entitlements}>
        {services.length > 0 ? (
          <Table label="服务折扣" headers={DISCOUNT_HEADERS} rows={rows(services)} />
        ) : null}
        {products.length > 0 ? (
          <Table label="产品折扣" headers={DISCOUNT_HEADERS} rows={rows(products)} />
        ) : null}
      </div>
    );
  }
  const counted = card.listServiceCountInfo ?? [];
  if (counted.length > 0) {
    // A positive limit means the services draw on one common count. A limit of 10 over two
    // services adds a third row that ends in "10次"; null or 0 adds none.
    const shared = card.totalCountLimit !== null && card.totalCountLimit > 0;
    // A gift flag that is null or missing reads "否", since only true counts.
    const rows: ReactNode[][] = counted.map((entry) => [
      orDashes(entry.serviceName),
      orDashes(entry.serviceSpecificationName),
      `¥${decimalText(entry.servicePerformance, '--')}`,
      entry.isGift === true ? '是' : '否',
      serviceCountCell(card, entry.countLimit),
    ]);
    // The three blanks keep the row at five cells, so the count lands under the "次数" header.
    if (shared) rows.push(['共用次数：', '', '', '', `${card.totalCountLimit}次`]);
    return <Table label="服务次数" headers={SERVICE_HEADERS} rows={rows} />;
  }
  // Reached when the card has neither list, so these two lines also serve a card whose lists are
  // null.
  return (
    <ul className={styles.discounts}>
      <li>{discountLine('所有服务', card.cardServiceDiscount)}</li>
      <li>{discountLine('所有产品', card.cardProductDiscount)}</li>
    </ul>
  );
}

function CardPart({ card }: { card: HeldCard }) {
  // Decided once and passed on to `baseFacts`, so face and facts agree on the kind of card.
  const storedValue = card.cardType === STORED_VALUE_CARD;
  const pill = cardDetailStatus(card.status);
  // The stored-value footer is the sum of both balances, a null one counting as 0: 100 recharged
  // and 20 given read "¥120", with the gift repeated in the subtitle. Other cards show their
  // price.
  const footer = storedValue
    ? `¥${trimmed(NumberUtils.add(card.rechargeMoney ?? 0, card.giftMoney ?? 0))}`
    : `售价：¥${trimmed(card.cardPrice)}`;
  return (
    <div className={styles.cardPart}>
      <div className={styles.left}>
        <MemberCard
          cardBackgroundUrl={card.cardCover}
          cardName={card.cardName}
          cardTypeLabel={cardTypeLabel(card.cardType)}
          footerTitle={footer}
          footerSubtitle={storedValue ? `(含赠送金：¥${decimalText(card.giftMoney, '0.0')})` : null}
          footerTitleStyle={{ color: '#fff', fontSize: 20 }}
        />
        <span className={styles.pill} style={{ background: pill.color }}>
          {pill.text}
        </span>
        <dl className={styles.facts}>
          {baseFacts(card, storedValue).map(([label, value]) => (
            <div key={label}>
              <dt>{label}</dt>
              <dd>
                <IsolatedText text={value} />
              </dd>
            </div>
          ))}
        </dl>
      </div>
      <div className={styles.right}>
        <h3 className={styles.heading}>{(card.cardType ?? 0) > 1 ? '享受权益' : '折扣权益'}</h3>
        <Entitlements card={card} />
        {card.cardInstruction ? (
          <>
            <h3 className={`${styles.heading} ${styles.instructionHeading}`}>使用说明</h3>
            <p className={styles.instruction}>
              <IsolatedText text={card.cardInstruction} />
            </p>
          </>
        ) : null}
      </div>
    </div>
  );
}

/**
 * Turns the model's current page of trades into table rows. It keeps no state of its own: the
 * records and total are read from the model at each drawing, which the provider's builder brings
 * about.
 */
function TradeRecords({
  card,
  model,
  pager,
}: {
  card: HeldCard;
  model: CardTradeRecordsModel;
  pager: PageSwitchController;
}) {
  // Two columns change their meaning with the card's type. Headers here and cells below are both
  // chosen by `card.cardType`, which keeps them in step.
  const [first, second] = tradeKindLabels(card.cardType);
  const headers = [
    '交易时间',
    '交易类型',
    '交易说明',
    '交易金额',
    first,
    second,
    '交易前有效期',
    '交易后有效期',
    '交易门店',
  ];
  // Nine cells per trade, in the order of `headers`; a column added to one must be added to the
  // other at the same place. A missing period after the trade reads "永久有效", whereas one before it
  // reads "--".
  const rows = model.cardTradeRecords.map((record) => {
    const kind = tradeKindCells(card.cardType, record);
    return [
      <span className={styles.secondary}>{orDashes(record.createTime)}</span>,
      orDashes(record.tradingType),
      <>
        <IsolatedText text={record.tradingInstruction?.name} missing="--" />
        {record.refund === 1 ? <span className={`${styles.secondary} ${styles.block}`}>撤单</span> : null}
      </>,
      <>
        {tradeAmountLines(card, record).map((line, i) => (
          <span key={i} className={styles.block} style={{ color: line.color }}>
            {line.text}
          </span>
        ))}
      </>,
      kind[0],
      kind[1],
      orDashes(record.preTransactionPeriod),
      record.postTransactionPeriod ?? '永久有效',
      orDashes(record.storeMessage),
    ];
  });
  // The pager counts from 0 and the request from 1, so index 2 asks for page 3. The model's page
  // is passed as a function, so it is read when called and not fixed at the click.
  const changePage = (index: number) =>
    followPageLoad(
      model.loadCardTradeRecords(card.id, { pageNum: index + 1 }),
      pager,
      () => model.cardTradeRecordPage,
      TRADES_LOAD_FAILED,
    );
  return (
    <section className={styles.trades} aria-label="交易记录">
      <h3 className={styles.heading}>交易记录</h3>
      <div className={styles.tradeTable}>
        <Table label="交易记录表" headers={headers} rows={rows} />
      </div>
      <PageSwitcher
        pageSize={10}
        totalCount={model.cardTradeRecordTotal}
        controller={pager}
        onPageChanged={changePage}
      />
    </section>
  );
}

/** A held card in full: its face, facts and entitlements once, and its trades ten a page under them. */
export function CardDetailsForClientArchives({ args }: PageProps<'route_card_details_for_client_archives'>) {
  // Taken from the arguments at the first render and kept, so later arguments do not change the
  // card shown.
  const [card] = useState(() => args?.arg_card__details ?? null);
  const [model] = useState(() => new CardTradeRecordsModel());
  const [pager] = useState(() => new PageSwitchController());
  // Kept as a finished element: React skips a subtree whose element is the same object, so a new
  // page of trades does not draw the card part again. In return it would not follow a change to
  // the card.
  const [cardPart] = useState(() => (card ? <CardPart card={card} /> : null));
  // Without a card there is no id to ask with; nothing is loaded and the builder shows "未找到该会员卡"
  // instead.
  const firstLoad = () => {
    if (!card) return;
    followPageLoad(
      model.loadCardTradeRecords(card.id),
      pager,
      () => model.cardTradeRecordPage,
      TRADES_LOAD_FAILED,
    );
  };
  return (
    <ProviderWidget
      model={model}
      title="卡项详情"
      closeLabel="关闭"
      onModelReady={firstLoad}
      builder={(m) =>
        card ? (
          <div className={styles.page} data-page="CardDetailsForClientArchives">
            {cardPart}
            <TradeRecords card={card} model={m} pager={pager} />
          </div>
        ) : (
          <p className={styles.missing}>未找到该会员卡</p>
        )
      }
    />
  );
}

export default CardDetailsForClientArchives;
