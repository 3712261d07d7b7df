import { UrlUtils } from '../../../utils/url_utils';
import { packagedPictureUrl } from '../../utils/packaged_pictures';
import { NetworkPicture } from '../../widget/network_picture';
import { cardTypeName } from './card_order_texts';
import styles from './card_cover.module.css';

const DEFAULT_COVER = packagedPictureUrl('assets/images/bg_card_cover_default.png');

/** A member card's cover, or the packaged one when it has none, with the card's kind in its corner. */
export function CardCover({ cover, cardType }: { cover: string | null; cardType: number | bigint | null }) {
  return (
    <span className={styles.coverBox}>
      <NetworkPicture src={UrlUtils.getPicturePath(cover) ?? DEFAULT_COVER} className={styles.cover} />
      <span className={styles.cardType}>{cardTypeName(cardType)}</span>
    </span>
  );
}
