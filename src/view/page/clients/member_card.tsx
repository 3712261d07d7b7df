/*
 * Shows held cards as a table whose columns depend on the chosen kind. Columns are module
 * constants that draw a cell from a row and a set of callbacks, so header and rows are built from
 * the same list. Kind switches, searches and page turns all note the keywords and page in refs and
 * then ask the model, whose answer redraws the table; after a failure the page is set back to the
 * one the model still shows. Disable, enable and remark run through act, which lets one through at
 * a time and reloads the current page on success.
 */
import { useRef, useState, type ReactNode } from 'react';
import { RouteNames } from '../../../config/route_names';
import type { ClientCardListBeanGetCustomerCardInfoResponseList as CardRow } from '../../../model/client/client_card_list_bean_entity';
import {
  CARD_PAGE_SIZE,
  CardListRefusal,
  ClientModel,
  type Id,
} from '../../../viewmodel/clients/client_model';
import {
  FAILURE_MESSAGE,
  failureText,
  TEXT_ALONE,
  withMessage,
  type MessageRule,
} from '../../../viewmodel/failure_text';
import { refusalText, succeeded } from '../../../viewmodel/reply_verdict';
import { ProviderWidget } from '../../provider_widget';
import { navigatorKey } from '../../route/navigator';
import { showDialog } from '../../widget/app_dialog';
import { Components } from '../../widget/components';
import { DialogHelper } from '../../widget/dialog_helper';
import { IsolatedText } from '../../widget/isolated_text';
import { Icon, LocalIcons } from '../../widget/local_icons';
import { movePager, PageSwitchController } from '../../widget/page_switch_controller';
import { PageSwitcher } from '../../widget/page_switcher';
import { queryKey } from '../../widget/start_at_top';
import { TabRow } from '../../widget/tab_row';
import { VirtualList } from '../../widget/virtual_list';
import {
  amountText,
  CARD_KINDS,
  COUNT_CARD,
  countLines,
  rowHeight,
  statusPill,
  STORED_VALUE,
  TIME_CARD,
  totalsParts,
} from './member_card_texts';
import styles from './member_card.module.css';
import { HeldCardActionButton } from './held_card_action_button';
import { RemarkCardNoDialog } from './remark_card_no_dialog';
import { PILL_LOOK, SearchField } from '../../widget/search_field';

/**
 * In the order of CARD_KINDS, because the tab row reports only an index and that index is used to
 * look up the kind.
 */
const KIND_LABELS = CARD_KINDS.map((kind) => kind.label);

const LIST_FAILED = '获取会员卡列表失败，请稍后重试';

/**
 * Weight is the column's share of the row width in fr units. The title also serves as the React
 * key, so it must be unique within one kind's columns.
 */
interface Column {
  readonly title: string;
  readonly weight: number;
  readonly cell: (row: CardRow, actions: RowActions) => ReactNode;
}

/**
 * Handed to every cell, so the columns can live outside the component and still reach its
 * handlers. One loadingDetail serves all rows: while a detail is read, each row shows the spinner
 * in place of its detail button.
 */
interface RowActions {
  readonly loadingDetail: boolean;
  readonly onDetail: (row: CardRow) => void;
  readonly onDisable: (row: CardRow) => void;
  readonly onEnable: (row: CardRow) => void;
  readonly onRemark: (row: CardRow) => void;
}

/**
 * Any value other than 女 and 男, null included, draws nothing.
 */
function SexBadge({ sex }: { sex: string | null }) {
  if (sex !== '女' && sex !== '男') return null;
  return (
    <span className={styles.sex} style={{ background: sex === '女' ? '#FF689C' : '#58C9F3' }}>
      <Icon icon={LocalIcons.iconData(sex === '女' ? 0xe753 : 0xe752)} size={10} color="#FFFFFF" />
    </span>
  );
}

/**
 * Stacks one entry per line. The service names and both count columns go through it, so the lines
 * of one card can stand side by side.
 */
