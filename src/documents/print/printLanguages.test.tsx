/*
 * Renders the printed documents in each translated language and gathers the Latin-script text that
 * remains once record data and fixed codes are taken out. For most languages any remainder is a
 * failure; Spanish is compared with the English print of the same document instead. The input
 * builders therefore use English captions and statuses, which the print has to translate, and
 * record values that the filter knows. A second group of tests checks how vouchers and reports
 * write a bare calendar date.
 */
import type { ReactElement } from 'react';
import { render } from '@testing-library/react';
import { beforeAll, describe, expect, test } from 'vitest';
import { loadBuiltinTables, loadTranslations, translatedLanguages, translateSubtree, type TranslatedLanguage } from '../../i18n';
import { PriceSheet } from '../../inventory/prices/PriceSheet';
import type { PriceSheetGroup } from '../../inventory/prices/priceSheetRows';
import { RemittanceWindow } from '../../purchases/paymentRuns/RemittanceWindow';
import type { RemittanceAdvice } from '../../purchases/paymentRuns/paymentRunRules';
import { resolveStatus, setFormatLocale } from '../../ui';
import { createClarityLayout } from './clarityLayout';
import { PrintCanvas } from './PrintCanvas';
import { PrintLayoutLibraryContext, standalonePrintLayouts } from './printLayoutLibraryContext';
import { reportPrintModelFromTables } from './reportPrintModel';
import { PrintableDocument, type PrintableDocumentInput } from './invoice/PrintableDocument';
import { StatementDocument, type StatementDocumentModel } from './statement/StatementDocument';
import { TransactionVoucherA5 } from './voucher/TransactionVoucherA5';
import type { TransactionVoucher } from './voucher/transactionVoucher';

// A printed document is written whole in its own language: a title, a caption or a status left in
// English among translated labels is the fault these prints look for. Record data is the user's and
// stays as typed; the codes below are written the same in every language.

const recordData = ['Velk Trading', 'Acme Ltd', 'Main street 1', 'books@velk.test', 'acme@example.test', 'Consulting hours', 'Thank you', 'INV-0042', 'BILL-7', 'T-1', 'December run', 'Tools', 'Claw hammer', 'HX-16'];
/**
 * The word boundaries limit this to whole codes: "INV" is removed, but a heading "INVOICE" stays
 * and is reported.
 */
const keptEverywhere = /\b(USD|EUR|PDF|INV|BILL|NA)\b/g;
/**
 * Compared with the whole trimmed text of a node, so "Total" and "Total:" each need an entry.
 */
const writtenAlikeInSpanish = new Set(['Total', 'Total:', 'Subtotal']);

const company = { name: 'Velk Trading', address: 'Main street 1', companyEmail: 'books@velk.test', phone: '+93 700 000', taxId: 'T-1' };
const lines = [{ id: 1, description: 'Consulting hours', quantity: 2, unitPrice: 50, lineTotal: 100 }];

/**
 * The status arrives as its English registry label and the language only through the layout, so
 * translating both captions and status is left to the document. The sums agree: 2 × 50 is 100, tax
 * at 0.1 adds 10, and 10 paid of 110 leaves 100.
 */
function invoiceInput(language: string, status: string): PrintableDocumentInput {
  return {
    company,
    billTo: { name: 'Acme Ltd', lines: ['acme@example.test'] },
    invoiceNumber: 'INV-0042',
    issueDate: '2026-12-30',
    dueDate: '2027-01-29',
    statusLabel: resolveStatus(status, 'invoice').label,
    currencyCode: 'USD',
    lines,
    taxLines: [{ rate: 0.1, amount: 10 }],
    totalAmount: 110,
    paidAmount: 10,
    remainingAmount: 100,
    paymentLines: [{ amount: 10, currencyCode: 'USD', method: 'cash' }],
    notes: 'Thank you',
    layout: { documentLanguage: language },
  } as PrintableDocumentInput;
}

/**
 * The overrides must follow the spread. invoiceInput has already looked the status up as an
 * invoice status, and the last line replaces that label with the one from the bill domain.
 */
function billInput(language: string, status: string): PrintableDocumentInput {
  return {
    ...invoiceInput(language, status),
    invoiceNumber: 'BILL-7',
    documentTitle: 'Purchase Bill',
    numberLabel: 'Bill #',
    documentReferencePrefix: 'BILL',
    documentReferenceLabel: 'bill',
    footerDocumentLabel: 'Bill',
    statusLabel: resolveStatus(status, 'bill').label,
  };
}

/**
 * The type key says "vendor" where the captions say "Supplier". The rows run a balance of 110 and
 * then 100 after the credit of 10. The totals mix ready-made text with one raw number marked as
 * money, so both ways of passing an amount are printed.
 */
