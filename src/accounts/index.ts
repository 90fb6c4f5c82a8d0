export { AccountLoginScreen } from './login/AccountLoginScreen';
export { ForgotPasswordScreen } from './forgotPassword/ForgotPasswordScreen';
export { ChangePasswordScreen } from './changePassword/ChangePasswordScreen';
export { AccountInfoScreen } from './accountInfo/AccountInfoScreen';
