/*
 * Drives the whole Expenses screen through its visible controls against a doubled API, then checks
 * callbacks, requests and messages. The first group opens it the way the cash book does and covers
 * creating, editing with a safe that may run short, and a failed load. The second covers the full
 * register receiving a malformed row.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { apiDouble, installDialogTestEnvironment, renderRoute } from '../../testing';
import { emptyCashBookReport } from '../../banking/cashbook/cashBookRules';
import { Expenses } from './Expenses';

/**
 * Holds the undo function of the current test's dialog environment: set before the test and called
 * after it, so nothing carries over to the next one.
 */
let restore: () => void;
beforeEach(() => {
  restore = installDialogTestEnvironment();
});
afterEach(() => restore());

/**
 * Answers shared by all tests, spread first so that each test adds its own routes. Account 8 is a
 * revenue account, there to show that the expense list leaves it out.
 */
const lookups = {
  'GET /bank-accounts': () => [],
  'GET /settings/currencies': () => [{ id: 1, code: 'USD', name: 'US Dollar' }],
  'GET /settings/money': () => ({ baseCurrency: { id: 1, code: 'USD', name: 'US Dollar' } }),
  'GET /gl/accounts': () => [
    { id: 7, code: '6100', name: 'Office expenses', type: 'expense' },
    { id: 8, code: '4000', name: 'Sales', type: 'revenue' },
  ],
};

