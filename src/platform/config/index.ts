export { appConfig } from './appConfig';
export { LOCAL_STACK_DEFAULTS, readAppConfig } from './readAppConfig';
export type { AppConfig, AppSettingsSource, SettingName, WebPageAddresses } from './readAppConfig';
