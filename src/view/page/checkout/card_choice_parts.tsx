/*
 * Draws the shell shared by card-choice dialogs and the mark laid over a chosen card. The caller
 * keeps the choice and passes it in as `selected`; the frame hands it back only through the
 * confirm button. The close mark and the cancel button close with no value, so the opener can tell
 * a cancelled dialog from a confirmed -1.
 */
import type { ReactNode } from 'react';
import { dp } from '../../utils/css_units';
import { AppDialog, useRouteCloser } from '../../widget/app_dialog';
import { Icon, LocalIcons } from '../../widget/local_icons';
import styles from './card_choice_dialog.module.css';

const CLOSE_GLYPH = 0xe682;
const CHECK_GLYPH = 0xe756;

/** A card-choice dialog's frame: the title with its close mark, the body, and "取消" / "确认选择". */
export function CardChoiceFrame({
  title,
  width,
  height,
  selected,
  children,
}: {
  title: string;
  width: number;
  height: number;
  /**
   * Position handed to the opener on confirm; the frame passes it on unchecked, so -1 is a valid
   * answer meaning no card.
   */
  selected: number;
  children: ReactNode;
}) {
  const close = useRouteCloser<number>();
  return (
    <AppDialog label={title} padding={0}>
      <div className={styles.dialog} style={{ width: dp(width), height: dp(height) }}>
        <div className={styles.head}>
          <span>{title}</span>
          <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
            <Icon icon={LocalIcons.iconData(CLOSE_GLYPH)} size={20} />
          </button>
        </div>
        {children}
        <div className={styles.foot}>
          <button type="button" className={styles.cancel} onClick={() => close()}>
            取消
          </button>
          <button type="button" className={styles.confirm} onClick={() => close(selected)}>
            确认选择
          </button>
        </div>
      </div>
    </AppDialog>
  );
}

/** The dark cover of the chosen card: a check mark on blue. */
export function CheckedCover() {
  return (
    <span className={styles.cover}>
      <span className={styles.check}>
        <Icon icon={LocalIcons.iconData(CHECK_GLYPH)} size={20} color="#fff" />
      </span>
    </span>
  );
}
