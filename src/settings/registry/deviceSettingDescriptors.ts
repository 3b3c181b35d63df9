/*
 * Builds the device rows of the settings registry from three tables: hand-written Android and
 * desktop rows, rows mapped from the shortcut actions and rows mapped from the widget switches.
 * The tables are joined in that order and passed through deviceEntry, which fills in the fields a
 * row leaves out and turns its stored part into persistence fields. The result is still raw:
 * lists, permissions and persistence get their final form in normalizeSettingsEntry. Row order is
 * part of the contract, because the descriptor test reads the shortcuts by position.
 */
import { defaultWidgetVisibility } from '../../dashboard';
import type { RawSettingsEntry } from './settingsRegistryTypes';

// Values that belong to one device: the Android app's local security and integrations, the
// desktop lock and start-up, the desktop key bindings and the dashboard widget switches.

interface Stored {
  /**
   * Ends up as the entry's persistence, and also picks the fallback strategy and scope in
   * defaultStrategy.
   */
  readonly method: string;
  readonly strategy: string;
  /**
   * Where the stored value is kept, which may differ from the scope of the entry itself:
   * android.passkeys has entry scope 'personal' and stored scope 'user'.
   */
  readonly scope: string;
  /**
   * Left out means not sensitive, since the normalizer accepts only a literal true.
   */
  readonly sensitive?: boolean;
}

/**
 * The route is required here because deviceEntry cuts the parent page out of it. The stored part
 * exists only in the written row and is taken apart before the entry is returned.
 */
type WrittenDeviceSetting = RawSettingsEntry & { readonly route: string; readonly stored?: Stored };

/**
 * Fallback strategy and scope by method. A method other than 'server' or 'device', 'native'
 * included, is treated as owned by the operating system.
 */
const defaultStrategy = (method: string) => {
  if (method === 'server') return { strategy: 'account-owned', scope: 'user' };
  if (method === 'device') return { strategy: 'page-owned', scope: 'device' };
  return { strategy: 'system-owned', scope: 'device' };
};

/** A device entry with the defaults for every field it leaves out. */
function deviceEntry({ stored, ...setting }: WrittenDeviceSetting): RawSettingsEntry {
  // A row with no stored part counts as native, so its persistence becomes 'native',
  // 'system-owned' and 'device'.
  const method = stored?.method ?? 'native';
  // The text before the hash is the parent page: '/settings/my-account/desktop#security' gives
  // '/settings/my-account/desktop'. A route with no hash falls back to the Android page.
  const hash = setting.route.indexOf('#');
  // Spread order decides who wins. The row's fields come after the defaults and replace them, even
  // where a field is present but undefined. The two persistence fields come after the row, so they
  // are always derived from stored, and inside the config the stored fields beat the fallback for
  // the method.
  return {
    kind: 'setting',
    category: 'android',
    parentRoute: hash === -1 ? '/settings/my-account/android' : setting.route.slice(0, hash),
    section: 'device-integrations',
    valuePath: null,
    defaultValue: null,
    platforms: ['android'],
    validation: { type: 'native-action' },
    scope: 'device',
    restartRequirement: false,
    ...setting,
    persistence: method,
    persistenceConfig: { ...defaultStrategy(method), ...stored },
  };
}

/**
 * Doubles as the base of the Android rows' routes, each of which adds its own anchor.
 */
const android = '/settings/my-account/android';
/**
 * Shared by the desktop rows through the desktop constant, so they all get
 * '/settings/my-account/desktop' as parent page.
 */
const desktopSecurity = '/settings/my-account/desktop#security';
/**
 * For lock and unlock values held on the device. The scope can be widened per row: the Android
 * timeout passes 'account-device', while the desktop timeout keeps 'device'.
 */
const sensitiveDevice = (strategy: string, scope = 'device'): Stored => ({ method: 'device', strategy, scope, sensitive: true });
/**
 * Names 'page-owned' explicitly, which replaces the 'account-owned' that defaultStrategy gives for
 * the server method.
 */
const accountOwned: Stored = { method: 'server', strategy: 'page-owned', scope: 'user', sensitive: true };
const systemOwned: Stored = { method: 'native', strategy: 'system-owned', scope: 'device' };
/**
 * The range and the list both apply, and each reports its own error. 45 lies within 1 to 120 but
 * is not in the list, so it gives one error; 150 breaks both rules and gives two.
 */
const lockMinutes = { type: 'number', min: 1, max: 120, allowedValues: [1, 5, 10, 15, 30, 60] };
/**
 * Disables a row unless the setting with this id is true. The id must match a lock row's id
 * exactly; it is a plain string, so a rename there has to be repeated here.
 */
const whileLocked = (id: string) => [{ id, operator: 'equals', value: true, behavior: 'disable' }];
/**
 * Overrides the Android category, section and platforms that deviceEntry would otherwise fill in.
 * It also supplies the route, so a desktop row has to spread it to satisfy the row type.
 */
