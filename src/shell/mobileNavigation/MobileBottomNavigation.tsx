/*
 * Renders the phone's bottom bar and moves one pill over its entries as the route changes, an
 * entry is tapped, a tab switch is announced or a finger slides along. React renders the entries,
 * while the pill and the press marks are changed directly in the DOM, so a drag needs no render.
 * Effects and handlers share one runtime ref, refreshed after each render. A press begins in
 * pointerdown, may become a drag by holding or by sideways movement, and ends in pointerup or in a
 * cancel.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, type MouseEvent } from 'react';
import { useLocation } from '../../core';
import { useTranslation } from '../../i18n';
import { getDocumentZoom, Icons, subscribeMotionPolicy, prefersReducedMotion } from '../../ui';
import { ShellIcon } from '../icons/ShellIcon';
import { useWorkspaceLinkClick } from '../navigation/useWorkspaceLinkClick';
import { useWorkspaceNavigate } from '../navigation/useWorkspaceNavigate';
import { compactDestinations, isDestinationActive, type CompactDestination } from '../rail/compactDestinations';
import { tabIntentEvent } from '../workspace/tabSwitchController';
import { isInSystemEdgeZone, mobileNavDragTuning, pillDragGeometry, pillForItem, projectedNearestItem, releaseVelocity, type MeasuredNavItem } from './mobileNavGeometry';
import { createNavPillAnimator, type NavPillAnimator } from './navPillAnimator';
import './mobileBottomNavigation.css';

export interface MobileBottomNavigationProps {
  businessType?: string;
  canAccessPath?: (path: string) => boolean;
  onMenu: () => void;
}

/**
 * One pointer's press from down to up. The start, latest and bar edge values are viewport pixels,
 * whereas lastX, pointerX and velocity count from the inner left edge and are divided by the zoom.
 * Zoom and edges are measured at pointerdown and kept for the whole press.
 */
interface Press {
  pointerId: number;
  startX: number;
  startY: number;
  lastX: number;
  lastTime: number;
  pointerX: number;
  velocity: number;
  /**
   * Zero until the first tracked sample, whose speed is taken whole because there is nothing to
   * blend it with.
   */
  samples: number;
  startIndex: number;
  previewIndex: number | null;
  dragging: boolean;
  /**
   * False for a press that began in the system's edge zone; it can still end as a tap but does not
   * become a drag.
   */
  eligible: boolean;
  timer: number | null;
  latestClientX: number;
  latestTime: number;
  zoom: number;
  innerLeft: number;
  barTop: number;
  barBottom: number;
}

// A press that wanders this far above or below the bar is no longer a press on it.
const verticalBandPx = 12;

/**
 * Removes trailing slashes, so /reports/ equals /reports; the root would become empty and is
 * restored to /.
 */
const routePath = (path: string) => path.replace(/\/+$/, '') || '/';

/** The destination a path belongs to, or the More entry (the last index) when none covers it. */
function currentIndexFor(destinations: readonly CompactDestination[], path: string): number {
  const index = destinations.findIndex((destination) => isDestinationActive(destination, path));
  return index === -1 ? destinations.length : index;
}

/**
 * Positions count from the left edge of the inner element and are divided by the document zoom: at
 * zoom 2, an entry 100 screen pixels away has a left of 50. They go stale when the layout changes,
 * so placement and pointerdown both measure again.
 */
function measureItems(inner: HTMLElement): MeasuredNavItem[] {
  const zoom = getDocumentZoom();
  const origin = inner.getBoundingClientRect();
  return [...inner.querySelectorAll<HTMLElement>('[data-mobile-nav-index]')].map((element) => {
    const rect = element.getBoundingClientRect();
    const left = (rect.left - origin.left) / zoom;
    const width = rect.width / zoom;
    return {
      element,
      index: Number(element.getAttribute('data-mobile-nav-index')),
      left,
      width,
      center: left + width / 2,
      path: element.getAttribute('data-mobile-nav-path'),
      more: element.getAttribute('data-mobile-nav-more') === 'true',
    };
  });
}

