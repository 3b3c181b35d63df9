import { useEffect, useState } from 'react';
import { loadIcon, settledIcon } from './iconRegistry';
import type { IconComponent } from './iconSet';

/** What to draw for a registry name (see `settledIcon`), at once when it has arrived before, else after a re-render. */
export function useIcon(name: unknown, fallback: string | null): IconComponent | null | undefined {
  const [, setArrived] = useState(0);
  const icon = settledIcon(name, fallback);
  const pending = icon === undefined;
  useEffect(() => {
    if (!pending) return;
    let mounted = true;
    loadIcon(name, fallback).then(
      () => {
        if (mounted) setArrived((count) => count + 1);
      },
      // Offline or a stale build: the space stays blank, and the next screen that needs the icon asks again.
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [name, fallback, pending]);
  return icon;
}