const desktop = { category: 'personal', section: 'security', platforms: ['desktop'], route: desktopSecurity } as const;
/**
 * Moves an Android row out of the default 'device-integrations' section.
 */
const androidSecurity = { section: 'security' } as const;

/**
 * Nine Android rows followed by five desktop rows. The descriptor test expects the shortcuts to
 * start at index 14, so adding or removing a row here shifts that position and the total of 26.
 * Both timeouts use the path device.appLock.idleMinutes. desktop.app-lock has a value path, so its
 * dependents can also be resolved from nested device values, whereas android.app-lock has none.
 */
const nativeRows: readonly WrittenDeviceSetting[] = [
  { id: 'android.app-lock', label: 'Local app lock', description: 'Protect this signed-in Android app after it is closed or left idle.', route: `${android}#security`, ...androidSecurity, requiredCapabilities: ['native'], stored: sensitiveDevice('explicit'), searchKeywords: ['PIN', 'local lock', 'idle', 'screen lock', 'device security'] },
  { id: 'android.auto-lock-timeout', label: 'Auto-lock timeout', description: 'Lock this Android app after the selected period without activity.', route: `${android}#security`, ...androidSecurity, requiredCapabilities: ['native'], valuePath: 'device.appLock.idleMinutes', defaultValue: 10, validation: lockMinutes, dependencies: whileLocked('android.app-lock'), stored: sensitiveDevice('immediate', 'account-device'), searchKeywords: ['idle', 'timeout', 'automatic lock', 'privacy'] },
  { id: 'android.biometric-unlock', label: 'Biometric & device unlock', description: 'Use Android BiometricPrompt to unlock only this local app session.', route: `${android}#security`, ...androidSecurity, requiredCapabilities: ['native', 'nativeAuth', 'biometrics'], stored: sensitiveDevice('explicit'), searchKeywords: ['fingerprint', 'face', 'biometric', 'BiometricPrompt', 'device credential'] },
  { id: 'android.passkeys', label: 'Passkeys', description: 'Manage server-verified passkeys provided through Android Credential Manager.', route: `${android}#security`, ...androidSecurity, scope: 'personal', requiredCapabilities: ['native', 'passkeys'], stored: accountOwned, searchKeywords: ['passkey', 'Credential Manager', 'WebAuthn', 'sign in'] },
  { id: 'android.sessions', label: 'Sessions & devices', description: 'Review this device and revoke other authenticated account sessions.', route: `${android}#security`, ...androidSecurity, scope: 'personal', requiredCapabilities: ['native'], stored: accountOwned, searchKeywords: ['session', 'device', 'revoke', 'sign out', 'trusted device'] },
  { id: 'android.notification-permission', label: 'Android notification permission', description: 'Review whether Android may show Velk Vevera alerts.', route: `${android}#notifications`, requiredCapabilities: ['native', 'notifications'], stored: systemOwned, searchKeywords: ['permission', 'system alerts', 'Android settings'] },
  { id: 'android.update-installation', label: 'Android update installation', description: "Review per-app approval before handing a verified APK to Android's installer.", route: `${android}#updates`, requiredCapabilities: ['native', 'nativeUpdates'], stored: systemOwned, searchKeywords: ['APK', 'installer', 'download', 'permission'] },
  { id: 'android.widgets', label: 'Android home-screen widgets', description: 'Configure supported financial, activity, and quick-action widgets.', route: `${android}#widgets`, requiredCapabilities: ['native', 'widgets'], stored: systemOwned, searchKeywords: ['home screen', 'privacy', 'currency', 'company', 'refresh'] },
  { id: 'android.file-export', label: 'Android downloads & file handling', description: "Use Android's document picker for exports and downloads.", route: `${android}#files`, requiredCapabilities: ['native', 'nativeFileExport'], stored: systemOwned, searchKeywords: ['downloads', 'document picker', 'storage', 'export'] },
  { id: 'desktop.app-lock', label: 'Screen lock', description: 'Protect this desktop session with a local PIN when the app is idle.', ...desktop, requiredCapabilities: ['desktopShell', 'secureStorage'], valuePath: 'device.appLock.enabled', defaultValue: false, validation: { type: 'boolean' }, stored: sensitiveDevice('explicit'), searchKeywords: ['PIN', 'idle', 'startup lock', 'local security'] },
  { id: 'desktop.app-lock-credential', label: 'App-lock PIN', description: 'Configure or remove the local six-digit app-lock credential.', ...desktop, requiredCapabilities: ['desktopShell', 'secureStorage'], stored: sensitiveDevice('explicit'), searchKeywords: ['PIN', 'credential', 'configure', 'clear'] },
  { id: 'desktop.biometric-unlock', label: 'Biometric unlock', description: "Use the desktop operating system's protected biometric prompt for local unlock.", ...desktop, requiredCapabilities: ['desktopShell', 'secureStorage', 'nativeAuth', 'biometrics'], defaultValue: false, validation: { type: 'boolean' }, dependencies: whileLocked('desktop.app-lock'), stored: sensitiveDevice('explicit'), searchKeywords: ['Windows Hello', 'Touch ID', 'fingerprint', 'face'] },
  { id: 'desktop.auto-lock-timeout', label: 'Auto-lock timeout', description: 'Lock the desktop app after the selected period without activity.', ...desktop, requiredCapabilities: ['desktopShell', 'secureStorage'], valuePath: 'device.appLock.idleMinutes', defaultValue: 10, validation: lockMinutes, dependencies: whileLocked('desktop.app-lock'), stored: sensitiveDevice('immediate'), searchKeywords: ['idle', 'timeout', 'automatic lock'] },
  { id: 'desktop.auto-launch', label: 'Launch at system sign-in', description: 'Ask the operating system to start Velk Vevera after sign-in.', ...desktop, requiredCapabilities: ['desktopShell', 'autoLaunch'], defaultValue: false, validation: { type: 'boolean' }, stored: { method: 'native', strategy: 'immediate', scope: 'device' }, searchKeywords: ['startup', 'boot', 'login item', 'open automatically'] },
];

