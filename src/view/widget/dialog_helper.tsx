import { setRepeatConfirmation } from '../../viewmodel/open_outcomes/repeat_confirmation';
import { confirmQuestion } from './confirm_question';
import * as bodies from './dialog_helper_dialogs';
import { giveDialogBodies } from './dialog_helper_methods';

// DialogHelper with every dialog drawn at once: importing it from here brings the dialogs' bodies along,
// and the question an action found done asks before it is sent again.
giveDialogBodies(bodies);
setRepeatConfirmation(confirmQuestion);

export { DialogHelper, ReminderType } from './dialog_helper_methods';
