import type { AnimationEngine } from './animationEngine';
import { createAnimationScope, easeOutQuad, type AnimationScope } from './animationScope';
import { computeFlipDelta, measureElementRect, type FlipRect } from './flip';

export type LayoutBoxes = Map<Element, FlipRect>;

// Measuring more than this many boxes per change costs more than the motion is worth.
export const layoutTargetLimit = 80;

/**
 * The container (when it matches) and its matching descendants that are on screen and not inside a
 * leaving motion item, in document order, at most `layoutTargetLimit`.
 */
export function visibleLayoutTargets(container: Element, selector: string): HTMLElement[] {
  const candidates = [...(container.matches(selector) ? [container] : []), ...Array.from(container.querySelectorAll(selector))];
  const viewportHeight = window.innerHeight;
  const targets: HTMLElement[] = [];
  for (const element of candidates) {
    if (targets.length >= layoutTargetLimit) break;
    if (!(element instanceof HTMLElement)) continue;
    if (element.closest('[data-motion-present="false"]')) continue;
    const box = element.getBoundingClientRect();
    if (box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < viewportHeight) targets.push(element);
  }
  return targets;
}

export function measureLayoutBoxes(targets: readonly Element[]): LayoutBoxes {
  const boxes: LayoutBoxes = new Map();
  for (const target of targets) {
    const rect = measureElementRect(target);
    if (rect) boxes.set(target, rect);
  }
  return boxes;
}

function nearestTargetAncestor(element: Element, targets: ReadonlySet<Element>): Element | null {
  for (let node = element.parentElement; node; node = node.parentElement) if (targets.has(node)) return node;
  return null;
}

function relativeTo(box: FlipRect, parent: FlipRect | undefined): FlipRect {
  return parent ? { left: box.left - parent.left, top: box.top - parent.top, width: box.width, height: box.height } : box;
}

export interface LayoutFlipOptions {
  scale: boolean;
  /** Seconds. */
  duration: number;
  /** Seconds of the fade of targets that had no earlier box. */
  fadeDuration: number;
}

/**
 * Moves each target from its earlier box to where it is now. A nested target moves only by its
 * change relative to its moving ancestor, so it is not carried twice.
 */
export function animateLayoutChange(
  engine: Pick<AnimationEngine, 'animate'>,
  targets: readonly HTMLElement[],
  from: LayoutBoxes,
  to: LayoutBoxes,
  options: LayoutFlipOptions,
): AnimationScope {
  const scope = createAnimationScope(engine);
  const targetSet = new Set<Element>(targets);
  for (const target of targets) {
    const last = to.get(target);
    if (!last) continue;
    const first = from.get(target);
    if (!first) {
      scope.track(target, { styles: ['opacity'] });
      scope.animate(target, { opacity: [0, 1] }, { duration: options.fadeDuration, ease: easeOutQuad });
      continue;
    }
    const parent = nearestTargetAncestor(target, targetSet);
    const delta = computeFlipDelta(
      relativeTo(first, parent ? from.get(parent) : undefined),
      relativeTo(last, parent ? to.get(parent) : undefined),
    );
    if (!delta.changed) continue;
    const transition = { duration: options.duration, ease: easeOutQuad };
    if (options.scale) {
      scope.track(target, { styles: ['transform', 'transform-origin'] });
      target.style.transformOrigin = 'top left';
      scope.animate(target, { x: [delta.dx, 0], y: [delta.dy, 0], scaleX: [delta.sx, 1], scaleY: [delta.sy, 1] }, transition);
    } else {
      scope.track(target, { styles: ['transform', 'width', 'height'] });
      const keyframes: Record<string, unknown> = { x: [delta.dx, 0], y: [delta.dy, 0] };
      if (first.width !== last.width) keyframes.width = [`${first.width}px`, `${last.width}px`];
      if (first.height !== last.height) keyframes.height = [`${first.height}px`, `${last.height}px`];
      scope.animate(target, keyframes, transition);
    }
  }
  void scope.finished().then(
    () => scope.revert(),
    () => {},
  );
  return scope;
}
