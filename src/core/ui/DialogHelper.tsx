// Kept until every import names the dialog kit.
export { DialogHelper, ErrorDialog } from './dialogs';
