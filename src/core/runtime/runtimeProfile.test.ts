/*
 * Checks how plain objects standing in for the page's global scope are read into a runtime's
 * identity, input, viewport and capabilities. The small builders at the top make one host each,
 * and the cases spread several into one scope to see which host wins or what a half-matching host
 * counts for. Each scope is passed explicitly, so the result does not depend on the window of the
 * test environment. The last two groups go beyond reading: one fires events at scopes that can be
 * listened to, the other watches what is posted to the Android settings bridge.
 */
import { describe, expect, test, vi } from 'vitest';
import {
  detectRuntime,
  getRuntimeCapabilities,
  getRuntimeFamily,
  getRuntimeProfile,
  postAndroidSettingsAction,
  runtimeMediaQueries,
  runtimePlatformEvent,
  subscribeRuntimeChanges,
} from './runtimeProfile';

/**
 * Stands for any host function whose mere presence counts, as `hasHostOperation` tests the type
 * and never calls it.
 */
const operation = () => undefined;
/**
 * Shared by many cases, so it is spread and never changed. A case that adds to `velkRuntime` must
 * spread the inner object too; otherwise `native` and `platform` are lost and the scope no longer
 * reads as Android.
 */
const android = { velkRuntime: { native: true, platform: 'android' } };
/**
 * `extra` lands on the bridge itself, beside `isDesktop`: operations go there directly, overrides
 * under `capabilities`.
 */
const desktop = (platform: unknown, extra: Record<string, unknown> = {}) => ({ desktop: { isDesktop: true, platform, ...extra } });
/**
 * `extra` comes last so that a case can replace the two queries themselves, for example with one
 * that throws.
 */
const container = (platform: string, extra: Record<string, unknown> = {}) => ({
  Capacitor: { isNativePlatform: () => true, getPlatform: () => platform, ...extra },
});

/** A page scope whose media queries match exactly the given ones. */
function withMedia(matching: string[], scope: Record<string, unknown> = {}): Record<string, unknown> {
  // Queries are compared as text, not evaluated: listing `(any-pointer: fine)` leaves `(pointer:
  // fine)` unmatched, and a query spelled differently from the client's never matches.
  return { ...scope, matchMedia: (query: string) => ({ matches: matching.includes(query) }) };
}

