// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { SpUtils } from '../../utils/sp_utils';
import { ViewState } from '../../view/state/view_state';
import { fakeHttpClient } from '../http_client_test_fixture';
import { ClientCreateModel, cycleOf, type ClientFormFields } from './client_create_model';

/**
 * The name and the nickname differ on purpose, so a body that puts either under the wrong key
 * shows up. The cycle is text here, as typed in the field.
 */
const form: ClientFormFields = {
  mobile: '13900000001',
  name: '王美琳',
  nickName: '美琳姐',
  weChat: '',
  sex: '女',
  birthday: '1985-01-01',
  serverId: 301,
  channelId: null,
  cycle: '30',
  remark: '',
};

beforeAll(async () => {
  localStorage.setItem('key_access_token', JSON.stringify({ string: 'token-1' }));
  await SpUtils.getInstance().getSp();
});
afterEach(() => vi.restoreAllMocks());

describe('the client form requests', () => {
  it('send both bodies in their order, with the swapped names', async () => {
    const calls = fakeHttpClient(() => ({ success: true }));
    const model = new ClientCreateModel();
    await model.createClient(11, form);
    // An emptied cycle must go out as null, not as 0 or "".
    await model.updateClient(11, 8001, 10001, { ...form, cycle: '' });
    await model.getClientInfoByMobile(1, 11, '13900000001');
    // The bodies are compared as raw text, so key order counts as well as values. The name "王美琳"
    // goes as "customerName" when adding but as "nickName" when updating, where "美琳姐" moves to
    // "businessName"; the channel goes as "channelId" in one and "source" in the other.
    expect(calls.map((c) => [c.url, c.body])).toEqual([
      [
        'addCustomer',
        '{"customerName":"王美琳","nickName":"美琳姐","telephone":"13900000001","weChat":"","sex":"女",' +
          '"birthDay":"1985-01-01","technician":301,"remark":"","channelId":null,"consumptionCycle":30,"shopId":11}',
      ],
      [
        'updateCustomerBaseInfo',
        '{"id":8001,"userId":10001,"nickName":"王美琳","businessName":"美琳姐","mobile":"13900000001","weChat":"",' +
          '"belongStoreId":11,"sex":"女","birthDay":"1985-01-01","serverId":301,"source":null,"remark":"",' +
          '"consumptionCycle":null}',
      ],
      ['getCustomerInfoByMobile', '{"brandId":1,"storeId":11,"mobile":"13900000001"}'],
    ]);
    // Both saves run under the loading dialog, so the model has to be idle again once they have
    // completed.
    expect(model.viewState).toBe(ViewState.Idle);
  });

  // Digits alone count once the text is trimmed: " 7 " gives 7, while "3.5" gives null because the
  // point fails the pattern, rather than being rounded to 3 or 4.
  it.each([
    ['', null],
    ['30', 30],
    [' 7 ', 7],
    ['3.5', null],
    ['abc', null],
  ])('reads the cycle %j as %j', (text, days) => {
    expect(cycleOf(text)).toBe(days);
  });
});
