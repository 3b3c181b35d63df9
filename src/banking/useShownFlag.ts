import { useEffect, useRef, type RefObject } from 'react';

/** A flag that is true while the page is shown, so answers arriving after it went away change nothing. */
export function useShownFlag(): RefObject<boolean> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
