import { useCallback, useState } from 'react';

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/**
 * The value while active, else the last value seen while active, until `clear` is called: a closing
 * panel keeps its content through its exit animation.
 */
export function useRetainedValue<T>(value: T, active: boolean = isSet(value)): [T | null, () => void] {
  const [retained, setRetained] = useState<T | null>(active ? value : null);
  if (active && retained !== value) setRetained(value);
  const clear = useCallback(() => setRetained(null), []);
  return [active ? value : retained, clear];
}
