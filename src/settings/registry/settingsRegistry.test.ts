/*
 * Pins down the settings registry from two sides: the real catalogue, through its public lookups,
 * and small made-up entries, through the normaliser and the evaluators. `entry` builds such an
 * entry and `accessOf` carries it on to an access result, so those cases do not depend on the
 * catalogue. The catalogue cases compare literal counts, labels, ids and paths, and adding, moving
 * or renaming a page means updating them here. The contexts are plain objects, most of them giving
 * only the fields that matter to the case.
 */
import { describe, expect, test } from 'vitest';
import { canonicalSettingsPath, settingsPageAliases } from '../../core';
import { settingsDestinationGroups } from './destinationCatalogue';
import { normalizeSettingsEntry } from './normalizeSettingsEntry';
import { evaluateEntryAccess } from './settingsAccess';
import {
  evaluateSettingAccess,
  evaluateSettingsRoute,
  findSettingsDestination,
  getSettingDescriptor,
  listRouteSections,
  listRouteSettings,
  listSettingsDestinations,
  opensByAddress,
  searchSettings,
  settingsRegistryEntries,
  settingsSectionIndex,
  validateSettingValue,
  visibleSettingsGroups,
} from './settingsRegistry';
import type { RawSettingsEntry, SettingsAccessContext } from './settingsRegistryTypes';
import { normalizeSettingsQuery } from './settingsSearch';
import { validateEntryValue } from './settingValidation';

/**
 * The raw fields are spread last, so a case may replace the id or label that stand in front of
 * them.
 */
const entry = (raw: Partial<RawSettingsEntry>) => normalizeSettingsEntry({ id: 'test.entry', label: 'Test entry', ...raw });
const noValues = () => undefined;
/**
 * An id absent from `values` reads as undefined, which is how a case presents a dependency without
 * a value.
 */
const accessOf = (raw: Partial<RawSettingsEntry>, context: SettingsAccessContext = {}, values: Record<string, unknown> = {}) =>
  evaluateEntryAccess(entry(raw), context, (id) => values[id]);
/**
 * Pairs of group label and page labels, so that one comparison covers grouping, order and
 * visibility.
 */
const groupsFor = (context: SettingsAccessContext) => visibleSettingsGroups(context).map((group) => [group.label, group.items.map((item) => item.label)]);
const labelsOf = (context: SettingsAccessContext) => visibleSettingsGroups(context).flatMap((group) => group.items.map((item) => item.label));

describe('the catalogue in the registry', () => {
  test('six groups of 69 pages, then the 18 sections, then the settings, ids unique, no path listed twice', () => {
    // The six counts add up to 69, which is where the slices below change from pages to sections;
    // the 18 sections then end at 87. A new page shifts both bounds.
    expect(settingsDestinationGroups().map((group) => group.items.length)).toEqual([11, 14, 8, 8, 15, 13]);
    const entries = settingsRegistryEntries();
    expect(entries.slice(0, 69).every((item) => item.kind === 'destination')).toBe(true);
    expect(entries.slice(69, 87).map((item) => item.kind)).toEqual(Array(18).fill('section'));
    expect(entries.slice(87).every((item) => item.kind === 'setting')).toBe(true);
    expect(new Set(entries.map((item) => item.id)).size).toBe(entries.length);
    // Own addresses and aliases go into one list, since an alias equal to another page's address
    // would make the lookup ambiguous.
    const paths = listSettingsDestinations().flatMap((destination) => [destination.to, ...destination.aliases]);
    expect(new Set(paths).size).toBe(paths.length);
  });

  // The parent is stated for each page and cannot be read off the path:
  // '/settings/administration/email' belongs under '/settings/workflows'.
  test.each([
    ['/settings', 'overview', null],
    ['/settings/system/updates', 'system.updates', '/settings/system'],
    ['/settings/approvals', 'approvals', '/settings/workflows'],
    ['/settings/administration/email', 'administration.email', '/settings/workflows'],
    ['/settings/company', 'company', null],
  ])('%s has the id %s and the parent %s', (path, id, parent) => {
    const destination = findSettingsDestination(path);
    expect(destination?.id).toBe(id);
    expect(destination?.parentRoute).toBe(parent);
    expect(getSettingDescriptor(id)?.to).toBe(path);
  });

  test('a destination is normalised with the persistence of its scope', () => {
    // `toMatchObject` compares only the fields named here, so further fields on the entry do not
    // fail the test.
    expect(getSettingDescriptor('company.profile')).toMatchObject({
      kind: 'destination',
      category: 'company',
      validation: { type: 'route' },
      persistence: 'server',
      persistenceConfig: { method: 'server', strategy: 'page-owned', scope: 'company' },
      requiredPermissions: ['settings.manage'],
      permissionMode: 'all',
      platforms: ['web', 'desktop', 'android'],
      restartRequired: false,
    });
    // A section's address is its page's path with a fragment, and it has no persistence of its own
    // although the page's is 'server'.
    expect(getSettingDescriptor('ui.branding')).toMatchObject({ kind: 'section', category: 'ui', to: '/settings/company/profile#branding', persistence: 'none' });
  });
});

