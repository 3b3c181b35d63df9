import { ShellStorageKeys, type ShellScopeOptions } from '../storage/shellStorageKeys';
import { writeShellText } from '../storage/scopedShellValue';

export const sidebarMinWidth = 160;
export const sidebarMaxWidth = 380;
export const sidebarDefaultWidth = 216;
export const sidebarKeyStep = 8;

export function clampSidebarWidth(width: number): number {
  return Math.min(sidebarMaxWidth, Math.max(sidebarMinWidth, Math.round(width)));
}

export function storeSidebarWidth(width: number, options: ShellScopeOptions): void {
  writeShellText(ShellStorageKeys.sidebarWidth, 'user', String(clampSidebarWidth(width)), options);
}

/** The width after a key on the resize handle, or null for a key the handle leaves alone. */
export function sidebarWidthForKey(key: string, width: number, side: 'left' | 'right'): number | null {
  const grow = side === 'left' ? 'ArrowRight' : 'ArrowLeft';
  const shrink = side === 'left' ? 'ArrowLeft' : 'ArrowRight';
  if (key === grow) return clampSidebarWidth(width + sidebarKeyStep);
  if (key === shrink) return clampSidebarWidth(width - sidebarKeyStep);
  if (key === 'Home') return sidebarDefaultWidth;
  return null;
}

/** The width while dragging: the start width plus the pointer's travel, which widens away from the sidebar's side. */
export function draggedSidebarWidth(startWidth: number, startX: number, currentX: number, zoom: number, side: 'left' | 'right'): number {
  const travel = (currentX - startX) / (zoom || 1);
  return clampSidebarWidth(startWidth + (side === 'left' ? travel : -travel));
}
