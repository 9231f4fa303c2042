import { t } from '../../i18n';
import { requestChannel } from './requestChannel';

/**
 * Alerts and text prompts for models and screens. react-native-web's own `Alert` shows nothing,
 * so requests go to the presenter that the UI kit's provider mounts; before one is mounted (and
 * in model tests) they are only kept in `shownAlerts`.
 */
export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text?: string;
  /** For a prompt, called with the text typed into it. */
  onPress?: (value: string) => void;
  style?: AlertButtonStyle;
}

export interface AlertOptions {
  /** Touching outside the dialog or the back key closes it without a button. */
  cancelable?: boolean;
  onDismiss?: () => void;
}

export interface PromptOptions extends AlertOptions {
  secure?: boolean;
  keyboardType?: 'default' | 'numeric' | 'decimal-pad' | 'number-pad' | 'phone-pad' | 'email-address';
  placeholder?: string;
}

export interface AlertRequest {
  id: number;
  kind: 'alert' | 'prompt';
  title: string;
  message?: string;
  buttons: AlertButton[];
  defaultValue: string;
  options: PromptOptions;
}

export interface AlertPresenter {
  show(request: AlertRequest): void;
}

const channel = requestChannel<AlertRequest, AlertPresenter>(100);

export const setAlertPresenter: (p: AlertPresenter | undefined) => void = channel.setPresenter;
/** The alerts and prompts asked for so far in this run, oldest first (bounded). */
export const shownAlerts: () => readonly AlertRequest[] = channel.shown;
export const clearShownAlerts: () => void = channel.clear;

// A phone dialog has room for three buttons; the rest are dropped as the platforms do.
const MAX_BUTTONS = 3;

function buttonsOf(given: AlertButton[] | ((value: string) => void) | undefined, fallback: () => AlertButton[]): AlertButton[] {
  if (typeof given === 'function')
    return [
      { text: t('cancel'), style: 'cancel' },
      { text: t('ok'), onPress: given },
    ];
  const list = given && given.length > 0 ? given : fallback();
  return list.slice(0, MAX_BUTTONS);
}

export const Alert = {
  alert(title: string, message?: string, buttons?: AlertButton[], options: AlertOptions = {}): void {
    channel.present({
      kind: 'alert',
      title,
      message,
      buttons: buttonsOf(buttons, () => [{ text: t('ok') }]),
      defaultValue: '',
      options,
    });
  },

  /** A dialog with one text input; a function in place of the buttons is the Ok button's action. */
  prompt(
    title: string,
    message?: string,
    buttons?: AlertButton[] | ((value: string) => void),
    defaultValue = '',
    options: PromptOptions = {},
  ): void {
    channel.present({
      kind: 'prompt',
      title,
      message,
      buttons: buttonsOf(buttons, () => [{ text: t('cancel'), style: 'cancel' }, { text: t('ok') }]),
      defaultValue,
      options,
    });
  },
};
