/*
 * Turns the raw host objects gathered by readRuntimeHosts into one description: identity first,
 * then input and viewport, then the capabilities derived from those three. getRuntimeProfile runs
 * that chain and freezes the result, while getRuntimeFamily takes a shorter path through
 * detectRuntime and skips the media queries. subscribeRuntimeChanges tells a caller when to ask
 * again; it hands over no data, so the caller has to fetch a new profile itself.
 * postAndroidSettingsAction is the outgoing path and sends its message after the same family
 * detection.
 */
import { isAndroidNativeRuntime } from '../android/androidRuntime';
import { hasHostOperation, readHostValue, resolveHostScope, type HostScope } from './hostScope';
import {
  anyOverrideIsTrue,
  bridgeOffersAll,
  bridgeOffersAny,
  capabilityOverride,
  isAndroidPluginContainer,
  isAndroidTablet,
  pluginOffers,
  readRuntimeHosts,
  type RuntimeHosts,
} from './runtimeHosts';
import {
  RuntimeFamily,
  RuntimeSource,
  RuntimeTarget,
  runtimeMediaQueries,
  runtimePlatformEvent,
  type RuntimeCapabilities,
  type RuntimeIdentity,
  type RuntimeInput,
  type RuntimeInputPrimary,
  type RuntimeProfile,
  type RuntimeSizeClass,
  type RuntimeViewport,
} from './runtimeTypes';

export * from './runtimeTypes';

// Which host the client runs in, and what that host and the device can do, decided afresh on every
// call from what the page's global scope offers. It is a handful of property probes and media
// queries: it runs on every viewport event, so it must stay free of I/O and of caching.

function desktopTarget(platform: unknown): RuntimeTarget {
  // Normalised before the lookup, so ' Darwin ' becomes 'darwin' and gives MACOS. The lists are
  // compared entry by entry, not by substring, which keeps 'darwin' from matching 'win'.
  const text = typeof platform === 'string' ? platform.trim().toLowerCase() : '';
  if (['win32', 'windows', 'win'].includes(text)) return RuntimeTarget.WINDOWS;
  if (['darwin', 'macos', 'mac', 'osx'].includes(text)) return RuntimeTarget.MACOS;
  // An unlisted or non-string platform gives the web target, yet identityOf still reports the
  // desktop family, so family and target can differ.
  return RuntimeTarget.WEB;
}

/**
 * The order of the checks is the precedence: a desktop bridge wins over the Android signs, and the
 * native Android runtime wins over a plugin container. Without a scope, or with none of these
 * signs, the answer is web.
 */
function identityOf(hosts: RuntimeHosts): RuntimeIdentity {
  const web = { family: RuntimeFamily.WEB, target: RuntimeTarget.WEB, source: RuntimeSource.WEB };
  if (!hosts.scope) return Object.freeze(web);
  if (hosts.desktopBridge !== null) {
    const target = desktopTarget(readHostValue(hosts.desktopBridge, 'platform'));
    return Object.freeze({ family: RuntimeFamily.DESKTOP, target, source: RuntimeSource.ELECTRON });
  }
  // Kept as a function so that the tablet check runs only once a branch has settled on Android.
  const androidTarget = () => (isAndroidTablet(hosts) ? RuntimeTarget.ANDROID_TABLET : RuntimeTarget.ANDROID_PHONE);
  if (isAndroidNativeRuntime(hosts.scope)) {
    return Object.freeze({ family: RuntimeFamily.ANDROID, target: androidTarget(), source: RuntimeSource.ANDROID_BRIDGE });
  }
  if (isAndroidPluginContainer(hosts.container)) {
    return Object.freeze({ family: RuntimeFamily.ANDROID, target: androidTarget(), source: RuntimeSource.PLUGIN_CONTAINER });
  }
  return Object.freeze(web);
}

/** The host the client runs in: family, concrete target and the mechanism that told. */
export function detectRuntime(scope?: HostScope | null): RuntimeIdentity {
  return identityOf(readRuntimeHosts(resolveHostScope(scope)));
}

export function getRuntimeFamily(scope?: HostScope | null): RuntimeFamily {
  return detectRuntime(scope).family;
}

/**
 * Answers false when the query cannot be evaluated, so a false here means "not known to match"
 * rather than a firm no.
 */
function mediaMatches(scope: HostScope | undefined, query: string): boolean {
  const matchMedia = readHostValue(scope, 'matchMedia');
  if (typeof matchMedia !== 'function') return false;
  try {
    // matchMedia needs the window as its receiver and browsers throw when it is called detached,
    // hence the explicit call on the scope. The strict comparison also turns a missing result into
    // false.
    return (matchMedia as (query: string) => MediaQueryList).call(scope, query)?.matches === true;
  } catch {
    return false;
  }
}

