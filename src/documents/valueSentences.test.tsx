/*
 * Renders components from several pages in Spanish and in Dari and looks for one exact sentence
 * with its value inside. Each entry of a table pairs a view with its expected text per language,
 * and the shared test body sets the language first and renders afterwards. The cash book caption
 * has its own test because its expected text holds a formatted date.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, test } from 'vitest';
import { CashBookBalances, CashBookWarnings } from '../banking/cashbook/CashBookOverview';
import { emptyCashBookReport } from '../banking/cashbook/cashBookRules';
import type { CashBookState } from '../banking/cashbook/useCashBook';
import { announceLanguageChange, applyDocumentLanguage, loadBuiltinTables, loadTranslations } from '../i18n';
import { StudioSampleControls } from './studio/StudioSampleControls';
import { defaultSampleOptions } from './studio/samplePrintModel';
import { TransactionLayout } from './transaction/TransactionLayout';
import { TransactionTotals } from './transaction/TransactionTotals';
import { formatPrintDate } from './print/printFormatters';

// A text built around a value reaches the screen as one sentence of the page's language with the
// value in its place, never as an English template around a translated word.

afterEach(() => {
  // The language is set on the document element, which outlives a test's rendered tree, so it is
  // removed here to keep one test's language out of the next.
  document.documentElement.removeAttribute('lang');
  document.documentElement.removeAttribute('dir');
});

/**
 * Both loads are awaited before the language is applied, and callers await this before rendering,
 * so the first render already has the translations.
 */
async function speak(language: string) {
  await loadBuiltinTables();
  await loadTranslations(language);
  act(() => {
    applyDocumentLanguage(language);
    announceLanguageChange(language);
  });
}

// Only what the caption and the warnings read; the rest of the book's state is the page's.
function cashBook(patch: Partial<CashBookState>): CashBookState {
  // The patch is spread last and replaces whole keys: a patched report, as in twoWarnings, loses
  // the USD currency and the date given here. The cast hides absent fields from the compiler, so a
  // component that starts reading another one gets undefined.
  return {
    report: { ...emptyCashBookReport, baseCurrencyCode: 'USD', currentAsOfDate: '2026-12-30', warnings: [] },
    selectedCurrency: '',
    scopeStale: false,
    error: null,
    refreshing: false,
    filters: { accountId: '' },
    setFilter: () => {},
    pockets: [],
    ...patch,
  } as unknown as CashBookState;
}

const twoWarnings = cashBook({ report: { ...emptyCashBookReport, warnings: [{ code: 'a', message: 'first' }, { code: 'b', message: 'second' }] } as CashBookState['report'] });
const preview = { ready: true, error: '', pages: 7 };

/**
 * Views are functions so that each element is created inside its test, after the language is set.
 */
const screens: Array<{ name: string; view: () => ReactElement; es: string; 'fa-AF': string }> = [
  {
    name: 'a foreign document’s base currency',
    view: () => <TransactionTotals currency="EUR" rows={[]} baseCurrency="USD" baseTotal={10} />,
    es: 'Moneda base · USD',
    'fa-AF': 'ارز پایه · USD',
  },
  {
    name: 'a new document’s number',
    // A null number selects the "assigned on posting" sentence; the next entry passes a number and
    // expects it inside the sentence.
    view: () => <TransactionLayout documentNumber={null} />,
    es: 'Número del documento asignado al contabilizar',
    'fa-AF': 'شماره سند هنگام ثبت نهایی تعیین می\u200cشود',
  },
  {
    name: 'a stored document’s number',
    view: () => <TransactionLayout documentNumber="INV-7" />,
    es: 'Número del documento INV-7',
    'fa-AF': 'شماره سند INV-7',
  },
  {
    name: 'the sample preview’s pages',
    view: () => <StudioSampleControls compact={false} options={defaultSampleOptions} onOptions={() => {}} preview={preview} canPrint onPrint={() => {}} />,
    es: '7 páginas · Listo para imprimir',
    'fa-AF': '7 صفحه · آماده چاپ',
  },
  {
    name: 'the cash book’s warnings',
    view: () => <CashBookWarnings book={twoWarnings} />,
    es: 'Ver 2 advertencias',
    'fa-AF': 'دیدن 2 هشدار',
  },
];

describe.each(['es', 'fa-AF'] as const)('in %s', (language) => {
  test.each(screens)('$name reads as one sentence with its value', async (entry) => {
    await speak(language);
    render(entry.view());
    expect(screen.getByText(entry[language])).toBeInTheDocument();
  });

  test('the cash book’s caption names the basis, the account filter and the date in the language', async () => {
    await speak(language);
    render(<CashBookBalances book={cashBook({ filters: { accountId: '3' } } as Partial<CashBookState>)} />);
    // Formatted after the language is applied, so the expected caption follows that language's
    // date format.
    const date = formatPrintDate('2026-12-30');
    const caption = {
      es: `Equivalente en moneda base · bolsillos de moneda valorados a los últimos tipos de cierre guardados · cuenta de efectivo seleccionada · al ${date}`,
      'fa-AF': `معادل ارز اصلی · جیب\u200cهای ارزی به تازه\u200cترین نرخ\u200cهای اختتامیه ذخیره\u200cشده ارزش\u200cگذاری شده\u200cاند · حساب نقد انتخاب\u200cشده · تا تاریخ ${date}`,
    }[language];
    expect(screen.getByText(caption)).toBeInTheDocument();
    // The caption above is built with the same formatter and would match even if the date came
    // back as 2026-12-30; this line rules that out.
    expect(date).not.toMatch(/^\d{4}-/);
  });
});
