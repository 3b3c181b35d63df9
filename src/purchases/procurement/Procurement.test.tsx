/*
 * Exercises the procurement screen through its routes, with the server replaced by canned answers
 * and the user's privileges set per test. The tests cover which address parameter wins, which
 * actions each privilege shows, how compared quotes are displayed, and what happens when a list
 * answers late. Most share the answers from answering and inspect the recorded calls to prove that
 * a record was or was not requested. Privileges have to be set before rendering, as each test
 * does.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setCurrentUser } from '../../core';
import { apiDouble, installDialogTestEnvironment, renderRoute } from '../../testing';
import { Procurement } from './Procurement';

/**
 * Filled before each test and called after it, so changes to the dialog environment do not reach
 * the next test.
 */
let restore: () => void;
beforeEach(() => {
  restore = installDialogTestEnvironment();
});
afterEach(() => {
  restore();
  // Clears the user as well, or one test's privileges would carry over into the next.
  setCurrentUser(null);
});

/**
 * Mostly empty lists, enough for the screen to load; USD is the one currency the fixtures need.
 */
const catalogs = { vendors: [], products: [], warehouses: [], taxes: [], currencies: [{ id: 1, code: 'USD', name: 'US Dollar' }], requisitions: [] };
/**
 * An issued RFQ with one invited supplier, shared by the list route and the single-record route so
 * both describe the same record.
 */
const rfq = {
  id: 7,
  rfqNo: 'RFQ-7',
  status: 'issued',
  dueDate: '2030-01-10',
  currencyId: 1,
  currency: { id: 1, code: 'USD' },
  notes: '',
  sourceRequisition: null,
  requestedByUserId: 2,
  invitations: [{ vendor: { id: 4, name: 'Kabul Traders' } }],
  lines: [{ id: 1, productId: null, warehouseId: null, description: 'Tea', quantity: 10 }],
  _count: { invitations: 1, quotations: 2 },
};
/**
 * Its validity ended in 2020 but its status is still 'submitted', the combination the first test
 * depends on. The amounts agree: 10 at 12.5 gives a line total of 125, equal to the quotation's
 * amount.
 */
const quotation = {
  id: 21,
  rfqId: 7,
  rfq: { id: 7, rfqNo: 'RFQ-7' },
  quoteNo: 'OLD-1',
  vendor: { id: 4, name: 'Kabul Traders' },
  amount: 125,
  currency: { id: 1, code: 'USD' },
  quoteDate: '2020-01-01',
  validUntil: '2020-01-31',
  leadTimeDays: null,
  notes: '',
  status: 'submitted',
  awardReason: null,
  recordedByUserId: 2,
  awardedByUserId: null,
  purchaseOrder: null,
  lines: [{ id: 1, rfqLineId: 1, productId: null, description: 'Tea', quantity: 10, unitCost: 12.5, taxCodeId: null, taxAmount: 0, lineTotal: 125 }],
};
/**
 * Builds one row of the comparison. All rows share the same validUntil, so the expired flag is
 * what sets OLD-1 apart from NEW-1. Id 22 is the special case: its normalizedAmount is null and it
 * carries a reason instead of rate evidence.
 */
const compared = (id: number, quoteNo: string, expired: boolean) => ({
  id,
  rfqId: 7,
  quoteNo,
  vendor: { id: 4, name: 'Kabul Traders' },
  amount: 100,
  currency: { id: 1, code: 'USD' },
  leadTimeDays: null,
  validUntil: '2030-01-01',
  status: 'submitted',
  expired,
  normalizedAmount: id === 22 ? null : 100,
  ...(id === 22 ? { conversionUnavailable: 'No exchange rate between EUR and USD.' } : { rateEvidence: [] }),
});

/**
 * Returns the API double so a test can read api.calls. The comparison claims a total of 30 with
 * only three rows, which gives the window a second page to move to.
 */
function answering() {
  return apiDouble({
    'GET /procurement/catalogs': () => catalogs,
    'GET /procurement/rfqs': () => ({ rows: [rfq], total: 1 }),
    'GET /procurement/supplier-quotations': () => ({ rows: [quotation], total: 1 }),
    'GET /procurement/rfqs/:id': () => rfq,
    'GET /procurement/supplier-quotations/:id': () => quotation,
    'GET /procurement/inspections': () => ({ rows: [], total: 0 }),
    'GET /procurement/rfqs/:id/compare': () => ({ definition: 'Compared in USD.', currencyCode: 'USD', asOfDate: '2030-01-05', total: 30, rows: [compared(21, 'OLD-1', true), compared(22, 'EUR-1', false), compared(23, 'NEW-1', false)] }),
  });
}

