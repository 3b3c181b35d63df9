/*
 * Draws one tab per offered view and reports a choice through onChange, while the caller holds the
 * current view. Only the current tab is in the Tab key's order; the left and right arrows move
 * between the others.
 */
import { useRef, type KeyboardEvent } from 'react';
import { adjacentView, type ListViewMode, type ListViewOption } from './listPageRules';

/** The tabs that switch a list page between its table, card stack and compact views. */
export function ListPageViewSwitch({ views, current, onChange }: { views: readonly ListViewOption[]; current: ListViewMode; onChange: (view: ListViewMode) => void }) {
  const listRef = useRef<HTMLDivElement>(null);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'ArrowRight' && event.key !== 'ArrowLeft') return;
    event.preventDefault();
    // At either end this gives the current view again, so onChange may be called with no change.
    const next = adjacentView(current, views, event.key === 'ArrowRight' ? 1 : -1);
    onChange(next);
    // Focus must follow the choice, since the tab just left drops out of the Tab order. A button
    // with tabIndex -1 can still be focused from code.
    listRef.current?.querySelector<HTMLElement>(`[data-view='${next}']`)?.focus();
  };
  return (
    <div ref={listRef} role="tablist" aria-label="List view mode" className="list-page-view-switch" onKeyDown={onKeyDown}>
      {views.map((view) => (
        <button
          key={view.key}
          type="button"
          role="tab"
          data-view={view.key}
          aria-selected={view.key === current}
          tabIndex={view.key === current ? 0 : -1}
          aria-label={view.name}
          title={view.description}
          onClick={() => onChange(view.key)}
        >
          {view.label}
        </button>
      ))}
    </div>
  );
}
