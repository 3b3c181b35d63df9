import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { getDocumentZoom, isMotionSuppressed, motionDuration, motionEasing, subscribeMotionPolicy } from '../../ui';

type Frame = Keyframe & { opacity: string; transform: string };

const openFrame: Frame = { opacity: '1', transform: 'translate(0px, 0px) scale(1)' };
const clamp = (value: number, limit: number) => Math.min(limit, Math.max(-limit, value));

const cannotAnimate = (menu: HTMLElement) => isMotionSuppressed('spatial') || document.hidden || typeof menu.animate !== 'function';

/**
 * The closed look of a submenu: faded, nudged a little toward the trigger's icon and slightly shrunk,
 * so that opening seems to grow out of the icon. Writes the matching transform origin on the menu.
 */
function closedFrame(trigger: HTMLElement, menu: HTMLElement, container: HTMLElement, flyout: boolean): Frame {
  const zoom = getDocumentZoom() || 1;
  const tile = (trigger.querySelector('.sidebar-row-icon') ?? trigger).getBoundingClientRect();
  const corner = (flyout ? menu : container).getBoundingClientRect();
  const originX = (tile.left + tile.width / 2 - corner.left) / zoom;
  const originY = (tile.top + tile.height / 2 - corner.top) / zoom;
  menu.style.transformOrigin = `${originX}px ${originY}px`;
  const width = flyout ? menu.offsetWidth : menu.scrollWidth;
  const height = flyout ? menu.offsetHeight : menu.scrollHeight;
  const dx = clamp((originX - width / 2) * 0.035, 5);
  const dy = clamp((originY - height / 2) * 0.035, 4);
  return flyout ? { opacity: '0', transform: `translate(${dx}px, ${dy}px) scale(0.985)` } : { opacity: '0', transform: `translate(0px, ${dy}px) scale(0.992)` };
}

/** Milliseconds for a run toward open or closed that starts at the given opacity: the share still to go of the token. */
export function submenuMotionDuration(opening: boolean, startOpacity: number): number {
  const share = Math.min(1, Math.max(0, opening ? 1 - startOpacity : startOpacity));
  return Math.max(motionDuration('instant'), Math.round(motionDuration(opening ? 'popover' : 'popoverExit') * share));
}

/**
 * Animates a sidebar submenu between open and closed, reversing from wherever the eye is, and reports
 * once per close when the closing has finished (at once when motion is off).
 */
export function useSubmenuMotion(options: {
  id: string;
  open: boolean;
  flyout: boolean;
  containerRef: RefObject<HTMLElement | null>;
  menuRef: RefObject<HTMLElement | null>;
  onExitComplete?: () => void;
}): void {
  const { id, open, flyout, containerRef, menuRef } = options;
  const exitCallback = useRef(options.onExitComplete);
  exitCallback.current = options.onExitComplete;
  const running = useRef<{ animation: Animation; opening: boolean } | null>(null);
  const animatedBefore = useRef(false);
  const exitReported = useRef(false);
  const openRef = useRef(open);
  openRef.current = open;
  const firstRun = useRef(true);

  const reportExit = () => {
    if (exitReported.current || openRef.current) return;
    exitReported.current = true;
    exitCallback.current?.();
  };
  const stop = () => {
    running.current?.animation.cancel();
    running.current = null;
    containerRef.current?.removeAttribute('data-exiting');
    menuRef.current?.style.removeProperty('will-change');
  };

  useLayoutEffect(() => {
    const mounting = firstRun.current;
    firstRun.current = false;
    if (open) exitReported.current = false;
    const container = containerRef.current;
    const menu = menuRef.current;
    const trigger = document.getElementById(`sidebar-trigger-${id}`);
    // An inline submenu already open when the sidebar appears is simply there.
    if (mounting && !(flyout && open)) {
      if (!open) reportExit();
      return;
    }
    if (!container || !menu || !trigger || cannotAnimate(menu)) {
      stop();
      if (!open) reportExit();
      return;
    }
    if (!open && !animatedBefore.current) {
      reportExit();
      return;
    }
    if (!open) container.setAttribute('data-exiting', 'true');
    const closed = closedFrame(trigger, menu, container, flyout);
    const computed = getComputedStyle(menu);
    const start: Frame = animatedBefore.current ? { opacity: computed.opacity || '1', transform: computed.transform === 'none' ? openFrame.transform : computed.transform } : open ? closed : openFrame;
    running.current?.animation.cancel();
    menu.style.willChange = 'transform, opacity';
    const animation = menu.animate([start, open ? openFrame : closed], {
      duration: submenuMotionDuration(open, Number(start.opacity)),
      easing: open ? motionEasing.enter : motionEasing.exit,
      fill: 'forwards',
    });
    animatedBefore.current = true;
    running.current = { animation, opening: open };
    animation.onfinish = () => {
      if (running.current?.animation !== animation) return;
      running.current = null;
      menu.style.removeProperty('will-change');
      container.removeAttribute('data-exiting');
      if (!open) reportExit();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the trigger and the placement are read afresh on each change of open
  }, [open]);

  useEffect(() => {
    const unsubscribe = subscribeMotionPolicy(() => {
      const current = running.current;
      const menu = menuRef.current;
      if (!current || !menu) return;
      if (cannotAnimate(menu)) {
        stop();
        reportExit();
        return;
      }
      // A run already under way keeps how far it got, over the length the new policy gives.
      const timing = current.animation.effect?.getComputedTiming();
      const progress = typeof timing?.progress === 'number' ? timing.progress : 0;
      const duration = submenuMotionDuration(current.opening, current.opening ? 0 : 1);
      current.animation.effect?.updateTiming({ duration });
      current.animation.currentTime = progress * duration;
    });
    return () => {
      unsubscribe();
      stop();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one subscription for the life of the menu; the helpers it calls read only refs
  }, []);
}