/**
 * Needs the family from identityOf, because the keyboard fallback depends on it.
 */
function inputOf(hosts: RuntimeHosts, family: RuntimeFamily): RuntimeInput {
  const { scope } = hosts;
  const reported = readHostValue(readHostValue(scope, 'navigator'), 'maxTouchPoints');
  // A missing or NaN count becomes 0 and a negative one is raised to 0, so the later test for more
  // than 0 is reliable.
  const maxTouchPoints = typeof reported === 'number' && !Number.isNaN(reported) ? Math.max(0, reported) : 0;
  // The plain query describes the primary pointing device and the any- form whatever else is
  // attached. With both, a touch laptop whose main pointer is a mouse can report coarse and fine
  // together.
  const coarsePointer = mediaMatches(scope, '(pointer: coarse)') || mediaMatches(scope, '(any-pointer: coarse)');
  const finePointer = mediaMatches(scope, '(pointer: fine)') || mediaMatches(scope, '(any-pointer: fine)');
  const hover = mediaMatches(scope, '(hover: hover)') || mediaMatches(scope, '(any-hover: hover)');
  // One positive signal is enough and none can veto another: 5 touch points mean touch even when
  // no coarse pointer is reported.
  const touch = anyOverrideIsTrue(hosts, 'touch') || maxTouchPoints > 0 || coarsePointer;
  // An override of false stands, because ?? moves on to the fallback only for null or undefined.
  const keyboard =
    capabilityOverride(hosts, ['keyboard', 'hardwareKeyboard']) ??
    (family === RuntimeFamily.DESKTOP || hasHostOperation(scope, 'KeyboardEvent'));
  // The order decides ties: touch with a fine pointer is hybrid, and the keyboard counts only when
  // neither of them was found. With 5 touch points and a mouse the result is 'hybrid'; with the
  // mouse alone it is 'pointer'.
  let primary: RuntimeInputPrimary = 'unknown';
  if (touch && finePointer) primary = 'hybrid';
  else if (touch) primary = 'touch';
  else if (finePointer) primary = 'pointer';
  else if (keyboard) primary = 'keyboard';
  return Object.freeze({ primary, touch, keyboard, coarsePointer, finePointer, hover, maxTouchPoints });
}

/**
 * Zero is kept as a real size, while negative, infinite, NaN and non-numeric values become null.
 */
function viewportSize(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : null;
}

/** The size class of a viewport width: below 600 compact, below 1024 medium, else wide. */
export function viewportSizeClass(width: number | null): RuntimeSizeClass {
  if (width === null) return 'unknown';
  // Both limits are exclusive: 599 is compact, 600 and 1023 are medium, 1024 is wide. A width of 0
  // counts as compact.
  if (width < 600) return 'compact';
  return width < 1024 ? 'medium' : 'wide';
}

/**
 * The size class comes from innerWidth, not from the visual viewport, so pinch zoom does not
 * switch the layout class. When the width is null the class is 'unknown' and compact, medium and
 * wide are all false.
 */
function viewportOf(scope: HostScope | undefined): RuntimeViewport {
  const visual = readHostValue(scope, 'visualViewport');
  const width = viewportSize(readHostValue(scope, 'innerWidth'));
  const sizeClass = viewportSizeClass(width);
  return Object.freeze({
    width,
    height: viewportSize(readHostValue(scope, 'innerHeight')),
    visualWidth: viewportSize(readHostValue(visual, 'width')),
    visualHeight: viewportSize(readHostValue(visual, 'height')),
    sizeClass,
    compact: sizeClass === 'compact',
    medium: sizeClass === 'medium',
    wide: sizeClass === 'wide',
  });
}

/**
 * The bridge may rule storage out with a strict false. Any other answer, a throw or the lack of
 * that method leaves the decision to whether the bridge offers the three config methods together.
 */
function secureAppLockStorage(hosts: RuntimeHosts): boolean {
  const bridge = hosts.desktopBridge;
  if (hasHostOperation(bridge, 'isSecureAppLockStorageAvailable')) {
    let answer: unknown;
    try {
      answer = (readHostValue(bridge, 'isSecureAppLockStorageAvailable') as () => unknown).call(bridge);
    } catch {
      answer = undefined;
    }
    if (answer === false) return false;
  }
  return bridgeOffersAll(hosts, ['getSecureAppLockConfig', 'saveSecureAppLockConfig', 'clearSecureAppLockConfig']);
}

