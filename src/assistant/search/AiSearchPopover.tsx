/*
 * Draws the search results in a portal outside the bar and keeps them attached to it. A layout
 * effect measures the bar and the popover, asks for a placement and stores it as state, which
 * becomes the fixed position; later moves, resizes and content changes measure again. Because the
 * popover does not sit beside the bar in the document, its key handler carries the focus across
 * the gap itself. Searching, navigating and closing are left to the callbacks it is given.
 */
import { useLayoutEffect, useRef, useState, type KeyboardEvent, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import type { AiQueryMatch } from '../../contracts/aiQuery';
import { useTranslation } from '../../i18n';
import { correctForZoom, getDocumentZoom, getRegionViewportRect, Icons, placeOverlay, usePortalHost, type OverlayPlacement } from '../../ui';
import { AiSearchResultItem } from './AiSearchResultItem';
import { AiSearchSummary, type AiSearchFailure, type AiSearchSaid } from './aiSearchSummary';
import { isAiSearchEntityKind, type AiSearchEntityKind } from './aiSearchResultPath';

// The matches under (or, without room, above) the search bar. It is placed from measurements, once
// per animation frame whatever moved, and stays invisible until the first placement is applied.

export interface AiSearchPopoverProps {
  /** The id the bar's input points to while the popover is open. */
  id: string;
  /**
   * The element whose box anchors the popover and also sets its width; a box without width or
   * height counts as hidden.
   */
  barRef: RefObject<HTMLDivElement | null>;
  /** The bar's last control: where Shift+Tab from the first button returns, and where Tab leaves from. */
  lastControl: () => HTMLElement | null;
  /**
   * Null and an empty list look the same here: both show "No results found."
   */
  matches: AiQueryMatch[] | null;
  /**
   * A string is shown as it stands; any other value that is set is drawn through AiSearchSummary.
   */
  error: AiSearchFailure;
  summary: AiSearchSaid | null;
  /**
   * Free text rather than a known kind: the "View all" button appears only when
   * isAiSearchEntityKind accepts it.
   */
  entity: string | undefined;
  busy: boolean;
  language: string;
  onOpenMatch: (match: AiQueryMatch) => void;
  onViewAll: () => void;
  onEscape: () => void;
  /** The bar was found hidden: the popover closes, keeping what it showed. */
  onBarHidden: () => void;
}

type Placed = Pick<OverlayPlacement, 'left' | 'top' | 'width' | 'height' | 'side' | 'transformOrigin'>;

/**
 * Compares by value because each measurement builds a new object. Null equals nothing, so the
 * first placement is always applied.
 */
const samePlacement = (a: Placed | null, b: Placed) =>
  a !== null && a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height && a.side === b.side && a.transformOrigin === b.transformOrigin;

function rootFontSize(): number {
  const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  // Falls back to 16 when the computed size is not a positive number, so the height limit built on
  // it cannot become NaN or zero.
  return Number.isFinite(size) && size > 0 ? size : 16;
}

const focusableSelector = 'input, select, textarea, button, a[href], [tabindex]';

/** Whether the element takes the focus by Tab: enabled, in the tab order, not inert and on screen. */
function tabbable(element: HTMLElement): boolean {
  // Elements without a disabled property read undefined here and pass. The inert check covers the
  // element itself and its ancestors.
  if (element.tabIndex < 0 || (element as HTMLButtonElement).disabled || element.closest('[inert]')) return false;
  const box = element.getBoundingClientRect();
  // An element with visibility hidden keeps its box, so the size test alone would let it through.
  return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
}

/** The first element after `from` in document order that Tab reaches, outside `skip`; wraps to the first. */
function nextTabbable(from: HTMLElement, skip: HTMLElement): HTMLElement | null {
  // The popover's own buttons are left out, otherwise Tab could lead straight back into it.
  const candidates = [...document.querySelectorAll<HTMLElement>(focusableSelector)].filter((element) => !skip.contains(element) && tabbable(element));
  // compareDocumentPosition returns a bit mask, hence the single &. Descendants of `from` also
  // count as following it, so they are excluded separately.
  const after = candidates.find((element) => from.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_FOLLOWING && !from.contains(element));
  return after ?? candidates[0] ?? null;
}

/**
 * Returns the popover's current placement, or null before the first one. The four content values
 * are not read for the measurement; they are there to run the effect again when the popover's
 * content, and so its height, may have changed.
 */
function usePlacement(barRef: RefObject<HTMLDivElement | null>, popoverRef: RefObject<HTMLDivElement | null>, listRef: RefObject<HTMLDivElement | null>, onBarHidden: () => void, content: readonly [unknown, unknown, unknown, unknown]) {
  const [matches, error, summary, entity] = content;
  const [placed, setPlaced] = useState<Placed | null>(null);
  const hidden = useRef(onBarHidden);
  // Refreshed on every render, so the effect calls the current callback without listing it as a
  // dependency and rebuilding all its observers for a new function.
  hidden.current = onBarHidden;

  useLayoutEffect(() => {
    let frame = 0;
    const measure = () => {
      // Cleared before the early returns below; left set, it would make schedule believe a frame
      // is still pending and ignore later changes.
      frame = 0;
      const bar = barRef.current;
      const popover = popoverRef.current;
      if (!bar || !popover) return;
      const anchor = bar.getBoundingClientRect();
      // A bar without size gives nothing to place against, so the owner is told and the last
      // placement stays untouched.
      if (anchor.width === 0 || anchor.height === 0) {
        hidden.current();
        return;
      }
      const list = listRef.current;
      const largest = 18 * rootFontSize();
      // Height the list would still gain if it could show more of its content, capped at 18 root
      // font sizes. With a 16px root the cap is 288: a list showing 120 of 500 pixels adds 288 −
      // 120 = 168, and one already showing everything adds 0.
      const growth = list ? Math.max(0, Math.min(list.scrollHeight, largest) - list.clientHeight) : 0;
      const zoom = getDocumentZoom();
      // The element heights are layout pixels, so they are scaled by the document zoom before
      // placement: (300 + 168) at zoom 1.25 is 585.
      const height = (Math.max(popover.offsetHeight, popover.scrollHeight) + growth) * zoom;
      const placement = placeOverlay({
        anchor,
        overlay: { width: anchor.width, height },
        viewport: getRegionViewportRect(bar),
        preferredSide: 'bottom',
        allowedSides: ['bottom', 'top'],
        align: document.documentElement.dir === 'rtl' ? 'end' : 'start',
        gap: 7,
        padding: 10,
        matchAnchorWidth: true,
      });
      const next: Placed = { left: placement.left, top: placement.top, width: placement.width || anchor.width, height: placement.height, side: placement.side, transformOrigin: placement.transformOrigin };
      // Returning the current object when nothing moved lets React skip the render. The updater
      // form also keeps `placed` out of the effect's dependencies, where each new placement would
      // restart the effect.
      setPlaced((current) => (samePlacement(current, next) ? current : next));
    };
    const schedule = () => {
      // A scroll can fire many events between two frames; while one frame is pending, further
      // calls do nothing.
      if (frame === 0) frame = requestAnimationFrame(measure);
    };
    // The first measurement runs directly in the layout effect, so the placement can be applied
    // before the browser paints.
    measure();
    const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(schedule);
    const bar = barRef.current;
    // The bar can move without changing its own size, so its parent, its region and the root are
    // watched too. Elements that are not there are skipped.
    for (const element of [bar, popoverRef.current, document.documentElement, bar?.parentElement, bar?.closest('[data-ui-region]')]) if (element) resized?.observe(element);
    const attributes = new MutationObserver(schedule);
    // Direction, classes, styles and text scale on the root can change the layout without a window
    // resize.
    attributes.observe(document.documentElement, { attributes: true, attributeFilter: ['dir', 'class', 'style', 'data-ui-text-scale'] });
    window.addEventListener('resize', schedule);
    // Scroll events of inner containers do not bubble, so they are caught in the capture phase;
    // the removal must pass the same flag.
    document.addEventListener('scroll', schedule, true);
    window.visualViewport?.addEventListener('resize', schedule);
    window.visualViewport?.addEventListener('scroll', schedule);
    return () => {
      // A frame left pending would otherwise still measure and set state after this effect has
      // been replaced or the popover is gone.
      if (frame !== 0) cancelAnimationFrame(frame);
      resized?.disconnect();
      attributes.disconnect();
      window.removeEventListener('resize', schedule);
      document.removeEventListener('scroll', schedule, true);
      window.visualViewport?.removeEventListener('resize', schedule);
      window.visualViewport?.removeEventListener('scroll', schedule);
    };
    // Measured again whenever what the popover shows changes.
  }, [barRef, popoverRef, listRef, matches, error, summary, entity]);

  return placed;
}

/** Each kind's link to all of its matches, one whole text per kind. */
function viewAllLabel(t: (text: string) => string, kind: AiSearchEntityKind): string {
  // The Record type makes a missing kind a compile error, so a new kind needs its text here.
  const labels: Record<AiSearchEntityKind, string> = {
    invoice: t('View all invoices'),
    bill: t('View all bills'),
    payment: t('View all payments'),
    customer: t('View all customers'),
    vendor: t('View all vendors'),
    product: t('View all products'),
    journal: t('View all journals'),
    employee: t('View all employees'),
  };
  return labels[kind];
}

export function AiSearchPopover(props: AiSearchPopoverProps) {
  const { id, barRef, lastControl, matches, error, summary, entity, busy, language, onOpenMatch, onViewAll, onEscape, onBarHidden } = props;
  const { t } = useTranslation();
  const host = usePortalHost();
  const popoverRef = useRef<HTMLDivElement | null>(null);
  const listRef = useRef<HTMLDivElement | null>(null);
  const placed = usePlacement(barRef, popoverRef, listRef, onBarHidden, [matches, error, summary, entity]);

  // Read from the document at each key press, so the order follows what is drawn now: the matches
  // first, then "View all" when present.
  const buttons = () => [...(popoverRef.current?.querySelectorAll<HTMLButtonElement>('button') ?? [])];

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const all = buttons();
    // Is −1 when the focus is not on one of the buttons.
    const at = all.indexOf(document.activeElement as HTMLButtonElement);
    if (event.key === 'Escape') {
      event.preventDefault();
      // React passes events from a portal on to the component's React ancestors, so without this
      // they would see the same Escape.
      event.stopPropagation();
      onEscape();
    } else if ((event.key === 'ArrowDown' || event.key === 'ArrowUp') && all.length > 0) {
      event.preventDefault();
      const step = event.key === 'ArrowDown' ? 1 : -1;
      // Adding the length keeps the index from going negative. With three buttons, Down on the
      // last gives (2 + 1 + 3) % 3 = 0, and Up on the first gives (0 − 1 + 3) % 3 = 2.
      all[(at + step + all.length) % all.length]?.focus();
    } else if (event.key === 'Tab' && event.shiftKey && at === 0) {
      event.preventDefault();
      lastControl()?.focus();
    } else if (event.key === 'Tab' && !event.shiftKey && at === all.length - 1) {
      // Tab leaves from the bar's last control, not from the popover's place in the document, so
      // the focus goes on to what follows the bar. With no buttons both sides of the condition are
      // −1, so this branch still applies.
      const from = lastControl();
      const popover = popoverRef.current;
      // Without a starting point the browser's own Tab is left to act, which is why preventDefault
      // comes after this check.
      if (!from || !popover) return;
      event.preventDefault();
      nextTabbable(from, popover)?.focus();
    }
  };

  // Stays below the hooks, which must run in the same order on every render.
  if (!host) return null;
  // Until it is placed the popover is hidden by visibility, which keeps its layout box, so its
  // height can be measured; display none would measure as zero.
  const style = placed
    ? correctForZoom({ position: 'fixed' as const, left: placed.left, top: placed.top, width: placed.width, maxHeight: placed.height, transformOrigin: placed.transformOrigin })
    : { position: 'fixed' as const, visibility: 'hidden' as const };
  return createPortal(
    <div
      ref={popoverRef}
      id={id}
      role="region"
      aria-label="Record search results"
      aria-busy={busy || undefined}
      className="ai-search-popover"
      data-side={placed?.side ?? 'bottom'}
      data-ui-overlay-reserved="true"
      style={style}
      onKeyDown={onKeyDown}
    >
      {error ? (
        <p role="alert" className="ai-search-popover__error">
          {typeof error === 'string' ? error : <AiSearchSummary said={error} language={language} />}
        </p>
      ) : null}
      {summary && (summary.summary || summary.facts) ? (
        <p className="ai-search-popover__summary">
          <Icons.Sparkles size={14} aria-hidden="true" />
          <span>
            <AiSearchSummary said={summary} language={language} />
          </span>
        </p>
      ) : null}
      <div ref={listRef} className="ai-search-popover__list">
        {matches && matches.length > 0 ? (
          matches.map((match, index) => <AiSearchResultItem key={`${match.type}-${match.id ?? index}`} item={match} language={language} onOpen={onOpenMatch} />)
        ) : (
          <p className="ai-search-popover__empty">No results found.</p>
        )}
      </div>
      {isAiSearchEntityKind(entity) ? (
        <button type="button" className="ai-search-popover__all" onClick={onViewAll}>
          {viewAllLabel(t, entity)}
          <Icons.ArrowRight size={14} aria-hidden="true" />
        </button>
      ) : null}
    </div>,
    host,
  );
}
