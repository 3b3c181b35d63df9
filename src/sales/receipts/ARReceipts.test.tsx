/*
 * Drives the receipts screen through a fake API, both as the cash book opens it and as a register
 * of its own. The cash-book tests pass a source and watch the callbacks. The others open the
 * register, where a shared helper walks from a row to its editor to check when closing asks for
 * confirmation. The last one feeds the screen a malformed answer. Each test installs its own set
 * of replies before rendering, because the screen starts loading as soon as it mounts.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { apiDouble, installDialogTestEnvironment, refusal, renderRoute } from '../../testing';
import { ARReceipts } from './ARReceipts';

let restore: () => void;
beforeEach(() => {
  restore = installDialogTestEnvironment();
});
afterEach(() => restore());

/**
 * The replies the tests have in common. A test spreads these first and then adds its own, so a key
 * given again, such as the failing customers request, replaces the one here.
 */
const reference = {
  'GET /customers': () => ({ items: [{ id: 5, name: 'Ana' }] }),
  'GET /vendors': () => [],
  'GET /bank-accounts': () => [],
  'GET /settings/currencies': () => [{ id: 1, code: 'USD', name: 'US Dollar' }],
  'GET /settings/money': () => ({ baseCurrency: { id: 1, code: 'USD', name: 'US Dollar' } }),
};

describe('the receipts screen opened by the cash book', () => {
  test('shows only the editor, loads no register, and reports the saved receipt before it closes', async () => {
    const saved = { id: 9, receiptNumber: 'RC-9', amount: 5, customerId: 5, customer: { name: 'Ana' }, notes: 'settlementTarget:safe' };
    const api = apiDouble({ ...reference, 'POST /ar-receipts': () => saved });
    const onCashBookSaved = vi.fn();
    const onCashBookClose = vi.fn();
    renderRoute(<ARReceipts cashBookSource={{ mode: 'create', funding: 'safe', currencyId: 1 }} onCashBookSaved={onCashBookSaved} onCashBookClose={onCashBookClose} />, '/ar/receipts');
    const user = userEvent.setup();
    const editor = await screen.findByRole('dialog', { name: /New receipt/ });
    // Without the register's heading on the page, the editor is standing alone.
    expect(screen.queryByRole('heading', { name: 'Receipts' })).toBeNull();
    const payer = within(editor).getByRole('combobox', { name: 'Received from' });
    // The payer field is disabled until the choice lists arrive, so typing has to wait for it.
    await waitFor(() => expect(payer).toBeEnabled());
    await user.type(payer, 'Ana');
    await user.click(await screen.findByRole('option', { name: 'Customer: Ana' }));
    await user.type(within(editor).getByRole('textbox', { name: 'Amount received' }), '5');
    await user.click(within(editor).getByRole('button', { name: 'Save receipt' }));
    await waitFor(() => expect(onCashBookClose).toHaveBeenCalled());
    // The close has already been seen here, so the save must have been reported by now and needs
    // no wait of its own.
    expect(onCashBookSaved).toHaveBeenCalledWith(saved);
    // The method matters: the save posts to this same path, and only reads of the register are
    // ruled out.
    expect(api.callsTo('/ar-receipts', 'GET')).toEqual([]);
    expect(api.callsTo('/gl/aging')).toEqual([]);
    // The test typed only the payer and the amount. The currency comes from the source, while the
    // cash method and the safe are what the editor starts with for it.
    expect(api.callsTo('/ar-receipts', 'POST')[0].body).toMatchObject({ customerId: 5, currencyId: 1, amount: 5, method: 'cash', settlementTarget: 'safe' });
  });

  test('when its choice lists fail the editor says so in its errors region, offers to retry, and its save button tells why it waits', async () => {
    apiDouble({ ...reference, 'GET /customers': () => refusal(503, 'Customers are unavailable.') });
    renderRoute(<ARReceipts cashBookSource={{ mode: 'create', funding: 'safe', currencyId: 1 }} onCashBookClose={vi.fn()} />, '/ar/receipts');
    const editor = await screen.findByRole('dialog', { name: /New receipt/ });
    const retry = await within(editor).findByRole('button', { name: 'Retry document choices' });
    expect(retry.closest('.transaction-region-errors')).not.toBeNull();
    expect(retry.closest('[role="alert"]')).toHaveTextContent('Customers are unavailable.');
    const save = within(editor).getByRole('button', { name: 'Save receipt' });
    // The button is marked with `aria-disabled`, so it can still take the focus that brings up its
    // explanation.
    expect(save).toHaveAttribute('aria-disabled', 'true');
    // Focus set directly on the element does not go through user-event, so `act` lets React finish
    // the resulting updates before the tooltip is looked for.
    act(() => save.focus());
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Load the document choices before saving this receipt.');
  });

  test('a voided source receipt is not opened; the source window says why and closes', async () => {
    // The receipt has a customer, so the `[VOID]` line in its notes is what keeps it from being
    // edited.
    apiDouble({ ...reference, 'GET /ar-receipts': () => [{ id: 3, customerId: 5, notes: 'Paid\n[VOID]' }] });
    const onCashBookClose = vi.fn();
    renderRoute(<ARReceipts cashBookSource={{ id: 3, mode: 'edit', funding: 'safe' }} onCashBookClose={onCashBookClose} />, '/ar/receipts');
    const source = await screen.findByRole('dialog', { name: 'Cash book source' });
    await within(source).findByText('The source transaction is unavailable or cannot be edited by this editor. Refresh the cash book to review its journal details.');
    expect(screen.queryByRole('dialog', { name: /Edit receipt/ })).toBeNull();
    await userEvent.setup().click(within(source).getByRole('button', { name: 'Close' }));
    expect(onCashBookClose).toHaveBeenCalled();
  });
});

