import type { ReactNode } from 'react';
import { UrlUtils } from '../../../utils/url_utils';
import { dp } from '../../utils/css_units';
import { ModelUtils } from '../../utils/model_utils';
import { Icon, LocalIcons } from '../../widget/local_icons';
import { NetworkPicture } from '../../widget/network_picture';
import { packagedPictureUrl } from '../../utils/packaged_pictures';
import styles from './client_portrait.module.css';

const SOMEONE = packagedPictureUrl('assets/images/img_default_someone.png');

/** The default portrait of a staff member without a picture. */
export const someonePicture = SOMEONE ? <img src={SOMEONE} alt="" className={styles.fill} /> : null;

const FEMALE = LocalIcons.iconData(0xe753);
const MALE = LocalIcons.iconData(0xe752);

/** The round sex mark: pink with the female glyph for "女", blue with the male one otherwise. */
export function SexBadge({ sex, size }: { sex: string | null | undefined; size: number }) {
  const female = sex === '女';
  return (
    <span
      className={`${styles.badge} ${female ? styles.female : styles.male}`}
      style={{ width: dp(size), height: dp(size) }}
      aria-label={female ? '女' : '男'}
    >
      <Icon icon={female ? FEMALE : MALE} size={size * 0.75} color="#FFFFFF" />
    </span>
  );
}

export interface PortraitProps {
  /** The stored picture path, or an address. */
  readonly path: string | null | undefined;
  readonly size: number;
  /** Shown while the picture loads, when it fails and when there is none. */
  readonly placeholder: ReactNode;
  /** A sex mark at the top right, only for "男" or "女". */
  readonly sex?: string | null;
  readonly badgeSize?: number;
}

/** A round picture from the server over its placeholder. */
export function Portrait({ path, size, placeholder, sex, badgeSize = 12 }: PortraitProps) {
  const marked = sex === '男' || sex === '女';
  return (
    <span className={styles.portrait} style={{ width: dp(size), height: dp(size) }}>
      <NetworkPicture
        className={styles.circle}
        src={UrlUtils.getPicturePath(path)}
        placeholder={placeholder}
        style={{ width: dp(size), height: dp(size) }}
      />
      {marked ? (
        <span className={styles.corner}>
          <SexBadge sex={sex} size={badgeSize} />
        </span>
      ) : null}
    </span>
  );
}

/** A client's round picture; the default portrait of the client's sex stands in for it. */
export function ClientPortrait({
  path,
  sex,
  size,
  badge = true,
}: {
  path: string | null | undefined;
  sex: string | null | undefined;
  size: number;
  badge?: boolean;
}) {
  return (
    <Portrait
      path={path}
      size={size}
      sex={badge ? sex : null}
      placeholder={ModelUtils.produceDefaultAvatar(sex, { width: size, height: size })}
    />
  );
}
