import { RouteNames } from '../../config/route_names';
import { navigatorKey, type AppNavigator } from '../route/navigator';

/**
 * Opens a web page inside the app, over the current page; does not wait for it to close. Kept apart
 * from the page itself so that callers do not pull the page into their own chunk.
 */
export function loadUrl(
  url: string | null | undefined,
  title: string | null | undefined,
  navigator: AppNavigator | null = navigatorKey.currentState,
): void {
  void navigator?.pushNamed(RouteNames.webView, {
    arguments: { arg_web_view_url: url, arg_web_view_title: title },
  });
}