function ServiceLines({ lines }: { lines: readonly ReactNode[] }) {
  return (
    <div className={styles.lines}>
      {lines.map((line, i) => (
        <div key={i} className={styles.serviceLine}>
          {line}
        </div>
      ))}
    </div>
  );
}

/**
 * Columns that open the table for every kind. The card details may be missing from a row, hence
 * the optional access and the dashes shown for an absent value.
 */
const FIRST: readonly Column[] = [
  {
    title: '卡名称',
    weight: 2,
    cell: (row) => <IsolatedText text={row.customerCardDetailInfo?.cardName} missing="--" cut />,
  },
  {
    title: '卡号',
    weight: 2,
    cell: (row, actions) => (
      <div className={styles.stack}>
        <IsolatedText text={row.customerCardDetailInfo?.cardNo} missing="--" cut />
        {/* However long the number, the label stays whole and the glyph in reach. */}
        <span className={styles.secondary}>
          <span className={styles.label}>备注卡号：</span>
          <IsolatedText text={row.customerCardDetailInfo?.storeRemarkCardNo} cut />
          <button
            type="button"
            className={styles.remark}
            aria-label="修改备注卡号"
            onClick={() => actions.onRemark(row)}
          >
            <Icon icon={LocalIcons.iconData(0xe677)} size={14} color="#58C9F3" />
          </button>
        </span>
      </div>
    ),
  },
  {
    title: '客户信息',
    weight: 1,
    cell: (row) => (
      <div className={styles.stack}>
        <span className={styles.holder}>
          <IsolatedText text={row.customerCardDetailInfo?.userName} missing="--" cut />
          <SexBadge sex={row.customerCardDetailInfo?.sex ?? null} />
        </span>
        <IsolatedText className={styles.minor} text={row.customerCardDetailInfo?.mobile} missing="--" cut />
      </div>
    ),
  },
];

/**
 * Shared by the kinds that are sold at a price; the stored-value kind shows its amounts instead.
 */
const PRICE: Column = {
  title: '售价',
  weight: 1,
  cell: (row) => `¥${amountText(row.customerCardDetailInfo?.cardPrice)}`,
};

const SERVICES: Column = {
  title: '项目名称',
  weight: 2,
  // A null service list gives no lines; the gift mark needs an explicit true.
  cell: (row) => (
    <ServiceLines
      lines={(row.serviceCountInfoExtendList ?? []).map((entry, i) => (
        <span key={i} className={styles.service}>
          <IsolatedText text={entry.serviceName} missing="--" cut />
          {entry.isGift === true ? <span className={styles.gift}>赠</span> : null}
        </span>
      ))}
    />
  ),
};

/**
 * The middle columns by kind code. A code without an entry gets none, and the table then consists
 * of the first and last columns alone.
 */
const BY_KIND: Readonly<Record<number, readonly Column[]>> = {
  [STORED_VALUE]: [
    {
      title: '储值金金额',
      weight: 1,
      cell: (row) => `¥${amountText(row.customerCardDetailInfo?.rechargeMoney)}`,
    },
    {
      title: '赠送金金额',
      weight: 1,
      cell: (row) => `¥${row.customerCardDetailInfo?.giftMoney ?? '--'}`,
    },
  ],
  [COUNT_CARD]: [
    PRICE,
    SERVICES,
    { title: '总次数', weight: 1, cell: (row) => <ServiceLines lines={countLines(row, 'total')} /> },
    { title: '剩余次数', weight: 1, cell: (row) => <ServiceLines lines={countLines(row, 'left')} /> },
  ],
  [TIME_CARD]: [
    PRICE,
    SERVICES,
    { title: '总次数', weight: 1, cell: (row) => <ServiceLines lines={countLines(row, 'total')} /> },
    { title: '使用次数', weight: 1, cell: (row) => <ServiceLines lines={countLines(row, 'left')} /> },
  ],
  0: [PRICE],
};

/**
 * Columns that close the table for every kind, with the row's buttons at the very end.
 */
