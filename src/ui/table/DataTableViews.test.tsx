/*
 * Drives DataTable as a user would, with clicks and keys, and reads the outcome from roles,
 * labels, DOM attributes and local storage. The cases run through grouping with range selection,
 * local and server paging, the row actions menu, saved views, printing and the sort kept in the
 * address. Grouped holds the selection for a controlled table, and AddressProbe sits beside the
 * table in one router to show the search string and hand out navigate. Outside the paging cases
 * the data is the five records below, so expected names, counts and orders can be worked out from
 * them.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { MemoryRouter, useLocation, useNavigate } from '../../core';
import { DataTable } from './DataTable';
import type { DataTableColumn, DataTableProps, RowKey, TableRow } from './tableTypes';

/**
 * City has no sortKey here, so the case that sorts by city brings its own columns.
 */
const columns: DataTableColumn[] = [
  { key: 'name', header: 'Customer', sortKey: 'name' },
  { key: 'city', header: 'City' },
];

/**
 * The cities alternate, which keeps the members of a group apart in source order, and Ed's empty
 * city supplies the group without a value.
 */
const rows: TableRow[] = [
  { id: 1, name: 'Ana', city: 'Kabul' },
  { id: 2, name: 'Bo', city: 'Herat' },
  { id: 3, name: 'Cy', city: 'Kabul' },
  { id: 4, name: 'Di', city: 'Herat' },
  { id: 5, name: 'Ed', city: '' },
];

/**
 * Returns the rows rendered at the moment of the call, in document order. The array does not
 * follow later renders, so call it again after each change.
 */
function dataRows() {
  return Array.from(document.querySelectorAll('tr[data-row-index]'));
}

/**
 * Feeds each selection change back as selectedKeys and prints the keys as JSON, so a case can
 * check their order too. The props are spread last and can override any default set here.
 */
function Grouped(props: Partial<DataTableProps>) {
  const [selected, setSelected] = useState<RowKey[]>([]);
  return (
    <>
      <DataTable columns={columns} rows={rows} showGrouping selectable selectedKeys={selected} onSelectionChange={setSelected} {...props} />
      <output data-testid="selected">{JSON.stringify(selected)}</output>
    </>
  );
}

describe('grouping', () => {
  test('groups follow their first row, the empty one reads "Not specified", and a range skips a collapsed group', async () => {
    const user = userEvent.setup();
    render(<Grouped />);
    await user.click(screen.getByRole('button', { name: /Filter \/ Sort/ }));
    await user.click(screen.getByRole('combobox', { name: 'Group records by' }));
    await user.click(screen.getByRole('option', { name: 'City' }));
    expect(screen.getByText(/Grouped by City\. Groups contain the currently filtered records\. Collapsing groups does not change selection or exports\./)).toBeInTheDocument();
    // Other buttons on the page may be expanded as well; the class narrows the result to group
    // headers.
    const groups = screen.getAllByRole('button', { expanded: true }).filter((button) => button.classList.contains('ui-table-group-button'));
    expect(groups.map((button) => button.getAttribute('aria-label'))).toEqual(['City: Kabul (2 records)', 'City: Herat (2 records)', 'City: Not specified (1 record)']);
    await user.click(groups[1]);
    // Collapsing Herat takes Bo and Di out of the DOM, so Ana, Cy and Ed now sit at positions 0, 1
    // and 2 of dataRows().
    expect(dataRows().map((row) => row.querySelector('[data-cell-col="0"]')?.textContent)).toEqual(['Ana', 'Cy', 'Ed']);
    await user.click(dataRows()[0]);
    // The user instance carries the pressed key over to its clicks until {/Shift} releases it.
    await user.keyboard('{Shift>}');
    await user.click(dataRows()[2]);
    await user.keyboard('{/Shift}');
    // The range from Ana to Ed covers only rows on show. Counting in source order would have added
    // ids 2 and 4.
    expect(screen.getByTestId('selected')).toHaveTextContent('[1,3,5]');
    await user.click(screen.getByRole('button', { name: 'Clear grouping' }));
    expect(dataRows()).toHaveLength(5);
  });
});