function statementModel(language: string, side: 'customer' | 'vendor'): StatementDocumentModel {
  const party = side === 'customer' ? 'Customer' : 'Supplier';
  return {
    documentType: `${side}Statement`,
    documentTitle: `${party} account statement`,
    documentLanguage: language,
    company: { name: 'Velk Trading', address: 'Main street 1', email: 'books@velk.test', taxId: 'T-1' },
    party: { name: 'Acme Ltd', lines: [['Phone', ''], ['Email', 'acme@example.test'], ['Currency', 'USD']] },
    columns: [
      { key: 'date', label: 'Date', type: 'date' },
      { key: 'type', label: 'Type', type: 'text' },
      { key: 'docNo', label: 'Document #', type: 'text' },
      { key: 'debit', label: 'Debit', type: 'money' },
      { key: 'credit', label: 'Credit', type: 'money' },
      { key: 'balance', label: 'Balance', type: 'money' },
      { key: 'details', label: 'Details', type: 'text', width: 30 },
    ],
    rows: [
      { id: 1, date: '2026-12-01', type: side === 'customer' ? 'Invoice' : 'Bill', docNo: 'INV-0042', debit: 110, credit: 0, balance: 110, details: 'Consulting hours', currencyCode: 'USD' },
      { id: 2, date: '2026-12-15', type: side === 'customer' ? 'Receipt' : 'Payment', docNo: 'BILL-7', debit: 0, credit: 10, balance: 100, details: '', currencyCode: 'USD' },
    ],
    defaultCurrencyCode: 'USD',
    statementPeriod: { from: '2026-12-01', to: '2026-12-31' },
    generatedAt: '2026-12-31T10:00:00Z',
    totals: [
      { label: `${party} owes us`, value: 'USD 100.00' },
      { label: `We owe ${side === 'customer' ? 'customer' : 'supplier'}`, value: 'USD 0.00' },
      { label: `${party} owes you`, value: 100, money: true, currencyCode: 'USD', strong: true, tone: 'owed' },
    ],
  };
}

// As the receipt and payment windows build them.
function voucher(language: string, kind: 'receipt' | 'payment', status: string): TransactionVoucher {
  // Source, party and reference reuse strings from recordData, so the filter drops them. The
  // detail value "Unapplied" is not among them: it is wording, not data, and has to come out
  // translated like the labels.
  const receipt = kind === 'receipt';
  return {
    kind,
    documentLanguage: language,
    title: receipt ? 'Receipt voucher' : 'Payment voucher',
    subtitle: receipt ? 'Incoming funds acknowledgment' : 'Outgoing funds authorization',
    number: 'INV-0042',
    date: '2026-12-30',
    status,
    partyLabel: receipt ? 'Received from' : 'Paid to',
    party: 'Acme Ltd',
    sourceLabel: receipt ? 'Received into' : 'Paid from',
    source: 'Main street 1',
    method: receipt ? 'cash' : 'bank_transfer',
    reference: 'T-1',
    currency: 'USD',
    amount: 'USD 100.00',
    details: [
      { label: 'Applied amount', value: 'USD 100.00' },
      { label: 'Unapplied amount', value: 'USD 0.00' },
      { label: receipt ? 'Applied to invoices' : 'Applied to bills', value: 'Unapplied' },
    ],
    notes: 'Thank you',
    signatureLabels: receipt ? ['Received by', 'Payer signature', 'Authorized by'] : ['Paid by', 'Payee signature', 'Authorized by'],
  } as TransactionVoucher;
}

/**
 * "Tools" is a name the user typed and is listed in recordData. "Uncategorised", the group with a
 * null id, is not listed, so it must appear translated. The second product has no model number,
 * which prints that gap as well.
 */
const priceGroups: PriceSheetGroup[] = [
  { id: 3, name: 'Tools', products: [{ id: 1, no: 1, name: 'Claw hammer', modelNumber: 'HX-16', costPrice: 4, wholesalePrice: 6, sellPrice: 8 }] },
  { id: null, name: 'Uncategorised', products: [{ id: 2, no: 2, name: 'Claw hammer', costPrice: 1, wholesalePrice: 2, sellPrice: 3 }] },
] as PriceSheetGroup[];
const branding = { appName: 'Velk Trading', logoUrl: '' } as Parameters<typeof PriceSheet>[0]['branding'];

/** The company's drawn layouts: each document type prints through its clarity layout. */
function WithLayouts({ children }: { children: ReactElement }) {
  // getLayout comes after the spread so that it replaces the standalone one; the rest of the
  // context value stays as it is outside a company.
  return <PrintLayoutLibraryContext.Provider value={{ ...standalonePrintLayouts, getLayout: createClarityLayout }}>{children}</PrintLayoutLibraryContext.Provider>;
}

