import { UrlUtils } from '../../../utils/url_utils';
import { ModelUtils } from '../../utils/model_utils';
import { Icon, LocalIcons } from '../../widget/local_icons';
import { NetworkPicture } from '../../widget/network_picture';
import styles from './client_face.module.css';

const FEMALE = { glyph: 0xe753, from: '#FF95CC', to: '#FF689C' };
const OTHER = { glyph: 0xe752, from: '#82C8FF', to: '#408CF2' };

/** The round badge beside a client's name: pink for "女", blue for anyone else. */
export function GenderBadge({ sex }: { sex: string | null }) {
  const { glyph, from, to } = sex === '女' ? FEMALE : OTHER;
  return (
    <span
      className={styles.badge}
      data-sex={sex ?? ''}
      style={{ background: `linear-gradient(to bottom right, ${from}, ${to})` }}
    >
      <Icon icon={LocalIcons.iconData(glyph)} size={12} color="#FFFFFF" />
    </span>
  );
}

/** A client's round portrait; the default one of the client's sex while it loads, when it fails or is none. */
export function ClientPortrait({
  path,
  sex,
  size,
}: {
  path: string | null;
  sex: string | null;
  size: number;
}) {
  return (
    <NetworkPicture
      className={styles.portrait}
      style={{ width: `calc(${size}px * var(--sr, 1))`, height: `calc(${size}px * var(--sr, 1))` }}
      src={UrlUtils.getPicturePath(path)}
      placeholder={ModelUtils.produceDefaultAvatar(sex, { width: size, height: size })}
    />
  );
}
