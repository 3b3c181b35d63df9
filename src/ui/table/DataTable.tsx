/*
 * Draws one table from one model. The model hook turns the props into view settings, a row
 * pipeline and a layout; the interaction hook builds on that model, and the row api on both, so
 * the three hooks run in that order. Choices made in the toolbar, filter panel and pager go back
 * through updateView and the view's setters, and in server mode a page or size change is also sent
 * out through onQueryChange. The layout then decides whether records or a grid are drawn, and
 * where filters and footer sit.
 */
import { memo, useCallback, useMemo, useRef, useState, type CSSProperties } from 'react';
import { formatPlaceholders, useTranslation } from '../../i18n';
import { Button } from '../button/Button';
import { BottomSheet } from '../dialog/BottomSheet';
import { useInstanceId } from '../field/useInstanceId';
import { X } from '../icons/iconSet';
import { MotionDisclosure } from '../motion/MotionDisclosure';
import { usePageFloatingDock } from '../page/pageLayoutContext';
import { canHideColumn, moveColumnKey, swapColumnKey } from './columnOrder';
import { headerLabel } from './contentText';
import { ActiveFilterChips, FilterPanel } from './FilterPanel';
import { PaginationBar } from './PaginationBar';
import { PendingChangesBar } from './PendingChangesBar';
import { RecordsLayout } from './RecordCards';
import { RowHoverCard } from './RowHoverCard';
import { tableOptionsItems } from './tableOptionsItems';
import { TableContextMenu } from './TableContextMenu';
import { TableGrid } from './TableGrid';
import { TableToolbar, filterButtonText } from './TableToolbar';
import { bringTableIntoView } from './bringTableIntoView';
import type { DataTableProps, TableFilter, TableRow } from './tableTypes';
import { updatedRecordsText } from './rowSignature';
import { useDataTableModel } from './useDataTableModel';
import { useRowApi } from './useRowApi';
import { useTableInteraction } from './useTableInteraction';
import { captureNamedView, withNamedView } from './viewSettings';
import { serverListQuery } from './serverListQuery';
import './dataTable.css';

// Closed, it keeps no content and is not drawn again with the table; its closing shows the panel as it was last drawn.
const FilterDisclosure = memo(MotionDisclosure);

/**
 * Both no-match texts take precedence over the caller's own emptyTitle and emptyDescription,
 * because a caller's "nothing here yet" wording would mislead while a search or filter is hiding
 * records.
 */
const noMatchTitle = 'No matching records';
const noMatchDescription = 'Try another search or clear the filters to see more records.';