describe('findSettingsDestination', () => {
  // An unlisted path below a page leads to that page, as '/settings/company/unknown' does to the
  // company hub. The root is the exception: '/settings' matches only itself, so
  // '/settings/nowhere' and even '/settings/' find nothing. A match must end at a slash, which
  // keeps '/settings-archive' out.
  test.each<[string, string | null, string | null]>([
    ['/settings/account', 'Sign-in & security', 'personal'],
    ['/settings/books/7/opening', 'Accounting books', 'company'],
    ['/settings/company/books/12/opening', 'Accounting books', 'company'],
    ['/settings/print-designer', 'Print & document layouts', 'company'],
    ['/settings/company/email', 'Email connections', 'workflows'],
    ['/settings/company/regional', 'Regional & localization', 'company'],
    ['/settings/company/unknown', 'Company & accounting', 'company'],
    ['/settings', 'Overview', 'personal'],
    ['/settings/', null, null],
    ['/settings/nowhere', null, null],
    ['/settings-archive', null, null],
    ['/reports', null, null],
  ])('%s leads to %s in group %s', (path, label, groupId) => {
    const found = findSettingsDestination(path);
    // A failed lookup gives undefined here, and `toBe` tells that from the null in the table,
    // hence the fallback.
    expect(found?.label ?? null).toBe(label);
    expect(found?.groupId ?? null).toBe(groupId);
  });

  test('carries the label of its group', () => {
    expect(findSettingsDestination('/settings/company/email')?.groupLabel).toBe('Workflows & communication');
  });
});

describe('canonicalSettingsPath', () => {
  // Only the alias part is exchanged and the rest is kept: '/settings/books/7/opening' keeps
  // '/7/opening'. '/settings/accounts' stays as it is, because the alias '/settings/account' has
  // to match whole segments. Unknown paths come back unchanged.
  test.each([
    ['/settings/account', '/settings/my-account/security'],
    ['/settings/books/7/opening', '/settings/company/books/7/opening'],
    ['/settings/print-designer', '/settings/company/document-layouts'],
    ['/settings/company/regional', '/settings/company/regional'],
    ['/settings/accounts', '/settings/accounts'],
    ['/settings/nowhere', '/settings/nowhere'],
  ])('%s is kept as %s', (path, canonical) => {
    expect(canonicalSettingsPath(path)).toBe(canonical);
  });

  test('every older path leads where the registry leads it, below it as well', () => {
    // Each key of the alias table must be the address of a registered page. Comparing the
    // leftovers with an empty list makes a failure show the stray keys.
    expect(Object.keys(settingsPageAliases).filter((to) => !listSettingsDestinations().some((destination) => destination.to === to))).toEqual([]);
    // Works out the canonical path a second time from the registry's own aliases, so that the
    // table in the core module and the catalogue cannot drift apart unnoticed.
    const throughRegistry = (path: string) => {
      const destination = findSettingsDestination(path);
      // The slash after the candidate keeps an alias from matching a longer name that merely
      // begins with it.
      const alias = destination?.aliases.find((candidate) => path === candidate || path.startsWith(`${candidate}/`));
      // A path that is already canonical matches no alias and is returned as it came.
      return destination && alias ? destination.to + path.slice(alias.length) : path;
    };
    // Every address is tried bare and with '/7' below it, which covers both the exact and the
    // nested form of each alias.
    const paths = listSettingsDestinations().flatMap((destination) => [destination.to, ...destination.aliases]).flatMap((path) => [path, `${path}/7`]);
    expect(paths.filter((path) => canonicalSettingsPath(path) !== throughRegistry(path))).toEqual([]);
  });
});

