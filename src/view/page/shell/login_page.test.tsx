// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { navigatorObserver } from '../../../config/route_observer';
import { RouteNames } from '../../../config/route_names';
import { HttpClient, type ErrorCallback, type SuccessCallback } from '../../../http/request/http_client';
import { HttpError } from '../../../http/request/http_error';
import { passwordDigest } from '../../../utils/password';
import { SpKeys, SpUtils } from '../../../utils/sp_utils';
import { loggedIn, setLoggedIn } from '../../../variables/variables';
import { AppNavigator, navigatorKey } from '../../route/navigator';
import { type RouteArguments } from '../../../config/route_names';
import { NavigatorView } from '../../route/navigator_view';
import { NoAnimRouteBuilder } from '../../route/route_animation';
import { DialogHelper, ReminderType } from '../../widget/dialog_helper';
import {
  _checkPhoneNumber,
  agreementAddress,
  firstFailedCheck,
  LoginMessages,
  LoginPage,
} from './login_page';

// Also covers output from before the first test. Restoring all mocks after a test undoes this one,
// which is why afterEach installs it again.
vi.spyOn(console, 'log').mockImplementation(() => undefined);

const PHONE = '13800000000';
const PASSWORD = 'abc123';

/**
 * One captured request. A test plays the server by calling success or failure itself, at the
 * moment it chooses.
 */
interface SentLogin {
  url: string;
  data: unknown;
  success: SuccessCallback;
  failure: ErrorCallback;
}

const sp = SpUtils.getInstance();
let navigator: AppNavigator;
let sent: SentLogin[];
let toast: MockInstance<typeof DialogHelper.showReminderToast>;

// The returned promise makes the runner wait for the storage to be ready before beforeEach writes
// to it.
beforeAll(() => sp.getSp());

// Storage and the signed-in flag outlive a single test, so both are reset here; a token left by
// one test would make the next one skip the sign-in page.
beforeEach(async () => {
  for (const key of Object.values(SpKeys)) await sp.putString(key, null);
  setLoggedIn(false);
  sent = [];
  // Records the request and resolves without calling either callback, so the page stays in its
  // waiting state until the test answers.
  vi.spyOn(HttpClient.getInstance(), 'post').mockImplementation(async (url, options = {}) => {
    sent.push({
      url,
      data: options.data,
      success: options.successCallback!,
      failure: options.errorCallback!,
    });
  });
  toast = vi.spyOn(DialogHelper, 'showReminderToast').mockImplementation(() => ({ dismiss() {} }));
});

// Unmounting comes first, while the stubs are still in place, because the page writes to storage
// when it goes away.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/** Opens sign-in as the first route; every other route is a bare page showing its name. */
async function openSignIn(args: RouteArguments | null = null) {
  // A new navigator for each opening means that no route carries over from an earlier one.
  navigator = new AppNavigator(
    (settings) =>
      new NoAnimRouteBuilder(
        settings.name === RouteNames.login ? (
          <LoginPage args={settings.arguments ?? null} />
        ) : (
          <div data-page={settings.name} />
        ),
        settings,
      ),
    [navigatorObserver],
  );
  // Set before rendering, since this is where pages look the navigator up.
  navigatorKey.currentState = navigator;
  render(<NavigatorView navigator={navigator} />);
  // The promise from pushNamed is deliberately not awaited; act waits for the async wrapper alone
  // and flushes the updates that the push causes.
  await act(async () => void navigator.pushNamed(RouteNames.login, { arguments: args }));
}

/**
 * A function, not a constant, because each opening replaces the navigator and sign-in changes its
 * top route.
 */
const topName = () => navigator.top?.settings.name;
const topArgs = () => navigator.top?.settings.arguments;
/**
 * Undefined when nothing has been shown, hence the optional access where tests read the message.
 */
const lastToast = () => toast.mock.calls.at(-1);

/**
 * Drags from 0 to 420 in two moves and releases there. The handlers and the verified flag belong
 * to the parent of the hint text. Checking the flag here makes a failed drag show up at once, not
 * later as an unexpected slide message.
 */
