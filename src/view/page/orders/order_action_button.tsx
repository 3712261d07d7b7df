import { SpinLoading } from 'antd-mobile';
import { Icon, LocalIcons } from '../../widget/local_icons';
import { LoadingButton } from '../../widget/components';
import styles from './order_action_button.module.css';

/** The action buttons of an order row, by their face. */
export type ActionFace = 'note' | 'price' | 'delete' | 'review' | 'reject' | 'refund' | 'withdraw';

interface Face {
  readonly label: string;
  /** Filled buttons have a fill; outlined ones a border. */
  readonly fill?: string;
  readonly border?: string;
  readonly text: string;
  readonly icon?: number;
  readonly iconColor?: string;
  /** Colour of the progress ring while its request runs. */
  readonly ring: string;
}

const FACES: Readonly<Record<ActionFace, Face>> = {
  note: { label: '备注', border: '#E0E3E9', text: '#777777', icon: 0xe677, ring: '#777777' },
  price: { label: '改价', border: '#E0E3E9', text: '#777777', icon: 0xe677, ring: '#777777' },
  delete: {
    label: '删除',
    border: '#BEC3C6',
    text: '#BEC3C6',
    icon: 0xe676,
    iconColor: '#BEC3C6',
    ring: '#BEC3C6',
  },
  review: { label: '查看评价', fill: '#75C74F', text: '#FFFFFF', ring: '#75C74F' },
  reject: { label: '拒绝退款', fill: '#41CAC0', text: '#FFFFFF', ring: '#41CAC0' },
  refund: { label: '退款', fill: '#FCB322', text: '#FFFFFF', ring: '#FCB322' },
  withdraw: {
    label: '撤回',
    border: '#75C74F',
    text: '#75C74F',
    icon: 0xe683,
    iconColor: '#75C74F',
    ring: '#75C74F',
  },
};

export interface OrderActionButtonProps<P, T> {
  readonly face: ActionFace;
  /** The dialog; its result goes to `futureBuilder`. */
  readonly onPressing?: () => P | Promise<P>;
  /** The request, or none to send nothing. */
  readonly futureBuilder: (value: P | undefined) => Promise<T> | null | undefined;
  readonly onSuccess: (result: T) => void;
  readonly onError: (error: unknown) => void;
}

/** One action of an order row: 64 by 28, showing a progress ring while its request runs. */
export function OrderActionButton<P, T>({
  face,
  onPressing,
  futureBuilder,
  onSuccess,
  onError,
}: OrderActionButtonProps<P, T>) {
  const look = FACES[face];
  return (
    <span className={styles.box} data-action={face}>
      <LoadingButton<T, P>
        child={<span style={{ color: look.text }}>{look.label}</span>}
        icon={
          look.icon === undefined ? undefined : (
            <Icon icon={LocalIcons.iconData(look.icon)} size={16} color={look.iconColor} />
          )
        }
        color={look.fill}
        padding={{ left: 8, right: 8 }}
        shape={{ borderRadius: 2, border: look.border ? `1px solid ${look.border}` : undefined }}
        loadingWidget={<SpinLoading className={styles.ring} style={{ '--color': look.ring }} />}
        onPressing={onPressing}
        futureBuilder={futureBuilder}
        onSuccess={onSuccess}
        onError={(error) => onError(error)}
      />
    </span>
  );
}
