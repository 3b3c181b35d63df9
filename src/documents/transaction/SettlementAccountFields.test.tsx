/*
 * Renders the settlement fields and the payment status toggle and drives them as a user would, by
 * role and accessible name. The settlement tests first stub the API, then sign a user in, then
 * render, because the privilege decides whether the bank target is offered and whether accounts
 * are read. A small stateful host feeds each patch back as the next value and prints that value as
 * JSON, which the assertions read. The toggle tests need neither the API nor a user and watch a
 * mock `onChange` instead.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { setCurrentUser } from '../../core';
import { apiDouble, listAnswer, refusal } from '../../testing';
import { PaymentStatusToggle } from './PaymentStatusToggle';
import { SettlementAccountFields } from './SettlementAccountFields';
import type { SettlementAccount } from './settlementLines';

// The current user is held outside the rendered tree, so without this reset one test's privileges
// would carry over into the next.
afterEach(async () => {
  vi.unstubAllGlobals();
  await setCurrentUser(null);
});

const signIn = (privileges: string[]) => act(() => setCurrentUser({ id: 7, name: 'Olive', privileges }));

/**
 * Against a USD document only account 1 passes the filter: 2 fails on currency and 3 on `isActive:
 * false`.
 */
const accounts = [
  { id: 1, name: 'Operating', bankName: 'Azizi Bank', isActive: true, currency: { code: 'USD' } },
  { id: 2, name: 'Euro float', bankName: 'Azizi Bank', isActive: true, currency: { code: 'EUR' } },
  { id: 3, name: 'Closed', isActive: false, currency: { code: 'USD' } },
];

/**
 * The fields keep no value of their own, so a host must hold it. `method` is taken from the same
 * state, which lets a later change of target see the method set by an earlier patch.
 */
function Fields({ initial, onPatch }: { initial: SettlementAccount; onPatch?: (patch: Partial<SettlementAccount>) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <>
      <SettlementAccountFields
        value={value}
        method={value.method}
        currency="USD"
        date="2026-03-01"
        onChange={(patch) => {
          onPatch?.(patch);
          // Patches are partial: merging keeps the keys a patch leaves out, such as the method
          // when only `bankAccountId` changes.
          setValue((current) => ({ ...current, ...patch }));
        }}
      />
      <output data-testid="value">{JSON.stringify(value)}</output>
    </>
  );
}

/**
 * JSON drops undefined keys, so a `bankAccountId` of '' here was set by a patch and is not just an
 * absent field.
 */
const shown = () => JSON.parse(screen.getByTestId('value').textContent ?? '{}') as SettlementAccount;
const choose = async (name: string, option: string) => {
  fireEvent.click(screen.getByRole('combobox', { name }));
  fireEvent.click(await screen.findByRole('option', { name: option }));
};

