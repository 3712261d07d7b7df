/*
 * Draws three panels of the client's overview, for assets, member cards and purchase records,
 * along with the title bar they share and the box for an empty list. Data comes in through props
 * and is turned into figures and labels by the helpers of overview_texts and archive_texts. Taps
 * leave through onPageJump with the number of the tab to open, so the numbers used here must agree
 * with the tab order of the page that handles them.
 */
import type { ReactNode } from 'react';
import type { ClientArchivesCardsBeanListCustomerCardDetailEffective } from '../../../model/client/client_archives_cards_bean_entity';
import type { ClientArchivesPurchaseRecordsBeanConsumerOrderList } from '../../../model/client/client_archives_purchase_records_bean_entity';
import type { ClientAssetsStatisticsInfoBeanEntity } from '../../../model/client/client_assets_statistics_info_bean_entity';
import type { ClientConsumptionStatisticsInfoBeanEntity } from '../../../model/client/client_consumption_statistics_info_bean_entity';
import type { CardStatistics } from '../../../viewmodel/client_archive/held_cards';
import { Icon, LocalIcons } from '../../widget/local_icons';
import { MemberCard } from '../../widget/member_card';
import { VirtualList } from '../../widget/virtual_list';
import { decimalText, groupInFours } from './archive_texts';
import { cardFace, cardsShown, consumptionFigures, type ClientAssetsInfoBean } from './overview_texts';
import { PurchaseRecordContent, TimelineEntry } from './purchase_record_content';
import { IsolatedText } from '../../widget/isolated_text';
import styles from './client_archives_base_info.module.css';

const MORE_GLYPH = LocalIcons.iconData(0xe758);
const TIMELINE_LINE = '#E8E8E8';
/** A card face's width and a record's height before it is drawn, in design units, and their gaps. */
const CARD_WIDTH = 232;
/**
 * Passed to the card list beside the width estimate; both describe the row's layout, so they need
 * to follow the card's real size.
 */
const CARD_GAP = 10;
const RECORD_ESTIMATE = 120;
const RECORD_GAP = 16;

/** A panel's title bar: the title, texts beside it, and "更多" opening a tab when given. */
export function PanelHeader({
  title,
  extra,
  onMore,
}: {
  title: string;
  extra?: ReactNode;
  onMore?: () => void;
}) {
  return (
    <div className={styles.panelHeader}>
      <h2 className={styles.panelTitle}>{title}</h2>
      {extra}
      {onMore ? (
        <button type="button" className={styles.more} onClick={onMore}>
          更多
          <Icon icon={MORE_GLYPH} size={14} />
        </button>
      ) : null}
    </div>
  );
}

/** "暂无数据" centred in a box of the given height. */
export function NoData({ height }: { height: number }) {
  // The height is in design units and is multiplied by the --sr variable: 144 at a scale of 0.5
  // gives 72px. Where the variable is not set the factor is 1.
  return (
    <div className={styles.noData} style={{ height: `calc(${height}px * var(--sr, 1))` }}>
      暂无数据
    </div>
  );
}

/**
 * The tiles carry their own label, icon, colours and target tab, so a new kind of asset is added
 * to the list passed in and not to this markup.
 */
export function ClientAssetsPanel({
  tiles,
  info,
  onPageJump,
}: {
  tiles: readonly ClientAssetsInfoBean[];
  info: ClientAssetsStatisticsInfoBeanEntity | null;
  onPageJump: (index: number) => void;
}) {
  // Runs on each render before the tiles are drawn, because the markup below reads each tile's
  // value after this update. It is called with null too, while there are no statistics, so update
  // has to accept that.
  for (const tile of tiles) tile.update(info);
  return (
    <section className={styles.panel} aria-label="客户资产">
      <PanelHeader title="客户资产" />
      <div className={styles.assetGrid}>
        {tiles.map((tile) => (
          <button
            key={tile.id}
            type="button"
            className={styles.assetTile}
            aria-label={tile.label}
            onClick={() => {
              // A negative target marks a tile that opens no tab; it still looks like a button,
              // but a tap does nothing.
              if (tile.targetIndex >= 0) onPageJump(tile.targetIndex);
            }}
          >
            <span
              className={styles.assetBadge}
              style={{ background: `linear-gradient(to bottom left, ${tile.colors[0]}, ${tile.colors[1]})` }}
            >
              <Icon icon={LocalIcons.iconData(tile.iconCode)} size={26} color="#fff" />
            </span>
            <span className={styles.assetTexts}>
              <span className={styles.assetValue}>{tile.value}</span>
              <span className={styles.assetLabel}>{tile.label}</span>
            </span>
          </button>
        ))}
      </div>
    </section>
  );
}

