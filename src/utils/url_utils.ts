import { RequestConstants } from '../http/request_constants';

/** Only a lower-case scheme counts as a web address, as the server writes them. */
const webAddress = /^https?:\/\//;

export class UrlUtils {
  /** The address a stored picture path is loaded from; none for none or an empty path. */
  static getPicturePath(path: string | null | undefined): string | null {
    if (!path) return null;
    if (webAddress.test(path)) return path;
    return RequestConstants.URL_IMAGE_PREFIX + path;
  }
}
