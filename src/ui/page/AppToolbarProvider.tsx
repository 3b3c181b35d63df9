/*
 * Keeps a single registration in state and shares it, with the functions that set and clear it,
 * through context. Registrations are normalised before they are compared or stored.
 */
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { AppToolbarContext } from './appToolbarContext';
import { normalizeToolbarRegistration, sameToolbarRegistration } from './toolbarRegistration';
import type { AppToolbarContextValue, AppToolbarRegistration, HeldToolbarRegistration } from './toolbarTypes';

/** Holds the one toolbar registration of the page shown now, for the shell's bars to read. */
export function AppToolbarProvider({ children }: { children?: ReactNode }) {
  const [toolbar, setHeld] = useState<HeldToolbarRegistration | null>(null);

  const setToolbar = useCallback((registration: AppToolbarRegistration | null | undefined) => {
    if (typeof registration !== 'object' || registration === null) {
      setHeld(null);
      return;
    }
    const next = normalizeToolbarRegistration(registration);
    // Returning the held object leaves the state as it is, so consumers see no new context value.
    setHeld((held) => (held && sameToolbarRegistration(held, next) ? held : next));
  }, []);

  const clearToolbar = useCallback((registrationId: string | null | undefined) => {
    // Only the matching id clears, so a late clear from an old page cannot remove its successor's
    // registration.
    setHeld((held) => (held && held.registrationId === registrationId ? null : held));
  }, []);

  const value = useMemo<AppToolbarContextValue>(() => ({ toolbar, setToolbar, clearToolbar }), [toolbar, setToolbar, clearToolbar]);
  return <AppToolbarContext.Provider value={value}>{children}</AppToolbarContext.Provider>;
}
