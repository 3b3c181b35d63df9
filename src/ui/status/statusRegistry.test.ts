/*
 * Fixes the lookup rules of the status registry and of the tones by example: how a status is
 * reduced to a key, which table answers first, and what comes back when none does. The last two
 * tables and the key list test the helpers on their own.
 */
import { describe, expect, test } from 'vitest';
import { normalizeStatusKey, resolveStatus, statusDomains, statusKeys, type StatusDescriptor } from './statusRegistry';
import { normalizeStatusTone } from './statusTone';

describe('resolveStatus', () => {
  // The status sent shows the three routes: invoice has its own row, bill has none and neither has
  // the common table, so the text itself becomes the label. An unknown domain such as nonsense is
  // skipped, and closed is then found in the common table. The toString rows make sure that names
  // inherited from Object.prototype are not taken for a status or a domain.
  test.each<[unknown, string | undefined, StatusDescriptor]>([
    ['Partially Paid', 'invoice', { label: 'Partially paid', tone: 'warning', icon: 'CircleDollarSign' }],
    ['partially_paid', undefined, { label: 'Partially paid', tone: 'warning', icon: 'CircleDollarSign' }],
    ['PARTIALLY-PAID', 'bank', { label: 'Partially paid', tone: 'warning', icon: 'CircleDollarSign' }],
    ['Open credit', undefined, { label: 'Open credit', tone: 'info', icon: 'CircleDot' }],
    ['open_credit', undefined, { label: 'Open credit', tone: 'info', icon: 'CircleDot' }],
    ['openCredit', undefined, { label: 'Open credit', tone: 'info', icon: 'CircleDot' }],
    ['sent', 'invoice', { label: 'Outstanding', tone: 'info', icon: 'Send' }],
    ['sent', undefined, { label: 'Sent', tone: 'neutral', icon: null }],
    ['sent', 'bill', { label: 'Sent', tone: 'neutral', icon: null }],
    ['received', 'bill', { label: 'Unpaid', tone: 'info', icon: 'Inbox' }],
    ['unpaid', 'bill', { label: 'Unpaid', tone: 'info', icon: 'Inbox' }],
    ['draft', 'journal', { label: 'Draft', tone: 'warning', icon: 'FileText' }],
    ['draft', 'invoice', { label: 'Draft', tone: 'neutral', icon: 'FileText' }],
    ['draft', undefined, { label: 'Draft', tone: 'neutral', icon: 'FileText' }],
    ['pending', 'approval', { label: 'Pending approval', tone: 'pending', icon: 'Clock' }],
    ['pending', undefined, { label: 'Pending', tone: 'pending', icon: 'Clock' }],
    ['closed', 'nonsense', { label: 'Closed', tone: 'neutral', icon: 'Lock' }],
    ['  on hold  ', undefined, { label: 'On hold', tone: 'neutral', icon: null }],
    ['', undefined, { label: '—', tone: 'neutral', icon: null }],
    ['   ', 'invoice', { label: '—', tone: 'neutral', icon: null }],
    [undefined, undefined, { label: '—', tone: 'neutral', icon: null }],
    ['toString', undefined, { label: 'ToString', tone: 'neutral', icon: null }],
    ['paid', 'toString', { label: 'Paid', tone: 'success', icon: 'CheckCircle2' }],
  ])('%j in %j', (status, domain, expected) => {
    expect(resolveStatus(status, domain)).toEqual(expected);
  });
});

// A mixed run of separators goes as a whole, so a_-b c becomes abc.
test.each([
  ['partiallyPaid', 'partiallypaid'],
  [' Open  Credit ', 'opencredit'],
  ['a_-b c', 'abc'],
  [null, ''],
])('normalizeStatusKey(%j) is %j', (status, key) => {
  expect(normalizeStatusKey(status)).toBe(key);
});

test('statusKeys lists the common keys first, then the keys only domains know', () => {
  expect(statusKeys.slice(0, 3)).toEqual(['draft', 'open', 'opencredit']);
  // These come in domain order: sent from invoice, received and unpaid from bill, three from bank,
  // rejected from approval. Journal adds none, as the common table already has its keys.
  expect(statusKeys.slice(-7)).toEqual(['sent', 'received', 'unpaid', 'reconciled', 'unreconciled', 'cleared', 'rejected']);
  expect(new Set(statusKeys).size).toBe(statusKeys.length);
  expect(statusDomains).toEqual(['invoice', 'bill', 'journal', 'bank', 'approval']);
});

// Tones are compared exactly, so Success with a capital letter is unknown and turns neutral.
test.each([
  ['warn', 'warning'],
  ['owed', 'error'],
  ['owe', 'error'],
  ['danger', 'error'],
  ['revenue', 'success'],
  ['ok', 'success'],
  ['purple', 'purple'],
  ['Success', 'neutral'],
  ['', 'neutral'],
  [undefined, 'neutral'],
  ['hasOwnProperty', 'neutral'],
])('tone %j is %s', (tone, expected) => {
  expect(normalizeStatusTone(tone)).toBe(expected);
});
