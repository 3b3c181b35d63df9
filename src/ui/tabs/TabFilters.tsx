/*
 * Renders a tab row whose selection belongs to the owner, and moves an indicator element under the
 * selected tab by measuring the DOM. Clicks and handled keys only call `onChange`; the new
 * `active` comes back as a prop, and a layout effect then places the indicator before the browser
 * paints. A second effect places it again when the window, the row or a tab changes size. Both go
 * through `placeIndicator`, which keeps its state in the row's `data-indicator-ready` attribute
 * and the indicator's inline style.
 */
import { useLayoutEffect, useRef, type KeyboardEvent } from 'react';
import { effectiveTabKey, tabKeySignature, tabKeyTarget, type TabFilterItem } from './tabFilterKeys';
import './tabFilters.css';

export interface TabFiltersProps {
  filters?: readonly TabFilterItem[];
  /** The selected key; the row holds no selection of its own. */
  active?: string | null;
  onChange?: (key: string) => void;
  className?: string;
  /** Default "Filter records". */
  ariaLabel?: string;
}

/**
 * Reads the selected tab from the rendered attributes, so it must run after React has updated the
 * DOM. `slide` only asks for an animation; an indicator that is not ready jumps regardless.
 */
function placeIndicator(wrapper: HTMLElement | null, indicator: HTMLElement | null, slide: boolean): void {
  if (!wrapper || !indicator) return;
  const tab = wrapper.querySelector<HTMLElement>('[role="tab"][aria-selected="true"]');
  // A width of 0 means the tab has no layout, for example inside a hidden panel. Clearing the flag
  // makes the next successful placement jump instead of sliding in from an outdated position.
  if (!tab || tab.offsetWidth <= 0) {
    wrapper.dataset.indicatorReady = 'false';
    return;
  }
  const transform = `translate(${tab.offsetLeft}px, ${tab.offsetTop + tab.offsetHeight - 2}px)`;
  const width = `${tab.offsetWidth}px`;
  const ready = wrapper.dataset.indicatorReady === 'true';
  // Repeated calls for the same place stop here. Otherwise a size report arriving during a slide
  // would switch the transition off and cut it short.
  if (ready && indicator.style.transform === transform && indicator.style.width === width) return;
  if (slide && ready) {
    indicator.style.transform = transform;
    indicator.style.width = width;
    return;
  }
  indicator.style.transition = 'none';
  indicator.style.transform = transform;
  indicator.style.width = width;
  wrapper.dataset.indicatorReady = 'true';
  // The transition comes back a frame later; restoring it at once would let the browser merge the
  // style changes and animate the jump.
  requestAnimationFrame(() => {
    indicator.style.transition = '';
  });
}

/** A row of filter tabs with counts and a sliding indicator under the selected one. */
export function TabFilters({ filters = [], active, onChange, className, ariaLabel = 'Filter records' }: TabFiltersProps) {
  const wrapperRef = useRef<HTMLDivElement>(null);
  const indicatorRef = useRef<HTMLSpanElement>(null);
  const selectedKey = effectiveTabKey(filters, active);
  const keySignature = tabKeySignature(filters);
  const placedSelection = useRef<{ keySignature: string; selectedKey: string | null } | null>(null);

  // Has no dependency list, so it runs after every render and also catches changed labels or
  // counts. It slides only when the keys are the same and the selection differs; a first render or
  // a changed set of tabs jumps.
  useLayoutEffect(() => {
    const previous = placedSelection.current;
    const slide = previous !== null && previous.keySignature === keySignature && previous.selectedKey !== selectedKey;
    placedSelection.current = { keySignature, selectedKey };
    placeIndicator(wrapperRef.current, indicatorRef.current, slide);
  });

  // Runs again when the keys change, because the observer has to watch the new buttons. Tabs are
  // observed one by one since a tab can change width while the row keeps its own.
  useLayoutEffect(() => {
    const wrapper = wrapperRef.current;
    if (!wrapper) return undefined;
    const placeNow = () => placeIndicator(wrapperRef.current, indicatorRef.current, false);
    window.addEventListener('resize', placeNow);
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(placeNow);
    observer?.observe(wrapper);
    wrapper.querySelectorAll('[role="tab"]').forEach((tab) => observer?.observe(tab));
    return () => {
      window.removeEventListener('resize', placeNow);
      observer?.disconnect();
    };
  }, [keySignature]);

  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>, focusedKey: string) => {
    // Shortcuts with a modifier and keys used while composing text are left to the browser.
    if (event.altKey || event.ctrlKey || event.metaKey || event.nativeEvent.isComposing) return;
    const rightToLeft = getComputedStyle(event.currentTarget).direction === 'rtl';
    const target = tabKeyTarget(filters, focusedKey, event.key, rightToLeft);
    if (target === null) return;
    // Called only for keys the row handles, so that Home, End and the arrows do not also scroll
    // the page.
    event.preventDefault();
    onChange?.(target);
    // Focus moves even if the owner keeps the old selection. `CSS.escape` is needed because a key
    // may contain quotes or other characters that would break the selector.
    wrapperRef.current?.querySelector<HTMLElement>(`[data-tab-key="${CSS.escape(target)}"]`)?.focus();
  };

  // `data-indicator-ready` is a constant here, so React does not rewrite it on later renders and
  // the value set by `placeIndicator` survives.
  return (
    <div
      ref={wrapperRef}
      role="tablist"
      aria-label={ariaLabel}
      className={['ui-tab-filters', className ?? ''].filter(Boolean).join(' ')}
      data-indicator-ready="false"
    >
      <span ref={indicatorRef} className="ui-tab-filter-indicator" aria-hidden="true" />
      {filters.map((filter) => {
        const selected = filter.key === selectedKey;
        // Tests for each empty value by name so that a count of 0 is still shown.
        const hasHelper = filter.helper !== undefined && filter.helper !== null && filter.helper !== '';
        return (
          <button
            key={filter.key}
            type="button"
            role="tab"
            className="ui-tab-filter"
            data-tab-key={filter.key}
            aria-selected={selected}
            aria-controls={filter.panelId}
            disabled={filter.disabled}
            tabIndex={selected ? 0 : -1}
            onClick={() => onChange?.(filter.key)}
            onKeyDown={(event) => onKeyDown(event, filter.key)}
          >
            <span className="ui-tab-filter-label">{filter.label}</span>
            {hasHelper ? <span className="ui-tab-filter-helper">{filter.helper}</span> : null}
          </button>
        );
      })}
    </div>
  );
}
