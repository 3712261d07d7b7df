/*
 * Draws one page of expense records as a table built from divs with table roles. The table cuts
 * the records to its row limit, measures the longest amount for the column width, and hands the
 * rows to a virtual list. Each row turns its record into display texts with the helpers of
 * `expenditure_texts`, looking type and project names up in `types`. Edits and deletes aren't
 * handled here: the row passes its whole record to the callbacks it was given.
 */
import { memo, type CSSProperties } from 'react';
import type { ExpenditureBeanRecordList } from '../../../model/appointment/expenditure_bean_entity';
import type { StoreExpendTypeBeanGetStoreExpendTypeDetail } from '../../../model/appointment/store_expend_type_bean_entity';
import { showImage } from '../../../utils/image_utils';
import { UrlUtils } from '../../../utils/url_utils';
import { Components } from '../../widget/components';
import { Icon, LocalIcons } from '../../widget/local_icons';
import { NetworkPicture } from '../../widget/network_picture';
import { VirtualList } from '../../widget/virtual_list';
import { cellText, moneyText, paySourceText, projectName, typeName, voucherKeys } from './expenditure_texts';
import { IsolatedText } from '../../widget/isolated_text';
import styles from './expenditure_table.module.css';

/**
 * The order must match the cells `Row` draws, as nothing else ties a heading to its column: two
 * texts, the amount, four texts, vouchers, remark, operator and buttons make eleven. Each title is
 * also its React key, so two columns can't share one.
 */
const TITLES = [
  '创建时间',
  '支出项目名称',
  '支出金额',
  '支出部门',
  '支出类型',
  '项目类型',
  '支出方式',
  '凭证',
  '备注',
  '操作人',
  '操作',
];
/**
 * Records past this count are neither drawn nor measured for the amount column, so a page
 * requested with more rows would lose its tail here.
 */
const MAX_ROWS = 10;
/** A row's height before it is drawn, in design units. */
const ROW_ESTIMATE = 64;
const EDIT_GLYPH = 0xe677;
const DELETE_GLYPH = 0xe676;

export interface ExpenditureTableProps {
  readonly records: readonly ExpenditureBeanRecordList[];
  readonly types: readonly StoreExpendTypeBeanGetStoreExpendTypeDetail[];
  readonly onEdit: (record: ExpenditureBeanRecordList) => void;
  readonly onDelete: (record: ExpenditureBeanRecordList) => void;
  /** The period, filters and page of the records shown; other ones start the table at its top. */
  readonly query: string;
}

/**
 * The index is part of the key because the same voucher may occur twice in one photo text: "a-a"
 * gives "0-a" and "1-a". A null photo gives no keys and leaves an empty box, so the cell itself
 * remains.
 */
function Vouchers({ photo }: { photo: string | null }) {
  return (
    <div className={styles.vouchers}>
      {voucherKeys(photo).map((key, i) => (
        <button
          key={`${i}-${key}`}
          type="button"
          className={styles.thumbnail}
          aria-label="查看凭证"
          onClick={() => void showImage(key)}
        >
          <NetworkPicture src={UrlUtils.getPicturePath(key)} className={styles.picture} />
        </button>
      ))}
    </div>
  );
}

function RowButton({ glyph, label, onTap }: { glyph: number; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.rowButton} onClick={onTap}>
      <Icon icon={LocalIcons.iconData(glyph)} size={14} />
      <span>{label}</span>
    </button>
  );
}

/**
 * `memo` compares the props by identity, so a row is skipped only while `record`, `types`,
 * `onEdit` and `onDelete` stay the same objects. Callbacks created anew on each render of the
 * owner would redraw the rows every time.
 */
const Row = memo(function Row({
  record,
  striped,
  types,
  onEdit,
  onDelete,
}: { record: ExpenditureBeanRecordList; striped: boolean } & Omit<
  ExpenditureTableProps,
  'records' | 'query'
>) {
  // The text cells come in two groups because the amount cell, with its own class and no cut,
  // stands between them.
  const before = [cellText(record.createTime), cellText(record.name)];
  const after = [
    cellText(record.deptName),
    typeName(types, record.expendType),
    projectName(types, record.expendType, record.projectType),
    paySourceText(record.moneyType),
  ];
  // The index is enough as a key: the cells of a row never change places, and React keeps the keys
  // of the two mapped arrays apart, so both may start at 0.
  const textCell = (text: string, i: number) => (
    <div key={i} className={styles.cell} role="cell">
      <IsolatedText text={text} cut={2} />
    </div>
  );
  return (
    <div className={`${styles.row} ${striped ? styles.striped : ''}`} role="row">
      {before.map(textCell)}
      <div className={`${styles.cell} ${styles.money}`} role="cell">
        <IsolatedText text={moneyText(record.money)} />
      </div>
      {after.map(textCell)}
      <div className={styles.cell} role="cell">
        <Vouchers photo={record.photo} />
      </div>
      <div className={styles.cell} role="cell">
        <IsolatedText text={cellText(record.remark)} cut={2} />
      </div>
      <div className={styles.cell} role="cell">
        <IsolatedText text={cellText(record.username)} cut={2} />
      </div>
      <div className={`${styles.cell} ${styles.actions}`} role="cell">
        <RowButton glyph={EDIT_GLYPH} label="编辑" onTap={() => onEdit(record)} />
        <RowButton glyph={DELETE_GLYPH} label="删除" onTap={() => onDelete(record)} />
      </div>
    </div>
  );
});

/** The page of expenses: the column titles over at most ten rows, or the empty placeholder. */
export function ExpenditureTable({ records, types, onEdit, onDelete, query }: ExpenditureTableProps) {
  // An empty page gives an empty `shown`; the 0 passed to `Math.max` below then keeps the width at
  // 0 instead of -Infinity.
  const shown = records.slice(0, MAX_ROWS);
  // The amount column is as wide as the longest amount shown, so none of them breaks.
  const moneyChars = Math.max(0, ...shown.map((record) => moneyText(record.money).length));
  // The width reaches the stylesheet as a custom property, which `CSSProperties` doesn't list,
  // hence the cast. Amounts of "¥12" and "¥12.5" give 5, as the currency sign and the point count
  // too.
  return (
    <div
      className={styles.table}
      role="table"
      aria-label="开支记录"
      style={{ '--money-chars': moneyChars } as CSSProperties}
    >
      <div className={`${styles.row} ${styles.header}`} role="row">
        {TITLES.map((title) => (
          <div key={title} className={styles.cell} role="columnheader">
            {title}
          </div>
        ))}
      </div>
      {records.length === 0 ? (
        <div className={styles.empty}>{Components.buildEmptyPage()}</div>
      ) : (
        <VirtualList
          className={styles.rows}
          role="rowgroup"
          items={shown}
          itemKey={(record, i) => `${i}-${String(record.id)}`}
          estimateSize={ROW_ESTIMATE}
          query={query}
          extra={[types, onEdit, onDelete]}
          renderItem={(record, i) => (
            <Row record={record} striped={i % 2 === 0} types={types} onEdit={onEdit} onDelete={onDelete} />
          )}
        />
      )}
    </div>
  );
}
