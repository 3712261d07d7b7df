/*
 * Shows the client's review from the model and lets the shop answer it. The body has three states:
 * the review, a failure text, or nothing under the title while there is neither. A sent reply goes
 * through the model's requests, its notice is shown, and a success reads the order again, so the
 * block then draws from the newly read review.
 */
import { useState } from 'react';
import type { OrderCommentsBeanAssessmentInfo } from '../../../model/order/order_comments_bean_entity';
import { runOrderAction } from '../../../viewmodel/orders/order_action_outcome';
import type { OrderDetailsModel } from '../../../viewmodel/order_details/order_details_model';
import { showNotice } from '../shell/show_notice';
import { NoteField } from '../../widget/components';
import { Icon, LocalIcons } from '../../widget/local_icons';
import { litStars, scoreText } from '../orders/order_texts';
import { REPLY_TEXTS } from '../orders/order_status_bar';
import { ReviewWords } from '../orders/review_words';
import { Title } from './order_detail_parts';
import { IsolatedText } from '../../widget/isolated_text';
import styles from './order_details.module.css';

/**
 * The total score draws this one icon for all five stars, so colour alone tells lit from unlit;
 * the other scores change the icon as well as the colour.
 */
const OVERALL = LocalIcons.iconData(0xe780);
const FILLED = LocalIcons.iconData(0xe6bf);
const EMPTY = LocalIcons.iconData(0xe6be);

/** Five stars, the first as many as the score's whole part lit (all five without a score). */
function Stars({ score, overall = false }: { score: number | null | undefined; overall?: boolean }) {
  // With 3 lit, indexes 0 to 2 are red, 3 and 4 are grey, and the label reads "3星".
  const lit = litStars(score);
  return (
    <span className={styles.stars} aria-label={`${lit}星`}>
      {Array.from({ length: 5 }, (_, i) => (
        <Icon
          key={i}
          icon={overall ? OVERALL : i < lit ? FILLED : EMPTY}
          size={16}
          color={i < lit ? '#F52D56' : '#DAD9E2'}
        />
      ))}
    </span>
  );
}

export interface ReviewBlockProps {
  /**
   * Supplies the review and its failure flag, and its requests carry the reply.
   */
  readonly model: OrderDetailsModel;
  /** Reads the order again, as the page was opened. */
  readonly reload: () => Promise<void>;
}

/**
 * "评价记录" of a completed order: the scores, tags, staff, text and pictures of the client's review, and the
 * shop's reply or the field to give one. The reply goes as typed, an empty one too; a press waits for the
 * one before.
 */
export function ReviewBlock({ model, reload }: ReviewBlockProps) {
  // Nothing here resets the text after a send, so a failed reply can be sent again without typing
  // it anew.
  const [answer, setAnswer] = useState('');
  const [sending, setSending] = useState(false);
  const review = model.assessmentInfo;

  // Takes the review as an argument because it is declared before the null check below; the button
  // passes the value already known to be present.
  const send = async (current: OrderCommentsBeanAssessmentInfo) => {
    // The button is only marked busy, not disabled, so this check is what drops a press during a
    // running send.
    if (sending) return;
    setSending(true);
    try {
      const outcome = await runOrderAction(model.requests.replyComment(current.id, answer), REPLY_TEXTS);
      showNotice(outcome.notice);
      // Awaited inside the try, so the button stays busy until the order has been read again;
      // otherwise a second reply could start while the old review is still on show. A failed reply
      // skips the read.
      if (outcome.done) await reload();
    } finally {
      // Runs on a throw as well, or the field would refuse every later press.
      setSending(false);
    }
  };

  // Stays undefined when there is neither a review nor a failure, which React draws as nothing.
  let body;
  if (review !== null) {
    // Missing tags or staff leave their row with just its label. The reply field goes away only
    // when reply is exactly true, so a null still offers it.
    body = (
      <div className={styles.review}>
        <div className={styles.reviewRow}>
          <span className={styles.label}>总体评分：</span>
          <span className={styles.score}>{scoreText(review.totalScore)}分</span>
          <Stars score={review.totalScore} overall />
        </div>
        <div className={styles.reviewRow}>
          <span className={styles.label}>分项评分：</span>
          <span className={styles.item}>专业度</span>
          <Stars score={review.professionScore} />
          <span className={styles.item}>环境</span>
          <Stars score={review.environmentScore} />
          <span className={styles.item}>服务</span>
          <Stars score={review.serviceScore} />
        </div>
        <div className={styles.reviewRow}>
          <span className={styles.label}>印象标签：</span>
          <span className={styles.chips}>
            {(review.tagInfos ?? []).map((tag, i) => (
              <span key={i} className={styles.chip}>
                <IsolatedText text={tag.tag} />
              </span>
            ))}
          </span>
        </div>
        <div className={styles.reviewRow}>
          <span className={styles.label}>服&nbsp;&nbsp;务&nbsp;&nbsp;者：</span>
          <span className={styles.servers}>
            {(review.serverInfoList ?? []).map((server, i) => (
              <span key={i} className={styles.server}>
                <IsolatedText text={server.nickName} cut />
                <Stars score={server.serverScore} />
              </span>
            ))}
          </span>
        </div>
        <ReviewWords review={review} rowClass={styles.reviewRow} keyClass={styles.label} />
        {review.reply === true ? null : (
          <div className={styles.reviewRow}>
            <span className={styles.label}>回复客户：</span>
            <div className={styles.replyArea}>
              <NoteField value={answer} onChange={setAnswer} className={styles.replyField} />
              <button
                type="button"
                className={styles.replyButton}
                aria-busy={sending}
                onClick={() => void send(review)}
              >
                回复
              </button>
            </div>
          </div>
        )}
      </div>
    );
  } else if (model.reviewFailed) {
    // Reached only without a review: one that is present is shown even if reviewFailed is set.
    body = <div className={styles.grey}>查看评价失败</div>;
  }
  return (
    <section className={styles.section} aria-label="评价记录">
      <Title>评价记录</Title>
      {body}
    </section>
  );
}
