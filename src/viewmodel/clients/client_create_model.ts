import { HttpClient } from '../../http/request/http_client';
import { ClientInfoByMobileBeanEntity } from '../../model/client/client_info_by_mobile_bean_entity';
import type { Int } from '../../model/json_types';
import type { PlainJsonObject } from '../../utils/lossless_json';
import { DataState } from '../../view/state/view_state';
import { KViewModel } from '../k_view_model';
import { underLoadingDialog } from '../request_states';

export type Id = Int | bigint;

/** What the client form saves; texts as typed, an empty field as "". */
export interface ClientFormFields {
  readonly mobile: string;
  /** The client's name ("客户姓名"). */
  readonly name: string;
  /** The store's remark nickname ("备注昵称"). */
  readonly nickName: string;
  readonly weChat: string;
  readonly sex: string;
  /** "yyyy-MM-dd", or none. */
  readonly birthday: string | null;
  readonly serverId: Id | null;
  readonly channelId: Id | null;
  /** The consumption cycle field's text. */
  readonly cycle: string;
  readonly remark: string;
}

/** The consumption cycle as a whole number of days; none when empty or not a number. */
export function cycleOf(text: string): number | null {
  return /^\d+$/.test(text.trim()) ? Number(text.trim()) : null;
}

/** The body of "addCustomer", in the server's order: the name goes as "customerName", the nickname as "nickName". */
export function addCustomerBody(storeId: Id | null, form: ClientFormFields) {
  return {
    customerName: form.name,
    nickName: form.nickName,
    telephone: form.mobile,
    weChat: form.weChat,
    sex: form.sex,
    birthDay: form.birthday,
    technician: form.serverId,
    remark: form.remark,
    channelId: form.channelId,
    consumptionCycle: cycleOf(form.cycle),
    shopId: storeId,
  };
}

/** The body of "updateCustomerBaseInfo": here the name goes as "nickName", the nickname as "businessName". */
export function updateCustomerBody(
  storeId: Id | null,
  clientId: Id | null,
  userId: Id | null,
  form: ClientFormFields,
) {
  return {
    id: clientId,
    userId,
    nickName: form.name,
    businessName: form.nickName,
    mobile: form.mobile,
    weChat: form.weChat,
    belongStoreId: storeId,
    sex: form.sex,
    birthDay: form.birthday,
    serverId: form.serverId,
    source: form.channelId,
    remark: form.remark,
    consumptionCycle: cycleOf(form.cycle),
  };
}

/** The client form's requests: the mobile lookup, and saving a new or an edited client. */
export class ClientCreateModel extends KViewModel {
  /** The brand's client with the number, if any; shows no loading dialog. */
  async getClientInfoByMobile(
    brandId: Id | null,
    storeId: Id | null,
    mobile: string,
  ): Promise<ClientInfoByMobileBeanEntity> {
    if (this.dataState !== DataState.Normal) this.setDataState(DataState.Normal);
    try {
      return await HttpClient.getInstance().postAsync('getCustomerInfoByMobile', {
        data: { brandId, storeId, mobile },
        options: this.headerOptions,
        jsonParser: (json) => new ClientInfoByMobileBeanEntity().fromJson(json),
      });
    } catch (error) {
      this.setDataState(DataState.Error);
      throw error;
    }
  }

  createClient(storeId: Id | null, form: ClientFormFields): Promise<PlainJsonObject> {
    return this.#save('addCustomer', addCustomerBody(storeId, form));
  }

  updateClient(
    storeId: Id | null,
    clientId: Id | null,
    userId: Id | null,
    form: ClientFormFields,
  ): Promise<PlainJsonObject> {
    return this.#save('updateCustomerBaseInfo', updateCustomerBody(storeId, clientId, userId, form));
  }

  #save(endpoint: string, data: Record<string, unknown>): Promise<PlainJsonObject> {
    if (this.dataState !== DataState.Normal) this.setDataState(DataState.Normal);
    return underLoadingDialog(this, () =>
      HttpClient.getInstance().postAsync<PlainJsonObject>(endpoint, { data, options: this.headerOptions }),
    );
  }
}
