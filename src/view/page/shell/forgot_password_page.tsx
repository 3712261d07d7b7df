/*
 * Lets a user set a new password after entering a code sent to the telephone. The typed texts are
 * component state, while the view model runs the code button and the submission and supplies their
 * labels and busy flags. The number is also passed to the model on each edit, whereas the code and
 * the new password reach it when the user confirms. The outcome of confirming decides whether a
 * notice appears and whether the page then removes its own route.
 */
import { useEffect, useRef, useState } from 'react';
import { ForgotPasswordModel } from '../../../viewmodel/shell/forgot_password_model';
import { ProviderWidget } from '../../provider_widget';
import { navigatorKey } from '../../route/navigator';
import { PasswordInput } from '../../widget/password_input';
import { focusOnEnter, PhoneField } from './phone_field';
import { showNotice } from './show_notice';
import styles from './forgot_password_page.module.css';

/** Password recovery: a text-message code to the telephone number, then a new password. */
export function ForgotPasswordPage() {
  const [model] = useState(() => new ForgotPasswordModel());
  // Taken at the first render, when the route on top is expected to be this page's own. Reading it
  // later could yield a page opened above this one. Without a navigator it is null and closing
  // does nothing.
  const [ownRoute] = useState(() => navigatorKey.currentState?.top ?? null);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  // The two refs form the keyboard path: the telephone field gets this one as its next field, and
  // Enter in the code field moves on to the password.
  const codeField = useRef<HTMLInputElement>(null);
  const passwordField = useRef<HTMLInputElement>(null);

  useEffect(() => {
    model.activate();
    return () => model.dispose();
  }, [model]);

  // Removes the remembered route instead of popping the top one, so a page that has since opened
  // above is not closed by mistake. Both the link back to sign-in and a closing outcome come
  // through here.
  const close = () => {
    const navigator = navigatorKey.currentState;
    if (navigator && ownRoute) navigator.removeRoute(ownRoute);
  };

  // The state keeps the controlled field showing what was typed. The model must hear of it too,
  // because the code request is made without passing the number.
  const changePhone = (text: string) => {
    setPhone(text);
    model.onPhoneChanged(text);
  };

  const confirm = async () => {
    const outcome = await model.confirm(phone, code, password);
    // A null outcome leaves the page as it is, with no notice.
    if (outcome === null) return;
    showNotice(outcome.notice);
    // An outcome can carry a notice without closing, in which case the texts typed stay in place.
    if (outcome.closes) close();
  };

  return (
    <div className={styles.host} data-page="ForgotPasswordPage">
      <ProviderWidget
        model={model}
        title="找回密码"
        builder={(m) => (
          <div className={styles.body}>
            <div className={styles.form}>
              <PhoneField className={styles.field} value={phone} onChange={changePhone} next={codeField} />
              <div className={styles.codeRow}>
                <input
                  ref={codeField}
                  className={`${styles.field} ${styles.codeField}`}
                  type="text"
                  inputMode="numeric"
                  enterKeyHint="next"
                  autoComplete="one-time-code"
                  aria-label="验证码"
                  placeholder="请输入验证码"
                  value={code}
                  onChange={(event) => setCode(event.target.value)}
                  onKeyDown={focusOnEnter(passwordField)}
                />
                <button
                  type="button"
                  className={`${styles.codeButton} ${m.codeButtonEnabled ? styles.codeEnabled : ''}`}
                  aria-disabled={!m.codeButtonEnabled}
                  onClick={() => void m.requestCode().then(showNotice)}
                >
                  {m.codeButtonLabel}
                </button>
              </div>
              <PasswordInput
                ref={passwordField}
                className={styles.field}
                autoComplete="new-password"
                aria-label="新的登录密码"
                placeholder="请设置新的登录密码"
                value={password}
                onChange={(event) => setPassword(event.target.value)}
              />
              <button
                type="button"
                className={styles.submit}
                aria-busy={m.submitting}
                aria-label="确认修改"
                onClick={() => void confirm()}
              >
                {m.submitting ? <span className={styles.spinner} aria-hidden="true" /> : '确认修改'}
              </button>
              <div className={styles.backRow}>
                <span className={styles.remembered}>想起来了</span>
                <button type="button" className={styles.toLogin} onClick={close}>
                  去登录&gt;
                </button>
              </div>
            </div>
          </div>
        )}
      />
    </div>
  );
}

export default ForgotPasswordPage;