/** The one data grid of the client: rows that stay fast in the thousands, saved views, inline edits and exports. */
export function DataTable<Row extends TableRow = TableRow>(props: DataTableProps<Row>) {
  // Set on the outer region element, so it covers toolbar, grid and footer together.
  const rootRef = useRef<HTMLDivElement | null>(null);
  // Handed on to TableGrid but not to RecordsLayout, so code that reads it has to accept null
  // while records are drawn.
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const model = useDataTableModel(props, rootRef, scrollRef);
  const { t } = useTranslation();
  const interaction = useTableInteraction(model, rootRef, scrollRef);
  const api = useRowApi(model, interaction);
  // The toolbar's filter button and the panel get the same id, which ties the two together and
  // keeps several tables on one page apart.
  const panelId = useInstanceId('table-filters-');
  const [filterOpen, setFilterOpen] = useState(false);
  const docked = usePageFloatingDock();
  const { view, pipeline, layout, strategy, recordsLayout } = model;
  const { view: viewState, updateView } = view;
  // Decides where filters open and what they hold: narrow tables use a bottom sheet with sort
  // controls in it, wider ones an inline disclosure without them.
  const narrow = layout.compact || layout.medium;
  // Not the same test as narrow: a wide touch layout gets native choices too, while a medium
  // layout without touch does not.
  const nativeChoices = layout.compact || layout.touch;

  const loading = Boolean(props.loading);
  // An empty errorMessage counts as no error, so the table can still be marked as empty.
  const errorShown = Boolean(props.errorMessage);
  // A page that runs a search field of its own still passes its text, and its empty result is a non-match.
  const searchActive = (props.searchValue ?? '').trim() !== '';
  // One of three sources is enough: the caller's flag, search text, or the view's own filters. A
  // searchValue of three spaces trims to '' and does not count as a search.
  const noMatch = Boolean(props.hasActiveFilters) || searchActive || viewState.filters.length > 0;
  const emptyTitle = noMatch ? noMatchTitle : (props.emptyTitle ?? 'No records yet');
  // The two operators differ on purpose of effect: an undefined emptyDescription takes the default
  // sentence, while an emptyDescription of '' falls through to emptyLabel. So emptyLabel shows
  // only when the description is passed as an empty string.
  const emptyDescription = noMatch ? noMatchDescription : (props.emptyDescription ?? 'Try changing filters or create a new item.') || (props.emptyLabel ?? 'No records.');
  // Gates the filter chips, the saved segments and the count in the filter button, which appear
  // only when the table filters its own rows.
  const localFilters = !props.serverMode;

  // Replaces the whole filter list, so callers must pass every filter that should stay, not just
  // the changed one.
  const setFilters = (filters: TableFilter[]) => updateView({ filters });
  // Rounds down and clamps before use. With 5 pages, 7.9 becomes 7 and then 5, and 0 becomes 1.
  const goToPage = (target: number) => {
    const page = Math.min(Math.max(1, Math.floor(target)), pipeline.paging.pageCount);
    // Compared after clamping, so asking for page 9 while on the last page neither scrolls nor
    // sends a query.
    if (page === pipeline.paging.page) return;
    bringTableIntoView(rootRef.current, scrollRef.current);
    view.setPage(page);
    // Takes the new page from the local variable, since pipeline.paging still describes the page
    // of this render. Sort and search go along so the server returns a page of the same list.
    if (props.serverMode) props.onQueryChange?.(serverListQuery(page, pipeline.paging.size, view.sortCriteria, props.searchValue));
  };
  // Goes back to page 1 because the old page may not exist at the new size: 95 rows at 10 per page
  // have 10 pages, but at 50 per page only 2.
  const chooseSize = (size: number) => {
    if (size === pipeline.paging.size) return;
    bringTableIntoView(rootRef.current, scrollRef.current);
    view.setChosenSize(size);
    view.setPage(1);
    // Page and size are given as literal new values; both still have their old values in this
    // render's paging.
    if (props.serverMode) props.onQueryChange?.(serverListQuery(1, size, view.sortCriteria, props.searchValue));
  };

  // Plain text labels by column key, shared by the column manager, panel, chips, grouping banner
  // and folded totals. Most readers fall back to the key when a label is absent.
  const columnLabels = useMemo(() => new Map(model.columns.map((column) => [column.key, headerLabel(column.header)])), [model.columns]);
  // An empty tableId becomes null too. Without an id, named views, saved segments and the reset
  // option are all turned off.
  const tableId = props.tableId || null;

  // The toolbar is drawn again only when what it shows changes, not for every new row list: its
  // handlers reach the table as it is when they run.
  const latest = useRef({ model, props });
  // Written on every render, so a callback that keeps its identity still reads the newest model
  // and props. Reading props directly in such a callback would freeze them at the render that
  // created it.
  latest.current = { model, props };
  const onSearchChange = useCallback((text: string) => latest.current.props.onSearchChange?.(text), []);
  // The updater form flips the current value, so the callback needs no dependency on filterOpen
  // and stays the same function.
  const onToggleFilter = useCallback(() => setFilterOpen((open) => !open), []);
  // Taken out one by one so the dependency lists below can name these functions instead of the
  // whole view object.
  const { resetView, applyView, saveNamedViews } = view;
  // Widths and collapsed groups are reset separately here, as they are held on the model and not
  // by the view's own reset.
  const onResetView = useCallback(() => {
    resetView();
    latest.current.model.remeasureWidths();
    latest.current.model.setCollapsedGroups(new Set());
  }, [resetView]);
  const { density, banding, outputs } = model;
  // The items depend on flags alone, and their actions fetch the model through a getter when run.
  // Listing the model as a dependency would rebuild the menu whenever the model object changes.
  const optionsItems = useMemo(
    () =>
      tableOptionsItems(
        {
          density,
          banding,
          refresh: Boolean(props.onRefresh),
          refreshing: Boolean(props.refreshing),
          print: Boolean(props.showPrint),
          printing: outputs.printing,
          exports: Boolean(props.showExport),
          exporting: outputs.exporting,
          resettable: tableId !== null,
        },
        () => latest.current.model,
        onResetView,
      ),
    [density, banding, props.onRefresh, props.refreshing, props.showPrint, outputs.printing, props.showExport, outputs.exporting, tableId, onResetView],
  );

  const { orderedColumns, rtl } = model;
  const { hiddenColumns, pinnedColumns } = viewState;
  // Null without a tableId, which tells the column manager that there are no named views, as
  // opposed to an empty list of them.
  const namedViews = tableId ? view.namedViews : null;
  // Null when column visibility is off; that also removes the visible fields list from the filter
  // panel, which reuses these same entries and onToggle.
  const columnManager = useMemo(
    () =>
      props.showColumnVisibility
        ? {
            columns: orderedColumns.map((column) => ({
              key: column.key,
              label: columnLabels.get(column.key) ?? column.key,
              visible: !hiddenColumns.includes(column.key),
              canToggle: column.hideable !== false,
              pin: pinnedColumns[column.key] ?? null,
            })),
            rtl,
            // Works on the complete key list in display order and stores the complete result, so
            // orderedColumns must stay in the dependencies or a second move would start from an
            // outdated order.
            onMove: (key: string, target: string) => updateView({ columnOrder: moveColumnKey(orderedColumns.map((column) => column.key), key, target) }),
            onSwap: (key: string, offset: -1 | 1) => updateView({ columnOrder: swapColumnKey(orderedColumns.map((column) => column.key), key, offset) }),
            onToggle: (key: string, visible: boolean) =>
              updateView((current) => {
                // Filtering makes showing an already visible column harmless: the list simply
                // keeps its contents.
                if (visible) return { hiddenColumns: current.hiddenColumns.filter((hidden) => hidden !== key) };
                // Checked against the hidden list the updater receives, not the one from this
                // render, so two quick toggles are each judged on the state they change. A refusal
                // returns an empty patch, which changes no setting.
                if (!canHideColumn(latest.current.model.columns, current.hiddenColumns, key)) return {};
                return { hiddenColumns: [...current.hiddenColumns, key] };
              }),
            onPin: (key: string, side: 'left' | 'right') =>
              updateView((current) => {
                // Copied first, because deleting or setting a key on the current object would
                // alter the state in place.
                const pins = { ...current.pinnedColumns };
                // Choosing the side a column already has unpins it. From { name: 'left' }, 'left'
                // gives {} and 'right' gives { name: 'right' }.
                if (pins[key] === side) delete pins[key];
                else pins[key] = side;
                return { pinnedColumns: pins };
              }),
            namedViews,
            // Collapsed groups are cleared after the view is applied, since they were chosen under
            // the previous grouping and the named view may group differently.
            onApplyView: (named: Parameters<typeof applyView>[0]) => {
              applyView(named);
              latest.current.model.setCollapsedGroups(new Set());
            },
            // Matches by name, so the name acts as the identity of a saved view.
            onDeleteView: (name: string) => saveNamedViews((views) => views.filter((entry) => entry.name !== name)),
            // View and density are read at the moment of saving. That keeps both out of the
            // dependencies, and the snapshot still holds what is on screen.
            onSaveView: (name: string) => {
              const { model: now } = latest.current;
              saveNamedViews((views) => withNamedView(views, captureNamedView(name, now.view.view, now.density)));
            },
          }
        : null,
    [props.showColumnVisibility, orderedColumns, columnLabels, hiddenColumns, pinnedColumns, rtl, updateView, namedViews, applyView, saveNamedViews],
  );
  // In server mode the count passed is 0 whatever the view's filters hold, as the panel then
  // offers sorting and not local filtering.
  const filterText = useMemo(
    () => filterButtonText(Boolean(props.showSearch), Boolean(props.serverMode), narrow, localFilters ? viewState.filters.length : 0),
    [props.showSearch, props.serverMode, narrow, localFilters, viewState.filters.length],
  );

  const sortable = model.columns.filter((column) => column.sortKey);
  // A closed panel on a wide table is null, so the memoized disclosure gets equal props on each
  // render and is skipped. On narrow tables the panel is built even while closed, because it is
  // the content handed to the bottom sheet.
  const panel = !filterOpen && !narrow ? null : (
    <FilterPanel
      id={panelId}
      nativeChoices={nativeChoices}
      serverMode={Boolean(props.serverMode)}
      grouping={
        model.showGrouping
          ? {
              value: pipeline.groupColumns.some((column) => column.key === viewState.groupBy) ? viewState.groupBy : '',
              options: [{ value: '', label: 'No grouping' }, ...pipeline.groupColumns.map((column) => ({ value: column.key, label: columnLabels.get(column.key) ?? column.key }))],
              disabled: pipeline.pageRows.length > 200,
              // The "No grouping" option sends '', the same value the banner's clear button
              // stores. A stored key that is no longer among the group columns is shown as that
              // option too.
              onChange: (key) => updateView({ groupBy: key }),
            }
          : null
      }
      sorting={
        narrow && sortable.length > 0
          ? {
              value: model.sortControlled ? (props.sortKey ?? '') : (viewState.sortKey ?? ''),
              dir: model.sortControlled ? (props.sortDir === 'desc' ? 'desc' : 'asc') : viewState.sortDir,
              options: [{ value: '', label: 'Default order' }, ...sortable.map((column) => ({ value: column.sortKey as string, label: columnLabels.get(column.key) ?? column.key }))],
              // With controlled sorting the caller owns the state and is only told the key;
              // "Default order" has an empty key and is not reported. Otherwise the view is
              // changed here: '' is stored as null, the direction returns to ascending and
              // secondary criteria are dropped, leaving a single criterion.
              onChange: (key) => {
                if (model.sortControlled) {
                  if (key) props.onSort?.(key);
                } else updateView({ sortKey: key || null, sortDir: 'asc', secondarySort: [] });
              },
              // Leaves the new direction to activateHeader, so controlled and uncontrolled sorting
              // share one path. With no sort key set nothing happens, because each column in
              // sortable has a non-empty one.
              onFlip: () => {
                const key = model.sortControlled ? props.sortKey : viewState.sortKey;
                const column = sortable.find((candidate) => candidate.sortKey === key);
                if (column) interaction.activateHeader(column, false);
              },
            }
          : null
      }
      visibleFields={
        (recordsLayout || strategy === 'priority') && props.showColumnVisibility && columnManager ? (
          <fieldset className="ui-table-visible-fields">
            <legend>Visible fields</legend>
            {columnManager.columns.map((column) => (
              <label key={column.key}>
                <input
                  type="checkbox"
                  checked={column.visible}
                  disabled={!column.canToggle || (column.visible && model.visibleColumns.length <= 1)}
                  onChange={(event) => columnManager.onToggle(column.key, event.currentTarget.checked)}
                />
                <span>{column.label}</span>
              </label>
            ))}
          </fieldset>
        ) : null
      }
      columns={model.columns.map((column) => ({ value: column.key, label: columnLabels.get(column.key) ?? column.key }))}
      filters={viewState.filters}
      onFiltersChange={setFilters}
      segments={
        tableId && localFilters
          ? {
              list: view.segments,
              // Filters are copied one by one when applied, and likewise when a segment is saved,
              // so the active filters and the saved segment never share objects and editing one
              // cannot change the other.
              onApply: (segment) => setFilters(segment.filters.map((filter) => ({ ...filter }))),
              onDelete: (id) => view.saveSegments((segments) => segments.filter((segment) => segment.id !== id)),
              onSave: (name) =>
                view.saveSegments((segments) => [...segments, { id: String(Date.now()), name, filters: viewState.filters.map((filter) => ({ ...filter })) }]),
            }
          : null
      }
      onDone={() => setFilterOpen(false)}
    />
  );

  // Counts the selected keys as given, including keys of rows that are not on the current page.
  const selectedCount = (props.selectedKeys ?? []).length;
  // A selection alone is not enough: without bulkActions there would be nothing to offer, so the
  // selection bar stays away.
  const selectionActive = model.selectable && selectedCount > 0 && Boolean(props.bulkActions);
  // The records and priority strategies show the toolbar even when no tool was asked for, since
  // its filter button is what opens the panel with their sort and field choices.
  const toolbarShown =
    Boolean(props.showSearch || props.toolbar || selectionActive || props.showColumnVisibility || model.showGrouping || props.showExport || props.showPrint || props.onRefresh) ||
    strategy === 'records' ||
    strategy === 'priority';
  // When true, footer and pending changes are drawn together before the grid; otherwise they
  // follow it separately. Records layout is never docked.
  const dockPlacement = model.fillHeight && !recordsLayout && docked;
  const pendingRows = Object.keys(model.editing.pending).length;
  // An error keeps the bar up even with no pending rows, so the message remains readable. Saving
  // is offered only if the caller can commit changes.
  const pendingBar =
    pendingRows > 0 || model.editing.error ? (
      <PendingChangesBar
        rowCount={pendingRows}
        committing={model.editing.committing}
        error={model.editing.error}
        canSave={Boolean(props.onCommitInlineChanges)}
        onDiscard={model.editing.discard}
        onSave={() => void model.editing.commit()}
      />
    ) : null;
  const paging = pipeline.paging;
  // Built once and placed in one of two spots below. The hidden "No rows" text is for compact
  // paged tables and waits until loading is over without an error, so an unfinished load is not
  // announced as empty.
  const footerBlock = (
    <div className="ui-table-footer-block">
      {paging.enabled && layout.compact && !loading && !errorShown && paging.total === 0 ? (
        <span className="ui-visually-hidden" aria-live="polite">
          No rows
        </span>
      ) : null}
      {props.footer ? (
        <div className="ui-table-footer" data-sticky={model.stickyFooter ? 'true' : undefined}>
          {props.footer}
        </div>
      ) : null}
      {paging.enabled ? (
        <PaginationBar
          page={paging.page}
          pageCount={paging.pageCount}
          size={paging.size}
          total={paging.total}
          sizes={model.sizeChoices}
          nativeChoices={nativeChoices}
          onPage={goToPage}
          onSize={chooseSize}
        />
      ) : null}
    </div>
  );
  // Columns folded out of the grid would lose their totals, so these are listed below it. The test
  // is for the key, not the value, so a total of 0 is still shown.
  const foldedTotals = strategy === 'priority' && props.totalsRow ? model.foldedColumns.filter((column) => column.key in (props.totalsRow ?? {})) : [];
  // The exporting field is null when idle and is compared with null, while printing is a plain
  // flag.
  const busy = loading || model.outputs.exporting !== null || model.outputs.printing;
  // Its revision becomes the key of the live text. Two updates of 3 records each read the same,
  // and the new key replaces the element so the second is a change to the live region as well.
  const announcement = model.changes.announcement;

  return (
    <div
      ref={rootRef}
      role="region"
      aria-label={props.summaryLabel || 'Data table'}
      aria-busy={busy ? true : undefined}
      className={['ui-data-table', model.fillHeight ? 'ui-table-fill' : ''].filter(Boolean).join(' ')}
      data-density={model.density}
      data-table-style={model.tableStyle}
      data-input-mode={model.touch.touch ? 'touch' : 'pointer'}
      data-layout-mode={layout.mode}
      data-responsive-strategy={strategy}
      data-record-layout={recordsLayout ? '' : undefined}
      data-empty={!loading && !errorShown && paging.total === 0 ? '' : undefined}
      data-selection-active={selectionActive ? '' : undefined}
      data-dock-overlay={dockPlacement ? '' : undefined}
      data-resizing={interaction.resize.resizing ? 'true' : undefined}
      dir={model.rtl ? 'rtl' : undefined}
      style={
        {
          '--table-row-height': `${model.rowHeight}px`,
          '--table-grid-width': `${model.grid.gridWidth}px`,
          '--ui-table-sticky-footer-height': `${model.measured.totalsHeight}px`,
          ...(recordsLayout && layout.width < 360 ? { '--ui-record-inline-padding': '0.375rem' } : {}),
        } as CSSProperties
      }
      onBlur={(event) => {
        // Moving focus between elements inside the table keeps the focused row. When focus leaves
        // the document relatedTarget is null, contains returns false, and the row is cleared.
        if (!event.currentTarget.contains(event.relatedTarget as Node | null)) interaction.setFocusedRow(null);
      }}
    >
      <div className="ui-visually-hidden" aria-live="polite">
        {announcement.count > 0 ? <span key={announcement.revision}>{updatedRecordsText(t, announcement.count)}</span> : null}
      </div>
      {model.touch.touch ? <span data-touch-probe="" className="ui-table-touch-probe" aria-hidden="true" /> : null}
      {toolbarShown ? (
        <TableToolbar
          showSearch={Boolean(props.showSearch)}
          searchValue={props.searchValue ?? ''}
          searchPlaceholder={props.searchPlaceholder ?? 'Search records…'}
          onSearchChange={onSearchChange}
          searchLoading={Boolean(props.serverMode && loading)}
          filterText={filterText}
          filterOpen={filterOpen}
          filterPanelId={panelId}
          onToggleFilter={onToggleFilter}
          toolbar={props.toolbar}
          columnManager={columnManager}
          hiddenCount={viewState.hiddenColumns.length}
          optionsItems={optionsItems}
        />
      ) : null}
      {props.rowsArePage ? (
        <p className="ui-table-note">Sorting, table filters and grouping apply to the loaded page. Use the page and search controls to review other records.</p>
      ) : null}
      {pipeline.groupColumn ? (
        <div className="ui-table-grouping-banner">
          <span>
            {formatPlaceholders(t('Grouped by {column}.'), { column: t(columnLabels.get(pipeline.groupColumn.key) ?? pipeline.groupColumn.key) })}{' '}
            {paging.enabled || props.rowsArePage ? 'Groups and record counts apply only to this page.' : 'Groups contain the currently filtered records.'}
            {' Collapsing groups does not change selection or exports.'}
          </span>
          <Button variant="ghost" size="sm" onClick={() => updateView({ groupBy: '' })}>
            Clear grouping
          </Button>
        </div>
      ) : null}
      {localFilters && viewState.filters.length > 0 && !filterOpen ? (
        <ActiveFilterChips
          filters={viewState.filters}
          labelOf={(key) => columnLabels.get(key) ?? ''}
          onRemove={(index) => setFilters(viewState.filters.filter((_, position) => position !== index))}
          onClear={() => setFilters([])}
        />
      ) : null}
      {narrow ? (
        <BottomSheet open={filterOpen} title={props.serverMode ? 'Sort records' : 'Filter and sort records'} onClose={() => setFilterOpen(false)} confirmOnClose={false}>
          {panel}
        </BottomSheet>
      ) : (
        <FilterDisclosure open={filterOpen} feature="modal">
          {panel}
        </FilterDisclosure>
      )}
      {selectionActive ? (
        <div className="ui-table-selection-toolbar" data-workspace-dirty-ignore="true">
          <button type="button" className="ui-table-icon-button" aria-label="Clear selection" title="Clear selection" onClick={() => props.onSelectionChange?.([])}>
            <X aria-hidden="true" size={14} />
          </button>
          <span>{formatPlaceholders(t('{count} selected'), { count: selectedCount })}</span>
          <span className="ui-table-divider" aria-hidden="true" />
          {props.bulkActions?.(props.selectedKeys ?? [])}
        </div>
      ) : null}
      {dockPlacement ? (
        <div className="ui-register-table-controls">
          {footerBlock}
          {pendingBar}
        </div>
      ) : null}
      {recordsLayout ? (
        <RecordsLayout model={model} interaction={interaction} selectAll={model.selectAll} emptyTitle={emptyTitle} emptyDescription={emptyDescription} />
      ) : (
        <TableGrid model={model} interaction={interaction} api={api} scrollRef={scrollRef} emptyTitle={emptyTitle} emptyDescription={emptyDescription} />
      )}
      {foldedTotals.length > 0 ? (
        <dl aria-label="Additional totals" className="ui-table-additional-totals">
          {foldedTotals.map((column) => (
            <div key={column.key}>
              <dt>{columnLabels.get(column.key)}</dt>
              <dd>{props.totalsRow?.[column.key]}</dd>
            </div>
          ))}
        </dl>
      ) : null}
      {dockPlacement ? null : footerBlock}
      {interaction.contextMenu ? (
        <TableContextMenu
          x={interaction.contextMenu.x}
          y={interaction.contextMenu.y}
          items={interaction.contextMenu.items}
          opener={interaction.contextMenu.opener}
          onClose={interaction.closeContextMenu}
        />
      ) : null}
      {dockPlacement ? null : pendingBar}
      {props.renderRowHoverCard && interaction.hover && !model.touch.touch && !layout.touch ? (
        <RowHoverCard anchor={interaction.hover.rect} row={interaction.hover.row} onDismiss={() => interaction.setHover(null)}>
          {props.renderRowHoverCard(model.originalOf(pipeline.navigableRows[interaction.hover.index] as Row))}
        </RowHoverCard>
      ) : null}
    </div>
  );
}
