import { describe, expect, test } from 'vitest';
import { fitColumnsToPaper, visibleStatementColumns, type StatementPrintColumn } from './statementPrintOptions';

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
    const fit = fitColumnsToPaper(six);
    expect(fit).toMatchObject({ orientation: 'portrait', requiredMm: 144, overflowing: false });
    expect(fit.widths).toEqual(['10.215%', '15.934%', '30.596%', '14.418%', '14.418%', '14.418%']);
    const numbered = fitColumnsToPaper(six, 'auto', true);
    expect(numbered.rowNumberWidth).toBe('4.301%');
    expect(numbered.widths.slice(3)).toEqual(['14.027%', '14.027%', '14.027%']);
  });

  test('eight columns go landscape; forced portrait they are narrowed', () => {
    const eight = [...six, { key: 'a', label: 'A' }, { key: 'b', label: 'B' }];
    expect(fitColumnsToPaper(eight)).toMatchObject({ orientation: 'landscape', fitsPortrait: false, overflowing: false, requiredMm: 188 });
    expect(fitColumnsToPaper(eight, 'portrait')).toMatchObject({ orientation: 'portrait', overflowing: true, forced: true });
    expect(fitColumnsToPaper([{ key: 'd', label: 'D', type: 'date' }, { key: 'e', label: 'E', type: 'date' }]).widths).toEqual(['50.000%', '50.000%']);
    expect(fitColumnsToPaper([])).toMatchObject({ orientation: 'portrait', overflowing: false, widths: [] });
  });

  test('hiding every optional column leaves the required ones', () => {
    const columns = [{ key: 'date', label: 'Date', required: true }, { key: 'memo', label: 'Memo' }];
    expect(visibleStatementColumns(columns, ['date', 'memo']).map((column) => column.key)).toEqual(['date']);
  });
});
