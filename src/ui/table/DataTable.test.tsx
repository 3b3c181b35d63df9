/*
 * Renders the table into a test document and drives it with clicks, keys, scrolls and new props,
 * then checks what a user or the page would notice: row elements, attributes, accessible names,
 * callbacks, the stored view, the address. Rows are found by data-row-index and cells by
 * data-cell-row and data-cell-col, which the row component writes, so renaming those attributes
 * breaks the tests. Selection and the address belong to the surroundings of the table, so small
 * helper components hold or show them. Some state outlives a rendered table, such as the current
 * user, the format locale and attributes on the html element, and is put back after use.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import {
  MemoryRouter,
  useLocation,
  useNavigate,
} from '../../core';
import {
  hasDirtyWorkspaceWork,
  hasPendingWorkspaceWork,
  setCurrentUser,
  subscribeToasts,
  subscribeWorkspacePreferenceChanges,
  workspacePreferenceKey,
  writeActiveBookId,
  type SessionUser,
  type ToastRecord,
} from '../../core';
import { setFormatLocale } from '../format/formatSettings';
import { DataTable } from './DataTable';
import type { DataTableColumn, DataTableProps, InlineCommitResult, RowKey, TableRow } from './tableTypes';

const columns: DataTableColumn[] = [
  { key: 'name', header: 'Customer', sortKey: 'name' },
  { key: 'city', header: 'City', sortKey: 'city' },
  { key: 'total', header: 'Total', sortKey: 'total' },
];

/**
 * Ids count from 1 while row indexes count from 0, so data-row-index 20 holds "Customer 21". Even
 * ids get Kabul and odd ids Herat, and the total is ten times the id: rowsOf(4) has Kabul in rows
 * 2 and 4 with totals 20 and 40. The tests below rely on this pattern. A call builds fresh
 * objects, so two calls give rows that are equal but not identical.
 */
function rowsOf(count: number): TableRow[] {
  return Array.from({ length: count }, (_, index) => ({ id: index + 1, name: `Customer ${index + 1}`, city: index % 2 ? 'Kabul' : 'Herat', total: (index + 1) * 10 }));
}

/**
 * The list is a snapshot, not a live one: call this again after a scroll, filter or rerender to
 * see the new rows. It searches the whole document, so rows of a nested table are found too, while
 * header and spacer rows, which carry no index, are not counted.
 */
function renderedRows() {
  return document.querySelectorAll('tr[data-row-index]');
}

afterEach(async () => {
  // The current user is kept outside React and goes into the key of the stored view, so a user set
  // by one test would carry over into the next. Running it in act applies any updates it causes
  // before the next test starts.
  await act(() => setCurrentUser(null));
});

describe('cell titles', () => {
  test('a record cell is titled by its text; an interface-copy cell only by a plain text, never by composed content holding a record name', () => {
    const titled: DataTableColumn[] = [
      { key: 'name', header: 'Account' },
      { key: 'state', header: 'State', interfaceText: true },
      {
        key: 'level',
        header: 'Level',
        interfaceText: true,
        // The fragment mixes a record's name with interface words, so the content is not a plain
        // string. In an interface-copy column that leaves the title empty, and an empty title is
        // passed on as undefined, so the attribute is left out.
        render: (row) => (
          <>
            <span data-i18n-record="true">{String(row.name)}</span> (USD) Top-level
          </>
        ),
      },
      // A record's name over a line of its own: the title reads the two apart.
      {
        key: 'stack',
        header: 'Stack',
        // Neither element holds a space between its text and the next. The parts are joined with a
        // space and repeated white space is then collapsed, which gives "Cash box No brand" rather
        // than "Cash boxNo brand".
        render: (row) => (
          <span>
            <span>{String(row.name)}</span>
            <small>No brand</small>
          </span>
        ),
      },
    ];
    render(<DataTable columns={titled} rows={[{ id: 1, name: 'Cash box', state: 'Active' }]} />);
    const cells = Array.from(renderedRows()[0].querySelectorAll('td.ui-table-cell'));
    // In column order: a plain string is its own title; a plain string in an interface column is
    // too; composed interface content gives null, as the attribute is missing; composed record
    // content gives its joined text.
    expect(cells.map((cell) => cell.getAttribute('title'))).toEqual(['Cash box', 'Active', null, 'Cash box No brand']);
  });
});

