import { Icon, LocalIcons } from '../../widget/local_icons';
import { Portrait, someonePicture } from './client_portrait';
import { IsolatedText } from '../../widget/isolated_text';
import styles from './appointed_staff_card.module.css';

const ARROW = LocalIcons.iconData(0xe758);

export interface AppointedStaffCardProps {
  readonly avatar: string | null;
  readonly avatarSize: number;
  readonly name: string | null;
  readonly levelName: string | null;
  /** The card leads to another staff member: it shows the arrow and takes taps. */
  readonly changeable: boolean;
  readonly onTap: () => void;
}

/** The staff member a booking is with: portrait, name and level, "--" for what is unknown. */
export function AppointedStaffCard({
  avatar,
  avatarSize,
  name,
  levelName,
  changeable,
  onTap,
}: AppointedStaffCardProps) {
  return (
    <button type="button" className={styles.card} disabled={!changeable} onClick={onTap}>
      <Portrait path={avatar} size={avatarSize} placeholder={someonePicture} />
      <span className={styles.texts}>
        <IsolatedText className={styles.name} text={name} missing="--" cut />
        <IsolatedText className={styles.level} text={levelName} missing="--" cut />
      </span>
      {changeable ? <Icon icon={ARROW} size={16} color="#B0BEC5" /> : null}
    </button>
  );
}
