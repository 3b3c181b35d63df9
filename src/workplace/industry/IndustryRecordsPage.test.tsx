/*
 * Tests the shared industry record page through its supermarket and university variants, plus the
 * supermarket counts page, against a scripted API. A test maps routes to answers with `apiDouble`,
 * renders a page, drives it by key presses and clicks, then checks the row texts, the banner and
 * the calls that were made. The table is mocked, so rows are plain buttons whose text is the
 * joined cells. The variants differ in when they load and in what a save waits for, and answers
 * held back by `held` make those orders visible.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { IndustryRecord } from '../../contracts/industryRecords';
import { apiDouble, jsonResponse, refusal } from '../../testing';
import { DialogProvider, type DataTableColumn } from '../../ui';
import { installDialogTestEnvironment } from '../../ui/dialog/dialogTestSupport';
import type { DataTableProps } from '../../ui/table/tableTypes';
import { installResizeObservers } from '../../ui/testing/layoutTestDoubles';
import { numberColumn, recordPaths, valueColumn, type IndustryRecordPageConfig } from './industryRecordRules';
import { SupermarketRecordsPage, UniversityRecordsPage } from './IndustryRecordsPage';
import { SupermarketCountsPage } from './supermarket/SupermarketCountsPage';

// The table is the kit's to draw: a plain list of the cells the columns render stands in for it.
const table: { current: DataTableProps<IndustryRecord> | null } = { current: null };
// Vitest hoists this call above the imports, so the factory may touch `table` only inside the
// component, which runs at render time when the constant exists.
vi.mock('../../ui/table/DataTable', () => ({
  // A cell shows what its column renders and falls back to the raw field only on null or
  // undefined, so a rendered 0 or empty string stays. Cells are joined with " | ", which is the
  // form the row expectations use.
  DataTable: (props: DataTableProps<IndustryRecord>) => {
    // Keeps the latest props so that a test can check what the page passes without showing, such
    // as `tableId`.
    table.current = props;
    return (
      <div data-testid="table">
        {props.rows.map((row) => (
          <button key={String(row.id)} type="button" data-row={String(row.id)} onClick={() => props.onRowClick?.(row, new DOMRect(0, 0, 10, 10))}>
            {props.columns.map((column: DataTableColumn<IndustryRecord>) => String(column.render?.(row) ?? row[column.key])).join(' | ')}
          </button>
        ))}
      </div>
    );
  },
}));

/**
 * Holds the restore functions of the current test's installed doubles; it is refilled before each
 * test and run after it.
 */
let undo: Array<() => void> = [];
beforeEach(() => {
  const sizes = installResizeObservers();
  undo = [sizes.restore, installDialogTestEnvironment()];
  // Cleared so that a test cannot read the props left by the table of an earlier one.
  table.current = null;
});
afterEach(() => {
  for (const restore of undo) restore();
  vi.unstubAllGlobals();
});

/**
 * These three keys decide what a create sends: the page builds the body from the draft and this
 * function, so a column such as `shelves`, which is absent here, is not expected in the POST.
 */
const makeNew = () => ({ code: '', name: '', zone: '' }) as unknown as IndustryRecord;
/**
 * `shelves` is a column without a field, so it is shown but not edited. The list, create, update
 * and delete paths all come from the one base path spread in at the end.
 */
const config: IndustryRecordPageConfig = {
  title: 'Aisles',
  subtitle: 'Store aisles.',
  createLabel: 'New aisle',
  columns: [valueColumn('code', 'Code'), valueColumn('name', 'Aisle'), numberColumn('shelves', 'Shelves')],
  fields: [
    { key: 'code', label: 'Aisle code' },
    { key: 'name', label: 'Aisle name *' },
    { key: 'zone', label: 'Zone' },
  ],
  makeNew,
  searchPlaceholder: 'Search aisles...',
  ...recordPaths('/supermarket/aisles'),
};
/**
 * `warehouse` and `shelves` have no field in the editor, yet an update has to send them back
 * unchanged. `updatedAt` is the version that an update must name.
 */
