// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CountCardPreferencesServicesBeanEntity } from '../../../model/checkout/count_card_preferences_services_bean_entity';
import { CountCardPreferencesServicesSortBeanEntity } from '../../../model/checkout/count_card_preferences_services_sort_bean_entity';
import { ServiceSpecificationInfoBeanServiceInfoSpecificationByIdsList } from '../../../model/checkout/service_specification_info_bean_entity';
import { CardDetailInfoListBeanListCardKindBasicInfoListServiceCountInfo as ServiceCount } from '../../../model/client/card_detail_info_list_bean_entity';
import { SpUtils } from '../../../utils/sp_utils';
import { CountCardPreferencesModel } from '../../../viewmodel/cart/count_card_preferences_model';
import { fakeHttpClient } from '../../../viewmodel/http_client_test_fixture';
import { CountCardForm, ServiceSelection } from './count_card_form';

/**
 * The specification id is ten times the service id, as in page() below, so service 1 with
 * specification 10 is the same entry in a card and in a listing. No shopPrice is set here.
 */
const record = (serviceId: number, countLimit: number | null) =>
  Object.assign(new ServiceCount(), {
    serviceId,
    serviceSpecificationId: serviceId * 10,
    serviceName: `服务${serviceId}`,
    countLimit,
    servicePerformance: 5,
    isGift: false,
  });
const spec = (shopPrice: number) =>
  Object.assign(new ServiceSpecificationInfoBeanServiceInfoSpecificationByIdsList(), { shopPrice });

/**
 * Three default records meet two specification prices, which leaves the last record without a
 * price.
 */
function form(totalCountLimit: number | null, records = [record(1, 5), record(2, 3), record(3, null)]) {
  // With isBrandCard false the constructor copies the specification prices onto the records; true
  // would skip that step.
  const inputs = {
    storeId: 11, cardName: '次卡', price: 1980, totalCountLimit, isBrandCard: false,
    specificationList: [spec(298), spec(198)], serviceCountInfoList: records,
  }; // prettier-ignore
  return { records, f: new CountCardForm(inputs) };
}

describe('the count-card form', () => {
  // Sharing is on only above 0, while the count is held between 1 and 9999 either way: 0 is raised
  // to 1 and 12000 is cut to 9999.
  it.each([
    [null, false, 1],
    [0, false, 1],
    [-1, false, 1],
    [12000, true, 9999],
  ])('opens a shared count of %s as %s and %i', (total, on, count) => {
    const { f } = form(total);
    expect([f.shareCount, f.sharedCount]).toEqual([on, count]);
  });

  it('takes the store prices by position, on copies, so cancelling leaves the card alone', () => {
    const { f, records } = form(-1);
    // Prices go by index: 298 to the first record, 198 to the second, and the third keeps null.
    expect(f.records.map((r) => r.shopPrice)).toEqual([298, 198, null]);
    // An unset count is taken as 0, so plus makes it 1; minus then stops at 1 and does not bring
    // null back.
    f.plus(f.records[2]);
    f.minus(f.records[2]);
    expect(f.records[2].countLimit).toBe(1);
    // The form raised its own copy to 1, and the caller's record still has null.
    expect(records[2].countLimit).toBeNull();
    expect(records[0].shopPrice).toBeNull();
  });

  it('steps counts within 1 and 9999, not while shared', () => {
    // One record for each edge: unset, at the top and at the bottom.
    const { f } = form(-1, [record(1, null), record(2, 9999), record(3, 1)]);
    // Minus lowers only counts above 1, so null stays null instead of becoming 0 or -1.
    f.minus(f.records[0]);
    f.plus(f.records[1]);
    f.minus(f.records[2]);
    expect(f.records.map((r) => r.countLimit)).toEqual([null, 9999, 1]);
    f.plus(f.records[0]);
    // The plus before this line takes the count from null to 1; the one after it is ignored
    // because sharing is on.
    f.shareCount = true;
    f.plus(f.records[0]);
    expect(f.records[0].countLimit).toBe(1);
    // The -1 given at the start was raised to 1 as the shared count, and with sharing on that 1 is
    // returned instead of -1.
    expect(f.result()).toMatchObject({ totalCountLimit: 1, price: 1980 });
  });

  it('refills from a selection, count 1 and performance 0 when unset; an empty one empties it', () => {
    const { f } = form(-1);
    const selection = new ServiceSelection(f.records, null, null);
    // Entries made from card records start ticked, so one toggle unticks this one and takes the
    // list from three to two.
    selection.toggle(selection.selected[0]);
    expect(selection.selected).toHaveLength(2);
    f.takeSelection([]);
    expect(f.result().listServiceCountInfo).toEqual([]);
  });
});

describe('the service selection', () => {
  beforeAll(async () => {
    await SpUtils.getInstance().getSp();
  });
  afterEach(() => vi.restoreAllMocks());

  // The parent id 1 and class id 11 come back as sortOne and sortTwo in the last request below.
  const sorts = new CountCardPreferencesServicesSortBeanEntity().fromJson({
    storeSortInfoList: [
      { sortName: '面部', sortTwoList: [{ keweiClassId: 11, keweiParentId: 1, sortName: '补水' }] },
    ],
  });
  // Each listed entry has a count of 2, unlike the 5 of the card record in the next test, so the
  // result tells which of the two objects was kept.
  const page = (ids: number[], checked: number[] = []) =>
    new CountCardPreferencesServicesBeanEntity().fromJson({
      total: 12,
      serviceInfoList: ids.map((id) => ({
        serviceId: id,
        specificationId: id * 10,
        countLimit: 2,
        checked: checked.includes(id),
      })),
    });

  it("ticks the card services and the server's, and takes a listed entry's values on a retick", () => {
    // Service 1 is in the card and on the page, 4 is ticked by the server, and 2 is neither.
    const selection = new ServiceSelection([record(1, 5)], sorts, page([1, 2, 4], [4]));
    expect(selection.selected.map((s) => s.serviceId)).toEqual([1, 4]);
    const listed = selection.services[0];
    expect(listed.checked).toBe(true);
    // The first toggle removes the card's entry with count 5; the second appends the listed object
    // with count 2, which also moves service 1 behind service 4.
    selection.toggle(listed);
    selection.toggle(listed);
    expect(selection.selected.map((s) => [s.serviceId, s.countLimit])).toEqual([
      [4, 2],
      [1, 2],
    ]);
  });

  it('sends page 0 of 10 with null keys, and the last search with a page or category change', async () => {
    const calls = fakeHttpClient(() => page([5]));
    const model = new CountCardPreferencesModel();
    await model.loadServices(11);
    const selection = new ServiceSelection([], sorts, null);
    await selection.search(model, 11, '补水');
    await selection.load(model, 11, 1);
    // Choosing a first-level category sends nothing, which is why five steps after the model is
    // made yield four requests.
    selection.chooseFirst(0);
    await selection.chooseSecond(model, 11, 0);
    expect(calls.map((c) => c.body)).toEqual([
      '{"currentPage":0,"pageSize":10,"sortOne":null,"sortTwo":null,"keyword":null,"storeId":11}',
      '{"currentPage":0,"pageSize":10,"sortOne":null,"sortTwo":null,"keyword":"补水","storeId":11}',
      '{"currentPage":1,"pageSize":10,"sortOne":null,"sortTwo":null,"keyword":"补水","storeId":11}',
      '{"currentPage":0,"pageSize":10,"sortOne":1,"sortTwo":11,"keyword":"补水","storeId":11}',
    ]);
    // The last reply replaced the list; it did not add to it.
    expect(selection.services.map((s) => s.serviceId)).toEqual([5]);
  });
});
