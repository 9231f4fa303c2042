import { LoginPassword } from './LoginPassword';
import { LoginSmscode } from './LoginSmscode';
import { passwordFooterActions, smscodeFooterActions } from './footerActions';
import { withProps } from './withProps';

// Built once, at the first draw (after the user's text table has loaded): the link texts stay in
// the language the app started with.
export const LoginPasswordScreen = withProps(() => ({ actions: passwordFooterActions() }))(LoginPassword);
export const LoginSmscodeScreen = withProps(() => ({ actions: smscodeFooterActions() }))(LoginSmscode);

export { LoginLayout } from './LoginLayout';
export { SendCodeButton } from './SendCodeButton';
export type { FooterAction } from './footerActions';
