/*
 * Models an order review as a small tree: the reply holds one review, and the review holds its
 * tags and rated staff as lists of records. Each level extends JsonConvert, so a nested part can
 * also be read or written by itself. The classes add only fields, all null at first.
 */
import { JsonConvert } from '../../generated/json/base/json_convert';
import type { Double, Int } from '../json_types';

/** The client's review of one order: the reply of "getGoodsOrderAssessmentByOrderId". */
export class OrderCommentsBeanEntity extends JsonConvert {
  /**
   * An absent and a null review both read as null, and null is left out on writing, so such a
   * reply becomes {}.
   */
  assessmentInfo: OrderCommentsBeanAssessmentInfo | null = null;
}

/** The review: scores, tags, pictures, text and the shop's reply. */
export class OrderCommentsBeanAssessmentInfo extends JsonConvert {
  id: Int | null = null;
  storeId: Int | null = null;
  customerId: Int | null = null;
  serverId: Int | null = null;
  goodsType: string | null = null;
  goodsId: Int | null = null;
  goodsOrderId: Int | null = null;
  /**
   * Null items keep their place: [1, 2.0, null] is read as [1, 2, null].
   */
  impressionTags: (Int | null)[] | null = null;
  /**
   * A list of records is stricter than "impressionTags": [1] fails at tagInfos[0]. Null is left
   * out on writing, while an empty list is written as [].
   */
  tagInfos: OrderCommentsBeanAssessmentInfoTagInfos[] | null = null;
  totalScore: Double | null = null;
  professionScore: Double | null = null;
  environmentScore: Double | null = null;
  serviceScore: Double | null = null;
  serverScore: Double | null = null;
  productQuality: Double | null = null;
  deliverSpeed: Double | null = null;
  express: Double | null = null;
  reply: boolean | null = null;
  /**
   * A JSON number is taken as its text, so 20240521 becomes "20240521".
   */
  createTime: string | null = null;
  userId: Int | null = null;
  images: (string | null)[] | null = null;
  content: string | null = null;
  anonymous: boolean | null = null;
  replyContent: string | null = null;
  replyTime: string | null = null;
  nickName: string | null = null;
  headPortrait: string | null = null;
  serverInfoList: OrderCommentsBeanAssessmentInfoServerInfoList[] | null = null;
}

/** One impression tag of a review. */
export class OrderCommentsBeanAssessmentInfoTagInfos extends JsonConvert {
  createTime: string | null = null;
  goodsType: string | null = null;
  id: Int | null = null;
  modifyTime: string | null = null;
  tag: string | null = null;
}

/** A staff member rated in a review. */
export class OrderCommentsBeanAssessmentInfoServerInfoList extends JsonConvert {
  headPortrait: string | null = null;
  nickName: string | null = null;
  orderAssessmentId: Int | null = null;
  realHeadPortrait: string | null = null;
  staffLevelName: string | null = null;
  serverId: Int | null = null;
  serverScore: Double | null = null;
}
