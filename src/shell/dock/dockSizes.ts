// Sizes of the inspector (a width) and the activity console (a height), and their resize bounds.

export type DockAxis = 'width' | 'height';

export const dockDefaults: Readonly<Record<DockAxis, number>> = { width: 320, height: 200 };
export const dockKeyStep = 8;
export const dockShiftKeyStep = 32;

/** A stored size when it is a finite number above zero, else the default. */
export function parseDockSize(text: string | null, axis: DockAxis): number {
  const value = text === null ? NaN : Number(text);
  return Number.isFinite(value) && value > 0 ? value : dockDefaults[axis];
}

/**
 * The bounds of a panel within a dock of the given size (CSS pixels): the inspector up to 560 px and
 * 35 % of the dock, the console up to 45 %; the lower bound never exceeds the upper one.
 */
export function dockSizeBounds(axis: DockAxis, dockSize: number): { min: number; max: number } {
  const max = Math.max(0, axis === 'width' ? Math.min(560, dockSize * 0.35) : dockSize * 0.45);
  return { min: Math.min(axis === 'width' ? 240 : 120, max), max };
}

export function clampDockSize(size: number, bounds: { min: number; max: number }): number {
  return Math.round(Math.min(bounds.max, Math.max(bounds.min, size)));
}

/** The change a key on a focused separator asks for, or null for keys the separator leaves alone. */
export function dockKeyChange(key: string, shift: boolean, axis: DockAxis, rtl: boolean): number | null {
  const step = shift ? dockShiftKeyStep : dockKeyStep;
  if (axis === 'height') return key === 'ArrowUp' ? step : key === 'ArrowDown' ? -step : null;
  const grow = rtl ? 'ArrowRight' : 'ArrowLeft';
  const shrink = rtl ? 'ArrowLeft' : 'ArrowRight';
  return key === grow ? step : key === shrink ? -step : null;
}
