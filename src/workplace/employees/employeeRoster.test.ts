/*
 * Pins the rules that turn an employee row into a readiness state, a linked flag and the three
 * roster figures. The tables build their rows with one helper that lays a few fields over a bare
 * active employee, so a case shows just the fields that decide it. The last test runs the same
 * rules together over a small roster.
 */
import type { PayrollEmployee } from '../../contracts';
import { hasLinkedAccount, payrollReadiness, rosterSnapshot } from './employeeRoster';

const row = (fields: Partial<PayrollEmployee>): PayrollEmployee => ({ id: 1, name: 'Amina', status: 'Active', ...fields });

// The server's verdict comes first: `payrollReady: true` wins without an account, and `false`
// keeps a linked row with a configured compensation from being ready. A rate of 0 counts as no
// compensation, since only a rate above 0 does.
test.each([
  ['ready by the server though unlinked', { payrollReady: true }, 'ready', 'success', 'Account and compensation set'],
  ['linked with a configured compensation and no verdict', { accountKind: 'vendor', accountVendorId: 3, compensationConfigured: true }, 'ready', 'success', 'Account and compensation set'],
  ['unlinked without compensation', { compensationConfigured: false }, 'account-and-pay', 'warning', 'Link an account and set compensation'],
  ['linked with a compensation of rate 0', { accountKind: 'customer', accountCustomerId: 4, compensation: { rateAmount: 0 } }, 'compensation', 'warning', 'Linked account; salary or rate still needed'],
  ['linked, not ready, compensation inactive', { accountKind: 'vendor', accountVendorId: 3, payrollReady: false, compensationActive: false }, 'compensation-review', 'warning', 'Linked account; compensation is inactive'],
  ['linked, not ready, compensation active', { accountKind: 'vendor', accountVendorId: 3, payrollReady: false, compensationConfigured: true }, 'compensation-review', 'warning', 'Linked account; salary or rate needs attention'],
  ['linked without any compensation information', { accountKind: 'customer', accountLabel: 'Kabul Traders' }, 'review', 'neutral', 'Account linked; confirm salary or rate'],
  ['unlinked with an unknown compensation', {}, 'account', 'warning', 'No customer or supplier account linked'],
])('%s', (_case, fields, key, tone, detail) => {
  expect(payrollReadiness(row(fields as Partial<PayrollEmployee>))).toMatchObject({ key, tone, detail });
});

// An id counts only when it matches the account kind, so a customer row with a vendor id is
// unlinked. A label is enough by itself.
test.each([
  [{ accountKind: 'customer', accountLabel: 'Kabul Traders' }, true],
  [{ accountKind: 'customer', accountVendorId: 3 }, false],
  [{ accountKind: 'vendor', accountVendorId: 3 }, true],
  [{ accountLabel: 'Someone' }, true],
])('%j is linked: %s', (fields, linked) => {
  expect(hasLinkedAccount(row(fields as Partial<PayrollEmployee>))).toBe(linked);
});

test('only employees exactly "Active" count; a ready one on leave counts nowhere; an empty roster counts 0', () => {
  const rows = [
    row({ id: 1, payrollReady: true, accountKind: 'vendor', accountVendorId: 1 }),
    row({ id: 2, status: 'On leave', payrollReady: true, accountKind: 'vendor', accountVendorId: 2 }),
    row({ id: 3, accountKind: 'customer', accountCustomerId: 5, payrollReady: false }),
    row({ id: 4, status: 'active', payrollReady: true }),
  ];
  // Rows 1 and 3 are active and linked; only row 1 is also ready.
  expect(rosterSnapshot(rows)).toEqual({ activeEmployees: 2, accountsLinked: 2, payrollConfigured: 1 });
  expect(rosterSnapshot([])).toEqual({ activeEmployees: 0, accountsLinked: 0, payrollConfigured: 0 });
});