// The desktop bridge goes before the Android runtime, and that before the plugin container; what
// none of them claims is the web.
describe('host detection', () => {
  // Each row ends in family, target and source. Linux keeps the desktop family although its target
  // falls back to `web`. A native runtime for another platform does not stop the search, so the
  // Android container behind it still counts. Host flags must be exactly true: `'yes'` and
  // `'true'` are refused, and a query that throws reads as no answer.
  test.each([
    ['no global scope', null, ['web', 'web', 'web']],
    ['an empty page', {}, ['web', 'web', 'web']],
    ['a desktop bridge beside the Android runtime', { ...android, ...desktop('win32') }, ['desktop', 'windows', 'electron']],
    ['a desktop bridge on Linux', desktop('linux'), ['desktop', 'web', 'electron']],
    ['a desktop object that is not the shell', { desktop: { isDesktop: 'yes', platform: 'win32' } }, ['web', 'web', 'web']],
    ['the second desktop global', { velkDesktopShell: { isDesktopShell: true, platform: ' Darwin ' } }, ['desktop', 'macos', 'electron']],
    ['the Android runtime', android, ['android', 'android-phone', 'android-bridge']],
    ['a native runtime on another platform', { velkRuntime: { native: true, platform: 'ios' } }, ['web', 'web', 'web']],
    [
      'a native runtime on another platform inside an Android plugin container',
      { velkRuntime: { native: true, platform: 'ios' }, ...container('android') },
      ['android', 'android-phone', 'plugin-container'],
    ],
    ['a plugin container on another platform', container('ios'), ['web', 'web', 'web']],
    ['a plugin container whose query throws', container('android', { isNativePlatform: () => { throw new Error('gone'); } }), ['web', 'web', 'web']],
    ['a plugin container that answers a truthy text', container('android', { isNativePlatform: () => 'true' }), ['web', 'web', 'web']],
  ])('%s', (_, scope, [family, target, source]) => {
    expect(detectRuntime(scope)).toEqual({ family, target, source });
    expect(getRuntimeFamily(scope)).toBe(family);
  });

  // Case and outer spaces do not matter. `darwin` contains the letters `win`, so a looser test for
  // Windows that looked inside the text would take a Mac for a Windows machine.
  test.each([
    ['win32', 'windows'],
    ['Windows', 'windows'],
    [' win ', 'windows'],
    ['darwin', 'macos'],
    ['MacOS', 'macos'],
    ['mac', 'macos'],
    ['osx', 'macos'],
    ['linux', 'web'],
    [undefined, 'web'],
  ])('desktop platform %j gives target %s', (platform, target) => {
    expect(detectRuntime(desktop(platform)).target).toBe(target);
  });

  // The first non-empty text decides: `phone` in `formFactor` hides `tablet` in `deviceClass`,
  // while an empty `formFactor` lets it through. The container's description counts even where the
  // Android runtime made the match, as in the two rows whose `Capacitor` has no platform queries.
  // The `tablet` flag must be exactly true.
  test.each([
    [{ velkRuntime: { ...android.velkRuntime, deviceClass: 'Tablet ' } }, 'android-tablet'],
    [{ velkRuntime: { ...android.velkRuntime, formFactor: 'phone', deviceClass: 'tablet' } }, 'android-phone'],
    [{ velkRuntime: { ...android.velkRuntime, formFactor: '', deviceClass: 'tablet' } }, 'android-tablet'],
    [{ velkRuntime: { ...android.velkRuntime, tablet: true } }, 'android-tablet'],
    [{ velkRuntime: { ...android.velkRuntime, tablet: 'yes' } }, 'android-phone'],
    [{ ...android, Capacitor: { formFactor: 'TABLET' } }, 'android-tablet'],
    [{ ...android, Capacitor: { runtime: { formFactor: 'tablet' } } }, 'android-tablet'],
    [container('android', { deviceClass: 'tablet' }), 'android-tablet'],
    [container('android', { tablet: true }), 'android-tablet'],
    [container('android'), 'android-phone'],
  ])('form factor of %j gives %s', (scope, target) => {
    expect(detectRuntime(scope).target).toBe(target);
  });
});

describe('input', () => {
  // Touch together with a fine pointer is `hybrid`, even when the fine pointer is only a secondary
  // one (`any-pointer`). A keyboard becomes the primary input only where neither touch nor a fine
  // pointer is found.
  test.each([
    ['touch with a fine pointer', withMedia(['(pointer: coarse)', '(any-pointer: fine)']), 'hybrid'],
    ['touch points alone', { navigator: { maxTouchPoints: 5 } }, 'touch'],
    ['a fine pointer alone', withMedia(['(pointer: fine)']), 'pointer'],
    ['keyboard events alone', { KeyboardEvent: operation }, 'keyboard'],
    ['a host that says touch', { ...android, velkRuntime: { ...android.velkRuntime, capabilities: { touch: true } } }, 'touch'],
    ['nothing', {}, 'unknown'],
  ])('%s gives primary input %s', (_, scope, primary) => {
    expect(getRuntimeProfile(scope).input.primary).toBe(primary);
  });

  test('a keyboard override of false on a desktop without touch or fine pointer leaves the input unknown', () => {
    // The `KeyboardEvent` global would speak for a keyboard, and so would the desktop itself, as
    // the next expectation shows without that global; the host's explicit false beats both.
    const scope = { ...desktop('win32', { capabilities: { keyboard: false } }), KeyboardEvent: operation };
    expect(getRuntimeProfile(scope).input).toMatchObject({ keyboard: false, primary: 'unknown' });
    expect(getRuntimeProfile(desktop('win32')).input).toMatchObject({ keyboard: true, primary: 'keyboard' });
    // `hardwareKeyboard` is a second name for the override, here set by the container while the
    // Android runtime gives the family.
    expect(getRuntimeProfile({ ...android, Capacitor: { capabilities: { hardwareKeyboard: true } } }).input.keyboard).toBe(true);
  });

  // Only a positive number is taken over. The text `'4'` is not converted, and NaN becomes 0 so
  // that later comparisons have a real number.
  test.each([
    [3, 3],
    [-2, 0],
    ['4', 0],
    [Number.NaN, 0],
    [undefined, 0],
  ])('maxTouchPoints %j reads as %i', (reported, expected) => {
    expect(getRuntimeProfile({ navigator: { maxTouchPoints: reported } }).input.maxTouchPoints).toBe(expected);
  });

  test('a media query that cannot be evaluated does not match', () => {
    // A throwing `matchMedia` must cost no more than its own answers; the rest of the profile is
    // still built.
    const scope = {
      matchMedia: () => {
        throw new Error('unsupported');
      },
    };
    expect(getRuntimeProfile(scope).input).toMatchObject({ coarsePointer: false, finePointer: false, hover: false });
    expect(getRuntimeProfile(withMedia(['(any-hover: hover)'])).input.hover).toBe(true);
  });
});