/**
 * The title counts the cards that cardsShown returns, not the cards passed in. The two balances
 * come ready-made from the statistics and are not added up from the cards on show, so a change to
 * cardsShown alters the count but not the sums.
 */
export function VipCardsPanel({
  cards,
  statistics,
  onPageJump,
}: {
  cards: readonly ClientArchivesCardsBeanListCustomerCardDetailEffective[];
  statistics: CardStatistics;
  onPageJump: (index: number) => void;
}) {
  // Kept in one variable so that the title, the empty check and the list work from the same cards.
  const shown = cardsShown(cards);
  return (
    <section className={styles.panel} aria-label="会员卡">
      <PanelHeader
        title={`会员卡（${shown.length}）`}
        extra={
          <>
            <span
              className={styles.headerText}
            >{`储值金总余额: ￥${decimalText(statistics.chargeMoneySum)}`}</span>
            <span
              className={styles.headerText}
            >{`赠送金总余额: ￥${decimalText(statistics.giftMoneySum)}`}</span>
          </>
        }
        onMore={() => onPageJump(3)}
      />
      {shown.length === 0 ? (
        <NoData height={144} />
      ) : (
        <VirtualList
          across
          className={styles.cardRow}
          items={shown}
          itemKey={(card, i) => String(card.id ?? `#${i}`)}
          estimateSize={CARD_WIDTH}
          gap={CARD_GAP}
          renderItem={(card) => {
            // Worked out once per card drawn, since the type label and both footer lines come from
            // the same result.
            const face = cardFace(card);
            return (
              <MemberCard
                cardBackgroundUrl={card.cardCover}
                cardName={card.cardName}
                cardTypeLabel={face.typeLabel}
                footerTitle={face.footerTitle}
                footerSubtitle={face.footerSubtitle}
                content={<IsolatedText className={styles.cardNumber} text={groupInFours(card.cardNo)} />}
              />
            );
          }}
        />
      )}
    </section>
  );
}

/**
 * The total and the records arrive separately, and the title trusts the total: with a total of 37
 * and 10 records it reads 37 above a list of 10. Whether the empty box shows depends on the
 * records alone.
 */
export function PurchaseRecordsPanel({
  records,
  total,
  info,
  onPageJump,
}: {
  records: readonly ClientArchivesPurchaseRecordsBeanConsumerOrderList[];
  total: number;
  /**
   * May be null; the figures are still asked for and drawn, whether or not there are records below
   * them.
   */
  info: ClientConsumptionStatisticsInfoBeanEntity | null;
  onPageJump: (index: number) => void;
}) {
  // Records without an id are keyed by their place in the list, as "#0", so two of them do not
  // collide. Such a key belongs to the place and not to the record, so it shifts when the list
  // does.
  return (
    <section className={styles.panel} aria-label="消费记录">
      <PanelHeader title={`消费记录（${total}）`} onMore={() => onPageJump(2)} />
      <div className={styles.figures}>
        {consumptionFigures(info).map((figure) => (
          <div key={figure.label} className={styles.figure}>
            <span className={styles.figureValue}>{figure.value}</span>
            <span className={styles.figureLabel}>{figure.label}</span>
          </div>
        ))}
      </div>
      <div className={styles.rule} />
      {records.length === 0 ? (
        <NoData height={160} />
      ) : (
        <VirtualList
          className={styles.timeline}
          items={records}
          itemKey={(record, i) => String(record.id ?? `#${i}`)}
          estimateSize={RECORD_ESTIMATE}
          gap={RECORD_GAP}
          renderItem={(record) => (
            <TimelineEntry lineColor={TIMELINE_LINE}>
              <PurchaseRecordContent record={record} />
            </TimelineEntry>
          )}
        />
      )}
    </section>
  );
}