/** The four workspace actions whose key bindings a desktop user may change, with their defaults. */
export const shortcutActions = Object.freeze([
  { action: 'palette', label: 'Open command palette', key: 'Ctrl + K' },
  { action: 'invoice', label: 'New sales invoice', key: 'Shift + Alt + I' },
  { action: 'sidebar', label: 'Toggle sidebar', key: 'Ctrl + B' },
  { action: 'assistant', label: 'Open Velk Assistant', key: 'Ctrl + Shift + A' },
] as const);

/**
 * The action name is used in the id, the value path and the search words: 'palette' gives
 * desktop.shortcut.palette and device.shortcuts.palette. Renaming an action therefore changes
 * where its binding is looked up. The entry's scope is 'personal', but the stored scope
 * 'account-device' is the one that reaches persistenceConfig.
 */
const shortcutRows = shortcutActions.map(({ action, label, key }): WrittenDeviceSetting => ({
  id: `desktop.shortcut.${action}`,
  label,
  description: 'Device-local keyboard binding for this workspace action.',
  route: '/settings/my-account/preferences#security',
  category: 'personal',
  section: 'security',
  platforms: ['desktop'],
  requiredCapabilities: ['desktopShell', 'keyboard'],
  valuePath: `device.shortcuts.${action}`,
  defaultValue: key,
  validation: { type: 'text', maxLength: 80 },
  stored: { method: 'device', strategy: 'immediate', scope: 'account-device' },
  searchKeywords: ['hotkey', 'key binding', 'keyboard', action],
  scope: 'personal',
}));

/**
 * The first item must be a key of defaultWidgetVisibility, as it is used to look up the default.
 * The optional third item is the permission a user needs to see the switch; a row without it needs
 * none.
 */
const widgetSwitches: readonly (readonly [widget: string, label: string, privilege?: string])[] = [
  ['kpis', 'Executive KPIs & AI strategies'],
  ['visuals', 'Visual analytics charts'],
  ['workflow', 'Workflow & inbox'],
  ['bankReconcile', 'Bank reconciliation', 'banking.manage'],
  ['watchlist', 'Account performance'],
  ['priorities', 'Priorities & momentum'],
  ['ratios', 'Financial ratios', 'reports.view'],
  ['distributions', 'Distributions & segments', 'reports.view'],
];

// The defaults are the dashboard's own, so that a switch stores nothing the dashboard would
// show differently.
const widgetRows = widgetSwitches.map(([widget, label, privilege]): WrittenDeviceSetting => ({
  id: `dashboard.widget.${widget}`,
  label,
  description: 'Show this widget on the active dashboard for this accounting book.',
  route: '/settings/my-account/preferences#dashboard',
  category: 'personal',
  section: 'dashboard',
  platforms: ['web', 'desktop', 'android'],
  valuePath: `device.dashboard.${widget}`,
  defaultValue: defaultWidgetVisibility[widget] === true,
  validation: { type: 'boolean' },
  ...(privilege ? { requiredPermissions: [privilege] } : {}),
  stored: { method: 'device', strategy: 'immediate', scope: 'account-book-device' },
  searchKeywords: ['dashboard', 'widget', 'visibility', widget],
  scope: 'personal',
}));

/** The device settings of the registry, in catalogue order. */
export const deviceSettingDescriptors: readonly RawSettingsEntry[] = Object.freeze([...nativeRows, ...shortcutRows, ...widgetRows].map(deviceEntry));