describe('viewport', () => {
  // 600 and 1024 are the first widths of their classes, so 599 and 1023 still belong to the class
  // below. Zero is a valid width and compact; a missing, negative or infinite one is no
  // measurement and gives `unknown`.
  test.each([
    [599, 'compact'],
    [600, 'medium'],
    [1023, 'medium'],
    [1024, 'wide'],
    [0, 'compact'],
    [undefined, 'unknown'],
    [-1, 'unknown'],
    [Number.POSITIVE_INFINITY, 'unknown'],
  ])('width %j is %s', (innerWidth, sizeClass) => {
    const viewport = getRuntimeProfile({ innerWidth }).viewport;
    expect(viewport.sizeClass).toBe(sizeClass);
    // With `unknown` all three flags are false, so code that tests only the flags must allow for
    // none being set.
    expect([viewport.compact, viewport.medium, viewport.wide]).toEqual([sizeClass === 'compact', sizeClass === 'medium', sizeClass === 'wide']);
    expect(getRuntimeCapabilities({ innerWidth }).viewportClass).toBe(sizeClass);
  });

  test('layout and visual viewport sizes are read apart', () => {
    // The visual height may shrink alone, as under an on-screen keyboard: here 340 of 600 stay
    // visible while the layout keeps its size.
    const viewport = getRuntimeProfile({ innerWidth: 800, innerHeight: 600, visualViewport: { width: 800, height: 340 } }).viewport;
    expect(viewport).toMatchObject({ width: 800, height: 600, visualWidth: 800, visualHeight: 340 });
  });
});

