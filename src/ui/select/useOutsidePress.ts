/*
 * Listens on the whole document while active, so that a popup can close when the user presses
 * elsewhere.
 */
import { useEffect, useRef, type RefObject } from 'react';

/** While active, a pointer or mouse press outside every given element calls `onOutside`. */
export function useOutsidePress(
  active: boolean,
  insideRefs: ReadonlyArray<RefObject<Element | null>>,
  onOutside: () => void,
): void {
  const latest = useRef({ insideRefs, onOutside });
  // Refreshed on each render, so the listeners call the newest callback without being attached
  // again.
  latest.current = { insideRefs, onOutside };
  useEffect(() => {
    if (!active) return undefined;
    const onPress = (event: Event) => {
      const target = event.target;
      if (!(target instanceof Node)) return;
      if (latest.current.insideRefs.some((ref) => ref.current?.contains(target))) return;
      latest.current.onOutside();
    };
    // Capturing lets the press be seen even if an element below stops its propagation.
    document.addEventListener('pointerdown', onPress, true);
    document.addEventListener('mousedown', onPress, true);
    return () => {
      document.removeEventListener('pointerdown', onPress, true);
      document.removeEventListener('mousedown', onPress, true);
    };
  }, [active]);
}
