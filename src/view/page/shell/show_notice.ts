import type { Notice } from '../../../viewmodel/failure_text';
import { DialogHelper, ReminderType } from '../../widget/dialog_helper';

/** Shows a view model's notice as a reminder toast of its kind; none shows nothing. */
export function showNotice(notice: Notice | null): void {
  if (notice === null) return;
  DialogHelper.showReminderToast(notice.message, {
    type: notice.kind === 'done' ? ReminderType.Done : ReminderType.Error,
  });
}
