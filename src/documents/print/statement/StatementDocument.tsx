/*
 * Turns a statement or report model into a printable page. A canvas layout, from the model or from
 * the layout library, takes over the whole page; otherwise the built-in design is drawn with
 * letterhead, party, banner, table, totals and footer. Before drawing, the component fits the
 * columns to the paper and decides whether the money cells share one currency, and those two
 * results steer the widths, the page rule, the headers, the cells and the footnote. The small
 * helpers at the top turn loosely typed input into text, amounts or dates, with an empty string or
 * null for what cannot be used.
 */
import type { CSSProperties, ReactNode } from 'react';
import { exactReportAmount } from '../../../contracts/decimalText';
import type { DocumentLocale } from '../../../i18n';
import { documentColors } from '../../../appearance';
import { formatLocaleDateTime, formatLocaleNumber } from '../../../ui';
import { documentFormatters } from '../invoice/documentFormatters';
import { LayoutElementsBlock } from '../LayoutElements';
import type { LegacyLayoutElement } from '../legacyLayouts';
import { PrintCanvas } from '../PrintCanvas';
import type { PrintLayout } from '../printLayoutSchema';
import { usePrintLayouts } from '../printLayoutLibraryContext';
import { statementPrintModel, type PrintableStatement } from '../printModelBuilders';
import type { TemplateContext } from '../templateVariables';
import { fitColumnsToPaper, type StatementPrintColumn, type StatementPrintOptions } from './statementPrintOptions';
import { statementPeriodLine } from './statementPeriod';
import { statementCellValue, statementLocale } from './statementSpreadsheet';
import { tintColor } from './tintColor';
import './statementDocument.css';

/**
 * The print options are optional here, and two are left out on purpose. Hidden columns must
 * already be removed from columns by the caller, and a letterhead is suppressed by passing a null
 * company.
 */
export interface StatementDocumentModel extends Omit<PrintableStatement, 'columns' | 'rows'>, Partial<Omit<StatementPrintOptions, 'hiddenColumns' | 'showLetterhead'>> {
  documentKind?: 'statement' | 'report';
  subjectLabel?: string;
  /**
   * Already filtered and in print order. The fitted widths are matched to these columns by index.
   */
  columns?: readonly StatementPrintColumn[];
  rows?: readonly Record<string, unknown>[];
  documentLanguage?: string;
  /**
   * A layout given here wins over the library. Null does not mean no layout: the component then
   * asks the library itself.
   */
  canvasLayout?: PrintLayout | null;
  emptyMessage?: string;
  accentColor?: string;
  emitPageRule?: boolean;
  /** The company's legacy layout of the document type, when it keeps one enabled. */
  documentLayout?: unknown;
  /** The records a layout's template fields read: company, party, statement figures, print time. */
  layoutContext?: Readonly<Record<string, unknown>>;
  layoutSample?: boolean;
}

type Row = Record<string, unknown>;
type Total = NonNullable<PrintableStatement['totals']>[number];

/**
 * Two-decimal printing would show anything smaller as 0.00. An amount of 0.004 therefore counts as
 * zero and 0.005 does not. The currency decision and the table cells must share this limit, or a
 * currency could count as present while all its cells print as dashes.
 */
const zeroBand = 0.005;
/**
 * These are compared with the untranslated labels of the party lines, so the check has to use
 * line.label and not its translated form.
 */
const ltrPartyLines = new Set(['Phone', 'Email', 'Currency']);

/**
 * Zero and false become text rather than vanishing; only null, undefined and blank strings end up
 * empty. Callers rely on that when they use the result as a test for having a value.
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).trim();
}

/**
 * Accepts finite numbers and numeric text with comma separators, so "1,234.56" gives 1234.56.
 * Anything else gives null, which is distinct from an amount of zero.
 */
function amountOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  // Number turns a blank string into 0, so blanks have to be turned away before the conversion.
  if (typeof value !== 'string' || value.trim() === '') return null;
  const number = Number(value.replace(/,/g, ''));
  return Number.isFinite(number) ? number : null;
}

