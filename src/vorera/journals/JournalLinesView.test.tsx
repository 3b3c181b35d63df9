/*
 * Checks that the department column of a journal's lines appears only when a line has a
 * department, and how departments with and without a code are written.
 */
import { render, screen, within } from '@testing-library/react';
import { expect, test } from 'vitest';
import { JournalLinesView } from './JournalLinesView';

const account = { id: 3, code: '6200', name: 'Rent' };
/**
 * The first line credits 100 and each later one debits 50, so three entries make a balanced
 * journal. A null entry gives a line without a department.
 */
const journal = (departments: Array<{ id: number; code: string | null; name: string } | null>) => ({
  id: 9,
  entryNumber: 'JE-00009',
  postingDate: '2027-01-31',
  status: 'posted',
  lines: departments.map((department, index) => ({ id: index + 1, account, debit: index === 0 ? 0 : 50, credit: index === 0 ? 100 : 0, departmentId: department?.id ?? null, department })),
});

test('a line booked to a department shows it; a journal without departments shows no such column', () => {
  const { unmount } = render(<JournalLinesView journal={journal([null, { id: 4, code: 'OPS', name: 'Operations' }, { id: 5, code: null, name: 'Sales' }])} />);
  expect(screen.getByRole('columnheader', { name: /^Department/ })).toBeInTheDocument();
  const rows = screen.getAllByRole('row');
  // Finds the row by its department text, then looks for the amount inside it, because 50.00
  // occurs in two rows.
  expect(within(rows.find((row) => row.textContent?.includes('OPS · Operations')) as HTMLElement).getByText('50.00')).toBeInTheDocument();
  expect(screen.getByText('Sales')).toBeInTheDocument();
  unmount();
  render(<JournalLinesView journal={journal([null, null])} />);
  // `queryByRole` returns null for a missing header, where `getByRole` would throw.
  expect(screen.queryByRole('columnheader', { name: /^Department/ })).toBeNull();
});