/**
 * React does not render these marks, so they have to be taken off by hand when a press ends.
 */
function clearPressMarks(items: readonly MeasuredNavItem[]): void {
  for (const { element } of items) {
    element.style.removeProperty('--mobile-nav-proximity');
    element.removeAttribute('data-gesture-target');
    element.removeAttribute('data-nav-pressed');
  }
}

/** The phone's tab bar: up to four quick destinations and More, with a pill that follows taps, tab switches and a sliding finger. */
export function MobileBottomNavigation({ businessType = 'general', canAccessPath, onMenu }: MobileBottomNavigationProps) {
  const { t, language } = useTranslation();
  const { pathname } = useLocation();
  const navigate = useWorkspaceNavigate();
  const linkClick = useWorkspaceLinkClick();
  // The placement effect depends on this array. A canAccessPath that is a new function on each
  // render would make it measure again each time.
  const destinations = useMemo(() => compactDestinations(businessType, canAccessPath), [businessType, canAccessPath]);
  const path = routePath(pathname);
  const currentIndex = currentIndexFor(destinations, path);

  const barRef = useRef<HTMLElement | null>(null);
  const innerRef = useRef<HTMLDivElement | null>(null);
  const pillRef = useRef<HTMLSpanElement | null>(null);
  // These values serve the first render only; the layout effect below replaces the route,
  // destinations and callbacks later on.
  const runtime = useRef({
    animator: null as NavPillAnimator | null,
    items: [] as MeasuredNavItem[],
    press: null as Press | null,
    swallowClick: false,
    currentIndex,
    path,
    destinations,
    onMenu,
    navigate,
  });
  // Has no dependency list, so it runs after each render. It must stay above the placement effect,
  // which reads currentIndex from the ref and would otherwise place the pill on the previous
  // entry.
  useLayoutEffect(() => {
    Object.assign(runtime.current, { currentIndex, path, destinations, onMenu, navigate });
  });

  useLayoutEffect(() => {
    const pill = pillRef.current;
    if (!pill) return undefined;
    const live = runtime.current;
    // Created ahead of the first placement, because effects run in the order they are declared.
    // The callback reads live.items when it is called and so clears the latest measured entries.
    live.animator = createNavPillAnimator(pill, () => clearPressMarks(live.items));
    return () => {
      live.animator?.stop();
      live.animator = null;
    };
  }, []);

  // Placement at rest, and again on every change of layout.
  useLayoutEffect(() => {
    const inner = innerRef.current;
    if (!inner) return undefined;
    const live = runtime.current;
    const place = () => {
      // Measured even during a drag, so that tracking goes on with the new positions, but the pill
      // itself stays with the finger.
      live.items = measureItems(inner);
      if (live.press?.dragging) return;
      // A bar the layout hides has no size; its pill waits to be placed at once when it shows.
      const resting = pillForItem(live.items.find((item) => item.index === live.currentIndex && item.width > 0));
      if (resting) live.animator?.moveTo(resting);
      else live.animator?.hide();
    };
    // Runs before the browser paints, each time the current entry, the language or the
    // destinations change.
    place();
    let frame: number | null = null;
    // Collects a burst of resize events into one placement per animation frame. The frame is set
    // back to null before placing, so that a later event can request the next one.
    const later = () => {
      if (frame === null) frame = window.requestAnimationFrame(() => ((frame = null), place()));
    };
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(later);
    observer?.observe(inner);
    // The entries are watched too, since one may change its width while the bar keeps its own.
    for (const element of inner.querySelectorAll('[data-mobile-nav-index]')) observer?.observe(element);
    window.addEventListener('resize', later);
    return () => {
      if (frame !== null) window.cancelAnimationFrame(frame);
      observer?.disconnect();
      window.removeEventListener('resize', later);
    };
  }, [currentIndex, language, destinations]);

  // Listeners are attached once and stay until unmount. This works because they read the route,
  // destinations and callbacks from the ref; a prop used directly here would stay at its first
  // value.
  useEffect(() => {
    const bar = barRef.current;
    const inner = innerRef.current;
    if (!bar || !inner) return undefined;
    const live = runtime.current;
    const tuning = mobileNavDragTuning;

    const restingOn = (index: number) => pillForItem(live.items.find((item) => item.index === index));
    // Brings the pill to the entry of the current route, handing over the finger's speed when
    // there is one.
    const settle = (velocity?: number) => {
      const resting = restingOn(live.currentIndex);
      if (resting) live.animator?.moveTo(resting, velocity);
    };

    // The common end of a press, and without a press it does nothing, so any listener may call it.
    // The pill is sent back only if a drag had moved it.
    const cancelPress = (settleBack: boolean) => {
      const press = live.press;
      if (!press) return;
      if (press.timer !== null) window.clearTimeout(press.timer);
      try {
        if (bar.hasPointerCapture(press.pointerId)) bar.releasePointerCapture(press.pointerId);
      } catch {
        // The capture may already be gone.
      }
      // Cleared here so that the lostpointercapture event arriving after the release finds no
      // press to cancel.
      live.press = null;
      bar.removeAttribute('data-gesture-active');
      clearPressMarks(live.items);
      if (settleBack && press.dragging) settle(press.velocity);
    };

    const trackPointer = (press: Press, clientX: number, time: number) => {
      if (!press.dragging) return;
      // A running animation would otherwise go on moving the pill while the finger does.
      live.animator?.stop();
      const x = (clientX - press.innerLeft) / press.zoom;
      // Two samples can carry the same time stamp; at least 1 ms keeps the divisions below finite.
      const dt = Math.max(1, time - press.lastTime);
      const instant = ((x - press.lastX) / dt) * 1000;
      // Speed is in pixels per second, so 6 pixels in 12 ms are 500. Later samples are blended to
      // calm jitter: from 500, an instant speed of 1000 gives 340 + 320 = 660.
      press.velocity = press.samples === 0 ? instant : 0.68 * press.velocity + 0.32 * instant;
      press.samples += 1;
      const geometry = pillDragGeometry(x, press.velocity, live.items);
      const animator = live.animator;
      if (geometry && animator) {
        // Read before follow moves the pill, since the speeds of width and radius are differences
        // from this earlier state.
        const before = animator.state;
        animator.follow(geometry, { x: press.velocity, width: ((geometry.width - before.width) / dt) * 1000, radius: ((geometry.radius - before.radius) / dt) * 1000 });
      }
      // The speed is given as 0, so the preview marks the entry by the finger's present place. The
      // release projects with the real speed and may therefore choose another entry.
      const preview = projectedNearestItem(x, 0, live.items);
      press.previewIndex = preview?.index ?? null;
      for (const item of live.items) {
        // Falls evenly from 1 at the entry's centre to 0 at 1.15 widths away: for an entry 80
        // wide, a finger 46 from its centre gives 0.5. The inner minimum of 1 avoids a division by
        // zero for a hidden entry.
        const proximity = Math.max(0, 1 - Math.abs(item.center - x) / Math.max(1.15 * item.width, 1));
        item.element.style.setProperty('--mobile-nav-proximity', proximity.toFixed(3));
        item.element.setAttribute('data-gesture-target', item.index === press.previewIndex ? 'true' : 'false');
      }
      // Updated last, because the differences above need the previous sample.
      press.lastX = x;
      press.lastTime = time;
      press.pointerX = x;
    };

    // Reached from the hold timer or from sideways movement. It tracks the latest known position
    // at once, so the pill comes to the finger without waiting for another move.
    const startDrag = (press: Press) => {
      if (press.timer !== null) window.clearTimeout(press.timer);
      press.timer = null;
      press.dragging = true;
      try {
        bar.setPointerCapture(press.pointerId);
      } catch {
        // Capture is a comfort, not a need.
      }
      bar.setAttribute('data-gesture-active', 'true');
      trackPointer(press, press.latestClientX, press.latestTime);
    };

    const onPointerDown = (event: PointerEvent) => {
      // Clicks with a modifier key keep their browser meaning, and a second pointer cannot replace
      // a press that is still running.
      if (!event.isPrimary || event.button !== 0 || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey || live.press) return;
      const element = (event.target as Element | null)?.closest<HTMLElement>('[data-mobile-nav-index]');
      if (!element || !inner.contains(element)) return;
      live.items = measureItems(inner);
      const zoom = getDocumentZoom();
      const innerLeft = inner.getBoundingClientRect().left;
      const barRect = bar.getBoundingClientRect();
      const viewportWidth = window.visualViewport?.width ?? window.innerWidth;
      const x = (event.clientX - innerLeft) / zoom;
      const press: Press = {
        pointerId: event.pointerId,
        startX: event.clientX,
        startY: event.clientY,
        lastX: x,
        lastTime: event.timeStamp,
        pointerX: x,
        velocity: 0,
        samples: 0,
        startIndex: Number(element.getAttribute('data-mobile-nav-index')),
        previewIndex: null,
        dragging: false,
        eligible: !isInSystemEdgeZone(event.clientX, viewportWidth),
        timer: null,
        latestClientX: event.clientX,
        latestTime: event.timeStamp,
        zoom,
        innerLeft,
        barTop: barRect.top,
        barBottom: barRect.bottom,
      };
      live.press = press;
      element.setAttribute('data-nav-pressed', 'true');
      if (press.eligible) {
        // Holding for the activation delay starts a drag without any movement. The comparison with
        // live.press keeps a late timer from acting on a newer press.
        press.timer = window.setTimeout(() => {
          press.timer = null;
          if (live.press === press && !document.hidden && !press.dragging) startDrag(press);
        }, tuning.activationDelayMs);
      }
    };

    const onPointerMove = (event: PointerEvent) => {
      const press = live.press;
      if (!press || event.pointerId !== press.pointerId) return;
      // Stored before any decision, because the hold timer starts its drag from these two values.
      press.latestClientX = event.clientX;
      press.latestTime = event.timeStamp;
      // With bar edges at 700 and 760 the press lives between 688 and 772. A bar measured without
      // height skips the test, which would otherwise cancel nearly every move.
      if (press.barBottom > press.barTop && (event.clientY < press.barTop - verticalBandPx || event.clientY > press.barBottom + verticalBandPx)) {
        cancelPress(true);
        return;
      }
      if (!press.dragging) {
        const dx = Math.abs(event.clientX - press.startX);
        const dy = Math.abs(event.clientY - press.startY);
        // Mostly vertical movement is taken for a scroll, and the press is dropped. The pill has
        // not moved yet, so nothing needs to settle.
        if (dy >= tuning.verticalCancelSlop && dy > dx) {
          cancelPress(false);
          return;
        }
        if (press.eligible && dx >= tuning.horizontalSlop && dx > dy) {
          startDrag(press);
          event.preventDefault();
        }
        // Below both thresholds the press stays undecided and can still become a tap or a hold.
        return;
      }
      event.preventDefault();
      // A browser may bundle several moves into one event; the newest of them is used, or the
      // event itself where the list is empty or unsupported.
      const samples = typeof event.getCoalescedEvents === 'function' ? event.getCoalescedEvents() : [];
      const newest = samples.at(-1) ?? event;
      trackPointer(press, newest.clientX, newest.timeStamp);
    };

    const onPointerUp = (event: PointerEvent) => {
      const press = live.press;
      if (!press || event.pointerId !== press.pointerId) return;
      if (press.timer !== null) window.clearTimeout(press.timer);
      press.timer = null;
      // This was a tap. Only the marks are removed here, and the click event that follows does the
      // navigation or opens the menu.
      if (!press.dragging) {
        live.press = null;
        clearPressMarks(live.items);
        return;
      }
      event.preventDefault();
      // Lets onClickCapture stop the click that follows this release. The timeout resets the flag
      // even when no click comes, so that the next real tap is not lost.
      live.swallowClick = true;
      window.setTimeout(() => {
        live.swallowClick = false;
      }, 0);
      const time = Number.isFinite(event.timeStamp) ? event.timeStamp : performance.now();
      const x = (event.clientX - press.innerLeft) / press.zoom;
      let age = time - press.lastTime;
      // A release more than a quarter pixel from the last sample counts as a new sample of age 0.
      // Otherwise the age tells releaseVelocity how old the last speed is.
      if (Math.abs(x - press.lastX) > 0.25) {
        trackPointer(press, event.clientX, time);
        age = 0;
      }
      const velocity = releaseVelocity(press.velocity, age);
      const chosen = projectedNearestItem(press.pointerX, velocity, live.items);
      press.dragging = false;
      // The press must be over before the pill or the route moves, since placement and tab
      // switches leave the pill alone during a drag.
      cancelPress(false);
      // Opening the menu does not change the route, so the pill returns to the current entry, as
      // it does when no entry was chosen.
      if (!chosen || chosen.more) {
        settle(velocity);
        if (chosen?.more) live.onMenu();
        return;
      }
      const resting = pillForItem(chosen);
      if (resting) live.animator?.moveTo(resting, velocity);
      // A release on the current destination brings the pill to rest there without navigating
      // again.
      if (chosen.path && chosen.path !== live.path) live.navigate(chosen.path);
    };

    const onCancel = (event: Event) => {
      const press = live.press;
      if (!press) return;
      // The end of another pointer is ignored, while a window blur is no pointer event and cancels
      // whichever press is running.
      if (event instanceof PointerEvent && event.pointerId !== press.pointerId) return;
      // The item a touch began on gives up its implicit capture when the bar takes it: that is no loss.
      if (event.type === 'lostpointercapture' && event.target !== bar) return;
      cancelPress(true);
    };
    const onVisibility = () => {
      if (document.hidden) cancelPress(true);
    };
    // Holding a link can open the browser's context menu, which would interrupt a drag that began
    // by holding.
    const onContextMenu = (event: Event) => {
      if (live.press?.dragging) event.preventDefault();
    };
    // A click that ends a drag must not open what the finger first touched.
    const onClickCapture = (event: Event) => {
      if (!live.swallowClick) return;
      event.preventDefault();
      event.stopPropagation();
    };

    bar.addEventListener('pointerdown', onPointerDown);
    bar.addEventListener('lostpointercapture', onCancel);
    bar.addEventListener('contextmenu', onContextMenu);
    // The capture phase lets this run before the click handlers of the links and the More button,
    // which then do not see the swallowed click.
    bar.addEventListener('click', onClickCapture, true);
    // Must not be passive, because the handler calls preventDefault during a drag. Listening on
    // the window also catches moves and releases outside the bar.
    window.addEventListener('pointermove', onPointerMove, { passive: false });
    window.addEventListener('pointerup', onPointerUp);
    window.addEventListener('pointercancel', onCancel);
    window.addEventListener('blur', onCancel);
    document.addEventListener('visibilitychange', onVisibility);

    // Moves the pill as soon as a tab switch is announced, without waiting for the route. The
    // query is cut from the key before matching, and a missing key counts as the root. During a
    // drag the finger has priority.
    const onIntent = (event: Event) => {
      if (live.press?.dragging) return;
      const key = String((event as CustomEvent<{ key?: unknown }>).detail?.key ?? '');
      const target = routePath(key.split('?')[0] ?? '');
      const resting = restingOn(currentIndexFor(live.destinations, target));
      if (resting) live.animator?.moveTo(resting);
    };
    window.addEventListener(tabIntentEvent, onIntent);

    // Acts only when motion is reduced or the document is hidden; then the press ends, and the
    // pill's animation stops with it.
    const stopMotion = subscribeMotionPolicy(() => {
      if (!prefersReducedMotion() && !document.hidden) return;
      cancelPress(true);
      live.animator?.stop(true);
      clearPressMarks(live.items);
    });

    return () => {
      // Also clears the hold timer, which could otherwise start a drag after the unmount. The pill
      // is about to disappear, so it is not sent back.
      cancelPress(false);
      bar.removeEventListener('pointerdown', onPointerDown);
      bar.removeEventListener('lostpointercapture', onCancel);
      bar.removeEventListener('contextmenu', onContextMenu);
      bar.removeEventListener('click', onClickCapture, true);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onCancel);
      window.removeEventListener('blur', onCancel);
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener(tabIntentEvent, onIntent);
      stopMotion();
    };
  }, []);

  const onDestinationClick = (event: MouseEvent<HTMLAnchorElement>, index: number, to: string) => {
    // Clicks meant for a new tab or window stay with the browser, and the pill does not move for
    // them.
    if (event.defaultPrevented || event.button !== 0 || event.metaKey || event.ctrlKey || event.altKey || event.shiftKey) return;
    const resting = pillForItem(runtime.current.items.find((item) => item.index === index));
    // Starts the pill at the tap, ahead of the route change that will place it again.
    if (resting) runtime.current.animator?.moveTo(resting);
    linkClick(event, to);
  };

  // The same index that currentIndexFor returns when no destination covers the path, so More is
  // marked as current in that case.
  const moreIndex = destinations.length;
  return (
    <nav ref={barRef} className="mobile-app-nav" aria-label={t('Mobile app navigation')} data-horizontal-gesture-owner="mobile-navigation">
      <div ref={innerRef} className="mobile-app-nav-inner">
        <span className="mobile-app-nav-system-edge-guard" data-edge="start" aria-hidden="true" />
        <span className="mobile-app-nav-system-edge-guard" data-edge="end" aria-hidden="true" />
        <span ref={pillRef} className="mobile-app-nav-indicator" data-ready="false" aria-hidden="true" />
        {destinations.map((destination, index) => (
          <a
            key={destination.path}
            href={destination.path}
            className="mobile-app-nav-item"
            aria-current={index === currentIndex ? 'page' : undefined}
            data-ui-control="navigation"
            data-mobile-nav-index={index}
            data-mobile-nav-path={destination.path}
            draggable={false}
            onClick={(event) => onDestinationClick(event, index, destination.path)}
          >
            <span className="mobile-app-nav-icon">
              <ShellIcon name={destination.icon} size={20} strokeWidth={1.8} />
            </span>
            <span className="mobile-app-nav-label">{t(destination.label)}</span>
          </a>
        ))}
        <button
          type="button"
          className="mobile-app-nav-item"
          aria-label={t('Open full navigation menu')}
          aria-haspopup="dialog"
          aria-current={currentIndex === moreIndex ? 'page' : undefined}
          data-mobile-nav-index={moreIndex}
          data-mobile-nav-more="true"
          onClick={() => {
            // A drag released on More has already called onMenu from onPointerUp; this keeps the
            // click after it from calling it twice.
            if (!runtime.current.swallowClick) onMenu();
          }}
        >
          <span className="mobile-app-nav-icon">
            <Icons.Menu size={20} strokeWidth={1.8} aria-hidden="true" />
          </span>
          <span className="mobile-app-nav-label">{t('More')}</span>
        </button>
      </div>
    </nav>
  );
}
