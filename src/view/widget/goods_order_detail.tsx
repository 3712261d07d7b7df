// Reads the stored settings record through the generated registry.
import '../../generated/json/base/json_convert_content';
import { useMemo, useState, type ReactNode } from 'react';
import type { Double, Int } from '../../model/json_types';
import { TransactionBasicSettingsBeanEntity } from '../../model/account/transaction_basic_settings_bean_entity';
import { LogUtil } from '../../utils/log_util';
import { parseJsonText } from '../../utils/lossless_json';
import { SpKeys, SpUtils } from '../../utils/sp_utils';
import { UrlUtils } from '../../utils/url_utils';
import { packagedPictureUrl } from '../utils/packaged_pictures';
import { isolate } from '../utils/text_isolation';
import { showDialog, useRouteCloser } from './app_dialog';
import {
  _buildMixPayHistory,
  _getCardLabelProperties,
  amountText,
  discountAmountText,
  handTagText,
  paymentStateText,
  staffText,
} from './goods_order_detail_texts';
import { ComposedText, IsolatedText } from './isolated_text';
import { Icon, LocalIcons } from './local_icons';
import { NetworkPicture } from './network_picture';
import type { OrderDetailGoodsBean } from './order_detail_goods_bean';
import styles from './goods_order_detail.module.css';

export interface GoodsOrderDetailProps {
  readonly brandName: string | null;
  readonly cashierName: string | null;
  readonly city: string | null;
  readonly createTime: string | null;
  readonly customerName: string | null;
  /** The bill's total. */
  readonly finalPrice: Double | null;
  /** The receipt lines, in display order. */
  readonly goodsList: readonly OrderDetailGoodsBean[];
  readonly handCode: string | null;
  readonly mobile: string | null;
  readonly paperOrderId: string | null;
  readonly serialCode: string | null;
  readonly serviceTime: string | null;
  readonly shopName: string | null;
  /** The serving staff member. */
  readonly staffName: string | null;
  /** The action area at the foot of the receipt. */
  readonly button?: ReactNode;
  /** True for a supplementary order: the service time is marked "(补)". */
  readonly isSupplement?: boolean | null;
  /** The single payments of a mixed payment, a JSON list as the bill holds it; none leaves the area out. */
  readonly listMixPayInfo?: unknown;
  /** Stored picture path of the client's signature. */
  readonly signature?: string | null;
  /** Accepted for the callers' sake; the receipt does not print. */
  readonly print?: boolean;
}

const HEADER_PICTURE = packagedPictureUrl('assets/images/header_order_detail.png');
const TAG_PICTURE = packagedPictureUrl('assets/images/icon_tag_bill.png');
const CLOSE_GLYPH = LocalIcons.iconData(0xe682);

function storedSettingsText(): string | null {
  try {
    return SpUtils.getInstance().getString(SpKeys.transactionBasicSettings);
  } catch {
    // The store not loaded yet, or a value of another kind: the receipt shows as without settings.
    return null;
  }
}

/** The stored display style; unset without settings, and for a stored copy that does not read. */
function displayStyleOf(settingsText: string | null): Int | null {
  if (!settingsText) return null;
  try {
    const settings = new TransactionBasicSettingsBeanEntity().fromJson(parseJsonText(settingsText));
    return settings.consumeOrderShowStyle ?? 0;
  } catch {
    LogUtil.v('GoodsOrderDetail: the stored transaction settings do not read; shown without them');
    return null;
  }
}

function CardLabelBox({ operateType }: { operateType: Int | null }) {
  const { text, color } = _getCardLabelProperties(operateType);
  return (
    <span className={styles.cardLabel} style={{ color, borderColor: color }}>
      {text}
    </span>
  );
}

function ReceiptLine({ line, showPicture }: { line: OrderDetailGoodsBean; showPicture: boolean }) {
  const isCard = line.isCard === true;
  const staff = staffText(line);
  // Each on one line: the label whole, the text cut.
  const notes = [
    staff ? <ComposedText text={staff} cut /> : null,
    isCard && line.storeRemarkCardNo ? (
      <>
        备注卡号：
        <IsolatedText text={line.storeRemarkCardNo} cut />
      </>
    ) : null,
    line.remarks ? (
      <>
        备注：
        <IsolatedText text={line.remarks} cut />
      </>
    ) : null,
  ].filter((note) => note !== null);
  return (
    <li className={styles.line}>
      <div className={styles.lineMain}>
        {showPicture && !isCard ? (
          <NetworkPicture className={styles.linePicture} src={UrlUtils.getPicturePath(line.picture)} />
        ) : null}
        <span className={styles.pictureGap} />
        <div className={styles.lineTexts}>
          <div className={styles.spread}>
            <span className={styles.nameGroup}>
              <IsolatedText className={styles.lineName} text={line.name} missing="-" cut />
              {line.operateType != null ? <CardLabelBox operateType={line.operateType} /> : null}
            </span>
            <span className={styles.price}>{amountText(line.price)}</span>
          </div>
          <div className={`${styles.spread} ${styles.secondLine}`}>
            {isCard ? (
              <span className={styles.grey}>{line.validityText ?? ''}</span>
            ) : (
              <IsolatedText className={styles.grey} text={line.specificationName} missing="-" cut />
            )}
            {isCard ? null : <span className={`${styles.grey} ${styles.count}`}>X{line.count ?? ''}</span>}
          </div>
          {notes.map((note, i) => (
            <div key={i} className={`${styles.grey} ${styles.note}`}>
              {note}
            </div>
          ))}
        </div>
      </div>
      <div className={styles.discounts}>
        {line.discounts.map((discount, i) => (
          <div key={i} className={`${styles.spread} ${styles.grey}`}>
            <ComposedText text={discount.first} cut />
            <span>{discountAmountText(discount.last)}</span>
          </div>
        ))}
      </div>
      <div className={styles.spread}>
        {line.sendType != null ? (
          <span className={styles.sendType}>{line.sendType === 0 ? '门店自提' : '物流配送'}</span>
        ) : (
          <span />
        )}
        <span className={styles.paid}>
          实付款：<span className={styles.paidAmount}>{amountText(line.finalPrice)}</span>
        </span>
      </div>
      {line.cardType === 1 ? <div className={styles.end}>赠送金：{amountText(line.giftMoney)}</div> : null}
      <div className={`${styles.end} ${styles.state}`}>
        <span>{line.online === true ? '线上开单' : '门店开单'}</span>
        <span className={styles.rule} aria-hidden="true" />
        <ComposedText text={paymentStateText(line)} />
      </div>
    </li>
  );
}

