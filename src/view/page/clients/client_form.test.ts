/*
 * Exercises the state functions behind the client form without rendering it. They take a form
 * state and return the next one, so the cases chain them the way a user types, waits for a lookup
 * and corrects the number. The lookup replies are built by hand and no request is made.
 */
import { describe, expect, it } from 'vitest';
import { ClientInfoByMobileBeanEntity } from '../../../model/client/client_info_by_mobile_bean_entity';
import {
  applyLookup,
  changeMobile,
  checkForm,
  genderIndexOf,
  refusesMobile,
  type ClientFormState,
} from './client_form';

const empty: ClientFormState = {
  mobile: '',
  nickName: '',
  name: '',
  weChat: '',
  birthday: null,
  genderIndex: 0,
  locked: false,
  mobileError: false,
  mobileErrorText: null,
  nickNameError: false,
  lookedUp: null,
};
/**
 * Lays the given fields over a new entity; those left out keep the entity's own defaults.
 */
const found = (fields: Partial<ClientInfoByMobileBeanEntity>) =>
  Object.assign(new ClientInfoByMobileBeanEntity(), fields);
const CREATING = { editing: false, clientId: null };

describe('the gender and the mobile check', () => {
  // Unknown text and null both fall back to index 0, the one of "女".
  it.each([
    ['女', 0],
    ['男', 1],
    ['保密', 2],
    ['other', 0],
    [null, 0],
  ])('gives %j the index %i', (sex, index) => {
    expect(genderIndexOf(sex)).toBe(index);
  });

  it.each([
    ['', true],
    ['1390000000', true],
    ['23900000001', true],
    ['13900000001', false],
  ])('refuses %j: %s', (mobile, refused) => {
    expect(refusesMobile(mobile)).toBe(refused);
    // The nickname is filled, so the number alone decides, and the form check must agree with
    // `refusesMobile`.
    expect(checkForm({ ...empty, mobile, nickName: '小王' }).ok).toBe(!refused);
  });

  it('marks an empty nickname, and keeps a mark the lookup set', () => {
    expect(checkForm({ ...empty, mobile: '13900000001' }).state.nickNameError).toBe(true);
    // Number and nickname are both valid here, so only the mark already set can make the check
    // fail.
    const bound = {
      ...empty,
      mobile: '13900000002',
      nickName: 'x',
      mobileError: true,
      mobileErrorText: '已绑定',
    };
    expect(checkForm(bound)).toMatchObject({ ok: false, state: { mobileErrorText: '已绑定' } });
  });
});

describe('the mobile lookup', () => {
  it('looks up each new 11-digit number, also one put over another', () => {
    const first = changeMobile(empty, '13900000001', false);
    expect(first.lookup).toBe('13900000001');
    // The same number again asks for nothing, because `lookedUp` already holds it.
    expect(changeMobile(first.state, '13900000001', false).lookup).toBeNull();
    const replaced = changeMobile(first.state, '13900000005', false);
    expect([replaced.lookup, replaced.state.lookedUp]).toEqual(['13900000005', '13900000005']);
    // Ten digits clear `lookedUp`, which is why typing the same eleventh digit again asks anew.
    const shortened = changeMobile(replaced.state, '1390000000', false);
    expect([shortened.lookup, shortened.state.lookedUp]).toEqual([null, null]);
    expect(changeMobile(shortened.state, '13900000005', false).lookup).toBe('13900000005');
  });

  it("takes over a found client's data and locks, and shortening unlocks and empties it", () => {
    // The typed nickname is there to be overwritten by the reply.
    const typed = changeMobile({ ...empty, nickName: '我打的' }, '13900000001', false).state;
    // The reply's `businessName` becomes the form's nickname, and its `nickName` becomes the name.
    const hit = found({
      hit: true,
      businessName: '美琳姐',
      nickName: '王美琳',
      weChat: 'wx',
      birthDay: '1985-01-01',
      sex: '女',
    });
    const locked = applyLookup(typed, '13900000001', hit, CREATING);
    expect(locked).toMatchObject({
      locked: true,
      nickName: '美琳姐',
      name: '王美琳',
      weChat: 'wx',
      birthday: '1985-01-01',
    });
    // Releasing the lock empties the three text fields but leaves the birthday.
    const released = changeMobile(locked, '1390000000', false).state;
    expect(released).toMatchObject({
      locked: false,
      nickName: '',
      name: '',
      weChat: '',
      birthday: '1985-01-01',
    });
  });

  it('keeps what was typed after a miss, choosing "女" without a gender, also when shortened', () => {
    const typed = changeMobile(
      { ...empty, nickName: '小满', name: '顾小满', weChat: 'wx1', genderIndex: 1 },
      '13800001111',
      false,
    );
    // The reply carries no gender, so the index goes from 1 to 0 although the texts stay.
    const missed = applyLookup(typed.state, '13800001111', found({ hit: false }), CREATING);
    expect(missed).toMatchObject({
      locked: false,
      nickName: '小满',
      name: '顾小满',
      weChat: 'wx1',
      genderIndex: 0,
    });
    // This state was never locked, so shortening has nothing to take back, unlike after a hit.
    expect(changeMobile(missed, '1380000111', false).state).toMatchObject({
      nickName: '小满',
      name: '顾小满',
      weChat: 'wx1',
    });
  });

  it('drops a reply for a number the field no longer holds', () => {
    const first = changeMobile(empty, '13900000001', false).state;
    const second = changeMobile(first, '13900000005', false).state;
    const late = applyLookup(second, '13900000001', found({ hit: true, nickName: '王美琳' }), CREATING);
    // The very same object comes back, not an equal copy.
    expect(late).toBe(second);
  });

  it('marks, when editing, a number of another client, not the client’s own', () => {
    const state = changeMobile(empty, '13900000005', true).state;
    const editing = { editing: true, clientId: 8001 };
    // The client being edited is 8001 and the number belongs to 8005, so it is marked; with 8001
    // in the reply it is the client's own number and passes.
    expect(applyLookup(state, '13900000005', found({ hit: true, customerId: 8005 }), editing)).toMatchObject({
      mobileError: true,
      mobileErrorText: '该手机号已和其他客户绑定',
      locked: false,
    });
    expect(
      applyLookup(state, '13900000005', found({ hit: true, customerId: 8001 }), editing).mobileError,
    ).toBe(false);
    // Shortening the number takes the mark and its text away again.
    const marked = applyLookup(state, '13900000005', found({ hit: true, customerId: 8005 }), editing);
    expect(changeMobile(marked, '1390000000', true).state).toMatchObject({
      mobileError: false,
      mobileErrorText: null,
    });
  });
});
