import type { SettingsAccess, SettingsRegistryEntry } from './settingsRegistryTypes';

// The registry's own search: a literal match of the query in an entry's keywords, scored on its label.

const notLetterOrDigit = /[^\p{L}\p{N}]+/gu;

/** A query or keyword text in the search's normal form: decomposed, lower case, one blank between words. */
export function normalizeSettingsQuery(text: unknown): string {
  if (text === undefined || text === null) return '';
  return String(text).normalize('NFKD').toLowerCase().replace(notLetterOrDigit, ' ').trim();
}

interface SearchForm {
  readonly keywords: string;
  readonly label: string;
}

// Entries are immutable, so each one's normal forms are worked out once.
const searchForms = new WeakMap<SettingsRegistryEntry, SearchForm>();

function searchForm(entry: SettingsRegistryEntry): SearchForm {
  let form = searchForms.get(entry);
  if (!form) {
    form = { keywords: normalizeSettingsQuery(entry.searchKeywords.join(' ')), label: normalizeSettingsQuery(entry.label) };
    searchForms.set(entry, form);
  }
  return form;
}

function scoreOf(label: string, query: string): number {
  if (label === query) return 100;
  if (label.startsWith(query)) return 50;
  if (label.includes(query)) return 25;
  return 10;
}

const labelOrder = new Intl.Collator();

type SearchResult = SettingsRegistryEntry & { readonly access: SettingsAccess };

/**
 * The entries whose keywords hold the normalised query and that `admit` lets through (it answers
 * their access, or null to leave them out), best first, equal scores by label, then in the order given.
 */
export function rankSearchMatches(entries: readonly SettingsRegistryEntry[], query: string, limit: number, admit: (entry: SettingsRegistryEntry) => SettingsAccess | null): SearchResult[] {
  const scored: { entry: SettingsRegistryEntry; access: SettingsAccess; score: number; order: number }[] = [];
  entries.forEach((entry, order) => {
    const form = searchForm(entry);
    if (!form.keywords.includes(query)) return;
    const access = admit(entry);
    if (access) scored.push({ entry, access, score: scoreOf(form.label, query), order });
  });
  scored.sort((a, b) => b.score - a.score || labelOrder.compare(a.entry.label, b.entry.label) || a.order - b.order);
  return scored.slice(0, Math.max(0, limit)).map(({ entry, access }) => ({ ...entry, access }));
}
