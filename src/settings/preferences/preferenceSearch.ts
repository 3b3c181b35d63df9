/*
 * Matches a query against the tab labels and the texts of the settings, and answers with the
 * remaining tabs and the section to open.
 */
import { buildSearchText, normalizeSearchText } from '../../ui';
import type { SettingsRegistryEntry } from '../registry/settingsRegistryTypes';

/** The tabs left in the strip for a search, and the section to move to; blank text keeps all. */
export function searchPreferenceSections(
  text: string,
  tabs: readonly { id: string; label: string }[],
  settings: readonly SettingsRegistryEntry[],
  translate: (text: string) => string,
): { matching: string[]; first: string | null } {
  const query = normalizeSearchText(text);
  if (!query) return { matching: tabs.map((tab) => tab.id), first: null };
  const available = new Set(tabs.map((tab) => tab.id));
  const byLabel = tabs.filter((tab) => buildSearchText([tab.label], translate).includes(query)).map((tab) => tab.id);
  const bySetting = settings
    .filter((entry) => entry.section && available.has(entry.section))
    .filter((entry) => buildSearchText([entry.label, entry.description, ...entry.searchKeywords], translate).includes(query))
    .map((entry) => String(entry.section));
  const matched = new Set([...byLabel, ...bySetting]);
  // The strip keeps its order, but a label match outranks a setting match: if the third tab's
  // label matches and so does a setting in the first, both stay and first names the third.
  return { matching: tabs.map((tab) => tab.id).filter((id) => matched.has(id)), first: byLabel[0] ?? bySetting[0] ?? null };
}