describe('paging', () => {
  test('a condition sends the user back to the first page', async () => {
    // At ten rows a page, 45 records make five pages, the last holding 41 to 45.
    const many = Array.from({ length: 45 }, (_, index) => ({ id: index + 1, name: `N${index + 1}`, city: index % 2 ? 'Kabul' : 'Herat' }));
    const user = userEvent.setup();
    render(<DataTable columns={columns} rows={many} paginate pageSize={10} showSearch />);
    await user.click(screen.getByRole('button', { name: 'Last page' }));
    expect(screen.getByText('41–45 of 45')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Filters' }));
    await user.click(screen.getByRole('button', { name: 'Add condition' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Filter 1 value' }), { target: { value: 'N1' } });
    // "N1" is contained in N1 and in N10 to N19, eleven names. The range starts at 1 although page
    // 5 was showing before.
    expect(screen.getByText('1–10 of 11')).toBeInTheDocument();
  });

  test('in server mode a size change asks for page 1 and the shown size follows the page\'s answer', async () => {
    const onQueryChange = vi.fn();
    const user = userEvent.setup();
    const page = Array.from({ length: 20 }, (_, index) => ({ id: index + 1, name: `N${index}`, city: 'Kabul' }));
    // Only 20 rows are handed over; the total comes from rowCount and the range from page and
    // size: (3 - 1) × 20 + 1 = 41, up to 60.
    const { rerender } = render(<DataTable columns={columns} rows={page} serverMode rowCount={95} page={3} pageSize={20} onQueryChange={onQueryChange} />);
    expect(screen.getByText('41–60 of 95')).toBeInTheDocument();
    await user.click(screen.getByRole('combobox', { name: 'Rows per page' }));
    await user.click(screen.getByRole('option', { name: '50 / page' }));
    expect(onQueryChange).toHaveBeenCalledWith({ page: 1, pageSize: 50 });
    // The choice is only a request. Page and size are props here, so the range stays as it was
    // until the rerender passes new ones.
    expect(screen.getByText('41–60 of 95')).toBeInTheDocument();
    rerender(<DataTable columns={columns} rows={page} serverMode rowCount={95} page={1} pageSize={50} onQueryChange={onQueryChange} />);
    // The same 20 rows come in again, yet the range reads 1–50, because it is worked out from the
    // props and not from the rows delivered.
    expect(screen.getByText('1–50 of 95')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Next page' }));
    expect(onQueryChange).toHaveBeenLastCalledWith({ page: 2, pageSize: 50 });
  });
});

describe('the context menu', () => {
  test('the menu key opens the row\'s actions; arrows wrap over enabled items; Escape returns to the cell', async () => {
    const archived: unknown[] = [];
    const onRowClick = vi.fn();
    render(
      <DataTable
        columns={columns}
        rows={rows.slice(0, 2)}
        onRowClick={onRowClick}
        rowActions={(row) => [
          { key: 'open', label: 'Open', onClick: () => undefined },
          { key: 'gone', label: 'Delete', disabled: true },
          { key: 'archive', label: 'Archive', description: 'Keep it out of lists', onClick: () => archived.push(row.id) },
        ]}
      />,
    );
    const cell = document.querySelector<HTMLElement>('[data-cell-row="1"][data-cell-col="0"]') as HTMLElement;
    // act flushes any state updates caused by the focus before the key event is sent.
    act(() => cell.focus());
    fireEvent.keyDown(cell, { key: 'ContextMenu' });
    const menu = await screen.findByRole('menu', { name: 'Row actions' });
    // Opening the menu by key also reports the row to onRowClick. Row index 1 is the second
    // record, hence id 2.
    expect(onRowClick).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }), expect.anything());
    expect(document.activeElement).toHaveTextContent('Open');
    fireEvent.keyDown(menu, { key: 'ArrowDown' });
    expect(document.activeElement).toHaveTextContent('Archive');
    // Delete is disabled and gets skipped, so Open and Archive are the only stops and the second
    // ArrowDown wraps back to Open.
    fireEvent.keyDown(menu, { key: 'ArrowDown' });
    expect(document.activeElement).toHaveTextContent('Open');
    // End lands on Archive, the last enabled entry, and the click then pushes the id of the row
    // the menu was opened for.
    fireEvent.keyDown(menu, { key: 'End' });
    await userEvent.click(document.activeElement as HTMLElement);
    expect(archived).toEqual([2]);
    expect(screen.queryByRole('menu', { name: 'Row actions' })).toBeNull();
    // This time the menu is opened on the row element and not on a cell, so Escape has to give
    // focus back to the row.
    fireEvent.contextMenu(dataRows()[0]);
    fireEvent.keyDown(await screen.findByRole('menu', { name: 'Row actions' }), { key: 'Escape' });
    expect(document.activeElement).toBe(dataRows()[0]);
  });
});

describe('saved views', () => {
  test('a saved view comes back after the view changed, and applying it closes the manager', async () => {
    const user = userEvent.setup();
    render(<DataTable columns={columns} rows={rows} tableId="views" showColumnVisibility />);
    await user.click(screen.getByRole('button', { name: 'Columns' }));
    await user.click(screen.getByRole('button', { name: 'Save current view' }));
    // {Enter} in the name field does the saving, so no button follows.
    await user.type(screen.getByRole('textbox', { name: 'View name' }), 'Everything{Enter}');
    // City is hidden only after the view was saved, which gives applying the view something to
    // bring back. The lookup stays within the dialog so that nothing outside it can match.
    await user.click(within(screen.getByRole('dialog', { name: 'Manage columns' })).getByRole('checkbox', { name: 'City' }));
    expect(screen.queryByRole('columnheader', { name: /^City/ })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Everything' }));
    expect(screen.queryByRole('dialog', { name: 'Manage columns' })).toBeNull();
    expect(screen.getByRole('columnheader', { name: /^City/ })).toBeInTheDocument();
    // The prefix ends in the tableId given above.
    const stored = Object.keys(window.localStorage).find((key) => key.startsWith('accounting.table.named-views.views'));
    // A missing key falls back to an empty list and fails the match. toMatchObject allows the
    // stored entry further fields.
    expect(JSON.parse(window.localStorage.getItem(stored as string) ?? '[]')).toMatchObject([{ name: 'Everything', settings: { hiddenColumns: [], density: 'compact' } }]);
  });
});

describe('print', () => {
  test('"Print table" prints the filtered rows in a view of their own, gone shortly after', async () => {
    // shouldAdvanceTime lets the fake clock run along with real time, so awaited steps can finish
    // while the removal delay can still be skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // The checks run inside the mock because the print view and the body attribute have to exist
    // at the very moment window.print is called.
    const print = vi.spyOn(window, 'print').mockImplementation(() => {
      expect(document.body.getAttribute('data-data-table-print-active')).toBe('true');
      // Searching for "kabul" keeps Ana and Cy, hence 2 rows; the name of the section starts with
      // summaryLabel.
      expect(document.body.querySelector('section[aria-label="Customers print view"]')).toHaveTextContent('2 rows');
    });
    try {
      // user-event waits on timers between its steps, so it needs the fake clock too, or its
      // clicks could hang.
      const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
      render(<DataTable columns={columns} rows={rows} showPrint showSearch searchValue="kabul" summaryLabel="Customers" />);
      await user.click(screen.getByRole('button', { name: 'Table options' }));
      await user.click(screen.getByRole('menuitem', { name: /Print table/ }));
      await waitFor(() => expect(print).toHaveBeenCalledOnce());
      // Moves past the delay after which the print view is taken away; act flushes the render that
      // follows.
      act(() => vi.advanceTimersByTime(600));
      expect(document.body.querySelector('section[aria-label="Customers print view"]')).toBeNull();
    } finally {
      // Runs even if an expectation throws, so neither the mock nor the fake clock reaches later
      // tests.
      print.mockRestore();
      vi.useRealTimers();
    }
  });
});

/**
 * Calls onNavigate during every render, so the test holds the latest navigate function and can
 * move through history from outside a component.
 */
function AddressProbe({ onNavigate }: { onNavigate?: (navigate: ReturnType<typeof useNavigate>) => void }) {
  const location = useLocation();
  const navigate = useNavigate();
  onNavigate?.(navigate);
  return <output data-testid="address">{location.search}</output>;
}

/**
 * Reads the probe anew on each call, which lets waitFor poll it. Parsing also makes the comparison
 * independent of how the colon is encoded in the address.
 */
function addressParams() {
  return new URLSearchParams(screen.getByTestId('address').textContent ?? '');
}

describe('the address', () => {
  test('after a reset that changed only the density, the next sort reaches the address as a new history entry', async () => {
    let navigate: ReturnType<typeof useNavigate> = () => undefined;
    const user = userEvent.setup();
    render(
      <MemoryRouter initialEntries={['/list?keep=1']}>
        <DataTable columns={columns} rows={rows} urlState tableId="reset-density" showColumnVisibility />
        <AddressProbe onNavigate={(go) => (navigate = go)} />
      </MemoryRouter>,
    );
    await user.click(screen.getByRole('button', { name: 'Table options' }));
    await user.click(screen.getByRole('menuitem', { name: /^Density: / }));
    await user.click(screen.getByRole('button', { name: 'Table options' }));
    // Density is the only thing changed before this reset, so the sort that follows must still
    // produce a history entry of its own.
    await user.click(screen.getByRole('menuitem', { name: /Reset table customization/ }));
    await user.click(screen.getByRole('button', { name: /^Customer, not sorted/ }));
    await waitFor(() => expect(addressParams().get('sort')).toBe('name:asc'));
    // Going back reaches ?keep=1 only if the sort was pushed; had it replaced the entry, that
    // address would be gone from the history. The header must then read "not sorted" again, as the
    // table follows the address.
    act(() => navigate(-1));
    await waitFor(() => expect(screen.getByTestId('address')).toHaveTextContent('?keep=1'));
    expect(screen.getByRole('button', { name: /^Customer, not sorted/ })).toBeInTheDocument();
  });

  test('Shift on the primary header flips it and keeps the secondary criteria the table wrote to the address', async () => {
    const sortable: DataTableColumn[] = [
      { key: 'name', header: 'Customer', sortKey: 'name' },
      { key: 'city', header: 'City', sortKey: 'city' },
    ];
    const user = userEvent.setup();
    render(
      <MemoryRouter initialEntries={['/list']}>
        <DataTable columns={sortable} rows={rows} urlState />
        <AddressProbe />
      </MemoryRouter>,
    );
    await user.click(screen.getByRole('button', { name: /^City, not sorted/ }));
    // City is primary after the plain click. With Shift held, Customer joins as the second
    // criterion, and the next click on City flips its direction without dropping Customer.
    await user.keyboard('{Shift>}');
    await user.click(screen.getByRole('button', { name: /^Customer, not sorted/ }));
    await user.click(screen.getByRole('button', { name: /^City, sorted ascending/ }));
    await user.keyboard('{/Shift}');
    // The sort parameter names just the primary criterion; the secondary one shows in its header's
    // label.
    await waitFor(() => expect(addressParams().get('sort')).toBe('city:desc'));
    expect(screen.getByRole('button', { name: /^Customer, sorted ascending, priority 2 of 2/ })).toBeInTheDocument();
    // Descending by city puts Kabul before Herat, and names ascend within each: Ana, Cy, then Bo,
    // Di. Ed's empty city comes last.
    expect(dataRows().map((row) => row.querySelector('[data-cell-col="0"]')?.textContent)).toEqual(['Ana', 'Cy', 'Bo', 'Di', 'Ed']);
  });
});