describe('capabilities', () => {
  test('outside a page every host capability is false', () => {
    // Null means no global scope at all, whereas leaving the argument out would select the page's
    // window.
    const profile = getRuntimeProfile(null);
    expect(profile).toMatchObject({ family: 'web', native: false, input: { primary: 'unknown' }, viewport: { sizeClass: 'unknown' } });
    // The fields that are not host capabilities are taken out by name, so `host` holds all the
    // others. A capability added later is checked below without being listed, and fails if it is
    // undefined instead of false.
    const { platform, family, target, source, web, viewportClass, versionName, versionCode, ...host } = profile.capabilities;
    expect({ platform, family, target, source, web, viewportClass, versionName, versionCode }).toEqual({
      platform: 'web',
      family: 'web',
      target: 'web',
      source: 'web',
      web: true,
      viewportClass: 'unknown',
      versionName: '',
      versionCode: null,
    });
    expect(Object.values(host).every((value) => value === false)).toBe(true);
  });

  test('the snapshot and its parts are frozen', () => {
    const profile = getRuntimeProfile({ innerWidth: 700 });
    // Freezing an object does not freeze the objects inside it, so each part is checked by itself.
    for (const part of [profile, profile.input, profile.viewport, profile.capabilities]) expect(Object.isFrozen(part)).toBe(true);
  });

  test('a full desktop bridge offers its operations', () => {
    // `isSecureAppLockStorageAvailable` is left out on purpose of the list's meaning: secure
    // storage needs only its three config operations, and the availability test is optional.
    // `widgets` stays false, as none of these operations stands for it.
    const ops = [
      'openNewWindow', 'minimize', 'maximize', 'close', 'printPage', 'showSaveDialog', 'checkForUpdates', 'installUpdate',
      'getNativeBiometricStatus', 'verifyNativeBiometric', 'getAutoLaunchStatus', 'setAutoLaunchEnabled', 'getBundledMysqlInfo',
      'getSecureAppLockConfig', 'saveSecureAppLockConfig', 'clearSecureAppLockConfig',
    ];
    const capabilities = getRuntimeCapabilities(desktop('darwin', Object.fromEntries(ops.map((name) => [name, operation]))));
    expect(capabilities).toMatchObject({
      desktop: true, macos: true, native: true, desktopShell: true, multiWindow: true, nativeWindowControls: true, nativePrint: true,
      nativeFileExport: true, nativeUpdates: true, biometrics: true, nativeAuth: true, autoLaunch: true, localDatabase: true,
      secureStorage: true, widgets: false,
    });
  });

  // A capability made of several operations needs the whole set, and an override of false beats
  // operations that are present. The text `'true'` is ignored because only booleans override.
  // `nativeAuth` follows biometrics until a host sets it by its own name.
  test.each([
    ['checking without downloading or installing', { checkForUpdates: operation }, 'nativeUpdates', false],
    ['window controls without close', { minimize: operation, maximize: operation }, 'nativeWindowControls', false],
    ['both window openers but an override of false', { openNewWindow: operation, openMiniWindow: operation, capabilities: { multiWindow: false } }, 'multiWindow', false],
    ['a host override that is not a boolean', { capabilities: { widgets: 'true' } }, 'widgets', false],
    ['a widgets override', { capabilities: { widgets: true } }, 'widgets', true],
    ['biometrics under its second name', { capabilities: { biometricUnlock: true } }, 'nativeAuth', true],
    ['nativeAuth overridden apart from biometrics', { capabilities: { biometrics: true, nativeAuth: false } }, 'nativeAuth', false],
  ] as const)('%s: %s is %s', (_, bridge, key, expected) => {
    expect(getRuntimeCapabilities(desktop('win32', bridge))[key]).toBe(expected);
  });

  // The three config operations are present in every row, so the test's answer alone decides. Only
  // a plain false takes the capability away; a test that throws leaves it standing.
  test.each([
    ['answers false', () => false, false],
    ['throws', () => { throw new Error('no keychain'); }, true],
    ['answers true', () => true, true],
  ])('secure storage whose availability test %s is %s', (_, isSecureAppLockStorageAvailable, expected) => {
    const bridge = {
      isSecureAppLockStorageAvailable,
      getSecureAppLockConfig: operation,
      saveSecureAppLockConfig: operation,
      clearSecureAppLockConfig: operation,
    };
    expect(getRuntimeCapabilities(desktop('win32', bridge)).secureStorage).toBe(expected);
  });

  test('overrides are searched source by source: the Android runtime, the desktop bridge, the container', () => {
    // `print: false` in the first source settles `nativePrint`, although the bridge says true and
    // offers `printPage`. `nativeFileExport: 'yes'` is no boolean, so the search moves on to the
    // bridge and finds `fileExport: true` before it reaches the container's false.
    const scope = {
      velkRuntime: { capabilities: { print: false, nativeFileExport: 'yes' } },
      ...desktop('win32', { printPage: operation, capabilities: { nativePrint: true, fileExport: true } }),
      Capacitor: { capabilities: { nativeFileExport: false, haptics: true } },
    };
    expect(getRuntimeCapabilities(scope)).toMatchObject({ nativePrint: false, nativeFileExport: true, haptics: true });
  });

  test('bridge operations count only for the desktop shell; plugins count whatever the family', () => {
    // With `isDesktop` false the object is no bridge and its operations are ignored. The container
    // reports no native platform, so the family stays web, yet its plugins count: `writeFile`
    // gives both filesystem and file export, `verifyIdentity` both biometrics and `nativeAuth`.
    const scope = {
      desktop: { isDesktop: false, printPage: operation, openNewWindow: operation },
      Capacitor: { Plugins: { Filesystem: { writeFile: operation }, Haptics: { vibrate: operation }, NativeBiometric: { verifyIdentity: operation } } },
    };
    expect(getRuntimeCapabilities(scope)).toMatchObject({
      web: true, nativePrint: false, multiWindow: false, nativeFilesystem: true, nativeFileExport: true, haptics: true, biometrics: true, nativeAuth: true,
    });
  });

  // On Android the `Notification` global alone is not believed; there the container's plugin has
  // to offer the operation.
  test.each([
    ['a browser with Web Notifications', { Notification: operation }, true],
    ['a desktop with Web Notifications', { ...desktop('win32'), Notification: operation }, true],
    ['Android with Web Notifications only', { ...android, Notification: operation }, false],
    ['Android with the notification plugin', { ...android, Capacitor: { Plugins: { LocalNotifications: { schedule: operation } } } }, true],
  ])('%s: notifications %s', (_, scope, expected) => {
    expect(getRuntimeCapabilities(scope).notifications).toBe(expected);
  });

  test('page features decide audio and passkeys', () => {
    expect(getRuntimeCapabilities({ webkitAudioContext: operation }).audio).toBe(true);
    expect(getRuntimeCapabilities({ PublicKeyCredential: operation, navigator: { credentials: { get: operation } } }).passkeys).toBe(true);
    expect(getRuntimeCapabilities({ PublicKeyCredential: operation, navigator: {} }).passkeys).toBe(false);
  });

  // The name must already be text, so the number 320 gives an empty one. The code may be numeric
  // text (`'17'` gives 17), but zero and unreadable text give null, never 0 or NaN.
  test.each([
    [{ versionName: '3.2.0', versionCode: 320 }, '3.2.0', 320],
    [{ versionName: 320, versionCode: '17' }, '', 17],
    [{ versionCode: '0' }, '', null],
    [{ versionCode: 'abc' }, '', null],
    [{ versionCode: 0 }, '', null],
  ])('Android version %j reads as %j and %j', (version, versionName, versionCode) => {
    const capabilities = getRuntimeCapabilities({ velkRuntime: { ...android.velkRuntime, ...version } });
    expect([capabilities.versionName, capabilities.versionCode]).toEqual([versionName, versionCode]);
  });

  test('touchOrTrackpad follows touch or a fine pointer unless a host says otherwise', () => {
    expect(getRuntimeCapabilities(withMedia(['(pointer: fine)'])).touchOrTrackpad).toBe(true);
    expect(getRuntimeCapabilities({}).touchOrTrackpad).toBe(false);
    expect(getRuntimeCapabilities({ ...android, Capacitor: { capabilities: { touchOrTrackpad: true } } }).touchOrTrackpad).toBe(true);
  });
});

