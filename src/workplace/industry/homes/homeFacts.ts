import type { IconName } from '../../../ui';

export type FactKind = 'text' | 'count';

/** A profile value as a home shows it: a text needs content, while a count of 0 is still a count. */
export function factValue(value: unknown, kind: FactKind): string | number {
  if (value === undefined || value === null) return 'Not set';
  if (kind === 'count') return typeof value === 'number' ? value : String(value).trim() || 'Not set';
  const text = String(value).trim();
  return text === '' ? 'Not set' : text;
}

/** One fact of a home: the profile key it reads and how it reads it. */
export interface HomeFact {
  label: string;
  key: string;
  kind: FactKind;
  hint: string;
}

/** One destination card of a home, named by its screen so the address stays in the manifest. */
export interface HomeDestination {
  title: string;
  screen: string;
  description: string;
  icon: IconName;
  featured?: boolean;
}
