import { HttpClient } from '../../http/request/http_client';
import {
  ExpenditureBeanEntity,
  type ExpenditureBeanRecordList,
} from '../../model/appointment/expenditure_bean_entity';
import {
  ExpenditureDepartmentBeanEntity,
  type ExpenditureDepartmentBeanStoreDeptInfoList,
} from '../../model/appointment/expenditure_department_bean_entity';
import {
  StoreExpendTypeBeanEntity,
  type StoreExpendTypeBeanGetStoreExpendTypeDetail,
} from '../../model/appointment/store_expend_type_bean_entity';
import type { Double, Int } from '../../model/json_types';
import { LosslessNumber, type PlainJsonObject } from '../../utils/lossless_json';
import { NumberUtils } from '../../utils/number_utils';
import { DataState, ViewState } from '../../view/state/view_state';
import { KViewModel } from '../k_view_model';
import { idle, markingFailure, underLoadingDialog } from '../request_states';

export type Id = Int | bigint;

export const EXPENDITURE_PAGE_SIZE = 10;
const ALL_DEPARTMENTS_PAGE_SIZE = 1024;

/** What one list request asks for besides the store; null means "all" (or, for the times, no range). */
export interface ExpenditureListQuery {
  readonly startTime: string | null;
  readonly endTime: string | null;
  readonly isLastMonth: boolean;
  readonly projectType: Int | null;
  readonly expendType: Int | null;
  readonly moneyType: Int | null;
}

/** A list query with its page, counted from 1. */
export interface ExpenditurePageQuery extends ExpenditureListQuery {
  readonly pageNum: number;
}

export interface LoadExpendituresOptions extends Partial<ExpenditurePageQuery> {
  /** False leaves the rebuild to the caller. */
  readonly notify?: boolean;
  /** True leaves the view state alone (no loading dialog of its own). */
  readonly quiet?: boolean;
}

/** The fields of one record to save; a null `id` makes a new record. */
export interface ExpenditureSave {
  readonly id: Id | null;
  readonly name: string;
  readonly amount: Double;
  readonly expendType: Int | null;
  readonly projectType: Int | null;
  readonly moneyType: Int | null;
  readonly departId: Id | null;
  readonly departName: string | null;
  readonly photo: string;
  readonly remark: string;
  readonly storeId: Id | null;
  readonly brandId: Id | null;
}

function pageQuery(options: Partial<ExpenditurePageQuery>): ExpenditurePageQuery {
  return {
    startTime: options.startTime ?? null,
    endTime: options.endTime ?? null,
    isLastMonth: options.isLastMonth ?? false,
    projectType: options.projectType ?? null,
    expendType: options.expendType ?? null,
    moneyType: options.moneyType ?? null,
    pageNum: options.pageNum ?? 1,
  };
}

/** The body of "getStoreExpendRecordList", keys in the server's order. */
export function expenditureListBody(brandId: Id | null, storeId: Id | null, query: ExpenditurePageQuery) {
  return {
    brandId,
    storeId,
    startTime: query.startTime,
    endTime: query.endTime,
    pageNum: query.pageNum,
    pageSize: EXPENDITURE_PAGE_SIZE,
    isLastMonth: query.isLastMonth,
    deptId: null,
    projectType: query.projectType,
    expendType: query.expendType,
    moneyType: query.moneyType,
  };
}

/** The body of "getStoreDeptByStoreId": every department in one page. */
export function departmentsBody(storeId: Id | null) {
  return { pageNum: 1, pageSize: ALL_DEPARTMENTS_PAGE_SIZE, storeId };
}

/** The save body of "createOrUpdateStoreExpendRecord"; the amount goes out as a floating-point number. */
export function expenditureSaveBody(save: ExpenditureSave) {
  return {
    name: save.name,
    money: new LosslessNumber(NumberUtils.doubleText(save.amount)),
    deptId: save.departId,
    deptName: save.departName,
    expendType: save.expendType,
    projectType: save.projectType,
    moneyType: save.moneyType,
    photo: save.photo,
    remark: save.remark,
    id: save.id,
    storeId: save.storeId,
    brandId: save.brandId,
    deleted: null,
  };
}

/** A delete is an update that marks the record deleted. */
export function expenditureDeleteBody(id: Id | null, storeId: Id | null) {
  return { id, deleted: true, storeId };
}

/**
 * The store's expenditure book: one page of records, the departments and the expenditure types, and the
 * saves and deletes of records.
 */
