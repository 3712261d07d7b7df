import { JsonConvert } from '../../generated/json/base/json_convert';
import type { Int } from '../json_types';

/** One page of the care notes on a client (10 a page, pages from 0). */
export class ClientNotesBeanEntity extends JsonConvert {
  success: boolean | null = null;
  errCode: string | null = null;
  message: string | null = null;
  customerRemarkResponseList: ClientNotesBeanCustomerRemarkResponseList[] | null = null;
  total: Int | null = null;
}

/** One note. */
export class ClientNotesBeanCustomerRemarkResponseList extends JsonConvert {
  id: Int | null = null;
  createTime: string | null = null;
  customerId: Int | null = null;
  content: string | null = null;
  /** The server's text form of the pictures, beside `imageList`. */
  images: string | null = null;
  remarkUserId: Int | null = null;
  userInfo: ClientNotesBeanCustomerRemarkResponseListUserInfo | null = null;
  deleted: Int | null = null;
  /** Picture paths, relative to the picture host. */
  imageList: (string | null)[] | null = null;
}

/** The author of a note. */
export class ClientNotesBeanCustomerRemarkResponseListUserInfo extends JsonConvert {
  id: Int | null = null;
  nickName: string | null = null;
  name: string | null = null;
  headPortrait: string | null = null;
}
