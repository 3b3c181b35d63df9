/*
 * Checks the chart of accounts page against a scripted account list: quick edits in the table,
 * filtering by type, the parameters the address can carry, and which texts count as interface
 * copy. Every test runs as a signed-in user holding the `gl.manage` privilege, because the page
 * offers editing and new accounts only with it. `chart` is the shared list, and `editCell`
 * performs one in-table edit without saving it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { setCurrentUser, type SessionUser } from '../core';
import { apiDouble, recordToasts, refusal, renderRoute } from '../testing';
import { installDialogTestEnvironment } from '../ui/dialog/dialogTestSupport';
import { ChartOfAccounts } from './ChartOfAccounts';

/**
 * Shared by the whole file, so that a test can also check that no message was shown.
 */
const toasts = recordToasts();
let restoreDialogs: () => void;
beforeEach(async () => {
  restoreDialogs = installDialogTestEnvironment();
  // Setting the user can re-render components that read it, so it is wrapped in `act`. The user is
  // cleared again after each test.
  await act(() => setCurrentUser({ id: 3, email: 'ada@example.test', privileges: ['reports.view', 'gl.manage'] } as SessionUser));
});
afterEach(async () => {
  restoreDialogs();
  await act(() => setCurrentUser(null));
});

/**
 * Only the first account carries a version stamp and a reporting class, and the third is a header
 * account that takes no postings. Tests lean on these differences.
 */
const chart = [
  { id: 1, code: '1000', name: 'Cash', type: 'asset', parentId: null, reportingClass: 'currentAsset', isPosting: true, isActive: true, updatedAt: '2026-03-01T10:00:00.000Z' },
  { id: 2, code: '6000', name: 'Rent', type: 'expense', parentId: null, reportingClass: null, isPosting: true, isActive: true },
  { id: 3, code: '1900', name: 'Fixed assets', type: 'asset', parentId: null, reportingClass: null, isPosting: false, isActive: true },
];

function editCell(text: string, column: number, value: string) {
  // Goes from the text to its cell, up to the row, and down to the wanted column of that same row.
  // The text is the one shown before the edit, so it must be unique on the page.
  const cell = screen.getByText(text).closest('[data-cell-col]')?.parentElement?.querySelector<HTMLElement>(`[data-cell-col="${column}"]`) as HTMLElement;
  fireEvent.doubleClick(cell);
  const input = within(cell).getByRole('textbox');
  fireEvent.change(input, { target: { value } });
  // Enter closes the cell and leaves the change pending; nothing is sent until "Save changes" is
  // pressed.
  fireEvent.keyDown(input, { key: 'Enter' });
}

test('a quick edit of two accounts with one refused saves the other, keeps the refusal pending with its reason, and reloads', async () => {
  const api = apiDouble({
    'GET /gl/chart-of-accounts': () => chart,
    'PUT /gl/chart-of-accounts/:id': (call) => (call.params.id === '2' ? refusal(409, 'Account code 1000 is already in use.') : { ...chart[0], ...(call.body as object) }),
  });
  renderRoute(<ChartOfAccounts />, '/gl/accounts');
  await screen.findByText('Cash');
  const header = screen.getByText('Fixed assets').closest('tr') as HTMLElement;
  // A header account has no ledger button, unlike the posting accounts.
  expect(within(header).queryByRole('button', { name: 'Vevera' })).toBeNull();
  editCell('Cash', 1, 'Cash at bank');
  editCell('Rent', 1, 'Office rent');
  await userEvent.click(screen.getByRole('button', { name: 'Save changes' }));
  expect(await screen.findByText('Account code 1000 is already in use.')).toBeInTheDocument();
  // Two edits were made and one was saved, so exactly one stays pending and can be corrected.
  expect(screen.getByText('1 pending change')).toBeInTheDocument();
  // The success message belongs to a save without failures, so a partial one must not show it.
  expect(toasts.titles()).toEqual([]);
  // A quick edit sends the account's other fields along with the changed name, plus the version it
  // was loaded with. The reporting class is not among them.
  expect(api.callsTo('/gl/chart-of-accounts/1', 'PUT')[0]?.body).toEqual({ code: '1000', name: 'Cash at bank', type: 'asset', parentId: null, isPosting: true, isActive: true, expectedUpdatedAt: chart[0].updatedAt });
  // One load on opening and one after the save, which happens even though an edit was refused.
  await waitFor(() => expect(api.callsTo('/gl/chart-of-accounts', 'GET')).toHaveLength(2));
});

