import type { ReactElement } from 'react';
import { render } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { translatedLanguages, type TranslatedLanguage } from '../../i18n';
import { resolveStatus } from '../../ui';
import { PrintableDocument, type PrintableDocumentInput } from './invoice/PrintableDocument';
import { StatementDocument, type StatementDocumentModel } from './statement/StatementDocument';
import { TransactionVoucherA5 } from './voucher/TransactionVoucherA5';
import type { TransactionVoucher } from './voucher/transactionVoucher';

// A printed document is written whole in its own language: a title, a caption or a status left in
// English among translated labels is the fault these prints look for. Record data is the user's and
// stays as typed; the codes below are written the same in every language.

const recordData = ['Velk Trading', 'Acme Ltd', 'Main street 1', 'books@velk.test', 'acme@example.test', 'Consulting hours', 'Thank you', 'INV-0042', 'BILL-7', 'T-1'];
const keptEverywhere = /\b(USD|EUR|PDF|INV|BILL|NA)\b/g;
const writtenAlikeInSpanish = new Set(['Total', 'Subtotal']);

const company = { name: 'Velk Trading', address: 'Main street 1', companyEmail: 'books@velk.test', phone: '+93 700 000', taxId: 'T-1' };
const lines = [{ id: 1, description: 'Consulting hours', quantity: 2, unitPrice: 50, lineTotal: 100 }];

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

/** Every text node of the page, with record data and the codes every language keeps taken out. */
function printedTexts(container: HTMLElement): string[] {
  // A voucher draws itself into a host at the end of the page body.
  container = container.ownerDocument.body;
  const walker = document.createTreeWalker(container, NodeFilter.SHOW_TEXT);
  const texts: string[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.parentElement?.closest('style')) continue;
    let text = node.textContent ?? '';
    for (const record of recordData) text = text.split(record).join(' ');
    text = text.replace(keptEverywhere, ' ').trim();
    if (/[A-Za-z]{2,}/.test(text)) texts.push(text);
  }
  return texts;
}

const prints: readonly [string, (language: string) => ReactElement][] = [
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
];

function printedAlone(element: ReactElement): string[] {
  const view = render(element);
  const texts = printedTexts(view.container);
  view.unmount();
  return texts;
}

function englishLeft(language: TranslatedLanguage, print: (language: string) => ReactElement): string[] {
  const translated = printedAlone(print(language));
  // Spanish shares the Latin script: a text is English there when the English print has it too.
  if (language !== 'es') return translated;
  const english = new Set(printedAlone(print('en')));
  return translated.filter((text) => english.has(text) && !writtenAlikeInSpanish.has(text));
}

describe.each(translatedLanguages.map((language) => [language]))('a print in %s', (language) => {
  test.each(prints)('%s has no English title, caption or status', (_print, print) => {
    expect(englishLeft(language, print)).toEqual([]);
  });
});
