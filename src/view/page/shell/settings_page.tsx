/*
 * Shows the settings section as a menu on the left and, on the right, the panel of the chosen row.
 * The profile panel is read from local storage whenever the page renders, while the password panel
 * works on texts held by the page. Confirming a password change runs from the form to the page,
 * which checks the texts, digests them, sends them through SettingsModel and signs the user out on
 * success. A failed check travels back to the form through a marking function or appears as a
 * toast. Switching store leaves the page instead of opening a panel.
 */
import '../../../generated/json/base/json_convert_content';
import { useEffect, useRef, useState, type KeyboardEvent, type RefObject } from 'react';
import { SpinLoading } from 'antd-mobile';
import { RouteNames } from '../../../config/route_names';
import { logout } from '../../../constants/platform';
import { UserInfoBeanEntity } from '../../../model/account/user_info_bean_entity';
import { parseJsonText } from '../../../utils/lossless_json';
import { PASSWORD_RULE_MESSAGE, passwordDigest } from '../../../utils/password';
import { SpKeys, SpUtils } from '../../../utils/sp_utils';
import { ImmutablePair } from '../../../utils/structure';
import { UrlUtils } from '../../../utils/url_utils';
import {
  checkPasswordForm,
  SettingsModel,
  type PasswordField,
} from '../../../viewmodel/shell/settings_model';
import { dp } from '../../utils/css_units';
import { ModelUtils } from '../../utils/model_utils';
import { navigatorKey } from '../../route/navigator';
import { DialogHelper, ReminderType } from '../../widget/dialog_helper';
import { Icon, LocalIcons, type IconData } from '../../widget/local_icons';
import { PasswordInput } from '../../widget/password_input';
import { IsolatedText } from '../../widget/isolated_text';
import styles from './settings_page.module.css';

/**
 * Each entry is a title, then its icon and the colour of the circle behind it. The position is the
 * row number that tapRow and _assembleContentView compare with (0 profile, 1 password, 2 store
 * switch), so reordering the entries means changing both. The title is also the React key and must
 * stay unique.
 */
const menu: readonly ImmutablePair<string, ImmutablePair<IconData, string>>[] = [
  new ImmutablePair('个人设置', new ImmutablePair(LocalIcons.iconData(0xe78c), '#5683FF')),
  new ImmutablePair('修改密码', new ImmutablePair(LocalIcons.iconData(0xe787), '#FCBB4A')),
  new ImmutablePair('切换品牌/门店', new ImmutablePair(LocalIcons.iconData(0xe789), '#FF671A')),
];

/** The signed-in user as stored at sign-in; none when absent, empty or unreadable. */
export function storedProfile(): UserInfoBeanEntity | null {
  // The try spans the storage read as well as the parsing and the conversion, so a throw from any
  // of them ends as null.
  try {
    const text = SpUtils.getInstance().getString(SpKeys.userInfo);
    if (!text) return null;
    return new UserInfoBeanEntity().fromJson(parseJsonText(text));
  } catch {
    // A damaged copy shows as an empty profile rather than a broken page.
    return null;
  }
}

/**
 * The path strokes with currentColor, so the colour set on the svg element is what paints the
 * arrow.
 */
