/*
 * Checks that the two shortcuts push the viewer route with the right arguments on a real
 * navigator, and that the returned promise settles once the route is popped.
 */
import { describe, expect, it, vi } from 'vitest';
import { showImage, showImages } from './image_utils';
import { AppNavigator, navigatorKey } from '../view/route/navigator';
import { RouteConfig } from '../config/route_config';

vi.spyOn(console, 'log').mockImplementation(() => undefined);

describe('picture shortcuts', () => {
  it('open the image viewer route without a page, and complete when it closes', async () => {
    const navigator = new AppNavigator(RouteConfig.generateRoute, []);
    // The shortcuts take the navigator from this key without a null check, so it must be set
    // before they are called.
    navigatorKey.currentState = navigator;
    void navigator.pushNamed('route_login');

    const gallery = showImages(['a.png', 'b.png', 'c.png'], 2);
    expect(navigator.top?.settings).toEqual({
      name: 'route_image_viewer',
      arguments: { arg_image_urls: ['a.png', 'b.png', 'c.png'], arg_image_initial_index: 2 },
    });
    navigator.pop();
    // Awaited only after the pop, since the promise completes when the viewer closes.
    await gallery;

    void showImage('x/y.png');
    expect(navigator.top?.settings.arguments).toEqual({ arg_image_url: 'x/y.png' });
  });
});