describe('windowing', () => {
  // The pair pins the limit from both sides: 80 rows are all drawn, and the 81st turns windowing
  // on.
  test.each([
    [80, false],
    [81, true],
  ])('%i rows on the page are windowed: %s', (count, windowed) => {
    render(<DataTable columns={columns} rows={rowsOf(count)} />);
    expect(renderedRows().length < count).toBe(windowed);
    // The table has not been scrolled here, so rows are left out only below the window and a
    // single spacer row stands for them.
    expect(document.querySelectorAll('tr.ui-table-spacer')).toHaveLength(windowed ? 1 : 0);
  });

  /** Scrolls the table's area to a row, as the browser would, and waits for the window to follow. */
  async function scrollToRow(index: number) {
    const area = screen.getByRole('group', { name: 'Data table scroll area' });
    // The height is read from the inline style the table itself gives a row, so the scroll offset
    // agrees with the table's own arithmetic and the test holds when the density changes.
    const rowHeight = parseFloat((renderedRows()[0] as HTMLElement).style.height);
    // Setting the value raises no scroll event here, so the event is fired by hand afterwards. The
    // property must be configurable, or a second scroll on the same element could not define it
    // again.
    Object.defineProperty(area, 'scrollTop', { configurable: true, value: index * rowHeight });
    fireEvent.scroll(area);
    // Eight extra rows are kept above the first one in view, but never before row 0: scrolling to
    // row 12 makes row 4 the first drawn, row 300 gives 292, and row 5 would give 0.
    await waitFor(() => expect(renderedRows()[0].getAttribute('data-row-index')).toBe(String(Math.max(0, index - 8))));
  }

  // Maps a row's index to its element at the moment of the call. Two maps taken before and after a
  // scroll can be compared by identity, which tells a kept element from one that was built again
  // with the same content.
  const rowElements = () => new Map(Array.from(renderedRows(), (row) => [row.getAttribute('data-row-index'), row]));

  test('rows scrolled into view take the elements of the rows that left it; a row still in view keeps its own', async () => {
    render(<DataTable columns={columns} rows={rowsOf(1000)} />);
    const before = rowElements();
    await scrollToRow(12);
    const after = rowElements();
    for (const [index, row] of after) if (before.has(index)) expect(row).toBe(before.get(index));
    // After the scroll to row 12 the first drawn row is 4, so rows 0 to 3 have left. Their
    // elements must still be in the document, which shows they were given to new rows instead of
    // being removed.
    expect(Array.from(before.values()).every((row) => row.isConnected)).toBe(true);
    // Identity alone would not notice an element that moved but kept its old text, so the content
    // of a row further down is checked as well.
    expect(within(after.get('20') as HTMLElement).getByText('Customer 21')).toBeInTheDocument();
  });

  test('the focused row does not hand its element to a row scrolled into view', async () => {
    render(<DataTable columns={columns} rows={rowsOf(1000)} onRowClick={() => {}} />);
    const first = renderedRows()[0] as HTMLElement;
    // DOM focus belongs to the element, not to the record. If this element were reused, focus
    // would land on another record without the user having moved it, so it has to be dropped
    // instead.
    fireEvent.focus(first);
    // Row 300 is far enough away that none of the first rows stays in the window, so the first
    // row's element has to be either reused or removed.
    await scrollToRow(300);
    expect(first.isConnected).toBe(false);
    expect(rowElements().get('300')).toHaveTextContent('Customer 301');
  });

  test('a new row list is drawn with only the rows in view; the rows kept ready below follow after that frame', async () => {
    const { rerender } = render(<DataTable columns={columns} rows={rowsOf(1000)} showSearch searchValue="" />);
    const rowHeight = parseFloat((renderedRows()[0] as HTMLElement).style.height);
    // The area reads 480 px high here, and the header and the totals none.
    const inView = Math.ceil(480 / rowHeight);
    for (const searchValue of ['', 'kabul']) {
      rerender(<DataTable columns={columns} rows={rowsOf(1000)} showSearch searchValue={searchValue} />);
      // There is no waiting before this check: it sees the first drawing of the new list. The
      // eight rows below come later and are therefore waited for. Waiting here as well would let a
      // slow first drawing pass.
      expect(renderedRows()).toHaveLength(inView);
      await waitFor(() => expect(renderedRows()).toHaveLength(inView + 8));
    }
    // The search ignores case, as "kabul" finds "Kabul". It keeps the 500 even ids, still enough
    // for windowing, and the first of them is Customer 2.
    expect(within(renderedRows()[0] as HTMLElement).getByText('Customer 2')).toBeInTheDocument();
  });

  test('with an expanded-row renderer nothing is windowed, even when asked', () => {
    // 200 rows is well over the limit of 80, and virtualizeRows asks for windowing outright, so
    // only the expanded-row renderer can be what turns it off. Window positions are worked out
    // from one fixed row height, which an expanded row need not have.
    render(<DataTable columns={columns} rows={rowsOf(200)} virtualizeRows renderExpandedRow={() => 'more'} />);
    expect(renderedRows()).toHaveLength(200);
  });
});

describe('empty, loading and error', () => {
  test('a search without results shows "No matching records"', () => {
    render(<DataTable columns={columns} rows={rowsOf(5)} showSearch searchValue="nothing like this" />);
    expect(screen.getByText('No matching records')).toBeInTheDocument();
    expect(screen.getByText('Try another search or clear the filters to see more records.')).toBeInTheDocument();
  });

  test("a page's own search that finds nothing is a non-match too", () => {
    // There are no rows and no search box, so the search text alone tells this state from a list
    // that is really empty, which would read "No records yet".
    render(<DataTable columns={columns} rows={[]} searchValue="acme" />);
    expect(screen.getByText('No matching records')).toBeInTheDocument();
  });

  test('no rows, no search, an empty description: the empty label describes it', () => {
    // The heading stays the general one; the label only takes the place of the line below it.
    render(<DataTable columns={columns} rows={[]} emptyDescription="" emptyLabel="Nothing booked." />);
    expect(screen.getByText('No records yet')).toBeInTheDocument();
    expect(screen.getByText('Nothing booked.')).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'Data table' })).toHaveAttribute('data-empty');
  });

  test('error and loading together: skeleton rows in the table layout; retry is offered on errors', async () => {
    // Loading wins over an error. The alert and its retry button are looked for only after the
    // rerender has dropped the loading flag.
    const { rerender } = render(<DataTable columns={columns} rows={[]} loading errorMessage="Down" />);
    expect(document.querySelectorAll('[data-skeleton-row]')).toHaveLength(6);
    const onRetry = vi.fn();
    rerender(<DataTable columns={columns} rows={[]} errorMessage="Down" onRetry={onRetry} />);
    expect(screen.getByRole('alert')).toHaveTextContent('Could not load this table');
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledOnce();
  });
});

