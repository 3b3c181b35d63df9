import type { NormalizedChoiceOption } from './choiceOption';
import { normalizeSearchText } from './normalizeSearchText';

/** What a query is looked for in: the raw words lower-cased, then the same words in normal form. */
export function optionHaystack(option: NormalizedChoiceOption): string {
  const words = `${option.label} ${option.keywords} ${option.value}`;
  return `${words.toLowerCase()} ${normalizeSearchText(words)}`.trim();
}

function queryIsChosenLabel(query: string, normalizedQuery: string, chosen: NormalizedChoiceOption | undefined): boolean {
  if (!chosen) return false;
  if (query.trim().toLowerCase() === chosen.label.trim().toLowerCase()) return true;
  return normalizedQuery !== '' && normalizeSearchText(chosen.label) === normalizedQuery;
}

/**
 * The options listed for a query, in their given order, at most `maxResults`. An empty query, or
 * one that still reads the chosen option's label, lists everything; there is no ranking.
 */
export function matchOptions(
  options: readonly NormalizedChoiceOption[],
  haystacks: readonly string[],
  query: string,
  chosenValue: string,
  maxResults: number,
): NormalizedChoiceOption[] {
  const q = query.trim().toLowerCase();
  const n = normalizeSearchText(query);
  const chosen = chosenValue === '' ? undefined : options.find((option) => option.value === chosenValue);
  const limit = Math.max(0, maxResults);
  if (q === '' || queryIsChosenLabel(query, n, chosen)) return options.slice(0, limit);
  const matches: NormalizedChoiceOption[] = [];
  for (let index = 0; index < options.length && matches.length < limit; index += 1) {
    const haystack = haystacks[index];
    if (options[index].alwaysListed || haystack.includes(q) || (n !== '' && haystack.includes(n))) matches.push(options[index]);
  }
  return matches;
}
