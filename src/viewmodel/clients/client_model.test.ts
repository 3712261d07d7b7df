// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { HttpError } from '../../http/request/http_error';
import { SpUtils } from '../../utils/sp_utils';
import { DataState } from '../../view/state/view_state';
import { fakeHttpClient } from '../http_client_test_fixture';
import { ClientModel } from './client_model';

beforeAll(() => SpUtils.getInstance().getSp());
afterEach(() => vi.restoreAllMocks());

describe('ClientModel.loadSourceList', () => {
  it("replaces the channels with the brand's, without a notice", async () => {
    const calls = fakeHttpClient(() => ({
      brandCustomerChannelInfoList: [{ id: 1, name: '美团' }, { name: '未分类' }],
    }));
    const model = new ClientModel();
    const notified = vi.fn();
    model.subscribe(notified);
    await model.loadSourceList(1);
    expect(calls.map((c) => [c.method, c.url])).toEqual([['GET', 'getBrandCustomerChannelList/1']]);
    expect(model.channels.map((c) => [c.id, c.name])).toEqual([
      [1, '美团'],
      [null, '未分类'],
    ]);
    expect(notified).not.toHaveBeenCalled();
  });

  it('keeps the channels empty and marks an error when the request fails', async () => {
    fakeHttpClient(() => new HttpError('HTTP_ERROR', '服务器异常，请稍后重试！', 500));
    const model = new ClientModel();
    await model.loadSourceList(1);
    expect([model.channels, model.dataState]).toEqual([[], DataState.Error]);
  });
});
