/// <reference types="vite/client" />

declare const __VELK_APP_VERSION__: string;
/**
 * A declaration emits no code; the value must come from elsewhere.
 */
declare const __VELK_BUILD_ID__: string;
declare const __VELK_BUILD_TIME__: string;
