import { useEffect, type RefObject } from 'react';
import { useMotionPolicy, useReducedMotion } from '../../ui';
import { observeScrollReveal } from './observeScrollReveal';

/** Full motion: no reduced-motion wish, the policy allows public motion, and the browser can observe intersections. */
export function useMarketingMotion(): boolean {
  const reduced = useReducedMotion();
  const suppressed = useMotionPolicy('public');
  return !reduced && !suppressed && typeof IntersectionObserver === 'function';
}

/** Scroll fraction of the page, 0 when it cannot scroll. */
export function scrollFraction(scrollY: number, scrollHeight: number, innerHeight: number): number {
  const scrollable = scrollHeight - innerHeight;
  if (!(scrollable > 0)) return 0;
  return Math.min(1, Math.max(0, scrollY / scrollable));
}

function watchScrollProgress(root: HTMLElement): () => void {
  let frame = 0;
  const update = () => {
    frame = 0;
    const fraction = scrollFraction(window.scrollY, document.documentElement.scrollHeight, window.innerHeight);
    root.style.setProperty('--marketing-scroll', String(fraction));
    root.setAttribute('data-scrolled', window.scrollY > 24 ? 'true' : 'false');
  };
  const queue = () => {
    if (document.visibilityState === 'hidden' || frame) return;
    frame = requestAnimationFrame(update);
  };
  window.addEventListener('scroll', queue, { passive: true });
  window.addEventListener('resize', queue);
  update();
  return () => {
    window.removeEventListener('scroll', queue);
    window.removeEventListener('resize', queue);
    if (frame) cancelAnimationFrame(frame);
  };
}

function watchPointerGlow(root: HTMLElement): () => void {
  let active: HTMLElement | null = null;
  let frame = 0;
  const cancel = () => {
    if (frame) cancelAnimationFrame(frame);
    frame = 0;
  };
  const onMove = (event: PointerEvent) => {
    if (event.pointerType !== 'mouse') return;
    const card = event.target instanceof Element ? event.target.closest<HTMLElement>('[data-marketing-card]') : null;
    if (active && active !== card) active.removeAttribute('data-pointer-active');
    active = card;
    cancel();
    if (!card) return;
    const { clientX, clientY } = event;
    frame = requestAnimationFrame(() => {
      frame = 0;
      const box = card.getBoundingClientRect();
      card.style.setProperty('--marketing-pointer-x', `${clientX - box.left}px`);
      card.style.setProperty('--marketing-pointer-y', `${clientY - box.top}px`);
      card.setAttribute('data-pointer-active', 'true');
    });
  };
  const onLeave = () => {
    cancel();
    active?.removeAttribute('data-pointer-active');
    active = null;
  };
  root.addEventListener('pointermove', onMove, { passive: true });
  root.addEventListener('pointerleave', onLeave);
  return () => {
    root.removeEventListener('pointermove', onMove);
    root.removeEventListener('pointerleave', onLeave);
    onLeave();
  };
}

/** Reveal on scroll, scroll progress and the pointer glow of the frame's root, rebuilt when motion changes. */
export function useMarketingEffects(rootRef: RefObject<HTMLElement | null>, fullMotion: boolean): void {
  useEffect(() => {
    const root = rootRef.current;
    if (!root) return undefined;
    const stops = [
      observeScrollReveal(root, '[data-marketing-reveal]', { enabled: fullMotion, rootMargin: '0px 0px -30px 0px' }),
      watchScrollProgress(root),
      ...(fullMotion ? [watchPointerGlow(root)] : []),
    ];
    return () => {
      for (const stop of stops) stop();
    };
  }, [rootRef, fullMotion]);
}
