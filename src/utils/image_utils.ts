import { RouteNames } from '../config/route_names';
import { navigatorKey } from '../view/route/navigator';

/** Opens the full-screen viewer on one picture path; completes when the viewer closes. */
export function showImage(path: string): Promise<unknown> {
  return navigatorKey.currentState!.pushNamed(RouteNames.imageViewer, { arguments: { arg_image_url: path } });
}

/** Opens the viewer as a gallery on `paths`, starting at `initialIndex`. */
export function showImages(paths: readonly string[], initialIndex: number): Promise<unknown> {
  return navigatorKey.currentState!.pushNamed(RouteNames.imageViewer, {
    arguments: { arg_image_urls: paths, arg_image_initial_index: initialIndex },
  });
}
