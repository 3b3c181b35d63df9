/*
 * Tests the e-invoice dialog, the collections worklist, the credit memo and statement conversions,
 * the sales hub and the statements page. Screens are rendered through renderRoute against an
 * apiDouble whose handlers are keyed by method and path, while the conversions are called
 * directly. Shared hooks set up a dialog environment and a signed-in user before each test and
 * undo both afterwards. The tests about late answers hold one reply back with later() and release
 * it once a newer dialog or format is on the screen.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { setCurrentUser, type SessionUser } from '../../core';
import { UiShellContext, type UiShellContextValue } from '../../shell';
import { apiDouble, recordToasts, renderRoute } from '../../testing';
import { formatCurrency, formatMultiCurrencyTotal } from '../../ui';
import { installDialogTestEnvironment } from '../../ui/dialog/dialogTestSupport';
import { EInvoiceDialog, eInvoiceFileName } from '../invoices/EInvoiceDialog';
import type { SalesInvoice } from '../invoices/invoiceTypes';
import { Collections, reminderStageTone } from './Collections';
import { emptyMemoForm, memoBody, memoFigures, memoFormOf, memoSearchFields, searchRows, statementBody, statementFigures, statementFormOf } from './referenceRecords';
import { SalesOverview } from './SalesOverview';
import { Statements } from './Statements';

/**
 * Shared by the whole file, so a check reads the last toast and does not count them.
 */
const toasts = recordToasts();
/**
 * Filled by beforeEach and called by afterEach, so the environment installed for a test is the one
 * taken down after it.
 */
let restoreDialogs: () => void;
beforeEach(async () => {
  restoreDialogs = installDialogTestEnvironment();
  // Wrapped in act because a change of user can re-render components. The cast lets the session
  // carry just an id, an address and the two privileges given to these screens.
  await act(() => setCurrentUser({ id: 3, email: 'ada@example.test', privileges: ['customers.manage', 'ar.invoices.manage'] } as SessionUser));
});
// The session outlives a single render, so it is cleared here; otherwise the next test would begin
// with this user.
afterEach(async () => {
  restoreDialogs();
  await act(() => setCurrentUser(null));
});

/**
 * Returns a promise together with the function that settles it, so a test decides when a pending
 * reply arrives.
 */
