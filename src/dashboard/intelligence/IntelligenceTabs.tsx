/*
 * Lists the catalog's datasets as a tab strip and selects one by click or by key. The selection
 * itself lives in the page state; this component only asks for a change and moves the focus. One
 * tab at a time is in the Tab order, and the handled keys travel between the others. The tab ids
 * pair with the panel id the page builds from the same dataset key.
 */
import { useRef, type KeyboardEvent } from 'react';
import { tabKeyTarget, type TabFilterItem } from '../../ui';
import { labelOf } from './intelligenceLabels';
import type { IntelligencePageState } from './useManagementIntelligence';

const handledKeys = new Set(['ArrowLeft', 'ArrowRight', 'Home', 'End']);

/** One tab per catalog dataset; arrows (in the list's writing direction), Home and End select and focus. */
export function IntelligenceTabs({ state }: { state: IntelligencePageState }) {
  const listRef = useRef<HTMLDivElement>(null);
  const tabs: TabFilterItem[] = (state.catalogs.datasets ?? []).map((entry) => ({ key: entry.key, label: labelOf(entry.key) }));
  // When the address names a dataset that has no tab, the first tab takes the Tab stop without
  // being marked selected; otherwise the keyboard could not reach the strip at all.
  const focusKey = tabs.some((tab) => tab.key === state.effectiveDataset) ? state.effectiveDataset : tabs[0]?.key;
  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>, key: string) => {
    if (!handledKeys.has(event.key)) return;
    // Read at each key press, so a change of writing direction takes effect without a new render.
    const rightToLeft = listRef.current ? getComputedStyle(listRef.current).direction === 'rtl' : false;
    const next = tabKeyTarget(tabs, key, event.key, rightToLeft);
    if (!next) return;
    // Stops Home, End and the arrows from scrolling as well. It runs only once a target is known,
    // so other keys keep their normal effect.
    event.preventDefault();
    state.selectDataset(next);
    // All tabs stay mounted, and a button with tabIndex -1 still accepts focus from code, so this
    // need not wait for the new selection to render.
    listRef.current?.querySelector<HTMLButtonElement>(`#management-tab-${next}`)?.focus();
  };
  return (
    <div ref={listRef} role="tablist" aria-label="Management datasets" className="intelligence-tabs" data-workspace-dirty-ignore="true">
      {tabs.map((tab) => (
        <button
          key={tab.key}
          type="button"
          role="tab"
          id={`management-tab-${tab.key}`}
          aria-controls={`management-panel-${tab.key}`}
          aria-selected={tab.key === state.effectiveDataset}
          tabIndex={tab.key === focusKey ? 0 : -1}
          className="intelligence-tab"
          onClick={() => state.selectDataset(tab.key)}
          onKeyDown={(event) => onKeyDown(event, tab.key)}
        >
          {tab.label}
        </button>
      ))}
    </div>
  );
}
