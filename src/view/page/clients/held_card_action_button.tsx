import { Icon, LocalIcons } from '../../widget/local_icons';
import styles from './held_card_action_button.module.css';

const ACTIONS = {
  detail: { label: '详情', glyph: 0xe679, color: '#75C74F' },
  disable: { label: '禁用', glyph: 0xe681, color: '#FF6D61' },
  enable: { label: '解禁', glyph: 0xe6dc, color: '#58C9F3' },
} as const;

/** One button of a held card's row, the same in the member card list and in the client's archive. */
export function HeldCardActionButton({ action, onTap }: { action: keyof typeof ACTIONS; onTap: () => void }) {
  const { label, glyph, color } = ACTIONS[action];
  return (
    <button type="button" className={styles.action} style={{ color, borderColor: color }} onClick={onTap}>
      <Icon icon={LocalIcons.iconData(glyph)} size={16} color={color} />
      {label}
    </button>
  );
}
