import { pageOrigin, Settings } from '../../config/settings';
import { HttpClient } from '../../http/request/http_client';
import type { Int } from '../../model/json_types';
import {
  CitiesBeanEntity,
  type CitiesBeanDistrict,
  type CitiesBeanDistrictsDistrictsDistrict,
} from '../../model/account/cities_bean_entity';
import { SectorInfoBeanEntity } from '../../model/account/sector_info_bean_entity';
import { LogUtil } from '../../utils/log_util';
import { isJsonObject } from '../../utils/lossless_json';
import { KViewModel } from '../k_view_model';
import { withMessage, withServerMessage, type Notice } from '../failure_text';

export const ApplyATryTexts = {
  applied: '申请提交成功，我们将尽快与您联系！',
  failed: '提交失败，请稍后重试',
  shopNameReminder: '请输入品牌名称',
} as const;

/** One entry of a choice list. */
export interface Choice<V> {
  readonly value: V;
  readonly label: string;
}

/** A province's entry, with the cities its choice offers. */
export interface ProvinceChoice extends Choice<string> {
  readonly cities: readonly CitiesBeanDistrictsDistrictsDistrict[];
}

/** Where the form's three requests go; the map service's key travels in its query, never in a log line. */
export interface ApplyATryServices {
  readonly mapServiceUrl: string;
  readonly mapServiceKey: string;
  readonly industryUrl: string;
  readonly applyUrl: string;
}

const servicesOfSettings = (): ApplyATryServices => ({
  mapServiceUrl: Settings.mapServiceUrl,
  mapServiceKey: Settings.mapServiceKey,
  industryUrl: Settings.backOfficeIndustryUrl,
  applyUrl: Settings.backOfficeApplyUrl,
});

/** The full address of a path on a service: an empty setting means this app's own origin. */
export function serviceAddress(base: string, path: string, origin: string = pageOrigin()): string {
  const root = base === '' ? origin : /^https?:\/\//i.test(base) ? base : `https://${base}`;
  return `${root.replace(/\/+$/, '')}${path}`;
}

/** The built-in copy of the district reply, in a chunk of its own: only a failed query needs it. */
export const loadBuiltInDistricts = async (): Promise<unknown> =>
  (await import('../../assets/districts/districts.json')).default;

export type FormText = 'brandName' | 'username' | 'mobile' | 'remark';

function describe(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}

/**
 * The trial application form: provinces and cities from the map service (or the built-in copy when the
 * query fails or is unusable), trades from the back office, and the application.
 */
export class ApplyATryModel extends KViewModel {
  brandName = '';
  username = '';
  mobile = '';
  remark = '';
  /** Set when the shop-name field loses the focus, cleared when it gains it. */
  shopNameReminder = false;
  provinceChoices: readonly ProvinceChoice[] = [];
  cityChoices: readonly Choice<string>[] = [];
  tradeChoices: readonly Choice<Int>[] = [];
  chosenProvince: string | null = null;
  chosenCity: string | null = null;
  chosenTrade: Int | null = null;
  submitting = false;
  #builtInCopy: Promise<unknown> | null = null;
  #closed = false;

  constructor(
    readonly services: ApplyATryServices = servicesOfSettings(),
    private readonly loadBuiltInCopy: () => Promise<unknown> = loadBuiltInDistricts,
  ) {
    super();
  }

  /** Sends the district query and the industry list at once; both settle before the promise does. */
  start(): Promise<void> {
    // Fetched now, while the page's own chunk has just come, so it is at hand if the query fails.
    this.#builtInCopy = this.loadBuiltInCopy();
    this.#builtInCopy.catch(() => undefined);
    return Promise.all([this._retrieveCitiesList(), this._retrieveSectorInfo()]).then(() => undefined);
  }

  /** The reminder shows only while the field is empty, however the focus last moved. */
  get shopNameReminderShown(): boolean {
    return this.shopNameReminder && this.brandName === '';
  }

  setText(field: FormText, text: string): void {
    this[field] = text;
    this.notifyListeners();
  }

  onShopNameFocusChange(hasFocus: boolean): void {
    LogUtil.v(`hasFocus: ${hasFocus}`);
    this.shopNameReminder = !hasFocus;
    this.notifyListeners();
  }

  /** A new province offers its own cities, so a city of the previous one is no longer chosen. */
  chooseProvince(name: string): void {
    const province = this.provinceChoices.find((choice) => choice.value === name);
    if (!province) return;
    if (name !== this.chosenProvince) this.chosenCity = null;
    this.chosenProvince = name;
    this._generateCitiesDropdownItem(province.cities);
  }

  chooseCity(name: string): void {
    this.chosenCity = name;
    this.notifyListeners();
  }

  chooseTrade(id: Int): void {
    this.chosenTrade = id;
    this.notifyListeners();
  }