function verifySlide() {
  const control = screen.getByText('请按住滑块，拖动到最右边').parentElement!;
  const at = (x: number) => ({ clientX: x, pointerId: 1, button: 0 });
  fireEvent.pointerDown(control, at(0));
  fireEvent.pointerMove(control, at(400));
  fireEvent.pointerMove(control, at(420));
  fireEvent.pointerUp(control, at(420));
  expect(control.dataset.verified).toBe('true');
}

/**
 * The defaults make a form that passes, so a test names just the field it spoils. The box is
 * clicked, not set: a second call with agree left on would untick it.
 */
function fill({ phone = PHONE, password = PASSWORD, agree = true } = {}) {
  fireEvent.change(screen.getByPlaceholderText('请输入手机号码'), { target: { value: phone } });
  fireEvent.change(screen.getByPlaceholderText('请输入登录密码'), { target: { value: password } });
  if (agree) fireEvent.click(screen.getByRole('checkbox'));
}

const pressSignIn = () => fireEvent.click(screen.getByRole('button', { name: '登录' }));

/**
 * The empty act at the end lets promises started by the press settle before the test looks at what
 * was sent or stored.
 */
async function signIn(form: Parameters<typeof fill>[0] = {}) {
  verifySlide();
  fill(form);
  pressSignIn();
  await act(async () => {});
}

/**
 * Answers the latest request and throws if there is none. What the success callback returns goes
 * to act, so awaiting the reply also waits for an asynchronous callback.
 */
const reply = (headers: Record<string, string>) =>
  act(() => sent.at(-1)!.success({ status: 200, headers, data: { success: true } }));

describe('the checks', () => {
  // A form that passes every check; rows spread it and spoil single fields.
  const pass = { slideVerified: true, phone: PHONE, password: PASSWORD, agreed: true };

  // Rows with several faults fix the order of the checks: slide, number, password, agreement. With
  // both the number and the password bad, for instance, the message about the number is expected.
  it.each([
    ['nothing done', { slideVerified: false, phone: '', password: '', agreed: false }, LoginMessages.slide],
    ['everything right but the slide', { ...pass, slideVerified: false }, LoginMessages.slide],
    ['a bad number and password', { ...pass, phone: '2380000000', password: 'abc' }, LoginMessages.phone],
    ['a bad password, unticked', { ...pass, password: 'abcdef', agreed: false }, LoginMessages.password],
    ['the box unticked', { ...pass, agreed: false }, LoginMessages.agreement],
    ['everything right', pass, null],
  ])('with %s the first failure is %j', (_case, form, message) => {
    expect(firstFailedCheck(form)).toBe(message);
  });

  // The check looks at the length and the first character, not at whether the rest are digits:
  // '1abc-def+gh' has 11 characters, begins with 1 and passes.
  it.each([
    ['11 digits beginning with 1', '13800000000', true],
    ['11 characters beginning with 1 holding letters', '1abc-def+gh', true],
    ['10 digits', '1380000000', false],
    ['12 digits', '138000000001', false],
    ['11 digits beginning with 2', '23800000000', false],
    ['empty', '', false],
    ['absent', null, false],
  ])('the number check takes %s: %s', (_case, text, expected) => {
    expect(_checkPhoneNumber(text)).toBe(expected);
  });

  it('an untouched page answers "登录" with the slide message whatever the fields hold', async () => {
    await openSignIn();
    // Everything but the slide is valid here, so the message can come from the slide check alone.
    fill();
    pressSignIn();
    expect(lastToast()).toEqual([LoginMessages.slide, { type: ReminderType.Error }]);
    expect(sent).toHaveLength(0);
  });

  it('with the box unticked shows the agreement message and writes nothing', async () => {
    await openSignIn();
    await signIn({ agree: false });
    expect(lastToast()?.[0]).toBe(LoginMessages.agreement);
    expect(sent).toHaveLength(0);
    // Neither the number nor the agreement may be stored before all checks have passed.
    expect(sp.getString(SpKeys.phoneNumber)).toBeNull();
    expect(sp.get(SpKeys.privacyProtocolAgreed)).toBeNull();
  });
});

