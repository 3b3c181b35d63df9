import { useEffect, useRef } from 'react';
import { useMotionPolicy } from './useMotionPolicy';

/**
 * A reference for a surface whose `--ev-cx` and `--ev-cy` follow the pointer (as percentages of
 * its box), once per frame, while ambient motion is allowed.
 */
export function usePointerSpotlight<T extends HTMLElement = HTMLElement>() {
  const ref = useRef<T | null>(null);
  const suppressed = useMotionPolicy('ambient');

  useEffect(() => {
    const element = ref.current;
    if (suppressed || !element) return undefined;
    let frame: number | null = null;
    const onMove = (event: MouseEvent) => {
      if (frame !== null) window.cancelAnimationFrame(frame);
      const { clientX, clientY } = event;
      frame = window.requestAnimationFrame(() => {
        frame = null;
        const box = element.getBoundingClientRect();
        if (!box.width || !box.height) return;
        element.style.setProperty('--ev-cx', `${((clientX - box.left) / box.width) * 100}%`);
        element.style.setProperty('--ev-cy', `${((clientY - box.top) / box.height) * 100}%`);
      });
    };
    element.addEventListener('mousemove', onMove);
    return () => {
      element.removeEventListener('mousemove', onMove);
      if (frame !== null) window.cancelAnimationFrame(frame);
    };
  }, [suppressed]);

  return ref;
}
