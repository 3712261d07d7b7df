/*
 * Draws a client's purchase record: time, store, goods table, total, and the signature and album
 * where there are any. The record is passed down unchanged to the table, while the album gets only
 * its picture paths. The timeline entry is a separate wrapper that paints a node behind whatever
 * content it is given. The clock seed it uses for the node's colour is exported, so that other
 * panels can draw colours in the same way.
 */
import type { ReactNode } from 'react';
import type { ClientArchivesPurchaseRecordsBeanConsumerOrderList } from '../../../model/client/client_archives_purchase_records_bean_entity';
import { ColorUtils } from '../../../utils/color_utils';
import { showImages } from '../../../utils/image_utils';
import { NumberUtils } from '../../../utils/number_utils';
import { UrlUtils } from '../../../utils/url_utils';
import { CustomPaint } from '../../widget/custom_paint';
import { NetworkPicture } from '../../widget/network_picture';
import { decimalText } from './archive_texts';
import { TimelinePainter } from './timeline_painter';
import { _generateWorkstationBar } from './workstation_bar';
import { ComposedText, IsolatedText } from '../../widget/isolated_text';
import { isolate } from '../../utils/text_isolation';
import styles from './purchase_record_content.module.css';

/**
 * The order must match the four cells drawn for each goods line: name, price with payment type,
 * staff, note. The titles also serve as React keys, so they have to differ from one another.
 */
const GOODS_HEADERS = ['项目/产品/卡项', '金额', '服务者/销售人', '备注'];
/**
 * Kept outside the component, so each render hands over the same object.
 */
const NO_AREA = { width: 0, height: 0 };

/** A seed of the present moment in microseconds, so colours drawn one after another differ. */
export const nowMicros = () => Math.floor((performance.timeOrigin + performance.now()) * 1000);

/** One node of a timeline behind its content; the node's colour is drawn anew at every render. */
export function TimelineEntry({ lineColor, children }: { lineColor: string; children: ReactNode }) {
  // Each render makes a new painter, and the painter asks for a repaint whenever it replaces
  // another one, even one of equal colours. The node therefore changes colour with each render of
  // the entry, not only when its content changes.
  const painter = new TimelinePainter(ColorUtils.randomColor(nowMicros()), lineColor);
  return (
    <CustomPaint painter={painter} size={NO_AREA} className={styles.entry}>
      <div className={styles.entryContent}>{children}</div>
    </CustomPaint>
  );
}

/**
 * The table is made of plain elements, so the ARIA roles are what tells assistive technology about
 * rows, headers and cells; keep them when changing the markup. A record without a goods list still
 * shows its header row. Price and payment type are compared with null and not tested for truth, so
 * a price of 0 is still drawn. The staff cell joins three lists in a fixed order: first station,
 * assistants or sellers, third station. Lines are keyed by position.
 */
function GoodsTable({ record }: { record: ClientArchivesPurchaseRecordsBeanConsumerOrderList }) {
  return (
    <div className={styles.table} role="table">
      <div className={`${styles.row} ${styles.header}`} role="row">
        {GOODS_HEADERS.map((title) => (
          <span key={title} className={styles.cell} role="columnheader">
            {title}
          </span>
        ))}
      </div>
      {(record.goodsList ?? []).map((line, i) => (
        <div key={i} className={styles.row} role="row">
          <span className={styles.cell} role="cell">
            <IsolatedText text={line.goodsName} cut />
          </span>
          <span className={styles.cell} role="cell">
            {line.finalTempPrice !== null ? (
              <span className={styles.price}>{`¥${NumberUtils.trimFraction(line.finalTempPrice)}`}</span>
            ) : null}
            {line.paymentTypeName !== null ? (
              <span className={styles.grey}>
                （<IsolatedText text={line.paymentTypeName} />）
              </span>
            ) : null}
          </span>
          <span className={`${styles.cell} ${styles.grey}`} role="cell">
            <ComposedText
              text={_generateWorkstationBar([line.stationOne, line.assistantOrSellers, line.stationThree])}
            />
          </span>
          <span className={styles.cell} role="cell">
            <IsolatedText text={line.orderNote} cut />
          </span>
        </div>
      ))}
    </div>
  );
}

/** The album of a record: a row of pictures that opens the viewer on the whole album. */
function Album({ paths }: { paths: readonly (string | null)[] }) {
  // Null paths turn into '' and keep their place, because the button's index is also the viewer's
  // start index: in ['a', null, 'b'] the third button must open at 2. Filtering the gaps out here
  // alone would shift the numbering in the labels as well.
  const album = paths.map((path) => path ?? '');
  return (
    <div className={styles.album}>
      <span className={styles.albumLabel}>影集：</span>
      <div className={styles.albumRow}>
        {album.map((path, i) => (
          <button
            key={i}
            type="button"
            className={styles.albumPicture}
            aria-label={`影集第${i + 1}张`}
            onClick={() => void showImages(album, i)}
          >
            <NetworkPicture src={UrlUtils.getPicturePath(path)} />
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Both extras are optional: without them the head shows only the time, and a signature in the
 * record stays hidden.
 */
export interface PurchaseRecordContentProps {
  readonly record: ClientArchivesPurchaseRecordsBeanConsumerOrderList;
  /** Drawn at the right of the record's time. */
  readonly action?: ReactNode;
  /** Shows the client's signature beside the total. */
  readonly withSignature?: boolean;
}

/** One purchase record: time, store, goods table, total, signature and album. */
export function PurchaseRecordContent({ record, action, withSignature = false }: PurchaseRecordContentProps) {
  // The path is resolved only when the caller asks for the signature and the record has a
  // non-empty one. In the other cases this is null, and the label is left out together with the
  // picture.
  const signature = withSignature && record.signature ? UrlUtils.getPicturePath(record.signature) : null;
  return (
    <div className={styles.record}>
      <div className={styles.head}>
        <IsolatedText className={styles.time} text={record.createTime} />
        {action}
      </div>
      <ComposedText
        className={styles.store}
        text={`${isolate(record.storeCity)} ${isolate(record.storeName)}`}
        cut
      />
      <GoodsTable record={record} />
      <div className={styles.totalRow}>
        <span className={styles.total}>
          消费总额:
          <span className={styles.price}>{`￥${decimalText(record.price, '0.0')}`}</span>
        </span>
        {signature ? (
          <span className={styles.signature}>
            签名:
            <NetworkPicture className={styles.signaturePicture} src={signature} />
          </span>
        ) : null}
      </div>
      {record.image && record.image.length > 0 ? <Album paths={record.image} /> : null}
    </div>
  );
}
