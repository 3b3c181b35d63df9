import { render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { DataTable } from './DataTable';
import { sortHeaderName } from './TableHeader';
import type { DataTableColumn, TableRow } from './tableTypes';

// A translator that marks what it was given, so the test sees which texts reach it whole: a label the
// table builds around a value must reach it as one text with its value set in afterwards.
const marked = (text: string) => `«${text}»`;
vi.mock('../../i18n', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../i18n')>()),
  useTranslation: () => ({ language: 'fa-AF', t: marked }),
}));

const columns: DataTableColumn[] = [
  { key: 'name', header: 'Customer', sortKey: 'name' },
  { key: 'city', header: 'City', sortKey: 'city' },
];
const rows: TableRow[] = [
  { id: 7, name: 'Herat Traders', city: 'Herat' },
  { id: 9, name: 'Kabul Supply', city: 'Kabul' },
];

describe('sort states', () => {
  const hint = '«Activate to sort by this column.»';
  test.each([
    ['unsorted', [], `««Customer», not sorted. {hint}»`],
    ['the only criterion, ascending', [{ key: 'name', dir: 'asc' as const }], `««Customer», sorted ascending. {hint}»`],
    ['the only criterion, descending', [{ key: 'name', dir: 'desc' as const }], `««Customer», sorted descending. {hint}»`],
    [
      'second of two, descending',
      [
        { key: 'city', dir: 'asc' as const },
        { key: 'name', dir: 'desc' as const },
      ],
      `««Customer», sorted descending, priority 2 of 2. {hint}»`,
    ],
  ])('%s: one text for the state, the column and the hint set into it', (_, criteria, expected) => {
    expect(sortHeaderName(marked, 'Customer', criteria, 'name', true)).toBe(expected.replace('{hint}', hint));
  });
});

test('the row checkboxes and the selection count are whole texts with their values set in', () => {
  render(<DataTable columns={columns} rows={rows} selectable selectedKeys={[7, 9]} onSelectionChange={() => undefined} bulkActions={() => null} />);
  expect(screen.getByRole('checkbox', { name: '«Select row 7»' })).toBeInTheDocument();
  expect(screen.getByText('«2 selected»')).toBeInTheDocument();
  expect(screen.getByRole('button', { name: /^««City», not sorted\. «Activate to sort only by this column\./ })).toBeInTheDocument();
});
