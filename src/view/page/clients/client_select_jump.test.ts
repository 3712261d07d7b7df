/*
 * Checks where the client picker leads by comparing the plain objects `pageJump` returns, so no
 * page or navigator is needed. The first group covers the sale road, with its staff-first decision
 * and the orders it hands on; the second covers reselection, recharge, booking and the reading of
 * the road itself. The cases share one client and build orders and contexts through small helpers.
 * Route names are mostly written out as literals, so a changed name fails here.
 */
import { describe, expect, it } from 'vitest';
import { RouteNames } from '../../../config/route_names';
import { UnsettledOrderBeanOrderList } from '../../../model/checkout/unsettled_order_bean_entity';
import { RecentClientBeanCustomerForAppointments } from '../../../model/client/recent_client_bean_entity';
import { ClientRoute } from '../../model/client_route';
import { clientRouteOf, pageJump, saleGoesThroughStaff, type JumpContext } from './client_select_jump';

/**
 * `memberLevel` is expected back as `arg_vip_type` on the sale and reselection roads only.
 */
const client = Object.assign(new RecentClientBeanCustomerForAppointments(), {
  id: 8005,
  name: '孙浩然',
  sex: '男',
  mobile: '13900000005',
  headPortrait: 'demo/avatar.svg',
  memberLevel: '银卡会员',
});
/**
 * An order is handed on only when both flags are true, so the default makes `selected` decide
 * alone.
 */
const order = (id: number, selected: boolean, orderEnable = true) =>
  Object.assign(new UnsettledOrderBeanOrderList(), { id, selected, orderEnable });
const presets = {
  arg_appointment_time: '2024-03-05 10:00',
  arg_level_id: 2,
  arg_level_name: '高级',
  arg_server_id: 301,
  arg_server_name: '李娜',
  arg_server_avatar: 'https://pictures.example/a.png',
};
/**
 * The default settings skip the staff picker, so a sale opens the market page unless a case
 * overrides them. Overrides are shallow: a case that passes `args` replaces both ids and must name
 * those it needs.
 */
const context = (fields: Partial<JumpContext> = {}): JumpContext => ({
  args: { arg_brand_id: 1, arg_store_id: 11 },
  isCountClientNumber: true,
  settingsText: '{"showStaff":false}',
  ...fields,
});

describe('where a sale goes', () => {
  // Settings that cannot be read send the sale to the staff picker, but readable ones without
  // `showStaff` count as false.
  it.each([
    ['no settings', null, true],
    ['an empty text', '', true],
    ['an unreadable text', '{"showStaff":', true],
    ['a text that is no map', '[1]', true],
    ['showStaff true', '{"showStaff":true}', true],
    ['showStaff false', '{"showStaff":false}', false],
    ['no showStaff', '{"signature":true}', false],
  ])('%s', (_case, text, staffFirst) => {
    expect(saleGoesThroughStaff(text)).toBe(staffFirst);
    const jump = pageJump(ClientRoute.Market, client, [], context({ settingsText: text }));
    // The `in` check narrows the union type; a jump that closes would yield false and fail the
    // comparison.
    expect('open' in jump && jump.open).toBe(staffFirst ? 'route_server_select' : 'route_market');
  });

  it('hands on the client, the ticked orders that may be billed, the count flag and the hand card', () => {
    // Order 2 is not ticked and order 3 is ticked but not enabled, so only the first remains.
    const orders = [order(1, true), order(2, false), order(3, true, false)];
    const args = { arg_brand_id: 1, arg_store_id: 11, arg_hand_code: 'A1' };
    const jump = pageJump(ClientRoute.Market, client, orders, context({ args, isCountClientNumber: false }));
    expect(jump).toEqual({
      open: 'route_market',
      arguments: {
        arg_client_id: 8005,
        arg_client_name: '孙浩然',
        arg_client_gender: '男',
        arg_client_avatar: 'demo/avatar.svg',
        arg_client_phone_number: '13900000005',
        arg_brand_id: 1,
        arg_store_id: 11,
        arg_vip_type: '银卡会员',
        arg_selected_paid_order: [orders[0]],
        arg_is_count_client_number: false,
        arg_hand_code: 'A1',
      },
    });
  });

  // An empty list and null must stay distinct on the way to the next page.
  it.each([
    ['an empty reply', [], []],
    ['a reply without a list, or a failed lookup', null, null],
  ])('takes %s as the orders', (_case, orders, handed) => {
    const jump = pageJump(ClientRoute.Market, client, orders, context());
    const sale = 'open' in jump && (jump.open === RouteNames.serverSelect || jump.open === RouteNames.market);
    // The fallback is false because it equals neither an empty list nor null, so a jump that is no
    // sale fails both cases.
    expect(sale ? jump.arguments.arg_selected_paid_order : false).toEqual(handed);
  });
});