function MixPayments({ listMixPayInfo }: { listMixPayInfo: unknown }) {
  return (
    <div className={styles.payments}>
      {Array.isArray(listMixPayInfo) ? (
        _buildMixPayHistory(listMixPayInfo).map((entry, i) => (
          <ComposedText key={i} className={styles.payment} text={entry} />
        ))
      ) : (
        // A payment record of the wrong shape is named, not dropped in silence.
        <span className={styles.payment}>支付明细无法读取</span>
      )}
    </div>
  );
}

function Fact({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.fact}>
      <span className={styles.factLabel}>{label}</span>
      <span className={styles.factValue}>{children}</span>
    </div>
  );
}

/** The receipt of one consumer order, shown as the whole content of a dialog; its close icon closes it. */
export function GoodsOrderDetail(props: GoodsOrderDetailProps) {
  const { goodsList, handCode, listMixPayInfo, signature, button } = props;
  const close = useRouteCloser();
  // Read once, when the receipt is made; decoded again only if it were to change.
  const [settingsText] = useState(storedSettingsText);
  const displayStyle = useMemo(() => displayStyleOf(settingsText), [settingsText]);
  const tag = handTagText(handCode);
  const signaturePicture = signature ? UrlUtils.getPicturePath(signature) : null;

  return (
    <div className={styles.receipt}>
      <div className={styles.sheet}>
        {HEADER_PICTURE ? <img className={styles.header} src={HEADER_PICTURE} alt="" /> : null}
        <div className={styles.paper} />
        <div className={styles.content}>
          {tag !== null ? (
            <div className={styles.tag}>
              {TAG_PICTURE ? <img className={styles.tagPicture} src={TAG_PICTURE} alt="" /> : null}
              <IsolatedText className={styles.tagText} text={tag} />
            </div>
          ) : (
            <div className={styles.tagSpace} />
          )}
          <div className={styles.brandRow}>
            <IsolatedText className={styles.brandName} text={props.brandName} missing="-" cut />
            <ComposedText
              className={styles.shop}
              text={`${isolate(props.city)} ${isolate(props.shopName)}`}
              cut
            />
            <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
              <Icon icon={CLOSE_GLYPH} size={16} color="#B5B7BA" />
            </button>
          </div>
          <div className={styles.staffRow}>
            <span className={styles.factLabel}>开单人</span>
            <IsolatedText className={styles.staffName} text={props.staffName} missing="-" cut />
          </div>
          <div className={`${styles.heading} ${styles.linesHeading}`}>消费明细</div>
          <ul className={styles.lines}>
            {goodsList.map((line, i) => (
              <ReceiptLine key={i} line={line} showPicture={displayStyle === 0} />
            ))}
          </ul>
          <div className={`${styles.heading} ${styles.totalHeading}`}>消费总金额</div>
          <div className={styles.total}>{amountText(props.finalPrice)}</div>
          {listMixPayInfo != null ? <MixPayments listMixPayInfo={listMixPayInfo} /> : null}
          <div className={`${styles.heading} ${styles.factsHeading}`}>服务单信息</div>
          <div className={styles.facts}>
            <Fact label="下单时间">
              <IsolatedText text={props.createTime} missing="-" />
            </Fact>
            <Fact label="服务时间">
              {props.isSupplement === true ? <span className={styles.supplement}>(补)</span> : null}
              <IsolatedText text={props.serviceTime} missing="-" />
            </Fact>
            <Fact label="服务单号">
              <IsolatedText text={props.serialCode} missing="-" cut />
            </Fact>
            {/* Without a paper number its row goes, but its space stays. */}
            {props.paperOrderId ? (
              <Fact label="纸单号">
                <IsolatedText text={props.paperOrderId} cut />
              </Fact>
            ) : (
              <div className={styles.noFact} />
            )}
            <Fact label="客户">
              {/* The name gives way; the phone number always shows whole. */}
              <IsolatedText text={props.customerName} cut />{' '}
              <IsolatedText className={styles.phone} text={props.mobile} />
            </Fact>
            <Fact label="收银员">
              <IsolatedText text={props.cashierName} missing="-" cut />
            </Fact>
            {signature ? (
              <Fact label="签名">
                <NetworkPicture className={styles.signature} src={signaturePicture} />
              </Fact>
            ) : null}
          </div>
          {button != null ? <div className={styles.action}>{button}</div> : null}
        </div>
      </div>
    </div>
  );
}

/**
 * Shows the receipt as a dialog of its own shape (no frame, padding or inset); completes when it closes,
 * with the value its button block closed it with, if any.
 */
export function showGoodsOrderDetail<T = undefined>(props: GoodsOrderDetailProps): Promise<T | undefined> {
  return showDialog<T>(() => (
    <div className={styles.dialogLayer}>
      <div className={styles.dialog} role="dialog" aria-modal="true" aria-label="服务单信息">
        <GoodsOrderDetail {...props} />
      </div>
    </div>
  ));
}
