/*
 * Checks the chart rules as plain functions on small charts made by the account helper. Results
 * are compared as lists of codes or ids, so their order is tested along with their content.
 */
import type { GlAccount } from '../ledgerApi';
import { parentCandidates, quickEditBody, visibleAccounts } from './chartRules';

/**
 * The flags are left out by default, so these accounts count as posting and active.
 */
const account = (id: number, code: string, fields: Partial<GlAccount> = {}): GlAccount => ({ id, code, name: `Account ${code}`, type: 'asset', parentId: null, ...fields });

test('codes list as 2, 10, 1000, 1000A', () => {
  const chart = ['1000A', '10', '1000', '2'].map((code, index) => account(index + 1, code));
  expect(visibleAccounts(chart, '', '').map((row) => row.code)).toEqual(['2', '10', '1000', '1000A']);
});

test("a search for a parent's name lists its children too, and the type filter narrows", () => {
  const chart = [account(1, '1000', { name: 'Bank accounts' }), account(2, '1010', { name: 'Checking', parentId: 1 }), account(3, '5000', { name: 'Rent', type: 'expense' })];
  // Account 1 matches by its own name, account 2 only through its parent, "Bank accounts".
  expect(visibleAccounts(chart, 'bank', '').map((row) => row.id)).toEqual([1, 2]);
  expect(visibleAccounts(chart, '', 'expense').map((row) => row.id)).toEqual([3]);
  expect(visibleAccounts(chart, 'cost of', '').map((row) => row.id)).toEqual([]);
});

test('the parent list offers neither the account nor anything below it, also through a stored loop', () => {
  // Accounts 4 and 5 name each other as parent. Editing 1 removes 1, 2 and 3 as its own branch and
  // 4 and 5 as the loop, leaving 6; with no edited account only the loop drops out.
  const chart = [account(1, '1000'), account(2, '1100', { parentId: 1 }), account(3, '1110', { parentId: 2 }), account(4, '1200', { parentId: 5 }), account(5, '1300', { parentId: 4 }), account(6, '1400')];
  expect(parentCandidates(chart, 'asset', 1).map((row) => row.id)).toEqual([6]);
  expect(parentCandidates(chart, 'asset', null).map((row) => row.id)).toEqual([1, 2, 3, 6]);
});

test('a quick edit keeps the stored parent, sends no reporting class and refuses a cleared code', () => {
  const stored = account(7, '1000', { parentId: 3, reportingClass: 'currentAsset' });
  // role false becomes isPosting false, while isActive falls back to true because neither the
  // change nor the stored account sets it.
  expect(quickEditBody(stored, { type: 'expense', role: false })).toEqual({
    body: { code: '1000', name: 'Account 1000', type: 'expense', parentId: 3, isPosting: false, isActive: true },
  });
  expect(quickEditBody(stored, { code: '  ' })).toEqual({ error: 'Account code is required.' });
});
