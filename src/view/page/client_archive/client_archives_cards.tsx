/*
 * Draws a client's membership cards as one table per card kind beneath five total tiles, and
 * carries out the actions offered on each row. ClientArchivesCards keeps one ArchiveCardsModel;
 * the first load starts when ProviderWidget reports the model ready, and the builder draws from
 * the model's statistics and card list. KindTables flattens the cards into header and card lines,
 * and takes the columns for each kind from columnsOf. Taps return through CardActions; the four
 * that change a card end in act, which sends the request and reloads on success. Those four share
 * the acting ref, so their requests cannot overlap.
 */
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { RouteNames } from '../../../config/route_names';
import type { ClientArchivesCardsBeanListCustomerCardDetail as HeldCard } from '../../../model/client/client_archives_cards_bean_entity';
import type { PlainJsonObject } from '../../../utils/lossless_json';
import { NumberUtils } from '../../../utils/number_utils';
import { TimeUtils } from '../../../utils/time_utils';
import { FAILURE_MESSAGE, type MessageRule } from '../../../viewmodel/failure_text';
import { refusalText, succeeded } from '../../../viewmodel/reply_verdict';
import { ArchiveCardsModel } from '../../../viewmodel/client_archive/archive_cards_model';
import type { CardStatistics } from '../../../viewmodel/client_archive/held_cards';
import { ProviderWidget } from '../../provider_widget';
import { navigatorKey } from '../../route/navigator';
import { packagedPictureUrl } from '../../utils/packaged_pictures';
import { showDialog } from '../../widget/app_dialog';
import { Components } from '../../widget/components';
import { DialogHelper } from '../../widget/dialog_helper';
import { GroupedVirtualList } from '../../widget/grouped_virtual_list';
import { Icon, LocalIcons } from '../../widget/local_icons';
import type { ArchiveIds } from './archive_ids';
import { yuanText } from './archive_texts';
import { toastFailure } from './archive_toasts';
import { cardListStatus, expiryText, remainingCountText } from './held_card_texts';
import { IsolatedText } from '../../widget/isolated_text';
import styles from './client_archives_cards.module.css';
import { HeldCardActionButton } from '../clients/held_card_action_button';
import { RemarkCardNoDialog } from '../clients/remark_card_no_dialog';

export const CARDS_LOAD_FAILED = '获取会员卡失败，请稍后重试';

/**
 * Compared letter for letter with the result of expiryText in the expiry column. A card whose text
 * equals this gets no edit button, so rewording it here alone would change which cards offer one.
 */
const PERMANENT = '永久有效';
const EDIT_GLYPH = LocalIcons.iconData(0xe677);

interface ProfileTile {
  readonly title: string;
  readonly picture: string;
  readonly value: string;
}

/** The five totals, from the model drawn. */
function profileTiles(totals: CardStatistics): ProfileTile[] {
  // The 0 is a fixed part of the path and n follows it, so picture(3) gives
  // assets/svgs/icon_customer_card03.svg.
  const picture = (n: number) => `assets/svgs/icon_customer_card0${n}.svg`;
  return [
    { title: '储值卡数量', picture: picture(1), value: String(totals.prepaidCardCount) },
    { title: '身份卡数量', picture: picture(2), value: String(totals.identityCardCount) },
    { title: '次卡时间卡数量', picture: picture(3), value: String(totals.countCardCount + totals.timeCardCount) },
    { title: '当前储值金总余额', picture: picture(4), value: NumberUtils.doubleText(totals.chargeMoneySum) },
    { title: '当前赠送金总余额', picture: picture(5), value: NumberUtils.doubleText(totals.giftMoneySum) },
  ]; // prettier-ignore
}

interface Column {
  readonly title: string;
  /**
   * Share of the row's width, written into the grid template as an fr value: 2 becomes minmax(0,
   * 2fr). The zero minimum lets a column shrink below its content instead of widening the row.
   */
  readonly weight: number;
  readonly cell: (card: HeldCard) => ReactNode;
}

interface Kind {
  /**
   * Matched against a card's own cardType to sort it into a table, and also used as the group's
   * key, so no two kinds may share a value.
   */
  readonly cardType: number;
  readonly title: string;
  /**
   * The columns particular to this kind; columnsOf places them between the sale price and the
   * expiry date.
   */
  readonly columns: readonly Column[];
}

