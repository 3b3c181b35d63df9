import { useEffect } from 'react';
import { hasDesktopOperation, isDesktopHostWindow, isSecondaryDesktopWindow, setDesktopWindowMode, type DesktopWindowMode } from './desktopWindow';

const windowModes: ReadonlySet<string> = new Set(['windowed', 'maximized', 'fullscreen']);
// Module-wide: a rebuilt frame (another book) must not put the window back into a mode the user left.
const appliedModes = new Set<string>();

/** Puts the main desktop window into the user's window mode, once for each user and mode. */
export function useDesktopWindowMode(userId: unknown, mode: string): void {
  useEffect(() => {
    if (userId === undefined || userId === null || !windowModes.has(mode)) return;
    if (!isDesktopHostWindow() || isSecondaryDesktopWindow() || !hasDesktopOperation('setWindowMode')) return;
    const applied = `${String(userId)}:${mode}`;
    if (appliedModes.has(applied)) return;
    appliedModes.add(applied);
    setDesktopWindowMode(mode as DesktopWindowMode);
  }, [userId, mode]);
}
