/*
 * Checks the placeholder rows through the full table: the shape in each cell, the staggered
 * animation, alignment and direction, and the smallest row count. The helpers read shapes and
 * delays back from the rendered rows, so the expected lists also fix the order of the cells.
 */
import { render } from '@testing-library/react';
import { DataTable } from './DataTable';
import type { DataTableColumn } from './tableTypes';

/**
 * The second column sets neither alignment nor direction; the right alignment and "ltr" expected
 * of it below come from the column rules. The third sets both itself.
 */
const columns: DataTableColumn[] = [
  { key: 'name', header: 'Customer' },
  { key: 'total', header: 'Total' },
  { key: 'code', header: 'Code', align: 'right', dir: 'rtl' },
];

function skeletonRows() {
  return Array.from(document.querySelectorAll('tr[data-skeleton-row]'));
}

function shapesOf(row: Element) {
  // A cell without a placeholder yields undefined instead of being skipped, so a missing one
  // breaks the comparison at its own position.
  return Array.from(row.querySelectorAll('td'), (cell) => cell.querySelector('.ui-table-skeleton')?.getAttribute('data-shape'));
}

function delaysOf(row: Element) {
  return Array.from(row.querySelectorAll<HTMLElement>('.ui-table-skeleton'), (bar) => bar.style.animationDelay);
}

describe('skeleton rows while the table loads', () => {
  test('each cell draws the placeholder of what it will hold, row after row a little later', () => {
    render(
      <DataTable
        columns={columns}
        rows={[]}
        loading
        loadingRows={2}
        rowNumbers
        selectable
        renderExpandedRow={() => null}
        rowActions={() => []}
      />,
    );
    const rows = skeletonRows();
    expect(rows).toHaveLength(2);
    for (const row of rows) {
      expect(row).toHaveAttribute('aria-hidden', 'true');
      // In order: row number, selection box, expander, one bar for each of the three columns, and
      // the actions circle.
      expect(shapesOf(row)).toEqual(['number', 'square', 'square', 'bar', 'end-bar', 'end-bar', 'circle']);
    }
    expect(delaysOf(rows[0])).toEqual(['0s', '0.02s', '0.04s', '0.06s', '0.08s', '0.1s', '0.12s']);
    // A row adds 0.05 s and a cell 0.02 s. The fourth cell of the second row starts at 0.05 + 3 ×
    // 0.02 = 0.11 s.
    expect(delaysOf(rows[1])).toEqual(['0.05s', '0.07s', '0.09s', '0.11s', '0.13s', '0.15s', '0.17s']);
  });

  test("right-aligned cells keep the data's alignment and direction, so their short bar sits at the end", () => {
    render(<DataTable columns={columns} rows={[]} loading loadingRows={1} />);
    const [name, total, code] = Array.from(skeletonRows()[0].querySelectorAll('td'));
    expect(name).toHaveAttribute('data-align', 'left');
    expect(name).not.toHaveAttribute('dir');
    expect(total).toHaveAttribute('data-align', 'right');
    expect(total).toHaveAttribute('dir', 'ltr');
    expect(code).toHaveAttribute('dir', 'rtl');
  });

  // Zero and -3 are raised to one by the lower bound; NaN is not finite and takes the separate
  // fallback of one.
  test.each([0, -3, Number.NaN])('a loading row count of %s still draws one row', (loadingRows) => {
    render(<DataTable columns={columns} rows={[]} loading loadingRows={loadingRows} />);
    expect(skeletonRows()).toHaveLength(1);
  });
});
