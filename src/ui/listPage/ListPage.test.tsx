/*
 * Renders the list page with its table replaced by a plain list, then drives it with keys, clicks
 * and resizes as a user would. The replacement records the props of its latest render in
 * tableProps, which is how the tests read rows, selection and focus and how they call table
 * callbacks that have no button here. Most behaviour is checked through renderAssets, whose
 * default page has no save, archive or delete callback, so each test adds the ones it needs. The
 * server-mode tests use a small page component that owns the query, because the list page only
 * asks for a new one and waits to be given it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { ListQuery } from '../../contracts';
import { DialogProvider } from '../dialog/DialogProvider';
import { installDialogTestEnvironment } from '../dialog/dialogTestSupport';
import type { DataTableProps, TableRow } from '../table/tableTypes';
import { installResizeObservers } from '../testing/layoutTestDoubles';
import { ListPage } from './ListPage';
import type { ListPageProps } from './listPageTypes';
import { notSavedMessage } from './useListPageEditor';

// The register is the data table's to draw; here a plain list stands in for it, so these tests
// see what the list page hands the table and what it does with the table's answers.
const tableProps: { current: DataTableProps<TableRow> | null } = { current: null };
// Vitest lifts this call above the imports. That works because the factory touches tableProps only
// inside the component, which runs at render time, when the constant has its value.
vi.mock('../table/DataTable', () => ({
  DataTable: (props: DataTableProps<TableRow>) => {
    // Overwritten at each render, so read tableProps.current afresh after an action; a copy kept
    // from before shows the old props.
    tableProps.current = props;
    const key = props.rowKey as string;
    return (
      <div data-testid="table">
        {props.rows.map((row) => (
          <div key={String(row[key])} data-row={String(row[key])}>
            <button type="button" onClick={() => props.onRowClick?.(row, new DOMRect(10, 20, 300, 30))}>
              {String(row.name)}
            </button>
            {props.selectable ? (
              <input
                type="checkbox"
                aria-label={`Pick ${String(row.name)}`}
                checked={(props.selectedKeys ?? []).includes(row[key] as number)}
                onChange={(event) => {
                  // The key is taken out before it is added at the end, so keys stay unique and in
                  // the order of picking: Lathe, then Press gives [1, 3].
                  const others = (props.selectedKeys ?? []).filter((entry) => entry !== row[key]);
                  props.onSelectionChange?.(event.currentTarget.checked ? [...others, row[key] as number] : others);
                }}
              />
            ) : null}
            <span>{row.isActive === false ? 'inactive' : 'active'}</span>
          </div>
        ))}
        {props.footer}
      </div>
    );
  },
}));

/**
 * The plain list shows a row as inactive only when isActive is exactly false, so rows that leave
 * the field out count as active.
 */
interface Asset extends TableRow {
  id: number;
  name: string;
  status: string;
  isActive?: boolean;
}

/**
 * Shared by the tests and not rebuilt between them, so a test must not change these objects. Ids 1
 * to 3 are the numbers expected in the selection and bulk-delete tests.
 */
const assets: Asset[] = [
  { id: 1, name: 'Lathe', status: 'active' },
  { id: 2, name: 'Forklift', status: 'active' },
  { id: 3, name: 'Press', status: 'disposed' },
];

let sizes: ReturnType<typeof installResizeObservers>;
let undoDialogs: () => void;
// The resize observers and the dialog environment are installed before the render, since the page
// may use them as soon as it mounts. Clearing tableProps keeps a test from reading the table of
// the test before it.
beforeEach(() => {
  sizes = installResizeObservers();
  undoDialogs = installDialogTestEnvironment();
  tableProps.current = null;
});
afterEach(() => {
  sizes.restore();
  undoDialogs();
});

/**
 * The given props are spread last and so replace the defaults. The dialog provider is needed
 * because the page asks its confirmation questions through it.
 */
