import type { ClientInfoByMobileBeanEntity } from '../../../model/client/client_info_by_mobile_bean_entity';
import type { Id } from '../../../viewmodel/clients/client_create_model';

export const GENDERS = ['女', '男', '保密'] as const;
export const MOBILE_LENGTH = 11;
export const BOUND_ELSEWHERE = '该手机号已和其他客户绑定';

/** The index of a gender text in "女", "男", "保密"; anything else is "女". */
export function genderIndexOf(sex: unknown): number {
  const index = GENDERS.indexOf(sex as (typeof GENDERS)[number]);
  return index < 0 ? 0 : index;
}

/** The form's texts and marks, as the page shows them. */
export interface ClientFormState {
  readonly mobile: string;
  readonly nickName: string;
  readonly name: string;
  readonly weChat: string;
  readonly birthday: string | null;
  readonly genderIndex: number;
  /** The form shows a client the lookup found: the client's own fields are read-only. */
  readonly locked: boolean;
  readonly mobileError: boolean;
  /** The lookup's own text for the mobile mark; none: "请输入正确的手机号". */
  readonly mobileErrorText: string | null;
  readonly nickNameError: boolean;
  /** The 11-digit number last looked up; none below 11 digits. */
  readonly lookedUp: string | null;
}

export interface MobileChange {
  readonly state: ClientFormState;
  /** The number to look up now, when this change starts a lookup. */
  readonly lookup: string | null;
}

/**
 * A change of the mobile field. Below 11 digits the mark and the looked-up number go, and a form locked on a
 * found client (when creating) is released and loses that client's nickname, name and WeChat. Each new
 * 11-digit number starts its own lookup.
 */
export function changeMobile(state: ClientFormState, mobile: string, editing: boolean): MobileChange {
  if (mobile.length < MOBILE_LENGTH) {
    const released = !editing && state.locked;
    return {
      state: {
        ...state,
        mobile,
        mobileError: false,
        mobileErrorText: null,
        lookedUp: null,
        locked: released ? false : state.locked,
        nickName: released ? '' : state.nickName,
        name: released ? '' : state.name,
        weChat: released ? '' : state.weChat,
      },
      lookup: null,
    };
  }
  if (mobile.length === MOBILE_LENGTH && state.lookedUp !== mobile) {
    // The mark of another number does not belong to this one.
    return {
      state: { ...state, mobile, lookedUp: mobile, mobileError: false, mobileErrorText: null },
      lookup: mobile,
    };
  }
  return { state: { ...state, mobile }, lookup: null };
}

/**
 * A lookup's reply, applied only while the field still holds the number it was asked for. Creating, the
 * form takes over the found client's data and locks on a hit; editing, a number of another client is marked.
 */
export function applyLookup(
  state: ClientFormState,
  mobile: string,
  reply: ClientInfoByMobileBeanEntity,
  { editing, clientId }: { editing: boolean; clientId: Id | null },
): ClientFormState {
  if (state.mobile !== mobile) return state;
  if (editing) {
    const other =
      clientId !== null &&
      Number(clientId) > 0 &&
      reply.hit === true &&
      String(reply.customerId) !== String(clientId);
    return other ? { ...state, mobileError: true, mobileErrorText: BOUND_ELSEWHERE } : state;
  }
  return {
    ...state,
    locked: reply.hit === true,
    nickName: reply.businessName ?? state.nickName,
    name: reply.nickName ?? state.name,
    weChat: reply.weChat ?? state.weChat,
    birthday: reply.birthDay ?? state.birthday,
    genderIndex: genderIndexOf(reply.sex),
    nickNameError: false,
  };
}

/** A number the form refuses: missing, shorter than 11 digits, or not starting with "1". */
export const refusesMobile = (mobile: string) => mobile.length < MOBILE_LENGTH || !mobile.startsWith('1');

/** The checks of "保存": they set the marks; the form may be sent only when no mark is set. */
export function checkForm(state: ClientFormState): { state: ClientFormState; ok: boolean } {
  const next = {
    ...state,
    mobileError: state.mobileError || refusesMobile(state.mobile),
    nickNameError: state.nickNameError || state.nickName === '',
  };
  return { state: next, ok: !next.mobileError && !next.nickNameError };
}