test('a quotation in the address wins over an RFQ, and an expired submitted quote keeps "Approve award" in its details only', async () => {
  setCurrentUser({ id: 9, privileges: ['procurement.manage', 'procurement.approve'] });
  const api = answering();
  // Both ids are in the address on purpose, to see which record opens.
  renderRoute(<Procurement />, '/vendors/procurement?rfqId=7&quotationId=21');
  const details = await screen.findByRole('region', { name: 'Procurement record' });
  // Waits for text from the quotation's own details; leadTimeDays is null, hence "not quoted". The
  // checks after it would otherwise run before the record had loaded.
  await within(details).findByText(/Lead time: not quoted/);
  expect(within(details).getByRole('button', { name: 'Approve award' })).toBeInTheDocument();
  // The absence of this call proves that the RFQ was never requested, not merely hidden behind the
  // quotation.
  expect(api.calls.some((call) => call.path === '/procurement/rfqs/7')).toBe(false);

  await userEvent.click(screen.getByRole('button', { name: 'Requests for quotation' }));
  await userEvent.click(await screen.findByRole('button', { name: 'RFQ-7' }));
  await userEvent.click(await within(screen.getByRole('region', { name: 'Procurement record' })).findByRole('button', { name: 'Compare quotes' }));
  // Shadows the global window for the rest of this test; here it means the comparison dialog.
  const window = await screen.findByRole('dialog', { name: 'Compare supplier quotations' });
  await userEvent.click(within(window).getByRole('button', { name: 'Compare' }));
  const table = await within(window).findByRole('table');
  // Finds a row by its quote number, since a row's accessible name includes the text of its cells.
  const rowOf = (quoteNo: string) => within(table).getByRole('row', { name: new RegExp(quoteNo) });
  // The details offered this button for the same quotation id, but the comparison must not,
  // because its row is marked expired.
  expect(within(rowOf('OLD-1')).queryByRole('button', { name: 'Approve award' })).toBeNull();
  expect(within(rowOf('OLD-1')).getByText('Expired')).toBeInTheDocument();
  // The status stays visible next to the expiry, so both labels are expected in the one row.
  expect(within(rowOf('OLD-1')).getByText('Submitted')).toBeInTheDocument();
  expect(within(rowOf('NEW-1')).getByRole('button', { name: 'Approve award' })).toBeInTheDocument();
  // A quote without an exchange rate shows a placeholder, with the server's reason in its title.
  expect(within(rowOf('EUR-1')).getByText('Unavailable')).toHaveAttribute('title', 'No exchange rate between EUR and USD.');

  // Turning the page has to drop the old table at once, so page 1 quotes are never shown under the
  // page 2 caption.
  await userEvent.click(within(window).getByRole('button', { name: 'Next quotes' }));
  expect(within(window).queryByRole('table')).toBeNull();
  expect(within(window).getByText('Page 2; 30 quotations')).toBeInTheDocument();
});

test('a manager who may not approve sees no "Approve award"; a reader has no actions but compares', async () => {
  setCurrentUser({ id: 9, privileges: ['procurement.manage'] });
  answering();
  const first = renderRoute(<Procurement />, '/vendors/procurement?quotationId=21');
  const details = await screen.findByRole('region', { name: 'Procurement record' });
  // Waiting for loaded details matters here: the button would also be absent from a panel that is
  // still loading.
  await within(details).findByText(/Lead time/);
  expect(within(details).queryByRole('button', { name: 'Approve award' })).toBeNull();
  // Removes the first screen so that the second render does not leave two matching regions, which
  // would make findByRole fail.
  first.unmount();

  setCurrentUser({ id: 9, privileges: ['procurement.read'] });
  renderRoute(<Procurement />, '/vendors/procurement?rfqId=7');
  const readerDetails = await screen.findByRole('region', { name: 'Procurement record' });
  await within(readerDetails).findByRole('button', { name: 'Compare quotes' });
  // Checked after "Compare quotes" has appeared, so the reader's details are loaded and the
  // missing buttons are truly withheld.
  for (const name of ['New RFQ', 'Select suppliers and issue', 'Record supplier quote', 'Cancel RFQ']) expect(screen.queryByRole('button', { name })).toBeNull();
});

// Covers the top of the address order: a receipt comes before a quotation, as a quotation comes
// before an RFQ in the first test.
test('a receipt in the address opens its inspection history over any quotation', async () => {
  setCurrentUser({ id: 9, privileges: ['procurement.read'] });
  const api = answering();
  renderRoute(<Procurement />, '/vendors/procurement?quotationId=21&receiptId=5');
  expect(await screen.findByText('Inspection history for receipt #5.')).toBeInTheDocument();
  // The request goes out on its own schedule, so the check is repeated until a call with this
  // receipt id is recorded.
  await waitFor(() => expect(api.calls.some((call) => call.path === '/procurement/inspections' && call.url.includes('itemReceiptId=5'))).toBe(true));
  expect(screen.queryByRole('button', { name: 'Record inspection' })).toBeNull();
  // The quotation in the same address must not be fetched at all.
  expect(api.calls.some((call) => call.path === '/procurement/supplier-quotations/21')).toBe(false);
});

test("switching sections while a list loads never shows the old section's rows", async () => {
  setCurrentUser({ id: 9, privileges: ['procurement.read'] });
  // Replaced by the promise's resolve function once the RFQ list is requested, which lets the test
  // choose when that answer arrives.
  let answerRfqs: (value: unknown) => void = () => undefined;
  apiDouble({
    'GET /procurement/catalogs': () => catalogs,
    'GET /procurement/rfqs': () => new Promise((resolve) => (answerRfqs = resolve)),
    'GET /procurement/supplier-quotations': () => ({ rows: [quotation], total: 1 }),
  });
  renderRoute(<Procurement />, '/vendors/procurement');
  await userEvent.click(await screen.findByRole('button', { name: 'Supplier quotations' }));
  // Releases the RFQ answer only after the switch to quotations, recreating a late response for a
  // section already left.
  answerRfqs({ rows: [rfq], total: 1 });
  // Waiting for the quotation row first gives the late answer time to do harm; only then does the
  // absence of RFQ-7 mean something.
  expect(await screen.findByRole('button', { name: 'OLD-1' })).toBeInTheDocument();
  expect(screen.queryByRole('button', { name: 'RFQ-7' })).toBeNull();
});
