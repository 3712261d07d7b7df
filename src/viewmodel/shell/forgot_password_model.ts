import { HttpClient } from '../../http/request/http_client';
import { isJsonObject } from '../../utils/lossless_json';
import { checkPassword, passwordDigest, PASSWORD_RULE_MESSAGE } from '../../utils/password';
import { KViewModel } from '../k_view_model';
import { FAILURE_MESSAGE_ALONE, messageText, type Notice } from '../failure_text';
import { replyVerdict, type Verdict } from '../reply_verdict';

export const ForgotPasswordTexts = {
  codeButton: '获取验证码',
  codeSent: '验证码已发送',
  codeRefused: '验证码获取失败，请稍后重试',
  wrongCode: '请输入正确的验证码',
  password: PASSWORD_RULE_MESSAGE,
  succeeded: '找回密码验证成功',
  failed: '找回密码验证失败',
} as const;

/** Seconds before a new code can be asked for. */
export const COUNTDOWN_SECONDS = 60;
/** The phone field's length from which a code can be asked for; the number is not checked otherwise. */
const PHONE_LENGTH = 11;
const CODE_LENGTH = 6;

export type CodeReply = { sent: true; encryptString: string | null } | { sent: false; message: string };

/**
 * Reads the reply of "retrieveVerificationCode". A reply that says "success": false did not send a
 * code: its "message" (or the request's own failure text) is shown and no countdown starts.
 */
export function readCodeReply(reply: unknown): CodeReply {
  const verdict = replyVerdict(reply, ForgotPasswordTexts.codeRefused, { done: 'unlessFalse' });
  if (!verdict.done) return { sent: false, message: verdict.message };
  const encryptString = isJsonObject(reply) ? reply.encryptString : null;
  return { sent: true, encryptString: typeof encryptString === 'string' ? encryptString : null };
}

/**
 * Reads the reply of "retrievePassword": done on "success" true; the server's "message" on a refusal;
 * the recovery's failure text for anything else, so no outcome goes untold.
 */
export function readRetrieveReply(reply: unknown): Verdict {
  return replyVerdict(reply, ForgotPasswordTexts.failed, { success: 'truthOrNone', textMessage: true });
}

/** The checks before "retrievePassword" is sent, in order; null when both pass. */
export function checkRecoveryForm(code: string, password: string): string | null {
  if (code.length < CODE_LENGTH) return ForgotPasswordTexts.wrongCode;
  if (!checkPassword(password)) return ForgotPasswordTexts.password;
  return null;
}

/**
 * Password recovery: the code button with its countdown, the code request and the new password. Both
 * requests go without the token header, so the page works signed in or not.
 */
export class ForgotPasswordModel extends KViewModel {
  codeButtonLabel: string = ForgotPasswordTexts.codeButton;
  codeButtonEnabled = false;
  countdown = 0;
  /** The "encryptString" of the last code sent; sent back with the new password. */
  encryptString: string | null = null;
  submitting = false;
  #phone = '';
  #timer: ReturnType<typeof setInterval> | null = null;
  #askingCode = false;
  #closed = false;

  get counting(): boolean {
    return this.#timer !== null;
  }

  /** Follows the phone field: the button can be used from 11 characters on, unless a countdown runs. */
  onPhoneChanged(text: string): void {
    this.#phone = text;
    if (this.counting) return;
    const enabled = text.length >= PHONE_LENGTH;
    if (enabled === this.codeButtonEnabled) return;
    this.codeButtonEnabled = enabled;
    this.notifyListeners();
  }

  /** A press of the code button; null when the press does nothing (disabled, or a request under way). */
  async requestCode(): Promise<Notice | null> {
    if (!this.codeButtonEnabled || this.#askingCode || this.#closed) return null;
    this.#askingCode = true;
    try {
      const reply = readCodeReply(await this._retrieveSmsCode(this.#phone));
      if (this.#closed) return null;
      if (!reply.sent) return { message: reply.message, kind: 'error' };
      this.encryptString = reply.encryptString;
      this.startCountdown();
      return { message: ForgotPasswordTexts.codeSent, kind: 'done' };
    } catch (error) {
      if (this.#closed) return null;
      // The failure turned into text: its own message.
      return {
        message: messageText(ForgotPasswordTexts.codeRefused, error, FAILURE_MESSAGE_ALONE),
        kind: 'error',
      };
    } finally {
      this.#askingCode = false;
    }
  }

  /** Disables the button for 60 s; the label shows the seconds left from the first tick on. */
  startCountdown(): void {
    this.#stopTimer();
    this.countdown = COUNTDOWN_SECONDS;
    this.codeButtonEnabled = false;
    this.#timer = setInterval(() => this.#tick(), 1000);
    this.notifyListeners();
  }

  #tick(): void {
    this.countdown -= 1;
    if (this.countdown < 0) {
      this.#stopTimer();
      this.codeButtonLabel = ForgotPasswordTexts.codeButton;
      this.codeButtonEnabled = this.#phone.length >= PHONE_LENGTH;
    } else {
      this.codeButtonLabel = `${this.countdown} s`;
    }
    this.notifyListeners();
  }

  #stopTimer(): void {
    if (this.#timer !== null) clearInterval(this.#timer);
    this.#timer = null;
  }

  /**
   * A press of "确认修改": checks the code and the password, then sends the digest of the password.
   * `closes` is true when the page should close. A press while a request is under way does nothing.
   */
  async confirm(
    phone: string,
    code: string,
    password: string,
  ): Promise<{ notice: Notice; closes: boolean } | null> {
    if (this.submitting || this.#closed) return null;
    const fault = checkRecoveryForm(code, password);
    if (fault !== null) return { notice: { message: fault, kind: 'error' }, closes: false };
    this.submitting = true;
    this.notifyListeners();
    try {
      const reply = readRetrieveReply(
        await this._confirmUpdatePassword(phone, code, this.encryptString, passwordDigest(password)),
      );
      if (reply.done)
        return { notice: { message: ForgotPasswordTexts.succeeded, kind: 'done' }, closes: true };
      return { notice: { message: reply.message, kind: 'error' }, closes: false };
    } catch {
      // Any failed request, a refusal through "statusCode" too, is told by the recovery's own text alone.
      return { notice: { message: ForgotPasswordTexts.failed, kind: 'error' }, closes: false };
    } finally {
      this.submitting = false;
      if (!this.#closed) this.notifyListeners();
    }
  }

  _retrieveSmsCode(telephone: string): Promise<unknown> {
    return HttpClient.getInstance().postAsync('retrieveVerificationCode', { data: { telephone } });
  }

  /** The body's keys in the server's order; `digest` is the password's digest, never the password. */
  _confirmUpdatePassword(
    telephone: string,
    verificationCode: string,
    encryptString: string | null,
    digest: string,
  ): Promise<unknown> {
    return HttpClient.getInstance().postAsync('retrievePassword', {
      data: { telephone, verificationCode, encryptString, password: digest },
    });
  }

  /** The page is on screen (again, after a development remount): replies are applied. */
  activate(): void {
    this.#closed = false;
  }

  /**
   * The page has closed: the countdown stops and late replies change nothing. The listeners are the
   * page's own subscriptions, which it removes itself, so a development remount keeps them.
   */
  override dispose(): void {
    this.#closed = true;
    this.#stopTimer();
  }
}
