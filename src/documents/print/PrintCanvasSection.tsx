/*
 * Draws chosen rows of one print section as an HTML table, with the title and column headers in
 * its head. PrintCanvas uses it both for the visible pages and for the hidden copy it measures, so
 * the markup has to stay the same in both for the measured heights to hold.
 */
import type { PrintSection } from './printModel';

export interface PrintCanvasSectionProps {
  section: PrintSection;
  /** The indexes of the rows to draw, in order. */
  rows: readonly number[];
  label: (text: string) => string;
  /** Set on the measuring copy, whose tables and rows are read back by index. */
  measureIndex?: number;
}

/** One section as a table: its title and column headers, then the chosen rows. */
export function PrintCanvasSection({ section, rows, label, measureIndex }: PrintCanvasSectionProps) {
  const { columns, title } = section;
  // Keeps colSpan at 1 or more even for a section without columns.
  const span = Math.max(1, columns.length);
  // Only positive widths count, as shares of their sum: widths 2, 3 and 0 give 40%, 60% and a
  // column with no set width.
  const givenWidth = columns.reduce((sum, column) => sum + (column.width > 0 ? column.width : 0), 0);
  // A single column whose label repeats the title would print the same words twice, so its header
  // row is dropped.
  const showHeaders = !(title && columns.length === 1 && columns[0].label === title);
  // Compared with undefined because 0 is a valid index for the first section.
  const measuring = measureIndex !== undefined;
  return (
    <table className="print-canvas-section" data-measure-section={measuring ? measureIndex : undefined}>
      {givenWidth > 0 ? (
        <colgroup>
          {columns.map((column, index) => (
            <col key={index} style={column.width > 0 ? { width: `${(column.width / givenWidth) * 100}%` } : undefined} />
          ))}
        </colgroup>
      ) : null}
      <thead>
        {title ? (
          <tr>
            <th className="print-canvas-section-title" colSpan={span}>
              {label(title)}
            </th>
          </tr>
        ) : null}
        {showHeaders ? (
          <tr>
            {columns.map((column, index) => (
              <th key={index} style={{ textAlign: column.align }}>
                {label(column.label)}
              </th>
            ))}
          </tr>
        ) : null}
      </thead>
      <tbody>
        {rows.map((rowIndex) => {
          const row = section.rows[rowIndex];
          if (!row) return null;
          // Table rows treat a height as a minimum, so taller content still fits.
          const style = section.minRowHeight > 0 ? { height: `${section.minRowHeight}mm` } : undefined;
          return (
            <tr key={row.id} data-print-row={row.id} data-measure-row={measuring ? rowIndex : undefined} style={style}>
              {row.values.length === 1 && columns.length > 1 ? (
                <td colSpan={span} dir="auto">
                  {row.values[0]}
                </td>
              ) : (
                columns.map((column, index) => (
                  <td key={index} style={{ textAlign: column.align }}>
                    <bdi dir={column.align === 'end' ? 'ltr' : 'auto'}>{row.values[index] ?? ''}</bdi>
                  </td>
                ))
              )}
            </tr>
          );
        })}
      </tbody>
    </table>
  );
}