describe('signing in', () => {
  it('sends the number and the digest, stores the token and goes on to store selection', async () => {
    await openSignIn();
    await signIn();
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe('pc/login');
    // Comparing the serialised texts makes the order of the keys count, password before telephone,
    // which toEqual would ignore.
    expect(JSON.stringify(sent[0].data)).toBe(
      JSON.stringify({ password: passwordDigest(PASSWORD), telephone: PHONE }),
    );
    expect(sp.getString(SpKeys.phoneNumber)).toBe(PHONE);
    expect(sp.get(SpKeys.privacyProtocolAgreed)).toBe(true);
    // The stubbed request has not been answered yet, so the button must still report that it is
    // busy.
    expect(screen.getByRole('button', { name: '登录' }).getAttribute('aria-busy')).toBe('true');

    // The header may hold several values separated by commas; the first one, 'tok-1', is what gets
    // stored.
    await reply({ authorization: 'tok-1, tok-2' });
    expect(sp.getString(SpKeys.accessToken)).toBe('tok-1');
    expect(loggedIn).toBe(true);
    // Comparing the whole stack, not just its top, shows that the sign-in page is gone and cannot
    // be returned to.
    expect(navigator.routes.map((r) => r.settings.name)).toEqual([RouteNames.shopSelect]);
    expect(topArgs()).toBeNull();
  });

  // The stored number equals the one signing in, so the brand, store and logo survive and become
  // the arguments of the home shell, with no store selection in between.
  it('keeps the chosen store for the same number and goes to the home shell', async () => {
    await sp.putString(SpKeys.phoneNumber, PHONE);
    await sp.putInt(SpKeys.brandId, 1);
    await sp.putInt(SpKeys.storeId, 11);
    await sp.putString(SpKeys.brandLogoPath, 'demo/brand_logo.svg');
    await openSignIn({ arg_token_effectiveness: true });
    expect((screen.getByPlaceholderText('请输入手机号码') as HTMLInputElement).value).toBe(PHONE);
    verifySlide();
    fill({ phone: PHONE });
    pressSignIn();
    await reply({ authorization: 'tok' });
    expect(topName()).toBe(RouteNames.workshop);
    expect(topArgs()).toEqual({
      arg_brand_id: 1,
      arg_store_id: 11,
      arg_brand_logo_url: 'demo/brand_logo.svg',
    });
  });

  it('forgets the previous user when another number signs in, even when that sign-in fails', async () => {
    await sp.putString(SpKeys.phoneNumber, '13800000001');
    await sp.putInt(SpKeys.brandId, 3);
    await sp.putInt(SpKeys.storeId, 31);
    await sp.putString(SpKeys.brandLogoPath, 'logo.png');
    await sp.putString(SpKeys.userInfo, '{"telephone":"13800000001"}');
    await sp.putString(SpKeys.transactionBasicSettings, '{"storeId":31}');
    await sp.putString(SpKeys.paymentMethod, '{"kept":true}');
    await openSignIn();
    await signIn({ phone: PHONE });
    // No reply has been given at this point, so the clearing is tied to sending the request and
    // not to its success.
    for (const key of [
      SpKeys.brandId,
      SpKeys.storeId,
      SpKeys.brandLogoPath,
      SpKeys.userInfo,
      SpKeys.transactionBasicSettings,
    ]) {
      expect(sp.get(key), key).toBeNull();
    }
    // The payment method is not among the data cleared with the previous user.
    expect(sp.getString(SpKeys.paymentMethod)).toBe('{"kept":true}');
    act(() => sent[0].failure(new HttpError('HTTP_ERROR', '服务器异常，请稍后重试！', 401)));
    // The new number stays stored after the refusal.
    expect(sp.getString(SpKeys.phoneNumber)).toBe(PHONE);
  });

  // The answers are functions because no request exists yet when this table is built. A 401 gets a
  // message of its own in place of the error's text, while the refusal and the time-out show the
  // text they carry. A 200 whose header is absent or blank counts as a failure.
  it.each([
    [
      'a 401',
      () => sent[0].failure(new HttpError('HTTP_ERROR', '服务器异常，请稍后重试！', 401)),
      '用户名或密码错误',
    ],
    ['a refusal', () => sent[0].failure(new HttpError('1001', '账号已停用')), '账号已停用'],
    [
      'a time-out',
      () => sent[0].failure(new HttpError('CONNECT_TIMEOUT', '网络连接超时，请检查网络设置')),
      '网络连接超时，请检查网络设置',
    ],
    [
      'a 200 without a token',
      () => sent[0].success({ status: 200, headers: {}, data: null }),
      '网络异常，请稍后重试！',
    ],
    [
      'a 200 with an empty token',
      () => sent[0].success({ status: 200, headers: { authorization: ' ' }, data: null }),
      '网络异常，请稍后重试！',
    ],
  ])('after %s shows %j and keeps the page as it was', async (_case, answer, message) => {
    await openSignIn();
    await signIn();
    act(answer);
    expect(lastToast()).toEqual([message, { type: ReminderType.Error }]);
    expect(sp.getString(SpKeys.accessToken)).toBeNull();
    expect(loggedIn).toBe(false);
    expect(topName()).toBe(RouteNames.login);
    expect(screen.getByRole('button', { name: '登录' }).getAttribute('aria-busy')).toBe('false');
    // The slide stays verified after a failure, so the user can press again without another drag.
    expect(screen.getByText('验证通过')).toBeTruthy();
    expect((screen.getByPlaceholderText('请输入登录密码') as HTMLInputElement).value).toBe(PASSWORD);
    expect((screen.getByRole('checkbox') as HTMLInputElement).checked).toBe(true);
  });

  it('ignores presses while its request is under way, and takes them again after', async () => {
    await openSignIn();
    await signIn();
    pressSignIn();
    pressSignIn();
    // Three presses in all have led to a single request.
    expect(sent).toHaveLength(1);
    // An error without a text of its own falls back to the general network message.
    act(() => sent[0].failure(new HttpError('HTTP_ERROR', '', 500)));
    expect(lastToast()?.[0]).toBe('网络异常，请稍后重试！');
    pressSignIn();
    // The failure has released the button, so the same form can be sent again.
    expect(sent).toHaveLength(2);
  });

  // The agreement page lies above sign-in when the reply arrives. Replacing just the top route
  // would leave sign-in underneath, so the whole stack is compared.
  it('closes a page opened over it when the reply lets the user in', async () => {
    await openSignIn();
    await signIn();
    fireEvent.click(screen.getByRole('button', { name: '《隐私政策》' }));
    expect(topName()).toBe(RouteNames.webView);
    await reply({ authorization: 'tok' });
    expect(navigator.routes.map((r) => r.settings.name)).toEqual([RouteNames.shopSelect]);
  });
});