describe('date columns', () => {
  // The locale is a setting shared by all formatting, so it is put back in a hook, which runs even
  // when an expectation fails.
  afterEach(() => setFormatLocale('en'));

  // Spanish day-first text sorts "10 feb" before "9 ene"; the column must still order by the date itself.
  test('show the day in the interface language and sort by the real date', async () => {
    setFormatLocale('es');
    const rows = [
      { id: 1, name: 'Later', issued: '2026-02-10' },
      { id: 2, name: 'Earlier', issued: '2026-01-09' },
      { id: 3, name: 'Typed', issued: 'pending' },
    ];
    const dated: DataTableColumn[] = [
      { key: 'name', header: 'Customer' },
      { key: 'issued', header: 'Issued', sortKey: 'issued', type: 'date' },
    ];
    render(<DataTable columns={dated} rows={rows} />);
    await userEvent.click(screen.getByRole('button', { name: /^Issued, not sorted/ }));
    // This table shows no meta columns, so the second td is the Issued cell. With row numbers or
    // selection boxes switched on, the position would shift.
    const cells = () => [...renderedRows()].map((row) => row.querySelectorAll('td')[1]?.textContent);
    // Ordered as text, "10 feb 2026" would come first, because "1" sorts before "9". A value that
    // is no date is shown as it was typed and goes after the real dates.
    await waitFor(() => expect(cells()).toEqual(['9 ene 2026', '10 feb 2026', 'pending']));
  });
});

describe('a column without a header', () => {
  test("is named as the row's controls, never by its key", () => {
    const withControls: DataTableColumn[] = [...columns, { key: 'remindAction', header: '', interfaceText: true, render: () => <button type="button">Remind</button> }];
    render(<DataTable columns={withControls} rows={rowsOf(1)} />);
    // The name is matched only at its start, since a header's accessible name may go on after the
    // label. The resize separator takes the same fallback name, so both controls can be told apart
    // from those of other columns.
    expect(screen.getByRole('columnheader', { name: /^Actions/ })).toBeInTheDocument();
    expect(document.body.textContent).not.toContain('remindAction');
    expect(screen.getByRole('separator', { name: /^Actions: \d+ pixels$/ })).toBeInTheDocument();
  });
});

describe('sort headers', () => {
  test('three criteria: the second names itself priority 2 of 3 and shows its badge', async () => {
    // One user object is kept for the whole test because it remembers which keys are down.
    // "{Shift>}" presses Shift without letting go, and the clicks up to "{/Shift}" are then
    // Shift+clicks. Clicks made through userEvent directly would not know of the held key.
    const user = userEvent.setup();
    render(<DataTable columns={columns} rows={rowsOf(3)} />);
    await user.click(screen.getByRole('button', { name: /^Customer, not sorted/ }));
    await user.keyboard('{Shift>}');
    await user.click(screen.getByRole('button', { name: /^City, not sorted/ }));
    await user.click(screen.getByRole('button', { name: /^Total, not sorted/ }));
    await user.keyboard('{/Shift}');
    // Customer was clicked first, City second and Total third, so City is number 2 of 3 and its
    // badge reads 2.
    const city = screen.getByRole('button', { name: /^City, sorted ascending, priority 2 of 3\./ });
    expect(city).toHaveTextContent('2');
    expect(screen.getByRole('columnheader', { name: /Customer/ })).toHaveAttribute('aria-sort', 'ascending');
  });

  test('a page that sorts itself gets the key; only its column shows a sort', async () => {
    const onSort = vi.fn();
    render(<DataTable columns={columns} rows={rowsOf(3)} sortKey="total" sortDir="desc" onSort={onSort} />);
    expect(screen.getByRole('columnheader', { name: /Total/ })).toHaveAttribute('aria-sort', 'descending');
    // The pattern is anchored at both ends, so it also settles that the name holds nothing after
    // this sentence, such as a priority.
    await userEvent.click(screen.getByRole('button', { name: /^City, not sorted\. Activate to sort by this column\.$/ }));
    expect(onSort).toHaveBeenCalledWith('city');
    // The rows came in with totals 10, 20 and 30 although the sort says descending. Customer 1
    // staying first shows that the table reports the sort but leaves the order of the rows to the
    // page.
    expect(renderedRows()[0]).toHaveTextContent('Customer 1');
  });
});