function versionNameOf(runtime: unknown): string {
  const value = readHostValue(runtime, 'versionName');
  return typeof value === 'string' ? value : '';
}

/**
 * Accepts numbers and numeric strings, so '42' gives 42. Zero and text that is not a number give
 * null, which means callers never see 0 as a version.
 */
function versionCodeOf(runtime: unknown): number | null {
  const value = readHostValue(runtime, 'versionCode');
  const code = typeof value === 'number' || typeof value === 'string' ? Number(value) : Number.NaN;
  return Number.isFinite(code) && code !== 0 ? code : null;
}

/**
 * Combines the earlier results with feature probes. Values passed through decide can be overridden
 * by the host under any of the listed names; the identity flags, desktopShell and the input fields
 * copied from inputOf are taken as they are.
 */
function capabilitiesOf(hosts: RuntimeHosts, identity: RuntimeIdentity, input: RuntimeInput, viewport: RuntimeViewport): RuntimeCapabilities {
  const { scope, container } = hosts;
  const { family, target, source } = identity;
  const decide = (names: string[], fallback: boolean) => capabilityOverride(hosts, names) ?? fallback;
  // Worked out ahead of the object because nativeAuth uses it as its fallback: overriding
  // biometrics to false also turns nativeAuth off, unless nativeAuth has an override of its own.
  const biometrics = decide(
    ['biometrics', 'biometricUnlock'],
    bridgeOffersAll(hosts, ['getNativeBiometricStatus', 'verifyNativeBiometric']) ||
      pluginOffers(container, 'biometric', ['isAvailable', 'verifyIdentity']),
  );
  const credentials = readHostValue(readHostValue(scope, 'navigator'), 'credentials');
  return Object.freeze({
    platform: family,
    family,
    target,
    source,
    native: family !== RuntimeFamily.WEB,
    desktop: family === RuntimeFamily.DESKTOP,
    android: family === RuntimeFamily.ANDROID,
    web: family === RuntimeFamily.WEB,
    windows: target === RuntimeTarget.WINDOWS,
    macos: target === RuntimeTarget.MACOS,
    androidPhone: target === RuntimeTarget.ANDROID_PHONE,
    androidTablet: target === RuntimeTarget.ANDROID_TABLET,
    multiWindow: decide(['multiWindow'], bridgeOffersAny(hosts, ['openNewWindow', 'openMiniWindow'])),
    nativeWindowControls: decide(['nativeWindowControls'], bridgeOffersAll(hosts, ['minimize', 'maximize', 'close'])),
    nativeFilesystem: decide(['nativeFilesystem', 'filesystem'], pluginOffers(container, 'filesystem', ['readFile', 'writeFile'])),
    nativePrint: decide(['nativePrint', 'print'], bridgeOffersAll(hosts, ['printPage'])),
    nativeFileExport: decide(
      ['nativeFileExport', 'fileExport'],
      bridgeOffersAny(hosts, ['savePageAsPdf', 'showSaveDialog']) || pluginOffers(container, 'filesystem', ['writeFile']),
    ),
    nativeUpdates: decide(
      ['nativeUpdates', 'updates'],
      bridgeOffersAll(hosts, ['checkForUpdates']) && bridgeOffersAny(hosts, ['downloadUpdate', 'installUpdate']),
    ),
    notifications: decide(
      ['notifications'],
      ((family === RuntimeFamily.WEB || family === RuntimeFamily.DESKTOP) && hasHostOperation(scope, 'Notification')) ||
        pluginOffers(container, 'notifications', ['checkPermissions', 'schedule']),
    ),
    widgets: decide(['widgets'], false),
    biometrics,
    haptics: decide(['haptics'], pluginOffers(container, 'haptics', ['impact', 'vibrate'])),
    audio: decide(['audio'], hasHostOperation(scope, 'AudioContext') || hasHostOperation(scope, 'webkitAudioContext')),
    passkeys: decide(['passkeys'], hasHostOperation(scope, 'PublicKeyCredential') && hasHostOperation(credentials, 'get')),
    nativeAuth: decide(['nativeAuth'], biometrics),
    autoLaunch: decide(['autoLaunch'], bridgeOffersAll(hosts, ['getAutoLaunchStatus', 'setAutoLaunchEnabled'])),
    desktopShell: hosts.desktopBridge !== null,
    localDatabase: decide(['localDatabase'], bridgeOffersAny(hosts, ['configureFirstRunDatabase', 'getBundledMysqlInfo'])),
    secureStorage: decide(['secureStorage'], secureAppLockStorage(hosts)),
    touchOrTrackpad: decide(['touchOrTrackpad'], input.touch || input.finePointer),
    touch: input.touch,
    keyboard: input.keyboard,
    coarsePointer: input.coarsePointer,
    finePointer: input.finePointer,
    hover: input.hover,
    viewportClass: viewport.sizeClass,
    versionName: versionNameOf(hosts.androidRuntime),
    versionCode: versionCodeOf(hosts.androidRuntime),
  });
}

