import { isPlainRecord } from '../../core';
import { canonicalUiSection, defaultWorkspaceUiTemplate, sectionGroups, UiSectionKeyMap, type WorkspaceUiTemplate } from '../../appearance';

/** The sections a reset or a lock can name, in the order of the map. */
export const resettableUiSections: readonly string[] = /*#__PURE__*/ Object.freeze(Object.keys(UiSectionKeyMap));

/**
 * The patch that puts one section back to its defaults: its top-level keys take the default
 * template's value (null, the absent meaning, where the default has none), and its keys inside a
 * group are reset one by one so the group's other members keep their values. Null for a section the
 * map does not know.
 */
export function buildSectionResetPatch(sectionId: string, template: Partial<WorkspaceUiTemplate>): Partial<WorkspaceUiTemplate> | null {
  const section = canonicalUiSection(sectionId);
  if (!Object.hasOwn(UiSectionKeyMap, section)) return null;
  const keys = UiSectionKeyMap[section];
  const defaults = defaultWorkspaceUiTemplate as unknown as Record<string, unknown>;
  const current = template as Record<string, unknown>;
  const patch: Record<string, unknown> = {};
  for (const key of keys.topLevel) patch[key] = Object.hasOwn(defaults, key) ? defaults[key] : null;
  for (const group of sectionGroups) {
    const inner = keys.groups[group];
    if (!inner) continue;
    const reset: Record<string, unknown> = isPlainRecord(current[group]) ? { ...current[group] } : {};
    const defaultGroup = isPlainRecord(defaults[group]) ? defaults[group] : {};
    for (const key of inner) {
      if (Object.hasOwn(defaultGroup, key)) reset[key] = defaultGroup[key];
      else delete reset[key];
    }
    patch[group] = reset;
  }
  return patch as Partial<WorkspaceUiTemplate>;
}

