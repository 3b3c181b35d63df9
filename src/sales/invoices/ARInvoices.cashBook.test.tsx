/*
 * Renders the invoice page as the cash book would, over a fake API, and checks what becomes of
 * three source invoices. An editable one is opened, saved, reported and closed; a voided one and
 * an opening balance are refused in a status window. Each test builds its API from a variant of
 * the same stored invoice before it renders the host, because the page starts reading as soon as
 * it mounts.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import type { CashBookSource } from '../../banking';
import { apiDouble, installDialogTestEnvironment, renderRoute } from '../../testing';
import { ARInvoices } from './ARInvoices';
import type { SalesInvoice } from './invoiceTypes';

/**
 * Holds the undo function of the current test's dialog environment, so the setup of one test does
 * not reach the next.
 */
let restore: () => void;
beforeEach(() => {
  restore = installDialogTestEnvironment();
});
afterEach(() => restore());

/**
 * The editable starting point, which the refusal tests spread and change. Its figures agree: one
 * line of 1 × 20 gives a total of 20, with 0 paid and 20 remaining.
 */
const stored: SalesInvoice = {
  id: 5,
  invoiceNumber: 'INV-5',
  customerId: 7,
  customer: { id: 7, name: 'Ada', companyName: 'Acme Ltd' },
  currency: { code: 'USD' },
  issueDate: '2026-03-01',
  dueDate: null,
  status: 'sent',
  totalAmount: 20,
  paidAmount: 0,
  remainingAmount: 20,
  lines: [{ id: 1, productId: null, description: 'Delivery charge', quantity: 1, unitPrice: 20 }],
  paymentLines: [],
  updatedAt: '2026-03-01T10:00:00.000Z',
};

/**
 * The invoice is returned just for a query that names its id; any other read of `/sales` gets an
 * empty list, so a page that asked for the whole register would find nothing to open. The update
 * answers with the sent body laid over the invoice and a later `updatedAt`, which tells the saved
 * record from the stored one.
 */
function cashBookApi(invoice: SalesInvoice) {
  return apiDouble({
    'GET /sales': (call) => (call.query.get('invoiceId') === String(invoice.id) ? [invoice] : []),
    'GET /settings/money': () => ({ currencies: [{ code: 'USD', name: 'US Dollar' }], baseCurrency: { code: 'USD' } }),
    'GET /settings/company': () => ({}),
    'GET /customers': () => [invoice.customer],
    'GET /vendors': () => [],
    'GET /products': () => [],
    'GET /inventory/warehouses': () => [],
    'POST /sales/preview': () => ({ lines: [{ taxAmount: 0, lineTotal: 20 }], taxTotal: 0, totalAmount: 20, baseTotal: 20 }),
    'PUT /sales/:id': (call) => ({ ...invoice, ...(call.body as object), updatedAt: '2026-03-02T10:00:00.000Z' }),
  });
}

/** Stands in for the cash book: it hands the page a source and hears when the editor saved or closed. */
function CashBookHost({ source, onSaved, onClose }: { source: CashBookSource; onSaved: (invoice: SalesInvoice) => void; onClose: () => void }) {
  // Once false, the invoice page is unmounted and plain text takes its place.
  const [shown, setShown] = useState(true);
  return shown ? (
    <ARInvoices
      cashBookSource={source}
      onCashBookSaved={onSaved}
      onCashBookClose={() => {
        // The page is taken down from inside its own close callback, so it must have reported the
        // save by then.
        onClose();
        setShown(false);
      }}
    />
  ) : (
    <p>Cash book</p>
  );
}

test('inside the cash book the page loads only the source invoice, edits it, reports the save and closes', async () => {
  const api = cashBookApi(stored);
  const onSaved = vi.fn();
  const onClose = vi.fn();
  renderRoute(<CashBookHost source={{ id: 5, mode: 'edit', funding: 'safe', sourceEditable: true }} onSaved={onSaved} onClose={onClose} />, '/cash-book');
  const editor = await screen.findByRole('dialog', { name: 'Edit invoice' });
  // The register's heading is missing because the cash book gets the editor without the register
  // around it.
  expect(screen.queryByRole('heading', { name: 'Sales invoices' })).toBeNull();
  await waitFor(() => expect(editor.querySelector('.transaction-totals [data-kind="total"] dt')?.textContent).toBe('Total'));
  fireEvent.click(screen.getByRole('button', { name: 'Update invoice' }));
  // The later `updatedAt` shows that the callback received the server's answer and not the invoice
  // as it was opened.
  await waitFor(() => expect(onSaved).toHaveBeenCalledWith(expect.objectContaining({ id: 5, updatedAt: '2026-03-02T10:00:00.000Z' })));
  expect(onClose).toHaveBeenCalledTimes(1);
  // The call order counter is shared by all mocks, so a smaller number means an earlier call: the
  // save has to be reported before the close.
  expect(onSaved.mock.invocationCallOrder[0]).toBeLessThan(onClose.mock.invocationCallOrder[0] as number);
  const salesReads = api.callsTo('/sales', 'GET');
  // The expected list takes its length from the reads themselves, so repeated reads pass, but a
  // read with another query fails.
  expect(salesReads.map((call) => call.query.toString())).toEqual(salesReads.map(() => 'invoiceId=5'));
  // The update must carry the stamp the invoice had when it was loaded, not the one the answer
  // brings.
  expect(api.callsTo('/sales/5', 'PUT')[0]?.body).toMatchObject({ allocationMode: 'preserve', expectedUpdatedAt: stored.updatedAt });
});

test('a voided source invoice is not opened: the status window says why and closes the cash-book window', async () => {
  // The status is the sole change from the editable invoice, so the refusal comes from it.
  cashBookApi({ ...stored, status: 'voided' });
  const onClose = vi.fn();
  renderRoute(<CashBookHost source={{ id: 5, mode: 'edit', funding: 'safe', sourceEditable: true }} onSaved={vi.fn()} onClose={onClose} />, '/cash-book');
  await screen.findByText(/The source transaction is unavailable or cannot be edited by this editor/);
  expect(screen.queryByRole('dialog', { name: 'Edit invoice' })).toBeNull();
  fireEvent.click(screen.getByRole('button', { name: 'Close' }));
  await waitFor(() => expect(onClose).toHaveBeenCalled());
});

test('an opening source invoice is not opened: the status window gives the reason, with nothing to retry', async () => {
  // The opening flag is what selects the explanation the status window shows.
  const api = cashBookApi({ ...stored, invoiceNumber: 'OB-0001', openingBalance: true, lines: [] });
  renderRoute(<CashBookHost source={{ id: 5, mode: 'edit', funding: 'safe', sourceEditable: true }} onSaved={vi.fn()} onClose={vi.fn()} />, '/cash-book');
  await screen.findByText('This invoice holds an opening balance of the book. Record receipts against it; correct it with a journal entry.');
  expect(screen.queryByRole('dialog', { name: 'Edit invoice' })).toBeNull();
  // The read itself succeeded, so the page passes the launcher no retry handler.
  expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  expect(api.callsTo('/sales/5', 'PUT')).toEqual([]);
});
