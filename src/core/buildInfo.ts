// Values fixed when the client is built (see vite.config.ts); nothing at run time changes them.
export const appName = 'Velk Vevera';
export const appVersion: string = __VELK_APP_VERSION__;
export const buildId: string = __VELK_BUILD_ID__;
export const buildTime: string = __VELK_BUILD_TIME__;
export const supportEmailAddress = 'support@velkvevera.com';
export const defaultLogoUrl = '/logo.svg';
