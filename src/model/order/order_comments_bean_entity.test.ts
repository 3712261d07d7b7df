/*
 * Pins down how an order review is read from JSON and written back. A fixture or an inline JSON
 * text goes through readAs into typed records, and the tests then check the fields, the place
 * named by a failed read, or the result of toJson. Reading turns numbers into texts where a text
 * is due, but it is strict about booleans, scores and list shapes. Writing treats a null list of
 * records differently from a null plain field.
 */
import { describe, expect, it } from 'vitest';
import {
  BIG_ID,
  itFailsToRead,
  itReads,
  orderFixture,
  readAs,
  rewritten,
} from './fixtures/order_test_fixtures';
import {
  OrderCommentsBeanAssessmentInfo,
  OrderCommentsBeanAssessmentInfoServerInfoList,
  OrderCommentsBeanAssessmentInfoTagInfos,
  OrderCommentsBeanEntity,
} from './order_comments_bean_entity';

/**
 * Reads the fixture again on each call. The "!" marks in the tests rely on it holding a review
 * with at least one tag and one rated staff member.
 */
const review = () => readAs(OrderCommentsBeanEntity, orderFixture('order_comments'));

describe('OrderCommentsBeanEntity', () => {
  it("reads a review with its tags, pictures, rated staff and the shop's reply", () => {
    const info = review().assessmentInfo!;
    expect(info).toBeInstanceOf(OrderCommentsBeanAssessmentInfo);
    expect(info).toMatchObject({ id: BIG_ID, totalScore: 4.5, reply: true, replyContent: '感谢您的认可' });
    expect(info.images).toStrictEqual(['review/1.png', 'review/2.png']);
    expect(info.tagInfos![0]).toBeInstanceOf(OrderCommentsBeanAssessmentInfoTagInfos);
    expect(info.serverInfoList![0]).toBeInstanceOf(OrderCommentsBeanAssessmentInfoServerInfoList);
    expect(info.serverInfoList![0]).toMatchObject({ nickName: '王芳', orderAssessmentId: BIG_ID });
  });

  it('writes and reads back the same review', () => {
    const reply = review();
    // toStrictEqual compares classes as well as values, so a nested record coming back as a plain
    // object would fail here.
    expect(rewritten(reply)).toStrictEqual(reply);
    expect(rewritten(reply).assessmentInfo!.id).toBe(BIG_ID);
  });

  // prettier-ignore
  itReads([
    ['no review', OrderCommentsBeanEntity, '{}', 'assessmentInfo', null],
    ['a null review', OrderCommentsBeanEntity, '{"assessmentInfo": null}', 'assessmentInfo', null],
    ['"id" 12.7 cut to 12', OrderCommentsBeanAssessmentInfo, '{"id": 12.7}', 'id', 12],
    ['"impressionTags" as whole numbers, nulls kept', OrderCommentsBeanAssessmentInfo, '{"impressionTags": [1, 2.0, null]}', 'impressionTags', [1, 2, null]],
    ['"totalScore" 4 as a double', OrderCommentsBeanAssessmentInfo, '{"totalScore": 4}', 'totalScore', 4],
    ['a number under "createTime" as its text', OrderCommentsBeanAssessmentInfo, '{"createTime": 20240521}', 'createTime', '20240521'],
    ['an empty "tagInfos"', OrderCommentsBeanAssessmentInfo, '{"tagInfos": []}', 'tagInfos', []],
    ['a staff score as a double', OrderCommentsBeanAssessmentInfoServerInfoList, '{"serverScore": 5}', 'serverScore', 5],
  ]);

  // Each row pairs a JSON text with the place the error must name: class, key and, for a list
  // item, its index. Texts are not parsed into other types, so "true" and "5" both fail.
  itFailsToRead(OrderCommentsBeanAssessmentInfo, [
    ['{"reply": "true"}', 'OrderCommentsBeanAssessmentInfo.reply'],
    ['{"anonymous": 1}', 'OrderCommentsBeanAssessmentInfo.anonymous'],
    ['{"tagInfos": [1]}', 'OrderCommentsBeanAssessmentInfo.tagInfos[0]'],
    ['{"serverInfoList": {}}', 'OrderCommentsBeanAssessmentInfo.serverInfoList'],
    ['{"totalScore": "5"}', 'OrderCommentsBeanAssessmentInfo.totalScore'],
  ]);

  it('writes a reply without a review as an empty object', () => {
    expect(new OrderCommentsBeanEntity().toJson()).toStrictEqual({});
  });

  it('writes a present empty tag list back, an absent one not at all, and null pictures as null', () => {
    const empty = readAs(OrderCommentsBeanAssessmentInfo, '{"tagInfos": []}').toJson();
    expect(empty.tagInfos).toStrictEqual([]);
    const fresh = new OrderCommentsBeanAssessmentInfo().toJson();
    expect(fresh).not.toHaveProperty('tagInfos');
    expect(fresh).not.toHaveProperty('serverInfoList');
    expect(fresh).toHaveProperty('images', null);
    // The review has 28 fields; the two null record lists are left out, which leaves 26. A new
    // plain field raises this number.
    expect(Object.keys(fresh)).toHaveLength(26);
  });
});
