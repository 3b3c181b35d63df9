import { useEffect, useState, type RefObject } from 'react';

export interface BodyScrollIndicators {
  /** The body is scrolled more than 2 px from its top. */
  top: boolean;
  /** There is footer content and more than 2 px of the body remain below. */
  bottom: boolean;
}

const slack = 2;

/** Whether a window's header and footer should show that the body scrolls beneath them. */
export function useBodyScrollIndicators(bodyRef: RefObject<HTMLElement | null>, hasFooter: boolean): BodyScrollIndicators {
  const [scroll, setScroll] = useState<BodyScrollIndicators>({ top: false, bottom: false });
  useEffect(() => {
    const body = bodyRef.current;
    if (!body) return undefined;
    const update = () => {
      const range = body.scrollHeight - body.clientHeight;
      const top = body.scrollTop > slack;
      const bottom = hasFooter && range > slack && body.scrollTop < range - slack;
      setScroll((previous) => (previous.top === top && previous.bottom === bottom ? previous : { top, bottom }));
    };
    update();
    body.addEventListener('scroll', update, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    observer?.observe(body);
    if (body.firstElementChild) observer?.observe(body.firstElementChild);
    return () => {
      body.removeEventListener('scroll', update);
      observer?.disconnect();
    };
  }, [bodyRef, hasFooter]);
  return scroll;
}
