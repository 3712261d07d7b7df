import { Settings } from '../config/settings';
import { textDigest } from './text_digest';

/** Shown wherever a password breaks `checkPassword`: sign-in, password recovery and the password change. */
export const PASSWORD_RULE_MESSAGE = '密码格式为6~16长度至少一个数字和字母组合,区分大小写字母';

/**
 * 6 to 16 characters with at least one digit 0-9 and one letter A-Z or a-z; anything else is allowed
 * and counts towards the length.
 */
export function checkPassword(password: string | null | undefined): boolean {
  if (password === null || password === undefined) return false;
  return password.length >= 6 && password.length <= 16 && /\d/.test(password) && /[A-Za-z]/.test(password);
}

/**
 * The form in which every password travels to the server: the lowercase hex SHA-256 of the UTF-8 text
 * "&", the password and the suffix setting.
 */
export function passwordDigest(password: string, suffix: string = Settings.passwordSuffix): string {
  return textDigest(`&${password}${suffix}`);
}
