/*
 * Checks the personal and device rows through the assembled registry, so the row tables, their
 * default filling and the normalizer are tested together with the registry's lookup, validation
 * and access functions. The first tests pin order and shape, the later ones pin validation
 * messages, lock dependencies, platform visibility and widget permissions. The contexts differ in
 * platform, capabilities, permissions and values, and each expectation depends on which of these
 * is left out.
 */
import { describe, expect, test } from 'vitest';
import { defaultWidgetVisibility } from '../../dashboard';
import { evaluateSettingAccess, getSettingDescriptor, listRouteSettings, settingDescriptors, validateSettingValue } from './settingsRegistry';
import type { SettingsAccessContext } from './settingsRegistryTypes';

const ids = () => settingDescriptors.map((entry) => entry.id);
/**
 * Has no capability list at all, which the registry treats differently from an empty one, as the
 * audio checks further down show.
 */
const web: SettingsAccessContext = { platform: 'web' };
/**
 * Leaves out nativeAuth and biometrics, so a test that needs biometric unlock has to add them.
 */
const windows: SettingsAccessContext = { platform: 'windows', capabilities: ['desktopShell', 'secureStorage', 'keyboard', 'autoLaunch', 'audio'] };

describe('personal and device descriptors', () => {
  test('nine personal values come before the 26 device values, each once', () => {
    const all = ids();
    const personal = all.filter((id) => id.startsWith('user.'));
    // Compares the whole list, so a new, removed or moved personal row must be repeated here.
    expect(personal).toEqual([
      'user.erp.timezone',
      'user.erp.pageSize',
      'user.erp.audioNotifications',
      'user.appearance.titlebarStyle',
      'user.appearance.windowMode',
      'user.appearance.titlebarDensity',
      'user.appearance.showWindowStatus',
      'user.appearance.reducedMotion',
      'user.appearance.lowPowerMode',
    ]);
    // Slices to the end of the registry, so the count also requires that nothing follows the
    // device rows.
    const device = all.slice(all.indexOf('android.app-lock'));
    // 14 written rows, 4 shortcuts and 8 widget switches.
    expect(device).toHaveLength(26);
    // Indexes 14 to 17 come directly after the written rows and must keep the order of
    // shortcutActions.
    expect(device.slice(14, 18)).toEqual(['palette', 'invoice', 'sidebar', 'assistant'].map((action) => `desktop.shortcut.${action}`));
    expect(all.indexOf('user.erp.timezone')).toBeLessThan(all.indexOf('android.app-lock'));
    // Covers the ids of the whole registry, not just the two groups above.
    expect(new Set(all).size).toBe(all.length);
  });

  test('a list preference is kept with the account, a window preference on the computer', () => {
    // The first two keywords come from splitting the key 'erp.pageSize', and the label is added by
    // the normalizer. toMatchObject ignores fields that are not listed, so this does not fix the
    // complete entry.
    expect(getSettingDescriptor('user.erp.pageSize')).toMatchObject({
      kind: 'setting',
      category: 'personal',
      route: '/settings/my-account/preferences#erp',
      parentRoute: '/settings/my-account/preferences',
      valuePath: 'preferences.erp.pageSize',
      scope: 'personal',
      persistenceConfig: { method: 'user-preference', strategy: 'immediate', scope: 'user', endpoint: '/settings/me/preferences' },
      searchKeywords: expect.arrayContaining(['erp', 'pageSize', 'Default page size']),
    });
    // The window branch of placement: the 'appearance.' prefix is gone from the value path, and
    // the stored scope is narrower than the account.
    expect(getSettingDescriptor('user.appearance.windowMode')).toMatchObject({
      route: '/settings/my-account/desktop#appearance',
      valuePath: 'device.desktopAppearance.windowMode',
      scope: 'device',
      persistenceConfig: { method: 'device', strategy: 'immediate', scope: 'account-device' },
    });
  });

  test('device rows take the defaults they leave out', () => {
    // android.widgets writes none of category, parentRoute, section, defaultValue or validation,
    // so these values prove the defaults of deviceEntry. sensitive: false comes from the
    // normalizer.
    expect(getSettingDescriptor('android.widgets')).toMatchObject({
      category: 'android',
      parentRoute: '/settings/my-account/android',
      section: 'device-integrations',
      defaultValue: null,
      validation: { type: 'native-action' },
      persistenceConfig: { method: 'native', strategy: 'system-owned', scope: 'device', sensitive: false },
    });
    // Here the row's own section and scope must win over the defaults.
    expect(getSettingDescriptor('android.sessions')).toMatchObject({ section: 'security', scope: 'personal', persistenceConfig: { method: 'server', strategy: 'page-owned', sensitive: true } });
    // The parent page is cut from the route before its hash, which keeps a desktop row off the
    // Android page.
    expect(getSettingDescriptor('desktop.auto-launch')).toMatchObject({ category: 'personal', parentRoute: '/settings/my-account/desktop', persistenceConfig: { method: 'native', strategy: 'immediate' } });
  });

  // Each row holds an id, a value and the full list of expected messages, where an empty list
  // means the value is accepted. The page sizes 4 and 201 sit just outside the limits 5 and 200.
  // 45 minutes is in range but not an offered choice, while 150 fails both rules and must report
  // the range error first.
  test.each<[string, unknown, string[]]>([
    ['user.erp.pageSize', 4, ['Default page size must be at least 5.']],
    ['user.erp.pageSize', 201, ['Default page size must be at most 200.']],
    ['user.erp.pageSize', 25, []],
    ['user.erp.timezone', 'UTC', []],
    ['user.erp.timezone', 'Mars/Olympus', ['Personal timezone must be a valid IANA timezone.']],
    ['desktop.auto-lock-timeout', 45, ['Auto-lock timeout has an unsupported value.']],
    ['desktop.auto-lock-timeout', 150, ['Auto-lock timeout must be at most 120.', 'Auto-lock timeout has an unsupported value.']],
    ['desktop.shortcut.palette', 'K'.repeat(81), ['Open command palette must be at most 80 characters.']],
    ['user.appearance.titlebarStyle', 'aqua', ['Title-bar style has an unsupported value.']],
  ])('%s with %j gives %j', (id, value, errors) => {
    expect(validateSettingValue(id, value).errors).toEqual(errors);
  });

  test('a lock-dependent setting is enabled only while the lock is on', () => {
    // The context has no values, so the lock counts as not on. toContain leaves room for further
    // reasons.
    expect(evaluateSettingAccess('android.auto-lock-timeout', { platform: 'android' }).reasons).toContain('disabled-dependency');
    expect(evaluateSettingAccess('android.auto-lock-timeout', { platform: 'android', values: { 'android.app-lock': true } }).enabled).toBe(true);
    for (const id of ['desktop.biometric-unlock', 'desktop.auto-lock-timeout']) {
      // With these two capabilities added, biometric unlock has all four it requires. The lock
      // value is then the only thing that differs between the expectations below.
      const context = { ...windows, capabilities: [...(windows.capabilities as string[]), 'nativeAuth', 'biometrics'] };
      expect(evaluateSettingAccess(id, context).enabled).toBe(false);
      expect(evaluateSettingAccess(id, { ...context, values: { 'desktop.app-lock': true } }).enabled).toBe(true);
      // Gives the lock under its value path device.appLock.enabled instead of its id; both forms
      // have to satisfy the dependency.
      expect(evaluateSettingAccess(id, { ...context, values: { device: { appLock: { enabled: true } } } }).enabled).toBe(true);
    }
  });

  test('on the web the desktop values are hidden and audio follows the capability', () => {
    for (const entry of settingDescriptors.filter((item) => item.id.startsWith('desktop.') || item.id.startsWith('user.appearance.'))) {
      // Both reasons are expected together, so the evaluation must not stop at the first one it
      // finds.
      expect(evaluateSettingAccess(entry, web)).toMatchObject({ visible: false, reasons: expect.arrayContaining(['unsupported-platform', 'missing-capability']) });
    }
    // With no capability list audio is assumed to be present; with a list it has to be named, so
    // the empty list hides the setting.
    expect(evaluateSettingAccess('user.erp.audioNotifications', web).visible).toBe(true);
    expect(evaluateSettingAccess('user.erp.audioNotifications', { platform: 'web', capabilities: ['audio'] }).visible).toBe(true);
    expect(evaluateSettingAccess('user.erp.audioNotifications', { platform: 'web', capabilities: [] }).visible).toBe(false);
    // Biometric unlock gets no such benefit of the doubt: a missing capability list counts against
    // it on Windows and on Android.
    expect(evaluateSettingAccess('desktop.biometric-unlock', { platform: 'windows' }).reasons).toContain('missing-capability');
    expect(evaluateSettingAccess('android.biometric-unlock', { platform: 'android' }).reasons).toContain('missing-capability');
  });

  test('widget switches need their privileges and default as the dashboard does', () => {
    // The kind filter keeps out section entries such as preferences.dashboard, which share the
    // section name but lack the id prefix that is cut off here.
    const visible = (permissions: string[]) =>
      listRouteSettings('/settings/my-account/preferences', { platform: 'web', permissions }).filter((entry) => entry.section === 'dashboard' && entry.kind === 'setting').map((entry) => entry.id.slice('dashboard.widget.'.length));
    // The three switches missing here are the ones with a privilege in widgetSwitches.
    expect(visible([])).toEqual(['kpis', 'visuals', 'workflow', 'watchlist', 'priorities']);
    // With both permissions all eight appear, in table order and not with the privileged ones at
    // the end.
    expect(visible(['reports.view', 'banking.manage'])).toEqual(['kpis', 'visuals', 'workflow', 'bankReconcile', 'watchlist', 'priorities', 'ratios', 'distributions']);
    for (const entry of settingDescriptors.filter((item) => item.id.startsWith('dashboard.widget.'))) {
      // toBe also catches a switch whose name the dashboard does not know: the entry holds false,
      // the lookup gives undefined.
      expect(entry.defaultValue).toBe(defaultWidgetVisibility[entry.id.slice('dashboard.widget.'.length)]);
    }
  });
});
