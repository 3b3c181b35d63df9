import type { DocumentLocale } from '../../../i18n';
import type { DocumentFormatters, PrintableStatement } from '../printModelBuilders';

// The period line a statement shows, shared by the printed statement and its workbook so both read
// alike: dates as the document's language writes them, never as the ISO text they are stored in.

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value).trim());

/** The period as printed: from → to (← in right-to-left documents), "As of" a date, or the subtitle. */
export function statementPeriodLine(model: Pick<PrintableStatement, 'statementPeriod' | 'subtitle'>, locale: Pick<DocumentLocale, 'dir' | 'label'>, formatters: DocumentFormatters, today: Date = new Date()): string {
  const period = model.statementPeriod;
  if (!period) return text(model.subtitle);
  const end = text(period.to) ? period.to : text(period.asOf) ? period.asOf : today;
  if (text(period.from) || text(period.to)) {
    const start = text(period.from) ? formatters.date(period.from) : locale.label('Opening');
    return `${start} ${locale.dir === 'rtl' ? '←' : '→'} ${formatters.date(end)}`;
  }
  return `${locale.label('As of')} ${formatters.date(text(period.asOf) ? period.asOf : today)}`;
}
