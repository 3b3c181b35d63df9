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

export interface ScrollProgressOptions {
  /** The custom property that receives the scroll fraction. */
  property: string;
  /** Past this many pixels `data-scrolled` reads "true"; null leaves the flag to someone else. */
  scrolledAfter: number | null;
}

/** Writes the page's scroll fraction (and the scrolled flag) on the root, at most once a frame and never while hidden. */
export function watchScrollProgress(root: HTMLElement, { property, scrolledAfter }: ScrollProgressOptions): () => void {
  let frame = 0;
  const update = () => {
    frame = 0;
    root.style.setProperty(property, String(scrollFraction(window.scrollY, document.documentElement.scrollHeight, window.innerHeight)));
    if (scrolledAfter !== null) root.setAttribute('data-scrolled', window.scrollY > scrolledAfter ? 'true' : 'false');
  };
  const queue = () => {
    if (document.visibilityState === 'hidden' || frame) return;
    frame = requestAnimationFrame(update);
  };
  window.addEventListener('scroll', queue, { passive: true });
  window.addEventListener('resize', queue, { passive: true });
  update();
  return () => {
    window.removeEventListener('scroll', queue);
    window.removeEventListener('resize', queue);
    if (frame) cancelAnimationFrame(frame);
  };
}

export interface PointerSpotlightOptions {
  /** The cards that follow the pointer. */
  selector: string;
  /** Set to "true" on the card under the pointer. */
  activeAttribute: string;
  /** The custom properties that receive the pointer's position within the card. */
  xProperty: string;
  yProperty: string;
}

/** A mouse pointer over a card writes its position there on the next frame; touch and pen never do. */
export function watchPointerSpotlight(root: HTMLElement, { selector, activeAttribute, xProperty, yProperty }: PointerSpotlightOptions): () => void {
  let active: HTMLElement | null = null;
  let frame = 0;
  const cancel = () => {
    if (frame) cancelAnimationFrame(frame);
    frame = 0;
  };
  const onMove = (event: PointerEvent) => {
    if (event.pointerType !== 'mouse') return;
    const card = event.target instanceof Element ? event.target.closest<HTMLElement>(selector) : null;
    if (active && active !== card) active.removeAttribute(activeAttribute);
    active = card;
    cancel();
    if (!card) return;
    const { clientX, clientY } = event;
    frame = requestAnimationFrame(() => {
      frame = 0;
      const box = card.getBoundingClientRect();
      card.style.setProperty(xProperty, `${clientX - box.left}px`);
      card.style.setProperty(yProperty, `${clientY - box.top}px`);
      card.setAttribute(activeAttribute, 'true');
    });
  };
  const onLeave = () => {
    cancel();
    active?.removeAttribute(activeAttribute);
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

/**
 * Reveal on scroll, scroll progress and the pointer glow of the frame's root, rebuilt when motion
 * changes. On the landing page the page keeps the scrolled flag itself, by its own measure.
 */
export function useMarketingEffects(rootRef: RefObject<HTMLElement | null>, fullMotion: boolean, landing: boolean): void {
  useEffect(() => {
    const root = rootRef.current;
    if (!root) return undefined;
    const stops = [
      observeScrollReveal(root, '[data-marketing-reveal]', { enabled: fullMotion, rootMargin: '0px 0px -30px 0px' }),
      watchScrollProgress(root, { property: '--marketing-scroll', scrolledAfter: landing ? null : 24 }),
      ...(fullMotion
        ? [watchPointerSpotlight(root, { selector: '[data-marketing-card]', activeAttribute: 'data-pointer-active', xProperty: '--marketing-pointer-x', yProperty: '--marketing-pointer-y', })]
        : []),
    ];
    return () => {
      for (const stop of stops) stop();
    };
  }, [rootRef, fullMotion, landing]);
}
