import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import type { PageProps } from '../../../config/route_arguments';
import { RouteNames } from '../../../config/route_names';
import { pageOrigin, Settings } from '../../../config/settings';
import { HttpClient } from '../../../http/request/http_client';
import { NETWORK_ERROR_MESSAGE } from '../../../http/request/http_error';
import { checkPassword, passwordDigest, PASSWORD_RULE_MESSAGE } from '../../../utils/password';
import { SpKeys, SpUtils } from '../../../utils/sp_utils';
import { setLoggedIn } from '../../../variables/variables';
import { loadUrl } from '../../plug/load_url';
import { navigatorKey, type AppRoute } from '../../route/navigator';
import { ScreenUtil } from '../../utils/screen_util';
import { SizeConfig } from '../../utils/size_config';
// The helper without its dialogs' bodies: the sign-in screen only shows reminder toasts.
import { DialogHelper, ReminderType } from '../../widget/dialog_helper_methods';
import { LoginLeftPicture } from './login_pictures';
import { PhoneField } from './phone_field';
import { SlideAuthWidget } from './slide_auth_widget';
import { PasswordInput } from '../../widget/password_input';
import styles from './login_page.module.css';

export const LoginMessages = {
  slide: '请拖动滑块完成验证',
  phone: '手机号码有误，请重新填写',
  password: PASSWORD_RULE_MESSAGE,
  agreement: '请阅读并同意《柯维用户服务协议》和《隐私政策》',
  expired: '登录已过期，请重新登录',
  wrongPassword: '用户名或密码错误',
} as const;

const USER_AGREEMENT_TITLE = '柯维用户服务协议';
const PRIVACY_POLICY_TITLE = '隐私政策';

/** Present, beginning with "1" and 11 characters long; nothing else is examined. */
export function _checkPhoneNumber(text: string | null | undefined): boolean {
  return !!text && text.startsWith('1') && text.length === 11;
}

export interface SignInForm {
  readonly slideVerified: boolean;
  readonly phone: string;
  readonly password: string;
  readonly agreed: boolean;
}

/** The message of the first check the form fails, in the order the desk expects them; none when all pass. */
export function firstFailedCheck(form: SignInForm): string | null {
  if (!form.slideVerified) return LoginMessages.slide;
  if (!_checkPhoneNumber(form.phone)) return LoginMessages.phone;
  if (!checkPassword(form.password)) return LoginMessages.password;
  if (!form.agreed) return LoginMessages.agreement;
  return null;
}

/** An agreement page on the agreement site; an empty site setting means the app's own origin. */
export function agreementAddress(
  path: string,
  site: string = Settings.agreementSite,
  origin: string = pageOrigin(),
): string {
  return site ? `https://${site}${path}` : `${origin}${path}`;
}

/** What the previous user left that must not show to the next one. */
const PREVIOUS_USER_KEYS = [
  SpKeys.brandId,
  SpKeys.storeId,
  SpKeys.brandLogoPath,
  SpKeys.userInfo,
  SpKeys.transactionBasicSettings,
] as const;

/** Another telephone number signs in: the previous user's store, profile and settings go. */
export function forgetPreviousUser(sp: SpUtils = SpUtils.getInstance()): void {
  for (const key of PREVIOUS_USER_KEYS) void sp.remove(key);
}

// A value of the wrong type (left by an older build) reads as absent instead of stopping the sign-in.
function readInt(sp: SpUtils, key: string): number {
  try {
    return sp.getInt(key) ?? 0;
  } catch {
    return 0;
  }
}

function readText(sp: SpUtils, key: string): string | null {
  try {
    return sp.getString(key);
  } catch {
    return null;
  }
}

/**
 * Replaces the sign-in page by store selection, or by the home shell when a brand and a store were
 * chosen before, and marks the user signed in.
 */
function enterApp(sp: SpUtils, ownRoute: AppRoute | null): void {
  const navigator = navigatorKey.currentState;
  if (!navigator || (ownRoute && !navigator.routes.includes(ownRoute))) return;
  const brandId = readInt(sp, SpKeys.brandId);
  const storeId = readInt(sp, SpKeys.storeId);
  const logoPath = readText(sp, SpKeys.brandLogoPath);
  // A page opened over sign-in (an agreement, password recovery) goes with it.
  if (ownRoute) navigator.popUntil((route) => route === ownRoute);
  if (brandId < 1 || storeId < 1) {
    void navigator.pushReplacementNamed(RouteNames.shopSelect);
  } else {
    void navigator.pushReplacementNamed(RouteNames.workshop, {
      arguments: { arg_brand_id: brandId, arg_store_id: storeId, arg_brand_logo_url: logoPath },
    });
  }
  setLoggedIn(true);
}

/** The token at start: none or an empty one keeps the page. */
function goOnWithStoredToken(sp: SpUtils, ownRoute: AppRoute | null): void {
  if (!readText(sp, SpKeys.accessToken)) return;
  enterApp(sp, ownRoute);
}

/** The first of repeated header values, which the client joins with ", ". */
function firstHeaderValue(value: string | undefined): string | null {
  const first = value?.split(',')[0].trim();
  return first ? first : null;
}