function later<T>() {
  // The empty function satisfies the compiler; it is replaced at once, because a Promise runs its
  // executor synchronously.
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe('e-invoice dialog', () => {
  // The id fills the request path and the number the dialog's title; the cast leaves out the other
  // invoice fields.
  const invoice = { id: 42, invoiceNumber: 'INV-9' } as SalesInvoice;

  test('an answer for the format chosen before arrives late and is not shown over the current one', async () => {
    // The reply for the automatic format stays pending, while a request for another format is
    // answered at once with a valid result.
    const auto = later<unknown>();
    apiDouble({
      'GET /ar/invoices/:id/e-invoice': (call) => (call.url.includes('format=auto') ? auto.promise : { xml: '<Invoice>ubl</Invoice>', valid: true, violations: [] }),
    });
    renderRoute(<EInvoiceDialog invoice={invoice} onClose={() => undefined} />, '/ar/invoices');
    const dialog = await screen.findByRole('dialog', { name: /E-invoice — INV-9/ });
    // Confirms that the dialog starts on the automatic format, so the held reply really belongs to
    // the earlier request.
    expect(within(dialog).getByRole('combobox', { name: 'E-invoice format' })).toHaveValue('Auto (by company country)');
    await userEvent.click(within(dialog).getByRole('combobox', { name: 'E-invoice format' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Bare UBL 2.1' }));
    // Waiting for the newer reply fixes the order: it is on the screen before the older one is
    // released.
    expect(await within(dialog).findByText('<Invoice>ubl</Invoice>')).toBeInTheDocument();
    // Differs from the current reply in text and in validity, so either check below would notice
    // if it took over.
    auto.resolve({ xml: '<Invoice>auto</Invoice>', valid: false, violations: [{ rule: 'X', message: 'late' }] });
    // No query can wait for something that must not happen. The short real pause lets the released
    // reply reach the dialog; without it the next check could pass too early.
    await new Promise((done) => setTimeout(done, 20));
    expect(within(dialog).queryByText('<Invoice>auto</Invoice>')).toBeNull();
    // The late reply was invalid, so this shows that the verdict, too, still belongs to the chosen
    // format.
    expect(within(dialog).getByText('Compliant')).toBeInTheDocument();
  });

  test('three violations show the count and each rule; no QR block without a QR code', async () => {
    // The reply carries no QR code, which is what the last check of this test relies on.
    apiDouble({
      'GET /ar/invoices/:id/e-invoice': () => ({
        xml: '<Invoice/>',
        valid: false,
        violations: [
          { rule: 'BR-02', message: 'No number.' },
          { rule: 'BR-07', message: 'No buyer.' },
          { rule: 'BR-16', message: 'No lines.' },
        ],
      }),
    });
    renderRoute(<EInvoiceDialog invoice={invoice} onClose={() => undefined} />, '/ar/invoices');
    const dialog = await screen.findByRole('dialog');
    expect(await within(dialog).findByText('3 issues')).toBeInTheDocument();
    expect(within(dialog).getByText('Compliance issues found:')).toBeInTheDocument();
    // getByText throws when a text is missing or found twice, so each rule has to appear exactly
    // once.
    for (const rule of ['BR-02', 'BR-07', 'BR-16']) expect(within(dialog).getByText(rule)).toBeInTheDocument();
    // queryBy returns null for a missing element, where getBy would throw before the assertion.
    expect(within(dialog).queryByAltText('ZATCA QR code')).toBeNull();
  });

  // The three rows walk the fallbacks in turn: the invoice number, then the id when the number is
  // empty, then a fixed word when there is no invoice.
  test.each([
    [{ id: 5, invoiceNumber: 'INV-1' }, 'INV-1-einvoice.xml'],
    [{ id: 5, invoiceNumber: '' }, '5-einvoice.xml'],
    [null, 'invoice-einvoice.xml'],
  ])('the download of %o is named %s', (shown, name) => {
    expect(eInvoiceFileName(shown as SalesInvoice | null)).toBe(name);
  });
});

describe('collections', () => {
  // The overdue total is ten times the id, so customer 2 owes 20, the amount expected in the
  // logged reminder. The stage "none" gets an empty label, as a customer without a suggested stage
  // would have.
  const row = (customerId: number, customerName: string, stage: string) => ({
    customerId,
    customerName,
    invoiceCount: 1,
    totalOverdue: customerId * 10,
    oldestDays: 20,
    suggestedStage: stage,
    suggestedStageLabel: stage === 'none' ? '' : `Stage ${stage}`,
    lastReminderAt: '',
  });

  test('closing one customer and opening another before its message arrives shows and logs only the second', async () => {
    // Acme's message is held back until Zed's dialog is open; Zed's is answered at once.
    const first = later<unknown>();
    const api = apiDouble({
      'GET /collections/worklist': () => ({ customerCount: 2, totalOverdue: 30, worklist: [row(1, 'Acme', 'second'), row(2, 'Zed', 'none')] }),
      'GET /collections/reminder-message/:id': (call) => (call.url.endsWith('/1') ? first.promise : { message: 'Dear Zed' }),
      'POST /collections/reminders': () => ({ id: 1 }),
    });
    renderRoute(<Collections />, '/customers/collections');
    // Narrowing to the table row matters because both customers have an empty lastReminderAt, so
    // words such as "Never" can occur more than once on the page.
    const acme = (await screen.findByText('Acme')).closest('tr') as HTMLElement;
    // The dash comes from Zed's empty stage label.
    expect(within((await screen.findByText('Zed')).closest('tr') as HTMLElement).getByText('—')).toBeInTheDocument();
    expect(within(acme).getByText('Never')).toBeInTheDocument();
    // The stage, "Never" and the button are the interface's words; only the customer's name is the record's.
    const underRecordMark = (text: string | RegExp) => within(acme).getByText(text).closest('[data-i18n-record="true"]') !== null;
    // The results keep the order of the texts, so the single true at the end belongs to "Acme".
    expect(['Stage second', 'Never', /Remind/, 'Acme'].map(underRecordMark)).toEqual([false, false, false, true]);
    expect(acme).toHaveTextContent('20d');
    await userEvent.click(within(acme).getByRole('button', { name: /Remind/ }));
    // Proves that Acme's request is already on its way before the dialog closes; without that
    // there would be no late reply to guard against.
    expect(api.callsTo('/collections/reminder-message/1', 'GET')).toHaveLength(1);
    const dialog = await screen.findByRole('dialog', { name: /Reminder — Acme/ });
    expect(within(dialog).getByText('Building reminder…')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    // Clicks the name and not the Remind button, which covers opening the dialog from the row as
    // well.
    await userEvent.click(screen.getByText('Zed'));
    const zed = await screen.findByRole('dialog', { name: /Reminder — Zed/ });
    // Carries the stage "second" along with the text, so a mix-up would also show in the logged
    // entry, which must say "none".
    first.resolve({ message: 'Dear Acme', stage: 'second' });
    expect(await within(zed).findByDisplayValue('Dear Zed')).toBeInTheDocument();
    await userEvent.click(within(zed).getByRole('button', { name: 'Mark reminder sent' }));
    // The amount is Zed's overdue total, 2 × 10 = 20, and the stage is the one suggested in the
    // row, as Zed's message brings none.
    await waitFor(() => expect(api.callsTo('/collections/reminders', 'POST')[0]?.body).toEqual({ customerId: 2, stage: 'none', channel: 'manual', amount: 20 }));
    await waitFor(() => expect(toasts.toasts.at(-1)).toMatchObject({ title: 'Reminder logged', message: 'Recorded for Zed.', tone: 'success' }));
    // The first request came from opening the page; the second shows that the worklist is loaded
    // again after a reminder is logged.
    await waitFor(() => expect(api.callsTo('/collections/worklist', 'GET')).toHaveLength(2));
  });

  test('an empty worklist says nothing is overdue and keeps the server figures', async () => {
    // The worklist key is absent altogether, so a missing list has to be treated like an empty
    // one.
    apiDouble({ 'GET /collections/worklist': () => ({ customerCount: 0, totalOverdue: 0 }) });
    renderRoute(<Collections />, '/customers/collections');
    expect(await screen.findByText('Nothing overdue 🎉')).toBeInTheDocument();
    expect(screen.getByText('No customer has a past-due balance right now.')).toBeInTheDocument();
  });

  // A missing stage takes the same tone as the friendliest one, and the two middle stages share a
  // tone.
  test.each([
    ['final', 'error'],
    ['urgent', 'warning'],
    ['second', 'warning'],
    ['friendly', 'info'],
    [undefined, 'info'],
  ])('stage %s has the %s tone', (stage, tone) => {
    expect(reminderStageTone(stage)).toBe(tone);
  });
});

describe('reference records', () => {
  test('a memo save checks the customer, then number, reason and date, in that order', () => {
    // Every required field starts blank, and the number holds a space to show that blanks count as
    // missing. Each line below fills one more field, which uncovers the next refusal.
    const form = { ...emptyMemoForm(), memoNo: ' ', reason: '', date: '' };
    expect(emptyMemoForm().memoNo).toMatch(/^CM-[0-9A-Z]{6}$/);
    expect(() => memoBody(form)).toThrow('Customer is required.');
    expect(() => memoBody({ ...form, customerId: '7' })).toThrow('Credit memo number is required.');
    expect(() => memoBody({ ...form, customerId: '7', memoNo: 'CM-1' })).toThrow('Reason is required.');
    expect(() => memoBody({ ...form, customerId: '7', memoNo: 'CM-1', reason: 'x' })).toThrow('Date is required.');
    // The spaces around the number are gone, the text "7" has become the number 7, and the empty
    // amount is saved as 0.
    expect(memoBody({ ...form, customerId: '7', memoNo: ' CM-1 ', reason: 'x', date: '2026-06-01' })).toMatchObject({ memoNo: 'CM-1', customerId: 7, amount: 0 });
  });

  test('a memo or run stored with 0 edits as an empty amount and saves 0; the statement names its party when none is chosen', () => {
    // Follows a zero through the full round trip: stored 0, empty text in the form, 0 again in the
    // body.
    const memo = memoFormOf({ id: 3, memoNo: 'CM-3', customerId: 7, reason: 'x', date: '2026-06-01', amount: 0 });
    expect(memo.amount).toBe('');
    expect(memoBody(memo).amount).toBe(0);
    // Leaves out basis, delivery and status on purpose, so the values expected below are the
    // form's defaults.
    const run = statementFormOf({ id: 4, statementNo: 'STM-4', customerId: 7, periodEnd: '2026-06-30', balance: 0 });
    expect(run).toMatchObject({ balance: '', basis: 'Open items', delivery: 'Not sent', status: 'Ready' });
    expect(statementBody(run, 'Student is required.').balance).toBe(0);
    // The refusal repeats the message it was given, which is how the page's student or customer
    // wording reaches the user.
    expect(() => statementBody({ ...run, customerId: '' }, 'Student is required.')).toThrow('Student is required.');
    // With a customer chosen, the passed message plays no part and the check for the number is
    // reached.
    expect(() => statementBody({ ...run, statementNo: ' ' }, 'Customer is required.')).toThrow('Statement number is required.');
    expect(() => statementBody({ ...run, periodEnd: '' }, 'Customer is required.')).toThrow('Period-end date is required.');
  });

  test('search finds stored statuses, figures total open credits per currency and count e-mail-marked runs', () => {
    // The second memo names its own currency and the third none, so the open credits fall under
    // EUR and the company's USD.
    const memos = [
      { id: 1, memoNo: 'CM-1', status: 'Applied', amount: 5 },
      { id: 2, memoNo: 'CM-2', status: 'Open credit', amount: 10, currencyCode: 'EUR' },
      { id: 3, memoNo: 'CM-3', status: 'Open credit', amount: 20 },
    ];
    // The term has capitals and surrounding spaces, so both have to be ignored for a match.
    expect(searchRows(memos, memoSearchFields, ' APPLIED ').map((memo) => memo.id)).toEqual([1]);
    // "marked" occurs in the badge labels but in no stored value here, which shows that the search
    // reads the records and not the labels.
    expect(searchRows(memos, memoSearchFields, 'marked')).toEqual([]);
    const figures = memoFigures(memos, 'USD');
    expect(figures.open).toBe(2);
    // The total joins currencies with " | ", so two parts mean that 10 EUR and 20 USD were not
    // added together.
    expect(formatMultiCurrencyTotal(figures.openValue, 0, 'USD').split(' | ')).toHaveLength(2);
    // With no open memo there is no currency to list, and the total falls back to zero in the
    // company's currency.
    expect(formatMultiCurrencyTotal(memoFigures([], 'USD').openValue, 0, 'USD')).toBe(formatCurrency(0, 'USD'));
    // "Emailed on 3 June" counts as marked because it contains "email" once lowercased; "Not sent"
    // does not.
    const runs = [{ delivery: 'Emailed on 3 June', status: 'Sent' }, { delivery: 'Not sent', status: 'Ready', balance: 4 }];
    expect(statementFigures(runs, 'USD')).toMatchObject({ ready: 1, emailMarked: 1 });
  });
});

describe('sales hub', () => {
  // null leaves the shell provider out entirely, which is a different case from a provider with a
  // general business type.
  const hub = (businessType: string | null) =>
    renderRoute(
      businessType === null ? (
        <SalesOverview />
      ) : (
        <UiShellContext.Provider value={{ template: {}, businessType } as UiShellContextValue}>
          <SalesOverview />
        </UiShellContext.Provider>
      ),
      '/sales',
    );
  // Reads the titles in page order, so the comparisons below check the order of the cards as well
  // as their names.
  const cardTitles = () => within(screen.getByRole('region', { name: 'Sales workspaces' })).getAllByRole('link').map((link) => link.querySelector('strong')?.textContent);

  // No shell, a general type and a type without a hub of its own must all lead to the same page.
  test.each([null, 'general', 'hospital'])('business type %s gives the general hub of seven cards', (businessType) => {
    hub(businessType);
    expect(screen.getByRole('heading', { name: 'Sales & receivables' })).toBeInTheDocument();
    expect(cardTitles()).toEqual(['Customer accounts', 'Estimates', 'Sales orders', 'Invoices', 'Receipts', 'Credit memos', 'Statements']);
  });

  // " School " has spaces and a capital, so the type must be matched without regard to either. The
  // %j prints it in quotes, which keeps the spaces visible in the test's name.
  test.each([
    [' School ', 'School workspace', 'Fee invoices', 'Create student fee invoices, post receivables, and manage open student balances.'],
    ['university', 'University workspace', 'Tuition invoices', 'Create tuition invoices, post receivables, and manage open student balances.'],
  ])('business type %j gives student finance', (businessType, workspace, invoices, description) => {
    hub(businessType);
    expect(screen.getByRole('heading', { name: 'Student finance' })).toBeInTheDocument();
    expect(cardTitles()).toEqual([workspace, 'Students', invoices, 'Student payments', 'Student statements', 'Academic terms']);
    expect(screen.getByText(description)).toBeInTheDocument();
    // The link's name is built from the card title in lower case: "School workspace" gives "Open
    // school workspace".
    expect(screen.getByRole('link', { name: `Open ${workspace.toLowerCase()}` })).toBeInTheDocument();
    expect(screen.getByText(`Manage student accounts, ${invoices.toLowerCase()}, payments, and statements.`)).toBeInTheDocument();
  });
});


describe('statements register', () => {
  test('a basis the page offers reads as interface words, any other as stored, and the period end as a written date', async () => {
    // The first basis is one the page offers and the second is not, so the two rows take the two
    // branches of the basis cell.
    apiDouble({
      'GET /customers': () => ({ rows: [{ id: 7, name: 'Open Items Traders' }], total: 1 }),
      'GET /sales-workflow/statements': () => [
        { id: 1, statementNo: 'STM-1', customerId: 7, basis: 'Balance forward', periodEnd: '2026-06-30', delivery: 'Not sent', status: 'Ready', balance: 4 },
        { id: 2, statementNo: 'STM-2', customerId: 7, basis: 'Quarterly roll-up', periodEnd: '2026-09-30', delivery: 'Not sent', status: 'Ready', balance: 0 },
      ],
    });
    renderRoute(<Statements />, '/customers/statements');
    // Returns the cell's text and whether it is free of the record mark, looking at the cell
    // itself, the elements around it and those inside it. True therefore means interface words.
    const basisCell = async (number: string) => {
      const cells = [...((await screen.findByText(number)).closest('tr') as HTMLElement).querySelectorAll('td')];
      // Found by its text and not by its position, so the columns can be reordered without
      // breaking the test. If no cell matched, the next line would throw.
      const cell = cells.find((each) => /Balance forward|Quarterly roll-up/.test(each.textContent ?? ''))!;
      return [cell.textContent, cell.closest('[data-i18n-record="true"]') === null && cell.querySelector('[data-i18n-record="true"]') === null];
    };
    expect(await basisCell('STM-1')).toEqual(['Balance forward', true]);
    expect(await basisCell('STM-2')).toEqual(['Quarterly roll-up', false]);
    // The stored 2026-06-30 has to be written out for the reader.
    expect(((await screen.findByText('STM-1')).closest('tr') as HTMLElement).textContent).toContain('Jun 30, 2026');
  });

  test('the period end is named by its caption alone, not by its calendar button', async () => {
    apiDouble({ 'GET /customers': () => ({ rows: [], total: 0 }), 'GET /sales-workflow/statements': () => [] });
    renderRoute(<Statements />, '/customers/statements');
    // Accepts several buttons with this name and takes the first.
    await userEvent.click((await screen.findAllByRole('button', { name: 'New statement' }))[0]);
    const field = within(await screen.findByRole('dialog', { name: 'New statement' })).getByRole('textbox', { name: 'Period end *' });
    // A browser names a field wrapped in a plain label by all the label holds, the calendar button's
    // name too, where this test double does not: the field must name itself by its caption.
    expect(document.getElementById(field.getAttribute('aria-labelledby') ?? '')?.textContent).toBe('Period end *');
  });
});
