/*
 * Checks how statement columns are fitted to paper and how the print choices survive a round trip
 * through local storage. The first group gives fitColumnsToPaper and visibleStatementColumns small
 * column lists and compares exact results, so changed minimums, weights or margins show up here.
 * The second saves and loads within a scope of user and book, and clears localStorage before each
 * test because entries would otherwise carry over.
 */
import { describe, expect, test } from 'vitest';
import type { SessionUser } from '../../../core';
import { defaultStatementPrintOptions, fitColumnsToPaper, loadStatementPrintOptions, saveStatementPrintOptions, visibleStatementColumns, type StatementPrintColumn } from './statementPrintOptions';

const six: StatementPrintColumn[] = [
  { key: 'date', label: 'Date', type: 'date' },
  { key: 'type', label: 'Type' },
  { key: 'memo', label: 'Memo', width: 30 },
  { key: 'debit', label: 'Debit', type: 'money' },
  { key: 'credit', label: 'Credit', type: 'money' },
  { key: 'balance', label: 'Balance', type: 'money' },
];

describe('statement columns on paper', () => {
  test('six columns fit A4 portrait and share the spare width by weight', () => {
    // The minimums are 19 + 22 + 34 + 3 × 23 = 144 of the 186 mm A4 portrait leaves, so 42 mm are
    // spare over a total weight of 11. Memo gets 34 + 42 × 6 / 11 = 56.9 mm, or 30.596%; the date
    // has weight 0 and stays at 19 mm.
    const fit = fitColumnsToPaper(six);
    expect(fit).toMatchObject({ orientation: 'portrait', requiredMm: 144, overflowing: false });
    expect(fit.widths).toEqual(['10.215%', '15.934%', '30.596%', '14.418%', '14.418%', '14.418%']);
    // The 8 mm number column comes off the spare width, leaving 34 mm: a money column is now 23 +
    // 34 / 11 = 26.09 mm.
    const numbered = fitColumnsToPaper(six, 'auto', true);
    expect(numbered.rowNumberWidth).toBe('4.301%');
    expect(numbered.widths.slice(3)).toEqual(['14.027%', '14.027%', '14.027%']);
  });

  test('eight columns go landscape; forced portrait they are narrowed', () => {
    const eight = [...six, { key: 'a', label: 'A' }, { key: 'b', label: 'B' }];
    // Two more plain columns add 2 × 22 mm, and 188 is just over the 186 mm of portrait.
    expect(fitColumnsToPaper(eight)).toMatchObject({ orientation: 'landscape', fitsPortrait: false, overflowing: false, requiredMm: 188 });
    expect(fitColumnsToPaper(eight, 'portrait')).toMatchObject({ orientation: 'portrait', overflowing: true, forced: true });
    // Neither column has a weight, so the spare 148 mm is split evenly: 19 + 74 = 93 mm each.
    expect(fitColumnsToPaper([{ key: 'd', label: 'D', type: 'date' }, { key: 'e', label: 'E', type: 'date' }]).widths).toEqual(['50.000%', '50.000%']);
    expect(fitColumnsToPaper([])).toMatchObject({ orientation: 'portrait', overflowing: false, widths: [] });
  });

  test('hiding every optional column leaves the required ones; keys compare as text', () => {
    const columns = [{ key: 'date', label: 'Date', required: true }, { key: 'memo', label: 'Memo' }, { key: '7', label: 'Seven' }];
    expect(visibleStatementColumns(columns, ['date', 'memo', 7]).map((column) => column.key)).toEqual(['date']);
    expect(visibleStatementColumns([{ key: 'memo', label: 'Memo' }], ['memo'])).toEqual([]);
  });
});

describe('remembered print choices', () => {
  const user = { id: 7, email: 'a@b.test' } as unknown as SessionUser;
  const scope = (bookId: number) => ({ user, bookId });
  const storedKey = (kind: string, bookId: number) => Object.keys(localStorage).find((key) => key.includes(`velk.statementprint.${kind}`) && key.includes(`book:${bookId}`)) ?? '';
  beforeEach(() => localStorage.clear());

  test('are kept per kind and per book; the vendor choices leave the customer ones alone', () => {
    saveStatementPrintOptions('customer', { ...defaultStatementPrintOptions, zebra: true }, scope(1));
    saveStatementPrintOptions('vendor', { ...defaultStatementPrintOptions, paperSize: 'Legal' }, scope(1));
    expect(loadStatementPrintOptions('customer', scope(1))).toMatchObject({ zebra: true, paperSize: 'A4' });
    expect(loadStatementPrintOptions('vendor', scope(1))).toMatchObject({ zebra: false, paperSize: 'Legal' });
    expect(loadStatementPrintOptions('customer', scope(2))).toEqual(defaultStatementPrintOptions);
  });

  test.each([
    ['{"paperSize":"A3","hiddenColumns":[3,"memo"]}', { paperSize: 'A4', hiddenColumns: ['3', 'memo'] }],
    ['not json', defaultStatementPrintOptions],
    ['null', defaultStatementPrintOptions],
    ['{"hiddenColumns":"memo"}', { hiddenColumns: [] }],
  ])('stored %s reads back as %j', (stored, expected) => {
    // Saving first creates the entry, so its full key can be found and its text replaced by the
    // damaged one.
    saveStatementPrintOptions('customer', defaultStatementPrintOptions, scope(1));
    localStorage.setItem(storedKey('customer', 1), stored);
    expect(loadStatementPrintOptions('customer', scope(1))).toMatchObject(expected);
  });
});
