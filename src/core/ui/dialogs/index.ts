// The dialog kit: every dialog view, and one way to show and close them.
export { DialogHelper, ErrorDialog } from './ErrorDialog';
export { ExitDialog, showExitDialog } from './ExitDialog';
export {
  LoadingDialogue,
  ResponseMessage,
  type MaterialIconName,
  type ResponseMessageProps,
} from './LoadingDialogue';
export * from './looks';
export { PushMessageDialog, showPushMessageDialog } from './PushMessageDialog';
export * from './show';
export {
  dialogEra,
  pause,
  pushFrom,
  queueMessage,
  resetMessageQueue,
  startNewDialogEra,
  WriteDialogs,
} from './WriteDialogs';
export { dialogWidth } from './dialogFrame';
export { showLoadingExample } from './showLoadingExample';
export { showStackLegend, STACK_LEGEND, StackLegendDialog } from './StackLegend';
