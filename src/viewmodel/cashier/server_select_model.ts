import type { MarketArguments, ServerSelectArguments } from '../../config/route_arguments';
import { HttpClient, pathWithId } from '../../http/request/http_client';
import { StaffBeanEntity, type StaffBeanStaffInfo } from '../../model/appointment/staff_bean_entity';
import {
  StaffLevelBeanEntity,
  type StaffLevelBeanStaffLevelList,
} from '../../model/appointment/staff_level_bean_entity';
import type { Int } from '../../model/json_types';
import { DataState } from '../../view/state/view_state';
import { KViewModel } from '../k_view_model';
import { underLoadingDialog } from '../request_states';

type Id = Int | bigint;

/**
 * The sale screen's arguments: the client's, as the picker was given them, and the chosen staff member
 * (all null when the choice was skipped).
 */
export function marketArgumentsOf(
  args: ServerSelectArguments | null,
  staff: StaffBeanStaffInfo | null,
): MarketArguments {
  return {
    arg_appointment_id: args?.arg_appointment_id ?? null,
    arg_client_id: args?.arg_client_id ?? null,
    arg_brand_id: args?.arg_brand_id ?? null,
    arg_store_id: args?.arg_store_id ?? null,
    arg_client_name: args?.arg_client_name ?? null,
    arg_vip_type: args?.arg_vip_type ?? null,
    arg_client_gender: args?.arg_client_gender ?? null,
    arg_client_avatar: args?.arg_client_avatar ?? null,
    arg_client_phone_number: args?.arg_client_phone_number ?? null,
    arg_level_id: staff?.levelId ?? null,
    arg_level_name: staff?.levelName ?? null,
    arg_server_id: staff?.id ?? null,
    arg_server_name: staff?.name ?? null,
    arg_server_avatar: staff?.headPortrait ?? null,
    arg_selected_paid_order: args?.arg_selected_paid_order ?? null,
    arg_services_from_appointment: args?.arg_services_from_appointment ?? null,
    arg_is_count_client_number: args?.arg_is_count_client_number ?? null,
    arg_hand_code: args?.arg_hand_code ?? null,
  };
}

/** The staff of a level; a level without an id stands for everyone. */
export function staffOfLevel(
  staff: readonly StaffBeanStaffInfo[],
  level: StaffLevelBeanStaffLevelList | null,
): StaffBeanStaffInfo[] {
  const id = level?.id ?? null;
  return id === null ? [...staff] : staff.filter((member) => member.levelId === id);
}

/** The serving-staff picker's data: the store's staff levels and the staff of the latest search. */
export class ServerSelectModel extends KViewModel {
  staffLevelList: StaffLevelBeanStaffLevelList[] = [];
  staffList: StaffBeanStaffInfo[] = [];
  // Replies may come back out of order: only the latest search's is kept.
  #staffRequests = 0;

  loadStaffLevelList(storeId: Id | null): Promise<void> {
    return underLoadingDialog(this, () =>
      HttpClient.getInstance()
        .getAsync(pathWithId('getStaffLevelListByStoreId', storeId), {
          tag: 'getStaffLevelListByStoreId',
          options: this.headerOptions,
          jsonParser: (json) => new StaffLevelBeanEntity().fromJson(json),
        })
        .then((reply) => {
          this.staffLevelList = [...(reply.staffLevelList ?? [])];
          this.notifyListeners();
          if (this.staffLevelList.length === 0) this.setDataState(DataState.Empty);
        }),
    );
  }

  /** The search text goes as typed; the level is filtered on the page, never by the server. */
  loadStaffList(keyWord: string, storeId: Id | null, availableIn30min: boolean): Promise<void> {
    const request = ++this.#staffRequests;
    return underLoadingDialog(this, () =>
      HttpClient.getInstance()
        .postAsync('getStaffListByStoreIdAndLevelIdAndFilter', {
          data: { keyWord, storeId, levelId: null, availableIn30min },
          options: this.headerOptions,
          jsonParser: (json) => new StaffBeanEntity().fromJson(json),
        })
        .then((reply) => {
          if (request !== this.#staffRequests) return;
          this.staffList = [...(reply.staffInfos ?? [])];
          this.notifyListeners();
          if (this.staffList.length === 0) this.setDataState(DataState.Empty);
        })
        .catch((error: unknown) => {
          // A failure of a search overtaken by a later one is no news.
          if (request === this.#staffRequests) throw error;
        }),
    );
  }
}
