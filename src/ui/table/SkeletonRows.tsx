import type { ReactNode } from 'react';
import { columnAlign, columnDir } from './columnRules';
import type { RowLayout } from './DataRow';

/** What a loading cell draws, after what the loaded cell will hold. */
type SkeletonShape = 'number' | 'square' | 'bar' | 'end-bar' | 'circle';

interface SkeletonCell {
  key: string;
  shape: SkeletonShape;
  className: string;
  align?: 'left' | 'center' | 'right';
  dir?: 'ltr' | 'rtl' | 'auto';
}

/** The loading cells of one row, in the order the data row draws its cells. */
function skeletonCells(layout: Pick<RowLayout, 'columns' | 'rowNumbers' | 'selectable' | 'expander' | 'actions'>): SkeletonCell[] {
  const cells: SkeletonCell[] = [];
  if (layout.rowNumbers) cells.push({ key: 'row-number', shape: 'number', className: 'ui-table-meta-cell' });
  if (layout.selectable) cells.push({ key: 'selection', shape: 'square', className: 'ui-table-meta-cell' });
  if (layout.expander) cells.push({ key: 'expander', shape: 'square', className: 'ui-table-meta-cell' });
  for (const column of layout.columns) {
    const align = columnAlign(column);
    cells.push({ key: `column-${column.key}`, shape: align === 'right' ? 'end-bar' : 'bar', className: 'ui-table-cell', align, dir: columnDir(column) });
  }
  if (layout.actions) cells.push({ key: 'actions', shape: 'circle', className: 'ui-table-actions-cell' });
  return cells;
}

// Each row starts its pulse a little after the row above, and each cell a little after the one
// before it, so the placeholder reads as a wave rather than a blinking block.
const rowDelay = 0.05;
const cellDelay = 0.02;

/** Placeholder rows at the row height while the table loads, hidden from assistive technology. */
export function SkeletonRows({ count, layout }: { count: number; layout: RowLayout }): ReactNode {
  const cells = skeletonCells(layout);
  const rows = Number.isFinite(count) ? Math.max(1, Math.floor(count)) : 1;
  return Array.from({ length: rows }, (_, rowIndex) => (
    <tr key={rowIndex} className="ui-table-skeleton-row" data-skeleton-row="true" style={{ height: layout.height }} aria-hidden="true">
      {cells.map((cell, cellIndex) => (
        <td key={cell.key} className={cell.className} data-align={cell.align} dir={cell.dir}>
          <span
            className="ui-table-skeleton"
            data-shape={cell.shape}
            style={{ animationDelay: `${Number((rowIndex * rowDelay + cellIndex * cellDelay).toFixed(2))}s` }}
          />
        </td>
      ))}
    </tr>
  ));
}