function asDate(value: unknown): Date | null {
  // The type check keeps null out of the Date constructor, which would read it as 1 January 1970.
  if (!(value instanceof Date) && typeof value !== 'string' && typeof value !== 'number') return null;
  if (value === '') return null;
  const date = value instanceof Date ? value : new Date(value);
  // An unparsable value still creates a Date object, but its time is NaN, and this is where it
  // becomes null.
  return Number.isFinite(date.getTime()) ? date : null;
}

/** One currency when every non-zero money cell is in it (or none is non-zero), else several. */
export function statementCurrencyMode(columns: readonly StatementPrintColumn[], rows: readonly Row[], defaultCurrency: string): { single: boolean; code: string } {
  const codes = new Set<string>();
  const money = columns.filter((column) => column.type === 'money');
  for (const row of rows) {
    for (const column of money) {
      const amount = amountOf(row[column.key]);
      // A row without a code counts under the default currency, the same fallback the cells use
      // when they print it. Upper-casing makes usd and USD one entry. A row with EUR 0 adds
      // nothing, so a USD statement with such a row stays in single-currency mode.
      if (amount !== null && Math.abs(amount) >= zeroBand) codes.add((text(row.currencyCode) || defaultCurrency).toUpperCase());
    }
  }
  // With no non-zero amount the set is empty and the default code is used. Beyond one currency the
  // code is left empty, as no single code applies to the headers.
  return codes.size <= 1 ? { single: true, code: codes.values().next().value ?? defaultCurrency.toUpperCase() } : { single: false, code: '' };
}

const fontStacks = {
  rtl: 'Vazirmatn, Tahoma, Arial, sans-serif',
  hi: "Inter, 'Noto Sans Devanagari', sans-serif",
  'zh-CN': "Inter, 'PingFang SC', 'Microsoft YaHei', 'Noto Sans CJK SC', 'Noto Sans SC', sans-serif",
  other: "'Inter', 'Helvetica Neue', Arial, sans-serif",
} as const;

/**
 * Direction is tested first, so a right-to-left language gets the shared rtl stack. A language
 * with its own stack needs both a key in fontStacks and a place in this condition.
 */
function fontFor(locale: DocumentLocale): string {
  if (locale.dir === 'rtl') return fontStacks.rtl;
  return locale.language === 'hi' || locale.language === 'zh-CN' ? fontStacks[locale.language] : fontStacks.other;
}

function generatedText(value: unknown, locale: DocumentLocale): string {
  // A missing time means now, taken at each render. An empty or unreadable time is different: it
  // gives an empty string, and the letterhead then leaves out the line.
  const date = asDate(value ?? new Date());
  if (!date) return '';
  return formatLocaleDateTime(date, locale.language, { hour: '2-digit' });
}

/**
 * Lines may come as label and value pairs or as objects with those two fields, and both end in one
 * shape. A null line becomes two empty strings and is then dropped with the other lines that have
 * no value.
 */
function partyLines(lines: readonly unknown[] | undefined): Array<{ label: string; value: string }> {
  return (lines ?? [])
    .map((line) => (Array.isArray(line) ? { label: text(line[0]), value: text(line[1]) } : { label: text((line as Row | null)?.label), value: text((line as Row | null)?.value) }))
    .filter((line) => line.value !== '' && line.value !== '—');
}

/**
 * The parts of a legacy layout that are drawn here: elements above and below the statement body,
 * each set with its own height in millimetres.
 */
interface BandedLayout {
  header: LegacyLayoutElement[];
  footer: LegacyLayoutElement[];
  headerHeightMm: number;
  footerHeightMm: number;
}

/**
 * The layout arrives untyped, so nothing but an enabled flag of exactly true is accepted. Missing
 * element lists become empty ones, and an empty header list makes the page fall back to the
 * built-in letterhead.
 */