function renderAssets(props: Partial<ListPageProps<Asset>> = {}) {
  return render(
    <DialogProvider>
      <ListPage<Asset>
        title="Fixed Assets"
        columns={[
          { key: 'name', header: 'Asset' },
          { key: 'status', header: 'Status' },
        ]}
        initialRows={assets}
        makeNew={() => ({ id: 0, name: '', status: 'active' })}
        fields={[{ key: 'name', label: 'Asset name' }]}
        searchFilter={(row, query) => row.name.toLowerCase().includes(query)}
        {...props}
      />
    </DialogProvider>,
  );
}

/**
 * The key goes to the body and not to an element of the page, so these tests also show that the
 * shortcuts work without focus inside the list.
 */
const press = (key: string, init: KeyboardEventInit = {}) => fireEvent.keyDown(document.body, { key, ...init });
/**
 * Looked up anew at each call and only inside the dialog, so it fails when the editor is closed.
 */
const editorField = () => within(screen.getByRole('dialog')).getByRole('textbox', { name: 'Asset name' });
/**
 * Gives each row's name and state run together, such as "Latheactive".
 */
const rowStates = () => Array.from(document.querySelectorAll('[data-row]')).map((row) => row.textContent);

describe('ListPage table settings', () => {
  // Both names come from the title: "Fixed Assets" becomes fixed-assets, with listpage- put before
  // it for the table id.
  test('a page titled Fixed Assets keeps its views under listpage-fixed-assets and exports fixed-assets', () => {
    renderAssets();
    expect(tableProps.current).toMatchObject({ tableId: 'listpage-fixed-assets', exportFilename: 'fixed-assets', summaryLabel: 'Fixed Assets: 3' });
    expect(screen.getByRole('group', { name: 'Register keyboard shortcuts' })).toHaveTextContent('F4 new');
    expect(screen.getByText('3 rows', { selector: '.list-page-status span' })).toBeInTheDocument();
  });
});

