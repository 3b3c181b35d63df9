// Loaded with the animation engine: import it through `loadIllustrationEngine`.
import { animate } from './animationEngineBundle';
import { createAnimationScope, easeOutCubic } from './animationScope';

const strokeSelector = 'svg path, svg line, svg polyline, svg rect';

function strokeLength(element: Element): number | null {
  const geometry = element as SVGGeometryElement;
  if (typeof geometry.getTotalLength !== 'function') return null;
  try {
    const length = geometry.getTotalLength();
    return Number.isFinite(length) ? length : null;
  } catch {
    return null;
  }
}

/**
 * Draws every stroke of the artwork under the root from nothing to complete over the duration, each
 * starting a little after the previous one. Returns the stop function, which shows the artwork whole.
 */
export function animateIllustration(root: Element, durationMs: number): () => void {
  const strokes: Array<{ element: SVGGeometryElement; length: number }> = [];
  for (const element of Array.from(root.querySelectorAll(strokeSelector))) {
    const length = strokeLength(element);
    if (length !== null) strokes.push({ element: element as SVGGeometryElement, length });
  }
  if (strokes.length === 0) return () => {};

  root.setAttribute('data-motion-artwork-state', 'drawing');
  const scope = createAnimationScope({ animate });
  const stepMs = Math.min(35, durationMs / Math.max(1, 3 * strokes.length));
  strokes.forEach(({ element, length }, index) => {
    // The engine may write these as attributes or as inline style; the scope restores both.
    scope.track(element, {
      styles: ['stroke-dasharray', 'stroke-dashoffset'],
      attributes: ['stroke-dasharray', 'stroke-dashoffset'],
    });
    element.setAttribute('stroke-dasharray', `${length} ${length}`);
    element.setAttribute('stroke-dashoffset', `${length}`);
    scope.animate(
      element,
      { strokeDashoffset: [length, 0] },
      { duration: durationMs / 1000, delay: (index * stepMs) / 1000, ease: easeOutCubic },
    );
  });

  let done = false;
  const stop = () => {
    if (done) return;
    done = true;
    scope.revert();
    root.setAttribute('data-motion-artwork-state', 'complete');
  };
  void scope.finished().then(stop, () => {});
  return stop;
}

