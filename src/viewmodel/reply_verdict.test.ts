/*
 * Runs `replyVerdict` over a table of replies, under the default rule and then under looser and
 * stricter ones, and compares the whole verdict each time. The two helpers built on it,
 * `succeeded` and `refusalText`, are then checked side by side on the same replies. Nothing is
 * sent or mocked: replies are literals typed as unknown, so malformed ones such as null, a text or
 * a list go in directly.
 */
import { describe, expect, it } from 'vitest';
import { refusalText, replyVerdict, succeeded, type VerdictRule } from './reply_verdict';

const FALLBACK = '操作失败';
const done = { done: true };
/**
 * Expected verdicts are compared with `toEqual`, so a done verdict that still carried the reply's
 * message would fail against `done`.
 */
const refused = (message: string | null) => ({ done: false, message });

// The rule column changes the result for the same reply. With "success" as the text 'true' and the
// message '好', the default rule refuses with '好', since a value other than true is simply not
// done. Under 'truth' the reply fails the readability check first, so its message is ignored and
// the fallback is told.
describe('replyVerdict', () => {
  // prettier-ignore
  it.each<[string, unknown, VerdictRule, unknown]>([
    ['"success" true', { success: true }, {}, done],
    ['"success" true with a message', { success: true, message: '已保存' }, {}, done],
    ['"success" false with its message', { success: false, message: '库存不足' }, {}, refused('库存不足')],
    ['a message with blanks around it', { success: false, message: ' 库存不足 ' }, {}, refused('库存不足')],
    ['"success" false alone', { success: false }, {}, refused(FALLBACK)],
    ['an empty message', { success: false, message: '' }, {}, refused(FALLBACK)],
    ['a blank message', { success: false, message: '  ' }, {}, refused(FALLBACK)],
    ['a message that is no text', { success: false, message: 7 }, {}, refused(FALLBACK)],
    ['no "success"', { message: '订单不存在' }, {}, refused('订单不存在')],
    ['"success" as a text', { success: 'true', message: '好' }, {}, refused('好')],
    ['"success" as a number', { success: 1 }, {}, refused(FALLBACK)],
    ['a null reply', null, {}, refused(FALLBACK)],
    ['a text reply', 'ok', {}, refused(FALLBACK)],
    ['a list reply', [{ success: true }], {}, refused(FALLBACK)],

    ['a truth value: "success" false with its message', { success: false, message: '原密码错误' }, { success: 'truth' }, refused('原密码错误')],
    ['a truth value: "success" true with a number for a message', { success: true, message: 42 }, { success: 'truth' }, done],
    ['a truth value: no "success"', { message: '原密码错误' }, { success: 'truth' }, refused(FALLBACK)],
    ['a truth value: a null "success"', { success: null, message: '原密码错误' }, { success: 'truth' }, refused(FALLBACK)],
    ['a truth value: "success" as a text', { success: 'true', message: '好' }, { success: 'truth' }, refused(FALLBACK)],

    ['a truth value or none: no "success"', { message: '订单不存在' }, { success: 'truthOrNone' }, refused('订单不存在')],
    ['a truth value or none: a null "success"', { success: null, message: '验证码错误' }, { success: 'truthOrNone' }, refused('验证码错误')],
    ['a truth value or none: "success" as a number', { success: 1, message: '好' }, { success: 'truthOrNone' }, refused(FALLBACK)],

    ['a text message: "success" true with a number', { success: true, message: 7 }, { textMessage: true }, refused(FALLBACK)],
    ['a text message: "success" true with a null message', { success: true, message: null }, { textMessage: true }, done],

    ['done unless false: no "success"', {}, { done: 'unlessFalse' }, done],
    ['done unless false: a null reply', null, { done: 'unlessFalse' }, done],
    ['done unless false: "success" as a text', { success: 'false' }, { done: 'unlessFalse' }, done],
    ['done unless false: "success" false with its message', { success: false, message: '品牌未开通' }, { done: 'unlessFalse' }, refused('品牌未开通')],
    ['done unless false: "success" false alone', { success: false }, { done: 'unlessFalse' }, refused(FALLBACK)],
  ])('%s', (_case, reply, rule, verdict) => {
    expect(replyVerdict(reply, FALLBACK, rule)).toEqual(verdict);
  });

  it('gives no message of its own when the caller has none', () => {
    // The blank message trims to an empty text, so the null fallback comes back as it is, and a
    // caller can tell "no message" from a real one.
    expect(replyVerdict({ success: false, message: ' ' }, null)).toEqual(refused(null));
  });
});

describe('succeeded and refusalText', () => {
  // The first row pairs a done reply with a message: `refusalText` drops that message and returns
  // the bare text. The row without "success" is refused but keeps its message.
  it.each([
    [{ success: true, message: '已删除' }, true, '删除失败'],
    [{ success: false, message: '状态已变' }, false, '删除失败（状态已变）'],
    [{ success: false, message: '' }, false, '删除失败'],
    [{ message: '状态已变' }, false, '删除失败（状态已变）'],
    [null, false, '删除失败'],
  ])('%j: done %s, told as %s', (reply, isDone, text) => {
    expect([succeeded(reply), refusalText('删除失败', reply)]).toEqual([isDone, text]);
  });

  it('puts the message in the brackets the page asks for', () => {
    // Without the third argument the same reply gives full-width brackets, as in the table above.
    expect(refusalText('删除失败', { success: false, message: '状态已变' }, 'ascii')).toBe(
      '删除失败(状态已变)',
    );
  });
});