describe('ListPage editor', () => {
  test('F4 opens "Create Fixed Assets"; a saved row joins the top of the list and becomes the focused row', async () => {
    // The handler answers with id 9 while the draft carries id 0 from makeNew. The selected key 9
    // below thus proves that the list takes the row the handler gave back, not the draft.
    const onSave = vi.fn(async (draft: Asset) => ({ ...draft, id: 9 }));
    renderAssets({ onSave });
    press('F4');
    expect(await screen.findByRole('dialog', { name: 'Create Fixed Assets' })).toBeInTheDocument();
    await userEvent.type(editorField(), 'Drill');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(onSave).toHaveBeenCalledWith({ id: 0, name: 'Drill', status: 'active' }, 'create', null);
    expect(tableProps.current?.rows.map((row) => row.name)).toEqual(['Drill', 'Lathe', 'Forklift', 'Press']);
    expect(tableProps.current?.selectedKey).toBe(9);
  });

  // Each line holds a name, a save handler, the expected error and whether the editor stays open.
  // An answer of undefined or null counts as not saved, whereas false closes the editor with no
  // message, so its empty error text is never checked.
  test.each([
    ['nothing', async () => undefined, notSavedMessage, true],
    ['null', async () => null, notSavedMessage, true],
    ['a failure with a message', async () => Promise.reject(new Error('Name is taken.')), 'Name is taken.', true],
    ['a failure without one', async () => Promise.reject({}), 'Failed to save.', true],
    ['false', async () => false as const, '', false],
  ])('a save handler that gives %s', async (_name, onSave, error, staysOpen) => {
    renderAssets({ onSave });
    press('F4');
    await screen.findByRole('dialog');
    await userEvent.type(editorField(), 'Drill');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    if (staysOpen) {
      expect(await screen.findByRole('alert')).toHaveTextContent(error);
      // A failed save must keep what was typed and add no row.
      expect(editorField()).toHaveValue('Drill');
      expect(tableProps.current?.rows).toHaveLength(3);
    } else {
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    }
  });

  test('Enter in an editor field saves the draft', async () => {
    const onSave = vi.fn(async (draft: Asset) => draft);
    renderAssets({ onSave });
    press('F4');
    await screen.findByRole('dialog');
    await userEvent.type(editorField(), 'Drill{Enter}');
    await waitFor(() => expect(onSave).toHaveBeenCalledTimes(1));
  });

  // Follows one edit through both answers to the question: keeping on leaves the typed text in
  // place, and discarding closes the editor with the list as it was.
  test('Edit opens a copy of the focused row; leaving with changes asks first', async () => {
    const onSave = vi.fn(async (draft: Asset) => draft);
    renderAssets({ onSave });
    // F2 acts on the focused row, so a row has to be clicked first.
    await userEvent.click(screen.getByRole('button', { name: 'Lathe' }));
    press('F2');
    expect(await screen.findByRole('dialog', { name: 'Edit Fixed Assets' })).toBeInTheDocument();
    expect(editorField()).toHaveValue('Lathe');
    // Typing adds to the end of the text, which makes "Lathe" into "Lathe II".
    await userEvent.type(editorField(), ' II');
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    // The question has the role alertdialog and the editor the role dialog, so a query for one
    // does not find the other while both are open.
    const question = await screen.findByRole('alertdialog', { name: 'Discard unsaved changes?' });
    expect(question).toHaveTextContent("Your edits to this fixed assets record haven't been saved yet.");
    await userEvent.click(within(question).getByRole('button', { name: 'Keep editing' }));
    expect(editorField()).toHaveValue('Lathe II');
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Discard' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(onSave).not.toHaveBeenCalled();
    expect(tableProps.current?.rows[0].name).toBe('Lathe');
  });

  // The keys are tried as well as the buttons, since a shortcut could still reach the editor when
  // no button is drawn.
  test('a page that cannot save offers no create or edit, by button or key', () => {
    renderAssets();
    expect(screen.queryByRole('button', { name: 'New' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
    press('F4');
    press('n', { ctrlKey: true });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The second render passes the same key again, and the count of one shows that a repeated key is
  // not handled twice.
  test('a new auto-open key opens the create editor once and is reported back', async () => {
    const handled = vi.fn();
    const view = renderAssets({ onSave: async (draft) => draft, autoOpenCreateKey: 'from-menu', onAutoOpenCreateHandled: handled });
    expect(await screen.findByRole('dialog', { name: 'Create Fixed Assets' })).toBeInTheDocument();
    expect(handled).toHaveBeenCalledWith('from-menu');
    view.rerender(
      <DialogProvider>
        <ListPage<Asset> title="Fixed Assets" columns={[]} makeNew={() => ({ id: 0, name: '', status: '' })} autoOpenCreateKey="from-menu" onAutoOpenCreateHandled={handled} />
      </DialogProvider>,
    );
    expect(handled).toHaveBeenCalledTimes(1);
  });
});

describe('ListPage archive', () => {
  // Each line holds a name, extra props, the archive handler's answer and the first row's expected
  // name and state, with null for a row that is gone.
  test.each([
    ['no row back: the row turns inactive', {}, undefined, ['Lathe', 'inactive']],
    ['no row back and archiveRemovesRow: the row goes', { archiveRemovesRow: true }, undefined, null],
    ['a row back replaces the row', {}, { id: 1, name: 'Lathe (archived)', status: 'archived', isActive: false }, ['Lathe (archived)', 'inactive']],
  ])('%s', async (_name, extra, answer, expected) => {
    const onArchive = vi.fn(async () => answer);
    renderAssets({ onArchive, ...extra });
    await userEvent.click(screen.getByRole('button', { name: 'Lathe' }));
    press('Delete');
    const question = await screen.findByRole('alertdialog', { name: 'Archive' });
    // The name comes from the focused row, and the question is asked before the handler is called.
    expect(question).toHaveTextContent('Archive Lathe. This cannot be undone.');
    await userEvent.click(within(question).getByRole('button', { name: 'Archive' }));
    await waitFor(() => expect(onArchive).toHaveBeenCalledWith(assets[0]));
    const first = document.querySelector('[data-row="1"]');
    if (expected === null) await waitFor(() => expect(first).toBeNull());
    else await waitFor(() => expect(first?.textContent).toBe(expected.join('')));
  });

  test('a failed archive leaves the list unchanged; a page without onArchive offers none', async () => {
    renderAssets({ onArchive: async () => Promise.reject(new Error('Locked')) });
    await userEvent.click(screen.getByRole('button', { name: 'Lathe' }));
    press('Delete');
    await userEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Archive' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // The rejection ends the archive before the list is touched, so the first row still reads as
    // active.
    expect(rowStates()[0]).toBe('Latheactive');
  });

  test('without onArchive there is no archive action and Delete does nothing', async () => {
    renderAssets();
    await userEvent.click(screen.getByRole('button', { name: 'Lathe' }));
    press('Delete');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The row menu is asked directly, as the plain list does not draw it. It is empty because its
    // default entries each depend on a callback that this page lacks.
    expect(tableProps.current?.rowActions?.(assets[0])).toEqual([]);
  });
});

describe('ListPage selection and bulk delete', () => {
  // The ids reach the handler in the order of picking, and the selection empties once the handler
  // has succeeded.
  test('deleting two selected rows asks first, then clears the selection', async () => {
    const onBulkDelete = vi.fn(async () => undefined);
    renderAssets({ multiSelect: true, onBulkDelete });
    await userEvent.click(screen.getByRole('checkbox', { name: 'Pick Lathe' }));
    await userEvent.click(screen.getByRole('checkbox', { name: 'Pick Press' }));
    expect(screen.getByText('2 selected')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'More actions' }));
    // The number in the label is the count of selected rows, and the entry is offered only while
    // that is above zero.
    await userEvent.click(screen.getByRole('menuitem', { name: 'Delete selected (2)' }));
    const question = await screen.findByRole('alertdialog', { name: 'Confirm' });
    expect(question).toHaveTextContent('Delete 2 selected record(s)? This cannot be undone.');
    await userEvent.click(within(question).getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(onBulkDelete).toHaveBeenCalledWith([1, 3]));
    await waitFor(() => expect(tableProps.current?.selectedKeys).toEqual([]));
  });

  // A hidden row must not stay selected, or a bulk delete would reach records the user cannot see.
  // Searching "fork" leaves Forklift, so the selection 1 and 2 shrinks to 2 and remains so after
  // all three rows return.
  test('a search that hides selected rows drops them; clearing it does not bring them back', async () => {
    renderAssets({ multiSelect: true, onBulkDelete: async () => undefined });
    await userEvent.click(screen.getByRole('checkbox', { name: 'Pick Lathe' }));
    await userEvent.click(screen.getByRole('checkbox', { name: 'Pick Forklift' }));
    const search = screen.getByRole('searchbox');
    // The id ends in the name of the key field, which is "id" unless the page sets another.
    expect(search).toHaveAttribute('id', 'list-page-search-id');
    await userEvent.type(search, 'fork');
    await waitFor(() => expect(tableProps.current?.selectedKeys).toEqual([2]));
    await userEvent.clear(search);
    await waitFor(() => expect(tableProps.current?.rows).toHaveLength(3));
    expect(tableProps.current?.selectedKeys).toEqual([2]);
  });
});

describe('ListPage views', () => {
  // The width outranks the offered views: at 1300 the stack view draws cards, and at 700 the table
  // appears although stack is the one view offered.
  test('with only the stack view one tab shows; cards on wide pages, the table on narrow ones', () => {
    const view = renderAssets({ viewModeOptions: ['stack'] });
    const frame = view.container.querySelector('.list-page')!;
    // The resize changes state outside a user event, so act is needed to have the new layout drawn
    // before the checks.
    act(() => sizes.resize(frame, 1300, 800));
    expect(screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-label'))).toEqual(['Stack view']);
    expect(screen.queryByTestId('table')).toBeNull();
    expect(screen.getAllByRole('button', { name: /Lathe|Forklift|Press/ }).length).toBeGreaterThan(0);
    act(() => sizes.resize(frame, 700, 800));
    expect(screen.getByTestId('table')).toBeInTheDocument();
  });

  test('arrow keys move between offered views and stop at the ends', async () => {
    renderAssets();
    // A function, so that each check reads the tabs as they are after the last key.
    const tabs = () => screen.getAllByRole('tab');
    tabs()[0].focus();
    await userEvent.keyboard('{ArrowLeft}');
    expect(tabs()[0]).toHaveAttribute('aria-selected', 'true');
    // Three presses from the first tab end on the third: the last press has nowhere to go, and
    // wrapping round would have selected the first again.
    await userEvent.keyboard('{ArrowRight}{ArrowRight}{ArrowRight}');
    expect(tabs()[2]).toHaveAttribute('aria-selected', 'true');
    expect(tableProps.current).toMatchObject({ density: 'compact', tableStyle: 'minimal' });
  });
});

describe('ListPage server mode', () => {
  // Starts on page 3 with a sort and a filter set, so that each test can see which parts a new
  // query keeps and which it resets.
  const firstQuery: ListQuery = { page: 3, pageSize: 2, sort: { field: 'name', dir: 'asc' }, filters: { status: 'active' } };

  // The page holds the query as a register screen does; every query the list page asks for is kept.
  function renderPaged(asked: ListQuery[]) {
    // Holding the query in state closes the loop: the typed "l" comes back as the search value
    // before "a" is added to it. The searchFilter below rejects every row, so rows still on show
    // prove that it is not used in server mode.
    function PagedAssets() {
      const [query, setQuery] = useState(firstQuery);
      return (
        <DialogProvider>
          <ListPage<Asset>
            title="Fixed Assets"
            columns={[{ key: 'name', header: 'Asset', sortKey: 'name' }]}
            initialRows={assets.slice(0, 2)}
            rowCount={12}
            serverQuery={query}
            onQueryChange={(next) => {
              asked.push(next);
              setQuery(next);
            }}
            makeNew={() => ({ id: 0, name: '', status: 'active' })}
            searchFilter={() => false}
          />
        </DialogProvider>
      );
    }
    return render(<PagedAssets />);
  }

  // Two rows are at hand but the summary says 12, the count given by the page.
  test('the table is told the page, its size, the sort and the count of all matches', () => {
    renderPaged([]);
    expect(tableProps.current).toMatchObject({ serverMode: true, page: 3, pageSize: 2, rowCount: 12, sortKey: 'name', sortDir: 'asc', summaryLabel: 'Fixed Assets: 12' });
    expect(tableProps.current?.rows.map((row) => row.name)).toEqual(['Lathe', 'Forklift']);
    expect(screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-label'))).not.toContain('Stack view');
  });

  test('search text goes to the server from the first page; the rows at hand are not filtered', async () => {
    const asked: ListQuery[] = [];
    renderPaged(asked);
    await userEvent.type(screen.getByRole('searchbox'), 'la');
    // Only the page number and the search text change; size, sort and filter stay as they were.
    expect(asked.at(-1)).toEqual({ ...firstQuery, page: 1, search: 'la' });
    expect(tableProps.current?.rows).toHaveLength(2);
    await userEvent.click(screen.getByRole('button', { name: 'Clear filters' }));
    // Clearing drops the search and the filters together in one query and keeps the size and sort.
    expect(asked.at(-1)).toEqual({ page: 1, pageSize: 2, sort: { field: 'name', dir: 'asc' } });
  });

  // Starting from name ascending, the same field turns to descending and a new field starts
  // ascending. The last step moves to page 4 with five rows a page, and the sort by status is
  // kept.
  test('a sort turns the field around and starts again at the first page; a page asked by the table keeps the rest', () => {
    const asked: ListQuery[] = [];
    renderPaged(asked);
    // Called directly because the plain list has no sort headers; act lets the new query reach the
    // table before the next step reads it.
    act(() => tableProps.current?.onSort?.('name'));
    expect(asked.at(-1)).toEqual({ ...firstQuery, page: 1, sort: { field: 'name', dir: 'desc' } });
    act(() => tableProps.current?.onSort?.('status'));
    expect(asked.at(-1)).toEqual({ ...firstQuery, page: 1, sort: { field: 'status', dir: 'asc' } });
    act(() => tableProps.current?.onQueryChange?.({ page: 4, pageSize: 5 }));
    expect(asked.at(-1)).toEqual({ ...firstQuery, page: 4, pageSize: 5, sort: { field: 'status', dir: 'asc' } });
    expect(tableProps.current).toMatchObject({ page: 4, pageSize: 5 });
  });
});
