/*
 * Draws the staff area of one cart line and picks its layout from the goods type: station cells
 * for a service, sellers with a hand-over choice for a product, sellers and sometimes a card
 * number for a card. Taps on a station or on the sellers go out through onSelect, and the other
 * edits go to CartLines together with the object they change. The components keep no copy of those
 * values in React state, so a change shows when the row is drawn again.
 */
import { useMemo } from 'react';
import { CardBean } from '../../../model/checkout/card_bean';
import type { GoodsBean, ServerInfo } from '../../../model/checkout/goods_bean';
import type { Int } from '../../../model/json_types';
import { storedTransactionSettings } from '../../../viewmodel/k_view_model';
import { GoodsType } from '../../model/goods_type';
import { CustomPaint } from '../../widget/custom_paint';
import { ComposedText } from '../../widget/isolated_text';
import { KvRadioButtonGroup } from '../../widget/kv_radio_button';
import {
  CARD_SELLERS,
  PRODUCT_SELLERS,
  sellersText,
  staffLabel,
  stationCells,
  type StationCell,
} from './line_staff';
import type { CartLines } from './cart_lines';
import { TrianglePainter } from './triangle_painter';
import styles from './cart.module.css';

const ACCENT = '#FF6D61';
/**
 * Value 0 is also what the row shows for a line whose sendType is null.
 */
const SEND_TYPES = [
  { label: '自提', value: 0 },
  { label: '物流', value: 1 },
];

export interface StaffRowProps {
  /**
   * The same object is handed back to CartLines on an edit, so pass the cart's own line and not a
   * copy.
   */
  readonly line: GoodsBean;
  /** Opens the staff page for a station's index or the sellers' key. */
  readonly onSelect: (key: Int) => void;
  /** The cart's lines, which make every change. */
  readonly lines: CartLines;
}

function StationBadge({ number }: { number: number }) {
  // The empty dependency list keeps one painter per badge, so a redraw hands CustomPaint the same
  // object.
  const painter = useMemo(() => new TrianglePainter(ACCENT), []);
  return (
    <CustomPaint className={styles.badge} painter={painter} size={{ width: 20, height: 20 }}>
      <span className={styles.badgeNumber}>{number}</span>
    </CustomPaint>
  );
}

function StationCellView({ cell, onSelect, lines }: { cell: StationCell } & Omit<StaffRowProps, 'line'>) {
  // Only the first staff member is shown; a missing list and an empty one both give null, which
  // shows the grey label and drops the 指定 button. Indexes start at 0 while labels start at 1: the
  // cell with index 0 reads 工位1 and calls onSelect(0).
  const first: ServerInfo | null = cell.staff?.[0] ?? null;
  return (
    <div className={styles.station}>
      <button
        type="button"
        className={styles.stationBody}
        aria-label={`工位${cell.index + 1}`}
        onClick={() => onSelect(cell.index)}
      >
        {first ? (
          <ComposedText text={staffLabel(first)} cut />
        ) : (
          <span className={styles.grey}>{cell.label}</span>
        )}
      </button>
      {first ? (
        <button
          type="button"
          className={`${styles.chosen} ${first.isChosen === true ? styles.specified : ''}`}
          onClick={() => lines.flipChosen(first)}
        >
          {first.isChosen === true ? '指定' : '非指定'}
        </button>
      ) : null}
      <StationBadge number={cell.index + 1} />
    </div>
  );
}

function SellersField({ sellers, onTap }: { sellers: readonly ServerInfo[] | null; onTap: () => void }) {
  // An empty text counts as no sellers and brings up the hint.
  const text = sellersText(sellers);
  return (
    <button type="button" className={styles.sellers} aria-label="销售人" onClick={onTap}>
      {text ? <ComposedText text={text} cut /> : <span className={styles.hint}>选择销售人</span>}
    </button>
  );
}

/** The staff row of a line: a service's stations, a product's sellers and hand-over, a card's sellers. */
export function StaffRow({ line, onSelect, lines }: StaffRowProps) {
  const kind = line.goodsType?.value ?? 0;
  // The goods type is tested before the class, so a CardBean of kind SERVICE would be drawn as
  // stations.
  if (kind === GoodsType.SERVICE) {
    // The store's settings are read at each build: a change shows at the next redraw.
    const cells = stationCells(line, storedTransactionSettings());
    return (
      <div className={styles.stations}>
        {cells.map((cell) => (
          <StationCellView key={cell.index} cell={cell} onSelect={onSelect} lines={lines} />
        ))}
      </div>
    );
  }
  if (kind === GoodsType.PRODUCT) {
    // A null sendType is displayed as 0 without being stored; setSendType runs when the radio
    // group reports a value.
    return (
      <div className={styles.sellerRow}>
        <SellersField
          sellers={line.servers?.get(PRODUCT_SELLERS) ?? null}
          onTap={() => onSelect(PRODUCT_SELLERS)}
        />
        <KvRadioButtonGroup
          borderRadius={4}
          height={28}
          width={52}
          value={line.sendType ?? 0}
          onValueChange={(value) => lines.setSendType(line, value)}
        >
          {SEND_TYPES}
        </KvRadioButtonGroup>
      </div>
    );
  }
  // The class check also narrows the type, which CardNumberField needs for its card prop. Other
  // card kinds get the sellers alone.
  if (line instanceof CardBean) {
    return (
      <div className={styles.sellerRow}>
        <SellersField
          sellers={line.servers?.get(CARD_SELLERS) ?? null}
          onTap={() => onSelect(CARD_SELLERS)}
        />
        {kind === GoodsType.NEW_CARD ? <CardNumberField card={line} lines={lines} /> : null}
      </div>
    );
  }
  return null;
}

/** The card number the store notes for a card sale; each change is stored in the line at once. */
function CardNumberField({ card, lines }: { card: CardBean; lines: CartLines }) {
  // The input is uncontrolled, so a redraw does not overwrite what was typed. Clearing it passes
  // an empty string, not null.
  return (
    <label className={styles.cardNumber}>
      备注卡号：
      <input
        placeholder="请输入卡号"
        defaultValue={card.storeRemarkCardNo ?? ''}
        onChange={(event) => lines.setCardNumber(card, event.target.value)}
      />
    </label>
  );
}