test('an account the client cannot read is left out and the rest of the chart still shows', async () => {
  // Two entries are unusable, one without a code and one that is null; neither may stop the
  // readable accounts from showing.
  apiDouble({ 'GET /gl/chart-of-accounts': () => [...chart, { id: 4, name: 'No code', type: 'asset' }, null] });
  renderRoute(<ChartOfAccounts />, '/gl/accounts');
  await screen.findByText('Rent');
  expect(screen.getByText('Cash')).toBeInTheDocument();
  expect(screen.queryByText('No code')).toBeNull();
});

test('the expense page filters to expenses, proposes an expense account, and widens to all types', async () => {
  apiDouble({ 'GET /gl/chart-of-accounts': () => chart });
  renderRoute(<ChartOfAccounts forcedType="expense" />, '/gl/expense-accounts');
  await screen.findByText('Rent');
  expect(screen.queryByText('Cash')).toBeNull();
  // The total counts the whole chart: 1 expense account out of 3, not 1 out of 1.
  expect(screen.getByText('Showing 1 of 3')).toBeInTheDocument();
  await userEvent.click(screen.getByRole('button', { name: 'New account' }));
  const editor = await screen.findByRole('dialog', { name: 'New account' });
  // The reporting field belongs to balance sheet types, so its absence shows that the editor
  // started with an expense account.
  expect(within(editor).queryByText('Balance sheet reporting')).toBeNull();
});

test('new=1 opens the editor for a new account of the address type once, and leaves the address', async () => {
  apiDouble({ 'GET /gl/chart-of-accounts': () => chart });
  const { location } = renderRoute(<ChartOfAccounts />, '/gl/accounts?type=liability&new=1');
  const editor = await screen.findByRole('dialog', { name: 'New account' });
  expect(within(editor).getByText('Balance sheet reporting')).toBeInTheDocument();
  // Only `new` is removed from the address; the type stays.
  await waitFor(() => expect(location()).toBe('/gl/accounts?type=liability'));
});

test("the chart's type, role, status and parent labels are interface copy the translator reads; codes and names stay as written", async () => {
  apiDouble({ 'GET /gl/chart-of-accounts': () => [...chart, { id: 5, code: '1010', name: 'Petty cash', type: 'asset', parentId: 1, isPosting: true, isActive: false }] });
  renderRoute(<ChartOfAccounts />, '/gl/accounts');
  const row = (await screen.findByText('Petty cash')).closest('tr') as HTMLElement;
  // True when the text sits inside an element marked as record data, which is how the page sets
  // stored codes and names apart from wording that may be translated.
  const asRecord = (text: string) => within(row).getByText(text).closest('[data-i18n-record]') !== null;
  expect(
    Object.fromEntries(['1010', 'Petty cash', 'Cash', 'Child', 'Asset', 'Posting', 'Inactive'].map((text) => [text, asRecord(text)])),
  ).toEqual({ '1010': true, 'Petty cash': true, Cash: true, Child: false, Asset: false, Posting: false, Inactive: false });
  // A missing parent is described by the page's own words, so unlike a parent's name it must not
  // be marked as a record.
  expect(within(screen.getByText('Rent').closest('tr') as HTMLElement).getByText('Top-level account').closest('[data-i18n-record]')).toBeNull();
});
