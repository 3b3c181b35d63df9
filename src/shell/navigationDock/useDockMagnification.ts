/*
 * Magnifies dock icons from a single effect that keeps its state in closures and causes no React
 * render. Input and layout events change the mode or mark the measurements stale, then `update`
 * runs at once or in the next animation frame: it measures if needed, picks one focus point, turns
 * each item's distance from it into a target and hands the targets to the animator, whose callback
 * writes the CSS variables. Measuring has to come before the point is picked, because keyboard and
 * open-menu points are entries of the measured list. A change of `enabled` or `placement` tears it
 * all down and starts afresh.
 */
import { useEffect, type RefObject } from 'react';
import { readMotionDuration, subscribeMotionPolicy } from '../../ui';
import { createMagnificationAnimator, isDockMotionSuppressed, magnificationInfluence, magnificationTransform, type DockPlacement } from './dockMagnification';

/**
 * The input that last drove the dock. `touch` and `idle` give no focus point, not even for an
 * expanded item; `keyboard` is the starting mode, so a menu already open at mount counts.
 */
type InputMode = 'keyboard' | 'pointer' | 'touch' | 'idle';

const itemSelector = '.navigation-dock-item';
const dockProperties = ['--dock-scale', '--dock-x', '--dock-y'] as const;
/**
 * The `any-` forms match when some attached device hovers and points finely, so a touch laptop
 * with a mouse qualifies.
 */
const finePointerQuery = '(any-hover: hover) and (any-pointer: fine)';
const loneModifiers = new Set(['Shift', 'Control', 'Alt', 'Meta']);

/**
 * Centres are in viewport coordinates, like `clientX` and `clientY`, so pointer distances need no
 * conversion, but scrolling or moving the dock makes them stale.
 */
interface MeasuredItem {
  element: HTMLElement;
  key: string;
  x: number;
  y: number;
}

