import { act, render } from '@testing-library/react';
import { navigatorObserver } from '../../config/route_observer';
import { AppNavigator, navigatorKey, type UntypedRoutes } from '../route/navigator';
import { NavigatorView } from '../route/navigator_view';
import { NoAnimRouteBuilder } from '../route/route_animation';
import { ToastLayer } from './toast_layer';

/**
 * For component tests: the app's navigator with one page, drawn with the toast layer, set as
 * `navigatorKey.currentState`, so that dialogs and sheets open as they do in the app.
 */
export function renderNavigator() {
  const navigator = new AppNavigator<UntypedRoutes>(
    (settings) => new NoAnimRouteBuilder(<div data-testid="page">page</div>, settings),
    [navigatorObserver],
  );
  navigatorKey.currentState = navigator;
  void navigator.pushNamed('route_test_page');
  const view = render(
    <ToastLayer>
      <NavigatorView navigator={navigator} />
    </ToastLayer>,
  );
  return {
    ...view,
    navigator,
    /** The dimmed area of the top pop-up route. */
    barrier(): HTMLElement {
      const all = view.container.querySelectorAll<HTMLElement>('[class*="barrier"]');
      const last = all[all.length - 1];
      if (!last) throw new Error('no pop-up route is shown');
      return last;
    },
  };
}

/** Opens a pop-up from a test, letting React draw it. */
export function open<T>(show: () => Promise<T>): Promise<T> {
  let result!: Promise<T>;
  act(() => {
    result = show();
  });
  return result;
}