/**
 * Builds a money column of weight 1. The pick function chooses the field to read from the card,
 * and a null it returns is passed on to yuanText.
 */
const amount = (title: string, pick: (card: HeldCard) => number | null): Column => ({
  title,
  weight: 1,
  cell: (card) => <span className={styles.secondary}>{yuanText(pick(card))}</span>,
});

/**
 * The order here is the order of the tables on the page. A card whose cardType is none of 0 to 3
 * matches no entry and gets no line. Column titles serve as React keys within a row, so a title
 * added here must differ from the others in its table, including the shared ones in columnsOf.
 */
const KINDS: readonly Kind[] = [
  { cardType: 0, title: '身份卡', columns: [amount('累计续卡金额', (c) => c.cardPrice)] },
  {
    cardType: 1,
    title: '储值卡',
    columns: [
      amount('累计储值金', (c) => c.totalRechargeMoney),
      amount('累计赠送金', (c) => c.totalGiftMoney),
      amount('剩余储值金', (c) => c.rechargeMoney),
      amount('剩余赠送金', (c) => c.giftMoney),
    ],
  },
  { cardType: 2, title: '次卡', columns: [{ title: '剩余次数', weight: 1, cell: remainingCountText }] },
  { cardType: 3, title: '时间卡', columns: [{ title: '剩余次数', weight: 1, cell: () => '点击详情查看' }] },
];

interface CardActions {
  readonly onDetail: (card: HeldCard) => void;
  readonly onDisable: (card: HeldCard) => void;
  readonly onEnable: (card: HeldCard) => void;
  readonly onRemark: (card: HeldCard) => void;
  readonly onExpiry: (card: HeldCard) => void;
}

function EditGlyph({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.edit} aria-label={label} onClick={onTap}>
      <Icon icon={EDIT_GLYPH} size={14} color="#58C9F3" />
    </button>
  );
}

/**
 * Puts four shared columns before the kind's own and three after. For cardType 1 that makes 4 + 4
 * + 3 = 11 columns whose weights sum to 14, so the name column takes 2 of 14 shares; the other
 * kinds have 8 columns and 11 shares. The sale price is read from totalRechargeMoney for cardType
 * 1 and from cardPrice otherwise.
 */
function columnsOf(kind: Kind, actions: CardActions): Column[] {
  return [
    {
      title: kind.title,
      weight: 2,
      cell: (card) => <IsolatedText className={styles.block} text={card.cardName} missing="--" cut />,
    },
    {
      title: '会员卡编号',
      weight: 2,
      cell: (card) => (
        <>
          <IsolatedText className={styles.block} text={card.cardNo} missing="--" cut />
          {/* However long the number, the label stays whole and the glyph in reach. */}
          <span className={styles.remark}>
            <span className={`${styles.secondary} ${styles.label}`}>备注卡号：</span>
            <IsolatedText text={card.storeRemarkCardNo} cut />
            <EditGlyph label="修改备注卡号" onTap={() => actions.onRemark(card)} />
          </span>
        </>
      ),
    },
    {
      title: '办卡时间',
      weight: 1,
      cell: (card) => (
        <IsolatedText className={`${styles.secondary} ${styles.block}`} text={card.createTime} cut />
      ),
    },
    amount('售价', (c) => (c.cardType === 1 ? c.totalRechargeMoney : c.cardPrice)),
    ...kind.columns,
    {
      title: '到期时间',
      weight: 1,
      // The date can be edited only while the card's status is 0 and it has an end date to move.
      cell: (card) => {
        const text = expiryText(card);
        return (
          <span className={styles.secondary}>
            {text}
            {card.status === 0 && text !== PERMANENT ? (
              <EditGlyph label="修改到期时间" onTap={() => actions.onExpiry(card)} />
            ) : null}
          </span>
        );
      },
    },
    {
      title: '状态',
      weight: 1,
      // A status for which cardListStatus gives nothing leaves the cell empty, though the cell
      // itself is still drawn and the grid stays aligned.
      cell: (card) => {
        const pill = cardListStatus(card.status);
        return pill ? (
          <span className={styles.pill} style={{ background: pill.color }}>
            {pill.text}
          </span>
        ) : null;
      },
    },
    {
      title: '操作',
      weight: 2,
      // Status 0 offers disabling and status 1 offers enabling, never both; with any other status
      // the detail button stands alone.
      cell: (card) => (
        <div className={styles.actions}>
          <HeldCardActionButton action="detail" onTap={() => actions.onDetail(card)} />
          {card.status === 0 ? (
            <HeldCardActionButton action="disable" onTap={() => actions.onDisable(card)} />
          ) : null}
          {card.status === 1 ? (
            <HeldCardActionButton action="enable" onTap={() => actions.onEnable(card)} />
          ) : null}
        </div>
      ),
    },
  ];
}

