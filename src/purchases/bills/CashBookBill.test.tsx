/*
 * Renders the bills screen with a cash-book source and checks the cases in which a bill must not
 * open for editing: a voided bill, a locked source and a bill holding an opening balance. Each
 * test installs its API double first and renders afterwards, because loading starts as soon as the
 * component mounts. The refusal is then awaited as an alert, since it replaces the spinner once
 * the load has settled.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { MemoryRouter } from '../../core';
import { apiDouble } from '../../testing';
import { installDialogTestEnvironment } from '../../ui/dialog/dialogTestSupport';
import { APBills } from './APBills';
import type { CashBookSource } from './CashBookBill';

/**
 * Set anew before each test and called after it, so the dialog environment of one test does not
 * reach the next.
 */
let restore: () => void;
beforeEach(() => {
  restore = installDialogTestEnvironment();
});
afterEach(() => {
  restore();
  vi.unstubAllGlobals();
});

/**
 * Goes through APBills instead of CashBookBill directly, so the tests also cover the handover of
 * the cash-book props.
 */
function cashBook(source: CashBookSource) {
  render(
    <MemoryRouter>
      <APBills cashBookSource={source} onCashBookClose={() => undefined} />
    </MemoryRouter>,
  );
}

test('in the cash book a missing or voided bill shows the refusal instead of the editor, and loads only that bill', async () => {
  // The double answers bill 8 with a voided row and any other id with an empty list, so a request
  // for a wrong id would show up in the call check below.
  const api = apiDouble({
    'GET /settings/money': () => ({}),
    'GET /settings/company': () => ({}),
    'GET /ap-bills': (call) => (call.query.get('billId') === '8' ? [{ id: 8, status: 'voided' }] : []),
  });
  cashBook({ mode: 'edit', id: 8 });
  expect(await screen.findByRole('alert')).toHaveTextContent('The source transaction is unavailable or cannot be edited by this editor. Refresh the cash book to review its journal details.');
  expect(screen.queryByRole('dialog', { name: 'Edit bill' })).toBeNull();
  expect(api.callsTo('/ap-bills').map((call) => call.query.get('billId'))).toEqual(['8']);
  // The cash book opens the editor without the register, so the aging request must stay out.
  expect(api.callsTo('/gl/aging')).toEqual([]);
});

test('a locked source gives its own reason', async () => {
  apiDouble({ 'GET /settings/money': () => ({}), 'GET /settings/company': () => ({}), 'GET /ap-bills': () => [] });
  cashBook({ mode: 'create', locked: true, reason: 'The period is closed.' });
  expect(await screen.findByRole('alert')).toHaveTextContent('The period is closed.');
});

// Here the row is found and is not voided, so the alert has to come from the opening-balance check
// and not from the missing-bill message.
test('in the cash book a bill holding an opening balance says why instead of opening the editor', async () => {
  apiDouble({
    'GET /settings/money': () => ({}),
    'GET /settings/company': () => ({}),
    'GET /ap-bills': () => [{ id: 3, billNumber: 'OB-0001', status: 'unpaid', openingBalance: true, lines: [] }],
  });
  cashBook({ mode: 'edit', id: 3 });
  expect(await screen.findByRole('alert')).toHaveTextContent('This bill holds an opening balance of the book. Record payments against it; correct it with a journal entry.');
  expect(screen.queryByRole('dialog', { name: 'Edit bill' })).toBeNull();
});