describe('opening the page', () => {
  // Arguments that do not mention the token's state are treated like a token that holds; the
  // expiry path needs an explicit false.
  it.each([
    ['no arguments', null, RouteNames.workshop],
    ['a map saying the token holds', { arg_token_effectiveness: true }, RouteNames.workshop],
    // An unknown route name opens this page with its own arguments: no word of an expiry.
    ['a map without the key', { a: 1 }, RouteNames.workshop],
  ])(
    'with a stored token, brand and store and %s goes straight to the home shell',
    async (_case, args, route) => {
      await sp.putString(SpKeys.accessToken, 'stored');
      await sp.putInt(SpKeys.brandId, 1);
      await sp.putInt(SpKeys.storeId, 11);
      await openSignIn(args);
      expect(topName()).toBe(route);
      // No logo path was stored, and the argument is still passed, as null.
      expect(topArgs()).toEqual({ arg_brand_id: 1, arg_store_id: 11, arg_brand_logo_url: null });
      expect(loggedIn).toBe(true);
      expect(sent).toHaveLength(0);
    },
  );

  // Both ids are needed for the home shell, and a brand id of 0 counts as no brand. The token
  // still holds, so the user goes to store selection instead of signing in again.
  it.each([
    ['brand id 0', 0, 11],
    ['no store', 1, null],
  ])('with a stored token and %s goes to store selection', async (_case, brand, store) => {
    await sp.putString(SpKeys.accessToken, 'stored');
    await sp.putInt(SpKeys.brandId, brand);
    await sp.putInt(SpKeys.storeId, store);
    await openSignIn();
    expect(topName()).toBe(RouteNames.shopSelect);
  });

  // The stored text '1' is not converted to a number. It reads as no brand, and the page still
  // moves on without an error.
  it('reads a brand id stored as text as none rather than stopping', async () => {
    await sp.putString(SpKeys.accessToken, 'stored');
    await sp.putString(SpKeys.brandId, '1');
    await sp.putInt(SpKeys.storeId, 11);
    await openSignIn();
    expect(topName()).toBe(RouteNames.shopSelect);
  });

  it('stays without a token or with an empty one', async () => {
    await openSignIn();
    expect(topName()).toBe(RouteNames.login);
    // Takes the first page out of the document, so that the second opening is the one being
    // tested.
    cleanup();
    await sp.putString(SpKeys.accessToken, '');
    await openSignIn();
    expect(topName()).toBe(RouteNames.login);
    expect(loggedIn).toBe(false);
  });

  // Brand and store are stored as well, so this token would lead to the home shell if the argument
  // were not false. Staying on sign-in therefore comes from the argument.
  it.each([['"arg_token_effectiveness" false', { arg_token_effectiveness: false }]])(
    'with %s announces the expiry, removes only the token and stays',
    async (_case, args) => {
      await sp.putString(SpKeys.accessToken, 'expired');
      await sp.putString(SpKeys.phoneNumber, PHONE);
      await sp.putInt(SpKeys.brandId, 1);
      await sp.putInt(SpKeys.storeId, 11);
      await openSignIn(args);
      // Lets the removal of the token finish before storage is read.
      await act(async () => {});
      // Comparing the full list of calls also proves that the expiry is announced once.
      expect(toast.mock.calls).toEqual([[LoginMessages.expired, { type: ReminderType.Error }]]);
      expect(sp.getString(SpKeys.accessToken)).toBeNull();
      expect(sp.getInt(SpKeys.brandId)).toBe(1);
      expect(sp.getString(SpKeys.phoneNumber)).toBe(PHONE);
      expect(topName()).toBe(RouteNames.login);
      expect(loggedIn).toBe(false);
    },
  );

  it('stores the number typed when the page goes away', async () => {
    await openSignIn();
    fireEvent.change(screen.getByPlaceholderText('请输入手机号码'), { target: { value: '13911112222' } });
    // Replacing the route unmounts the page without a press on sign-in, so the number can have
    // been stored by the page's departure alone.
    act(() => void navigator.pushReplacementNamed(RouteNames.shopSelect));
    await act(async () => {});
    expect(sp.getString(SpKeys.phoneNumber)).toBe('13911112222');
  });
});

