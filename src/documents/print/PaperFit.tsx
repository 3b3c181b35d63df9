import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import './paperFit.css';

/**
 * Shows a printed page whole in a place narrower than the page: the page keeps its paper size and is
 * drawn scaled down to the place's width (never up), so nothing is cut off at any window size. The
 * scale sits on a wrapper, so what prints, copied from the page itself, keeps its true size.
 */
export function PaperFit({ children }: { children: ReactNode }) {
  const place = useRef<HTMLDivElement>(null);
  const page = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState({ scale: 1, height: 0 });
  useLayoutEffect(() => {
    const outer = place.current;
    const inner = page.current;
    if (!outer || !inner) return undefined;
    const measure = () => {
      const natural = inner.scrollWidth;
      const room = outer.clientWidth;
      const scale = natural > 0 && room > 0 ? Math.min(1, room / natural) : 1;
      setFit((current) => (current.scale === scale && current.height === inner.scrollHeight * scale ? current : { scale, height: inner.scrollHeight * scale }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    // A transform leaves the page's own box as it is, so measuring it again never loops.
    const observer = new ResizeObserver(measure);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, []);
  const scaled = fit.scale < 1;
  return (
    <div ref={place} className="paper-fit" style={scaled ? { height: `${fit.height}px` } : undefined}>
      <div ref={page} className="paper-fit__page" data-scaled={scaled ? 'true' : undefined} style={scaled ? { transform: `scale(${fit.scale})` } : undefined}>
        {children}
      </div>
    </div>
  );
}
