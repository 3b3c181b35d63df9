import { useLayoutEffect } from 'react';
import { useLocation } from '../../core';
import { smoothScroll } from '../../ui';

function fragmentId(hash: string): string {
  const raw = hash.replace(/^#/, '');
  try {
    return decodeURIComponent(raw);
  } catch {
    // A fragment that is not valid percent-encoding names its element as written.
    return raw;
  }
}

/** On every address change: jump to the fragment's element after the first frame, else back to the top. */
export function useFragmentScroll(): void {
  const { pathname, search, hash } = useLocation();
  useLayoutEffect(() => {
    if (!hash || hash === '#') {
      if (window.scrollY > 0) smoothScroll(window, 'scrollTo', { top: 0, left: 0, behavior: 'instant' });
      return undefined;
    }
    const frame = requestAnimationFrame(() => {
      const target = document.getElementById(fragmentId(hash));
      if (target) smoothScroll(target, 'scrollIntoView');
    });
    return () => cancelAnimationFrame(frame);
  }, [pathname, search, hash]);
}