describe('closing the receipt editor after "Receive to" changed', () => {
  // Both receipts share these values: 80 received, of which 50 is applied to an invoice. They
  // differ in where the money went, which is what the tests below change.
  const applied = { amount: 80, customerId: 5, customer: { name: 'Ana' }, currencyId: 1, currency: { code: 'USD' }, allocations: [{ amount: 50, arInvoice: { invoiceNumber: 'INV-1' } }], updatedAt: 'T1' };
  const rows = [
    { ...applied, id: 4, receiptNumber: 'R-4', method: 'card', bankAccountId: 2, bankAccount: { name: 'Main' }, notes: 'settlementTarget:bank' },
    { ...applied, id: 3, receiptNumber: 'R-3', method: 'cash', notes: 'settlementTarget:safe' },
  ];

  // Opens the register, selects the row with this number and presses Edit in the panel of the
  // selected receipt, the way a user would. It returns the open editor with a helper for its
  // choice fields.
  async function openEditorOf(number: string) {
    apiDouble({
      ...reference,
      'GET /bank-accounts': () => [{ id: 2, name: 'Main' }],
      'GET /ar-receipts': () => ({ rows, total: 2, page: 1, summary: { count: 2, byCurrency: { USD: 160 } } }),
      'GET /gl/aging': () => ({}),
    });
    renderRoute(<ARReceipts />, '/ar/receipts');
    const user = userEvent.setup();
    await user.click(await screen.findByText(number));
    await user.click(within(await screen.findByRole('region', { name: 'Selected receipt' })).getByRole('button', { name: 'Edit' }));
    const editor = await screen.findByRole('dialog', { name: /Edit receipt/ });
    // The field is looked up inside the editor, but its option in the whole screen, so the list
    // may be drawn outside the dialog.
    const choose = async (field: string, option: string) => {
      await user.click(within(editor).getByRole('combobox', { name: field }));
      await user.click(await screen.findByRole('option', { name: option }));
    };
    return { user, editor, choose };
  }

  test('back at the safe the method is cash again and nothing was lost, so Cancel closes without asking', async () => {
    const { user, editor, choose } = await openEditorOf('R-3');
    await choose('Receive to', 'Bank account');
    // Cash does not fit a bank account, so the change of destination also moved the method to a
    // transfer.
    expect(within(editor).getByRole('combobox', { name: 'Collection method' })).toHaveTextContent('Bank transfer');
    await choose('Receive to', 'Cash safe');
    expect(within(editor).getByRole('combobox', { name: 'Collection method' })).toHaveTextContent('Cash');
    await user.click(within(editor).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: /Edit receipt/ })).toBeNull());
    // The form is equal to the saved receipt again, so there is no draft to discard.
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  test('a bank receipt taken to a contact and back has lost its account and keeps its card method, so Cancel asks first', async () => {
    const { user, editor, choose } = await openEditorOf('R-4');
    // Leaving the bank clears the chosen account, and coming back does not restore it. The card
    // method suits both destinations and survives.
    await choose('Receive to', 'Another contact on our account');
    await choose('Receive to', 'Bank account');
    expect(within(editor).getByRole('combobox', { name: 'Collection method' })).toHaveTextContent('Card');
    expect(within(editor).getByRole('combobox', { name: 'Receiving bank account' })).toHaveTextContent('Choose bank account…');
    await user.click(within(editor).getByRole('button', { name: 'Cancel' }));
    // The missing account is a real difference from the saved receipt, even though the destination
    // reads the same as before.
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('Discard this draft?');
  });
});

describe('a register answer the client cannot read', () => {
  test('a row without its id shows one readable error and no row', async () => {
    // One complete row stands beside a copy without an id. The copy is second, so the zero-based
    // path in the error is `rows.1.id`.
    const whole = { id: 4, receiptNumber: 'R-4', amount: 80, customerId: 5, customer: { name: 'Ana' }, currencyId: 1, currency: { code: 'USD' }, updatedAt: 'T1' };
    apiDouble({
      ...reference,
      'GET /ar-receipts': () => ({ rows: [whole, { ...whole, id: undefined, receiptNumber: 'R-5' }], total: 2, page: 1, summary: { count: 2 } }),
      'GET /gl/aging': () => ({}),
    });
    renderRoute(<ARReceipts />, '/ar/receipts');
    expect(await screen.findByText(/^The server answered in a shape this client does not read \(rows\.1\.id: /)).toBeInTheDocument();
    // The complete row is hidden too: one unreadable row refuses the whole answer instead of
    // showing a partial register.
    expect(screen.queryByText('R-4')).toBeNull();
    expect(screen.queryByText('R-5')).toBeNull();
  });
});
