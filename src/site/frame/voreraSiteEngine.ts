// Loaded on demand by the marketing frame, only when motion is allowed: import it dynamically.
import { createSiteMotionContext, ease, scrollTriggerCount, setScrollTriggersEnabled } from './siteMotion';

type AnimatedElement = HTMLElement | SVGElement;

// Nothing on the page needs scroll listening until a run asks for it.
if (scrollTriggerCount() === 0) setScrollTriggersEnabled(false);

function marked(root: Element, selector: string): AnimatedElement[] {
  return Array.from(root.querySelectorAll<AnimatedElement>(selector));
}

function strokeLength(element: Element): number {
  const shape = element as Partial<SVGGeometryElement>;
  if (typeof shape.getTotalLength !== 'function') return 0;
  try {
    const length = shape.getTotalLength.call(element);
    return Number.isFinite(length) ? length : 0;
  } catch {
    return 0;
  }
}

/**
 * Entrance, drawn rules and strokes, and on wide viewports parallax and the tour stage's tilt, for
 * the elements marked under the root. Returns the clean-up, which leaves every element as rendered.
 */
export function animateVoreraSite(root: Element): () => void {
  setScrollTriggersEnabled(true);
  const context = createSiteMotionContext();

  const entering = marked(root, '[data-ledger-enter]');
  if (entering.length > 0) {
    context.fromTo(entering, { opacity: 0, y: 22 }, { opacity: 1, y: 0 }, {
      duration: 0.85,
      stagger: 0.09,
      ease: ease.quartOut,
      clearProps: ['opacity', 'transform'],
    });
  }

  for (const line of marked(root, '[data-ledger-line]')) {
    context.fromTo(
      line,
      { scaleX: 0 },
      { scaleX: 1 },
      { duration: 1.1, ease: ease.quartInOut, transformOrigin: 'left center', clearProps: ['transform', 'transform-origin'] },
      { start: { edge: 'top', viewport: 0.92 } },
    );
  }

  for (const shape of marked(root, '[data-ledger-draw]')) {
    const length = strokeLength(shape);
    if (length <= 0) continue;
    context.fromTo(
      shape,
      { strokeDasharray: length, strokeDashoffset: length },
      { strokeDasharray: length, strokeDashoffset: 0 },
      { duration: 1.65, delay: 0.3, ease: ease.cubicInOut, clearProps: ['stroke-dasharray', 'stroke-dashoffset'] },
      { start: { edge: 'top', viewport: 0.95 } },
    );
  }

  context.matchMedia('(min-width: 901px)', (wide) => {
    for (const element of marked(root, '[data-ledger-parallax]')) {
      wide.fromTo(element, { y: 14 }, { y: -22 }, { duration: 1 }, {
        trigger: element.closest('section') ?? element,
        start: { edge: 'top', viewport: 1 },
        end: { edge: 'bottom', viewport: 0 },
        scrub: 1.2,
      });
    }
    const stage = root.querySelector<AnimatedElement>('.vorera-tour-stage');
    if (stage) {
      wide.fromTo(stage, { rotateX: 5, y: 30 }, { rotateX: 0, y: 0 }, { duration: 1 }, {
        start: { edge: 'top', viewport: 0.95 },
        end: { edge: 'top', viewport: 0.25 },
        scrub: 1,
      });
    }
  });

  return () => {
    context.revert();
    if (scrollTriggerCount() === 0) setScrollTriggersEnabled(false);
  };
}
