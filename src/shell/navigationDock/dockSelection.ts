import type { DockPlacement } from './dockMagnification';

const dotSize = 4;
const itemSelector = '.navigation-dock-item';

/** A route key's path without its query, fragment and trailing slashes; "/" when nothing is left. */
function keyPath(key: string): string {
  const path = key.split(/[?#]/)[0] ?? '';
  return path.replace(/\/+$/, '') || '/';
}

const isMarked = (item: HTMLElement) => item.getAttribute('aria-current') === 'page' || item.getAttribute('data-selected') === 'true';

/**
 * The dock item that stands for a route key: the owner of the longest path that equals the key or
 * lies above it ("/" only for itself), else whichever item is marked current or selected. Two menus
 * may list the same page (the tax reports link the settings home); the one marked current then wins.
 */
export function findSelectedDockItem(dock: ParentNode, key: string): HTMLElement | null {
  const target = keyPath(key);
  let best: { item: HTMLElement; length: number } | null = null;
  for (const holder of dock.querySelectorAll<HTMLElement>('[data-dock-paths]')) {
    let paths: unknown;
    try {
      paths = JSON.parse(holder.getAttribute('data-dock-paths') ?? '');
    } catch {
      continue;
    }
    const item = holder.closest<HTMLElement>(itemSelector);
    if (!Array.isArray(paths) || !item) continue;
    for (const raw of paths) {
      if (typeof raw !== 'string' || raw === '') continue;
      const path = keyPath(raw);
      const covers = path === target || (path !== '/' && target.startsWith(`${path}/`));
      if (!covers) continue;
      if (best === null || path.length > best.length || (path.length === best.length && isMarked(item) && !isMarked(best.item))) best = { item, length: path.length };
    }
  }
  return best?.item ?? dock.querySelector<HTMLElement>(`${itemSelector}[aria-current='page'], ${itemSelector}[data-selected='true']`);
}

export interface DockBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * Where the dot's top-left corner sits in the dock's own coordinates: the middle of the item's edge
 * that faces the screen edge the dock is attached to.
 */
export function selectionDotPosition(item: DockBox, dock: DockBox, zoom: number, border: { left: number; top: number }, placement: DockPlacement): { x: number; y: number } {
  const scale = zoom > 0 && Number.isFinite(zoom) ? zoom : 1;
  const left = (item.left - dock.left) / scale - border.left;
  const top = (item.top - dock.top) / scale - border.top;
  const width = item.width / scale;
  const height = item.height / scale;
  const centre = { x: left + width / 2 - dotSize / 2, y: top + height / 2 - dotSize / 2 };
  if (placement === 'bottom') return { ...centre, y: top + height - dotSize };
  if (placement === 'top') return { ...centre, y: top };
  if (placement === 'left') return { ...centre, x: left };
  return { ...centre, x: left + width - dotSize };
}

/** The dot's box while it travels: stretched along the dock's axis by its speed into a pill of at most 44 px, centred where a still dot would be. */
export function selectionDotShape(position: { x: number; y: number }, velocity: { x: number; y: number }, placement: DockPlacement, reduced: boolean): { width: number; height: number; x: number; y: number } {
  const vertical = placement === 'left' || placement === 'right';
  const raw = vertical ? velocity.y : velocity.x;
  const speed = reduced || !Number.isFinite(raw) ? 0 : Math.abs(raw);
  const long = dotSize + Math.min(40, speed * 0.018);
  const width = vertical ? dotSize : long;
  const height = vertical ? long : dotSize;
  return { width, height, x: position.x - (width - dotSize) / 2, y: position.y - (height - dotSize) / 2 };
}