/** One line of the kind tables: a kind's column titles, or one of its cards. */
interface Line {
  readonly kind: Kind;
  /**
   * Null marks the header line; renderLine, lineKey and estimateSize all branch on it.
   */
  readonly card: HeldCard | null;
  /** The kind's last line, which closes its table. */
  readonly last: boolean;
}

/**
 * Flattens the cards into one list, kind by kind, keeping the given order within a kind. Two cards
 * of type 1 and one of type 2 give five lines: header, card, card (last), header, card (last).
 */
function linesOf(cards: readonly HeldCard[]): Line[] {
  const lines: Line[] = [];
  for (const kind of KINDS) {
    const ofKind = cards.filter((card) => card.cardType === kind.cardType);
    // A kind without cards adds no header either, so no empty table appears.
    if (ofKind.length === 0) continue;
    lines.push({ kind, card: null, last: false });
    ofKind.forEach((card, i) => lines.push({ kind, card, last: i === ofKind.length - 1 }));
  }
  return lines;
}

/** Design units between two kind tables, and a line's height before it is drawn. */
const TABLE_GAP = 24;
/**
 * Cards and headers have separate estimates because estimateSize is asked per line and the two
 * differ in height.
 */
const CARD_ESTIMATE = 64;
const HEADER_ESTIMATE = 60;

/** The cards in one table per kind, all in one scroll view, drawing only the lines in view. */
function KindTables({ cards, actions }: { cards: readonly HeldCard[]; actions: CardActions }) {
  // Recomputed only when the cards array is a different object; changing the same array in place
  // would leave the old lines on screen.
  const lines = useMemo(() => linesOf(cards), [cards]);
  // Columns and grid template are built once per kind and shared by its header and rows, which
  // keeps them aligned. They are rebuilt when actions changes, since the cells close over its
  // callbacks.
  const tables = useMemo(
    () =>
      new Map(
        KINDS.map((kind) => {
          const columns = columnsOf(kind, actions);
          return [kind, { columns, template: columns.map((c) => `minmax(0, ${c.weight}fr)`).join(' ') }];
        }),
      ),
    [actions],
  );
  return (
    <GroupedVirtualList
      className={styles.tables}
      lines={lines}
      size={cards.length}
      groupOf={(line) => line.kind}
      groupKey={(kind) => kind.cardType}
      lineKey={(line, i) => `${line.kind.cardType}:${String(line.card?.id ?? 'head')}:${i}`}
      estimateSize={(line) => (line.card ? CARD_ESTIMATE : HEADER_ESTIMATE)}
      groupGap={TABLE_GAP}
      extra={[tables]}
      renderGroup={(kind, shown) => (
        <div className={styles.kindTable} role="table" aria-label={kind.title}>
          {shown}
        </div>
      )}
      renderLine={(line) => {
        // The lookup is by object identity and cannot miss: linesOf takes each kind from KINDS,
        // and the map holds an entry for every member of KINDS.
        const { columns, template } = tables.get(line.kind)!;
        return line.card ? (
          <div
            className={`${styles.row} ${line.last ? styles.lastRow : ''}`}
            role="row"
            style={{ gridTemplateColumns: template }}
          >
            {columns.map((c) => (
              <div key={c.title} role="cell" className={styles.cell}>
                {c.cell(line.card!)}
              </div>
            ))}
          </div>
        ) : (
          <div
            className={`${styles.row} ${styles.header}`}
            role="row"
            style={{ gridTemplateColumns: template }}
          >
            {columns.map((c) => (
              <span key={c.title} role="columnheader">
                {c.title}
              </span>
            ))}
          </div>
        );
      }}
    />
  );
}