/** Sends "pc/login" and acts on the outcome; `onComplete` runs once, after either. */
export function _login(
  phone: string,
  password: string,
  { onComplete, ownRoute = null }: { onComplete: () => void; ownRoute?: AppRoute | null },
): void {
  const sp = SpUtils.getInstance();
  let completed = false;
  const complete = () => {
    if (completed) return;
    completed = true;
    onComplete();
  };
  void HttpClient.getInstance().post('pc/login', {
    data: { password: passwordDigest(password), telephone: phone },
    successCallback: (response) => {
      const token = firstHeaderValue(response.headers.authorization);
      if (token === null) {
        DialogHelper.showReminderToast(NETWORK_ERROR_MESSAGE, { type: ReminderType.Error });
      } else {
        void sp.putString(SpKeys.accessToken, token);
        enterApp(sp, ownRoute);
      }
      complete();
    },
    errorCallback: (error) => {
      const message = error.statusCode === 401 ? LoginMessages.wrongPassword : error.message;
      DialogHelper.showReminderToast(message || NETWORK_ERROR_MESSAGE, { type: ReminderType.Error });
      complete();
    },
  });
}

/** The sign-in page: telephone number, password, slide check and agreement; a stored token skips it. */
export function LoginPage({ args }: PageProps<'route_login'>) {
  const sp = SpUtils.getInstance();
  // Only the sign-in interceptor's "arg_token_effectiveness" false tells of an expiry; any other map (an
  // unknown route's own arguments) counts as none.
  const [expiryPath] = useState(() => args?.arg_token_effectiveness === false);
  const [ownRoute] = useState<AppRoute | null>(() => navigatorKey.currentState?.top ?? null);
  const expiryPending = useRef(expiryPath);
  const storedPhone = useRef<string | null>(null);
  const phoneText = useRef('');
  const submittingNow = useRef(false);
  const passwordField = useRef<HTMLInputElement>(null);

  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [slideVerified, setSlideVerified] = useState(false);
  const [agreed, setAgreed] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const changePhone = (text: string) => {
    phoneText.current = text;
    setPhone(text);
  };

  // Every build sets the app's scaling up; sign-in is always the first page built.
  useLayoutEffect(() => {
    ScreenUtil.init(768, 1024, window.innerWidth, window.innerHeight);
    SizeConfig.init();
  });

  useEffect(() => {
    window.addEventListener('resize', rebuild);
    return () => window.removeEventListener('resize', rebuild);
  }, []);

  useEffect(() => {
    let active = true;
    void sp.getSp().then(() => {
      if (!active) return;
      if (!expiryPath) goOnWithStoredToken(sp, ownRoute);
      const stored = readText(sp, SpKeys.phoneNumber);
      storedPhone.current = stored;
      if (stored) changePhone(stored);
    });
    return () => {
      active = false;
    };
  }, [sp, expiryPath, ownRoute]);

  // The expiry notice shows once the page has been drawn.
  useEffect(() => {
    if (!expiryPending.current) return;
    expiryPending.current = false;
    DialogHelper.showReminderToast(LoginMessages.expired, { type: ReminderType.Error });
    void sp.getSp().then(() => sp.remove(SpKeys.accessToken));
  }, [sp]);

  useEffect(() => {
    const field = phoneText;
    return () => {
      const text = field.current;
      if (text) void sp.getSp().then(() => sp.putString(SpKeys.phoneNumber, text));
    };
  }, [sp]);

  const press = () => {
    // The request under way settles first, so one press signs in once.
    if (submittingNow.current) return;
    const failure = firstFailedCheck({ slideVerified, phone, password, agreed });
    if (failure !== null) {
      DialogHelper.showReminderToast(failure, { type: ReminderType.Error });
      return;
    }
    void sp.putString(SpKeys.phoneNumber, phone);
    if (phone !== storedPhone.current) forgetPreviousUser(sp);
    void sp.putBool(SpKeys.privacyProtocolAgreed, true);
    submittingNow.current = true;
    setSubmitting(true);
    _login(phone, password, {
      ownRoute,
      onComplete: () => {
        submittingNow.current = false;
        setSubmitting(false);
      },
    });
  };

  return (
    <div className={styles.screen} data-page="LoginPage">
      <div className={styles.card}>
        <LoginLeftPicture className={styles.picture} />
        <div className={styles.form}>
          <h1 className={styles.heading}>欢迎登录</h1>
          <PhoneField className={styles.field} value={phone} onChange={changePhone} next={passwordField} />
          <PasswordInput
            ref={passwordField}
            className={styles.field}
            autoComplete="current-password"
            aria-label="登录密码"
            placeholder="请输入登录密码"
            value={password}
            onChange={(event) => setPassword(event.target.value)}
          />
          <div className={styles.slide}>
            <SlideAuthWidget callback={setSlideVerified} />
          </div>
          <div className={styles.agreement}>
            <input
              type="checkbox"
              className={styles.check}
              aria-label="同意《柯维用户服务协议》和《隐私政策》"
              checked={agreed}
              onChange={() => setAgreed((ticked) => !ticked)}
            />
            <span className={styles.agree}>同意</span>
            <button
              type="button"
              className={styles.link}
              onClick={() => loadUrl(agreementAddress('/agreement/user'), USER_AGREEMENT_TITLE)}
            >
              《柯维用户服务协议》
            </button>
            <button
              type="button"
              className={styles.link}
              onClick={() => loadUrl(agreementAddress('/agreement/privacy'), PRIVACY_POLICY_TITLE)}
            >
              《隐私政策》
            </button>
          </div>
          <button type="button" className={styles.submit} aria-busy={submitting} onClick={press}>
            {submitting ? <span className={styles.spinner} aria-hidden="true" /> : null}
            <span>登录</span>
          </button>
          <div className={styles.forgotRow}>
            <button
              type="button"
              className={styles.forgot}
              onClick={() => void navigatorKey.currentState?.pushNamed(RouteNames.forgotPassword)}
            >
              找回密码
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}

export default LoginPage;
