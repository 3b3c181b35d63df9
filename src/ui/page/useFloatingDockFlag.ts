import { useLayoutEffect, useState, type RefObject } from 'react';

const shellFrameSelector = '.app-shell-mesh';
const dockAttribute = 'data-floating-bottom-dock';

/**
 * Whether the shell frame around the element shows its floating bottom dock, followed for as long
 * as `watch` holds; false outside the shell frame.
 */
export function useFloatingDockFlag(elementRef: RefObject<Element | null>, watch: boolean): boolean {
  const [docked, setDocked] = useState(false);
  useLayoutEffect(() => {
    const frame = watch ? (elementRef.current?.parentElement?.closest(shellFrameSelector) ?? null) : null;
    if (!frame) {
      setDocked(false);
      return undefined;
    }
    const read = () => setDocked(frame.getAttribute(dockAttribute) === 'true');
    read();
    if (typeof MutationObserver === 'undefined') return undefined;
    const observer = new MutationObserver(read);
    observer.observe(frame, { attributes: true, attributeFilter: [dockAttribute] });
    return () => observer.disconnect();
  }, [elementRef, watch]);
  return docked;
}
