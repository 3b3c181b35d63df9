/*
 * Checks the appearance entries from two sides. The raw list is compared with the default template
 * through readPath, and the assembled registry is queried for routes, visibility, platform
 * filtering and search, with ids as the shorthand for listing a page. Each query passes its own
 * context, so no test depends on stored settings or on another test.
 */
import { defaultWorkspaceUiTemplate } from '../../appearance/workspaceUiTemplate';
import { appearanceSettingDescriptors } from './appearanceSettingDescriptors';
import { getSettingDescriptor, isSettingVisible, listRouteSections, listRouteSettings, searchSettings } from './settingsRegistry';

const page = '/settings/my-account/appearance';
/**
 * Follows a dotted path one field at a time and gives undefined once a step is missing, null or
 * not an object, so an absent branch does not throw.
 */
const readPath = (record: unknown, path: string) =>
  path.split('.').reduce<unknown>((value, field) => (value && typeof value === 'object' ? (value as Record<string, unknown>)[field] : undefined), record);
/**
 * Grants no permissions, so what it returns depends on platform and capabilities; entries of other
 * kinds are dropped.
 */
const ids = (platform: string, capabilities: string[] = []) =>
  listRouteSettings(page, { platform, capabilities, permissions: [] }).filter((entry) => entry.kind === 'setting').map((entry) => entry.id);

describe('appearance setting descriptors', () => {
  test('the 46 entries name a value of the template, whose default they repeat wherever the default template carries it', () => {
    expect(appearanceSettingDescriptors).toHaveLength(46);
    for (const raw of appearanceSettingDescriptors) {
      // The wrapper object is needed because value paths begin with `uiTemplate.`, as in
      // `uiTemplate.theme.mode`.
      const inTemplate = readPath({ uiTemplate: defaultWorkspaceUiTemplate }, String(raw.valuePath));
      // The id stands on both sides so that a failed comparison names the entry.
      if (inTemplate !== undefined) expect([raw.id, raw.defaultValue]).toEqual([raw.id, inTemplate]);
    }
  });

  test('a personal entry is kept on the device of the account; a branding entry is the company\'s and needs settings.manage', () => {
    expect(getSettingDescriptor('ui.density')).toMatchObject({
      route: `${page}#data`,
      parentRoute: page,
      valuePath: 'uiTemplate.density',
      persistence: 'device',
      persistenceConfig: { method: 'device', strategy: 'immediate', scope: 'account-device' },
      validation: { type: 'select', allowedValues: ['comfortable', 'compact', 'ultra'] },
      scope: 'personal',
    });
    expect(getSettingDescriptor('ui.brand-logo')).toMatchObject({
      route: '/settings/company/profile#branding',
      persistence: 'server',
      persistenceConfig: { method: 'server', scope: 'company', endpoint: '/settings/company' },
      requiredPermissions: ['settings.manage'],
      validation: { type: 'url' },
    });
    expect(getSettingDescriptor('ui.language')?.restartRequirement).toEqual({
      required: true,
      target: 'renderer-reload',
      reason: 'Language bundles and document direction are reloaded.',
    });
  });

  test('the dark hours show only under a scheduled policy, read by id, from the template, or from the default', () => {
    // Without values the policy takes its default, `manual`, which is not `schedule`, so the first
    // check expects false. In the last one, `system` given by id outranks `schedule` in the
    // template.
    const visible = (values?: Record<string, unknown>) => isSettingVisible('ui.dark-start', { values });
    expect(visible()).toBe(false);
    expect(visible({ uiTemplate: { _colorScheme: 'schedule' } })).toBe(true);
    expect(visible({ 'ui.color-scheme': 'system', uiTemplate: { _colorScheme: 'schedule' } })).toBe(false);
  });

  test('Android gets neither the layout section nor the entries kept to web and desktop; the keyboard and touch entries need their capability', () => {
    // Both capabilities are granted, so the absence of the command palette and tab swiping can
    // only come from the platform.
    const android = ids('android-phone', ['keyboard', 'touchOrTrackpad']);
    for (const id of ['ui.sidebar-width', 'ui.interface-zoom', 'ui.cursor-size', 'ui.command-palette', 'ui.swipe-tabs', 'ui.brand-logo']) {
      expect(android).not.toContain(id);
    }
    expect(android).toContain('ui.swipe-history');
    // The section goes as a whole because each of its entries is limited to web and desktop.
    expect(listRouteSections(page, { platform: 'android-phone' }).map((section) => section.section)).not.toContain('layout');
    const web = ids('web');
    expect(web).toContain('ui.interface-zoom');
    expect(web).not.toContain('ui.command-palette');
    expect(web).not.toContain('ui.swipe-history');
    expect(ids('web', ['keyboard'])).toContain('ui.command-palette');
  });

  test('the settings search finds an entry by its template path and keywords', () => {
    expect(searchSettings('graphite').map((entry) => entry.id)).toContain('ui.theme-family');
    // `_uiZoom` appears in no label; it is found because the template path is among the search
    // words.
    expect(searchSettings('_uiZoom', { platform: 'web' }).map((entry) => entry.id)).toContain('ui.interface-zoom');
  });
});