describe('normalizeSettingsEntry', () => {
  test('fills the defaults and derives the lists', () => {
    // The keywords show the merging: the label comes first, 'About' appears once although both
    // description and keywords give it, and the empty text is dropped.
    expect(entry({ description: 'About', searchKeywords: ['About', 'extra', ''] })).toMatchObject({
      kind: 'destination',
      category: 'uncategorized',
      defaultValue: null,
      valueState: 'unresolved',
      supportedPlatforms: ['web', 'windows', 'macos', 'android-phone', 'android-tablet'],
      requiredPermissions: [],
      roleMode: 'any',
      moduleMode: 'all',
      validation: { type: 'none' },
      persistenceConfig: { method: 'none', strategy: 'explicit', scope: 'device', endpoint: null, resetEndpoint: null, sensitive: false },
      restartRequirement: { required: false, target: 'none' },
      searchKeywords: ['Test entry', 'About', 'extra'],
    });
    // The platform list is frozen, so a caller that changes it in place gets an error instead of
    // altering the entry.
    expect(Object.isFrozen(entry({}).platforms)).toBe(true);
  });

  // Duplicates are dropped in both lists. The mode 'any' moves `requiredPermissions` from the
  // first list to the second, and in the last row `privilege` and `anyOf` fill one list each, so
  // both conditions apply.
  test.each<[Partial<RawSettingsEntry>, { all: string[]; any: string[] }]>([
    [{ privilege: 'a' }, { all: ['a'], any: [] }],
    [{ requiredPermissions: ['a', 'b', 'a'] }, { all: ['a', 'b'], any: [] }],
    [{ requiredPermissions: ['a', 'b'], permissionMode: 'any' }, { all: [], any: ['a', 'b'] }],
    [{ anyOf: ['c', 'c'], privilege: 'a' }, { all: ['a'], any: ['c'] }],
  ])('permission requirements of %o', (raw, requirements) => {
    expect(entry(raw).permissionRequirements).toEqual(requirements);
  });

  test('keeps a default of false or null, and a given current value resolves', () => {
    // A default of false must survive the filling in of defaults, so it may not be tested by
    // truthiness. The given `currentValue` is what turns `valueState` from 'unresolved' to
    // 'resolved'.
    expect(entry({ defaultValue: false, currentValue: 3 })).toMatchObject({ defaultValue: false, currentValue: 3, valueState: 'resolved' });
    expect(entry({ restartRequirement: { required: true, target: 'renderer-reload', reason: 'Reload.' } }).restartRequirement).toEqual({ required: true, target: 'renderer-reload', reason: 'Reload.' });
  });
});