describe('the stored view', () => {
  test('hiding a column writes the view under the user and book and queues one preference patch', async () => {
    // User and book are set before rendering, because both are part of the key under which the
    // table reads and writes its view.
    await act(() => setCurrentUser({ id: 7, email: 'olive@example.test' } as SessionUser));
    writeActiveBookId(3);
    const patches: unknown[] = [];
    const stop = subscribeWorkspacePreferenceChanges((patch) => patches.push(patch));
    render(<DataTable columns={columns} rows={rowsOf(3)} tableId="customers" showColumnVisibility />);
    // Anything queued while the table mounted is dropped, so the count below covers only the click
    // that hides the column.
    patches.length = 0;
    await userEvent.click(screen.getByRole('button', { name: 'Columns' }));
    const manager = screen.getByRole('dialog', { name: 'Manage columns' });
    await userEvent.click(within(manager).getByRole('checkbox', { name: 'City' }));
    stop();
    // The key is built while the same user and book are still active; after the user is reset it
    // would name another entry.
    const key = workspacePreferenceKey('accounting.table.view.customers');
    expect(key).toContain('user:7');
    expect(key).toContain('book');
    expect(JSON.parse(window.localStorage.getItem(key as string) ?? '{}').hiddenColumns).toEqual(['city']);
    expect(patches).toHaveLength(1);
    expect(JSON.stringify(patches[0])).toContain('accounting.table.view.customers');
    expect(screen.queryByRole('columnheader', { name: /City/ })).toBeNull();
  });

  test('with two visible columns the last one cannot be hidden', async () => {
    render(<DataTable columns={columns.slice(0, 2)} rows={rowsOf(2)} showColumnVisibility />);
    await userEvent.click(screen.getByRole('button', { name: 'Columns' }));
    const manager = screen.getByRole('dialog', { name: 'Manage columns' });
    await userEvent.click(within(manager).getByRole('checkbox', { name: 'City' }));
    expect(within(manager).getByRole('checkbox', { name: 'Customer' })).toBeDisabled();
  });

  test('in a right-to-left page the start-side pin reads "Pin to right"', async () => {
    // The direction sits on the html element and would outlast this test, hence the finally block.
    // The start side is the right one in a right-to-left page, so wording and data-side both have
    // to turn with it.
    document.documentElement.dir = 'rtl';
    try {
      render(<DataTable columns={columns} rows={rowsOf(2)} showColumnVisibility />);
      await userEvent.click(screen.getByRole('button', { name: 'Columns' }));
      const pin = screen.getByRole('button', { name: 'Pin Customer to right' });
      expect(pin).toHaveAttribute('title', 'Pin to right');
      expect(pin).toHaveAttribute('data-side', 'right');
    } finally {
      document.documentElement.dir = 'ltr';
    }
  });
});

/**
 * Shows the router's query string as text and hands the navigate function to the test. It does so
 * on every render, so the test holds the latest function. Both hooks need a router around them, so
 * it is rendered next to the table inside the same MemoryRouter.
 */
function AddressProbe({ onNavigate }: { onNavigate: (navigate: ReturnType<typeof useNavigate>) => void }) {
  const location = useLocation();
  onNavigate(useNavigate());
  return <output data-testid="address">{location.search}</output>;
}