describe('the other roads', () => {
  it('closes a reselection with the client map', () => {
    // The closing map carries no brand, store or hand card, and its orders pass the same filter as
    // a sale's.
    expect(pageJump(ClientRoute.Reselect, client, [order(1, true)], context())).toEqual({
      close: {
        arg_client_id: 8005,
        arg_client_name: '孙浩然',
        arg_client_gender: '男',
        arg_client_avatar: 'demo/avatar.svg',
        arg_client_phone_number: '13900000005',
        arg_vip_type: '银卡会员',
        arg_selected_paid_order: [order(1, true)],
        arg_is_count_client_number: true,
      },
    });
  });

  it('opens the recharge page with the client, the brand and the store', () => {
    expect(pageJump(ClientRoute.Recharge, client, null, context())).toEqual({
      open: 'route_recharge',
      arguments: {
        arg_client_id: 8005,
        arg_client_name: '孙浩然',
        arg_client_gender: '男',
        arg_client_phone_number: '13900000005',
        arg_client_avatar: 'demo/avatar.svg',
        arg_brand_id: 1,
        arg_store_id: 11,
      },
    });
  });

  it('books at once with all six presets, and asks the time and staff when one is missing', () => {
    // The presets count by the presence of their keys, not by their values. These `args` leave the
    // brand out on purpose for the last check.
    const full = pageJump(
      ClientRoute.Appointment,
      client,
      null,
      context({ args: { arg_store_id: 11, ...presets } }),
    );
    expect(full).toEqual({
      open: 'route_appointment_create',
      arguments: expect.objectContaining({
        ...presets,
        arg_store_id: 11,
        arg_client_id: 8005,
        arg_quick_appoint: false,
      }),
    });
    // The key has to be removed, since one set to undefined would still count as present.
    const { arg_server_avatar: _left, ...five } = presets;
    const missing = pageJump(
      ClientRoute.Appointment,
      client,
      null,
      context({ args: { arg_store_id: 11, ...five } }),
    );
    // The exact comparison also shows that the five remaining presets are not handed on.
    expect(missing).toEqual({
      open: 'route_appoint_time_and_server',
      arguments: {
        arg_store_id: 11,
        arg_client_id: 8005,
        arg_client_name: '孙浩然',
        arg_client_gender: '男',
        arg_client_phone_number: '13900000005',
        arg_client_avatar: 'demo/avatar.svg',
        arg_quick_appoint: true,
      },
    });
    // `objectContaining` lets extra keys through, so the absence of the brand key needs its own
    // check.
    expect('open' in full && 'arg_brand_id' in full.arguments).toBe(false);
  });

  it('reads the road from the arguments, a sale for anything unknown', () => {
    // The unknown text and the null both fall back to the sale road.
    expect(['Appointment', 'Reselect', 'Recharge', 'Market', 'x', null].map(clientRouteOf)).toEqual([
      ClientRoute.Appointment,
      ClientRoute.Reselect,
      ClientRoute.Recharge,
      ClientRoute.Market,
      ClientRoute.Market,
      ClientRoute.Market,
    ]);
  });
});
