/*
 * Renders the consolidated report page against a mocked API and checks what a user sees and can
 * export. Each test chooses the server's answer, mostly by overriding fields of one small balanced
 * result. The setup signs in a user and replaces the browser's download steps, so an export ends
 * up in a list whose names and text the tests can read. The cases cover provisional results, notes
 * and warnings with and without structured facts, changed dates, replies out of order and failed
 * loads.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { SessionUser } from '../../core';
import { setCurrentUser } from '../../core';
import { apiDouble, installDialogTestEnvironment, renderRoute, wholeText } from '../../testing';
import { ConsolidatedReport } from '../ConsolidatedReport';

let restore: () => void;
let saved: { name: string; text: Promise<string> }[];
beforeEach(async () => {
  restore = installDialogTestEnvironment();
  saved = [];
  // An export is caught in two steps: creating the object URL remembers the blob, and the click on
  // the link pairs that blob with the link's download name. The text is kept as a promise because
  // reading a blob is asynchronous.
  let pending: Blob | null = null;
  URL.createObjectURL = vi.fn((blob: Blob) => {
    pending = blob;
    return 'blob:consolidated';
  });
  URL.revokeObjectURL = vi.fn();
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    if (pending) saved.push({ name: this.download, text: pending.text() });
  });
  // Changing the user can update mounted React components, hence the act around it here and in the
  // cleanup.
  await act(() => setCurrentUser({ id: 3, email: 'ada@example.test', privileges: ['reports.view'] } as SessionUser));
});
afterEach(async () => {
  vi.restoreAllMocks();
  restore();
  await act(() => setCurrentUser(null));
});

const entity = (entityId: number, entityName: string, netIncome: number) => ({ entityId, entityName, currency: 'USD', netIncome, summary: { revenue: 10, expense: 10, asset: 1, liability: 1, equity: 0 } });
/**
 * The given fields replace whole top-level entries and are not merged into them: passing
 * consolidated with only an asset drops the revenue, the expense and the rest.
 */
const resultOf = (fields: Record<string, unknown> = {}) => ({
  currencyCode: 'USD',
  entities: [entity(1, 'Velk Holdings', 0)],
  consolidated: { revenue: 10, expense: 10, netIncome: 0, asset: 1, liability: 1, equity: 0 },
  combined: { asset: 1 },
  eliminations: { eliminated: 0, note: 'No intercompany balances between the entities to offset.' },
  ...fields,
});
/**
 * A function rather than a stored element, so each check finds the button as it is rendered at
 * that moment.
 */
const exportButton = () => screen.getByRole('button', { name: 'Export CSV' });

