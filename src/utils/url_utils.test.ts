// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { RequestConstants } from '../http/request_constants';
import { UrlUtils } from './url_utils';

describe('UrlUtils.getPicturePath', () => {
  // Taken from the constants rather than written out, so the expected addresses below follow the
  // configured prefix.
  const prefix = RequestConstants.URL_IMAGE_PREFIX;

  // The path is joined with a plain `+`, so the slash between the two has to come from the prefix
  // itself.
  it('uses a picture prefix that ends in /images/', () => {
    expect(prefix).toMatch(/^https?:\/\/.+\/images\/$/);
  });

  // The leading-slash row trims the prefix's own slash and writes two, which shows that both are
  // kept and not merged into one.
  it.each([
    ['none', null, null],
    ['undefined', undefined, null],
    ['the empty text', '', null],
    ['a secure web address', 'https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['a plain web address', 'http://cdn.example.com/a.png', 'http://cdn.example.com/a.png'],
    ['a relative path', 'a/b.png', `${prefix}a/b.png`],
    ['a scheme in capitals', 'HTTPS://cdn.example.com/a.png', `${prefix}HTTPS://cdn.example.com/a.png`],
    ['a path with a leading slash', '/a/b.png', `${prefix.slice(0, -1)}//a/b.png`],
    ['a scheme not at the start', 'x/https://a.png', `${prefix}x/https://a.png`],
  ])('of %s gives the expected address', (_case, path, address) => {
    expect(UrlUtils.getPicturePath(path)).toBe(address);
  });
});