const beverages = { id: 3, code: 'A-01', name: 'Beverages', zone: 'Front', shelves: 0, warehouse: 'Front store', updatedAt: '2026-04-01T10:00:00.000Z' };

/** An answer the test hands over when it chooses. */
function held<T>() {
  // The no-op is only a starting value. A promise runs its executor at once, so `release` is
  // already the real resolver when `held` returns.
  let release: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => (release = resolve));
  return { promise, release };
}

/**
 * Both variants use the same config and the same supermarket paths, so a difference in behaviour
 * comes from the page component and not from the data.
 */
function renderPage(variant: 'supermarket' | 'university', shown = config) {
  const Page = variant === 'supermarket' ? SupermarketRecordsPage : UniversityRecordsPage;
  return render(
    <DialogProvider>
      <Page {...shown} />
    </DialogProvider>,
  );
}

/**
 * Gives the row texts in document order, and an empty array when there are no rows. That is also
 * the state before a load ends, so tests expecting no rows first wait for the banner or another
 * visible change.
 */
const rowTexts = () => Array.from(document.querySelectorAll('[data-row]')).map((row) => row.textContent);
/**
 * Throws when there is no dialog or more than one, so an editor must be open and any earlier one
 * gone.
 */
const editor = () => screen.getByRole('dialog');
/**
 * Sent to the body because the page's shortcuts are not tied to a focused control: F4 opens a new
 * record, F2 the chosen row, and Delete asks to remove it.
 */
const press = (key: string) => fireEvent.keyDown(document.body, { key });

describe('loading', () => {
  test('rows show their values, a number 0 as 0, and the table keeps its views under the title slug', async () => {
    apiDouble({ 'GET /supermarket/aisles': () => [beverages, { id: 4, code: '', name: 'Snacks', zone: '', shelves: '' }] });
    renderPage('supermarket', { ...config, title: 'Batches & expiry' });
    // The first row proves that the number 0 is not taken for a missing value; the second proves
    // that empty strings become "-".
    await waitFor(() => expect(rowTexts()).toEqual(['A-01 | Beverages | 0', '- | Snacks | -']));
    expect(table.current?.tableId).toBe('listpage-batches-expiry');
  });

  // A body that parses but is not an array must go down the failure path, otherwise a broken
  // answer would look like a store without records.
  test.each([
    ['an object', { rows: [beverages] }],
    ['null', null],
  ])('a list answer that is %s is the readable error, never an empty list', async (_name, answer) => {
    apiDouble({ 'GET /supermarket/aisles': () => answer });
    renderPage('supermarket');
    expect(await screen.findByRole('alert')).toHaveTextContent('The server answered in a shape this client does not read');
    expect(rowTexts()).toEqual([]);
  });

  // Covers both kinds of failure: a refusal, whose message is shown as it came, and a 200 whose
  // body cannot be parsed, where only the word "JSON" is checked because the rest of the message
  // is the parser's.
  test.each([
    ['the server\'s words', refusal(503, 'The records are resting.'), 'The records are resting.'],
    ['a body that is not JSON', new Response('<html>', { status: 200 }), 'JSON'],
  ])('a failed load shows %s in the banner over an empty list', async (_name, answer, shown) => {
    apiDouble({ 'GET /supermarket/aisles': () => answer });
    renderPage('supermarket');
    expect(await screen.findByRole('alert')).toHaveTextContent(shown);
    expect(rowTexts()).toEqual([]);
  });

  // The pickers' data and the list are separate requests, so a refusal of the first must neither
  // reach the banner nor hold back the rows.
  test('a failed reference-data load leaves every picker its empty choice, and the list still loads', async () => {
    apiDouble({
      'GET /supermarket/reference-data': () => refusal(500, 'Down.'),
      'GET /supermarket/counts': () => [{ id: 1, countDate: '2026-05-21', product: 'Rice', countedQty: '10', varianceQty: '0' }],
    });
    render(
      <DialogProvider>
        <SupermarketCountsPage />
      </DialogProvider>,
    );
    // The record has six columns but only four values besides its id, so the two it lacks come out
    // as "-", while the text "0" for the variance stays "0".
    await waitFor(() => expect(rowTexts()).toContain('2026-05-21 | Rice | - | - | 10 | 0'));
    expect(screen.queryByText('Down.')).toBeNull();
    press('F4');
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('combobox', { name: 'Product *' }));
    expect((await screen.findAllByRole('option')).map((option) => option.textContent)).toEqual(['Select product']);
  });

  test('leaving a supermarket page while its list loads drops the late answer', async () => {
    const answer = held<unknown>();
    const api = apiDouble({ 'GET /supermarket/aisles': () => answer.promise });
    const page = renderPage('supermarket');
    // The request must be under way before the page goes, or there would be no signal to look at.
    await waitFor(() => expect(api.callsTo('/supermarket/aisles')).toHaveLength(1));
    page.unmount();
    // Unmounting aborts the request itself; the answer is released only afterwards, when no page
    // is left to show it.
    expect(api.callsTo('/supermarket/aisles')[0].signal?.aborted).toBe(true);
    answer.release([beverages]);
  });
});

