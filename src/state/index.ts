export { ConfigStore } from './ConfigStore';
export type { AppDispatch, AppStore, AppThunk, RootAction, RootState } from './storeTypes';
export { useAppDispatch, useAppSelector } from './hooks';

export { appReducer } from './app/appReducer';
export { hasDeviceConnection, initialAppState } from './app/appState';
export type {
  AppState,
  ConnectedDeviceData,
  ConnectedDeviceRecord,
  DeviceConnection,
  NoDeviceConnection,
} from './app/appState';
export {
  APP_LOGIN,
  APP_SETTINGS,
  CONNECTED_DEVICE,
  SIGNOUT,
  SIGNOUT_ERROR,
  SIGNOUT_SUCCESS,
  UPDATE_DEVICE_STATUS,
  appLogin,
  connectDevice,
  setAppSettings,
  signOut,
  signOutError,
  signOutSuccess,
  updateDeviceStatus,
} from './app/appActions';
export type {
  AppAction,
  AppLoginAction,
  AppSettingsAction,
  ConnectedDeviceAction,
  SignOutAction,
  SignOutErrorAction,
  SignOutSuccessAction,
  UpdateDeviceStatusAction,
} from './app/appActions';
export { initiateSignOut } from './app/initiateSignOut';
export { AUTH_FLOW_ROUTE } from './app/navigationHandle';
export type { NavigationHandle } from './app/navigationHandle';

export type { FieldMessage } from './auth/fieldMessage';
export {
  HIDE_MODAL,
  LIMIT_EXCEED,
  SHOW_MODAL,
  hideModal,
  limitExceeded,
  showModal,
} from './auth/sharedAuthActions';
export type {
  HideModalAction,
  LimitExceedAction,
  SharedAuthAction,
  ShowModalAction,
} from './auth/sharedAuthActions';
export { initialLoginState, loginReducer } from './auth/loginReducer';
export type { LoginState } from './auth/loginReducer';
export {
  AUTH_USER_ERROR,
  LOGIN_USER,
  LOGIN_USER_ERROR,
  LOGIN_USER_SUCCESS,
  authUserError,
  loginUser,
  loginUserError,
  loginUserSuccess,
  prefillSignIn,
} from './auth/loginActions';
export type {
  AuthErrors,
  AuthUserErrorAction,
  LoginAction,
  LoginFieldErrors,
  LoginUserAction,
  LoginUserErrorAction,
  LoginUserSuccessAction,
} from './auth/loginActions';
export { forgotPasswordReducer, initialForgotPasswordState } from './auth/forgotPasswordReducer';
export type { ForgotPasswordState } from './auth/forgotPasswordReducer';
export {
  FORGOT_PASSWORD,
  FORGOT_PASSWORD_ERROR,
  FORGOT_PASSWORD_SUCCESS,
  SUCCESS_MODAL,
  forgotPassword,
  forgotPasswordError,
  forgotPasswordSuccess,
} from './auth/forgotPasswordActions';
export type {
  ForgotPasswordAction,
  ForgotPasswordErrorAction,
  ForgotPasswordErrors,
  ForgotPasswordFormAction,
  ForgotPasswordSuccessAction,
} from './auth/forgotPasswordActions';
export { initialChangePasswordState, newPasswordReducer } from './auth/newPasswordReducer';
export type { ChangePasswordState } from './auth/newPasswordReducer';
export { PASSWORD_RESET_ERROR, passwordResetError } from './auth/newPasswordActions';
export type { PasswordResetErrorAction, PasswordResetErrors } from './auth/newPasswordActions';
