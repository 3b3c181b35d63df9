import { useCallback, useEffect, useRef } from 'react';
import { showToast, useLocation } from '../../core';

const pathOf = (to: string) => to.split(/[?#]/)[0] ?? to;

/**
 * A toast that reports a move once the address has changed to its target. When the unsaved-work
 * guard keeps the user on the page, the address stays and nothing is reported.
 */
export function useArrivalToast(title: string): (to: string, message: string) => void {
  const location = useLocation();
  const address = `${location.pathname}${location.search}`;
  const waiting = useRef<{ from: string; to: string; message: string } | null>(null);
  const addressRef = useRef(address);
  addressRef.current = address;

  useEffect(() => {
    const expected = waiting.current;
    if (!expected || expected.from === address) return;
    waiting.current = null;
    if (location.pathname === pathOf(expected.to)) showToast({ title, message: expected.message, tone: 'info', timeoutMs: 3000 });
  }, [address, location.pathname, title]);

  return useCallback((to: string, message: string) => {
    waiting.current = { from: addressRef.current, to, message };
  }, []);
}