function enabledBands(layout: unknown): BandedLayout | null {
  const record = layout as Partial<BandedLayout & { enabled: boolean }> | null | undefined;
  if (!record || record.enabled !== true) return null;
  return { header: record.header ?? [], footer: record.footer ?? [], headerHeightMm: record.headerHeightMm ?? 0, footerHeightMm: record.footerHeightMm ?? 0 };
}

/**
 * The tones owed and owe differ by one letter and get opposite colours: owed takes the success
 * colour, owe the danger colour. A missing or other tone keeps the normal text colour.
 */
const toneColour = (tone: Total['tone']) => (tone === 'owed' ? documentColors.success : tone === 'owe' ? documentColors.danger : documentColors.text);

/** A printed statement or tabular report: the company's layout for its type, else the built-in design. */
export function StatementDocument(model: StatementDocumentModel) {
  // This hook has to stay above the early return for canvas layouts, because React needs the same
  // hooks to run on every render.
  const { getLayout } = usePrintLayouts();
  const locale = statementLocale(model.documentLanguage);
  const formatters = documentFormatters(locale);
  const columns = model.columns ?? [];
  const rows = model.rows ?? [];
  // The canvas and the built-in table both read cells through this function, so a row yields the
  // same values in either design.
  const readCell = (column: StatementPrintColumn, row: Row) => statementCellValue(column, row, locale.label);
  const layout = model.canvasLayout ?? getLayout(model.documentType || 'customerStatement');
  // A layout replaces the page entirely. Everything below, including the legacy bands, the banner
  // and the page rule, applies to the built-in design alone.
  if (layout) {
    return <PrintCanvas layout={layout} model={statementPrintModel({ ...model, columns, rows }, locale, formatters, (column, row) => readCell(column, row))} />;
  }

  const { label } = locale;
  // Paper, orientation and widths come from this one result and are reused for the page rule, the
  // data attributes and the columns. Computing any of them separately could let the sheet and the
  // table disagree.
  const fit = fitColumnsToPaper(columns, model.orientation, model.showRowNumbers, model.paperSize);
  const currency = (model.defaultCurrencyCode || 'USD').toUpperCase();
  // Has to run before any header or cell is drawn, since it settles which of them carries the
  // currency code.
  const mode = statementCurrencyMode(columns, rows, currency);
  const plainAmount = (figure: number | string) => formatLocaleNumber(figure, locale.language, { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  const title = label(model.documentTitle || 'Account Statement');
  const company = model.company ?? null;
  const companyName = text(company?.name);
  const party = model.party ?? {};
  const partyName = text(party.name);
  const periodLine = statementPeriodLine(model, locale, formatters);
  const generated = generatedText(model.generatedAt, locale);
  const totals = model.totals ?? [];
  // Only the first strong total becomes the banner. It also remains in the totals list below the
  // table.
  const banner = totals.find((total) => total.strong);
  const bands = enabledBands(model.documentLayout);
  // A blank accent counts as none, so the tints derived from it start from a usable colour.
  const accent = text(model.accentColor) || documentColors.accent;
  const muted = (content: string) => <span className="statement-muted">{content}</span>;

  const moneyText = (value: unknown, code: string) => formatters.money(value, code);
  // Chooses the output by column type. Missing values print as a muted dash, whereas a value that
  // does not parse as a date is kept as text so the reader still sees it.
  const cell = (column: StatementPrintColumn, row: Row): ReactNode => {
    const value = readCell(column, row);
    if (column.type === 'money') {
      const amount = amountOf(value);
      // Unreadable amounts and those inside the zero band both end here. For example, 0.004 prints
      // as a dash and -0.01 goes on to be formatted.
      if (amount === null || Math.abs(amount) < zeroBand) return muted('—');
      // Decimal text is written from its own digits: a figure may hold more than a number keeps.
      const figure = exactReportAmount(value) ?? amount;
      // In single-currency mode the header has already named the code, so 1234.56 prints as
      // 1,234.56. Otherwise the cell carries its own code, as in USD 1,234.56, with the document
      // currency standing in when the row has none.
      return <span dir="ltr">{mode.single ? plainAmount(figure) : moneyText(figure, (text(row.currencyCode) || currency).toUpperCase())}</span>;
    }
    if (column.type === 'date') {
      // Emptiness is tested first so that a blank gives the dash below, while non-empty text that
      // is no date is shown unchanged.
      const date = text(value) ? asDate(value) : null;
      // The UTC day is printed. JavaScript reads a date-only string such as 2024-03-31 as midnight
      // UTC, so it keeps its day in any time zone.
      if (date) return <span dir="ltr">{date.toISOString().slice(0, 10)}</span>;
      return text(value) || muted('—');
    }
    return text(value) || muted('—');
  };
  // Adds the code exactly when the cells leave it out, giving Debit (USD) in one case and plain
  // Debit in the other.
  const header = (column: StatementPrintColumn) => (column.type === 'money' && mode.single ? `${label(column.label)} (${mode.code})` : label(column.label));
  // The money flag decides the formatting. Totals name their currency even when the table has just
  // one, because they are read apart from the column headers. A total without the flag prints its
  // value as trimmed text.
  const totalValue = (total: Total) => (total.money ? moneyText(total.value, (total.currencyCode || currency).toUpperCase()) : text(total.value));

  // Translates the balance label for the template fields. The context and its statement record are
  // copied first, so the caller's objects are not changed during rendering.
  const bandContext = (): TemplateContext => {
    const context = (model.layoutContext ?? {}) as Record<string, unknown>;
    const statement = (context.statement ?? {}) as Record<string, unknown>;
    return { ...context, statement: { ...statement, balanceLabel: label(text(statement.balanceLabel)) } } as TemplateContext;
  };
  // Shared by the top and bottom bands, so both read the same context and format money in the
  // document currency rather than a row's.
  const band = (elements: LegacyLayoutElement[], heightMm: number) => (
    <LayoutElementsBlock
      elements={elements}
      heightMm={heightMm}
      documentType={model.documentType || 'customerStatement'}
      context={bandContext()}
      sample={model.layoutSample === true}
      formatMoney={(value) => moneyText(value, currency)}
      formatDate={formatters.date}
    />
  );

  // Hands the colours to the stylesheet as CSS custom properties, which React's CSSProperties type
  // does not list, hence the cast. Without a banner the tone property falls back to the text
  // colour.
  const style = {
    '--statement-accent': accent,
    '--statement-accent-banner': tintColor(accent, 4),
    '--statement-accent-header': tintColor(accent, 7),
    '--statement-accent-rule': tintColor(accent, 45),
    '--statement-text': documentColors.text,
    '--statement-secondary': documentColors.textSecondary,
    '--statement-muted': documentColors.textMuted,
    '--statement-border': documentColors.border,
    '--statement-surface': documentColors.surfaceRaised,
    '--statement-subtle': documentColors.surfaceSubtle,
    '--statement-tone': toneColour(banner?.tone),
    fontFamily: fontFor(locale),
    width: `${fit.availableMm}mm`,
  } as CSSProperties;
  const pageRule = `@media print { @page { size: ${fit.paperSize} ${fit.orientation}; margin: 12mm; @bottom-center { content: counter(page) " / " counter(pages); color: ${documentColors.textMuted}; font-size: 8pt; } } }`;
  // Only a count of exactly one takes the singular wording; zero rows use the plural form.
  const entryCount = locale.format(rows.length === 1 ? locale.t.statementEntryOne : locale.t.statementEntryMany, { count: rows.length });
  // The placeholder is filled after translation, so each language can put the code where its
  // sentence needs it. This note gives way to a custom footer note when the model has one.
  const currencyNote = mode.single ? locale.format(label('All amounts in {currency}.'), { currency: mode.code }) : label('Amounts are shown in their transaction currency.');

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
      {model.emitPageRule === false ? null : <style>{pageRule}</style>}
      {bands && bands.header.length > 0 ? (
        band(bands.header, bands.headerHeightMm)
      ) : (
        <header className="statement-letterhead">
          <div className="statement-letterhead-start">
            {text(company?.logoUrl) ? (
              <img
                className="statement-logo"
                src={text(company?.logoUrl)}
                alt={companyName ? `${companyName} logo` : 'Company logo'}
                onError={(event) => {
                  // Hides a logo that fails to load, so no broken image mark is printed; the
                  // company name below it still heads the page.
                  event.currentTarget.style.display = 'none';
                }}
              />
            ) : null}
            <strong className="statement-company">{companyName || title}</strong>
            {text(company?.address) ? <div>{text(company?.address)}</div> : null}
            {text(company?.phone) || text(company?.email) ? <div dir="ltr">{[text(company?.phone), text(company?.email)].filter(Boolean).join('  ·  ')}</div> : null}
            {text(company?.taxId) ? <div>{`${label('Tax ID')}: ${text(company?.taxId)}`}</div> : null}
          </div>
          <div className="statement-letterhead-end">
            {companyName ? <strong className="statement-title">{title.toUpperCase()}</strong> : null}
            {periodLine ? <div className="statement-period">{periodLine}</div> : null}
            {generated ? <div className="statement-muted">{`${label('Generated')} ${generated}`}</div> : null}
          </div>
        </header>
      )}
      <section className="statement-party">
        <div>
          <span className="statement-caption">{label(model.subjectLabel || 'Statement for')}</span>
          <strong className="statement-party-name">{partyName || '—'}</strong>
          {text(party.subtitle) ? <div>{text(party.subtitle)}</div> : null}
        </div>
        {partyLines(party.lines).length > 0 ? (
          <dl className="statement-party-lines">
            {partyLines(party.lines).map((line) => (
              <div key={line.label}>
                <dt>{label(line.label)}</dt>
                <dd dir={ltrPartyLines.has(line.label) ? 'ltr' : undefined}>{line.value}</dd>
              </div>
            ))}
          </dl>
        ) : null}
      </section>
      {banner ? (
        <section className="statement-banner" data-tone={banner.tone ?? undefined}>
          <span className="statement-caption">{label(text(banner.label))}</span>
          <strong dir="ltr">{totalValue(banner)}</strong>
        </section>
      ) : null}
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
                {header(column)}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.length === 0 ? (
            <tr>
              <td className="statement-empty" colSpan={Math.max(1, columns.length + (model.showRowNumbers ? 1 : 0))}>
                {label(model.emptyMessage || 'No transactions recorded for this period.')}
              </td>
            </tr>
          ) : (
            rows.map((row, index) => (
              <tr key={text(row.id) || index}>
                {model.showRowNumbers ? <td className="statement-muted">{index + 1}</td> : null}
                {columns.map((column) => (
                  <td key={column.key} data-align={column.align} data-money={column.type === 'money' ? 'true' : undefined} data-emphasis={column.emphasis ? 'true' : undefined}>
                    {cell(column, row)}
                  </td>
                ))}
              </tr>
            ))
          )}
        </tbody>
      </table>
      {totals.length > 0 ? (
        <dl className="statement-totals">
          {totals.map((total, index) => (
            <div key={`${text(total.label)}-${index}`} data-strong={total.strong ? 'true' : undefined}>
              <dt>{label(text(total.label))}</dt>
              <dd dir="ltr" style={{ color: toneColour(total.tone) }}>
                {totalValue(total)}
              </dd>
            </div>
          ))}
        </dl>
      ) : null}
      <footer className="statement-footer">
        <span>{text(model.footerNote) || currencyNote}</span>
        <span>{`${entryCount} · ${partyName || title}`}</span>
      </footer>
      {bands && bands.footer.length > 0 ? band(bands.footer, bands.footerHeightMm) : null}
    </div>
  );
}