export class ExpenditureModel extends KViewModel {
  /** The records of the page shown; always this list, refilled. */
  readonly expenditures: ExpenditureBeanRecordList[] = [];
  /** Always this list, refilled. */
  readonly departmentList: ExpenditureDepartmentBeanStoreDeptInfoList[] = [];
  /** How many records match the query of the rows shown, over all pages. */
  total = 0;
  storeExpendTypes: StoreExpendTypeBeanGetStoreExpendTypeDetail[] = [];
  /** The query and page of the rows in `expenditures`; none before the first list reply. */
  shownQuery: ExpenditurePageQuery | null = null;
  /** The list request sent last; only its reply is applied, so quick page taps cannot show a stale page. */
  latestListLoad: Promise<ExpenditureBeanEntity> | null = null;

  /**
   * The section's first load: page 1, the departments and the types at once, with one rebuild when all
   * three have ended. Fails with the first failure among them.
   */
  async loadData(brandId: Id | null, storeId: Id | null, query: Partial<ExpenditureListQuery> = {}) {
    this.setViewState(ViewState.Busy);
    const outcomes = await Promise.allSettled([
      this.loadExpenditures(brandId, storeId, { ...query, pageNum: 1, notify: false, quiet: true }),
      this.loadDepartments(storeId),
      this.getStoreExpendTypes(),
    ]);
    this.notifyListeners();
    idle(this);
    const failed = outcomes.find((outcome) => outcome.status === 'rejected');
    if (failed) throw failed.reason;
  }

  loadExpenditures(
    brandId: Id | null,
    storeId: Id | null,
    { notify = true, quiet = false, ...options }: LoadExpendituresOptions = {},
  ): Promise<ExpenditureBeanEntity> {
    const query = pageQuery(options);
    if (!quiet) this.setViewState(ViewState.Busy);
    const request = HttpClient.getInstance().postAsync('getStoreExpendRecordList', {
      data: expenditureListBody(brandId, storeId, query),
      options: this.headerOptions,
      jsonParser: (json) => new ExpenditureBeanEntity().fromJson(json),
    });
    this.latestListLoad = request;
    const latest = () => this.latestListLoad === request;
    request.then(
      (reply) => {
        if (!latest()) return;
        this.total = reply.total ?? 0;
        this.expenditures.splice(0, this.expenditures.length, ...(reply.recordList ?? []));
        this.shownQuery = query;
        if (notify) this.notifyListeners();
      },
      () => this.setDataState(DataState.Error),
    );
    // A superseded request leaves the loading dialog to the latest one.
    const end = () => {
      if (!quiet && latest()) idle(this);
    };
    request.then(end, end);
    return request;
  }

  loadDepartments(storeId: Id | null): Promise<ExpenditureDepartmentBeanEntity> {
    return markingFailure(
      this,
      HttpClient.getInstance().postAsync('getStoreDeptByStoreId', {
        data: departmentsBody(storeId),
        options: this.headerOptions,
        jsonParser: (json) => new ExpenditureDepartmentBeanEntity().fromJson(json),
      }),
      (reply) => {
        if (reply.storeDeptInfoList !== null) {
          this.departmentList.splice(0, this.departmentList.length, ...reply.storeDeptInfoList);
        }
      },
    );
  }

  getStoreExpendTypes(): Promise<StoreExpendTypeBeanEntity> {
    return markingFailure(
      this,
      HttpClient.getInstance().getAsync('getStoreExpendTypeDetailList', {
        options: this.headerOptions,
        jsonParser: (json) => new StoreExpendTypeBeanEntity().fromJson(json),
      }),
      (reply) => {
        this.storeExpendTypes = reply.getStoreExpendTypeDetails ?? [];
      },
    );
  }

  /** Creates (`id` null) or updates a record; completes with the reply's map, judged by the caller. */
  createExpenditure(save: ExpenditureSave): Promise<PlainJsonObject> {
    return this._updateExpenditure(expenditureSaveBody(save));
  }

  deleteExpenditure(id: Id | null, storeId: Id | null): Promise<PlainJsonObject> {
    return this._updateExpenditure(expenditureDeleteBody(id, storeId));
  }

  /** The loading dialog is closed before the caller hears the reply. */
  _updateExpenditure(body: Record<string, unknown>): Promise<PlainJsonObject> {
    return underLoadingDialog(this, () =>
      HttpClient.getInstance().postAsync('createOrUpdateStoreExpendRecord', {
        data: body,
        options: this.headerOptions,
      }),
    );
  }
}