describe('evaluateSettingAccess', () => {
  test('an unknown id is neither visible nor enabled and names no capabilities', () => {
    // `toStrictEqual` also rejects a key whose value is undefined, so `missingCapabilities` has to
    // be absent, not merely unset.
    expect(evaluateSettingAccess('no.such')).toStrictEqual({ visible: false, enabled: false, reasons: ['unknown-setting'] });
  });

  test('a disable dependency leaves the entry visible but not enabled; hide dependencies count once each', () => {
    // This dependency names neither operator nor behaviour: the value false fails it, and the
    // failure disables the entry instead of hiding it.
    expect(accessOf({ dependencies: [{ id: 'x' }] }, {}, { x: false })).toMatchObject({ visible: true, enabled: false, reasons: ['disabled-dependency'] });
    // No values are passed, so all three dependencies fail. The two hiding ones give a reason
    // each, and the disabling one is reported last.
    expect(accessOf({ dependencies: [{ id: 'x', behavior: 'hide' }, { id: 'y', behavior: 'hide' }, { id: 'z' }] }).reasons).toEqual(['hidden-dependency', 'hidden-dependency', 'disabled-dependency']);
  });

  // Only a context without either module field lets the requirement pass. The null list falls
  // through to `enabledModules`, which is unset here and so holds no names.
  test.each<[string, SettingsAccessContext, boolean]>([
    ['no module fields', {}, true],
    ['an empty modules list', { modules: [] }, false],
    ['the module enabled', { enabledModules: { tax: true } }, true],
    ['a null modules list', { modules: null }, false],
  ])('a module requirement with %s passes: %s', (_, context, visible) => {
    expect(accessOf({ requiredModules: ['tax'] }, context).visible).toBe(visible);
  });

  // Matching works on the widened names: 'windows' also stands for desktop. It does not work the
  // other way without more detail, so a bare 'desktop' or 'android' fails an entry for 'all',
  // which needs the operating system or device class. 'Desktop' shows that case is ignored.
  test.each<[string[], SettingsAccessContext, boolean]>([
    [['desktop'], { platform: 'windows' }, true],
    [['desktop'], { platform: 'Desktop', os: 'darwin' }, true],
    [['desktop'], { platform: 'web' }, false],
    [['all'], { platform: 'android-tablet' }, true],
    [['all'], { platform: 'macos' }, true],
    [['all'], { platform: 'desktop' }, false],
    [['all'], { platform: 'android' }, false],
    [['android'], { platform: 'android', deviceClass: 'phone' }, true],
  ])('platforms %o on %o pass: %s', (platforms, context, visible) => {
    expect(accessOf({ platforms }, context).visible).toBe(visible);
  });

  // Without capability fields the answer is derived from the platform, and 'biometrics' is not in
  // that table. The row for 'native' shows a given list taking over: Windows would offer it by
  // derivation, but the list names only 'desktopShell'.
  test.each<[string, SettingsAccessContext, boolean]>([
    ['secureStorage', { platform: 'windows' }, true],
    ['secureStorage', { platform: 'web' }, false],
    ['biometrics', { platform: 'android-phone' }, false],
    ['biometrics', { platform: 'web', capabilities: { biometrics: true } }, true],
    ['native', { platform: 'windows', capabilities: ['desktopShell'] }, false],
    ['keyboard', { platform: 'web', hasCapability: (name) => name === 'keyboard' }, true],
  ])('capability %s in %o is offered: %s', (capability, context, offered) => {
    const access = accessOf({ requiredCapabilities: [capability] }, context);
    expect(access.visible).toBe(offered);
    // The missing names are reported beside the reason code, so a caller can tell which capability
    // was lacking.
    expect(access.missingCapabilities).toEqual(offered ? [] : [capability]);
  });

  // The second row matters most: an empty `permissions` list wins over the user's own privileges
  // and refuses. The others cover both callbacks and a Set as source.
  test.each<[SettingsAccessContext, boolean]>([
    [{ user: { privileges: ['a'] } }, true],
    [{ user: { privileges: ['a'] }, permissions: [] }, false],
    [{ hasPermission: (key) => key === 'a' }, true],
    [{ user: { privileges: [] }, hasPrivilege: (_user, key) => key === 'a' }, true],
    [{ permissions: new Set(['a']) }, true],
  ])('privilege a in %o: %s', (context, visible) => {
    expect(accessOf({ privilege: 'a' }, context).visible).toBe(visible);
  });

  test('roles come from the context, else from the user, else from the user\'s one role', () => {
    expect(accessOf({ requiredRoles: ['owner', 'admin'] }, { user: { role: 'admin' } }).visible).toBe(true);
    // With the mode 'all' the role 'owner' alone is not enough; in the line above, one of the same
    // two roles was.
    expect(accessOf({ requiredRoles: ['owner', 'admin'], roleMode: 'all' }, { roles: ['owner'] }).reasons).toEqual(['missing-role']);
    // The user's `roles` list is consulted before the single `role`, so 'cashier' plays no part.
    expect(accessOf({ requiredRoles: ['owner'] }, { user: { roles: ['owner'], role: 'cashier' } }).visible).toBe(true);
  });

  // Each row gives the operator, the setting's current value, the value compared with, and the
  // outcome. A text is not a list, so 'notIn' against 'abc' fails, and the unknown operator in the
  // last row falls back to equality.
  test.each<[string, unknown, unknown, boolean]>([
    ['equals', true, true, true],
    ['equals', 'true', true, false],
    ['notEquals', 'a', 'b', true],
    ['in', 'a', ['a', 'b'], true],
    ['notIn', 'c', ['a', 'b'], true],
    ['notIn', 'c', 'abc', false],
    ['truthy', 0, undefined, false],
    ['falsy', '', undefined, true],
    ['unheard-of', 5, 5, true],
  ])('a %s dependency on %o against %o holds: %s', (operator, current, value, satisfied) => {
    // The key is left out when a row has no value to compare with, so the normaliser sees it as
    // absent.
    const dependency = value === undefined ? { id: 'x', operator } : { id: 'x', operator, value };
    // These dependencies name no behaviour, so a failure shows in `enabled` and not in `visible`.
    expect(accessOf({ dependencies: [dependency] }, {}, { x: current }).enabled).toBe(satisfied);
  });

  test('a dependency on an id the registry lacks and the values do not hold fails', () => {
    // A missing value is not an error: it reads as undefined, fails the comparison and disables
    // the entry.
    expect(evaluateEntryAccess(entry({ dependencies: [{ id: 'no.such' }] }), {}, noValues).enabled).toBe(false);
  });
});

