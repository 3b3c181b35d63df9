/*
 * Animates marked elements from their previous boxes to their new ones when the layout key
 * changes. Once motion is allowed and the engine has loaded, a layout effect measures the visible
 * targets, compares the key with the recorded one and passes old and new boxes to the animation.
 * The record, an optional captured set of boxes and the running animation live in refs, so
 * updating them causes no render. Scrolling, resizing and dragging revert the animation and have
 * the boxes measured again on the next frame.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { listen, removeAll } from '../layout/watchViewport';
import type { AnimationScope } from './animationScope';
import { animateLayoutChange, measureLayoutBoxes, visibleLayoutTargets, type LayoutBoxes } from './layoutFlip';
import { isMotionSuppressed, type MotionKindName } from './motionPolicy';
import { motionDuration } from './motionTokens';
import { useAnimationEngine } from './useAnimationEngine';
import { useMotionPolicy } from './useMotionPolicy';

export interface LayoutTransitionOptions {
  enabled?: boolean;
  feature?: MotionKindName;
  selector?: string;
  /** Scale transforms instead of size changes. */
  scale?: boolean;
}

export const layoutEngineMarker = 'flip';

const dragHandleSelector = '.drag-handle,.react-resizable-handle,[data-drag-handle],[role="separator"]';

/**
 * Moves the marked elements of a container from their old to their new boxes whenever the layout
 * key changes. Returns `captureLayout`, to call just before changing the order or size of targets.
 */
export function useLayoutTransition(
  containerRef: RefObject<HTMLElement | null>,
  layoutKey: unknown,
  { enabled = true, feature = 'list', selector = '[data-motion-layout-id]', scale = false }: LayoutTransitionOptions = {},
): () => void {
  const active = !useMotionPolicy(feature) && enabled;
  const engine = useAnimationEngine(active);
  const live = active && engine !== null;
  const record = useRef<{ key: unknown; boxes: LayoutBoxes } | null>(null);
  const captured = useRef<LayoutBoxes | null>(null);
  const running = useRef<AnimationScope | null>(null);
  // Callbacks that outlive a render read their inputs from here, so they can keep a stable
  // identity and still see current values.
  const latest = useRef({ layoutKey, selector, enabled, feature, engine });
  latest.current = { layoutKey, selector, enabled, feature, engine };

  const revert = useCallback(() => {
    running.current?.revert();
    running.current = null;
  }, []);

  useLayoutEffect(() => {
    const container = containerRef.current;
    if (!live || !container) return undefined;
    container.setAttribute('data-layout-engine', layoutEngineMarker);
    return () => container.removeAttribute('data-layout-engine');
  }, [live, containerRef]);

  useLayoutEffect(() => {
    // Has to come before measuring, because transforms left by a running animation would shift the
    // boxes.
    revert();
    const container = containerRef.current;
    if (!live || !engine || !container) {
      // With the record gone, the first pass after motion returns only measures, instead of
      // animating from boxes that may be long out of date.
      record.current = null;
      captured.current = null;
      return;
    }
    const targets = visibleLayoutTargets(container, selector);
    const boxes = measureLayoutBoxes(targets);
    const previous = record.current;
    record.current = { key: layoutKey, boxes };
    // The record is already updated at this point, so a first pass, an unchanged key or an empty
    // list leaves fresh boxes behind without animating. Captured boxes survive this return and
    // wait for the next key change.
    if (!previous || Object.is(previous.key, layoutKey) || targets.length === 0) return;
    // Captured boxes win over the record and are used once. If an element was captured at top 100
    // and now sits at 200, it starts 100 above its new place, wherever the record had it.
    const from = captured.current ?? previous.boxes;
    captured.current = null;
    running.current = animateLayoutChange(engine, targets, from, boxes, {
      scale,
      duration: motionDuration('layout') / 1000,
      fadeDuration: motionDuration('fast') / 1000,
    });
  }, [layoutKey, engine, live, scale, selector, containerRef, revert]);

  useEffect(() => {
    const container = containerRef.current;
    if (!live || !container) return undefined;
    let frame: number | null = null;
    const reset = () => {
      revert();
      captured.current = null;
      // Events that arrive before the next frame share one measurement. The callback takes key and
      // selector from `latest`, since a render may have changed them in the meantime.
      if (frame !== null) return;
      frame = window.requestAnimationFrame(() => {
        frame = null;
        const { layoutKey: key, selector: targetSelector } = latest.current;
        record.current = { key, boxes: measureLayoutBoxes(visibleLayoutTargets(container, targetSelector)) };
      });
    };
    const onPointerDown = (event: PointerEvent) => {
      if (event.button !== 0 || !event.isPrimary) return;
      const handle = event.target instanceof Element ? event.target.closest(dragHandleSelector) : null;
      // `closest` can climb past the container, so a handle that merely surrounds it must not
      // count.
      if (handle && container.contains(handle)) reset();
    };
    // Scrolling moves every box on screen, so the recorded boxes would be stale; scrolling of
    // unrelated panes elsewhere on the page leaves them alone.
    const onScroll = (event: Event) => {
      const target = event.target;
      if (!(target instanceof Element) || target.contains(container) || container.contains(target)) reset();
    };
    // Scroll events of inner elements do not bubble, so the document has to listen in the capture
    // phase to hear them.
    const stopListening = removeAll([
      listen(container, 'pointerdown', onPointerDown as EventListener),
      listen(container, 'dragstart', reset),
      listen(document, 'scroll', onScroll, { capture: true, passive: true }),
      listen(window, 'resize', reset),
    ]);
    return () => {
      if (frame !== null) window.cancelAnimationFrame(frame);
      stopListening();
    };
  }, [live, containerRef, revert]);

  // The listener cleanup above leaves a running animation alone; this one ends it on unmount.
  useEffect(() => revert, [revert]);

  return useCallback(() => {
    const container = containerRef.current;
    const { engine: loaded, enabled: on, feature: kind, selector: targetSelector } = latest.current;
    // Asks for the policy at the moment of the call, because it may have changed since the last
    // render.
    if (!loaded || !on || !container || isMotionSuppressed(kind)) return;
    captured.current = measureLayoutBoxes(visibleLayoutTargets(container, targetSelector));
  }, [containerRef]);
}
