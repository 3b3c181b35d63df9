import { buildSearchText, normalizeSearchText } from '../../ui';
import type { CommandPaletteEntry } from './paletteTypes';

/**
 * How well a normalised query matches a normalised text: a substring scores 1000 less its position;
 * otherwise the query's characters in order, runs of word starts counting more; -1 for no match.
 */
export function scoreCommandMatch(query: string, text: string): number {
  if (!query) return 0;
  const at = text.indexOf(query);
  if (at >= 0) return 1000 - at;
  let score = 0;
  let step = 0;
  let from = 0;
  for (const char of query) {
    const found = text.indexOf(char, from);
    if (found < 0) return -1;
    step = found === 0 || text[found - 1] === ' ' ? step + 3 : 1;
    score += step;
    from = found + 1;
  }
  return score;
}

const categoryBonus: Record<string, number> = { Create: 40, Recent: 25 };
// Above any substring score: a row whose own name is the query outranks one that merely mentions it,
// so "profit" opens the income statement (one of whose names it is) before the daily profit and loss.
const ownNameBonus = 1000;

/** Whether the query is the row's title or one of its comma-separated keywords, whole. */
function isOwnName(needle: string, row: CommandPaletteEntry, translate: (text: string) => string): boolean {
  const names = [row.title, ...(row.keywords ?? '').split(',')].flatMap((name) => [name, translate(name)]);
  return names.some((name) => normalizeSearchText(name) === needle);
}

/** The rows that match the query, best first; the list as it is for an empty query. */
export function filterCommands(rows: readonly CommandPaletteEntry[], query: string, translate: (text: string) => string): CommandPaletteEntry[] {
  if (!query.trim()) return [...rows];
  const needle = normalizeSearchText(query);
  return rows
    .map((row, position) => ({ row, position, score: scoreCommandMatch(needle, buildSearchText([row.title, row.subtitle, row.keywords], translate)) }))
    .filter((entry) => entry.score >= 0)
    .map((entry) => ({ ...entry, score: entry.score + (categoryBonus[entry.row.category ?? ''] ?? 0) + (isOwnName(needle, entry.row, translate) ? ownNameBonus : 0) }))
    .sort((a, b) => b.score - a.score || a.position - b.position)
    .map((entry) => entry.row);
}

/** The tab label of a row: its title without a leading "Open" and the blanks after it. */
export function commandTabLabel(title: string): string {
  return title.replace(/^open\s+/i, '');
}