function Chevron({ color }: { color: string }) {
  return (
    <svg className={styles.chevron} viewBox="0 0 16 16" aria-hidden="true" style={{ color }}>
      <path d="M6 3l5 5-5 5" fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The default avatar is always drawn, and the user's picture lies in the same box at opacity 0
 * until it has loaded. A slow picture therefore leaves the default visible, and a failed one is
 * removed altogether.
 */
function Avatar({ profile }: { profile: UserInfoBeanEntity | null }) {
  const address = UrlUtils.getPicturePath(profile?.headPortrait);
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  return (
    <div className={styles.avatar}>
      {ModelUtils.produceDefaultAvatar(profile?.sex, { width: 124, height: 124 })}
      {address && !failed ? (
        <img
          className={styles.avatarPicture}
          src={address}
          alt=""
          style={{ opacity: loaded ? 1 : 0 }}
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
        />
      ) : null}
      <div className={styles.avatarBand}>更换头像</div>
    </div>
  );
}

/**
 * Called as a plain function, and just while row 0 is chosen, so it must not use hooks: they would
 * join SettingsPage's own and change their order when the row changes. State belongs in a child
 * component, as in Avatar.
 */
function _buildPersonalInfo() {
  const profile = storedProfile();
  const rows: [string, string | null | undefined][] = [
    ['昵称', profile?.nickname],
    ['性别', profile?.sex],
    ['生日', profile?.birthDay],
    ['登录手机号', profile?.telephone],
    ['个人简介', profile?.personalProfile],
  ];
  return (
    <div className={styles.personal} data-panel="personal">
      <h2 className={styles.panelTitle}>个人设置</h2>
      <Avatar profile={profile} />
      <div className={styles.rows}>
        {rows.map(([label, value]) => (
          <div key={label} className={styles.row}>
            <span className={styles.rowLabel}>{label}</span>
            <span className={styles.rowValue}>
              <IsolatedText text={value} cut /> &gt;
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The keys must match the PasswordField names, because the form reads texts[field] and the page
 * writes by the same name.
 */
export interface PasswordTexts {
  readonly old: string;
  readonly new: string;
  readonly confirmation: string;
}

interface PasswordFormProps {
  readonly texts: PasswordTexts;
  readonly onText: (field: PasswordField, text: string) => void;
  readonly busy: boolean;
  /**
   * The form hands over its own marking function, since the page does the checking but the marks
   * live in the form.
   */
  readonly onConfirm: (mark: (field: PasswordField) => void) => void;
}

/**
 * The array order is the order in which Enter walks the fields. "last" just picks the label of the
 * keyboard's action key, so it has to agree with the position.
 */
const fields: readonly { field: PasswordField; hint: string; last: boolean }[] = [
  { field: 'old', hint: '请输入旧密码', last: false },
  { field: 'new', hint: '请输入新密码', last: false },
  { field: 'confirmation', hint: '请再次输入新密码', last: true },
];

/** The password-change form; its marks belong to one build of it and start cleared. */
function PasswordForm({ texts, onText, busy, onConfirm }: PasswordFormProps) {
  const [marks, setMarks] = useState<Record<PasswordField, boolean>>({
    old: false,
    new: false,
    confirmation: false,
  });
  // The object is new on every render, but the refs in it are the same ones, because the three
  // useRef calls run unconditionally in a fixed order.
  const refs: Record<PasswordField, RefObject<HTMLInputElement>> = {
    old: useRef<HTMLInputElement>(null),
    new: useRef<HTMLInputElement>(null),
    confirmation: useRef<HTMLInputElement>(null),
  };

  // Enter in field 0 focuses field 1. In field 2 there is no fields[3], so the field loses focus
  // instead; nothing is sent until the button is pressed.
  const onKey = (index: number) => (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    const next = fields[index + 1];
    if (next) refs[next.field].current?.focus();
    else event.currentTarget.blur();
  };

  return (
    <div className={styles.password} data-panel="password">
      <h2 className={styles.panelTitle}>修改密码</h2>
      <div className={styles.fields}>
        {fields.map(({ field, hint, last }, i) => (
          <div key={field} className={styles.field}>
            <PasswordInput
              ref={refs[field]}
              className={styles.input}
              autoComplete={field === 'old' ? 'current-password' : 'new-password'}
              enterKeyHint={last ? 'done' : 'next'}
              placeholder={hint}
              aria-label={hint}
              value={texts[field]}
              onChange={(event) => {
                // The text goes up to the page, while typing clears the mark of this field alone.
                onText(field, event.target.value);
                if (marks[field]) setMarks((m) => ({ ...m, [field]: false }));
              }}
              onKeyDown={onKey(i)}
            />
            {marks[field] ? <div className={styles.rule}>{PASSWORD_RULE_MESSAGE}</div> : null}
          </div>
        ))}
      </div>
      <button
        type="button"
        className={styles.confirm}
        aria-busy={busy}
        onClick={() => onConfirm((field) => setMarks((m) => ({ ...m, [field]: true })))}
      >
        {busy ? (
          <SpinLoading className={styles.ring} color="#FFFFFF" style={{ '--size': dp(32) }} />
        ) : (
          '确认修改'
        )}
      </button>
      <div className={styles.forgotRow}>
        <button
          type="button"
          className={styles.forgot}
          onClick={() => void navigatorKey.currentState?.pushNamed(RouteNames.forgotPassword)}
        >
          忘记密码？
        </button>
      </div>
    </div>
  );
}

/** The settings section: profile, password change, store switch and sign-out. */
export default function SettingsPage() {
  const [index, setIndex] = useState(0);
  // Each tap on a row builds the panel anew, which clears the form's marks; the typed texts stay.
  const [build, setBuild] = useState(0);
  const [texts, setTexts] = useState<PasswordTexts>({ old: '', new: '', confirmation: '' });
  const [busy, setBusy] = useState(false);
  // One change request at a time, whatever the form's rebuilds.
  const sending = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development; the initial value alone would leave the ref false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const tapRow = (row: number) => {
    // Returns before setIndex, so index never becomes 2 and the current panel stays until the page
    // is replaced.
    if (row === 2) {
      void navigatorKey.currentState?.pushReplacementNamed(RouteNames.shopSelect);
      return;
    }
    setIndex(row);
    // Tapping row 1 while it is already open leaves index unchanged; the new build number, used as
    // the form's key, is what remounts it.
    setBuild((b) => b + 1);
  };

  const confirm = async (mark: (field: PasswordField) => void) => {
    // A ref changes at once, whereas busy is seen after the next render, so a quick second press
    // is stopped here. The button itself is not disabled.
    if (sending.current) return;
    // A fault comes in two shapes: one names the field to mark, the other carries a toast text.
    // Either way nothing has been sent yet.
    const fault = checkPasswordForm(texts.old, texts.new, texts.confirmation);
    if (fault && 'mark' in fault) {
      mark(fault.mark);
      return;
    }
    if (fault) {
      DialogHelper.showReminderToast(fault.toast);
      return;
    }
    const oldDigest = passwordDigest(texts.old);
    const newDigest = passwordDigest(texts.new);
    sending.current = true;
    setBusy(true);
    const outcome = await new SettingsModel().changePassword(oldDigest, newDigest);
    sending.current = false;
    // Only the spinner depends on the page still being mounted. If the user has moved on
    // meanwhile, the outcome below is still handled, including the sign-out after a successful
    // change.
    if (mounted.current) setBusy(false);
    if (outcome.changed) {
      DialogHelper.showReminderToast('修改密码成功', { type: ReminderType.Done });
      logout();
    } else if (outcome.message !== null) {
      DialogHelper.showReminderToast(outcome.message);
    }
  };

  const _assembleContentView = () => {
    if (index === 0) return _buildPersonalInfo();
    if (index === 1)
      return (
        <PasswordForm
          key={build}
          texts={texts}
          onText={(field, text) => setTexts((t) => ({ ...t, [field]: text }))}
          busy={busy}
          onConfirm={(mark) => void confirm(mark)}
        />
      );
    // Fallback for an index without a panel; tapRow stores just 0 and 1.
    return null;
  };

  return (
    <div className={styles.page} data-page="SettingsPage">
      <div className={styles.side}>
        <nav className={styles.menu} aria-label="设置">
          {menu.map(({ first: title, last: { first: icon, last: circle } }, row) => {
            const chosen = row === index;
            return (
              <button
                key={title}
                type="button"
                className={`${styles.tile} ${chosen ? styles.chosen : ''}`}
                aria-current={chosen ? 'page' : undefined}
                onClick={() => tapRow(row)}
              >
                <span className={styles.circle} style={{ background: circle }}>
                  <Icon icon={icon} size={14} color="#FFFFFF" />
                </span>
                <span className={styles.tileTitle}>{title}</span>
                <Chevron color={chosen ? '#FFFFFF' : '#C0C0C0'} />
              </button>
            );
          })}
        </nav>
        <button type="button" className={styles.signOut} onClick={() => logout()}>
          退出登录
        </button>
      </div>
      <div className={styles.content}>{_assembleContentView()}</div>
    </div>
  );
}