const LAST: readonly Column[] = [
  {
    title: '办卡时间',
    weight: 1,
    cell: (row) => <IsolatedText text={row.customerCardDetailInfo?.createTime} cut />,
  },
  {
    title: '到期时间',
    weight: 1,
    cell: (row) => (
      <IsolatedText className={styles.twoLines} text={row.customerCardDetailInfo?.finishTime} cut={2} />
    ),
  },
  {
    title: '状态',
    weight: 1,
    cell: (row) => {
      const pill = statusPill(row.customerCardDetailInfo?.status);
      return (
        <span className={styles.status} style={{ background: pill.color }}>
          {pill.text}
        </span>
      );
    },
  },
  {
    title: '操作',
    weight: 2,
    cell: (row, actions) => {
      // Status 0 offers disabling and 1 offers enabling. Any other status, or none at all, leaves
      // only the detail button.
      const status = row.customerCardDetailInfo?.status;
      return (
        <div className={styles.actions}>
          {actions.loadingDetail ? (
            <span className={styles.detailBusy} role="progressbar" aria-label="正在读取详情">
              <span className={styles.spinner} />
            </span>
          ) : (
            <HeldCardActionButton action="detail" onTap={() => actions.onDetail(row)} />
          )}
          {status === 0 ? (
            <HeldCardActionButton action="disable" onTap={() => actions.onDisable(row)} />
          ) : null}
          {status === 1 ? <HeldCardActionButton action="enable" onTap={() => actions.onEnable(row)} /> : null}
        </div>
      );
    },
  },
];

/**
 * Example for stored value: 3 opening, 2 middle and 4 closing columns make 9, with weights 5 + 2 +
 * 5 = 12, so the card name with weight 2 takes a sixth of the width. A count card has 11 columns
 * and a weight of 15.
 */
const columnsOf = (code: number) => [...FIRST, ...(BY_KIND[code] ?? []), ...LAST];

/**
 * Both ids go unchanged into each list request.
 */
export interface MemberCardPageProps {
  readonly brandId: Id | null;
  readonly storeId: Id | null;
}

