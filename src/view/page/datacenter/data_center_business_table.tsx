/*
 * Draws a page of orders as a grid table: a row of titles over a virtual list with one block per
 * order. BusinessTable picks the titles by its settled flag and computes one column template,
 * which the titles and the rows of every block share. OrderBlock unfolds its order into rows, and
 * rowCells gathers the cells of each from the order, line and staff helpers. Cells meet their
 * titles by position alone, so the header lists and the arrays in rowCells must change together.
 * Taps leave through the callbacks in OrderActions, whose sets of ids come back to drive the
 * spinners.
 */
import { memo, useMemo, type ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import type { DataCenterBusinessTableBeanListConsumerOrderPerformance } from '../../../model/appointment/data_center_business_table_bean_entity';
import type { Id } from '../../../viewmodel/datacenter/data_overview_model';
import { Components } from '../../widget/components';
import { Icon, LocalIcons } from '../../widget/local_icons';
import { VirtualList } from '../../widget/virtual_list';
import { gridOf, type GridColumn } from '../../utils/css_units';
import {
  orderAmountTexts,
  orderBlockRows,
  payTypeLabel,
  yenText,
  type BlockRow,
  type OrderLine,
  type StaffShare,
} from './data_center_business_rows';
import { ComposedText, IsolatedText } from '../../widget/isolated_text';
import { isolate } from '../../utils/text_isolation';
import styles from './data_center_business_table.module.css';

type Order = DataCenterBusinessTableBeanListConsumerOrderPerformance;

/**
 * The order must match the settled branch of rowCells, eight front cells and seven more. The
 * titles also serve as React keys and are looked up in AMOUNT_COLUMNS, so a renamed amount column
 * has to be renamed there too.
 */
export const SETTLED_HEADERS = [
  '服务单号',
  '时间',
  '客户',
  '计客数',
  '消费总额',
  '消费项目/产品/卡项',
  '归属部门',
  '实收金额',
  '门店业绩',
  '门店现金业绩',
  '员工',
  '业绩',
  '预约/指定',
  '提成',
  '操作人',
];
/**
 * The first eight titles are taken from the settled list because both bodies share the same front
 * cells in rowCells; a column inserted among them shifts both tables.
 */
export const RESCINDED_HEADERS = [
  ...SETTLED_HEADERS.slice(0, 8),
  '员工',
  '业绩',
  '预约/指定',
  '撤单时间',
  '操作人',
  '撤单原因',
];

/** What the rows of the settled body can do, and which of their requests are under way. */
export interface OrderActions {
  /**
   * Ids in the string form that idKey gives, since Operator looks them up by that key.
   */
  readonly checking: ReadonlySet<string>;
  readonly openingReceipt: ReadonlySet<string>;
  /**
   * Receives the order's id as it stands, not its string key, and the id may be null.
   */
  readonly onCheck: (consumerOrderId: Id | null) => void;
  readonly onReceipt: (consumerOrderId: Id | null) => void;
}

/** The columns of amounts: each as wide as the longest amount of the page, so none breaks. */
const AMOUNT_COLUMNS = new Set(['消费总额', '实收金额', '门店业绩', '门店现金业绩', '业绩', '提成']);

/**
 * Amount columns are recognised by title and flagged with a third element, which sets them apart
 * from the plain ones when amountChars is applied.
 */
function gridColumns(headers: readonly string[], amountChars: number): string {
  return gridOf(
    headers.map((title): GridColumn => (AMOUNT_COLUMNS.has(title) ? [title, 1, true] : [title, 1])),
    amountChars,
  );
}

const MALE_GLYPH = 59218;
const FEMALE_GLYPH = 59219;
/** A row's height before its block is drawn, in design units. */
const ROW_ESTIMATE = 72;

/**
 * A null id becomes the text "null", so orders without an id share a key here; the virtual list
 * puts the index in front to keep its own item keys distinct.
 */
const idKey = (id: Id | null) => String(id);

/** An amount, whole on one line. */
function Amount({ text }: { text: string }) {
  return <span className={styles.amount}>{text}</span>;
}

/**
 * Callers pass null for an optional line to leave it out. An empty string is not filtered, so a
 * caller that wants no line must turn it into null first.
 */
function Lines({ lines }: { lines: readonly (string | null)[] }) {
  return (
    <>
      {lines
        .filter((line): line is string => line !== null)
        .map((line, i) => (
          <ComposedText key={i} className={styles.line} text={line} cut={2} />
        ))}
    </>
  );
}

function Client({ order }: { order: Order }) {
  const sex = order.customerSex;
  // Only the two exact values get a badge; anything else, null included, shows the name alone. The
  // glyph has no readable text, so the label carries the sex.
  const badge =
    sex === '男' || sex === '女' ? (
      <span className={`${styles.badge} ${sex === '男' ? styles.male : styles.female}`} aria-label={sex}>
        <Icon
          icon={LocalIcons.iconData(sex === '男' ? MALE_GLYPH : FEMALE_GLYPH)}
          size={10}
          color="#FFFFFF"
        />
      </span>
    ) : null;
  return (
    <>
      <div className={styles.client}>
        <IsolatedText text={order.customerName} cut={2} />
        {badge}
      </div>
      <IsolatedText text={order.customerMobile} />
    </>
  );
}

function ActionButton({
  label,
  tone,
  busy,
  onTap,
}: {
  label: string;
  tone: 'check' | 'checked' | 'receipt';
  busy?: boolean;
  /**
   * Leaving this out disables the button, which is how the "已对" mark is drawn.
   */
  onTap?: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.action} ${styles[tone]}`}
      aria-busy={busy ?? false}
      disabled={onTap === undefined}
      onClick={onTap}
    >
      {busy ? <SpinLoading style={{ '--size': '12px' }} color="currentColor" /> : label}
    </button>
  );
}

function Operator({ order, actions }: { order: Order; actions: OrderActions | null }) {
  if (!actions) return <IsolatedText text={order.staffName} cut={2} />;
  const key = idKey(order.consumerOrderId);
  // A matchStatus of 0 offers the check button, and any other value shows the disabled mark. The
  // receipt button is there in both cases.
  return (
    <>
      <IsolatedText text={order.staffName} cut={2} />
      {order.matchStatus === 0 ? (
        <ActionButton
          label="对单"
          tone="check"
          busy={actions.checking.has(key)}
          onTap={() => actions.onCheck(order.consumerOrderId)}
        />
      ) : (
        <ActionButton label="已对" tone="checked" />
      )}
      <ActionButton
        label="小票"
        tone="receipt"
        busy={actions.openingReceipt.has(key)}
        onTap={() => actions.onReceipt(order.consumerOrderId)}
      />
    </>
  );
}

function orderCells(order: Order) {
  // The strict comparisons with true and false keep three states apart: a countCustomer that is
  // neither shows a dash instead of passing for "不计". An empty paper order number drops its line
  // just as a missing one does.
  return {
    code: (
      <Lines
        lines={[
          isolate(order.serviceOrderCode),
          order.paperOrderId ? `纸单号: ${isolate(order.paperOrderId)}` : null,
        ]}
      />
    ),
    time: <IsolatedText text={order.serviceTime} />,
    client: <Client order={order} />,
    counted: order.countCustomer === true ? '计' : order.countCustomer === false ? '不计' : '-',
    total: <Amount text={yenText(order.consumerOderReceived)} />,
  };
}

function lineCells(line: OrderLine) {
  // An unknown pay type has an empty label, which is turned into null so that Lines drops it
  // instead of drawing a blank line under the amount.
  return {
    name: <ComposedText text={line.name} cut={2} />,
    department: <IsolatedText text={line.department} cut={2} />,
    received: (
      <>
        <Amount text={yenText(line.received)} />
        <Lines lines={[payTypeLabel(line.payType) || null]} />
      </>
    ),
    performance: <Amount text={yenText(line.performance)} />,
    cashPerformance: <Amount text={yenText(line.cashPerformance)} />,
  };
}

function staffCells(share: StaffShare | null) {
  // A dash row fills all four staff columns, while a share with a missing amount still shows
  // "￥0.0" through yenText.
  if (!share) return { staff: '-', performance: '-', appointed: '-', commission: '-' };
  return {
    staff: (
      <Lines
        lines={[
          isolate(share.staffName),
          isolate(share.postName),
          share.workStation === null ? null : `工位${share.workStation}`,
        ]}
      />
    ),
    performance: <Amount text={yenText(share.performance)} />,
    appointed: share.appointed ? '指定' : '非指定',
    commission: <Amount text={yenText(share.commission)} />,
  };
}

/** The cells of one row of a block, in the columns of its body. */
function rowCells(order: Order, row: BlockRow, settled: boolean, actions: OrderActions | null): ReactNode[] {
  // Null on the further rows of an order. The front cells then come out undefined, but OrderBlock
  // still wraps each in a cell, so the later ones stay under their titles.
  const o = row.orderCells ? orderCells(order) : null;
  // A lineless order's single row shows dashes where its lines would stand.
  const noLine = row.line === null && row.share === null ? '-' : '';
  // Null on the second and later share rows of a line. Those rows do have a share, so noLine is
  // empty and the line's columns stay blank, while a lineless order gets dashes.
  const l = row.line ? lineCells(row.line) : null;
  const s = staffCells(row.share);
  const front = [
    o?.code,
    o?.time,
    o?.client,
    o?.counted,
    o?.total,
    l?.name ?? noLine,
    l?.department ?? noLine,
    l?.received ?? noLine,
  ];
  if (settled) {
    return [
      ...front,
      l?.performance ?? noLine,
      l?.cashPerformance ?? noLine,
      s.staff,
      s.performance,
      s.appointed,
      s.commission,
      o ? <Operator order={order} actions={actions} /> : null,
    ];
  }
  // The rescinded body leaves out both store performance columns and the commission, and closes
  // with the time, operator and reason, which stand in the order's first row only.
  return [
    ...front,
    s.staff,
    s.performance,
    s.appointed,
    o ? <IsolatedText text={String(order.rescindTime ?? '')} /> : null,
    o ? <IsolatedText text={order.staffName} cut={2} /> : null,
    o ? <IsolatedText text={order.rescindReason} cut={2} /> : null,
  ];
}

/**
 * Memoised on its props, so a block redraws only when one of them changes. The columns are a
 * string and compare by value, so a recomputed but equal template causes no redraw. Rescinded
 * blocks get null actions and so ignore changes to the busy sets.
 */
const OrderBlock = memo(function OrderBlock({
  order,
  settled,
  actions,
  columns,
}: {
  order: Order;
  settled: boolean;
  actions: OrderActions | null;
  /** The grid columns of the rows, the same as the titles'. */
  columns: string;
}) {
  // Recomputed only for a new order object; an order changed in place would keep its old rows.
  const rows = useMemo(() => orderBlockRows(order), [order]);
  return (
    <div className={styles.block} role="rowgroup" data-order={idKey(order.consumerOrderId)}>
      {rows.map((row, i) => (
        <div
          key={i}
          role="row"
          className={`${styles.row} ${row.shaded ? styles.shaded : ''}`}
          style={{ gridTemplateColumns: columns }}
        >
          {rowCells(order, row, settled, actions).map((cell, c) => (
            <div key={c} role="cell" className={styles.cell}>
              {cell}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
});

export interface BusinessTableProps {
  readonly orders: readonly Order[];
  /** The settled orders' body, with the check and receipt buttons; else the rescinded orders'. */
  readonly settled: boolean;
  /**
   * Required for both bodies, though the rescinded blocks are handed null instead.
   */
  readonly actions: OrderActions;
  /** The period, filters and page of the orders shown; other ones start the table at its top. */
  readonly query: string;
}

/** The column titles over one block of rows per order, or the empty placeholder under the titles. */
export function BusinessTable({ orders, settled, actions, query }: BusinessTableProps) {
  const headers = settled ? SETTLED_HEADERS : RESCINDED_HEADERS;
  // Measured over all orders of the page, not just the rows drawn, so the columns keep their width
  // while scrolling. With "￥128.0" and "￥0.0" the result is 6. The leading 0 covers an empty page,
  // where Math.max without arguments would give -Infinity.
  const amountChars = Math.max(0, ...orders.flatMap(orderAmountTexts).map((text) => text.length));
  const columns = gridColumns(headers, amountChars);
  return (
    <div className={styles.table} role="table" aria-label={settled ? '流水总账' : '撤单明细'}>
      <div className={`${styles.row} ${styles.header}`} role="row" style={{ gridTemplateColumns: columns }}>
        {headers.map((title) => (
          <div key={title} role="columnheader" className={styles.cell}>
            {title}
          </div>
        ))}
      </div>
      {orders.length === 0 ? (
        <div className={styles.body}>{Components.buildEmptyPage()}</div>
      ) : (
        <VirtualList
          className={styles.body}
          items={orders}
          itemKey={(order, i) => `${i}-${idKey(order.consumerOrderId)}`}
          estimateSize={(order) => orderBlockRows(order).length * ROW_ESTIMATE}
          query={query}
          extra={[settled, actions.checking, actions.openingReceipt, columns]}
          renderItem={(order) => (
            <OrderBlock
              order={order}
              settled={settled}
              actions={settled ? actions : null}
              columns={columns}
            />
          )}
        />
      )}
    </div>
  );
}