/** The whole runtime picture as one frozen snapshot. */
export function getRuntimeProfile(scope?: HostScope | null): RuntimeProfile {
  // The hosts are read once and shared by the steps below, so identity, input and capabilities
  // describe the same set of host objects. The order matters, as input needs the family and
  // capabilities need the three results before them.
  const hosts = readRuntimeHosts(resolveHostScope(scope));
  const identity = identityOf(hosts);
  const input = inputOf(hosts, identity.family);
  const viewport = viewportOf(hosts.scope);
  const capabilities = capabilitiesOf(hosts, identity, input, viewport);
  // Object.freeze is shallow; the nested parts are immutable because their builders froze them
  // already.
  return Object.freeze({ ...identity, native: capabilities.native, input, viewport, capabilities });
}

/**
 * Builds the complete profile, media queries included, so prefer getRuntimeFamily where the family
 * is enough.
 */
export function getRuntimeCapabilities(scope?: HostScope | null): RuntimeCapabilities {
  return getRuntimeProfile(scope).capabilities;
}

type Unsubscribe = () => void;

/**
 * Returns null when nothing was registered, otherwise a function that removes the same type and
 * listener pair.
 */
function listen(target: unknown, type: string, listener: () => void): Unsubscribe | null {
  if (!hasHostOperation(target, 'addEventListener')) return null;
  const host = target as EventTarget;
  try {
    host.addEventListener(type, listener);
  } catch {
    return null;
  }
  return () => host.removeEventListener(type, listener);
}

function listenToMedia(scope: HostScope, query: string, listener: () => void): Unsubscribe | null {
  const matchMedia = readHostValue(scope, 'matchMedia');
  if (typeof matchMedia !== 'function') return null;
  let list: MediaQueryList | undefined;
  try {
    list = (matchMedia as (query: string) => MediaQueryList).call(scope, query);
  } catch {
    return null;
  }
  // The deprecated pair is reached only after listen returned null, so the listener is never
  // registered both ways on one list.
  const modern = listen(list, 'change', listener);
  if (modern || !hasHostOperation(list, 'addListener')) return modern;
  // Older web views only know the deprecated listener pair on media query lists.
  list!.addListener(listener);
  return () => list!.removeListener(listener);
}

/** Calls back when a host announces a new runtime description and, when asked, when the viewport or input media change. */
export function subscribeRuntimeChanges(callback: () => void, trackViewport = false, scope?: HostScope | null): Unsubscribe {
  const target = resolveHostScope(scope);
  if (!target) return () => undefined;
  // A fresh wrapper for each subscription. Event targets ignore a repeated listener, so passing
  // the callback directly would merge two subscriptions of the same function, and stopping one
  // would end both. It also keeps the event object from reaching the callback.
  const listener = () => callback();
  const stops = [listen(target, runtimePlatformEvent, listener)];
  // These sources are not merged: one rotation can fire resize, orientationchange and the visual
  // viewport's resize, and the callback runs for each of them.
  if (trackViewport) {
    stops.push(
      listen(target, 'resize', listener),
      listen(target, 'orientationchange', listener),
      listen(readHostValue(target, 'visualViewport'), 'resize', listener),
      ...runtimeMediaQueries.map((query) => listenToMedia(target, query, listener)),
    );
  }
  return () => {
    // Entries are null where a target could not be listened to, hence the optional call.
    for (const stop of stops) stop?.();
  };
}

/** Asks the Android host to open one of its system screens; false when there is no host to ask. */
export function postAndroidSettingsAction(action?: string | null, scope?: HostScope | null): boolean {
  const target = resolveHostScope(scope);
  // The family is checked before the bridge, so an object of that name on another kind of host is
  // never sent a message.
  if (getRuntimeFamily(target ?? null) !== RuntimeFamily.ANDROID) return false;
  const bridge = readHostValue(target, 'VelkNativeSettings');
  if (!hasHostOperation(bridge, 'postMessage')) return false;
  try {
    // The message is JSON text, for example {"action":"display"} for 'display'. A null or
    // undefined action is sent as an empty text rather than the word 'null'.
    (bridge as { postMessage: (text: string) => void }).postMessage(JSON.stringify({ action: action == null ? '' : String(action) }));
    // True means that postMessage returned without throwing, not that a screen has opened.
    return true;
  } catch {
    return false;
  }
}
