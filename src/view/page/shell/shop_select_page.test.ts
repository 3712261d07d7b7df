// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { noStoreMessage } from './shop_select_page';

describe('noStoreMessage', () => {
  it('names the hotline on a second line, indented by 16 blanks', () => {
    // The number is passed in, replacing the default taken from Settings, so the expected text
    // holds whatever hotline is configured.
    expect(noStoreMessage('400-123-4567')).toBe(
      '您当前尚未开通店铺的收款台权限，请联系店铺管理员申请开通。\n' +
        `${' '.repeat(16)}如有疑问，请咨询柯维客服热线：400-123-4567。`,
    );
  });

  it('leaves the hotline sentence out while no hotline is set', () => {
    expect(noStoreMessage('')).toBe('您当前尚未开通店铺的收款台权限，请联系店铺管理员申请开通。');
  });
});
