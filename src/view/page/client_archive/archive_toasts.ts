import { failureText } from '../../../viewmodel/failure_text';
import { DialogHelper } from '../../widget/dialog_helper';

export const ARCHIVE_LOAD_FAILED = '获取客户档案失败，请稍后重试';
export const NOTES_LOAD_FAILED = '获取客情备注失败，请稍后重试';
export const PURCHASE_RECORDS_LOAD_FAILED = '获取消费记录失败，请稍后重试';

/** Tells a failure in a reminder toast with the server's message; nothing when it ended the sign-in. */
export function toastFailure(text: string, error: unknown): void {
  const message = failureText(text, error);
  if (message !== null) DialogHelper.showReminderToast(message);
}
