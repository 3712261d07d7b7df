// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { StaffBeanStaffInfo } from '../../model/appointment/staff_bean_entity';
import { StaffLevelBeanStaffLevelList } from '../../model/appointment/staff_level_bean_entity';
import { SpUtils } from '../../utils/sp_utils';
import { DataState } from '../../view/state/view_state';
import { deferred, fakeHttpClient } from '../http_client_test_fixture';
import { marketArgumentsOf, ServerSelectModel, staffOfLevel } from './server_select_model';

/**
 * The level name and portrait are built from the ids, so `member(301, 3)` carries '职级3' and
 * '301.png', the values the forwarding test expects back.
 */
const member = (id: number, levelId: number) =>
  Object.assign(new StaffBeanStaffInfo(), {
    id,
    name: `员工${id}`,
    levelId,
    levelName: `职级${levelId}`,
    headPortrait: `${id}.png`,
  });
/**
 * Every level gets the same name, with or without an id, so the filter test can pass only if the
 * id alone decides.
 */
const level = (id: number | null) => Object.assign(new StaffLevelBeanStaffLevelList(), { id, name: '全部' });

const ARGS = {
  arg_client_id: 8002,
  arg_brand_id: 1,
  arg_store_id: 11,
  arg_client_name: '陈思雨',
  arg_vip_type: '银卡会员',
  arg_client_gender: '女',
  arg_hand_code: 'A1',
};

describe('forwarding to the sale screen', () => {
  it('passes the chosen member, or nulls when skipped, and the client as given', () => {
    // `toMatchObject` checks just the keys listed here; other keys of the result, such as
    // `arg_appointment_id`, may hold anything.
    expect(marketArgumentsOf(ARGS, member(301, 3))).toMatchObject({
      ...ARGS,
      arg_level_id: 3,
      arg_level_name: '职级3',
      arg_server_id: 301,
      arg_server_name: '员工301',
      arg_server_avatar: '301.png',
      // Opened without the key, as from an appointment: the sale counts the client.
      arg_is_count_client_number: null,
      arg_selected_paid_order: null,
    });
    // `false` must come through as `false`: the model falls back with `??`, and `||` would turn it
    // into null.
    const skipped = marketArgumentsOf(
      { ...ARGS, arg_is_count_client_number: false, arg_selected_paid_order: [] },
      null,
    );
    expect(skipped).toMatchObject({
      arg_level_id: null,
      arg_level_name: null,
      arg_server_id: null,
      arg_server_name: null,
      arg_server_avatar: null,
      arg_is_count_client_number: false,
      arg_selected_paid_order: [],
    });
  });

  it('filters by level; a level without an id shows everyone', () => {
    const staff = [member(1, 1), member(2, 2), member(3, 1)];
    expect(staffOfLevel(staff, level(1)).map((s) => s.id)).toEqual([1, 3]);
    expect(staffOfLevel(staff, level(null))).toHaveLength(3);
  });
});

describe('ServerSelectModel', () => {
  beforeAll(async () => {
    await SpUtils.getInstance().getSp();
  });
  afterEach(() => vi.restoreAllMocks());

  it('keeps only the latest search, whatever order the replies come in', async () => {
    const first = deferred<unknown>();
    // The search for '李' stays open until the test resolves it; any other search is answered at
    // once.
    const calls = fakeHttpClient((call) =>
      call.data?.keyWord === '李' ? first.promise : { staffInfos: [{ id: 2, name: '陈静' }] },
    );
    const model = new ServerSelectModel();
    const older = model.loadStaffList('李', 11, false);
    await model.loadStaffList('陈 ', 11, true);
    // The older reply arrives as request 1 while the counter stands at 2, so it is dropped before
    // it reaches `staffList`.
    first.resolve({ staffInfos: [{ id: 1, name: '李娜' }] });
    // An overtaken search still resolves; waiting for it ensures the late reply was handled before
    // the list is checked.
    await older;
    expect(model.staffList.map((s) => s.id)).toEqual([2]);
    // The body is compared as text, so key order counts, and the space typed after '陈' must
    // survive.
    expect(calls[1].body).toBe('{"keyWord":"陈 ","storeId":11,"levelId":null,"availableIn30min":true}');
  });

  it('reads the levels by store, marks an empty reply, and passes a failure on', async () => {
    const calls = fakeHttpClient((call) =>
      call.url.startsWith('getStaffLevel') ? { staffLevelList: [] } : new Error('down'),
    );
    const model = new ServerSelectModel();
    await model.loadStaffLevelList(11);
    expect(calls[0].url).toBe('getStaffLevelListByStoreId/11');
    expect(model.dataState).toBe(DataState.Empty);
    // No later search has started, so the failure is rethrown; an overtaken search would swallow
    // it.
    await expect(model.loadStaffList('', 11, false)).rejects.toThrow('down');
    expect(model.dataState).toBe(DataState.Error);
  });
});
