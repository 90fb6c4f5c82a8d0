export { installIdentityClient } from './installIdentityClient';
export { Utility } from './session/Utility';
export { onSignOut } from './session/onSignOut';
export { shouldDeletePreviousSessionData } from './session/shouldDeletePreviousSessionData';

export { AccountLoginScreen } from './login/AccountLoginScreen';
export { loginUserInitiate } from './login/loginUserInitiate';
export type { SignInCredentials } from './login/loginUserInitiate';
export { checkSignInFields } from './login/checkSignInFields';

export { ForgotPasswordScreen } from './forgotPassword/ForgotPasswordScreen';
export { initiateForgotPassword } from './forgotPassword/initiateForgotPassword';
export type { ForgotPasswordForm } from './forgotPassword/initiateForgotPassword';

export { ChangePasswordScreen } from './changePassword/ChangePasswordScreen';
export { checkFieldsValidity } from './changePassword/checkFieldsValidity';
export { resetPasswordHandler } from './changePassword/resetPasswordHandler';
export type { ChangePasswordField, ChangePasswordForm } from './changePassword/changePasswordForm';

export { AccountInfoScreen } from './accountInfo/AccountInfoScreen';
export { changeAppSettings } from './accountInfo/changeAppSettings';
export { onLogoutClicked } from './accountInfo/onLogoutClicked';
export type { AccountNavigation } from './accountNavigation';