/**
 * Vendor, reference, run title and bill number all appear in recordData, so what remains to be
 * checked is the window's own wording and the payment method.
 */
const advice: RemittanceAdvice = {
  vendorName: 'Acme Ltd',
  reference: 'T-1',
  runTitle: 'December run',
  paymentDate: '2026-12-30',
  method: 'bank_transfer',
  currencyCode: 'USD',
  totalAmount: 100,
  bills: [{ billNumber: 'BILL-7', billDate: '2026-12-01', amountPaid: 100 }],
};

/**
 * The advice as it reaches paper, in the page's language: its window's area translated as the page
 * translates it, printed as it stands or drawn through the company's layout.
 */
function remittanceTexts(language: string, drawn: boolean): string[] {
  // The format locale is set apart from the rendered tree, so it has to be in place before the
  // window renders and is put back to English at the end for the prints that follow.
  setFormatLocale(language);
  const view = render(<RemittanceWindow advice={advice} onClose={() => undefined} />);
  // Searched from the document rather than from the render container, so the area is found
  // wherever in the page the window places it.
  const area = document.querySelector<HTMLElement>('#remittance-advice-area')!;
  // Translation has to come before the drawing below, because the print model is read from this
  // area's tables and heading. In the other order the canvas would receive the English text.
  translateSubtree(area, language);
  // The doubled backslash leaves one in the selector, where it escapes the colon of the class name
  // print:hidden. These elements do not reach paper, so their wording must not count.
  area.querySelectorAll('.print\\:hidden').forEach((hidden) => hidden.remove());
  const printed = drawn
    ? render(<PrintCanvas layout={createClarityLayout('remittance')} model={reportPrintModelFromTables(area, { type: 'remittance', language, title: area.querySelector('h2')?.textContent ?? '' })} />)
    : null;
  // The texts are collected before either view is unmounted, since unmounting takes the nodes
  // away.
  const texts = printedTexts(printed ? printed.container : area);
  printed?.unmount();
  view.unmount();
  setFormatLocale('en');
  return texts;
}

/** Every text node of the page, with record data and the codes every language keeps taken out. */
function printedTexts(container: HTMLElement): string[] {
  // Working node by node keeps each caption separate, so a failure names the exact text and the
  // Spanish comparison can match whole captions.
  const walker = document.createTreeWalker(container, NodeFilter.SHOW_TEXT);
  const texts: string[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    // Style elements hold CSS, whose Latin words would all be reported.
    if (node.parentElement?.closest('style')) continue;
    let text = node.textContent ?? '';
    // Splitting and joining replaces each occurrence literally, so the dots in the mail addresses
    // need no escaping. The space put in keeps the words on either side from running together.
    for (const record of recordData) text = text.split(record).join(' ');
    text = text.replace(keptEverywhere, ' ').trim();
    // Two Latin letters in a row make a word; a lone letter, digits and Arabic script pass. "Acme
    // Ltd — Phone" is cut down to "— Phone" and is kept as a finding.
    if (/[A-Za-z]{2,}/.test(text)) texts.push(text);
  }
  return texts;
}

/**
 * Each entry builds its element from the language when called, so the same document can be printed
 * once translated and, for Spanish, once more in English. The invoices and bills differ only in
 * status, because each status has its own label that could be left untranslated.
 */
const drawnPrints: readonly [string, (language: string) => ReactElement][] = [
  ['an outstanding invoice', (language) => <PrintableDocument {...invoiceInput(language, 'sent')} />],
  ['a partly paid invoice', (language) => <PrintableDocument {...invoiceInput(language, 'partiallypaid')} />],
  ['a paid invoice', (language) => <PrintableDocument {...invoiceInput(language, 'paid')} />],
  ['a draft invoice', (language) => <PrintableDocument {...invoiceInput(language, 'draft')} />],
  ['an unpaid bill', (language) => <PrintableDocument {...billInput(language, 'unpaid')} />],
  ['an overdue bill', (language) => <PrintableDocument {...billInput(language, 'overdue')} />],
  ['a customer statement', (language) => <StatementDocument {...statementModel(language, 'customer')} />],
  ['a supplier statement', (language) => <StatementDocument {...statementModel(language, 'vendor')} />],
  ['a posted receipt voucher', (language) => <TransactionVoucherA5 document={voucher(language, 'receipt', 'Posted')} />],
  ['a voided payment voucher', (language) => <TransactionVoucherA5 document={voucher(language, 'payment', 'Voided')} />],
  ['a price sheet with cost', (language) => <PriceSheet groups={priceGroups} branding={branding} includeCost language={language} rowsPerPage={3} />],
  [
    'a price sheet on the company layout',
    (language) => (
      <WithLayouts>
        <PriceSheet groups={priceGroups} branding={branding} includeCost={false} language={language} rowsPerPage={3} />
      </WithLayouts>
    ),
  ],
];