  async _retrieveCitiesList(): Promise<void> {
    const address = serviceAddress(this.services.mapServiceUrl, '/v3/config/district');
    try {
      const cities = await HttpClient.getInstance().getAsync(address, {
        params: { key: this.services.mapServiceKey, subdistrict: 2, extensions: 'base' },
        tag: address,
        jsonParser: (json) => new CitiesBeanEntity().fromJson(json),
      });
      if (this.#closed) return;
      // The reply itself is some 40 KB: the line tells only what came.
      LogUtil.v(`cities: ${cities.districts?.[0]?.districts?.length ?? 0} provinces`);
      this._generateProvincesDropdownItem(cities.districts);
      return;
    } catch (error) {
      if (this.#closed) return;
      LogUtil.v(`error: ${describe(error)}`);
    }
    await this.#useBuiltInCopy();
  }

  async #useBuiltInCopy(): Promise<void> {
    try {
      const copy = new CitiesBeanEntity().fromJson(await (this.#builtInCopy ?? this.loadBuiltInCopy()));
      if (!this.#closed) this._generateProvincesDropdownItem(copy.districts);
    } catch (error) {
      // The province list stays as it was; the form can still be sent.
      if (!this.#closed) LogUtil.v(`error: ${describe(error)}`);
    }
  }

  /** The provinces of the first top-level district (the country); a reply without any is unusable. */
  _generateProvincesDropdownItem(districts: readonly CitiesBeanDistrict[] | null): void {
    const provinces = districts?.[0]?.districts ?? [];
    const choices = provinces
      .filter((province) => !!province.name)
      .map((province) => ({
        value: province.name!,
        label: province.name!,
        cities: province.districts ?? [],
      }));
    if (choices.length === 0) throw new TypeError('the district reply holds no province');
    this.provinceChoices = choices;
    this.notifyListeners();
  }

  _generateCitiesDropdownItem(cities: readonly CitiesBeanDistrictsDistrictsDistrict[]): void {
    this.cityChoices = cities
      .filter((city) => !!city.name)
      .map((city) => ({ value: city.name!, label: city.name! }));
    this.notifyListeners();
  }

  async _retrieveSectorInfo(): Promise<void> {
    const address = serviceAddress(this.services.industryUrl, '/auth/maindata/getIndustryList');
    try {
      const sectors = await HttpClient.getInstance().getAsync(address, {
        tag: address,
        jsonParser: (json) => new SectorInfoBeanEntity().fromJson(json),
      });
      if (this.#closed) return;
      if (sectors.industryList === null) throw new TypeError('the industry reply has no industryList');
      this.tradeChoices = sectors.industryList
        .filter((industry) => industry.id !== null)
        .map((industry) => ({ value: industry.id!, label: industry.name ?? '' }));
      this.notifyListeners();
    } catch (error) {
      if (!this.#closed) LogUtil.v(`error: ${describe(error)}`);
    }
  }

  /**
   * Sends the form as it stands; nothing is checked first. A press while the application is under way
   * does nothing (null); the form keeps its contents either way.
   */
  async submit(): Promise<Notice | null> {
    if (this.submitting || this.#closed) return null;
    this.submitting = true;
    this.notifyListeners();
    try {
      const notice = await this._confirmApplyRequest();
      return this.#closed ? null : notice;
    } finally {
      this.submitting = false;
      if (!this.#closed) this.notifyListeners();
    }
  }

  _confirmApplyRequest(): Promise<Notice | null> {
    const data = {
      brandName: this.brandName,
      username: this.username,
      mobile: this.mobile,
      province: this.chosenProvince,
      city: this.chosenCity,
      tradeId: this.chosenTrade,
      type: 1,
      remark: this.remark,
    };
    return new Promise((resolve) => {
      void HttpClient.getInstance()
        .post(serviceAddress(this.services.applyUrl, '/auth/maindata/createWebsiteForm'), {
          data,
          successCallback: (response) => {
            const { success, message } = isJsonObject(response.data) ? response.data : {};
            LogUtil.v(`data: status ${response.status}, success ${String(success)}`);
            // A 200 reply can still refuse the application; that is no success to report.
            if (success === false) {
              resolve({ message: withMessage(ApplyATryTexts.failed, message), kind: 'error' });
            } else {
              resolve({ message: ApplyATryTexts.applied, kind: 'done' });
            }
          },
          errorCallback: (error) => {
            LogUtil.v(`error: ${error.message}`);
            resolve({ message: withServerMessage(ApplyATryTexts.failed, error), kind: 'error' });
          },
        })
        // A request that reported to neither callback (a cancelled one) still ends the submission.
        .then(() => resolve(null));
    });
  }

  /** The page is on screen (again, after a development remount): replies are applied. */
  activate(): void {
    this.#closed = false;
  }

  /**
   * The page has closed: replies that arrive later change nothing. The listeners are the page's own
   * subscriptions, which it removes itself, so a development remount keeps them.
   */
  override dispose(): void {
    this.#closed = true;
  }
}
