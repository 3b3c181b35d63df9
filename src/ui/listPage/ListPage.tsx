/*
 * Joins the register's rows, the editor, the shortcuts and the toolbar into one page and decides
 * which of them a given set of props offers. Rows go from the props through useListRegister to the
 * table or the cards, and a change comes back to the register only after the page's callback has
 * succeeded. With a serverQuery the page's query takes the place of local search, sort and paging:
 * each control works out the next query and hands it to onQueryChange, and the screen follows when
 * the new query arrives as a prop. Buttons, keys and row menus lead to the same few functions, so
 * their checks hold for each way in.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { ListQuery } from '../../contracts';
import { formatPlaceholders, RecordText, useTranslation } from '../../i18n';
import { Button } from '../button/Button';
import { useDialogs } from '../dialog/useDialogs';
import { useUiTemplate } from '../layout/uiTemplateContext';
import { useResponsiveLayout } from '../layout/useResponsiveLayout';
import { PageControlsBar } from '../page/PageControlsBar';
import { PageHeader } from '../page/PageHeader';
import { PageShell } from '../page/PageShell';
import type { ToolbarAction } from '../page/toolbarTypes';
import { DataTable } from '../table/DataTable';
import type { RowActionItem, RowKey, TableRow } from '../table/tableTypes';
import { ListCardStack } from './ListCardStack';
import { ListPageEditor } from './ListPageEditor';
import { ListPageStatusBar } from './ListPageStatusBar';
import { ListPageViewSwitch } from './ListPageViewSwitch';
import { bulkDeleteQuestion, currentView, offeredViews, recordName, rowActionRecordName, rowCountText, rowId, titleSlug } from './listPageRules';
import { useListPageShortcuts, type ListPageCommand } from './listPageShortcuts';
import { clearedQuery, pagedQuery, searchedQuery, sortedQuery } from './listPageQuery';
import { listPageTemplateValues } from './listPageTemplate';
import type { ListActionContext, ListPageProps } from './listPageTypes';
import { useListPageEditor } from './useListPageEditor';
import { useListRegister } from './useListRegister';
import './listPage.css';

/**
 * The generic register of simple records: search, views, selection, and a create, edit, archive
 * and bulk-delete flow whose every step persists through the page's callbacks. An action the page
 * gives no callback for is not offered, so nothing looks stored that never reached the server.
 */
