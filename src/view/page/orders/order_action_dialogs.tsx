import { useState, type ReactNode } from 'react';
import type { OrderCommentsBeanAssessmentInfo } from '../../../model/order/order_comments_bean_entity';
import { NumberUtils } from '../../../utils/number_utils';
import { ImmutablePair } from '../../../utils/structure';
import { UrlUtils } from '../../../utils/url_utils';
import type { ActionOutcome } from '../../../viewmodel/orders/order_action_outcome';
import { showNotice } from '../shell/show_notice';
import { AppDialog, useRouteCloser } from '../../widget/app_dialog';
import { Components, NoteField } from '../../widget/components';
import { DialKeyboard, useKeypadField } from '../../widget/dial_keyboard';
import { Icon, LocalIcons } from '../../widget/local_icons';
import { NetworkPicture } from '../../widget/network_picture';
import { ChipGroup } from '../../widget/chip_group';
import { TextEditingController } from '../../widget/text_editing_controller';
import { moneyInput } from '../../widget/text_input_formatter';
import { ReviewWords } from './review_words';
import { decimalText, litStars, scoreText, servedBy, typedPrice } from './order_texts';
import { ComposedText, IsolatedText } from '../../widget/isolated_text';
import styles from './order_action_dialogs.module.css';

/** An amount of the refund dialog: with at least one decimal, "--" when the order has none. */
const refundAmount = (value: number | null | undefined) => (value == null ? '--' : decimalText(value));

/** A decision on a refund: its own lines over the message to the client and the two buttons. */
function RefundDecisionDialog<T>({
  title,
  large,
  children,
  result,
}: {
  title: string;
  large?: boolean;
  children: ReactNode;
  /** What "确定" closes the dialog with, given the message. */
  result: (note: string) => T;
}) {
  const close = useRouteCloser<T>();
  const [note, setNote] = useState('');
  return (
    <AppDialog radius={8} padding={{ left: 32, right: 32, top: 20, bottom: 20 }} label={title}>
      <div className={large ? styles.refundTitle : styles.title}>{title}</div>
      {children}
      <div className={styles.noteLabel}>给客户留言</div>
      <NoteField value={note} onChange={setNote} className={styles.noteField} />
      {Components.functionalButtons(
        '取消',
        '确定',
        () => close(),
        () => close(result(note)),
      )}
    </AppDialog>
  );
}

function RefundDialog({ applied, agreed }: { applied: number | null; agreed: number | null }) {
  return (
    <RefundDecisionDialog title="退款" large result={(note) => note}>
      <div className={styles.amountLine}>
        申请退款金额：<span className={styles.amount}>{refundAmount(applied)}</span>元
      </div>
      <div className={styles.amountLine}>
        同意退款金额：<span className={styles.amount}>{refundAmount(agreed)}</span>元
      </div>
    </RefundDecisionDialog>
  );
}

/** The reasons a refund can be refused with, the first chosen when the dialog opens. */
export const REJECT_REASONS = ['影响二次销售', '客户不想退了', '超时退款期限'] as const;
const REASON_LOOK = { group: styles.reasons, chip: styles.reason, chosen: styles.chosenReason };

function RejectRefundDialog() {
  const [reason, setReason] = useState<string>(REJECT_REASONS[0]);
  return (
    <RefundDecisionDialog title="拒绝退款" result={(note) => new ImmutablePair(reason, note)}>
      <div className={styles.noteLabel}>拒绝原因：</div>
      <ChipGroup
        choices={REJECT_REASONS}
        isChosen={(text) => text === reason}
        onChoose={setReason}
        label="拒绝原因"
        look={REASON_LOOK}
      />
    </RefundDecisionDialog>
  );
}

const MONEY = [moneyInput];

function PriceModifyDialog({ price }: { price: number | null }) {
  const close = useRouteCloser<number>();
  const [field] = useState(() => new TextEditingController());
  const bind = useKeypadField(field, MONEY);
  const confirm = () => close(typedPrice(field.text));
  return (
    <AppDialog radius={8} padding={{ left: 32, right: 32, top: 20, bottom: 20 }} label="改价">
      <div className={styles.scroll}>
        <div className={styles.priceTitle}>改价</div>
        <div className={styles.priceField}>
          <input {...bind} className={styles.priceInput} placeholder="输入金额" aria-label="输入金额" />
          <span className={styles.unit}>元</span>
        </div>
        <div className={styles.receivable}>应收：{NumberUtils.trimFraction(price)}元</div>
        <div className={styles.keypad}>
          <DialKeyboard controller={field} inputFormatters={MONEY} onConfirm={confirm} />
        </div>
        {Components.functionalButtons('取消', '确定', () => close(), confirm)}
      </div>
    </AppDialog>
  );
}

