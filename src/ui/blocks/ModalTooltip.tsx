/*
 * Wraps one element and shows help beside it on hover or focus, through a portal with fixed
 * position. Two flags carry the life cycle: `shown` says the tooltip is wanted, `present` that it
 * is mounted. `show` sets both; `hide` clears only `shown`, and `present` follows after the fade,
 * or at once where nothing fades. One timer serves both the delay before showing and the pause
 * before hiding, so it is cleared before each new use. Placement is computed on showing, again
 * after mounting, and whenever `watchPlacementChanges` calls back.
 */
import {
  cloneElement,
  isValidElement,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type FocusEvent,
  type KeyboardEvent,
  type PointerEvent,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import { watchPlacementChanges } from '../regions/watchPlacementChanges';
import { createPortal } from 'react-dom';
import { usePortalHost } from '../dialog/usePortalHost';
import { joinIdLists } from '../field/mergeFieldControlProps';
import { motionDuration } from '../motion/motionTokens';
import { useMotionPolicy } from '../motion/useMotionPolicy';
import { useWaapiPresence } from '../motion/useWaapiPresence';
import { correctForZoom } from '../regions/documentZoom';
import type { OverlayPlacement } from '../regions/placeOverlay';
import type { OverlaySide } from '../regions/rectArithmetic';
import { placeTooltip, samePlacement } from './tooltipPlacement';
import './blocks.css';

export interface ModalTooltipProps {
  content?: ReactNode;
  /** Default `top`. */
  side?: OverlaySide;
  /** Pointer hover delay in ms; default 350. */
  delay?: number;
  /** One element, which keeps its own handlers and reference. */
  children: ReactElement;
}

/**
 * The props of the child that the trigger replaces. Each handler is called before the tooltip's
 * own, so the child's behaviour is kept.
 */
interface ChildProps {
  ref?: Ref<HTMLElement>;
  'aria-describedby'?: string;
  onPointerEnter?: (event: PointerEvent<HTMLElement>) => void;
  onPointerLeave?: (event: PointerEvent<HTMLElement>) => void;
  onFocus?: (event: FocusEvent<HTMLElement>) => void;
  onBlur?: (event: FocusEvent<HTMLElement>) => void;
  onKeyDown?: (event: KeyboardEvent<HTMLElement>) => void;
}

const fadeFrames: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];

/**
 * Cloning with a new `ref` replaces the child's own, so the node has to be passed on by hand, to a
 * function or to an object ref.
 */
function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref && typeof ref === 'object') (ref as { current: T | null }).current = value;
}

