// The runtime vocabulary shared by the shell and the settings screens: settings entries name these
// capability keys as requirements, and host-specific controls are shown or hidden by them.

export const RuntimeFamily = Object.freeze({ WEB: 'web', DESKTOP: 'desktop', ANDROID: 'android' } as const);
/**
 * The type shares its name with the constant and is the union of its values, so a new entry above
 * widens the type by itself.
 */
export type RuntimeFamily = (typeof RuntimeFamily)[keyof typeof RuntimeFamily];

export const RuntimeTarget = Object.freeze({
  WEB: 'web',
  WINDOWS: 'windows',
  MACOS: 'macos',
  ANDROID_PHONE: 'android-phone',
  ANDROID_TABLET: 'android-tablet',
} as const);
export type RuntimeTarget = (typeof RuntimeTarget)[keyof typeof RuntimeTarget];

/**
 * Records which sign identityOf relied on. Android has two possible sources for one family, so
 * code that depends on the mechanism must look here and not at the family.
 */
export const RuntimeSource = Object.freeze({
  WEB: 'web',
  ELECTRON: 'electron',
  ANDROID_BRIDGE: 'android-bridge',
  PLUGIN_CONTAINER: 'plugin-container',
} as const);
export type RuntimeSource = (typeof RuntimeSource)[keyof typeof RuntimeSource];

/**
 * The three fields are set together by identityOf. A desktop family can carry the web target when
 * its platform is not recognised.
 */
export interface RuntimeIdentity {
  readonly family: RuntimeFamily;
  readonly target: RuntimeTarget;
  readonly source: RuntimeSource;
}

/**
 * Exactly one value is chosen, so 'touch' implies that no fine pointer was found; use the flags in
 * RuntimeInput to test a single device.
 */
export type RuntimeInputPrimary = 'hybrid' | 'touch' | 'pointer' | 'keyboard' | 'unknown';

export interface RuntimeInput {
  readonly primary: RuntimeInputPrimary;
  readonly touch: boolean;
  readonly keyboard: boolean;
  readonly coarsePointer: boolean;
  readonly finePointer: boolean;
  readonly hover: boolean;
  /**
   * Never negative; 0 also stands for a count the browser did not report.
   */
  readonly maxTouchPoints: number;
}

export type RuntimeSizeClass = 'compact' | 'medium' | 'wide' | 'unknown';

export interface RuntimeViewport {
  /**
   * Null means that no usable number could be read, which differs from a real width of 0.
   */
  readonly width: number | null;
  readonly height: number | null;
  readonly visualWidth: number | null;
  readonly visualHeight: number | null;
  readonly sizeClass: RuntimeSizeClass;
  readonly compact: boolean;
  readonly medium: boolean;
  readonly wide: boolean;
}

/**
 * A flat copy of identity, input and size class next to the feature flags, so one key is enough to
 * test a requirement.
 */
export interface RuntimeCapabilities {
  /**
   * Holds the same value as family.
   */
  readonly platform: RuntimeFamily;
  readonly family: RuntimeFamily;
  readonly target: RuntimeTarget;
  readonly source: RuntimeSource;
  readonly native: boolean;
  readonly desktop: boolean;
  readonly android: boolean;
  readonly web: boolean;
  readonly windows: boolean;
  readonly macos: boolean;
  readonly androidPhone: boolean;
  readonly androidTablet: boolean;
  readonly multiWindow: boolean;
  readonly nativeWindowControls: boolean;
  readonly nativeFilesystem: boolean;
  readonly nativePrint: boolean;
  readonly nativeFileExport: boolean;
  readonly nativeUpdates: boolean;
  readonly notifications: boolean;
  readonly widgets: boolean;
  readonly biometrics: boolean;
  readonly haptics: boolean;
  readonly audio: boolean;
  readonly passkeys: boolean;
  readonly nativeAuth: boolean;
  readonly autoLaunch: boolean;
  readonly desktopShell: boolean;
  readonly localDatabase: boolean;
  readonly secureStorage: boolean;
  readonly touchOrTrackpad: boolean;
  readonly touch: boolean;
  readonly keyboard: boolean;
  readonly coarsePointer: boolean;
  readonly finePointer: boolean;
  readonly hover: boolean;
  readonly viewportClass: RuntimeSizeClass;
  readonly versionName: string;
  /**
   * Null when the Android runtime gives no usable, non-zero number.
   */
  readonly versionCode: number | null;
}

/**
 * Repeats the identity fields at the top level; native is copied from capabilities, so the two
 * agree.
 */
export interface RuntimeProfile extends RuntimeIdentity {
  readonly native: boolean;
  readonly input: RuntimeInput;
  readonly viewport: RuntimeViewport;
  readonly capabilities: RuntimeCapabilities;
}

/**
 * Dispatched on the window by the host side and listened for by subscribeRuntimeChanges; both must
 * use the same string.
 */
export const runtimePlatformEvent = 'velk:runtime-platform';

/**
 * These are the queries inputOf evaluates. One added there but not here would still be read, yet
 * its changes would notify nobody.
 */
export const runtimeMediaQueries = Object.freeze([
  '(pointer: coarse)',
  '(pointer: fine)',
  '(any-pointer: coarse)',
  '(any-pointer: fine)',
  '(hover: hover)',
  '(any-hover: hover)',
] as const);
