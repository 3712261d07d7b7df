/*
 * Checks one page of the client list, from the total down to each client's tags. Several client
 * figures are declared as texts, so the numbers sent for them change type on reading. Other cases
 * separate an absent tag list from an empty one, pin the wording of an error inside the list, and
 * fix the order of written keys.
 */
import { describe, expect, it } from 'vitest';
import {
  ClientListBeanCustomer,
  ClientListBeanCustomersTag,
  ClientListBeanEntity,
} from './client_list_bean_entity';
import { BIG_ID, readText, reread } from './record_test_kit';

/**
 * Some figures are sent as numbers and others already quoted, such as 6 and "15" for the two visit
 * counts, so both ways into a text field are covered.
 */
const PAGE = `{
  "total": 21,
  "customers": [{
    "belongStoreId": 11, "belongStoreName": "静安店", "birthDay": "1990-03-08", "consumptionCycle": 30,
    "createDate": "2023-05-01", "customerId": ${BIG_ID}, "customerName": "王美琳", "customerType": "会员",
    "firstSpendDate": "2023-05-02", "headPortrait": "a.png", "integral": 1200, "lastServiceTime": "2024-06-01 10:00:00",
    "levelId": 3, "levelName": "金卡会员", "memberCardRest": 500, "price": 88.5, "remark": "r", "resource": "美团",
    "serverId": 301, "serverName": "李娜", "sex": "女", "tags": [{"id": 501, "name": "敏感肌"}],
    "telephone": "13900000001", "thisYearCostAmount": "3200", "thisYearCostTimes": 6, "totalCostAmount": "8800.5",
    "totalCostTimes": "15", "totalReceived": 8800
  }]
}`; // prettier-ignore

describe('ClientListBeanEntity', () => {
  it('reads a page: texts from numbers, the tags as their own class, a 2^60 id exact', () => {
    const page = readText(ClientListBeanEntity, PAGE);
    const [client] = page.customers!;
    expect(client).toBeInstanceOf(ClientListBeanCustomer);
    // price goes from 88.5 to '88.5', but totalReceived is a decimal field and stays the number
    // 8800.
    expect(client).toMatchObject({
      belongStoreId: '11',
      customerId: 2n ** 60n,
      memberCardRest: '500',
      price: '88.5',
      thisYearCostTimes: '6',
      totalReceived: 8800,
    });
    expect(client.tags![0]).toBeInstanceOf(ClientListBeanCustomersTag);
    expect(reread(page)).toStrictEqual(page);
  });

  it.each([
    ['no tags key', '{}', null],
    ['an empty tag list', '{"tags": []}', []],
  ])('keeps %s as it came', (_case, text, tags) => {
    // An absent list is null and an empty one is [], so code that loops over tags needs a null
    // check first.
    expect(readText(ClientListBeanCustomer, text).tags).toStrictEqual(tags);
  });

  it('fails a client id sent as a text', () => {
    // The message names the nested class and its field, not the page that was being read.
    expect(() => readText(ClientListBeanEntity, '{"customers": [{"customerId": "12"}]}')).toThrow(
      'ClientListBeanCustomer.customerId',
    );
  });

  it('writes a tag as "id" then "name"', () => {
    // The input has "name" first, so the result shows that written order does not follow the order
    // received.
    expect(
      Object.keys(readText(ClientListBeanCustomersTag, '{"name": "a", "id": 1}').toJson()),
    ).toStrictEqual(['id', 'name']);
  });
});