/** The client's cards by kind under five totals, with each card's detail and actions. */
export function ClientArchivesCards({ brandId, storeId, clientId }: ArchiveIds) {
  const [model] = useState(() => new ArchiveCardsModel());
  // One card action at a time, from the first tap until its reply (and reload) is in.
  const acting = useRef(false);

  // Handles its own failure, so a reload that fails after a successful action shows the loading
  // message and does not reach the catch in act.
  const loadCards = () =>
    model.cards.loadCards(brandId, storeId, clientId).catch((e) => toastFailure(CARDS_LOAD_FAILED, e));

  /** Sends an action; a success reloads the cards, anything else tells the action's failure. */
  const act = async (failed: string, send: () => Promise<PlainJsonObject>, rule?: MessageRule) => {
    // The check and the set run with no await between them, so a second tap cannot slip in. A call
    // that finds the flag set is dropped, not queued.
    if (acting.current) return;
    acting.current = true;
    try {
      const reply = await send();
      // Awaiting the reload keeps the flag set until it settles, so the next action waits for the
      // refreshed cards.
      if (succeeded(reply)) await loadCards();
      else DialogHelper.showReminderToast(refusalText(failed, reply));
    } catch (error) {
      DialogHelper.showActionFailureToast(failed, error, rule);
    } finally {
      // Runs after success, refusal and error alike; without it one failed request would block
      // every later action.
      acting.current = false;
    }
  };

  // A dialog opened while an action is on its way would only send a second one.
  const whenFree = (open: () => Promise<void>) => () => {
    // Reads the flag without taking it. The act call after the dialog checks again, because
    // another action may have started while the dialog was open. The wrapper returns a function,
    // so each caller invokes it at once.
    if (!acting.current) void open();
  };

  const actions: CardActions = {
    onDetail: (card) =>
      void navigatorKey.currentState?.pushNamed(RouteNames.cardDetailsForClientArchives, {
        arguments: { arg_card__details: card },
      }),
    onDisable: (card) =>
      whenFree(async () => {
        // Sending needs exactly true; any other result, such as undefined from a dialog closed
        // without an answer, changes nothing.
        const sure = await showDialog<boolean>(() =>
          Components.buildWarningDialog({
            warningText: '确定要禁用该会员卡吗？',
            remindingText: '禁用后，该客户将不能使用该会员卡。',
          }),
        );
        if (sure === true) await act('禁用会员卡失败', () => model.disableCard(card.id));
      })(),
    // Has no dialog to hold back, so it goes straight to act, whose own check is enough.
    onEnable: (card) => void act('解禁会员卡失败', () => model.enableCard(card.id)),
    onRemark: (card) =>
      whenFree(async () => {
        // An empty text counts the same as no answer: nothing is sent and the remark number stays
        // as it was.
        const text = await showDialog<string>(() => <RemarkCardNoDialog />);
        if (text)
          await act('修改备注卡号失败', () => model.modifyCardCustomNo(card.id, text), FAILURE_MESSAGE);
      })(),
    onExpiry: (card) =>
      whenFree(async () => {
        const moment = await DialogHelper.showDateTimePicker('修改到期时间');
        if (!moment) return;
        // The request carries the picked moment as formatted text, not as a date object.
        const finishTime = TimeUtils.dateTimeFormatter.format(moment);
        await act(
          '修改会员卡到期时间失败',
          () => model.modifyCardExpiredTime(card.id, finishTime),
          FAILURE_MESSAGE,
        );
      })(),
  };

  return (
    <ProviderWidget
      model={model}
      onModelReady={() => void loadCards()}
      builder={(m) => (
        <div className={styles.page} data-page="ClientArchivesCards">
          <div className={styles.tiles}>
            {profileTiles(m.cards.cardStatistics).map((tile) => (
              <div key={tile.title} className={styles.tile} role="group" aria-label={tile.title}>
                <img
                  className={styles.tilePicture}
                  src={packagedPictureUrl(tile.picture) ?? undefined}
                  alt=""
                />
                <div className={styles.tileTexts}>
                  <span className={styles.tileValue}>{tile.value}</span>
                  <span className={styles.tileTitle}>{tile.title}</span>
                </div>
              </div>
            ))}
          </div>
          <div className={styles.card}>
            {m.cards.clientCards.length === 0 ? (
              Components.buildEmptyPage()
            ) : (
              <KindTables cards={m.cards.clientCards} actions={actions} />
            )}
          </div>
        </div>
      )}
    />
  );
}

export default ClientArchivesCards;