describe('links', () => {
  // The button's label keeps its title brackets, while the title passed to the web page has none.
  it.each([
    ['《柯维用户服务协议》', '/agreement/user', '柯维用户服务协议'],
    ['《隐私政策》', '/agreement/privacy', '隐私政策'],
  ])('%s opens %s in the in-app web page over sign-in', async (label, path, title) => {
    await openSignIn();
    fireEvent.click(screen.getByRole('button', { name: label }));
    // Sign-in stays below the web page, so going back returns to it.
    expect(navigator.routes.map((r) => r.settings.name)).toEqual([RouteNames.login, RouteNames.webView]);
    expect(topArgs()).toEqual({ arg_web_view_url: `${location.origin}${path}`, arg_web_view_title: title });
  });

  it('"找回密码" opens password recovery without arguments', async () => {
    await openSignIn();
    fireEvent.click(screen.getByRole('button', { name: '找回密码' }));
    expect(topName()).toBe(RouteNames.forgotPassword);
    expect(topArgs()).toBeNull();
  });

  // A site setting replaces the app's origin together with its scheme: the origin given is http,
  // yet the address for the set host is https.
  it.each([
    ['an empty site: the app origin', '', 'http://app.test/agreement/user'],
    ['a site setting: https on that host', 'm.example.test', 'https://m.example.test/agreement/user'],
  ])('the agreement address for %s', (_case, site, expected) => {
    expect(agreementAddress('/agreement/user', site, 'http://app.test')).toBe(expected);
  });
});
