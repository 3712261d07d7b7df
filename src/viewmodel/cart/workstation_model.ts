import { HttpClient, pathWithId } from '../../http/request/http_client';
import { HttpError } from '../../http/request/http_error';
import { AchievementDistributionBeanEntity } from '../../model/appointment/achievement_distribution_bean_entity';
import {
  FreeServerListBeanEntity,
  type FreeServerListBeanStaffList,
} from '../../model/appointment/free_server_list_bean_entity';
import { CardCommissionSettingBeanEntity } from '../../model/checkout/card_commission_setting_bean_entity';
import { firstCommissionRule, type CommissionReply } from '../../model/checkout/commission_rule';
import { ProductCommissionSettingBeanEntity } from '../../model/checkout/product_commission_setting_bean_entity';
import { ServiceCommissionSettingBeanEntity } from '../../model/checkout/service_commission_setting_bean_entity';
import type { Int } from '../../model/json_types';
import { GoodsType } from '../../view/model/goods_type';
import { DataState, ViewState } from '../../view/state/view_state';
import { failureText } from '../failure_text';
import { KViewModel } from '../k_view_model';
import { replyVerdict } from '../reply_verdict';

type Id = Int | bigint;

// Commission rules of cash-type payment, the rule the staff page's notes name.
const CASH_PAY_TYPE = 1;

/** The staff page's data: who may be chosen for the line, and how the store splits its performance. */
export class WorkstationModel extends KViewModel {
  staffList: FreeServerListBeanStaffList[] = [];
  allocation: AchievementDistributionBeanEntity | null = null;

  /**
   * Loads the staff (those able to do the service at the station, or the store's whole staff as sellers) and
   * the allocation together; busy until both have ended. Completes with the failures to tell, never fails.
   */
  async loadData(
    serviceId: Id | null,
    storeId: Id | null,
    workStation: Int | null,
    goodsType: GoodsType | null,
  ): Promise<string[]> {
    this.setViewState(ViewState.Busy);
    const service = goodsType?.value === GoodsType.SERVICE;
    const staff = service
      ? this.#post('getStaffListCanDoService', { serviceId, workStation }, FreeServerListBeanEntity)
      : HttpClient.getInstance().getAsync(pathWithId('getSimpleStaffListByShopId', storeId), {
          options: this.headerOptions,
          jsonParser: (json) => new FreeServerListBeanEntity().fromJson(json),
        });
    const allocation = this.#post(
      'getPerformanceAllocation',
      { storeId, type: service ? 'service' : 'sales' },
      AchievementDistributionBeanEntity,
    );
    const failures: string[] = [];
    const failed = (text: string) => (error: unknown) => {
      this.setDataState(DataState.Error);
      // A request that ended the sign-in is told of by the sign-in page alone.
      const message = failureText(text, error);
      if (message !== null) failures.push(message);
    };
    await Promise.all([
      staff.then((reply) => {
        if (reply.staffList && reply.staffList.length > 0) this.staffList = [...reply.staffList];
        else this.setDataState(DataState.Empty);
      }, failed('员工加载失败，请稍后重试')),
      allocation.then((reply) => {
        this.allocation = reply;
      }, failed('业绩分配加载失败，请稍后重试')),
    ]);
    this.notifyListeners();
    if (this.viewState === ViewState.Busy) this.setViewState(ViewState.Idle);
    return failures;
  }

  getServiceCommissionSettingData(
    storeId: Id | null,
    brandId: Id | null,
    postId: Int | null,
    workStation: Int | null,
    specificationsId: Int | null,
  ): Promise<ServiceCommissionSettingBeanEntity> {
    return this.#setting(
      'newGetCommissionServiceDetailByConditions',
      { postId, payType: CASH_PAY_TYPE, storeId, brandId, workStation, specificationsId },
      ServiceCommissionSettingBeanEntity,
    );
  }

  getProductCommissionSettingData(
    storeId: Id | null,
    brandId: Id | null,
    postId: Int | null,
    specificationsId: Int | null,
  ): Promise<ProductCommissionSettingBeanEntity> {
    return this.#setting(
      'newGetCommissionProductDetailByConditions',
      { postId, payType: CASH_PAY_TYPE, storeId, brandId, specificationsId },
      ProductCommissionSettingBeanEntity,
    );
  }

  getCardCommissionSettingData(
    cardId: Int | null,
    storeId: Id | null,
    brandId: Id | null,
    postId: Int | null,
    operateType: Int | null,
  ): Promise<CardCommissionSettingBeanEntity> {
    return this.#setting(
      'getCommissionCardDetailByCondition',
      { cardId, postId, payType: CASH_PAY_TYPE, storeId, brandId, operateType },
      CardCommissionSettingBeanEntity,
    );
  }

  /**
   * A commission setting: the listeners hear of a reply; a failure marks the data state and reaches the
   * caller. A reply that carries rules is used whatever its "success"; a refusal ("success" false) without
   * one is a failure with its message, not a level without a rule.
   */
  async #setting<T extends CommissionReply>(
    url: string,
    data: object,
    Record: new () => T & { fromJson(json: unknown): T },
  ): Promise<T> {
    try {
      const reply = await this.#post(url, data, Record);
      const verdict = replyVerdict(reply, '', { done: 'unlessFalse' });
      if (!verdict.done && firstCommissionRule(reply) === null)
        throw new HttpError('REFUSED', verdict.message);
      this.notifyListeners();
      return reply;
    } catch (error) {
      this.setDataState(DataState.Error);
      throw error;
    }
  }

  #post<T>(url: string, data: object, Record: new () => { fromJson(json: unknown): T }): Promise<T> {
    return HttpClient.getInstance().postAsync(url, {
      data,
      options: this.headerOptions,
      jsonParser: (json) => new Record().fromJson(json),
    });
  }
}