/** The help tooltip of dialog fields, placed so that it never covers reserved parts of the screen. */
export function ModalTooltip({ content, side = 'top', delay = 350, children }: ModalTooltipProps) {
  const tooltipId = `modal-tooltip-${useId().replace(/:/g, '')}`;
  const host = usePortalHost();
  const suppressed = useMotionPolicy('spatial');
  const anchorRef = useRef<HTMLElement | null>(null);
  const tooltipRef = useRef<HTMLDivElement | null>(null);
  // Kept in a ref so that handlers from a later render can cancel a timer started by an earlier
  // one.
  const timer = useRef<number | undefined>(undefined);
  const [shown, setShown] = useState(false);
  const [present, setPresent] = useState(false);
  const [placement, setPlacement] = useState<OverlayPlacement | null>(null);
  const childProps = (isValidElement(children) ? children.props : {}) as ChildProps;
  const childRef = childProps.ref;

  const clearTimer = () => {
    window.clearTimeout(timer.current);
    timer.current = undefined;
  };
  const reposition = useCallback(() => {
    const anchor = anchorRef.current;
    if (!anchor) return;
    // Before the tooltip is mounted its ref is null, and `placeTooltip` works with an assumed size
    // of 240 by 42.
    const next = placeTooltip(anchor, tooltipRef.current, side);
    // Handing back the previous object for an equal placement lets React skip the update, so
    // repeated calls cause no needless renders.
    setPlacement((previous) => (samePlacement(previous, next) ? previous : next));
  }, [side]);
  const show = () => {
    clearTimer();
    // Placed before mounting, so the tooltip's first render has coordinates to use instead of the
    // 0, 0 fallback.
    reposition();
    setShown(true);
    setPresent(true);
  };
  const hide = () => {
    clearTimer();
    setShown(false);
  };
  const hideLater = () => {
    clearTimer();
    // While the trigger holds focus, the pointer leaving does not hide the tooltip; blur or Escape
    // does.
    if (anchorRef.current?.contains(document.activeElement)) return;
    // The pause lets the pointer cross the gap between trigger and tooltip, whose own
    // `onPointerEnter` cancels this timer.
    timer.current = window.setTimeout(hide, motionDuration('instant'));
  };

  // The first render's `clearTimer` serves for the whole life of the component because it touches
  // only the ref. On unmount it stops a pending show or hide.
  useEffect(() => clearTimer, []);
  useEffect(() => {
    // Without fading (suppressed motion, or no animation support) a hidden tooltip goes at once.
    if (!shown && (suppressed || typeof tooltipRef.current?.animate !== 'function')) setPresent(false);
  }, [shown, suppressed]);

  // A layout effect runs before the browser paints, so the position based on the assumed size is
  // corrected with the real one unseen. The returned value is the effect's cleanup.
  useLayoutEffect(() => {
    if (!present) return undefined;
    reposition();
    return watchPlacementChanges([anchorRef.current, tooltipRef.current], reposition);
  }, [present, reposition]);

  useWaapiPresence(tooltipRef, {
    closing: !shown,
    disabled: suppressed,
    enterDuration: motionDuration('tooltip'),
    exitDuration: motionDuration('tooltipExit', 80),
    frames: fadeFrames,
    present,
    // Unmounting waits for the end of the fade; clearing `present` in `hide` would cut it off.
    onExit: () => setPresent(false),
  });

  // Must stay below the hooks, which have to run in the same order at each render. Empty content
  // leaves the child exactly as given.
  if (!content || !isValidElement(children)) return children;

  const trigger = cloneElement(children as ReactElement<ChildProps>, {
    // This function is new at each render, so React calls it with null and then with the node each
    // time, and the child's own ref receives the same calls.
    ref: (node: HTMLElement | null) => {
      anchorRef.current = node;
      assignRef(childRef, node);
    },
    'aria-describedby': shown ? joinIdLists(childProps['aria-describedby'], tooltipId) : childProps['aria-describedby'],
    onPointerEnter: (event: PointerEvent<HTMLElement>) => {
      childProps.onPointerEnter?.(event);
      clearTimer();
      // Only hovering waits; focus shows the tooltip at once. Leaving after 200 ms of the default
      // 350 cancels the timer, and nothing appears.
      timer.current = window.setTimeout(show, delay);
    },
    onPointerLeave: (event: PointerEvent<HTMLElement>) => {
      childProps.onPointerLeave?.(event);
      hideLater();
    },
    onFocus: (event: FocusEvent<HTMLElement>) => {
      childProps.onFocus?.(event);
      show();
    },
    onBlur: (event: FocusEvent<HTMLElement>) => {
      childProps.onBlur?.(event);
      hide();
    },
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
      childProps.onKeyDown?.(event);
      // With no tooltip showing, Escape passes on untouched and can still reach the surrounding
      // dialog.
      if (event.key !== 'Escape' || !shown) return;
      // The tooltip takes this Escape; the dialog around it stays open.
      event.preventDefault();
      event.stopPropagation();
      hide();
    },
  });

  // True during the fade-out, when the element is still mounted but must already be inert and
  // hidden from assistive technology.
  const closing = present && !shown;
  const placed = correctForZoom({
    left: placement?.left ?? 0,
    top: placement?.top ?? 0,
    maxWidth: placement?.maxWidth,
    maxHeight: placement?.maxHeight,
    transformOrigin: placement?.transformOrigin,
  });
  // `maxWidth` follows the spread so that it replaces the plain number: a limit of 200 gives
  // `min(15rem, 200px)`, which narrows the tooltip but never widens it past 15rem.
  const style = {
    ...placed,
    position: 'fixed' as const,
    maxWidth: typeof placed.maxWidth === 'number' ? `min(15rem, ${placed.maxWidth}px)` : undefined,
  };

  return (
    <>
      {trigger}
      {present && host
        ? createPortal(
            <div
              ref={tooltipRef}
              id={tooltipId}
              role="tooltip"
              className="modal-tooltip"
              data-ui-overlay-reserved="true"
              data-side={placement?.side}
              aria-hidden={closing ? true : undefined}
              inert={closing ? true : undefined}
              style={style}
              onPointerEnter={clearTimer}
              onPointerLeave={hideLater}
            >
              {content}
            </div>,
            host,
          )
        : null}
    </>
  );
}
