/*
 * Lays out a finished result as plain headings, paragraphs and one table for printing. Cells and
 * totals go through the same text helpers as the result view on screen, so both show the same
 * wording for a value.
 */
import { recordTextProps } from '../../i18n';
import type { ReportColumn, ReportResult } from './reportResult';
import { studioCellText, totalCurrency, totalText, type StudioMetaLine } from './studioOutput';
import { studioRowKey } from './StudioResultView';

export interface StudioPrintCopyProps {
  title: string;
  /**
   * Lines above the table; `written` marks a value that gets the record text attributes.
   */
  meta: readonly StudioMetaLine[];
  columns: readonly ReportColumn[];
  result: ReportResult;
  currencyLabel: string;
}

/**
 * Has to match the data attribute on the root element below; change both together.
 */
export const studioPrintSelector = '[data-report-studio-print]';

/** The copy that goes to print: hidden from the screen and from assistive technology. */
export function StudioPrintCopy({ title, meta, columns, result, currencyLabel }: StudioPrintCopyProps) {
  // Each total reads as label, amount and currency; `trimEnd` removes the space left over when the
  // currency text is empty.
  return (
    <div className="studio-print-copy" data-report-studio-print="true" aria-hidden="true">
      <h1>{title}</h1>
      {meta.map((line, index) => (
        <p key={`${line.label}-${index}`}>
          <strong>{line.label}</strong>
          {': '}
          {line.written ? <span {...recordTextProps}>{line.value}</span> : line.value}
        </p>
      ))}
      <table>
        <thead>
          <tr>
            {columns.map((column) => (
              <th key={column.key}>{column.label}</th>
            ))}
          </tr>
        </thead>
        <tbody>
          {result.rows.map((row) => (
            <tr key={studioRowKey(row)}>
              {columns.map((column) => (
                <td key={column.key}>{studioCellText(column.type, row[column.key])}</td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
      {result.totals.map((total) => (
        <p key={total.label}>{`${total.label}: ${totalText(total)} ${totalCurrency(total, currencyLabel)}`.trimEnd()}</p>
      ))}
    </div>
  );
}
