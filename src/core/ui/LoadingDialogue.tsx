// Kept until every import names the dialog kit.
export {
  flashResponseMessage,
  LoadingDialogue,
  ResponseMessage,
  showLoadingDialogue,
  showResponseMessage,
  type MaterialIconName,
  type ResponseMessageProps,
} from './dialogs';
