/*
 * Renders the income statement in Spanish and Russian and checks that its period and section
 * totals read as whole translated phrases. The tables are loaded first, then the language is
 * applied and announced, then the view is rendered and its remaining English copy translated in
 * place. The document's language attributes are shared between cases, so they are removed after
 * each one.
 */
import { act, render } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import type { IncomeStatementResult } from '../../contracts/financialStatements';
import { formatPrintDate } from '../../documents';
import { announceLanguageChange, applyDocumentLanguage, loadBuiltinTables, loadTranslations, translateSubtree } from '../../i18n';
import { IncomeStatementView } from './statementViews';

afterEach(() => {
  document.documentElement.removeAttribute('lang');
  document.documentElement.removeAttribute('dir');
});

/**
 * Turns compact tuples into account lines. The subtotal is passed in and not summed, as the view
 * prints it as given.
 */
const group = (lines: Array<[number, string, string, number]>, subtotal: number) => ({ lines: lines.map(([accountId, code, name, amount]) => ({ accountId, code, name, amount })), subtotal });
/**
 * Net income is 200 + 5 = 205. The single other income line matters: without it the view hides
 * both other sections, and their two expected totals would be missing. With no prior period, the
 * comparison table stays out.
 */
const income = {
  fromDate: '2024-03-01',
  toDate: '2024-03-31',
  currencyCode: 'USD',
  current: { revenue: group([[4, '4000', 'Sales', 200]], 200), cogs: group([], 0), operatingExpenses: group([], 0), otherIncome: group([[8, '7900', 'FX gain', 5]], 5), otherExpense: group([], 0), grossProfit: 200, operatingIncome: 200, netIncome: 205 },
} as unknown as IncomeStatementResult;

// Each section's total is its own label, never "Total" glued to the lower-cased section title, and the
// period reads in the language's words and date format.
test.each([
  { language: 'es', period: (from: string, to: string) => `del ${from} al ${to}`, totals: ['Ingresos totales', 'Total del costo de ventas', 'Total de gastos operativos', 'Total de otros ingresos', 'Total de otros gastos'] },
  { language: 'ru', period: (from: string, to: string) => `с ${from} по ${to}`, totals: ['Общая выручка', 'Итого себестоимость проданных товаров', 'Итого операционные расходы', 'Итого прочие доходы', 'Итого прочие расходы'] },
])('the income statement in $language', async ({ language, period, totals }) => {
  await loadBuiltinTables();
  await loadTranslations(language);
  act(() => {
    applyDocumentLanguage(language);
    announceLanguageChange(language);
  });
  // The view writes its labels as English literals, so translateSubtree has to run after the
  // render and before the labels are read.
  const { container } = render(<IncomeStatementView answer={income} context={{ currency: 'USD', compact: false, onDrill: () => {} }} />);
  translateSubtree(container, language);
  expect(container.querySelector('h2')?.textContent).toContain(period(formatPrintDate('2024-03-01'), formatPrintDate('2024-03-31')));
  const labels = [...container.querySelectorAll('.statement-line-label')].map((label) => label.textContent?.trim());
  for (const total of totals) expect(labels).toContain(total);
  // Catches leftovers that the positive checks would miss: an English total, or a raw date such as
  // 2024-03-01.
  expect(container.textContent).not.toMatch(/Total (revenue|cost|operating|other)|2024-03/);
});
