/*
 * Builds the prefix of picture addresses from a subdomain and the configured picture domain, or
 * from the page's own origin when no domain is set. The environment has to be set before the
 * prefix is first read, because the finished text is cached and later subdomain changes no longer
 * reach it.
 */
import { Environment } from '../constants/environment';
import { pageOrigin, Settings } from '../config/settings';

/** Picture addresses of the environment in force. */
export class RequestConstants {
  static _imageSubDomain = 'image';
  static #prefix: string | null = null;

  static setImageSubDomain(environment: Environment | null | undefined): void {
    switch (environment) {
      case Environment.DEV:
        RequestConstants._imageSubDomain = 'image-develop';
        break;
      case Environment.TEST:
        RequestConstants._imageSubDomain = 'image-test';
        break;
      case Environment.BETA:
      case Environment.PRO:
        RequestConstants._imageSubDomain = 'image';
        break;
      // Null, undefined or an unlisted value leaves the current subdomain in place.
      default:
        break;
    }
  }

  /** Fixed at its first read: pictures keep one host for the whole run. */
  static get URL_IMAGE_PREFIX(): string {
    if (RequestConstants.#prefix === null) {
      const domain = Settings.pictureDomain;
      RequestConstants.#prefix = domain
        ? `https://${RequestConstants._imageSubDomain}.${domain}/images/`
        : `${pageOrigin()}/images/`;
    }
    return RequestConstants.#prefix;
  }
}
