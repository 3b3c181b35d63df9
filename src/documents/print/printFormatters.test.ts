/*
 * Pins the text that printed amounts, dates and labels take, above all for empty, unreadable and
 * unknown input. Each table row pairs one input with the exact string expected on paper.
 */
import { describe, expect, test } from 'vitest';
import { formatAmount } from '../../ui';
import { formatMoneyWithCode, formatPrintDate } from './printFormatters';
import { accountTypeLabel, invoiceStatusLabel, journalStatusLabel, paymentMethodLabel } from './printLabels';

describe('print formatters', () => {
  // An empty amount counts as zero, while text that is no number gives the dash. -0.125 is an
  // exact tie in binary, so its row fixes rounding away from zero.
  test.each([
    ['1234.5', '1,234.50'],
    ['', '0.00'],
    ['ten', '—'],
    [Number.NaN, '—'],
    [-0.125, '-0.13'],
  ])('formatAmount(%j) is %j', (value, expected) => {
    expect(formatAmount(value)).toBe(expected);
  });

  // An unreadable amount loses its currency code too, so no "EUR —" appears.
  test.each([
    [5, 'eur', 'EUR 5.00'],
    [5, undefined, 'USD 5.00'],
    ['abc', 'EUR', '—'],
  ])('formatMoneyWithCode(%j, %j) is %j', (value, code, expected) => {
    expect(formatMoneyWithCode(value, code)).toBe(expected);
  });

  test.each([
    [undefined, '—'],
    ['', '—'],
    ['not a date', '—'],
    [new Date(Number.NaN), '—'],
    ['2026-03-05T12:00:00', 'Mar 5, 2026'],
  ])('formatPrintDate(%j) is %j', (value, expected) => {
    expect(formatPrintDate(value)).toBe(expected);
  });
});

describe('print labels', () => {
  // "constructor" exists on every plain object's prototype; a lookup without the own-key check
  // would return a function instead of text.
  test.each([
    ['BANK_TRANSFER', 'Bank transfer'],
    ['BankTransfer', 'Bank transfer'],
    ['cheque', 'Cheque'],
    ['crypto', 'crypto'],
    [undefined, '—'],
    ['', '—'],
    ['constructor', 'constructor'],
  ])('paymentMethodLabel(%j) is %j', (method, expected) => {
    expect(paymentMethodLabel(method)).toBe(expected);
  });

  test.each([
    ['otherIncome', 'Other income'],
    ['cogs', 'Cost of goods sold'],
    ['', '—'],
    ['suspense', 'suspense'],
  ])('accountTypeLabel(%j) is %j', (type, expected) => {
    expect(accountTypeLabel(type)).toBe(expected);
  });

  test('status labels come from their registry domains', () => {
    expect(journalStatusLabel('draft')).toEqual({ label: 'Draft', tone: 'warning', icon: 'FileText' });
    expect(invoiceStatusLabel('sent').label).toBe('Outstanding');
  });
});