/** Grows and lifts the dock's icons near the pointer, the keyboard focus or an open menu. */
export function useDockMagnification(dockRef: RefObject<HTMLElement | null>, enabled: boolean, placement: DockPlacement): void {
  useEffect(() => {
    const dock = dockRef.current;
    if (!dock || !enabled) return undefined;
    const finePointer = window.matchMedia?.(finePointerQuery);
    let mode: InputMode = 'keyboard';
    let pointer: { x: number; y: number } | null = null;
    let focused: HTMLElement | null = null;
    let items: MeasuredItem[] = [];
    // Replaced by the first `measure`; 91 is 1.75 * 52, the same as its fallback.
    let radius = 91;
    let measureNeeded = true;
    let suppressed = isDockMotionSuppressed();
    let firstUpdate = true;
    let frame: number | null = null;
    // Keys belong to elements, not positions, so a reordered item keeps its animated value.
    const keys = new WeakMap<HTMLElement, string>();
    let nextKey = 0;
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(() => invalidate()) : null;
    observer?.observe(dock);

    // The last value written for each key, so an update touches only the items whose value
    // changed.
    const written = new Map<string, number>();
    const animator = createMagnificationAnimator({
      onUpdate: (values) => {
        for (const item of items) {
          const value = values.get(item.key) ?? 0;
          if (written.get(item.key) === value) continue;
          written.set(item.key, value);
          const { scale, x, y } = magnificationTransform(value, placement);
          item.element.style.setProperty('--dock-scale', scale.toFixed(5));
          item.element.style.setProperty('--dock-x', `${x.toFixed(4)}px`);
          item.element.style.setProperty('--dock-y', `${y.toFixed(4)}px`);
        }
      },
      onActivity: (moving) => {
        if (moving) dock.setAttribute('data-dock-motion', 'moving');
        else dock.removeAttribute('data-dock-motion');
      },
    });

    // Rebuilds the list from the DOM: departed elements lose their variables and observation, new
    // ones get a key and are observed, and every centre is read again.
    const measure = () => {
      measureNeeded = false;
      const found = Array.from(dock.querySelectorAll<HTMLElement>(itemSelector));
      for (const item of items) {
        if (found.includes(item.element)) continue;
        observer?.unobserve(item.element);
        for (const name of dockProperties) item.element.style.removeProperty(name);
      }
      items = found.map((element) => {
        let key = keys.get(element);
        if (!key) {
          key = `dock-item-${(nextKey += 1)}`;
          keys.set(element, key);
          observer?.observe(element);
        }
        const box = element.getBoundingClientRect();
        return { element, key, x: box.left + box.width / 2, y: box.top + box.height / 2 };
      });
      // Spacing is the smallest positive distance between neighbours in document order, so one
      // wide gap doesn't enlarge the radius and items sharing a point are ignored. Gaps of 48 and
      // 60 give 1.75 * 48 = 84; a lone item falls back to 52.
      let smallest = Number.POSITIVE_INFINITY;
      for (let index = 1; index < items.length; index += 1) {
        const gap = Math.hypot(items[index]!.x - items[index - 1]!.x, items[index]!.y - items[index - 1]!.y);
        if (gap > 0 && gap < smallest) smallest = gap;
      }
      radius = 1.75 * (Number.isFinite(smallest) ? smallest : 52);
    };

    // Picks the point by priority: the pointer, then the focused item, then the first item that is
    // or contains an expanded control. In pointer mode with the pointer gone, focus is passed over
    // but an open menu still counts.
    const focusPoint = (): { x: number; y: number } | null => {
      if (suppressed) return null;
      // `!== false` lets a missing `matchMedia` pass as a fine pointer.
      if (mode === 'pointer' && pointer && finePointer?.matches !== false) return pointer;
      const centre = (element: HTMLElement | null) => items.find((item) => item.element === element) ?? null;
      if (mode === 'keyboard' && focused) return centre(focused);
      if (mode !== 'touch' && mode !== 'idle') {
        const open = items.find((item) => item.element.getAttribute('aria-expanded') === 'true' || item.element.querySelector('[aria-expanded="true"]'));
        if (open) return open;
      }
      return null;
    };

    // Without a point every target is 0, which is how the dock settles back. The first run is
    // immediate, so mounting doesn't animate.
    const update = (immediate = false) => {
      if (measureNeeded) measure();
      const point = focusPoint();
      const targets = new Map(items.map((item) => [item.key, point ? magnificationInfluence(Math.hypot(item.x - point.x, item.y - point.y), radius) : 0]));
      const duration = readMotionDuration(point ? 'selection' : 'base');
      animator.retarget(targets, { immediate: immediate || suppressed || firstUpdate, duration });
      firstUpdate = false;
    };
    // Merges a burst of events into one update per frame. `frame` is cleared before `update`, so a
    // change made during it can book the next one.
    const schedule = () => {
      if (frame !== null) return;
      frame = window.requestAnimationFrame(() => {
        frame = null;
        update();
      });
    };
    function invalidate() {
      measureNeeded = true;
      schedule();
    }

    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || finePointer?.matches === false || suppressed) return;
      mode = 'pointer';
      pointer = { x: event.clientX, y: event.clientY };
      // Stale centres wait for the frame, which keeps a stream of moves from measuring more than
      // once per frame.
      if (measureNeeded) schedule();
      else update();
    };
    const onPointerLeave = () => {
      pointer = null;
      update();
    };
    // A mouse press counts as a move. Touch and pen presses drop the focus point and flatten the
    // icons without animation.
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType === 'mouse') return onPointerMove(event);
      mode = 'touch';
      pointer = null;
      focused = null;
      update(true);
    };
    const goIdle = () => {
      mode = 'idle';
      pointer = null;
      focused = null;
      update();
    };
    // Shortcuts and lone modifiers don't take over from the pointer. Tab moves focus only after
    // this handler, so the update is scheduled and `focusin` can correct `focused` first.
    const onKeyDown = (event: KeyboardEvent) => {
      if (loneModifiers.has(event.key) || event.metaKey || event.ctrlKey || event.altKey) return;
      mode = 'keyboard';
      pointer = null;
      focused = document.activeElement instanceof Element ? document.activeElement.closest<HTMLElement>(itemSelector) : null;
      schedule();
    };
    // Leaves `mode` alone, so focus gained by a mouse click doesn't displace the pointer.
    const onFocusIn = (event: FocusEvent) => {
      focused = event.target instanceof Element ? event.target.closest<HTMLElement>(itemSelector) : null;
      schedule();
    };
    // Moving between items fires this and then `focusin`; both share one frame, so the dock
    // doesn't start settling in between.
    const onFocusOut = () => {
      focused = null;
      schedule();
    };
    const onMediaChange = () => {
      if (mode === 'pointer') mode = 'idle';
      pointer = null;
      update(true);
    };
    // `aria-expanded` only changes the focus point, so the centres are kept; other changes may
    // shift items. The variables and `data-dock-motion` written here are outside the filter and
    // don't retrigger it.
    const mutations = new MutationObserver((records) => {
      if (records.some((record) => record.type === 'childList' || record.attributeName !== 'aria-expanded')) invalidate();
      else schedule();
    });
    mutations.observe(dock, { childList: true, subtree: true, attributes: true, attributeFilter: ['aria-expanded', 'data-dock-labels'] });
    // Watches ancestors whose inline style or direction can move the dock. Without `subtree`,
    // style writes on the icons don't feed back into it.
    const layoutWatch = new MutationObserver(invalidate);
    layoutWatch.observe(document.documentElement, { attributes: true, attributeFilter: ['dir', 'style'] });
    layoutWatch.observe(document.body, { attributes: true, attributeFilter: ['style'] });
    const frameElement = dock.closest('.app-shell-mesh');
    if (frameElement) layoutWatch.observe(frameElement, { attributes: true, attributeFilter: ['style'] });
    // When suppression starts, the state is dropped and the icons flatten at once; when it ends,
    // the mode stays `idle` until the next input.
    const stopPolicy = subscribeMotionPolicy(() => {
      suppressed = isDockMotionSuppressed();
      if (suppressed) {
        mode = 'idle';
        pointer = null;
        focused = null;
      }
      update(suppressed);
    });

    dock.addEventListener('pointermove', onPointerMove);
    dock.addEventListener('pointerleave', onPointerLeave);
    dock.addEventListener('pointerdown', onPointerDown);
    dock.addEventListener('pointercancel', goIdle);
    dock.addEventListener('dragstart', goIdle);
    dock.addEventListener('focusin', onFocusIn);
    dock.addEventListener('focusout', onFocusOut);
    // Element scroll events don't bubble, so capture is needed to hear scrolling inside the dock.
    dock.addEventListener('scroll', invalidate, { capture: true, passive: true });
    window.addEventListener('blur', goIdle);
    window.addEventListener('keydown', onKeyDown, { capture: true });
    window.addEventListener('resize', invalidate);
    finePointer?.addEventListener?.('change', onMediaChange);
    update();

    // A pending frame must be cancelled, or it would retarget a disposed animator. Removal needs
    // the same function references and capture flag as registration.
    return () => {
      if (frame !== null) window.cancelAnimationFrame(frame);
      observer?.disconnect();
      mutations.disconnect();
      layoutWatch.disconnect();
      stopPolicy();
      animator.dispose();
      dock.removeEventListener('pointermove', onPointerMove);
      dock.removeEventListener('pointerleave', onPointerLeave);
      dock.removeEventListener('pointerdown', onPointerDown);
      dock.removeEventListener('pointercancel', goIdle);
      dock.removeEventListener('dragstart', goIdle);
      dock.removeEventListener('focusin', onFocusIn);
      dock.removeEventListener('focusout', onFocusOut);
      dock.removeEventListener('scroll', invalidate, { capture: true });
      window.removeEventListener('blur', goIdle);
      window.removeEventListener('keydown', onKeyDown, { capture: true });
      window.removeEventListener('resize', invalidate);
      finePointer?.removeEventListener?.('change', onMediaChange);
      // Clears the inline variables, so a disabled dock isn't left with an icon frozen mid-growth.
      for (const element of dock.querySelectorAll<HTMLElement>(itemSelector)) for (const name of dockProperties) element.style.removeProperty(name);
    };
  }, [dockRef, enabled, placement]);
}
