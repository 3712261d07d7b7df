import { HttpClient } from '../../http/request/http_client';
import type { PlainJsonObject } from '../../utils/lossless_json';
import { checkPassword } from '../../utils/password';
import { KViewModel } from '../k_view_model';
import { failureText, TEXT_ALONE } from '../failure_text';
import { replyVerdict } from '../reply_verdict';

export const PASSWORD_CHANGE_FAILED = '密码修改失败';
export const PASSWORD_UNCHANGED = '新密码与旧密码一致，请重新填写';
export const CONFIRMATION_DIFFERS = '确认密码与预设密码不一致，请重新填写';

export type PasswordField = 'old' | 'new' | 'confirmation';

/** What a press of "确认修改" finds first: a field that breaks the rule, a mismatch to tell, or nothing. */
export type PasswordFormFault = { mark: PasswordField } | { toast: string } | null;

/** The checks before a password change, in order; the first fault ends them. Texts are taken as typed. */
export function checkPasswordForm(
  oldPassword: string,
  newPassword: string,
  confirmation: string,
): PasswordFormFault {
  if (!checkPassword(oldPassword)) return { mark: 'old' };
  if (!checkPassword(newPassword)) return { mark: 'new' };
  if (!checkPassword(confirmation)) return { mark: 'confirmation' };
  if (newPassword === oldPassword) return { toast: PASSWORD_UNCHANGED };
  if (newPassword !== confirmation) return { toast: CONFIRMATION_DIFFERS };
  return null;
}

/** A change not made, with what to tell of it: null tells nothing (the request ended the sign-in). */
export type PasswordChangeOutcome = { changed: true } | { changed: false; message: string | null };

/**
 * Reads the reply of "updatePassword": changed on "success" true; otherwise the server's "message",
 * or the change's own failure text when the reply has none, so a refusal is never silent.
 */
export function readPasswordChangeReply(reply: unknown): PasswordChangeOutcome {
  const verdict = replyVerdict(reply, PASSWORD_CHANGE_FAILED, { success: 'truth' });
  return verdict.done ? { changed: true } : { changed: false, message: verdict.message };
}

/** The settings section's one request; it keeps no state. */
export class SettingsModel extends KViewModel {
  /** Sends the two digests, never the passwords; the result is the reply's JSON object. */
  updatePassword(oldPasswordDigest: string, newPasswordDigest: string): Promise<PlainJsonObject> {
    return HttpClient.getInstance().postAsync('updatePassword', {
      data: { newPassword: newPasswordDigest, oldPassword: oldPasswordDigest },
      options: this.headerOptions,
      tag: 'updatePassword',
    });
  }

  /**
   * Sends the change and reads its outcome; a failed request of any kind, a refusal through "statusCode"
   * too, tells the change's own text alone, and nothing when it ended the sign-in.
   */
  async changePassword(oldPasswordDigest: string, newPasswordDigest: string): Promise<PasswordChangeOutcome> {
    try {
      return readPasswordChangeReply(await this.updatePassword(oldPasswordDigest, newPasswordDigest));
    } catch (error) {
      return { changed: false, message: failureText(PASSWORD_CHANGE_FAILED, error, TEXT_ALONE) };
    }
  }
}