describe('change subscription', () => {
  function eventScope() {
    const target = new EventTarget();
    const visualViewport = new EventTarget();
    const lists = new Map<string, EventTarget>(runtimeMediaQueries.map((query) => [query, new EventTarget()]));
    // `Object.assign` returns the event target itself, which keeps its listener methods; a spread
    // copy would lose them. Each query gets the same list object every time, so an event sent to
    // it reaches all subscriptions. A query outside `runtimeMediaQueries` has no list and makes
    // this throw.
    const scope = Object.assign(target, { visualViewport, matchMedia: (query: string) => Object.assign(lists.get(query)!, { matches: false }) });
    return { scope, visualViewport, lists };
  }

  test('the host announcement always counts; viewport and media changes only with viewport tracking', () => {
    const { scope, visualViewport, lists } = eventScope();
    const plain = vi.fn();
    const tracking = vi.fn();
    const stopPlain = subscribeRuntimeChanges(plain, false, scope);
    const stopTracking = subscribeRuntimeChanges(tracking, true, scope);
    scope.dispatchEvent(new Event(runtimePlatformEvent));
    scope.dispatchEvent(new Event('resize'));
    scope.dispatchEvent(new Event('orientationchange'));
    visualViewport.dispatchEvent(new Event('resize'));
    for (const list of lists.values()) list.dispatchEvent(new Event('change'));
    expect(plain).toHaveBeenCalledTimes(1);
    // Four for the announcement, the window's resize, the orientation change and the visual
    // viewport's resize, plus one for each media query.
    expect(tracking).toHaveBeenCalledTimes(4 + runtimeMediaQueries.length);

    stopPlain();
    stopTracking();
    scope.dispatchEvent(new Event(runtimePlatformEvent));
    scope.dispatchEvent(new Event('resize'));
    for (const list of lists.values()) list.dispatchEvent(new Event('change'));
    expect(plain).toHaveBeenCalledTimes(1);
    expect(tracking).toHaveBeenCalledTimes(4 + runtimeMediaQueries.length);
  });

  test('media lists that only know addListener are followed and released', () => {
    // The lists have no `addEventListener`, as in older browsers, and all of them write to these
    // two arrays.
    const added: Array<() => void> = [];
    const removed: Array<() => void> = [];
    const scope = Object.assign(new EventTarget(), {
      matchMedia: () => ({ matches: false, addListener: (fn: () => void) => added.push(fn), removeListener: (fn: () => void) => removed.push(fn) }),
    });
    const callback = vi.fn();
    const stop = subscribeRuntimeChanges(callback, true, scope);
    expect(added).toHaveLength(runtimeMediaQueries.length);
    added[0]();
    expect(callback).toHaveBeenCalledTimes(1);
    stop();
    // Functions are equal only when they are the same one, so this proves that the very listeners
    // added are handed back; a fresh wrapper would stay attached.
    expect(removed).toEqual(added);
  });

  test('without a global scope nothing is listened to', () => {
    // The caller still gets a function to call, so its clean-up needs no special case.
    const stop = subscribeRuntimeChanges(vi.fn(), true, null);
    expect(stop).toBeTypeOf('function');
    expect(() => stop()).not.toThrow();
  });
});

