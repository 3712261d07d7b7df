/** What the cashier is asked before an action is sent although an earlier one may stand. */
export interface Question {
  readonly title: string;
  readonly text: string;
}

/** How the cashier is asked to confirm; declined until the app says how. */
let confirmRepeat: (question: Question) => Promise<boolean> = () => Promise.resolve(false);

/** The app's way of asking the cashier to confirm (a dialog with 取消 and 确定). */
export function setRepeatConfirmation(confirm: (question: Question) => Promise<boolean>): void {
  confirmRepeat = confirm;
}

/** Asks the cashier whether to go on. */
export function confirmAgain(question: Question): Promise<boolean> {
  return confirmRepeat(question);
}
