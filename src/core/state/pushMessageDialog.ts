// Kept until every import names the dialog kit.
export { PushMessageDialog, showPushMessageDialog } from '../ui/dialogs';
