import { useRef, useState, type ReactNode } from 'react';
import { SearchField } from '../controls/SearchField';
import { Columns3, SlidersHorizontal, Settings2 } from '../icons/iconSet';
import { ColumnManager, type ColumnManagerProps } from './ColumnManager';
import { ShellDropdownMenu } from '../menu/ShellDropdownMenu';
import type { ShellMenuItem } from '../menu/shellMenuTypes';

export interface FilterButtonText {
  label: string;
  /** Shown as a badge beside the label; null for none. */
  badge: number | null;
}

/** The filter button's words: "Sort" in server mode, else "Filter / Sort" or, wide with a search field, "Filters". */
export function filterButtonText(withSearch: boolean, serverMode: boolean, narrow: boolean, conditions: number): FilterButtonText {
  const count = conditions > 0 ? conditions : null;
  if (serverMode) return { label: 'Sort', badge: count };
  if (withSearch) return { label: narrow ? 'Filter / Sort' : 'Filters', badge: count };
  return { label: count === null ? 'Filter / Sort' : `Filter / Sort ${count}`, badge: null };
}

export interface TableToolbarProps {
  showSearch: boolean;
  searchValue: string;
  searchPlaceholder: string;
  onSearchChange: (text: string) => void;
  searchLoading: boolean;
  filterText: FilterButtonText;
  filterOpen: boolean;
  filterPanelId: string;
  onToggleFilter: () => void;
  toolbar: ReactNode;
  columnManager: Omit<ColumnManagerProps, 'anchor' | 'onClose'> | null;
  hiddenCount: number;
  optionsItems: readonly ShellMenuItem[];
}

function FilterButton({ text, open, panelId, onToggle }: { text: FilterButtonText; open: boolean; panelId: string; onToggle: () => void }) {
  return (
    <button type="button" className="ui-table-tool-button" aria-expanded={open} aria-controls={panelId} data-active={text.badge !== null ? 'true' : undefined} onClick={onToggle}>
      <SlidersHorizontal aria-hidden="true" size={15} />
      <span>{text.label}</span>
      {text.badge !== null ? <span className="ui-table-badge">{text.badge}</span> : null}
    </button>
  );
}

/** The table's toolbar: search and filter button, the page's controls, "Columns" and "Table options". */
export function TableToolbar(props: TableToolbarProps) {
  const [managerOpen, setManagerOpen] = useState(false);
  const [optionsOpen, setOptionsOpen] = useState(false);
  const columnsButton = useRef<HTMLButtonElement | null>(null);
  const filterButton = <FilterButton text={props.filterText} open={props.filterOpen} panelId={props.filterPanelId} onToggle={props.onToggleFilter} />;
  return (
    <div className="ui-table-toolbar" data-workspace-dirty-ignore="true">
      {props.showSearch ? (
        <div className="ui-table-search">
          <SearchField value={props.searchValue} onChange={props.onSearchChange} placeholder={props.searchPlaceholder} loading={props.searchLoading} />
          {filterButton}
        </div>
      ) : null}
      <div className="ui-table-actions">
        {props.toolbar}
        {props.showSearch ? null : filterButton}
        {props.columnManager ? (
          <>
            <button
              ref={columnsButton}
              type="button"
              className="ui-table-tool-button"
              aria-label="Columns"
              title="Manage columns"
              aria-haspopup="dialog"
              aria-expanded={managerOpen}
              onClick={() => setManagerOpen((open) => !open)}
            >
              <Columns3 aria-hidden="true" size={15} />
              <span aria-hidden="true">Columns</span>
              {props.hiddenCount > 0 ? <span className="ui-table-badge">{props.hiddenCount}</span> : null}
            </button>
            {managerOpen ? (
              <ColumnManager
                {...props.columnManager}
                anchor={columnsButton}
                onClose={(returnFocus) => {
                  setManagerOpen(false);
                  if (returnFocus) columnsButton.current?.focus();
                }}
              />
            ) : null}
          </>
        ) : null}
        <ShellDropdownMenu
          label="Table options"
          triggerClassName="ui-table-tool-button ui-table-options-button"
          items={props.optionsItems}
          isOpen={optionsOpen}
          onToggle={() => setOptionsOpen((open) => !open)}
          onClose={() => setOptionsOpen(false)}
        >
          <Settings2 aria-hidden="true" size={15} />
        </ShellDropdownMenu>
      </div>
    </div>
  );
}