describe('the address', () => {
  test('a filter change pushes a history entry and Back restores the earlier filter', async () => {
    let navigate: ReturnType<typeof useNavigate> = () => undefined;
    render(
      <MemoryRouter initialEntries={['/ar/invoices?tab=open']}>
        <DataTable columns={columns} rows={rowsOf(6)} urlState showSearch />
        <AddressProbe onNavigate={(go) => (navigate = go)} />
      </MemoryRouter>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Filters' }));
    await userEvent.click(screen.getByRole('button', { name: 'Add condition' }));
    const value = screen.getByRole('textbox', { name: 'Filter 1 value' });
    // The change event sets the whole value in one step and so makes one filter change. Typing
    // would send a change per character, and going back one entry could then land on a half-typed
    // filter.
    fireEvent.change(value, { target: { value: 'Customer 2' } });
    await waitFor(() => expect(renderedRows()).toHaveLength(1));
    const address = () => new URLSearchParams(screen.getByTestId('address').textContent ?? '');
    // A new condition starts on the first column with "contains", so only the value had to be
    // entered.
    expect(JSON.parse(address().get('filters') ?? '[]')).toEqual([{ columnKey: 'name', operator: 'contains', value: 'Customer 2' }]);
    expect(screen.getByTestId('address').textContent).toContain('tab=open');
    fireEvent.change(value, { target: { value: 'Customer 3' } });
    await waitFor(() => expect(renderedRows()[0]).toHaveTextContent('Customer 3'));
    // This goes back exactly one entry. Seeing Customer 2 again shows that the second change added
    // an entry; had it replaced the current one, Back would have skipped the first filter too.
    act(() => navigate(-1));
    await waitFor(() => expect(renderedRows()[0]).toHaveTextContent('Customer 2'));
    expect(renderedRows()).toHaveLength(1);
  });

  test('a page that sorts itself keeps the sort out of the stored view and puts its own sort in the address', async () => {
    render(
      <MemoryRouter initialEntries={['/list']}>
        <DataTable columns={columns} rows={rowsOf(3)} urlState tableId="controlled" sortKey="total" sortDir="desc" onSort={() => undefined} />
        <AddressProbe onNavigate={() => undefined} />
      </MemoryRouter>,
    );
    // Nothing has been clicked: the table writes the sort given in its props to the address by
    // itself, as key and direction joined by a colon.
    await waitFor(() => expect(new URLSearchParams(screen.getByTestId('address').textContent ?? '').get('sort')).toBe('total:desc'));
    // The stored key goes on after the table's name, so the entry is looked up by its beginning.
    const key = Object.keys(window.localStorage).find((name) => name.startsWith('accounting.table.view.controlled'));
    expect(JSON.parse(window.localStorage.getItem(key as string) ?? '{}')).not.toHaveProperty('sortKey');
  });

  test('reset leaves none of the table\'s keys in the address', async () => {
    render(
      <MemoryRouter initialEntries={['/list?sort=name:desc&page=2&size=10&q=x&keep=1']}>
        <DataTable columns={columns} rows={rowsOf(30)} urlState tableId="reset-me" paginate showColumnVisibility />
        <AddressProbe onNavigate={() => undefined} />
      </MemoryRouter>,
    );
    // Page 2 with a size of 10 starts at (2 - 1) * 10 + 1 = 11. The total is still 30 although no
    // row contains an "x": this table is drawn without a search box.
    expect(screen.getByText('11–20 of 30')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Table options' }));
    await userEvent.click(screen.getByRole('menuitem', { name: /Reset table customization/ }));
    // sort, page, size and q belong to the table and go; keep belongs to the page and has to
    // survive the reset.
    await waitFor(() => expect(screen.getByTestId('address').textContent).toBe('?keep=1'));
  });
});

/**
 * The table reports a selection but does not hold it, so this wrapper keeps it in state and feeds
 * it back. The initial keys are read on the first render only. The props are spread last, so a
 * test can add to or replace the defaults. The selection is printed as JSON, which shows a number
 * and a string differently.
 */
function SelectableTable(props: Partial<DataTableProps> & { initial?: RowKey[] }) {
  const [selected, setSelected] = useState<RowKey[]>(props.initial ?? []);
  return (
    <>
      <DataTable columns={columns} rows={rowsOf(5)} selectable selectedKeys={selected} onSelectionChange={setSelected} bulkActions={() => <button type="button">Archive</button>} {...props} />
      <output data-testid="selected">{JSON.stringify(selected)}</output>
    </>
  );
}

describe('selection', () => {
  test('numeric keys come back as numbers; the toolbar counts them', async () => {
    render(<SelectableTable initial={[2]} />);
    await userEvent.click(screen.getByRole('checkbox', { name: 'Select row 3' }));
    // With text keys this would read ["2","3"]. The checkbox is found by the row's key, so "Select
    // row 3" is the third row, at index 2.
    expect(screen.getByTestId('selected')).toHaveTextContent('[2,3]');
    expect(screen.getByText('2 selected')).toBeInTheDocument();
  });

  test('a Shift+click selects the rows from the anchor; the header box then clears all, also other keys', async () => {
    const user = userEvent.setup();
    render(<SelectableTable initial={['elsewhere']} />);
    const rows = renderedRows();
    // A plain click sets the anchor. From index 1 to index 3 the range covers ids 2, 3 and 4, and
    // it is added to the key that was already selected.
    await user.click(rows[1]);
    await user.keyboard('{Shift>}');
    await user.click(rows[3]);
    await user.keyboard('{/Shift}');
    expect(screen.getByTestId('selected')).toHaveTextContent('["elsewhere",2,3,4]');
    await userEvent.click(screen.getByRole('checkbox', { name: 'Select all rows' }));
    // Some rows were still unselected, so the first press selects all five. It replaces the
    // selection instead of adding to it, which is why "elsewhere" is gone. With every row
    // selected, the next press clears.
    expect(screen.getByTestId('selected')).toHaveTextContent('[1,2,3,4,5]');
    await userEvent.click(screen.getByRole('checkbox', { name: 'Select all rows' }));
    expect(screen.getByTestId('selected')).toHaveTextContent('[]');
  });

  test('a Shift+click without an anchor is a plain click', async () => {
    const onRowClick = vi.fn();
    const user = userEvent.setup();
    render(<SelectableTable onRowClick={onRowClick} />);
    await user.keyboard('{Shift>}');
    await user.click(renderedRows()[2]);
    await user.keyboard('{/Shift}');
    // With no earlier click there is no start for a range, so the row opens as usual and the
    // selection stays as it was.
    expect(onRowClick).toHaveBeenCalledOnce();
    expect(screen.getByTestId('selected')).toHaveTextContent('[]');
  });
});

describe('row events', () => {
  test("a row of a table in another's expanded row opens only there; the outer row opens from its own cells", async () => {
    const outerClick = vi.fn();
    const innerClick = vi.fn();
    const user = userEvent.setup();
    render(
      <DataTable
        summaryLabel="Outer"
        columns={columns}
        rows={rowsOf(2)}
        onRowClick={outerClick}
        renderExpandedRow={() => <DataTable summaryLabel="Inner" columns={columns} rows={[{ id: 9, name: 'Inner customer', city: 'Balkh', total: 5 }]} onRowClick={innerClick} />}
      />,
    );
    await user.click(screen.getAllByRole('button', { name: 'Expand row' })[0]);
    // The expander's cell stops the click from bubbling, so it never reaches the body handler that
    // opens rows.
    expect(outerClick).not.toHaveBeenCalled();
    await user.click(await screen.findByText('Inner customer'));
    expect(innerClick).toHaveBeenCalledWith(expect.objectContaining({ id: 9 }), expect.anything());
    // The inner table sits inside the outer one's body, so its click bubbles through both. The
    // outer handler has to see that the nearest row is not its own; otherwise one click would open
    // two records.
    expect(outerClick).not.toHaveBeenCalled();
    await user.click(screen.getByText('Customer 2'));
    expect(outerClick).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }), expect.anything());
  });

  test('a double click on an editable cell opens its editor; on any other cell it opens the row', async () => {
    const onRowDoubleClick = vi.fn();
    const editable = columns.map((column) => (column.key === 'city' ? { ...column, editable: true } : column));
    render(<DataTable columns={editable} rows={rowsOf(3)} onRowDoubleClick={onRowDoubleClick} />);
    await userEvent.dblClick(screen.getByText('Customer 2'));
    expect(onRowDoubleClick).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }));
    await userEvent.dblClick(document.querySelector('[data-cell-row="2"][data-cell-col="1"]') as HTMLElement);
    // Still one call, the one from the name cell: the double click on the editable cell did not
    // open the row as well. Row index 2 has an odd id, so its editor starts with "Herat".
    // Searching by display value finds only form controls, not the other cells that show the same
    // city.
    expect(onRowDoubleClick).toHaveBeenCalledOnce();
    expect(screen.getByDisplayValue('Herat')).toBeInTheDocument();
  });

  test("the hover card follows the mouse from row to row, stays while it crosses a row's cells and goes when it leaves the rows", () => {
    render(<DataTable columns={columns} rows={rowsOf(3)} renderRowHoverCard={(row) => <span>{`Card of ${String(row.name)}`}</span>} />);
    const cell = (row: number, column: number) => document.querySelector(`[data-cell-row="${row}"][data-cell-col="${column}"]`) as HTMLElement;
    // Repeats what a browser sends when the mouse crosses a border: first out of the old element,
    // then over the new one, both naming the other side as relatedTarget. The table needs that
    // field to tell a step between two cells of a row from leaving the row.
    const move = (from: HTMLElement | null, to: HTMLElement) => {
      if (from) fireEvent.pointerOut(from, { pointerType: 'mouse', relatedTarget: to });
      fireEvent.pointerOver(to, { pointerType: 'mouse', relatedTarget: from });
    };
    move(null, cell(0, 0));
    expect(screen.getByText('Card of Customer 1')).toBeInTheDocument();
    move(cell(0, 0), cell(0, 2));
    expect(screen.getByText('Card of Customer 1')).toBeInTheDocument();
    move(cell(0, 2), cell(1, 2));
    // There is no waiting in this test, so the old card has to go and the new one has to appear
    // while the events are handled.
    expect(screen.queryByText('Card of Customer 1')).toBeNull();
    expect(screen.getByText('Card of Customer 2')).toBeInTheDocument();
    fireEvent.pointerOut(cell(1, 2), { pointerType: 'mouse', relatedTarget: document.body });
    expect(screen.queryByText(/^Card of/)).toBeNull();
  });
});

