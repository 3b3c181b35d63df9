// Keyboard movement among the rows of an open menu: disabled rows are skipped, the ends wrap round.

export type MenuMove = 'next' | 'previous' | 'first' | 'last';

const moveForKey: Readonly<Record<string, MenuMove>> = { ArrowDown: 'next', ArrowUp: 'previous', Home: 'first', End: 'last' };

export function menuMoveForKey(key: string): MenuMove | null {
  return moveForKey[key] ?? null;
}

export function isEnabledMenuRow(element: Element): boolean {
  return !(element as HTMLButtonElement).disabled && element.getAttribute('aria-disabled') !== 'true';
}

/** The row to focus for a move, or null when no row can take the focus. */
export function menuRowAfterMove(rows: readonly Element[], current: Element | null, move: MenuMove): Element | null {
  const enabled = rows.filter(isEnabledMenuRow);
  if (enabled.length === 0) return null;
  if (move === 'first') return enabled[0];
  if (move === 'last') return enabled[enabled.length - 1];
  const index = current ? enabled.indexOf(current) : -1;
  if (index < 0) return move === 'next' ? enabled[0] : enabled[enabled.length - 1];
  const step = move === 'next' ? 1 : -1;
  return enabled[(index + step + enabled.length) % enabled.length];
}
