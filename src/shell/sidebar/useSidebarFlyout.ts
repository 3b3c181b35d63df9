import { useCallback, useEffect, useRef, useState } from 'react';

export const flyoutHoverOpenMs = 90;
export const flyoutHoverCloseMs = 130;

export interface SidebarFlyoutState {
  id: string | null;
  open: boolean;
  /** Opened by hovering: pressing its trigger then moves focus in instead of closing it. */
  byHover: boolean;
  focus: 'first' | 'last' | null;
}

const closed: SidebarFlyoutState = { id: null, open: false, byHover: false, focus: null };

/**
 * Which group's flyout is open, with the hover timers that open it 90 ms after the pointer enters
 * and close it 130 ms after it leaves. Everything resets when `resetKey` changes.
 */
export function useSidebarFlyout(resetKey: string, hoverOpens: boolean) {
  const [state, setState] = useState<SidebarFlyoutState>(closed);
  const openTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clearTimers = useCallback(() => {
    if (openTimer.current) clearTimeout(openTimer.current);
    if (closeTimer.current) clearTimeout(closeTimer.current);
    openTimer.current = null;
    closeTimer.current = null;
  }, []);

  const [seenKey, setSeenKey] = useState(resetKey);
  if (seenKey !== resetKey) {
    setSeenKey(resetKey);
    setState(closed);
  }
  useEffect(() => clearTimers, [resetKey, clearTimers]);

  const openWith = useCallback(
    (id: string, focus: 'first' | 'last' | null, byHover: boolean) => {
      clearTimers();
      setState({ id, open: true, byHover, focus });
    },
    [clearTimers],
  );

  const close = useCallback(() => {
    clearTimers();
    setState((current) => (current.open ? { ...current, open: false, focus: null } : current));
  }, [clearTimers]);

  /** The flyout's exit finished: the group is forgotten. */
  const forget = useCallback((id: string) => setState((current) => (current.id === id && !current.open ? closed : current)), []);

  const pointerEnter = useCallback(
    (id: string) => {
      if (!hoverOpens) return;
      clearTimers();
      openTimer.current = setTimeout(() => {
        openTimer.current = null;
        setState((current) => {
          if (current.open && current.id === id) return current;
          const focusWasInside = current.open && current.id !== null && document.getElementById(`sidebar-group-${current.id}`)?.contains(document.activeElement);
          return { id, open: true, byHover: true, focus: focusWasInside ? 'first' : null };
        });
      }, flyoutHoverOpenMs);
    },
    [hoverOpens, clearTimers],
  );

  const pointerLeave = useCallback(
    (id: string) => {
      if (!hoverOpens) return;
      if (openTimer.current) clearTimeout(openTimer.current);
      openTimer.current = null;
      if (closeTimer.current) clearTimeout(closeTimer.current);
      closeTimer.current = setTimeout(() => {
        closeTimer.current = null;
        if (document.getElementById(`sidebar-group-${id}`)?.contains(document.activeElement)) return;
        setState((current) => (current.id === id && current.open ? { ...current, open: false, focus: null } : current));
      }, flyoutHoverCloseMs);
    },
    [hoverOpens],
  );

  /** A press on the trigger: open with focus on the first item, move focus into a hover-opened one, or close. */
  const press = useCallback(
    (id: string) => {
      clearTimers();
      setState((current) => {
        if (current.open && current.id === id) return current.byHover ? { ...current, byHover: false, focus: 'first' } : { ...current, open: false, focus: null };
        return { id, open: true, byHover: false, focus: 'first' };
      });
    },
    [clearTimers],
  );

  return { state, openWith, close, forget, pointerEnter, pointerLeave, press, clearTimers };
}
