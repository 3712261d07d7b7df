/*
 * Pins the text helpers shared by the order rows and dialogs: amounts, payment text, typed prices,
 * staff names and scores. The cases concentrate on missing, empty and malformed input, where the
 * helpers must fall back to a fixed text or number.
 */
import { describe, expect, it } from 'vitest';
import { OrderCommentsBeanAssessmentInfo } from '../../../model/order/order_comments_bean_entity';
import {
  decimalText,
  lineTotal,
  litStars,
  payTypeText,
  scoreText,
  servedBy,
  typedPrice,
  yuan,
} from './order_texts';
import { isolate } from '../../utils/text_isolation';

describe('order texts', () => {
  // The texts are computed while the table is built, before any test runs. In plain floating point
  // 19.9 × 3 is 59.699999999999996, so that case holds lineTotal to decimal multiplication. A
  // missing price still gives a total, but a missing count gives none.
  it.each([
    ['a whole amount with one decimal', decimalText(100), '100.0'],
    ['an amount with its decimals', decimalText(12.5), '12.5'],
    ['a missing price as "¥" alone', yuan(null), '¥'],
    ['a whole price without decimals', yuan(168), '¥168'],
    ['19.9 × 3 in exact decimals', lineTotal(19.9, 3), '¥59.7'],
    ['a missing price counted as 0', lineTotal(null, 2), '¥0'],
    ['a missing count as "¥" alone', lineTotal(268, null), '¥'],
  ])('writes %s', (_what, text, expected) => {
    expect(text).toBe(expected);
  });

  // Only the pay type decides namesCard: 微信支付 ignores the card name it is given, while 次卡 stays a
  // card payment without one and merely drops the brackets.
  it.each<[string | null, string | null, string, boolean]>([
    ['储值卡', '金卡会员卡', `${isolate('储值卡')}（${isolate('金卡会员卡')}）`, true],
    ['次卡', null, isolate('次卡'), true],
    ['次卡', '', isolate('次卡'), true],
    ['微信支付', '金卡会员卡', isolate('微信支付'), false],
    [null, null, '', false],
  ])('shows the pay type %s with the card %s as %s', (payType, card, text, namesCard) => {
    expect(payTypeText(payType, card)).toEqual({ text, namesCard });
  });

  // Three decimals make the text malformed, so 150.555 gives 0 and is not rounded; a trailing
  // point is accepted. The price action sends nothing for an amount of 0.
  it.each([
    ['', 0],
    ['1..2', 0],
    ['.', 0],
    ['150.555', 0],
    ['12.5', 12.5],
    ['0.5', 0.5],
    ['150.', 150],
  ])('reads the typed price %j as %s', (text, price) => {
    expect(typedPrice(text)).toBe(price);
  });

  const review = (names: (string | null)[] | null, totalScore: number | null = null) =>
    new OrderCommentsBeanAssessmentInfo().fromJson({
      totalScore,
      serverInfoList: names?.map((nickName) => ({ nickName })) ?? null,
    });

  // Three names with an empty middle one still give two separators, hence the double semicolon.
  it.each<[(string | null)[] | null, string]>([
    [['王芳', '', '张静'], `${isolate('王芳')};;${isolate('张静')}`],
    [['王芳', null], `${isolate('王芳')};`],
    [[], ''],
    [null, ''],
  ])('joins the staff names %j as %j', (names, text) => {
    expect(servedBy(review(names))).toBe(text);
  });

  // Stars round down, so 3.5 lights three. A real 0 stays 0; only a missing score becomes 5.
  it.each<[number | null, string, number]>([
    [null, '5.0', 5],
    [3.5, '3.5', 3],
    [4, '4.0', 4],
    [0, '0.0', 0],
  ])('shows the score %s as %s with %s stars lit', (score, text, stars) => {
    expect([scoreText(score), litStars(score)]).toEqual([text, stars]);
  });
});
