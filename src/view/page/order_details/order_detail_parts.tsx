import type { ReactNode } from 'react';
import type { RouteId } from '../../../config/route_arguments';
import { RouteNames } from '../../../config/route_names';
import type { Pair } from '../../../utils/structure';
import { UrlUtils } from '../../../utils/url_utils';
import { navigatorKey } from '../../route/navigator';
import { gridOf } from '../../utils/css_units';
import { ModelUtils } from '../../utils/model_utils';
import { idArgument } from '../../utils/route_arguments';
import { Icon, LocalIcons, type IconProps } from '../../widget/local_icons';
import { NetworkPicture } from '../../widget/network_picture';
import { SeekBar, type NodeLabel } from '../../widget/seek_bar';
import { yuan } from '../orders/order_texts';
import {
  discountText,
  fromHundredths,
  phaseReason,
  phaseText,
  progressOf,
  statusOf,
} from './order_detail_texts';
import { ComposedText, IsolatedText } from '../../widget/isolated_text';
import { isolate } from '../../utils/text_isolation';
import styles from './order_details.module.css';

const ACCENT = '#F52D56';
const GREY = '#CCCCCC';
const CHECK: IconProps = {
  icon: { codePoint: 0x2713, fontFamily: 'sans-serif', matchTextDirection: false },
  size: 16,
  color: '#FFFFFF',
};

export interface ProgressNode {
  readonly name: string | null;
  readonly completed: boolean | null;
  readonly time: string | null;
}

/** The order's progress: its nodes with their names over and times under them, reached up to the last done. */
export function ProgressHeader({ nodes }: { nodes: readonly ProgressNode[] }) {
  const { percent, anyCompleted } = progressOf(nodes);
  const top: NodeLabel[] = nodes.map((node) => ({
    text: node.name,
    style: { fontSize: 14, color: node.completed === true ? ACCENT : GREY },
  }));
  const bottom: NodeLabel[] = nodes.map((node) => ({
    text: node.time,
    style: { fontSize: 12, color: '#999999' },
  }));
  return (
    <div className={styles.progress} role="progressbar" aria-valuenow={percent} aria-label="订单进度">
      <SeekBar
        nodeCount={nodes.length}
        nodeLabelsTop={top}
        nodeLabelsBottom={bottom}
        percent={percent}
        completedColor={ACCENT}
        uncompletedColor={GREY}
        // With no node done, none is drawn reached, although the bar counts node 0 reached at 0 %.
        checkedNodeColor={anyCompleted ? ACCENT : GREY}
        uncheckedNodeColor={GREY}
        checkedNodeIcon={anyCompleted ? CHECK : null}
        barHeight={4}
        nodeRadius={12}
        labelSpaceTop={8}
        labelSpaceBottom={8}
      />
    </div>
  );
}

/** A section's bold title. */
export const Title = ({ children }: { children: ReactNode }) => <h2 className={styles.title}>{children}</h2>;

/**
 * One line of the profile: a label and its value, cut with an ellipsis. A text value is composed: its
 * outside parts come marked by `isolate`.
 */
export function InfoLine({ label, value, lines = 1 }: { label: string; value: ReactNode; lines?: number }) {
  return (
    <div className={styles.infoLine} style={{ WebkitLineClamp: lines }}>
      {label}
      {typeof value === 'string' ? <ComposedText text={value} /> : value}
    </div>
  );
}

export const Divider = () => <hr className={styles.divider} />;

/** "付款方式：" of an order: the channel, and the card paid with in full-width brackets. */
export const payChannelText = (channel: string | null, cardName: string | null) =>
  `${isolate(channel)}${cardName ? `（${isolate(cardName)}）` : ''}`;

/** What a service or product order's profile opens with. */
export interface GoodsOrderHead {
  readonly serialCode: string | null;
  readonly online: boolean | null;
  readonly payChannel: string | null;
  readonly payCardName: string | null;
}

/** The profile's title over the order's number, its source and how it was paid. */
export function GoodsOrderHeadLines({ info }: { info: GoodsOrderHead | null }) {
  return (
    <>
      <Title>订单信息</Title>
      <InfoLine label="订单编号：" value={isolate(info?.serialCode)} />
      <InfoLine label="订单来源：" value={info?.online === true ? '线上订单' : '门店开单'} />
      <InfoLine
        label="付款方式："
        value={payChannelText(info?.payChannel ?? null, info?.payCardName ?? null)}
      />
    </>
  );
}

export interface ClientCardProps {
  readonly name: string | null;
  readonly mobile: string | null;
  readonly headPortrait: string | null;
  /** None: the neutral default avatar and no sex badge. */
  readonly sex?: string | null;
  readonly memberLevel: string | null;
  readonly showSex: boolean;
}

