import { useEffect, useRef } from 'react';

/**
 * The mobile menu's disclosure: closed by Escape (focus back on its toggle), by a press outside it,
 * and by following any of its links.
 */
export function useMobileMenu() {
  const menu = useRef<HTMLDetailsElement>(null);

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      const details = menu.current;
      if (event.key !== 'Escape' || !details?.open) return;
      details.open = false;
      details.querySelector<HTMLElement>('summary')?.focus();
    };
    const onPointerDown = (event: PointerEvent) => {
      const details = menu.current;
      if (details?.open && event.target instanceof Node && !details.contains(event.target)) details.open = false;
    };
    document.addEventListener('keydown', onKeyDown);
    document.addEventListener('pointerdown', onPointerDown);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      document.removeEventListener('pointerdown', onPointerDown);
    };
  }, []);

  const closeOnLink = (event: { target: EventTarget }) => {
    if (event.target instanceof Element && event.target.closest('a') && menu.current) menu.current.open = false;
  };

  return { menu, closeOnLink };
}
