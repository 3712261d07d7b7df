import type { Question } from '../../viewmodel/open_outcomes/repeat_confirmation';
import { showDialog } from './app_dialog';
import { Components } from './components';

/** Asks the cashier a question with 取消 and 确定; true only for 确定. */
export async function confirmQuestion({ title, text }: Question): Promise<boolean> {
  const answer = await showDialog<boolean>(() =>
    Components.buildWarningDialog({ warningText: title, remindingText: text }),
  );
  return answer === true;
}