describe('visible destinations', () => {
  test('a web user without privileges sees My account with nine pages and the system hub with Software updates', () => {
    // Four of the six groups are absent, not listed as empty: a group without a visible page is
    // left out.
    expect(groupsFor({ platform: 'web', user: { privileges: [] } })).toEqual([
      ['My account', ['Overview', 'My account', 'Profile', 'Sign-in & security', 'Email & recovery', 'Notifications', 'Appearance & accessibility', 'My preferences', 'My devices']],
      ['System & integrations', ['System & integrations', 'Software updates']],
    ]);
  });

  test('an auditor sees the audit pages, and only the exception queue of transaction controls', () => {
    const auditor = { platform: 'web', user: { privileges: ['audit.read'] } };
    // `arrayContaining` ignores order and tolerates extra labels, so it is the length check after
    // it that catches a page shown by mistake.
    expect(labelsOf(auditor)).toEqual(expect.arrayContaining(['Workflows & communication', 'Email administration', 'Security & administration', 'Audit & activity', 'Compliance controls', 'Transaction controls', 'Security dashboard', 'Auditor workspace', 'System health']));
    // Nine pages of My account and two of the system group, as for a user without privileges, plus
    // the nine labels named above.
    expect(labelsOf(auditor)).toHaveLength(9 + 2 + 9);
    // The fragment in the path does not narrow the answer to one section; the result is every
    // section of the page that this user may see.
    expect(listRouteSections('/settings/administration/transaction-controls#policy', auditor).map((section) => section.label)).toEqual(['Exception queue']);
    // Taking away what an empty context already shows leaves just what the one privilege adds: the
    // page itself and the hub above it.
    expect(labelsOf({ user: { privileges: ['pbc.respond'] } }).filter((label) => !labelsOf({}).includes(label))).toEqual(['Security & administration', 'Auditor workspace']);
  });

  // An empty `capabilities` record hides the desktop page even on Windows, since it replaces what
  // the platform would imply. For tax, a module list without the needed name hides the page,
  // whereas no module field at all lets it through.
  test.each<[string, SettingsAccessContext, boolean]>([
    ['Desktop preferences', { platform: 'windows', capabilities: { desktopShell: true } }, true],
    ['Desktop preferences', { platform: 'windows', capabilities: {} }, false],
    ['Android preferences', { platform: 'android-phone' }, true],
    ['Network & LAN', { platform: 'windows', user: { privileges: ['settings.manage'] } }, true],
    ['Network & LAN', { platform: 'web', user: { privileges: ['settings.manage'] } }, false],
    ['Performance', { platform: 'android-phone', user: { privileges: ['settings.manage'] } }, false],
    ['Translation review', { platform: 'android-tablet', user: { privileges: ['settings.manage'] } }, false],
    ['Tax & compliance', { user: { privileges: ['settings.manage'] }, enabledModules: ['ar'] }, false],
    ['Tax & compliance', { user: { privileges: ['settings.manage'] } }, true],
  ])('%s in %o is shown: %s', (label, context, shown) => {
    expect(labelsOf(context).includes(label)).toBe(shown);
  });

  // A section has an access rule of its own, so it can be hidden while its page remains; the same
  // privilege without a platform, which counts as the web, brings it back.
  test('company branding is hidden on Android, where the company profile is still shown', () => {
    const android = { platform: 'android-phone', user: { privileges: ['settings.manage'] } };
    expect(labelsOf(android)).toContain('Company profile');
    expect(listRouteSections('/settings/company/profile', android)).toEqual([]);
    expect(listRouteSections('/settings/company/profile', { user: { privileges: ['settings.manage'] } }).map((section) => section.id)).toEqual(['ui.branding']);
  });

  test('a hub lists its own destination, its children and their visible sections', () => {
    const ids = listRouteSettings('/settings/workflows', { user: { privileges: ['audit.read'] } }).map((item) => item.id);
    // The hub comes first under its own id. The second entry belongs to it by its parent route,
    // although its id and path start with 'administration'.
    expect(ids).toEqual(['workflows', 'administration.email']);
  });
});