describe('the expenses screen opened by the cash book', () => {
  // Expenses calls the saved callback before the close callback, so once the close has been seen
  // the saved answer must already have been handed over.
  test('shows only the editor, loads no register, and hands the saved expense back before closing', async () => {
    const saved = { id: 4, source: 'payment' };
    const api = apiDouble({ ...lookups, 'POST /ap-payments': () => saved });
    const onCashBookSaved = vi.fn();
    const onCashBookClose = vi.fn();
    renderRoute(<Expenses cashBookSource={{ mode: 'create', funding: 'safe', currencyId: 1 }} onCashBookSaved={onCashBookSaved} onCashBookClose={onCashBookClose} />, '/ap/expenses');
    const user = userEvent.setup();
    const editor = await screen.findByRole('dialog', { name: /Add expense/ });
    expect(screen.queryByRole('heading', { name: 'Expenses' })).toBeNull();
    // The link would navigate away from the cash book, so the embedded editor leaves it out.
    expect(within(editor).queryByRole('button', { name: 'Open expense accounts page' })).toBeNull();
    await user.click(within(editor).getByRole('combobox', { name: 'Expense account' }));
    expect(screen.queryByRole('option', { name: '4000 Sales' })).toBeNull();
    await user.click(await screen.findByRole('option', { name: '6100 Office expenses' }));
    const amount = within(editor).getByRole('textbox', { name: 'Amount' });
    await user.clear(amount);
    // Typed with a decimal comma on purpose: the request below must carry the number 12.5.
    await user.type(amount, '12,50');
    await user.click(within(editor).getByRole('button', { name: 'Save expense' }));
    await waitFor(() => expect(onCashBookClose).toHaveBeenCalled());
    expect(onCashBookSaved).toHaveBeenCalledWith(saved);
    // A new expense needs no existing rows, so the register must not be requested at all.
    expect(api.callsTo('/expenses/register', 'GET')).toEqual([]);
    // The form holds ids as strings but the request must send numbers. With no memo typed, notes
    // still carry the payment type marker.
    expect(api.callsTo('/ap-payments', 'POST')[0].body).toMatchObject({ amount: 12.5, currencyId: 1, expenseAccountId: 7, notes: 'paymentType:expense' });
  });

  test('raising a posted safe expense asks only when what it adds takes the safe below zero', async () => {
    // Paid from the safe in currency 1, the same as the edited form, so its 30 counts as already
    // taken.
    const posted = {
      source: 'payment', id: 3, rowKey: 'payment-3', paymentNumber: 'EXP-3', date: '2026-12-01', title: 'Office expenses', titleIsFallback: false, expenseAccountId: 7, expenseAccountCode: '6100',
      notes: '', reference: '', currencyId: 1, currencyCode: 'USD', amount: 30, payFrom: 'safe', bankAccountId: null, method: 'cash', sourceLabel: 'Main safe', sourceIsFallback: true, isVoided: false, updatedAt: '2026-12-01T10:00:00Z',
    };
    const api = apiDouble({
      ...lookups,
      'GET /expenses/register': () => ({ rows: [posted], total: 1, page: 1, defaultCurrencyCode: 'USD' }),
      // The safe holds 10 after the posted 30 left it.
      'GET /reports/safe-cash-book': () => ({ ...emptyCashBookReport, current: { ...emptyCashBookReport.current, byCurrency: { USD: { balance: 10, complete: true } } } }),
      'PUT /ap-payments/3': () => ({ id: 3 }),
    });
    renderRoute(<Expenses cashBookSource={{ id: 3, mode: 'edit', funding: 'safe' }} />, '/ap/expenses');
    const user = userEvent.setup();
    const editor = await screen.findByRole('dialog', { name: /Edit expense/ });
    const amount = within(editor).getByRole('textbox', { name: 'Amount' });
    // Waits for the posted amount to fill the field before clearing it and typing a new one.
    await waitFor(() => expect((amount as HTMLInputElement).value).not.toBe(''));
    await user.clear(amount);
    // 45 takes 15 more than the posted 30, and 10 - 15 = -5, so the question must appear.
    await user.type(amount, '45');
    await user.click(within(editor).getByRole('button', { name: 'Save changes' }));
    await screen.findByText('The USD safe holds USD 10.00 now and would hold USD -5.00 after this payment. Post it anyway?');
    await user.click(screen.getByRole('button', { name: 'Go back' }));
    await user.clear(amount);
    // 35 takes only 5 more, which leaves 5 in the safe, so it posts without a question.
    await user.type(amount, '35');
    await user.click(within(editor).getByRole('button', { name: 'Save changes' }));
    // Exactly one PUT also proves that going back from the question sent nothing.
    await waitFor(() => expect(api.callsTo('/ap-payments/3', 'PUT')).toHaveLength(1));
    expect(api.callsTo('/ap-payments/3', 'PUT')[0].body).toMatchObject({ amount: 35 });
  });

  test('a failed load shows the cash book expense window with Retry', async () => {
    // A full Response is used here because the answer needs a failing status.
    apiDouble({ ...lookups, 'GET /expenses/register': () => new Response(JSON.stringify({ error: 'Book is closed.' }), { status: 500 }) });
    renderRoute(<Expenses cashBookSource={{ id: 3, mode: 'edit', funding: 'safe' }} />, '/ap/expenses');
    const window = await screen.findByRole('dialog', { name: 'Cash book expense' });
    expect(within(window).getByRole('button', { name: 'Retry' })).toBeInTheDocument();
  });
});

describe('the expenses register', () => {
  test('a row missing its fields is one readable error, not a blank row', async () => {
    // The row lacks rowKey and other fields, and the message must name the first place that fails,
    // rows.0.rowKey.
    apiDouble({ ...lookups, 'GET /expenses/register': () => ({ rows: [{ id: 1, source: 'payment', amount: 5 }], total: 1, page: 1, defaultCurrencyCode: 'USD' }) });
    renderRoute(<Expenses />, '/ap/expenses');
    expect((await screen.findAllByText(/^The server answered in a shape this client does not read \(rows\.0\.rowKey: .+\)\.$/)).length).toBeGreaterThan(0);
    // The amount 5 would be formatted as 5.00, so its absence shows that the broken row was not
    // drawn.
    expect(screen.queryByText('5.00')).toBeNull();
  });
});
