import { pageOrigin, Settings } from '../config/settings';
import { Environment } from './environment';
import { RequestConstants } from '../http/request_constants';
import { RouteNames } from '../config/route_names';
import { SpKeys, SpUtils } from '../utils/sp_utils';
import { setLoggedIn } from '../variables/variables';
import { navigatorKey, type AppNavigator } from '../view/route/navigator';

const answers: Readonly<Record<string, Environment>> = {
  '0': Environment.PRO,
  '1': Environment.DEV,
  '2': Environment.TEST,
  '3': Environment.BETA,
};

const apiHosts: Readonly<Record<Environment, string>> = {
  [Environment.PRO]: Settings.apiHostPro,
  [Environment.DEV]: Settings.apiHostDev,
  [Environment.TEST]: Settings.apiHostTest,
  [Environment.BETA]: Settings.apiHostBeta,
};

/** The environment the host's answer names; none for an answer outside "0" to "3". */
function environmentOf(answer: string): Environment | null {
  return Object.hasOwn(answers, answer) ? answers[answer] : null;
}

/** The server base address of an environment; an empty host setting means this page's own origin. */
function baseAddressOf(environment: Environment | null): string | null {
  if (environment === null) return null;
  const host = apiHosts[environment];
  return host ? `https://${host}/service-api/` : `${pageOrigin()}/service-api/`;
}

/**
 * The host's answer on "channel_environment". `initClient` gives the HTTP client its base address
 * (none keeps the current one) and the sign-in interceptor.
 */
export function onEnvironmentAnswer(
  answer: string | null | undefined,
  initClient: (baseAddress: string | null) => void,
): void {
  if (answer === null || answer === undefined) return;
  const environment = environmentOf(answer);
  RequestConstants.setImageSubDomain(environment);
  initClient(baseAddressOf(environment));
}

/**
 * Sign-out: forget the user, keep the chosen brand and store and what the desk keeps of open outcomes (the
 * next cashier meets them), and go back to sign-in.
 */
export function logout(navigator: AppNavigator | null = navigatorKey.currentState): void {
  const sp = SpUtils.getInstance();
  void sp.putString(SpKeys.userInfo, null);
  void sp.putString(SpKeys.accessToken, null);
  void sp.putString(SpKeys.transactionBasicSettings, null);
  setLoggedIn(false);
  void navigator?.pushReplacementNamed(RouteNames.login);
}
