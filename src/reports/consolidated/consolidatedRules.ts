import type { ConsolidatedReportResult, ConsolidatedWarning } from '../../contracts/consolidatedReport';
import { quoteCsvCell } from '../../core';
import { formatPlaceholders, type ValueSentence } from '../../i18n';
import { formatLocaleNumber } from '../../ui';

// The consolidated page's own arithmetic: how it writes a group amount, names its entities, and the
// CSV it makes of a result. Every figure comes from the server.

const valueOf = (amount: number | null | undefined) => (typeof amount === 'number' && Number.isFinite(amount) ? amount : 0);

/** Grouped as the interface language writes numbers, exactly two decimals, no currency; an absent amount is 0. */
export const formatGroupAmount = (amount: number | null | undefined) => formatLocaleNumber(valueOf(amount), undefined, { minimumFractionDigits: 2, maximumFractionDigits: 2, useGrouping: true });

export const isProvisional = (result: ConsolidatedReportResult) => result.complete === false;

export const offsetsApplied = (result: ConsolidatedReportResult) => valueOf(result.eliminations?.eliminated) > 0;

type Translate = (text: string) => string;

/** The group's assets before and after the offsets, as one sentence of the interface language. */
export const eliminatedAssetsText = (result: ConsolidatedReportResult, t: Translate) =>
  formatPlaceholders(t('Combined assets {combined} → consolidated {consolidated} after eliminations.'), {
    combined: formatGroupAmount(result.combined?.asset),
    consolidated: formatGroupAmount(result.consolidated?.asset),
  });

/**
 * The eliminations note as sentences of the page's language around the group's figures and the two
 * intercompany accounts; null for an answer without them, whose note is the server's English.
 */
export function eliminationNoteSentences(result: ConsolidatedReportResult): ValueSentence[] | null {
  const eliminations = result.eliminations;
  if (!eliminations?.dueFromAccount || !eliminations.dueToAccount) return null;
  if (!offsetsApplied(result)) return [{ message: 'No intercompany balances between the entities to offset.', values: {} }];
  const currency = result.currencyCode ?? '';
  const withCode = (amount: number | null | undefined) => `${formatGroupAmount(amount)} ${currency}`.trim();
  const sentences: ValueSentence[] = [
    {
      message: 'Intercompany balances offset: {amount} due from group entities ({dueFrom}) against due to group entities ({dueTo}).',
      values: { amount: withCode(eliminations.eliminated), dueFrom: eliminations.dueFromAccount, dueTo: eliminations.dueToAccount },
    },
  ];
  if (valueOf(eliminations.unmatched) > 0) sentences.push({ message: '{amount} is not matched by the other side and stays in the group figures.', values: { amount: withCode(eliminations.unmatched) } });
  return sentences;
}

/**
 * A warning of lines left out for want of a rate, as one sentence of the page's language around the
 * entity's name, the count and the two currencies; null for an older answer, whose message is the
 * server's English.
 */
export function missingRateSentence(warning: ConsolidatedWarning): ValueSentence | null {
  const { entityName, lineCount, fromCurrency, toCurrency } = warning;
  if (warning.code !== 'EXCHANGE_RATE_MISSING' || !entityName || !lineCount || !fromCurrency || !toCurrency) return null;
  return {
    message:
      lineCount === 1
        ? '{entity}: 1 posted line has no exchange rate from {from} to {to} on or before its date and is left out of its {to} figures.'
        : '{entity}: {count} posted lines have no exchange rate from {from} to {to} on or before their dates and are left out of its {to} figures.',
    values: { entity: entityName, count: formatLocaleNumber(lineCount), from: fromCurrency, to: toCurrency },
  };
}

export const legalEntitiesHeading = (count: number, t: Translate) =>
  count === 1 ? t('1 Legal Entity') : formatPlaceholders(t('{count} Legal Entities'), { count: formatLocaleNumber(count) });

/** The scope a result belongs to: the book, its legal entity and the dates. */
export function consolidatedScopeKey(book: { id?: unknown; legalEntityId?: unknown } | null | undefined, fromDate: string, toDate: string): string {
  return `${book?.id ?? ''}:${book?.legalEntityId ?? ''}|${fromDate}|${toDate}`;
}

export const consolidatedCsvName = (fromDate: string, toDate: string) => `consolidated-${fromDate}-to-${toDate}.csv`;

const csvHeader = ['Entity', 'Currency', 'Revenue', 'Expenses', 'Net Income', 'Assets', 'Liabilities', 'Equity'];

/**
 * The CSV of a result: the header, one row per entity and the CONSOLIDATED row. Every cell is quoted,
 * and text that a spreadsheet would run as a formula (an entity named "=HYPERLINK(…)") is marked as
 * text by `quoteCsvCell`; numbers are written as their plain decimal text.
 */
export function consolidatedCsvText(result: ConsolidatedReportResult): string {
  const group = result.consolidated;
  const rows: unknown[][] = [
    csvHeader,
    ...(result.entities ?? []).map((entity) => [
      entity.entityName,
      entity.currency,
      entity.summary?.revenue,
      entity.summary?.expense,
      entity.netIncome,
      entity.summary?.asset,
      entity.summary?.liability,
      entity.summary?.equity,
    ]),
    ['CONSOLIDATED', result.currencyCode, group?.revenue, group?.expense, group?.netIncome, group?.asset, group?.liability, group?.equity],
  ];
  return `\uFEFF${rows.map((row) => row.map(quoteCsvCell).join(',')).join('\r\n')}`;
}
