import { useLayoutEffect, useRef } from 'react';
import { useMotionPolicy, useReducedMotion } from '../../../ui';
import { observeScrollReveal } from '../../frame/observeScrollReveal';
import { watchPointerSpotlight, watchScrollProgress } from '../../frame/useMarketingEffects';

/** The elements whose style entrance plays once; marked as entered when it ends, or at once without motion. */
export const entranceSelector = '[data-landing-entrance]';

/**
 * The home page's motion: its mode, entrance marks, reveal on scroll, reading progress and scrolled
 * flag on the frame, and the pointer spotlight on its cards. Set up again whenever the reduced-motion
 * wish or the public motion policy changes.
 */
export function useLandingMotion() {
  const pageRef = useRef<HTMLElement>(null);
  const reduced = useReducedMotion();
  const suppressed = useMotionPolicy('public');

  useLayoutEffect(() => {
    const page = pageRef.current;
    if (!page) return undefined;
    const full = !reduced && !suppressed && typeof IntersectionObserver === 'function';
    const frameRoot = page.closest<HTMLElement>('.marketing-root');

    const entered = (event: AnimationEvent) => {
      if (event.target instanceof Element && event.target.matches(entranceSelector)) event.target.setAttribute('data-motion-entered', 'true');
    };
    page.addEventListener('animationend', entered);
    if (!full) for (const element of Array.from(page.querySelectorAll(entranceSelector))) element.setAttribute('data-motion-entered', 'true');
    page.setAttribute('data-motion', full ? 'full' : 'reduced');

    const stopReveal = observeScrollReveal(page, '[data-reveal]', { enabled: full });
    // The header takes its raised look past 32 px here, a little later than on the other pages.
    const stopScroll = frameRoot ? watchScrollProgress(frameRoot, { property: '--landing-progress', scrolledAfter: 32 }) : () => {};
    const stopSpotlight = full ? watchPointerSpotlight(page, { selector: '[data-spotlight]', activeAttribute: 'data-hovered', xProperty: '--pointer-x', yProperty: '--pointer-y', }) : () => {};
    return () => {
      stopReveal();
      stopScroll();
      stopSpotlight();
      page.removeEventListener('animationend', entered);
      page.removeAttribute('data-motion');
    };
  }, [reduced, suppressed]);

  return pageRef;
}
