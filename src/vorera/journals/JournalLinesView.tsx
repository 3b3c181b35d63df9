/*
 * Shows the lines of an existing journal as a read-only table with a totals row. The lines are
 * turned into keyed rows, both sides are summed, and the column set is chosen by whether any line
 * carries a department id.
 */
import { DataTable, formatAmount, type DataTableColumn } from '../../ui';
import type { JournalEntry, JournalLine } from '../ledgerApi';

type LineRow = JournalLine & { key: string };

/**
 * A side without an amount shows a dash: 0 gives "—", 50 gives "50.00".
 */
const sideText = (value: number) => (value > 0 ? formatAmount(value) : '—');

/**
 * Falls back step by step: code and name, then name alone, then the bare id when the department's
 * details are absent, and a dash when there is no id either.
 */
const departmentText = (row: LineRow) => {
  if (!row.department) return row.departmentId ? `Department #${row.departmentId}` : '—';
  return row.department.code ? `${row.department.code} · ${row.department.name}` : row.department.name;
};

const accountColumns: DataTableColumn<LineRow>[] = [
  { key: 'account', header: 'Account', render: (row) => (row.account ? `${row.account.code} · ${row.account.name}` : '—') },
  { key: 'debit', header: 'Debit', align: 'right', numeric: true, render: (row) => sideText(row.debit) },
  { key: 'credit', header: 'Credit', align: 'right', numeric: true, render: (row) => sideText(row.credit) },
];
const memoColumn: DataTableColumn<LineRow> = { key: 'memo', header: 'Memo', render: (row) => row.memo || '—' };
const departmentColumn: DataTableColumn<LineRow> = { key: 'department', header: 'Department', render: departmentText };

/** A journal's lines with their totals; the department shows once any line is booked to one. */
export function JournalLinesView({ journal }: { journal: JournalEntry }) {
  if (!journal.lines.length) return <p>No lines on this entry.</p>;
  // The index stands in only when a line has no id; `??` would keep an id of 0.
  const rows = journal.lines.map((line, index) => ({ ...line, key: String(line.id ?? index) }));
  const debit = journal.lines.reduce((sum, line) => sum + line.debit, 0);
  const credit = journal.lines.reduce((sum, line) => sum + line.credit, 0);
  // Looks at the id, not the details, so a line known only as "Department #4" still brings up the
  // column.
  const booked = journal.lines.some((line) => line.departmentId);
  const columns = booked ? [...accountColumns, departmentColumn, memoColumn] : [...accountColumns, memoColumn];
  return (
    <DataTable<LineRow>
      tableId={`journal-lines-${journal.id}`}
      columns={columns}
      rows={rows}
      rowKey="key"
      density="compact"
      rowNumbers={false}
      totalsRow={{ account: 'Totals', debit: formatAmount(debit), credit: formatAmount(credit) }}
    />
  );
}
