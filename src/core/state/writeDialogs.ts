// Kept until every import names the dialog kit.
export {
  checkPrimary,
  checkPurple,
  checkWhite,
  errorLook,
  fileLook,
  pause,
  purpleAccent,
  pushFrom,
  showResult,
  wifiLook,
  WriteDialogs,
  type ResultLook as Look,
  type ShownDialog,
} from '../ui/dialogs';
