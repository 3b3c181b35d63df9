/*
 * Lays out the controls above a table and keeps typing in the search from redrawing the rest.
 * TableToolbar gets a new searchValue for each key typed, but passes the memoized ToolbarActions
 * only props that have nothing to do with the search. The filter button is drawn in one of two
 * places, beside the search field or among the actions, from one memoized props object. That
 * saving depends on the owner passing the same callbacks, items and nodes from render to render.
 */
import { memo, useMemo, useRef, useState, type ReactNode } from 'react';
import { formatPlaceholders, useTranslation } from '../../i18n';
import { SearchField } from '../controls/SearchField';
import { Columns3, SlidersHorizontal, Settings2 } from '../icons/iconSet';
import { ColumnManager, type ColumnManagerProps } from './ColumnManager';
import { ShellDropdownMenu } from '../menu/ShellDropdownMenu';
import type { ShellMenuItem } from '../menu/shellMenuTypes';

export interface FilterButtonText {
  /** An English key; "{count}" in it stands for the conditions set. */
  label: string;
  /**
   * Fills the placeholder in the label; null when no condition is set.
   */
  count: number | null;
  /** Shown as a badge beside the label; null for none. */
  badge: number | null;
}

/** The filter button's words: "Sort" in server mode, else "Filter / Sort" or, wide with a search field, "Filters". */
export function filterButtonText(withSearch: boolean, serverMode: boolean, narrow: boolean, conditions: number): FilterButtonText {
  // Zero becomes null, so neither a badge nor a number is shown for an empty filter.
  const count = conditions > 0 ? conditions : null;
  // Server mode is tested first, so it wins over the search and width cases. With 3 conditions the
  // label stays "Sort" and the badge shows 3.
  if (serverMode) return { label: 'Sort', count, badge: count };
  if (withSearch) return { label: narrow ? 'Filter / Sort' : 'Filters', count, badge: count };
  // Without a search field the number goes into the label and the badge stays null, so it is not
  // shown twice: 3 conditions read "Filter / Sort 3".
  return { label: count === null ? 'Filter / Sort' : 'Filter / Sort {count}', count, badge: null };
}

export interface TableToolbarProps {
  showSearch: boolean;
  searchValue: string;
  searchPlaceholder: string;
  onSearchChange: (text: string) => void;
  searchLoading: boolean;
  /**
   * Compared by identity in the memo below. filterButtonText builds a new object on each call, so
   * the owner should keep its result while the inputs are unchanged.
   */
  filterText: FilterButtonText;
  filterOpen: boolean;
  filterPanelId: string;
  onToggleFilter: () => void;
  /**
   * An element written inline by the owner is new on each render and makes the actions redraw with
   * it.
   */
  toolbar: ReactNode;
  /**
   * The anchor and onClose are left out because ToolbarActions supplies them; null removes the
   * "Columns" button altogether.
   */
  columnManager: Omit<ColumnManagerProps, 'anchor' | 'onClose'> | null;
  hiddenCount: number;
  optionsItems: readonly ShellMenuItem[];
}

interface FilterButtonProps {
  text: FilterButtonText;
  open: boolean;
  panelId: string;
  onToggle: () => void;
}

/**
 * Callers spread the props object, so memo compares its four fields one by one and the identity of
 * the object itself does not matter here.
 */
const FilterButton = memo(function FilterButton({ text, open, panelId, onToggle }: FilterButtonProps) {
  const { t } = useTranslation();
  return (
    <button type="button" className="ui-table-tool-button" aria-expanded={open} aria-controls={panelId} data-active={text.badge !== null ? 'true' : undefined} onClick={onToggle}>
      <SlidersHorizontal aria-hidden="true" size={15} />
      <span>{formatPlaceholders(t(text.label), { count: text.count })}</span>
      {text.badge !== null ? <span className="ui-table-badge">{text.badge}</span> : null}
    </button>
  );
});

/**
 * A null filterButton means the button already stands beside the search field.
 */
type ToolbarActionsProps = Pick<TableToolbarProps, 'toolbar' | 'columnManager' | 'hiddenCount' | 'optionsItems'> & { filterButton: FilterButtonProps | null };

/** The page's controls, "Columns" and "Table options": drawn again only when they change, not for every key typed in the search. */
const ToolbarActions = memo(function ToolbarActions(props: ToolbarActionsProps) {
  // Both open states live here, so opening a panel or menu does not redraw the search field.
  const [managerOpen, setManagerOpen] = useState(false);
  const [optionsOpen, setOptionsOpen] = useState(false);
  // Serves twice: the column manager is anchored to this button, and focus can go back to it on
  // closing.
  const columnsButton = useRef<HTMLButtonElement | null>(null);
  return (
    <div className="ui-table-actions">
      {props.toolbar}
      {props.filterButton ? <FilterButton {...props.filterButton} /> : null}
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
                // The manager decides whether focus returns, through the flag it passes; without
                // the flag, focus is left where it is.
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
  );
});

/** The table's toolbar: search and filter button, the page's controls, "Columns" and "Table options". */
export const TableToolbar = memo(function TableToolbar(props: TableToolbarProps) {
  const { filterText, filterOpen, filterPanelId, onToggleFilter } = props;
  // ToolbarActions receives this object as a single prop, so a fresh one on each render would
  // defeat its memo and redraw the actions for every key typed.
  const filterButton = useMemo<FilterButtonProps>(
    () => ({ text: filterText, open: filterOpen, panelId: filterPanelId, onToggle: onToggleFilter }),
    [filterText, filterOpen, filterPanelId, onToggleFilter],
  );
  return (
    <div className="ui-table-toolbar" data-workspace-dirty-ignore="true">
      {props.showSearch ? (
        <div className="ui-table-search">
          <SearchField value={props.searchValue} onChange={props.onSearchChange} placeholder={props.searchPlaceholder} loading={props.searchLoading} />
          <FilterButton {...filterButton} />
        </div>
      ) : null}
      <ToolbarActions
        toolbar={props.toolbar}
        filterButton={props.showSearch ? null : filterButton}
        columnManager={props.columnManager}
        hiddenCount={props.hiddenCount}
        optionsItems={props.optionsItems}
      />
    </div>
  );
});
