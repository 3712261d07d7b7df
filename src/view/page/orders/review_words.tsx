import type { OrderCommentsBeanAssessmentInfo } from '../../../model/order/order_comments_bean_entity';
import { showImages } from '../../../utils/image_utils';
import { UrlUtils } from '../../../utils/url_utils';
import { NetworkPicture } from '../../widget/network_picture';
import { IsolatedText } from '../../widget/isolated_text';
import styles from './review_words.module.css';

/** The pictures of a review as a row of thumbnails; a tap opens them in the viewer at that picture. */
function ReviewPictures({ images }: { images: readonly (string | null)[] | null }) {
  const paths = (images ?? []).filter((path): path is string => !!path);
  if (paths.length === 0) return null;
  return (
    <div className={styles.pictures}>
      {paths.map((path, i) => (
        <button
          key={`${i}-${path}`}
          type="button"
          className={styles.pictureButton}
          aria-label={`评价图片${i + 1}`}
          onClick={() => void showImages(paths, i)}
        >
          <NetworkPicture src={UrlUtils.getPicturePath(path)} className={styles.picture} />
        </button>
      ))}
    </div>
  );
}

export interface ReviewWordsProps {
  readonly review: OrderCommentsBeanAssessmentInfo;
  /** The host's row and label layout, so these rows line up with its others. */
  readonly rowClass: string;
  readonly keyClass: string;
}

/** "评价正文" with its time, text and pictures, then "商家回复" once the shop has answered. */
export function ReviewWords({ review, rowClass, keyClass }: ReviewWordsProps) {
  return (
    <>
      <div className={rowClass}>
        <span className={keyClass}>评价正文：</span>
        <div className={styles.column}>
          <span className={styles.grey}>{review.createTime ?? ''}</span>
          <IsolatedText className={styles.content} text={review.content} />
          <ReviewPictures images={review.images} />
        </div>
      </div>
      {review.reply === true ? (
        <div className={rowClass}>
          <span className={keyClass}>商家回复：</span>
          <div className={styles.column}>
            <span className={styles.grey}>{review.replyTime ?? ''}</span>
            <IsolatedText className={styles.content} text={review.replyContent} />
          </div>
        </div>
      ) : null}
    </>
  );
}