describe('SettlementAccountFields', () => {
  test('a user who may not bank sees only the cash safe', async () => {
    apiDouble({});
    await signIn([]);
    render(<Fields initial={{ target: 'safe', method: 'cash' }} />);
    fireEvent.click(screen.getByRole('combobox', { name: 'Payment pay from' }));
    // Comparing the whole list also proves that "Bank account" is missing, which finding "Cash
    // safe" alone would not.
    expect((await screen.findAllByRole('option')).map((option) => option.textContent)).toEqual(['Cash safe']);
  });

  test('turning to the bank lists its active accounts in the document currency and picks a bank method', async () => {
    const api = apiDouble({ 'GET /bank-accounts': () => listAnswer(accounts) });
    await signIn(['banking.manage']);
    render(<Fields initial={{ target: 'safe', method: 'cash' }} />);
    await choose('Payment pay from', 'Bank account');
    // `targetPatch` swaps cash for `bankTransfer` and turns the missing account id into an empty
    // string, so nothing is preselected.
    expect(shown()).toMatchObject({ target: 'bank', method: 'bankTransfer', bankAccountId: '' });
    await waitFor(() => expect(api.callsTo('/bank-accounts')).toHaveLength(1));
    // The request having been made does not mean its answer is drawn. Waiting for the option with
    // value "1" ensures the list is filled before it is opened.
    await waitFor(() => expect(document.querySelectorAll('option[value="1"]')).toHaveLength(1));
    fireEvent.click(screen.getByRole('combobox', { name: 'Payment bank account' }));
    expect((await screen.findAllByRole('option')).map((option) => option.textContent)).toEqual(['Operating — Azizi Bank']);
    fireEvent.click(screen.getByRole('option', { name: 'Operating — Azizi Bank' }));

    await choose('Payment pay from', 'Cash safe');
    // The safe patch clears the account chosen above, so returning to the bank cannot bring back a
    // stale id.
    expect(shown()).toMatchObject({ target: 'safe', method: 'cash', bankAccountId: '' });
    await choose('Payment pay from', 'Bank account');
    expect(shown()).toMatchObject({ target: 'bank', method: 'bankTransfer' });
    // The count is cumulative: each turn to the bank reads the accounts once, so the second turn
    // makes two.
    await waitFor(() => expect(api.callsTo('/bank-accounts')).toHaveLength(2));
  });

  test('choosing the bank keeps a non-cash method already chosen', async () => {
    apiDouble({ 'GET /bank-accounts': () => listAnswer(accounts) });
    await signIn(['banking.manage']);
    render(<Fields initial={{ target: 'safe', method: 'card' }} />);
    await choose('Payment pay from', 'Bank account');
    // Only an empty method or `cash` is replaced by `bankTransfer`; `card` passes through.
    expect(shown()).toMatchObject({ target: 'bank', method: 'card' });
  });

  test('with no bank account in the currency the empty picker says so, links to the bank accounts page in a new tab and reads again on return', async () => {
    let held = accounts.filter((account) => account.currency.code === 'EUR');
    // The handler reads `held` at each request, so reassigning the variable later changes the next
    // answer without a new stub.
    const api = apiDouble({ 'GET /bank-accounts': () => listAnswer(held) });
    await signIn(['banking.manage']);
    render(<Fields initial={{ target: 'bank', method: 'bankTransfer' }} />);
    const link = await screen.findByRole('link', { name: 'Add a bank account' });
    expect(screen.getByText(/There is no bank account in USD yet\./)).toBeInTheDocument();
    expect(link).toHaveAttribute('href', '/bank/accounts');
    // A new tab: the document being filled in here stays as it is.
    expect(link).toHaveAttribute('target', '_blank');

    held = accounts;
    // Stands for the user coming back from the other tab, which is what triggers the second read.
    fireEvent.focus(window);
    // A busy machine may take longer than the default second to answer the second read.
    await waitFor(() => expect(api.callsTo('/bank-accounts')).toHaveLength(2), { timeout: 5000 });
    await waitFor(() => expect(screen.queryByRole('link', { name: 'Add a bank account' })).not.toBeInTheDocument(), { timeout: 5000 });
    // The second read refreshes only the choices; target and method stay as they were.
    expect(shown()).toMatchObject({ target: 'bank', method: 'bankTransfer' });
  });

  test('a refused bank account read says so at the bank account choice', async () => {
    apiDouble({ 'GET /bank-accounts': () => refusal(403, 'Forbidden') });
    await signIn(['banking.manage']);
    render(<Fields initial={{ target: 'bank', method: 'bankTransfer' }} />);
    expect(await screen.findByText('Bank accounts are unavailable. Check your banking permission.')).toBeInTheDocument();
  });

  test('a bank account list of another shape is the readable refusal, never an empty choice that invites a new account', async () => {
    apiDouble({ 'GET /bank-accounts': () => listAnswer([{ id: 'one', name: 7 }]) });
    await signIn(['banking.manage']);
    render(<Fields initial={{ target: 'bank', method: 'bankTransfer' }} />);
    expect(await screen.findByText(/The server answered in a shape this client does not read/)).toBeInTheDocument();
    // An unreadable answer must keep its own message and not be reported as a missing permission.
    expect(screen.queryByText('Bank accounts are unavailable. Check your banking permission.')).toBeNull();
  });
});

describe('PaymentStatusToggle', () => {
  test('with paid and partial disabled the tab stop is unpaid and the arrows stay on it', () => {
    const onChange = vi.fn();
    render(<PaymentStatusToggle value="paid" onChange={onChange} disabledValues={['paid', 'partial']} disabledReason="Payment permission is required" />);
    const unpaid = screen.getByRole('radio', { name: 'Unpaid' });
    // The selected value `paid` is itself disabled, so the tab stop cannot rest on it and falls to
    // the one enabled option.
    expect(unpaid).toHaveAttribute('tabindex', '0');
    expect(screen.getByRole('radio', { name: 'Paid' })).toHaveAttribute('title', 'Payment permission is required');
    fireEvent.keyDown(unpaid, { key: 'ArrowRight' });
    expect(onChange).toHaveBeenLastCalledWith('unpaid');
  });

  test('in right-to-left text Arrow Left moves to the next option', () => {
    const onChange = vi.fn();
    render(
      <div dir="rtl">
        <PaymentStatusToggle value="paid" onChange={onChange} />
      </div>,
    );
    fireEvent.keyDown(screen.getByRole('radio', { name: 'Paid' }), { key: 'ArrowLeft' });
    expect(onChange).toHaveBeenCalledWith('partial');
    // The mock never updates `value`, which stays `paid`, so the toggle must move focus itself and
    // not wait for the new selection.
    expect(screen.getByRole('radio', { name: 'Partial' })).toHaveFocus();
  });
});