/** The store's held cards, one kind at a time, with its totals, a search, ten a page and the card actions. */
export function MemberCardPage({ brandId, storeId }: MemberCardPageProps) {
  // One model for the life of the page; its rows, totals and shown query feed the table, the
  // statistics line and the pager.
  const [model] = useState(() => new ClientModel());
  const [pager] = useState(() => new PageSwitchController());
  // Must start at the same kind that onModelReady loads, or the tabs and columns would not fit the
  // first rows.
  const [cardTypeCode, setCardTypeCode] = useState<number>(STORED_VALUE);
  const [search, setSearch] = useState('');
  const [loadingDetail, setLoadingDetail] = useState(false);
  // Page turns and reloads ask for the search last submitted (or of the last kind switch), not the typed text.
  const lastKeywords = useRef('');
  // Zero-based page last asked for, which may run ahead of the rows while a request is open. As a
  // ref it is current for an action that finishes after several redraws.
  const currentPage = useRef(0);
  // Held while a disable, enable or remark request runs, so that a second one is dropped.
  const acting = useRef(false);
  const readingDetail = useRef(false);

  const tellFailure = (error: unknown) => {
    // A refusal carries the server's own words, which are joined to the general text; other errors
    // go through failureText, and an empty result shows nothing.
    const message =
      error instanceof CardListRefusal
        ? withMessage(LIST_FAILED, error.serverMessage)
        : failureText(LIST_FAILED, error);
    if (message) DialogHelper.showReminderToast(message);
  };

  // A failed or refused page leaves the rows; the page counter and the pager go back to them.
  const restorePage = () => {
    // Example: page 2 is shown and the turn to page 3 fails; the ref and the pager already stand
    // at 3 and both return to 2. Before any list has arrived there is no shown query, so page 0 is
    // used.
    currentPage.current = model.shownCardQuery?.page ?? 0;
    movePager(pager, currentPage.current);
  };

  // Serves the opening and each kind switch and passes no page, unlike loadCardList. The kind
  // comes as an argument because the state set just before is not visible until the next render.
  const loadData = (code: number, keywords: string) => {
    lastKeywords.current = keywords;
    model.loadCardInfo(brandId, storeId, code, { keywords }).catch((error: unknown) => {
      tellFailure(error);
      restorePage();
    });
  };

  const loadCardList = (page: number) => {
    // Noted before the pager is moved, so that a page change the pager may report finds the index
    // equal to this one and does not load the page twice.
    currentPage.current = page;
    movePager(pager, page);
    model
      .loadCardList(brandId, storeId, cardTypeCode, { keywords: lastKeywords.current, page })
      .catch((error: unknown) => {
        tellFailure(error);
        restorePage();
      });
  };

  const switchKind = (code: number) => {
    // Tapping the selected tab again neither reloads nor resets the page.
    if (code === cardTypeCode) return;
    setCardTypeCode(code);
    currentPage.current = 0;
    movePager(pager, 0);
    // Takes over the text now in the field, even if it was never submitted, and it becomes the
    // search for later page turns.
    loadData(code, search);
  };

  const submitSearch = (text: string) => {
    // Stored first, because loadCardList reads the keywords from this ref. A new search starts
    // again at the first page, as the old page number may not exist in its results.
    lastKeywords.current = text;
    loadCardList(0);
  };

  const onDetail = async (row: CardRow) => {
    // A second tap before the redraw must not read the detail twice.
    if (readingDetail.current) return;
    // The ref stops a repeated tap, and the state beside it draws the spinner; both are released
    // together in finally.
    readingDetail.current = true;
    setLoadingDetail(true);
    try {
      // The detail is read before the page opens and travels as its argument, so a failed read
      // leaves the user on the list with a message.
      const detail = await model.loadCardDetail(row.customerCardDetailInfo?.id ?? null);
      void navigatorKey.currentState?.pushNamed(RouteNames.cardDetailsForClientArchives, {
        arguments: { arg_card__details: detail },
      });
    } catch (error) {
      const message = failureText('获取会员卡详情失败', error, TEXT_ALONE);
      if (message) DialogHelper.showReminderToast(message);
    } finally {
      readingDetail.current = false;
      setLoadingDetail(false);
    }
  };

  /** One card action at a time; a success reloads the page shown, anything else tells its failure. */
  const act = async (
    failed: string,
    request: () => Promise<{ success?: unknown; message?: unknown }>,
    rule?: MessageRule,
  ) => {
    if (acting.current) return;
    acting.current = true;
    try {
      const reply = await request();
      // Reads the page from the ref at this moment, so a page turned while the request was running
      // is the one reloaded.
      if (succeeded(reply)) loadCardList(currentPage.current);
      else DialogHelper.showReminderToast(refusalText(failed, reply));
    } catch (error) {
      DialogHelper.showActionFailureToast(failed, error, rule);
    } finally {
      acting.current = false;
    }
  };

  const onDisable = async (row: CardRow) => {
    // Tested before the question so that it does not appear during another action. The test in act
    // still matters, as the flag is not held while the question is open.
    if (acting.current) return;
    const sure = await showDialog<boolean>(() =>
      Components.buildWarningDialog({
        warningText: '确定要禁用该会员卡吗？',
        remindingText: '禁用后，该客户将不能使用该会员卡。',
      }),
    );
    // Closing the warning without confirming sends nothing.
    if (sure === true)
      await act('禁用会员卡失败', () => model.disableCard(row.customerCardDetailInfo?.id ?? null));
  };

  // Sent straight away, without the question that disabling asks.
  const onEnable = (row: CardRow) =>
    void act('解禁会员卡失败', () => model.enableCard(row.customerCardDetailInfo?.id ?? null));

  const onRemark = async (row: CardRow) => {
    if (acting.current) return;
    const text = await showDialog<string>(() => <RemarkCardNoDialog />);
    // Covers both a dismissed dialog and an empty text: the request goes out only with some text,
    // so this path cannot blank an existing remark.
    if (!text) return;
    await act(
      '修改备注卡号失败',
      () => model.modifyCardCustomNo(row.customerCardDetailInfo?.id ?? null, text),
      FAILURE_MESSAGE,
    );
  };

  // Rebuilt on each render, so the cells call the handlers that belong to the kind now chosen. The
  // void wrappers drop the promises, since cells expect plain callbacks.
  const actions: RowActions = {
    loadingDetail,
    onDetail: (row) => void onDetail(row),
    onDisable: (row) => void onDisable(row),
    onEnable,
    onRemark: (row) => void onRemark(row),
  };
  const columns = columnsOf(cardTypeCode);
  // Header and rows are separate grids and line up only because they share this template. The
  // minimum of 0 matters: a bare fr column would not shrink below its content, and one long card
  // number would shift the columns of its own row.
  const template = columns.map((c) => `minmax(0, ${c.weight}fr)`).join(' ');

  return (
    <ProviderWidget
      model={model}
      onModelReady={() => loadData(STORED_VALUE, '')}
      builder={(m) => (
        <div className={styles.page} data-page="MemberCardPage">
          <TabRow
            labels={KIND_LABELS}
            selected={CARD_KINDS.findIndex((kind) => kind.code === cardTypeCode)}
            onTap={(i) => switchKind(CARD_KINDS[i].code)}
            classes={{ row: styles.kinds, tab: styles.kind, selected: styles.chosen }}
          />
          <div className={styles.statistics}>
            <span className={styles.tag}>统计</span>
            <p className={styles.totals} aria-label="统计">
              {totalsParts(cardTypeCode, m.cardStatisticsInfo).map((part) => (
                <span key={part.label}>
                  <span className={styles.totalLabel}>{part.label}</span>
                  <span className={styles.totalValue}>{part.value}</span>
                </span>
              ))}
            </p>
            <SearchField
              look={PILL_LOOK}
              className={styles.search}
              enterKeyHint="search"
              label="搜索会员卡"
              placeholder="请输入会员卡名称/卡号/客户姓名/手机号"
              value={search}
              onChange={setSearch}
              onSearch={() => submitSearch(search)}
              glyphColor="#9EABBE"
            />
          </div>
          <div className={styles.table} role="table">
            <div
              className={`${styles.row} ${styles.head}`}
              role="row"
              style={{ gridTemplateColumns: template }}
            >
              {columns.map((column) => (
                <span key={column.title} role="columnheader" className={styles.headCell}>
                  {column.title}
                </span>
              ))}
            </div>
            <VirtualList
              className={styles.rows}
              role="rowgroup"
              items={m.cardList}
              itemKey={(row, i) => `${String(row.customerCardDetailInfo?.id)}-${i}`}
              estimateSize={rowHeight}
              query={queryKey(m.shownCardQuery)}
              extra={[template, loadingDetail]}
              renderItem={(row, i) => (
                <div
                  role="row"
                  aria-label={row.customerCardDetailInfo?.cardNo ?? ''}
                  className={`${styles.row} ${i % 2 === 0 ? styles.striped : ''}`}
                  style={{
                    gridTemplateColumns: template,
                    height: `calc(${rowHeight(row)}px * var(--sr, 1))`,
                  }}
                >
                  {columns.map((column) => (
                    <div key={column.title} role="cell" className={styles.cell}>
                      {column.cell(row, actions)}
                    </div>
                  ))}
                </div>
              )}
            />
          </div>
          <PageSwitcher
            pageSize={CARD_PAGE_SIZE}
            totalCount={m.cardTotal}
            controller={pager}
            onPageChanged={(index) => {
              // Ignores a report of the page already asked for, such as one that follows from
              // moving the pager in code, and loads only for a real change.
              if (index !== currentPage.current) loadCardList(index);
            }}
          />
        </div>
      )}
    />
  );
}