/** The client of an order: picture (the default avatar meanwhile), sex badge, name, mobile and level. */
export function ClientCard({ name, mobile, headPortrait, sex, memberLevel, showSex }: ClientCardProps) {
  const woman = sex === '女';
  return (
    <div className={styles.clientCard}>
      <span className={styles.avatarBox}>
        <NetworkPicture
          src={UrlUtils.getPicturePath(headPortrait)}
          className={styles.avatar}
          placeholder={ModelUtils.produceDefaultAvatar(showSex ? sex : null, { width: 40, height: 40 })}
        />
        {showSex ? (
          <span className={styles.sexBadge} style={{ background: woman ? '#FF7D91' : '#58C9F3' }}>
            <Icon icon={LocalIcons.iconData(woman ? 0xe753 : 0xe752)} size={12} color="#FFFFFF" />
          </span>
        ) : null}
      </span>
      <span className={styles.clientTexts}>
        <IsolatedText className={styles.clientName} text={name} missing="--" cut />
        <IsolatedText className={styles.grey} text={mobile} cut />
      </span>
      <IsolatedText className={styles.level} text={memberLevel} cut />
    </div>
  );
}

export interface ArchiveLinkProps {
  readonly brandId?: RouteId | null;
  readonly storeId?: RouteId | null;
  readonly clientId?: RouteId | null;
}

/** "查看客户档案": opens the client's archive over the page. */
export function ArchiveLink({ brandId, storeId, clientId }: ArchiveLinkProps) {
  const open = () =>
    void navigatorKey.currentState?.pushNamed(RouteNames.clientArchives, {
      arguments: {
        arg_brand_id: brandId ?? null,
        arg_store_id: storeId ?? null,
        arg_client_id: clientId ?? null,
      },
    });
  return (
    <button type="button" className={styles.link} onClick={open}>
      <Icon icon={LocalIcons.iconData(0xe679)} size={14} color="#58C9F3" />
      查看客户档案
    </button>
  );
}

/** The client row of a profile: the label, the card and the archive link under it. */
export function ClientRow({ card, link }: { card: ReactNode; link: ReactNode }) {
  return (
    <div className={styles.clientRow}>
      <span className={styles.label}>客户信息：</span>
      <div className={styles.clientColumn}>
        {card}
        {link}
      </div>
    </div>
  );
}

export interface OrderClient {
  readonly id: unknown;
  readonly name: string | null;
  readonly mobile: string | null;
  readonly headPortrait: string | null;
  readonly sex: string | null;
  readonly memberLevel: string | null;
}

/** The client row of a service or product order, with the archive link for the page's brand and store. */
export function OrderClientRow({
  client,
  brandId,
  storeId,
}: {
  client: OrderClient | null;
  brandId?: RouteId | null;
  storeId?: RouteId | null;
}) {
  return (
    <ClientRow
      card={
        <ClientCard
          name={client?.name ?? null}
          mobile={client?.mobile ?? null}
          headPortrait={client?.headPortrait ?? null}
          sex={client?.sex ?? null}
          memberLevel={client?.memberLevel ?? null}
          showSex
        />
      }
      link={<ArchiveLink brandId={brandId} storeId={storeId} clientId={idArgument(client?.id)} />}
    />
  );
}

/** The status of an order with its glyph, an action beside it, and the grey line under it. */
export function StatusBlock({
  code,
  line,
  action,
}: {
  code: string | null;
  line: string | null;
  action?: ReactNode;
}) {
  const status = statusOf(code);
  return (
    <div className={styles.status}>
      <Icon icon={LocalIcons.iconData(status.glyph)} size={32} color={ACCENT} />
      <div className={styles.statusTexts}>
        <div className={styles.statusLine}>
          <span>订单状态：{status.text}</span>
          {action}
        </div>
        {line === null ? null : (
          <div className={styles.guidance}>
            <ComposedText text={line} />
          </div>
        )}
      </div>
    </div>
  );
}

export interface NegotiationStep {
  readonly phaseName: string | null;
  readonly createTime: string | null;
  readonly headPortrait: string | null;
  readonly refundReason: string | null;
  readonly rejectReason: string | null;
  readonly note: string | null;
}

/** "协商记录": one row per negotiation step, in order. */
export function NegotiationRecords({ steps }: { steps: readonly NegotiationStep[] }) {
  return (
    <section className={styles.section} aria-label="协商记录">
      <Title>协商记录</Title>
      <div className={styles.steps}>
        {steps.map((step, i) => {
          const reason = phaseReason(step);
          return (
            <div key={i} className={styles.step}>
              <NetworkPicture
                src={UrlUtils.getPicturePath(step.headPortrait)}
                className={styles.stepAvatar}
              />
              <div className={styles.stepTexts}>
                <div className={styles.stepHead}>
                  <span>{phaseText(step.phaseName)}</span>
                  <IsolatedText className={styles.grey} text={step.createTime} />
                </div>
                {reason ? (
                  <div>
                    原因：
                    <IsolatedText text={reason} />
                  </div>
                ) : null}
                {step.note ? (
                  <div>
                    留言：
                    <IsolatedText text={step.note} />
                  </div>
                ) : null}
              </div>
            </div>
          );
        })}
      </div>
    </section>
  );
}