describe('keyboard', () => {
  test('arrows move the cell focus, Enter opens the row as edited, Escape returns to the scroll area', async () => {
    const onRowEnter = vi.fn();
    render(<DataTable columns={columns} rows={rowsOf(4)} onRowEnter={onRowEnter} />);
    const first = document.querySelector<HTMLElement>('[data-cell-row="0"][data-cell-col="0"]') as HTMLElement;
    act(() => first.focus());
    await userEvent.keyboard('{ArrowDown}{ArrowRight}');
    // Focus is waited for, since it need not have moved by the time the key press returns. Down
    // and Right from cell 0,0 lead to cell 1,1, and End then goes to the last column of the same
    // row, index 2.
    await waitFor(() => expect(document.activeElement).toBe(document.querySelector('[data-cell-row="1"][data-cell-col="1"]')));
    await userEvent.keyboard('{End}');
    await waitFor(() => expect(document.activeElement).toBe(document.querySelector('[data-cell-row="1"][data-cell-col="2"]')));
    // None of these columns is editable, so Enter has no editor to open and goes to the row, which
    // is index 1 and thus id 2.
    await userEvent.keyboard('{Enter}');
    expect(onRowEnter).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }));
    await userEvent.keyboard('{Escape}');
    expect(document.activeElement).toHaveAccessibleName('Data table scroll area');
  });

  test('Tab on the very last cell asks for a new row', async () => {
    const onAddRow = vi.fn();
    render(<DataTable columns={columns} rows={rowsOf(2)} onAddRow={onAddRow} />);
    // Row 1, column 2 is the last cell of a table with two rows and three columns, so Tab has no
    // next cell to go to.
    act(() => (document.querySelector('[data-cell-row="1"][data-cell-col="2"]') as HTMLElement).focus());
    await userEvent.tab();
    expect(onAddRow).toHaveBeenCalledOnce();
  });

  test('Space on a focused row toggles its selection; arrows move between rows', async () => {
    render(<SelectableTable />);
    const rows = renderedRows();
    // A row gets a tab index only when the table counts as interactive. No row click handler is
    // passed here, so being selectable has to be enough to make rows focusable.
    act(() => (rows[0] as HTMLElement).focus());
    await userEvent.keyboard('{ArrowDown}');
    await waitFor(() => expect(document.activeElement).toBe(renderedRows()[1]));
    await userEvent.keyboard(' ');
    expect(screen.getByTestId('selected')).toHaveTextContent('[2]');
  });
});