export function ListPage<Row extends TableRow = TableRow>(props: ListPageProps<Row>) {
  // Options that can also come from the template, such as tableStyle or formDensity, get no
  // default here. They are read from props further down, where an unset value must still be seen
  // as unset.
  const {
    title,
    subtitle,
    idKey = 'id',
    columns,
    createLabel = 'New',
    makeNew,
    onSave,
    onArchive,
    onRowDoubleClick,
    archiveRemovesRow = false,
    archiveActionLabel = 'Archive',
    searchFilter,
    searchPlaceholder = 'Search...',
    multiSelect = false,
    onBulkDelete,
    bulkDeleteLabel = 'Delete selected',
    embedded = false,
    tableDensity = 'compact',
    filters,
    onResetFilters,
    renderDetails,
    detailsTitle = 'Details',
    stickyTableFooter = true,
    useDrawerEditor = true,
    enableColumnManager = true,
    enableExport = true,
    serverQuery,
  } = props;
  const dialogs = useDialogs();
  const template = listPageTemplateValues(useUiTemplate());
  const frameRef = useRef<HTMLElement>(null);
  const { mode } = useResponsiveLayout(frameRef);
  // Narrow pages get the table whatever view is chosen, and show details in expanded rows instead
  // of beside the list.
  const narrow = mode === 'compact' || mode === 'medium';
  // In server mode the filter is held back, since the rows are one page of matches already and
  // filtering them again would hide some.
  const register = useListRegister({ initialRows: props.initialRows, idKey, searchFilter: serverQuery ? undefined : searchFilter });
  const { visibleRows, focusedRow, selected } = register;
  const askServer = (query: ListQuery) => props.onQueryChange?.(query);
  // With a query the count covers all matches, for example 12 while two rows are on the page;
  // without a rowCount it falls back to the rows at hand.
  const recordCount = serverQuery ? (props.rowCount ?? visibleRows.length) : visibleRows.length;
  // The saved row is put in the list before it is focused, and its id is read from the answer
  // because a new record may get its id on saving.
  const editor = useListPageEditor<Row>({ onSave, focusedRow: () => register.focusedRow, onSaved: (row) => {
    register.putRow(row);
    register.setFocusedId(rowId(row, idKey) ?? null);
  } });

  const views = offeredViews(props.viewModeOptions, !!serverQuery);
  // The page's own default comes before the template's.
  const [chosenView, setChosenView] = useState<string | undefined>(props.defaultViewMode ?? template.listViewMode);
  const [seenDefault, setSeenDefault] = useState(props.defaultViewMode);
  // Follows a changed default while rendering, so the old view is not shown first. The new default
  // replaces the user's choice, and storing it as seen is what stops the next render from doing
  // this again.
  if (seenDefault !== props.defaultViewMode) {
    setSeenDefault(props.defaultViewMode);
    setChosenView(props.defaultViewMode);
  }
  // The choice and the offered views are kept apart, because the views can change and leave a
  // choice that is no longer among them.
  const view = currentView(chosenView, views);
  // The filters start open when the page gives some; after that only the Filters button changes
  // this.
  const [filtersShown, setFiltersShown] = useState(filters !== undefined && filters !== null);

  const { t } = useTranslation();
  const slug = titleSlug(title);
  // The focusSearch command finds the search box by this id, so both must use the same value.
  const searchId = `list-page-search-${idKey}`;
  // Only an empty string from the page gets here, as the default covers a missing one. The title
  // "Fixed Assets" then gives "Search fixed assets...".
  const placeholder = searchPlaceholder || `Search ${title.toLowerCase()}...`;
  const canOpenFocused = !!focusedRow && !!onRowDoubleClick;

  // The check is repeated here because keys and the auto-open key come this way without a button.
  const openCreate = () => {
    if (onSave) editor.openEditor('create', makeNew());
  };
  // Editing works on a copy, so typing does not change the row in the list. The rectangle of the
  // last clicked row goes along to the editor.
  const openEdit = (row: Row | null) => {
    if (onSave && row) editor.openEditor('edit', { ...row }, register.lastRect.current);
  };

  // Asks first, then calls the page, and changes the list last, so a refusal or a failure leaves
  // the list untouched. The flag tells the toolbar and the shortcut apart from a row's own menu.
  const archive = async (row: Row, name: string, fromToolbar: boolean) => {
    if (!onArchive) return;
    const confirmed = await dialogs.confirm({
      title: archiveActionLabel,
      description: `${archiveActionLabel} ${name}. This cannot be undone.`,
      confirmLabel: archiveActionLabel,
      variant: 'danger',
    });
    if (!confirmed) return;
    let result: Row | null | undefined | void;
    try {
      result = await onArchive(row);
    } catch {
      // The page reports the failure; the list stays as it was.
      return;
    }
    const id = rowId(row, idKey);
    // A row given back replaces the old one, even when archiveRemovesRow is set. The null test is
    // needed because typeof null is also 'object'. Without a row back, the old one is removed or
    // marked inactive, and a row that has no id is left alone.
    if (typeof result === 'object' && result !== null) register.putRow(result);
    else if (archiveRemovesRow && id !== undefined) {
      register.removeRow(id);
      // The toolbar acts on the focused row, which has just gone, so the focus is cleared as well.
      if (fromToolbar) register.setFocusedId(null);
    } else if (id !== undefined) register.markInactive(id);
  };

  const bulkDelete = async () => {
    if (!onBulkDelete || selected.length === 0) return;
    // Copied before the question is asked, so the ids counted in the question are the ones deleted
    // even if the selection changes meanwhile.
    const ids = [...selected];
    const confirmed = await dialogs.confirm({
      title: 'Confirm',
      description: bulkDeleteQuestion(props.bulkDeleteConfirm, ids),
      confirmLabel: 'Continue',
      variant: 'danger',
    });
    if (!confirmed) return;
    try {
      await onBulkDelete(ids);
    } catch {
      // The page reports the failure; selection and focus stay.
      return;
    }
    // Reached only after the page's callback has succeeded. The rows are not taken out here; the
    // list changes when the page supplies new ones.
    register.setSelected([]);
    register.setFocusedId(null);
  };

  const archiveFocused = () => {
    if (focusedRow) void archive(focusedRow, recordName(focusedRow, idKey, title), true);
  };
  // Built anew at each render, so an extra action sees the row focused at that time, or null for
  // both row and id.
  const context: ListActionContext<Row> = { row: focusedRow, id: focusedRow ? (rowId(focusedRow, idKey) ?? null) : null, idKey };

  // The order of the pushes is the order of the toolbar: bulk delete while rows are selected, then
  // the page's extras, create, edit and archive.
  const actions: ToolbarAction[] = [];
  if (multiSelect && onBulkDelete && selected.length > 0) {
    actions.push({ key: 'bulk-delete', label: `${bulkDeleteLabel} (${selected.length})`, variant: 'danger', onClick: () => void bulkDelete() });
  }
  // An extra action may decide by function whether it is disabled, and that function runs during
  // rendering, so it should be quick and change nothing. An action without a click handler keeps
  // none.
  for (const extra of props.extraToolbarActions ?? []) {
    const { disabled, onClick, ...rest } = extra;
    actions.push({ ...rest, disabled: typeof disabled === 'function' ? disabled(context) : disabled, onClick: onClick ? () => onClick(context) : undefined });
  }
  if (onSave) {
    actions.push({ key: 'create', label: createLabel, onClick: openCreate });
    actions.push({ key: 'edit', label: 'Edit', variant: 'outline', onClick: () => openEdit(focusedRow) });
  }
  if (onArchive) actions.push({ key: 'archive', label: archiveActionLabel, variant: 'danger', onClick: archiveFocused });

  // The commands do not trust that they are possible: each branch either checks for its row or
  // calls a function that does, or asks the editor.
  const run = (command: ListPageCommand) => {
    if (command === 'create') openCreate();
    else if (command === 'edit') openEdit(focusedRow);
    else if (command === 'archive') archiveFocused();
    else if (command === 'open' && focusedRow) onRowDoubleClick?.(focusedRow);
    else if (command === 'focusSearch') document.getElementById(searchId)?.focus();
    else if (command === 'close') editor.requestClose();
    else if (command === 'save') void editor.save();
  };
  // In server mode the box shows the query's own text and each change asks for a new query.
  // Otherwise it needs a searchFilter, and without one there is no box and no search shortcut.
  const search = serverQuery
    ? { id: searchId, value: serverQuery.search ?? '', onChange: (text: string) => askServer(searchedQuery(serverQuery, text)), placeholder }
    : searchFilter
      ? { id: searchId, value: register.searchText, onChange: register.setSearchText, placeholder }
      : null;
  useListPageShortcuts({ editorOpen: editor.state.open, canOpenFocused, searchAvailable: !!search }, run);

  // A ref and not state, as remembering a key needs no new render. It is set before the editor
  // opens, so an effect that runs again with the same key does nothing: "from-menu" passed twice
  // opens one editor. An empty key means no request.
  const handledAutoOpen = useRef('');
  const autoOpenKey = props.autoOpenCreateKey ?? '';
  useEffect(() => {
    if (!autoOpenKey || autoOpenKey === handledAutoOpen.current) return;
    handledAutoOpen.current = autoOpenKey;
    openCreate();
    props.onAutoOpenCreateHandled?.(autoOpenKey);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a new key opens the editor again
  }, [autoOpenKey]);

  // Used when the page gives no rowActions of its own; each entry depends on the callback it
  // needs.
  const defaultRowActions = (row: Row): RowActionItem[] => {
    const items: RowActionItem[] = [];
    if (onRowDoubleClick) items.push({ key: 'view', label: 'View', onClick: () => onRowDoubleClick(row) });
    if (onSave)
      items.push({
        key: 'edit',
        label: 'Edit',
        // The row is passed on directly, because the focus set just before shows up in focusedRow
        // only at the next render.
        onClick: () => {
          register.focusRow(row);
          openEdit(row);
        },
      });
    if (onArchive)
      items.push({
        key: 'archive',
        label: archiveActionLabel,
        tone: 'danger',
        // Unlike the toolbar, this way does not clear the focus after a removal.
        onClick: () => {
          register.focusRow(row);
          void archive(row, rowActionRecordName(row, idKey), false);
        },
      });
    return items;
  };

  // Spaces alone do not count as a search.
  const hasSearchText = (search?.value ?? '').trim() !== '';
  const hasServerFilters = Object.keys(serverQuery?.filters ?? {}).length > 0;
  // Filters already in the server query bring up these controls even when the page has no filter
  // panel, so the user can still clear them.
  const filterControls =
    filters !== undefined || onResetFilters || hasServerFilters ? (
      <div className="list-page-filters">
        {filters !== undefined ? (
          <Button variant="outline" aria-pressed={filtersShown} onClick={() => setFiltersShown((shown) => !shown)}>
            Filters
          </Button>
        ) : null}
        {onResetFilters || hasSearchText || hasServerFilters ? (
          <Button
            variant="ghost"
            onClick={() => {
              // One query drops search and filters together; two in a row would both start from
              // the same old query.
              if (serverQuery) askServer(clearedQuery(serverQuery));
              else register.setSearchText('');
              // Runs in both modes, for filters that the page keeps itself.
              onResetFilters?.();
            }}
          >
            Clear filters
          </Button>
        ) : null}
        {filtersShown ? filters : null}
      </div>
    ) : null;
  const viewSwitch = <ListPageViewSwitch views={views} current={view} onChange={setChosenView} />;

  // The compact view is the same table with a tighter density and the minimal style, so the cards
  // appear only on a wide page in another view.
  const useTable = narrow || view === 'table' || view === 'compact';
  // With a query, sort, page and count come from it and changes go back as new queries. Without
  // one, the sort comes from the page's props and the paging props stay undefined. The compact
  // view sets its own density and style, ahead of the page's props and the template.
  const registerView = useTable ? (
    <DataTable<Row>
      columns={columns}
      rows={visibleRows}
      rowKey={idKey}
      selectedKey={register.focusedId}
      onRowClick={(row, rect) => register.focusRow(row, rect)}
      onRowDoubleClick={onRowDoubleClick}
      sortKey={serverQuery ? (serverQuery.sort?.field ?? null) : (props.sortKey ?? null)}
      sortDir={serverQuery ? (serverQuery.sort?.dir ?? 'asc') : (props.sortDir ?? 'asc')}
      onSort={serverQuery ? (field: string) => askServer(sortedQuery(serverQuery, field)) : props.onSortChange}
      serverMode={!!serverQuery}
      page={serverQuery?.page}
      pageSize={serverQuery?.pageSize}
      rowCount={serverQuery ? recordCount : undefined}
      onQueryChange={serverQuery ? (asked) => askServer(pagedQuery(serverQuery, asked)) : undefined}
      searchValue={serverQuery?.search}
      loading={props.loading}
      selectable={multiSelect}
      selectedKeys={selected}
      onSelectionChange={multiSelect ? (keys: RowKey[]) => register.setSelected(keys) : undefined}
      density={view === 'compact' ? 'compact' : tableDensity}
      tableStyle={view === 'compact' ? 'minimal' : (props.tableStyle ?? template.tableStyle ?? 'vorera')}
      rowNumbers={props.showRowNumbers ?? template.rowNumbers ?? true}
      summaryLabel={formatPlaceholders(t('{title}: {count}'), { title: t(title), count: recordCount })}
      rowActions={props.rowActions ?? defaultRowActions}
      footer={
        <ListPageStatusBar rowCount={recordCount} selectedCount={selected.length}>
          {props.tableFooter}
        </ListPageStatusBar>
      }
      stickyFooter={stickyTableFooter}
      fillHeight
      tableId={props.tableId ?? `listpage-${slug}`}
      showColumnVisibility={enableColumnManager}
      showExport={enableExport}
      showPrint={enableExport}
      exportFilename={slug || 'export'}
      totalsRow={props.totalsRow}
      renderExpandedRow={narrow && renderDetails ? (row: Row) => renderDetails(row) : undefined}
    />
  ) : (
    <>
      <ListCardStack
        rows={visibleRows}
        columns={columns}
        idKey={idKey}
        focusedId={register.focusedId}
        multiSelect={multiSelect}
        selected={selected}
        onFocusRow={register.focusRow}
        onOpenRow={onRowDoubleClick}
        onToggleSelected={register.toggleSelected}
      />
      <ListPageStatusBar rowCount={visibleRows.length} selectedCount={selected.length}>
        {props.tableFooter}
      </ListPageStatusBar>
    </>
  );
  // Beside the list only on wide pages. Here renderDetails also runs with null when no row is
  // focused, so the page has to handle that; in expanded rows it always gets a row.
  const details: ReactNode =
    renderDetails && !narrow ? (
      <div className="list-page-details">
        <h3>{detailsTitle}</h3>
        <p>
          {focusedRow ? (
            <>
              Focused on <RecordText>{recordName(focusedRow, idKey, title)}</RecordText>.
            </>
          ) : (
            'Select a row to keep details visible while you work.'
          )}
        </p>
        {renderDetails(focusedRow)}
      </div>
    ) : undefined;

  // The ref sits on the outer shell, so the layout mode follows this element. An embedded page
  // draws a smaller heading and its own buttons from the same actions list, and leaves out the row
  // count that the full header shows. The editor stays mounted in both cases and opens by its
  // state.
  return (
    <PageShell ref={frameRef} ariaLabel={formatPlaceholders(t('{page} workspace'), { page: t(title) })} data-i18n-record-attributes="aria-label" data-layout-mode={mode} className="list-page">
      {embedded ? (
        <div className="list-page-embedded-head">
          <div>
            <h2>{title}</h2>
            {subtitle ? <p className="ui-page-subtitle">{subtitle}</p> : null}
          </div>
          <div className="list-page-embedded-actions">
            {viewSwitch}
            {actions.map((action) => (
              <Button key={action.key} variant={action.variant ?? 'outline'} disabled={action.disabled} onClick={action.onClick}>
                {action.label}
              </Button>
            ))}
          </div>
          <PageControlsBar search={search} filters={filterControls} label={formatPlaceholders(t('{title} controls'), { title: t(title) })} />
        </div>
      ) : (
        <PageHeader title={title} subtitle={subtitle} actions={actions} right={viewSwitch} metadata={<span>{rowCountText(t, recordCount)}</span>} search={search} filters={filterControls} />
      )}
      <PageShell.TablePane inspector={details} inspectorLabel={detailsTitle}>
        {registerView}
      </PageShell.TablePane>
      <ListPageEditor
        title={title}
        createTitle={props.createTitle}
        state={editor.state}
        fields={props.fields}
        formDensity={props.formDensity ?? template.formDensity ?? 'comfortable'}
        modalLayout={props.modalLayout ?? template.modalLayout ?? 'standard'}
        footerStyle={props.modalFooterStyle ?? template.footerStyle ?? 'sticky'}
        validationStyle={props.validationStyle ?? template.validationStyle ?? 'gentle'}
        useDrawerEditor={useDrawerEditor}
        modalFullScreen={!!props.modalFullScreen}
        onField={editor.setField}
        onRequestClose={editor.requestClose}
        onSave={() => void editor.save()}
        onKeepEditing={editor.keepEditing}
        onDiscard={editor.discard}
      />
    </PageShell>
  );
}