describe('Android settings command', () => {
  // A new spy for each case, so no call carries over from one row to the next.
  const settingsBridge = () => ({ postMessage: vi.fn<(text: string) => void>() });

  // The bridge takes JSON text, not an object. A missing action is sent as an empty string, since
  // JSON would otherwise drop the undefined field altogether.
  test.each([
    ['openNotificationSettings', '{"action":"openNotificationSettings"}'],
    ['checkForUpdates', '{"action":"checkForUpdates"}'],
    [undefined, '{"action":""}'],
  ])('on Android the action %j is posted as %s', (action, text) => {
    const bridge = settingsBridge();
    expect(postAndroidSettingsAction(action, { ...android, VelkNativeSettings: bridge })).toBe(true);
    expect(bridge.postMessage).toHaveBeenCalledWith(text);
  });

  // The second scope also carries the Android runtime, but the desktop bridge wins detection, so a
  // settings bridge that is present stays unused.
  test.each([
    ['a browser', {}],
    ['the desktop shell', { ...android, ...desktop('win32') }],
  ])('in %s nothing is posted', (_, scope) => {
    const bridge = settingsBridge();
    expect(postAndroidSettingsAction('openInstallPermission', { ...scope, VelkNativeSettings: bridge })).toBe(false);
    expect(bridge.postMessage).not.toHaveBeenCalled();
  });

  test('without the bridge, or when posting throws, the command reports false', () => {
    expect(postAndroidSettingsAction('openInstallPermission', android)).toBe(false);
    // The exception must end as false, so the caller has one failure answer for a missing bridge
    // and a broken one.
    const failing = {
      postMessage: () => {
        throw new Error('detached');
      },
    };
    expect(postAndroidSettingsAction('openInstallPermission', { ...android, VelkNativeSettings: failing })).toBe(false);
  });
});
