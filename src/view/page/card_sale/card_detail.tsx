/*
 * Renders one card kind from the route's arguments, with the card face and a table of facts on the
 * left and its benefits, renewal rules and notes on the right. The wording comes from the
 * card_detail_texts functions, which turn the entity's fields into finished strings. What is
 * decided here is the layout: which sections appear, and whether the benefits are a table or
 * bullets. Nothing is loaded or changed, so the page shows what the arguments held when it was
 * opened.
 */
import { useState, type ReactNode } from 'react';
import type { PageProps } from '../../../config/route_arguments';
import { CardSuitableDetailBeanEntity } from '../../../model/client/card_suitable_detail_bean_entity';
import { cardTypeName } from '../../model/card_type';
import { navigatorKey } from '../../route/navigator';
import { statusBarPlaceHolder } from '../../utils/size_config';
import { Icon, LocalIcons } from '../../widget/local_icons';
import { MemberCard } from '../../widget/member_card';
import { CARD_HEIGHT, CARD_WIDTH } from './card_page';
import {
  discountLines,
  entitlementHeading,
  isStoredValueKind,
  plainAmount,
  priceText,
  renewalLines,
  saleStateText,
  serviceRows,
  showsRenewal,
  storeScopeText,
  validityText,
} from './card_detail_texts';
import { IsolatedText } from '../../widget/isolated_text';
import styles from './card_detail.module.css';

/**
 * Five headings in the order of the cells that serviceRows puts in each row; a column added or
 * moved there has to be matched here.
 */
const SERVICE_HEADER = ['服务项目', '规格', '单次耗卡业绩', '是否赠送', '次数'];

function Section({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <section className={styles.section} aria-label={heading}>
      <h2 className={styles.heading}>{heading}</h2>
      <div className={styles.block}>{children}</div>
    </section>
  );
}

/**
 * Keyed by position because lines can repeat: several entries that are no renewal rule each give
 * an empty line.
 */
function Bullets({ lines }: { lines: readonly string[] }) {
  return (
    <ul className={styles.bullets}>
      {lines.map((line, i) => (
        <li key={i}>{line}</li>
      ))}
    </ul>
  );
}

/**
 * Lists the facts as label and value pairs. The gift amount has a row only for a stored-value
 * kind, reading "¥-" when the amount is missing.
 */
function _buildTable(detail: CardSuitableDetailBeanEntity, storedValue: boolean) {
  // The labels double as React keys, so they must stay distinct. The cast on the optional row
  // keeps it a pair, since TypeScript would otherwise widen it to string[]. An unknown
  // online-store flag reads the same as false.
  const rows: [string, string][] = [
    ['售价/首次充值：', priceText(detail)],
    ...(storedValue ? [['赠送金：', `¥${plainAmount(detail.cardGiftNum)}`] as [string, string]] : []),
    ['状态：', saleStateText(detail.upperStatus)],
    ['有效期：', validityText(detail)],
    ['适用门店：', storeScopeText(detail.suitStoreStrategy)],
    ['网店展示：', detail.onlineStoreShow === true ? '展示' : '不展示'],
    ['创建/修改人：', detail.userName ?? '-'],
    ['创建/修改时间：', detail.modifyTime ?? '-'],
  ];
  // The extra spacing is tied to the label's text, so rewording "网店展示：" in the rows means changing
  // the comparison too.
  return (
    <table className={styles.info}>
      <tbody>
        {rows.map(([label, value]) => (
          <tr key={label} className={label === '网店展示：' ? styles.spaced : undefined}>
            <th scope="row">{label}</th>
            <td>
              <IsolatedText text={value} />
            </td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

function _buildDiscountEntitlementList(detail: CardSuitableDetailBeanEntity) {
  const rows = serviceRows(detail);
  // The rows decide, not the card type: with no services listed, the two discount lines take the
  // table's place.
  if (rows.length === 0) return <Bullets lines={discountLines(detail)} />;
  // The shared-count row that serviceRows may append is drawn like any other, its blank middle
  // cells keeping the number under "次数".
  return (
    <table className={styles.services}>
      <thead>
        <tr>
          {SERVICE_HEADER.map((cell) => (
            <th key={cell} scope="col">
              {cell}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {rows.map((row, i) => (
          <tr key={i}>
            {row.map((cell, j) => (
              <td key={j}>
                <IsolatedText text={cell} />
              </td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}

function _buildCardRenewalRules(detail: CardSuitableDetailBeanEntity) {
  // Null stands for no rules and gives the fixed sentence; an empty array does not occur, so the
  // bullet list has at least one item.
  const lines = renewalLines(detail);
  return lines === null ? <p className={styles.text}>不支持续卡</p> : <Bullets lines={lines} />;
}

/** The read-only page of one card kind: its face, price, state, validity, benefits, renewals and notes. */
export default function CardDetails({ args }: PageProps<'route_card_details'>) {
  // The initializer runs once, so re-renders keep the same entity. Without an argument an empty
  // one is used, and the texts fall back to their placeholders instead of failing.
  const [detail] = useState(() => args?.arg_card_suitable_detail ?? new CardSuitableDetailBeanEntity());
  // Shared by the table and the card's footer, so the gift amount shows in both or in neither.
  const storedValue = isStoredValueKind(detail);
  // Null and empty text are treated alike: the notes section is left out.
  const instruction = detail.cardInstruction ?? '';

  // A kind outside the renewal types has no renewal section at all, while one inside them but
  // without rules has the section with "不支持续卡". Closing does nothing when the navigator has no
  // current state.
  return (
    <div className={styles.page} data-page="CardDetails">
      {statusBarPlaceHolder()}
      <header className={styles.appBar}>
        <button type="button" className={styles.close} onClick={() => navigatorKey.currentState?.pop()}>
          <Icon icon={LocalIcons.iconData(59068)} size={16} color="#999999" />
          <span>关闭</span>
        </button>
        <h1 className={styles.title}>卡项详情</h1>
      </header>
      <div className={styles.body}>
        <div className={styles.row}>
          <div className={styles.left}>
            <div data-tag={`card_suitable_detail_${String(detail.id)}`}>
              <MemberCard
                cardBackgroundUrl={detail.cardCover}
                cardName={detail.cardName}
                cardTypeLabel={cardTypeName(detail.cardType)}
                footerTitle={priceText(detail)}
                footerSubtitle={storedValue ? `(含赠送金：¥${plainAmount(detail.cardGiftNum)})` : null}
                cardWidth={CARD_WIDTH}
                cardHeight={CARD_HEIGHT}
                footerTitleStyle={{ color: '#FFFFFF', fontSize: 20 }}
                footerSubtitleStyle={{ color: '#FFFFFF', fontSize: 12 }}
              />
            </div>
            {_buildTable(detail, storedValue)}
          </div>
          <div className={styles.right}>
            <Section heading={entitlementHeading(detail)}>{_buildDiscountEntitlementList(detail)}</Section>
            {showsRenewal(detail) ? (
              <Section heading="续卡规则">{_buildCardRenewalRules(detail)}</Section>
            ) : null}
            {instruction !== '' ? (
              <Section heading="试用说明">
                <p className={styles.text}>
                  <IsolatedText text={instruction} />
                </p>
              </Section>
            ) : null}
          </div>
        </div>
      </div>
    </div>
  );
}