const STAR = LocalIcons.iconData(0xe780);

function Stars({ score }: { score: number | null | undefined }) {
  const lit = litStars(score);
  return (
    <span className={styles.stars} aria-label={`${lit}星`}>
      {Array.from({ length: 5 }, (_, i) => (
        <Icon key={i} icon={STAR} size={16} color={i < lit ? '#F52D56' : '#DAD9E2'} />
      ))}
    </span>
  );
}

export interface CommentsDialogOptions {
  /** The review on show when the dialog opens. */
  readonly comments: OrderCommentsBeanAssessmentInfo;
  readonly goodsPicturePath: string | null;
  readonly goodsName: string | null;
  readonly goodsPrice: number | null;
  /** A service order's review names its staff and its service time. */
  readonly isService: boolean;
  /** Sends the shop's reply; the outcome is told when it fails. */
  readonly reply: (
    assessmentId: OrderCommentsBeanAssessmentInfo['id'],
    content: string,
  ) => Promise<ActionOutcome>;
  /** Reads the review again; none leaves the one on show. */
  readonly reload: () => Promise<OrderCommentsBeanAssessmentInfo | null>;
}

function CommentsDialog(options: CommentsDialogOptions) {
  const close = useRouteCloser<void>();
  const [review, setReview] = useState(options.comments);
  const [answer, setAnswer] = useState('');
  const [sending, setSending] = useState(false);

  const send = async () => {
    // The reply goes as typed, an empty one too; a second press waits for the first.
    if (sending) return;
    setSending(true);
    try {
      const outcome = await options.reply(review.id, answer);
      if (!outcome.done) {
        showNotice(outcome.notice);
        return;
      }
      const fresh = await options.reload().catch(() => null);
      if (fresh) setReview(fresh);
    } finally {
      setSending(false);
    }
  };

  const picture = UrlUtils.getPicturePath(options.goodsPicturePath);
  return (
    <AppDialog radius={8} padding={{ top: 20, bottom: 20 }} label="查看评价" className={styles.comments}>
      <div className={styles.commentsTitle}>查看评价</div>
      <div className={styles.commentsBody}>
        <div className={styles.row}>
          <span className={styles.key}>订单商品：</span>
          <div className={styles.goods}>
            <NetworkPicture src={picture} className={styles.goodsPicture} />
            <div className={styles.goodsTexts}>
              <IsolatedText className={styles.goodsName} text={options.goodsName} cut={2} />
              <div className={styles.goodsPrice}>¥{NumberUtils.trimFraction(options.goodsPrice)}</div>
            </div>
          </div>
        </div>
        <div className={styles.row}>
          <span className={styles.key}>{options.isService ? '服务时间：' : '发货时间：'}</span>
          <span>{review.createTime ?? ''}</span>
        </div>
        <div className={styles.row}>
          <span className={styles.key}>总体评分：</span>
          <span className={styles.score}>{scoreText(review.totalScore)}分</span>
          <Stars score={review.totalScore} />
        </div>
        {options.isService ? (
          <div className={styles.row}>
            <span className={styles.key}>服&nbsp;&nbsp;务&nbsp;&nbsp;者：</span>
            <ComposedText text={servedBy(review)} />
          </div>
        ) : null}
        <ReviewWords review={review} rowClass={styles.row} keyClass={styles.key} />
        {review.reply === true ? null : (
          <div className={styles.row}>
            <span className={styles.key}>回复客户：</span>
            <NoteField value={answer} onChange={setAnswer} className={styles.replyField} />
          </div>
        )}
      </div>
      {review.reply === true
        ? Components.functionalButtons('取消', null, () => close())
        : Components.functionalButtons(
            '取消',
            '回复客户',
            () => close(),
            () => void send(),
          )}
    </AppDialog>
  );
}

/** Asks for the message to the client of a refund; closes with the text ("" when empty), none on cancel. */
export function buildRefundDialog(applied: number | null, agreed: number | null) {
  return <RefundDialog applied={applied} agreed={agreed} />;
}

/** Asks why a refund is refused; closes with the pair of reason and note, none on cancel. */
export function buildRejectRefundDialog() {
  return <RejectRefundDialog />;
}

/** Asks for the new price of an unpaid order; closes with the amount (0 for no number), none on cancel. */
export function buildPriceModifyDialog(price: number | null) {
  return <PriceModifyDialog price={price} />;
}

/** Shows an order's review; the shop's reply is sent from inside it. */
export function buildCommentsDialog(options: CommentsDialogOptions) {
  return <CommentsDialog {...options} />;
}
