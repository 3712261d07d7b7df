import type { AxiosError } from 'axios';
import { RouteNames } from '../../config/route_names';
import { signInExpired } from '../../utils/sign_in_expiry';
import { loggedIn, setLoggedIn } from '../../variables/variables';
import { isFirstRoute, navigatorKey } from '../../view/route/navigator';
import type { HttpInterceptor } from '../request/http_client';

/** Whether the request went out with a sign-in token. */
function carriedToken(failure: AxiosError): boolean {
  const headers = failure.config?.headers;
  return !!headers && typeof headers.has === 'function' && headers.has('authorization');
}

/**
 * Ends the sign-in when the server answers 401 or 403 while someone is signed in, and shows the
 * sign-in page before the request's caller hears of the failure. The failure goes on, marked as having
 * ended the sign-in; so is a token's refusal arriving after another request ended it.
 */
export class LoginStatusInvalidInterceptor implements HttpInterceptor {
  async onError(failure: AxiosError): Promise<boolean> {
    const status = failure.response?.status;
    if (status !== 401 && status !== 403) return false;
    // Cleared before anything else, so requests failing together open one sign-in page.
    if (!loggedIn) return carriedToken(failure);
    setLoggedIn(false);
    // What the open pages keep of themselves is taken while they still stand.
    signInExpired();
    const navigator = navigatorKey.currentState;
    if (navigator) {
      navigator.popUntil(isFirstRoute);
      void navigator.pushReplacementNamed(RouteNames.login, {
        arguments: { arg_token_effectiveness: false },
      });
    }
    return true;
  }
}
