export interface TabFilterItem {
  key: string;
  label: string;
  /** A count or short text shown in a pill after the label. */
  helper?: string | number | null;
  disabled?: boolean;
  /** Id of the panel the tab controls. */
  panelId?: string;
}

/** The tab shown selected: `active` when it names an enabled tab, else the first enabled tab, else none. */
export function effectiveTabKey(filters: readonly TabFilterItem[], active: string | null | undefined): string | null {
  const chosen = filters.find((filter) => filter.key === active && !filter.disabled);
  return (chosen ?? filters.find((filter) => !filter.disabled))?.key ?? null;
}

/**
 * The tab a key press moves to from the focused tab, wrapping at both ends; null for keys the tab
 * row does not handle. In right-to-left layouts the horizontal arrows swap their meaning.
 */
export function tabKeyTarget(
  filters: readonly TabFilterItem[],
  focusedKey: string,
  key: string,
  rightToLeft: boolean,
): string | null {
  const enabled = filters.filter((filter) => !filter.disabled);
  if (enabled.length === 0) return null;
  const forward = rightToLeft ? key === 'ArrowLeft' || key === 'ArrowDown' : key === 'ArrowRight' || key === 'ArrowDown';
  const backward = rightToLeft ? key === 'ArrowRight' || key === 'ArrowUp' : key === 'ArrowLeft' || key === 'ArrowUp';
  if (key === 'Home') return enabled[0].key;
  if (key === 'End') return enabled[enabled.length - 1].key;
  if (!forward && !backward) return null;
  const index = enabled.findIndex((filter) => filter.key === focusedKey);
  const step = forward ? 1 : -1;
  const from = index === -1 ? (forward ? -1 : 0) : index;
  return enabled[(from + step + enabled.length) % enabled.length].key;
}

/** The list of keys as one text, so "same keys in the same order" compares as unchanged. */
export function tabKeySignature(filters: readonly TabFilterItem[]): string {
  return JSON.stringify(filters.map((filter) => filter.key));
}
