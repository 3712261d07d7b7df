/*
 * Turns JSON text into the answer of the paper order number check and pins how its fields are
 * converted. A flag the reply leaves out stays null, numbers in the text fields become strings,
 * and a flag of another type makes the read throw. Both the plain reads and the round trip go
 * through the one `read` helper.
 */
import { describe, expect, it } from 'vitest';
import '../../generated/json/base/json_convert_content';
import { parseJsonText, stringifyJson } from '../../utils/lossless_json';
import { PaperOrderIdCheckerBeanEntity } from './paper_order_id_checker_bean_entity';

const read = (text: string): PaperOrderIdCheckerBeanEntity =>
  new PaperOrderIdCheckerBeanEntity().fromJson(parseJsonText(text));

describe('PaperOrderIdCheckerBeanEntity', () => {
  it('reads {success: true} without canUse as not usable', () => {
    const reply = read('{"success": true}');
    expect(reply.canUse).toBeNull();
    // Null is neither true nor false, so only the strict comparison gives a plain boolean here;
    // `success` being true does not stand in for `canUse`.
    expect(reply.canUse === true).toBe(false);
  });

  it('turns errCode into text and reads back what it wrote', () => {
    const reply = read('{"canUse": true, "errCode": 500, "message": 5, "success": false}');
    expect(reply).toMatchObject({ canUse: true, errCode: '500', message: '5', success: false });
    expect(Object.keys(reply.toJson())).toStrictEqual(['canUse', 'errCode', 'message', 'success']);
    expect(read(stringifyJson(reply.toJson()))).toStrictEqual(reply);
  });

  it.each(['1', '"true"', '{}'])('fails the read on a canUse of %s rather than guessing', (value) => {
    // The value is pasted in as raw JSON, so '"true"' arrives as a string and 1 as a number;
    // neither is coerced to a boolean.
    expect(() => read(`{"canUse": ${value}}`)).toThrow('Cannot read PaperOrderIdCheckerBeanEntity.canUse');
  });
});
