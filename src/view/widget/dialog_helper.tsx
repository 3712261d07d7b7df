import * as bodies from './dialog_helper_dialogs';
import { giveDialogBodies } from './dialog_helper_methods';

// DialogHelper with every dialog drawn at once: importing it from here brings the dialogs' bodies along.
giveDialogBodies(bodies);

export { DialogHelper, ReminderType } from './dialog_helper_methods';
