import type { AxiosError } from 'axios';
import { RouteNames } from '../../config/route_names';
import { loggedIn, setLoggedIn } from '../../variables/variables';
import { isFirstRoute, navigatorKey } from '../../view/route/navigator';
import type { HttpInterceptor } from '../request/http_client';

/**
 * Ends the sign-in when the server answers 401 or 403 while someone is signed in, and shows the
 * sign-in page before the request's caller hears of the failure. The failure itself goes on unchanged.
 */
export class LoginStatusInvalidInterceptor implements HttpInterceptor {
  async onError(failure: AxiosError): Promise<void> {
    const status = failure.response?.status;
    if (status !== 401 && status !== 403) return;
    // Cleared before anything else, so requests failing together open one sign-in page.
    if (!loggedIn) return;
    setLoggedIn(false);
    const navigator = navigatorKey.currentState;
    if (!navigator) return;
    navigator.popUntil(isFirstRoute);
    void navigator.pushReplacementNamed(RouteNames.login, { arguments: { arg_token_effectiveness: false } });
  }
}