describe('the consolidated report page', () => {
  test('a provisional result shows its title and warnings and cannot be exported', async () => {
    // This warning has a code and a message but no entity, count or currencies, so no sentence can
    // be built from it and the message itself is shown.
    apiDouble({ 'GET /reports/consolidated': () => resultOf({ complete: false, warnings: [{ code: 'EXCHANGE_RATE_MISSING', message: 'Velk Europe has no rate.' }] }) });
    renderRoute(<ConsolidatedReport />, '/reports/consolidated');
    await screen.findByText('Group Totals · Provisional');
    // An older answer's warning is the server's English, shown as record text.
    expect(screen.getByText('Velk Europe has no rate.').closest('[data-i18n-record]')).not.toBeNull();
    expect(exportButton()).toBeDisabled();
  });

  // The two counts cover the singular and plural sentences, and 1200 also shows that the count is
  // written with a thousands separator.
  test.each([
    [1, 'Velk Europe: 1 posted line has no exchange rate from USD to EUR on or before its date and is left out of its EUR figures.'],
    [1200, 'Velk Europe: 1,200 posted lines have no exchange rate from USD to EUR on or before their dates and are left out of its EUR figures.'],
  ])('a warning of %i lines without a rate is written from its facts, the entity as typed', async (lineCount, sentence) => {
    const warning = { code: 'EXCHANGE_RATE_MISSING', message: 'English the page does not show.', entityName: 'Velk Europe', lineCount, fromCurrency: 'USD', toCurrency: 'EUR' };
    apiDouble({ 'GET /reports/consolidated': () => resultOf({ complete: false, warnings: [warning] }) });
    renderRoute(<ConsolidatedReport />, '/reports/consolidated');
    // The entity name sits in an element of its own inside the sentence, so the match has to be
    // made on the joined text.
    const shown = await screen.findByText(wholeText(sentence));
    expect(within(shown).getByText('Velk Europe').closest('[data-i18n-record]')).not.toBeNull();
    expect(screen.queryByText('English the page does not show.')).toBeNull();
  });

  test('one entity, no offsets: the heading, the signed income and the note alone; the CSV of the dates on screen', async () => {
    const api = apiDouble({ 'GET /reports/consolidated': () => resultOf() });
    renderRoute(<ConsolidatedReport />, '/reports/consolidated');
    await screen.findByText('Consolidated Group Totals');
    expect(screen.getByText('1 Legal Entity')).toBeTruthy();
    // A net income of exactly zero takes the plus sign and the positive style.
    expect(screen.getByText('+0.00')).toHaveClass('consolidated-positive');
    expect(screen.getByText('No offsets applied')).toBeTruthy();
    // Comparing the whole text content shows that neither the tick nor the sentence about combined
    // assets is added when nothing was offset.
    expect(screen.getByText('No intercompany balances between the entities to offset.').textContent).toBe('No intercompany balances between the entities to offset.');
    const year = new Date().getFullYear();
    // The opening range starts on 1 January of the current year, so the expected date is worked
    // out from the clock.
    expect(api.calls[0]?.query.get('fromDate')).toBe(`${year}-01-01`);

    fireEvent.change(screen.getByLabelText('From'), { target: { value: '' } });
    fireEvent.change(screen.getByLabelText('To'), { target: { value: '' } });
    await waitFor(() => expect(exportButton()).toBeEnabled());
    // Dates left empty are not sent at all, so the last request has no query keys rather than two
    // blank ones.
    expect([...(api.calls.at(-1)?.query.keys() ?? [])]).toEqual([]);
    await userEvent.click(exportButton());
    expect(saved.map((file) => file.name)).toEqual(['consolidated--to-.csv']);
    // The last row holds the group's own figures in column order: revenue 10, expenses 10, net
    // income 0, assets 1, liabilities 1, equity 0.
    expect((await saved[0]?.text)?.split('\r\n').at(-1)).toBe('"CONSOLIDATED","USD","10","10","0","1","1","0"');
  });

  // Without the two account numbers the note cannot be rebuilt and is shown as received. The
  // assets sentence still comes from the figures: 5,450.00 combined less 300.00 offset leaves
  // 5,150.00.
  test('offsets applied: the tick, the note and the assets before and after', async () => {
    apiDouble({
      'GET /reports/consolidated': () =>
        resultOf({
          entities: [entity(1, 'Velk Holdings', 12), entity(2, 'Velk Trading', -5)],
          combined: { asset: 5450 },
          consolidated: { revenue: 0, expense: 0, netIncome: -1, asset: 5150, liability: 0, equity: 0 },
          eliminations: { eliminated: 300, note: 'Intercompany balances offset.' },
        }),
    });
    renderRoute(<ConsolidatedReport />, '/reports/consolidated');
    // An older answer's note is the server's English, shown as it came.
    expect(await screen.findByText(wholeText('✓ Intercompany balances offset. Combined assets 5,450.00 → consolidated 5,150.00 after eliminations.'))).toBeTruthy();
    expect(screen.getByText('Estimated offsets applied')).toBeTruthy();
    expect(screen.getByText('2 Legal Entities')).toBeTruthy();
    expect(screen.getByText('-5.00')).toHaveClass('consolidated-negative');
    expect(screen.getByText('-1.00')).toHaveClass('consolidated-negative');
  });

  test("the note is written from the answer's figures and accounts, the part one side does not match included", async () => {
    // Both account numbers are present, so the note is rebuilt and the English one ignored. The
    // unmatched 50 is above zero, which adds the second sentence.
    apiDouble({
      'GET /reports/consolidated': () =>
        resultOf({
          currencyCode: 'USD',
          combined: { asset: 5450 },
          consolidated: { asset: 5150 },
          eliminations: { eliminated: 300, unmatched: 50, dueFromAccount: '1890', dueToAccount: '2890', note: 'English the page does not show.' },
        }),
    });
    renderRoute(<ConsolidatedReport />, '/reports/consolidated');
    const note = await screen.findByText(
      wholeText('✓ Intercompany balances offset: 300.00 USD due from group entities (1890) against due to group entities (2890). 50.00 USD is not matched by the other side and stays in the group figures. Combined assets 5,450.00 → consolidated 5,150.00 after eliminations.'),
    );
    expect(within(note).getByText('1890').closest('[data-i18n-record]')).not.toBeNull();
  });

  test('a date changed while a load runs: only the later reply is shown', async () => {
    // Does nothing until the first request arrives and puts its own resolver here; the test can
    // then hold that reply back for as long as it needs.
    let releaseFirst: () => void = () => undefined;
    apiDouble({
      'GET /reports/consolidated': (call) =>
        call.query.get('fromDate') === '2025-02-01'
          ? resultOf({ entities: [entity(2, 'Later Ltd', 1)] })
          : new Promise((resolve) => (releaseFirst = () => resolve(resultOf({ entities: [entity(1, 'Earlier Ltd', 1)] })))),
    });
    renderRoute(<ConsolidatedReport />, '/reports/consolidated');
    fireEvent.change(screen.getByLabelText('From'), { target: { value: '2025-02-01' } });
    await screen.findByText('Later Ltd');
    // The earlier reply arrives after the later one is on screen. It must neither replace the
    // result nor block the export, which is tied to the dates now shown.
    await act(async () => releaseFirst());
    expect(screen.queryByText('Earlier Ltd')).toBeNull();
    expect(exportButton()).toBeEnabled();
  });

  test('a failed load shows the message, no result and no export', async () => {
    // The message in the error body is what the page is expected to show. With no result loaded
    // there is nothing to export, so the button stays disabled.
    apiDouble({ 'GET /reports/consolidated': () => new Response(JSON.stringify({ message: 'Consolidation is resting.' }), { status: 500, headers: { 'Content-Type': 'application/json' } }) });
    renderRoute(<ConsolidatedReport />, '/reports/consolidated');
    expect(await screen.findByText('Consolidation is resting.')).toBeTruthy();
    expect(screen.queryByText('Consolidated Group Totals')).toBeNull();
    expect(exportButton()).toBeDisabled();
  });
});