describe('saving', () => {
  // The GET answers with the same single row even after the create, so the text "Beverages" still
  // finds exactly one row for the update half.
  test('a create sends exactly the keys of a new record and no id; an update sends the id in the path and the body with the display names, on the version it opened', async () => {
    const api = apiDouble({
      'GET /supermarket/aisles': () => [beverages],
      'POST /supermarket/aisles': (call) => jsonResponse({ ...(call.body as object), id: 8 }, 201),
      'PUT /supermarket/aisles/:id': (call) => call.body,
    });
    renderPage('supermarket');
    await waitFor(() => expect(rowTexts()).toHaveLength(1));

    press('F4');
    await userEvent.type(within(editor()).getByRole('textbox', { name: 'Aisle name *' }), 'Dairy');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(api.callsTo('/supermarket/aisles', 'POST')).toHaveLength(1));
    // The match covers the whole body, so the untouched fields must be sent as empty strings and
    // an id with a value would fail it.
    expect(api.callsTo('/supermarket/aisles', 'POST')[0].body).toEqual({ code: '', name: 'Dairy', zone: '' });
    expect(api.callsTo('/supermarket/aisles', 'POST')[0].headers.get('Idempotency-Key')).toBeTruthy();

    // The create editor has to be gone before F2, or the dialog query below could pick up the old
    // one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await userEvent.click(screen.getByText(/Beverages/));
    press('F2');
    const zone = within(await screen.findByRole('dialog')).getByRole('textbox', { name: 'Zone' });
    await userEvent.clear(zone);
    await userEvent.type(zone, 'Back');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(api.callsTo('/supermarket/aisles/3', 'PUT')).toHaveLength(1));
    // Only `zone` changed, from "Front" to "Back". The rest of the opened row goes along, and its
    // `updatedAt` is repeated as `expectedUpdatedAt`.
    expect(api.callsTo('/supermarket/aisles/3', 'PUT')[0].body).toEqual({ ...beverages, zone: 'Back', expectedUpdatedAt: beverages.updatedAt });
  });

  test('a supermarket editor closes as soon as the write is accepted, and the list reloads behind it', async () => {
    const reload = held<unknown>();
    // `index` counts the calls to the route from 0: the opening load gets an empty list at once,
    // and the reload stays pending until the test releases it.
    const api = apiDouble({
      'GET /supermarket/aisles': (_call, index) => (index === 0 ? [] : reload.promise),
      'POST /supermarket/aisles': (call) => jsonResponse({ ...(call.body as object), id: 8 }, 201),
    });
    renderPage('supermarket');
    await waitFor(() => expect(api.callsTo('/supermarket/aisles', 'GET')).toHaveLength(1));
    press('F4');
    await userEvent.type(within(editor()).getByRole('textbox', { name: 'Aisle name *' }), 'Dairy');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Two loads, the opening one and the one after the write. The second is still unanswered here,
    // which proves that the dialog did not wait for it.
    expect(api.callsTo('/supermarket/aisles', 'GET')).toHaveLength(2);
    await act(async () => reload.release([{ id: 8, code: '', name: 'Dairy', zone: '' }, beverages]));
    await waitFor(() => expect(rowTexts()).toHaveLength(2));
  });

  // Both loads are held so that they can be answered in reverse order: the reload first, the
  // opening load last.
  test('a university editor stays "Saving..." until the list is reloaded, and an older list arriving later never replaces the newer', async () => {
    const first = held<unknown>();
    const reload = held<unknown>();
    const api = apiDouble({
      'GET /supermarket/aisles': (_call, index) => (index === 0 ? first.promise : reload.promise),
      'POST /supermarket/aisles': (call) => jsonResponse({ ...(call.body as object), id: 8 }, 201),
    });
    renderPage('university');
    await waitFor(() => expect(api.callsTo('/supermarket/aisles', 'GET')).toHaveLength(1));
    press('F4');
    await userEvent.type(within(editor()).getByRole('textbox', { name: 'Aisle name *' }), 'Dairy');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    // A second GET means that the POST was already accepted, so the "Saving..." checked next can
    // only be the wait for the list.
    await waitFor(() => expect(api.callsTo('/supermarket/aisles', 'GET')).toHaveLength(2));
    expect(screen.getByRole('button', { name: 'Saving...' })).toBeDisabled();

    await act(async () => reload.release([{ id: 8, code: '', name: 'Dairy', zone: '' }]));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(rowTexts()).toEqual(['- | Dairy | -']);
    // The opening load is no longer the newest request, so its answer must not put Beverages in
    // place of Dairy.
    await act(async () => first.release([beverages]));
    expect(rowTexts()).toEqual(['- | Dairy | -']);
  });

  // The university variant starts its first load from a zero-delay timer that unmounting clears.
  // Fake timers show this without a real wait.
  test('a university page loads its list only after it opened, and not at all when it closed first', async () => {
    vi.useFakeTimers();
    try {
      const api = apiDouble({ 'GET /supermarket/aisles': () => [] });
      // Render and unmount run in one go, so the timer has no chance to fire between them.
      renderPage('university').unmount();
      await vi.runAllTimersAsync();
      expect(api.callsTo('/supermarket/aisles')).toHaveLength(0);
    } finally {
      // In `finally` because the shared `afterEach` does not restore timers, and a failed check
      // would leave later tests waiting on a frozen clock.
      vi.useRealTimers();
    }
  });
});

