/*
 * Builds the root of the React tree and does the start-up work behind it. The first render creates
 * the navigator, ties it to the browser history and pushes the login route; later renders reuse it
 * from module state. The device's languages pick a locale, whose texts are loaded in an effect
 * after the tree is committed.
 */
import { useEffect, useMemo } from 'react';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { RouteConfig } from './config/route_config';
import { RouteNames } from './config/route_names';
import { navigatorObserver } from './config/route_observer';
import { Environment } from './constants/environment';
import { onEnvironmentAnswer } from './constants/platform';
import { RequestConstants } from './http/request_constants';
import { HostChannel } from './plug/host_channel';
import { LogUtil } from './utils/log_util';
import { SpUtils } from './utils/sp_utils';
import { EventBus } from './utils/event_bus';
import { AppLocalizationDelegate, resolveLocale } from './generated/l10n';
import { AppNavigator, navigatorKey } from './view/route/navigator';
import { NavigatorView } from './view/route/navigator_view';
import { BrowserHistorySync } from './view/route/browser_history';
import { ToastLayer } from './view/widget/toast_layer';
import { initHttpClient } from './http/http_setup';
import './my_app.css';

const APP_TITLE = '柯维收银版';

/** Start-up set-up; runs once per start, while the first frame is built. */
function _initApp(): AppNavigator {
  RequestConstants.setImageSubDomain(Environment.PRO);
  // Not awaited: the callback runs only after this function has returned, so the login route is
  // pushed before the host's answer is handled.
  void new HostChannel('channel_environment')
    .send('ready')
    .then((answer) => onEnvironmentAnswer(answer, initHttpClient));
  SpUtils.getInstance();
  new EventBus();
  const navigator = new AppNavigator(RouteConfig.generateRoute, [navigatorObserver]);
  navigatorKey.currentState = navigator;
  new BrowserHistorySync(navigator, window.history, window).start();
  // The browser tests drive the navigator as a page would.
  if (import.meta.env.MODE === 'e2e') (window as { __navigator?: AppNavigator }).__navigator = navigator;
  // Comes last, so the key and the history sync are in place before the first route.
  navigator.pushNamed(RouteNames.login);
  return navigator;
}

function deviceLocales(): string[] {
  // Here `navigator` is the browser's global, not an AppNavigator; without that global the list is
  // empty.
  const list = typeof navigator === 'undefined' ? [] : [...(navigator.languages ?? [navigator.language])];
  LogUtil.v(`device locales: ${list.join(', ')}`);
  return list;
}

/**
 * Held outside the component so that a remount finds the same navigator instead of repeating the
 * set-up.
 */
let started: AppNavigator | null = null;

/** The root application object: theme, languages, navigator and toast layer. */
export function MyApp() {
  const navigator = (started ??= _initApp());
  // Empty dependencies: a language change while mounted is not picked up.
  const locale = useMemo(() => resolveLocale(deviceLocales()), []);

  useEffect(() => {
    document.title = APP_TITLE;
    void new AppLocalizationDelegate().load(locale);
  }, [locale]);

  return (
    <ToastLayer>
      {/* The app's own texts are Chinese whatever the device's language; only the month picker follows it. */}
      <ConfigProvider locale={zhCN}>
        <NavigatorView navigator={navigator} />
      </ConfigProvider>
    </ToastLayer>
  );
}
