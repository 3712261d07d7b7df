/*
 * Holds the user's profile as seven nullable texts, with reading and writing as JSON inherited
 * from JsonConvert.
 */
import { JsonConvert } from '../../generated/json/base/json_convert';

/** The signed-in user. */
export class UserInfoBeanEntity extends JsonConvert {
  username: string | null = null;
  nickname: string | null = null;
  telephone: string | null = null;
  sex: string | null = null;
  birthDay: string | null = null;
  headPortrait: string | null = null;
  personalProfile: string | null = null;
}
