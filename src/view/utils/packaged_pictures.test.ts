/*
 * Checks that picture names used by pages lead to the bundled SVG addresses, and that names with
 * no drawing give null. The expected addresses come from importing the same SVG files directly.
 */
import { describe, expect, it } from 'vitest';
import emptyOrder from '../../assets/images/bg_empty_order.svg?url';
import serverDefault from '../../assets/images/bg_server_default.svg?url';
import orderHeader from '../../assets/images/header_order_detail.svg?url';
import billTag from '../../assets/images/icon_tag_bill.svg?url';
import girl from '../../assets/images/img_default_girl.svg?url';
import { packagedPictureUrl } from './packaged_pictures';

describe('packagedPictureUrl', () => {
  it.each([
    ['assets/images/bg_empty_order.png', emptyOrder],
    ['assets/images/bg_server_default.png', serverDefault],
    ['assets/images/header_order_detail.png', orderHeader],
    ['assets/images/icon_tag_bill.png', billTag],
    ['img_default_girl', girl],
    ['img_default_girl.png', girl],
  ])('resolves %s to the bundled drawing', (path, bundled) => {
    expect(packagedPictureUrl(path)).toBe(bundled);
  });

  // The fonts folder is not a prefix that gets stripped, so the path stays part of the name and
  // misses, though `bg_empty_order` itself is bundled.
  it.each([
    ['an unknown name', 'assets/images/bg_missing.png'],
    ['a name in another folder', 'assets/fonts/bg_empty_order.png'],
    ['an empty text', ''],
    ['none', null],
  ])('gives none for %s', (_case, path) => {
    expect(packagedPictureUrl(path)).toBeNull();
  });
});