function printedAlone(element: ReactElement): string[] {
  const view = render(element);
  // A voucher draws itself into a host at the end of the page body.
  const texts = printedTexts(view.container.ownerDocument.body);
  // Unmounting clears this print from the shared body, which the next call reads as a whole.
  view.unmount();
  return texts;
}

type Print = (language: string) => string[];
/**
 * Brings both sorts of print to one shape, language in and leftover texts out. The remittance
 * advice has its own function because its area is translated after rendering, whereas the others
 * receive the language as input.
 */
const prints: readonly [string, Print][] = [
  ...drawnPrints.map(([name, print]): [string, Print] => [name, (language) => printedAlone(print(language))]),
  ['a remittance advice', (language) => remittanceTexts(language, false)],
  ['a remittance advice on the company layout', (language) => remittanceTexts(language, true)],
];

function englishLeft(language: TranslatedLanguage, print: Print): string[] {
  const translated = print(language);
  // Spanish shares the Latin script: a text is English there when the English print has it too.
  if (language !== 'es') return translated;
  // A correct "Factura" is Latin too, but the English print lacks it, so it is dropped. "Invoice"
  // would stand in both prints and be reported; "Total" stands in both and is let through by the
  // exception set.
  const english = new Set(print('en'));
  return translated.filter((text) => english.has(text) && !writtenAlikeInSpanish.has(text));
}

// Each language is wrapped in an array of its own because describe.each spreads a row into the
// callback's arguments.
describe.each(translatedLanguages.map((language) => [language]))('a print in %s', (language) => {
  // The remittance advice is the page's own window, translated by the page's catalogs.
  beforeAll(async () => {
    // Both loads must finish before the first test: the print functions render and read the page
    // synchronously, without waiting for a catalog to arrive.
    await loadBuiltinTables();
    await loadTranslations(language, { scope: 'workspace' });
  });

  test.each(prints)('%s has no English title, caption or status', (_print, print) => {
    // Comparing with an empty list, not a count, makes a failure show the texts that were left in
    // English.
    expect(englishLeft(language, print)).toEqual([]);
  });
});

describe("a voucher's and a report's date on paper", () => {
  // A bare calendar date written as the document's language writes it, never as the record holds it.
  const dates: readonly [string, string][] = [
    ['fa-AF', '30 دسمبر 2026'],
    ['ps-AF', '30 ډسمبر 2026'],
    ['ar', '30 ديسمبر 2026'],
    ['es', '30 dic 2026'],
    ['en', 'Dec 30, 2026'],
  ];
  // Reads the whole body, not the render container, because a voucher places its print in a host
  // outside that container.
  const bodyText = (element: ReactElement) => {
    const view = render(element);
    const text = view.container.ownerDocument.body.textContent ?? '';
    view.unmount();
    return text;
  };

  // The expected dates keep the Gregorian calendar and Latin digits in all five languages, Persian
  // and Pashto included; only the month name and the order change.
  test.each(dates)('a voucher in %s reads %s, printed as it stands and on the company layout', (language, date) => {
    for (const print of [<TransactionVoucherA5 document={voucher(language, 'receipt', 'Posted')} />, <WithLayouts><TransactionVoucherA5 document={voucher(language, 'payment', 'Posted')} /></WithLayouts>]) {
      const text = bodyText(print);
      expect(text).toContain(date);
      // The first check alone would pass if the stored form were printed somewhere beside the
      // written date.
      expect(text).not.toContain('2026-12-30');
    }
  });

  test.each(dates)('a report in %s dates its page %s', (language, date) => {
    // The element is never attached to the page; the model is read straight from it and its date
    // attribute.
    const area = document.createElement('div');
    area.setAttribute('data-print-date', '2026-12-30');
    area.innerHTML = '<table><thead><tr><th>Account</th></tr></thead><tbody><tr><td>Cash</td></tr></tbody></table>';
    expect(reportPrintModelFromTables(area, { type: 'tableReport', language }).context.document.date).toBe(date);
    // A value in another notation is not guessed at: 30/12/2026 reaches the page exactly as given,
    // in every language.
    area.setAttribute('data-print-date', '30/12/2026');
    expect(reportPrintModelFromTables(area, { type: 'tableReport', language }).context.document.date).toBe('30/12/2026');
  });
});