/**
 * The Posting column draws its text from the row it is handed, not from the cell's own value. A
 * staged toggle is therefore visible only if the renderer receives the row with the pending value
 * already merged in.
 */
const editable: DataTableColumn[] = [
  { key: 'name', header: 'Customer', editable: true },
  { key: 'isPosting', header: 'Posting', editable: true, editType: 'toggle', render: (row) => (row.isPosting ? 'Yes' : 'No') },
];

/**
 * Takes a cell through a full text edit: the double click opens the editor, the change fills it
 * and Enter finishes it. The events are applied before the next line runs, so the edit is staged
 * on return. It needs a column with a text editor; a toggle column flips in place and offers no
 * textbox.
 */
function editCell(row: number, column: number, text: string) {
  const cell = document.querySelector<HTMLElement>(`[data-cell-row="${row}"][data-cell-col="${column}"]`) as HTMLElement;
  fireEvent.doubleClick(cell);
  const input = within(cell).getByRole('textbox');
  fireEvent.change(input, { target: { value: text } });
  fireEvent.keyDown(input, { key: 'Enter' });
}

describe('inline editing', () => {
  test('a partial save leaves "1 pending change", keeps the refused edit and shows the error', async () => {
    const commits: unknown[] = [];
    const onCommit = (changes: unknown): InlineCommitResult => {
      commits.push(changes);
      // The result can name saved rows and an error together. Only the edits of the named keys are
      // dropped, so row 1 is settled and row 2 stays pending with its typed value.
      return { savedKeys: [1], error: 'Customer 2 is locked.' };
    };
    render(<DataTable columns={editable} rows={[{ id: 1, name: 'Alpha', isPosting: true }, { id: 2, name: 'Beta', isPosting: false }]} onCommitInlineChanges={onCommit} />);
    editCell(0, 0, 'Alpha 2');
    editCell(1, 0, 'Beta 2');
    expect(screen.getByText('2 pending changes')).toBeInTheDocument();
    expect(hasDirtyWorkspaceWork()).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: 'Save changes' }));
    // All edits go out in one call, grouped by row key and holding only the fields that changed.
    expect(commits).toEqual([{ 1: { name: 'Alpha 2' }, 2: { name: 'Beta 2' } }]);
    expect(await screen.findByText('1 pending change')).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('Customer 2 is locked.');
    expect(document.querySelector('[data-cell-row="1"][data-cell-col="0"]')).toHaveAttribute('data-pending', 'true');
    expect(document.querySelector('[data-cell-row="1"][data-cell-col="0"]')).toHaveTextContent('Beta 2');
    expect(document.querySelector('[data-cell-row="0"][data-cell-col="0"]')).not.toHaveAttribute('data-pending');
  });

  test('an unchanged edit stages nothing; a toggle flips and flips back', async () => {
    render(<DataTable columns={editable} rows={[{ id: 1, name: 'Alpha', isPosting: true }]} onCommitInlineChanges={() => undefined} />);
    editCell(0, 0, 'Alpha');
    expect(screen.queryByText(/pending change/)).toBeNull();
    const toggle = document.querySelector<HTMLElement>('[data-cell-row="0"][data-cell-col="1"]') as HTMLElement;
    act(() => toggle.focus());
    await userEvent.keyboard('{Enter}');
    // The rows prop still says true; the cell shows the staged false.
    expect(toggle).toHaveTextContent('No');
    expect(screen.getByText('1 pending change')).toBeInTheDocument();
    await userEvent.keyboard('{Enter}');
    expect(toggle).toHaveTextContent('Yes');
    // The second flip brings back the original value. The staged entry is then removed rather than
    // kept as a change from true to true.
    expect(screen.queryByText(/pending change/)).toBeNull();
  });

  test('edits made while a save runs stay pending; the save reports a pending action', async () => {
    let finish: (result: InlineCommitResult) => void = () => undefined;
    render(
      <DataTable
        columns={editable}
        rows={[{ id: 1, name: 'Alpha', isPosting: true }]}
        onCommitInlineChanges={() => new Promise<InlineCommitResult>((resolve) => (finish = resolve))}
      />,
    );
    editCell(0, 0, 'Alpha 2');
    await userEvent.click(screen.getByRole('button', { name: 'Save changes' }));
    expect(screen.getByRole('button', { name: 'Saving…' })).toBeDisabled();
    expect(hasPendingWorkspaceWork()).toBe(true);
    // Alpha 2 is already on its way when Alpha 3 is typed. When the save succeeds, only a value
    // equal to the one sent may be cleared; clearing by cell would lose the newer text.
    editCell(0, 0, 'Alpha 3');
    // A result of undefined means everything was saved. The async act also waits for the code that
    // runs after the promise resolves.
    await act(async () => finish(undefined));
    expect(screen.getByText('1 pending change')).toBeInTheDocument();
    expect(document.querySelector('[data-cell-row="0"][data-cell-col="0"]')).toHaveTextContent('Alpha 3');
    expect(hasPendingWorkspaceWork()).toBe(false);
  });

  // The results are wrapped in functions so that a rejected promise is created only when the save
  // runs; created up front, it would be reported as unhandled. The last message reaches the alert
  // word for word, while the other two outcomes get the table's own texts.
  test.each([
    [() => false as const, 'Changes were not saved. Review the error and try again.'],
    [() => Promise.reject(new Error('')), 'Changes could not be saved. Try again.'],
    [() => Promise.reject(new Error('Period is closed.')), 'Period is closed.'],
  ])('a commit that fails keeps every value and says why', async (onCommit, text) => {
    render(<DataTable columns={editable} rows={[{ id: 1, name: 'Alpha', isPosting: true }]} onCommitInlineChanges={onCommit} />);
    editCell(0, 0, 'Alpha 2');
    await userEvent.click(screen.getByRole('button', { name: 'Save changes' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(screen.getByText('1 pending change')).toBeInTheDocument();
  });

  test('discarding drops the values and tells the page', async () => {
    const onDiscard = vi.fn();
    render(<DataTable columns={editable} rows={[{ id: 1, name: 'Alpha', isPosting: true }]} onDiscardInlineChanges={onDiscard} />);
    editCell(0, 0, 'Alpha 2');
    // Without a commit handler there is nowhere to save to, so only discarding is offered.
    expect(screen.getByRole('button', { name: 'Save changes' })).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'Discard' }));
    expect(onDiscard).toHaveBeenCalledOnce();
    expect(screen.queryByText(/pending change/)).toBeNull();
    expect(hasDirtyWorkspaceWork()).toBe(false);
  });
});