describe('evaluateSettingsRoute', () => {
  // The fragment does not get in the way of finding the page. The reason is a single code, null
  // when access is allowed, and an unregistered path has a code different from that of a refused
  // one.
  test.each<[string, SettingsAccessContext, boolean, string | null]>([
    ['/settings/company/profile#branding', { user: { privileges: ['settings.manage'] } }, true, null],
    ['/settings/company/profile', { user: { privileges: [] } }, false, 'missing-permission'],
    ['/settings/nowhere', {}, false, 'unregistered-route'],
  ])('%s in %o: allowed %s, reason %s', (path, context, allowed, reason) => {
    expect(evaluateSettingsRoute(path, context)).toMatchObject({ allowed, reason });
  });
});

describe('searchSettings', () => {
  // No platform is given, so this user searches as on the web, and pages limited to other hosts
  // stay out of the results.
  const owner = { user: { privileges: ['settings.manage', 'audit.read', 'users.manage', 'backup.manage', 'system.configure', 'reports.view'] } };

  // A query without a letter or digit finds nothing instead of matching everything, and null is
  // accepted like an empty text.
  test.each(['', '  ', '?!…', null])('the query %o finds nothing', (query) => {
    expect(searchSettings(query, owner)).toEqual([]);
  });

  test('a label equal to the query comes first, and every result carries its access', () => {
    const results = searchSettings('Webhooks', owner);
    // Only the first result is checked, so the test fixes the ranking of an exact label and leaves
    // the order of the rest open.
    expect(results[0]).toMatchObject({ label: 'Webhooks', access: { visible: true, enabled: true } });
  });

  test('hidden entries are left out, and at most 50 are returned unless told otherwise', () => {
    expect(searchSettings('numbering', { user: { privileges: [] } })).toEqual([]);
    // The query is a single common letter so that matches exceed the cap. The exact length holds
    // only while the catalogue gives this user at least 50 of them.
    expect(searchSettings('e', owner)).toHaveLength(50);
    // The kind filter has to apply before the limit: cutting to three first could leave fewer than
    // three sections.
    expect(searchSettings('e', owner, { limit: 3, kinds: ['section'] }).map((result) => result.kind)).toEqual(['section', 'section', 'section']);
  });

  test('Zakāt is decomposed into two words, so "zakat" does not reach it', () => {
    // Decomposition splits ā into a plain a and a combining mark, and a space stands where the
    // mark was, giving 'zaka t'. The text 'zakat' does not occur in that, so the label cannot
    // match.
    expect(normalizeSettingsQuery('Zakāt')).toBe('zaka t');
    expect(searchSettings('zakat', owner).map((result) => result.label)).not.toContain('Zakāt');
  });
});