describe('deleting', () => {
  test('a refused delete keeps the row and shows the server\'s words in the banner; an accepted one takes the row out', async () => {
    // Both handlers read this flag at call time, so switching it once changes the delete answer
    // and the reloaded list together.
    let refuse = true;
    const api = apiDouble({
      'GET /supermarket/aisles': () => (refuse ? [beverages] : []),
      'DELETE /supermarket/aisles/:id': () => (refuse ? refusal(409, 'The aisle "Beverages" is used by 1 product placement, so it cannot be deleted.') : new Response(null, { status: 204 })),
    });
    renderPage('supermarket');
    await userEvent.click(await screen.findByText(/Beverages/));
    press('Delete');
    await userEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('The aisle "Beverages" is used by 1 product placement, so it cannot be deleted.');
    expect(rowTexts()).toHaveLength(1);

    // Switched before the second delete, since the reload that follows an accepted delete must
    // already find the list empty.
    refuse = false;
    // The first confirmation must be gone, so that the next query finds the new one. The row is
    // not clicked again: it is still the chosen one after a refusal.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    press('Delete');
    await userEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(rowTexts()).toEqual([]));
    expect(api.callsTo('/supermarket/aisles/3', 'DELETE')).toHaveLength(2);
    // The reload clears the banner when it begins, so the earlier refusal does not outlive a
    // delete that worked.
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
  });
});