describe('export from the options menu', () => {
  test('"Export CSV" saves the filtered rows and raises "CSV export ready"', async () => {
    const blobs: Blob[] = [];
    URL.createObjectURL = vi.fn((blob: Blob) => {
      blobs.push(blob);
      return 'blob:1';
    });
    URL.revokeObjectURL = vi.fn();
    const toasts: ToastRecord[] = [];
    const stop = subscribeToasts((toast) => toasts.push(toast));
    render(<DataTable columns={columns} rows={rowsOf(4)} showSearch searchValue="Kabul" showExport exportFilename="customers" />);
    await userEvent.click(screen.getByRole('button', { name: 'Table options' }));
    await userEvent.click(screen.getByRole('menuitem', { name: /Export CSV/ }));
    await waitFor(() => expect(toasts).toHaveLength(1));
    stop();
    expect(toasts[0]).toMatchObject({ title: 'CSV export ready', message: '2 rows exported using the current columns and filters.' });
    // The search keeps ids 2 and 4, which matches the two rows named in the message. Values are
    // quoted, numbers too, and lines end with a carriage return and a line feed.
    expect(await blobs[0].text()).toContain('"Customer 2","Kabul","20"\r\n"Customer 4","Kabul","40"');
  });
});

describe('row change tracking', () => {
  test('a changed row is announced in the one-record form; an added row is not counted', () => {
    const { rerender } = render(<DataTable columns={columns} rows={rowsOf(2)} />);
    // The second row is a new object with the same values and must not count, so rows are compared
    // by what they hold and not by identity. Counting it, or the added row, would announce more
    // than one record.
    rerender(<DataTable columns={columns} rows={[{ ...rowsOf(2)[0], total: 999 }, rowsOf(2)[1], { id: 9, name: 'New', city: 'Balkh', total: 1 }]} />);
    expect(screen.getByText('1 record updated.')).toBeInTheDocument();
  });

  test('a changed row is marked until reduced motion is asked for; rows changed under reduced motion are not marked', async () => {
    const { rerender } = render(<DataTable columns={columns} rows={rowsOf(2)} />);
    const updated = () => Array.from(document.querySelectorAll('tr[data-row-updated="true"]'), (row) => row.getAttribute('data-row-index'));
    rerender(<DataTable columns={columns} rows={[{ ...rowsOf(2)[0], total: 999 }, rowsOf(2)[1]]} />);
    expect(updated()).toEqual(['0']);
    try {
      act(() => document.documentElement.setAttribute('data-ui-motion-preference', 'reduced'));
      // The table notices the attribute on the html element some time after it is set, so the
      // marks are waited for to disappear.
      await waitFor(() => expect(updated()).toEqual([]));
      // The first row keeps its 999 and only the second changes, from 20 to 5. It is still
      // announced in words, but gets no visual mark.
      rerender(<DataTable columns={columns} rows={[{ ...rowsOf(2)[0], total: 999 }, { ...rowsOf(2)[1], total: 5 }]} />);
      expect(screen.getByText('1 record updated.')).toBeInTheDocument();
      expect(updated()).toEqual([]);
    } finally {
      document.documentElement.removeAttribute('data-ui-motion-preference');
    }
  });
});
