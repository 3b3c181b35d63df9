import type { ReactNode } from 'react';

export interface PricePreviewTableProps {
  label: string;
  headers: readonly string[];
  /** Shown across the table when it has no rows. */
  emptyText: string;
  empty: boolean;
  children?: ReactNode;
}

/** The scrolling table of prices a price dialog shows before it saves. */
export function PricePreviewTable({ label, headers, emptyText, empty, children }: PricePreviewTableProps) {
  return (
    <div className="price-preview" role="region" aria-label={label}>
      <table className="price-preview-table">
        <thead>
          <tr>
            {headers.map((header) => (
              <th key={header} scope="col">
                {header}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {empty ? (
            <tr>
              <td colSpan={headers.length} className="price-preview-empty">
                {emptyText}
              </td>
            </tr>
          ) : (
            children
          )}
        </tbody>
      </table>
    </div>
  );
}
