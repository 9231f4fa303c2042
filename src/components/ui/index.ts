// The slider is imported from its own module: this index is imported everywhere (toasts,
// alerts), and the slider brings a platform module with it.
export { UIKitProvider } from './UIKitProvider';
export { Toast, setToastPresenter, shownToasts, clearShownToasts } from './toast';
export type { ToastKind, ToastRequest, ToastPresenter } from './toast';
export { Alert, setAlertPresenter, shownAlerts, clearShownAlerts } from './alert';
export type { AlertButton, AlertButtonStyle, AlertOptions, AlertPresenter, AlertRequest, PromptOptions } from './alert';
export { ActionSheet, setActionSheetPresenter } from './actionSheet';
export type { ActionSheetOptions, ActionSheetRequest, ActionSheetPresenter } from './actionSheet';
export { Gradient } from './Gradient';
export type { GradientProps } from './Gradient';
export { linearGradientStyle, HORIZONTAL } from './gradientStyle';
export type { GradientPoint } from './gradientStyle';
export { Spinner } from './Spinner';
export { PopupDialog } from './PopupDialog';
export type { PopupDialogProps } from './PopupDialog';
export { DialogButton } from './DialogButton';