describe('validateSettingValue', () => {
  // The fixed label 'Limit' is what each expected sentence begins with.
  const rule = (validation: RawSettingsEntry['validation']) => entry({ label: 'Limit', validation });
  // In the third row ' 7 ' is read as 7 and exceeds 5, so blanks around a number do no harm. The
  // text '10' is a valid number but not in the list [10]. A time needs two digits for the hour,
  // which refuses '7:05', and an email address needs a dot after the @. The last row is null and
  // not required, so no number check takes place.
  test.each<[RawSettingsEntry['validation'], unknown, string[]]>([
    [{ type: 'number' }, 'abc', ['Limit must be a number.']],
    [{ type: 'number', min: 1 }, '7', []],
    [{ type: 'number', min: 1, max: 5 }, ' 7 ', ['Limit must be at most 5.']],
    [{ type: 'number', allowedValues: [10] }, '10', ['Limit has an unsupported value.']],
    [{ type: 'time' }, '07:05', []],
    [{ type: 'time' }, '7:05', ['Limit must use HH:MM time.']],
    [{ type: 'time' }, '24:00', ['Limit must use HH:MM time.']],
    [{ type: 'url' }, 'ftp://example.com', ['Limit must use HTTP or HTTPS.']],
    [{ type: 'url' }, 'not a url', ['Limit must be a valid URL.']],
    [{ type: 'boolean' }, 'true', ['Limit must be true or false.']],
    [{ type: 'email' }, 'a@b', ['Limit must be a valid email address.']],
    [{ type: 'timezone' }, 'Asia/Kabul', []],
    [{ type: 'timezone' }, 'Mars/Olympus', ['Limit must be a valid IANA timezone.']],
    [{ type: 'text', maxLength: 2 }, 'abc', ['Limit must be at most 2 characters.']],
    [{ type: 'text', required: true }, '', ['Limit is required.']],
    [{ type: 'number', required: false }, null, []],
  ])('%o with %o gives %o', (validation, value, errors) => {
    // No translator is passed, so the sentences come back as written in the code, and `valid` must
    // agree with the error list.
    expect(validateEntryValue(rule(validation), value)).toEqual({ valid: errors.length === 0, errors });
  });

  test('an unknown id is refused as such', () => {
    // Without an entry there is no label to name, so the sentence is a general one and the value
    // is not looked at.
    expect(validateSettingValue('no.such', 1)).toEqual({ valid: false, errors: ['Unknown setting.'] });
  });
});

test('the section index lists each page\'s sections in catalogue order', () => {
  // Only the first two elements of each item are compared, so an item may carry more without
  // failing the test. The order of the list does count.
  expect(settingsSectionIndex()['/settings/my-account/desktop'].map(([section, label]) => [section, label])).toEqual([
    ['security', 'Desktop security'],
    ['appearance', 'Desktop window'],
  ]);
});

describe('a page that explains other hosts', () => {
  // The lookup is repeated in each case and asserted to succeed; if the path were no longer
  // registered, the cases would fail.
  const lan = () => findSettingsDestination('/settings/system/network')!;
  test.each([
    ['a plain browser, for a manager', { platform: 'web', permissions: ['settings.manage'] }, true],
    ['a plain browser, without the privilege', { platform: 'web', permissions: [] }, false],
  ])('opens by its address in %s: %s', (_case, context, opens) => {
    // Neither user sees the page on the web, the manager included, so what the next check finds is
    // owed to the address alone.
    expect(evaluateSettingAccess(lan(), context).visible).toBe(false);
    // Opening by address forgives the wrong host but not the missing privilege, which is all that
    // separates the two rows.
    expect(opensByAddress(lan(), context)).toBe(opens);
  });

  test('a page hidden on the host that does not explain it still leads to the overview', () => {
    // The context is that of the manager above, for whom the network page opens, so the difference
    // lies in the page and not in the user.
    expect(opensByAddress(findSettingsDestination('/settings/my-account/android')!, { platform: 'web', permissions: ['settings.manage'] })).toBe(false);
  });
});