/** A record table: its titled header row and one row of cells, the columns by their weights. */
export function RecordTable({
  title,
  columns,
  cells,
  footer,
}: {
  title: string;
  columns: readonly (readonly [string, number])[];
  cells: readonly string[];
  footer?: ReactNode;
}) {
  const grid = { gridTemplateColumns: gridOf(columns) };
  return (
    <section className={styles.section} aria-label={title}>
      <Title>{title}</Title>
      <div className={styles.table} role="table" aria-label={title}>
        <div className={`${styles.tableRow} ${styles.tableHead}`} role="row" style={grid}>
          {columns.map(([header]) => (
            <span key={header} role="columnheader">
              {header}
            </span>
          ))}
        </div>
        <div className={styles.tableRow} role="row" style={grid}>
          {cells.map((cell, i) => (
            <span key={i} role="cell">
              <IsolatedText text={cell} />
            </span>
          ))}
        </div>
        {footer}
      </div>
    </section>
  );
}

/** A text of a record table: "--" when missing. */
export const cell = (text: string | null | undefined) => (text == null || text === '' ? '--' : text);

/** The discounts and the amount received of an order, aligned to the right. */
export function AmountsBox({
  rows,
  received,
}: {
  rows: readonly Pair<string, number>[];
  received: ReactNode;
}) {
  return (
    <div className={styles.amounts}>
      {rows.map((row) => (
        <div key={row.first} className={styles.discount}>
          <span>
            <ComposedText text={row.first} />：
          </span>
          <span>{discountText(row.last)}</span>
        </div>
      ))}
      <div className={styles.received}>
        <span>实收款：</span>
        <span>{received}</span>
      </div>
    </div>
  );
}

/** A picture of an order line, 72 by 72. */
export const LinePicture = ({ path }: { path: string | null }) => (
  <NetworkPicture src={UrlUtils.getPicturePath(path)} className={styles.linePicture} />
);

/** "订单明细": the order's one line under its column titles, then its discounts and the amount received. */
export function OrderLine({
  columns,
  cells,
  amounts,
}: {
  columns: readonly (readonly [string, number])[];
  cells: readonly ReactNode[];
  amounts: ReactNode;
}) {
  const grid = { gridTemplateColumns: gridOf(columns) };
  return (
    <section className={styles.section} aria-label="订单明细">
      <Title>订单明细</Title>
      <div className={styles.table}>
        <div className={`${styles.tableRow} ${styles.tableHead}`} style={grid}>
          {columns.map(([title]) => (
            <span key={title}>{title}</span>
          ))}
        </div>
        <div className={styles.tableRow} style={grid}>
          {cells.map((content, i) => (
            <div key={i} className={styles.lineCell}>
              {content}
            </div>
          ))}
        </div>
      </div>
      {amounts}
    </section>
  );
}

/** The goods of an order line: its picture beside its name over its specification. */
export function LineGoods({
  image,
  name,
  specification,
}: {
  image: string | null;
  name: string | null;
  specification: string;
}) {
  return (
    <div className={styles.goods}>
      <LinePicture path={image} />
      <div className={styles.goodsTexts}>
        <IsolatedText className={styles.goodsName} text={name} cut={2} />
        <ComposedText className={styles.grey} text={specification} />
      </div>
    </div>
  );
}

export interface RefundApplication {
  readonly code: string | null;
  readonly createTime: string | null;
  readonly refundReason: string | null;
  readonly moneyApply: number | null;
  readonly moneyApprove: number | null;
  readonly staffName: string | null;
}

/** "退款记录": the refund application, with the decision bar under it while the refund waits for one. */
export function RefundRecord({ refund, decisions }: { refund: RefundApplication; decisions: ReactNode }) {
  return (
    <RecordTable
      title="退款记录"
      columns={[
        ['退款编号', 2],
        ['申请时间', 2],
        ['退款原因', 1],
        ['申请退款金额', 1],
        ['核准退款金额', 1],
        ['核准人', 1],
      ]}
      cells={[
        cell(refund.code),
        cell(refund.createTime),
        cell(refund.refundReason),
        yuan(refund.moneyApply),
        yuan(refund.moneyApprove),
        cell(refund.staffName),
      ]}
      footer={decisions === null ? null : <div className={styles.decisions}>{decisions}</div>}
    />
  );
}

export interface Transaction {
  readonly payNo: string | null;
  readonly paySource: string | null;
  readonly payType: string | null;
  readonly received: number | null;
  readonly transactionNo: string | null;
}

/** "交易流水", or "退款交易流水", whose amount arrives in hundredths of a yuan. */
export function TransactionTable({ stream, refund }: { stream: Transaction; refund: boolean }) {
  return (
    <RecordTable
      title={refund ? '退款交易流水' : '交易流水'}
      columns={[
        ['交易流水号', 2],
        ['付款来源', 1],
        [refund ? '退款方式' : '付款方式', 1],
        [refund ? '退款金额' : '实收金额', 1],
        [refund ? '第三方支付退款编号' : '第三方支付订单号', 2],
      ]}
      cells={[
        cell(stream.payNo),
        cell(stream.paySource),
        cell(stream.payType),
        yuan(refund ? fromHundredths(stream.received) : stream.received),
        cell(stream.transactionNo),
      ]}
    />
  );
}
