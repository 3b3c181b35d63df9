import type { CSSProperties } from 'react';
import { documentLocale, resolveDocumentLanguage } from '../../../i18n';
import { documentAccentColor } from '../../../settings';
import { documentFormatters } from '../invoice/documentFormatters';
import { PrintCanvas } from '../PrintCanvas';
import type { PrintLayout } from '../printLayoutSchema';
import { usePrintLayouts } from '../printLayoutLibraryContext';
import { statementPrintModel, type PrintableStatement } from '../printModelBuilders';
import { fitColumnsToPaper, type StatementPrintColumn, type StatementPrintOptions } from './statementPrintOptions';
import './statementDocument.css';

export interface StatementDocumentModel extends Omit<PrintableStatement, 'columns' | 'rows'>, Partial<Omit<StatementPrintOptions, 'hiddenColumns' | 'showLetterhead'>> {
  documentKind?: 'statement' | 'report';
  subjectLabel?: string;
  columns?: readonly StatementPrintColumn[];
  rows?: readonly Record<string, unknown>[];
  documentLanguage?: string;
  canvasLayout?: PrintLayout | null;
  emptyMessage?: string;
  accentColor?: string;
  emitPageRule?: boolean;
  /** The company's legacy layout of the document type, when it keeps one enabled. */
  documentLayout?: unknown;
  /** The records a layout's template fields read: company, party, statement figures, print time. */
  layoutContext?: Readonly<Record<string, unknown>>;
}

const readCell = (column: StatementPrintColumn, row: Record<string, unknown>) => row[column.key];

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).trim();
}

/** A printed statement or tabular report: the company's layout for its type, else the built-in design. */
export function StatementDocument(model: StatementDocumentModel) {
  const { getLayout } = usePrintLayouts();
  const interfaceLanguage = typeof document === 'undefined' ? 'en' : document.documentElement.lang || 'en';
  const locale = documentLocale(resolveDocumentLanguage(model.documentLanguage, interfaceLanguage));
  const formatters = documentFormatters(locale);
  const columns = model.columns ?? [];
  const rows = model.rows ?? [];
  const layout = model.canvasLayout ?? getLayout(model.documentType || 'customerStatement');
  if (layout) {
    return <PrintCanvas layout={layout} model={statementPrintModel({ ...model, columns, rows }, locale, formatters, readCell)} />;
  }
  const { label } = locale;
  const fit = fitColumnsToPaper(columns, model.orientation, model.showRowNumbers, model.paperSize);
  const currency = model.defaultCurrencyCode || 'USD';
  const title = label(model.documentTitle || 'Account Statement');
  const company = model.company ?? null;
  const party = model.party ?? {};
  const cell = (column: StatementPrintColumn, row: Record<string, unknown>) => {
    const value = readCell(column, row);
    if (column.type === 'money') return value === undefined || value === null || value === '' ? '—' : formatters.money(value, text(row.currencyCode) || currency);
    if (column.type === 'date' && text(value)) return formatters.date(value);
    return text(value) || '—';
  };
  const style = { '--statement-accent': model.accentColor || documentAccentColor } as CSSProperties;
  return (
    <div
      className="report-print-area statement-document"
      data-density={model.density === 'compact' ? 'compact' : 'normal'}
      data-print-orientation={fit.orientation}
      data-print-paper-size={fit.paperSize}
      data-i18n-skip="true"
      lang={locale.language}
      dir={locale.dir}
      style={style}
    >
      {model.emitPageRule === false ? null : <style>{`@media print { @page { size: ${fit.paperSize} ${fit.orientation}; margin: 12mm; } }`}</style>}
      <header className="statement-letterhead">
        <div>
          <strong className="statement-company">{text(company?.name) || title}</strong>
          {company ? (
            <>
              {text(company.address) ? <div>{text(company.address)}</div> : null}
              {text(company.taxId) ? <div>{`${label('Tax ID')}: ${text(company.taxId)}`}</div> : null}
            </>
          ) : null}
        </div>
        <div className="statement-title">
          {text(company?.name) ? <strong>{title.toUpperCase()}</strong> : null}
          {model.subtitle ? <div>{model.subtitle}</div> : null}
        </div>
      </header>
      <section className="statement-party">
        <span>{label(model.subjectLabel || 'Statement for')}</span>
        <strong>{text(party.name) || '—'}</strong>
      </section>
      <table className="statement-table" data-zebra={model.zebra ? 'true' : undefined}>
        <colgroup>
          {model.showRowNumbers ? <col style={{ width: fit.rowNumberWidth }} /> : null}
          {columns.map((column, index) => (
            <col key={column.key} style={{ width: fit.widths[index] }} />
          ))}
        </colgroup>
        <thead>
          <tr>
            {model.showRowNumbers ? <th>#</th> : null}
            {columns.map((column) => (
              <th key={column.key} data-align={column.align}>
                {label(column.label)}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.length === 0 ? (
            <tr>
              <td colSpan={columns.length + (model.showRowNumbers ? 1 : 0)}>{label(model.emptyMessage || 'No transactions recorded for this period.')}</td>
            </tr>
          ) : (
            rows.map((row, index) => (
              <tr key={text(row.id) || index}>
                {model.showRowNumbers ? <td>{index + 1}</td> : null}
                {columns.map((column) => (
                  <td key={column.key} data-align={column.align} data-emphasis={column.emphasis ? 'true' : undefined}>
                    {cell(column, row)}
                  </td>
                ))}
              </tr>
            ))
          )}
        </tbody>
      </table>
      {(model.totals ?? []).length > 0 ? (
        <dl className="statement-totals">
          {(model.totals ?? []).map((total) => (
            <div key={text(total.label)} data-strong={total.strong ? 'true' : undefined}>
              <dt>{label(text(total.label))}</dt>
              <dd dir="ltr">{total.money ? formatters.money(total.value, total.currencyCode || currency) : text(total.value)}</dd>
            </div>
          ))}
        </dl>
      ) : null}
      <footer className="statement-footer">
        <span>{model.footerNote || locale.format(label('All amounts in {currency}.'), { currency })}</span>
        <span>{`${locale.format(rows.length === 1 ? locale.t.statementEntryOne : locale.t.statementEntryMany, { count: rows.length })} · ${text(party.name) || title}`}</span>
      </footer>
    </div>
  );
}
