/*
 * Checks that a payment-method answer survives being read from JSON text, written back as text and
 * read again. `read` is the way in for each case: a lossless parse first, then `fromJson` into a
 * fresh entity. The cases cover the round trip, an answer without a list, and values of the wrong
 * JSON type.
 */
import { describe, expect, it } from 'vitest';
import '../../generated/json/base/json_convert_content';
import { parseJsonText, stringifyJson } from '../../utils/lossless_json';
import {
  AvailablePaymentMethodBeanEntity,
  AvailablePaymentMethodBeanListBillTypeInfoList,
} from './available_payment_method_bean_entity';

const read = (text: string): AvailablePaymentMethodBeanEntity =>
  new AvailablePaymentMethodBeanEntity().fromJson(parseJsonText(text));

const METHOD_KEYS = [
  'id',
  'brandId',
  'sortWeight',
  'billType',
  'billTypeName',
  'image',
  'enable',
  'openAccount',
];

describe('AvailablePaymentMethodBeanEntity', () => {
  it('stored as text and read back gives the same methods in order, absent values included', () => {
    const reply = read(`{"success": true, "errCode": null, "message": 5, "listBillTypeInfos": [
      {"id": 193, "brandId": 7, "billType": 4, "billTypeName": "美团", "openAccount": true},
      {"id": 2, "billType": 2, "billTypeName": "现金", "image": "pay/cash.png", "enable": true, "openAccount": false}
    ]}`);
    const stored = stringifyJson(reply.toJson());
    const back = read(stored);
    expect(back).toStrictEqual(reply);
    expect(back.message).toBe(5);
    expect(back.listBillTypeInfos![0]).toBeInstanceOf(AvailablePaymentMethodBeanListBillTypeInfoList);
    expect(back.listBillTypeInfos!.map((m) => [m.id, m.billType, m.image])).toStrictEqual([
      [193, 4, null],
      [2, 2, 'pay/cash.png'],
    ]);
    // Parsed without the entity, so this sees the stored keys themselves: the first method came
    // without `sortWeight`, `image` and `enable`, yet all eight keys are written, in order.
    const [first] = (parseJsonText(stored) as { listBillTypeInfos: object[] }).listBillTypeInfos;
    expect(Object.keys(first)).toStrictEqual(METHOD_KEYS);
  });

  it('reads an answer without methods as no list, whatever its success', () => {
    expect(read('{"success": false, "errCode": "E9"}')).toMatchObject({
      errCode: 'E9',
      listBillTypeInfos: null,
    });
  });

  it.each([
    ['billType', '"2"'],
    ['openAccount', '"true"'],
  ])('fails the read on a %s of %s', (key, value) => {
    // No coercion takes place: the text "2" is not read as the number 2, and the error names the
    // class and field.
    expect(() => read(`{"listBillTypeInfos": [{"${key}": ${value}}]}`)).toThrow(
      `Cannot read AvailablePaymentMethodBeanListBillTypeInfoList.${key}`,
    );
  });
});
