/*
 * Turns an approved payment run into supplier payments, allocations and one journal, and later
 * renders bank files and remittance advice from what was stored. completeRun checks the run, then
 * writes a payment per supplier, an allocation per line and the payment id back onto that line,
 * adding up the carrying value relieved for the journal. runPayments is the way back: it regroups
 * the lines by supplier and finds the payment through that stored id. Both outputs go through it,
 * so neither can be produced before the status is 'completed'.
 */
import { writePaymentNotes } from '../../src/contracts/paymentNotes.ts';
import { quoteCsvCell } from '../../src/contracts/csvText.ts';
import type { RemittanceAdviceAnswer } from '../../src/contracts/paymentRuns.ts';
import { findBankAccount } from '../banking/bankAccountStore.ts';
import { baseCurrencyCodeOf, readCompany } from '../company/companyStore.ts';
import type { ServerDatabase } from '../db.ts';
import { minorUnitsToAnswer } from '../ledger/ledgerAmounts.ts';
import { postJournalLines, type Poster } from '../ledger/ledgerPosting.ts';
import { accountsPayable, systemAccountId } from '../ledger/systemAccounts.ts';
import { relievedCarryingMinor, withExchangeDifference } from '../money/carryingValue.ts';
import { postingAmountInFunctional } from '../money/exchangeRates.ts';
import { minorUnitsToDecimal } from '../../src/contracts/money.ts';
import { carriedBill } from './billCarrying.ts';
import { billRemainingMinor, refuseRun, runCurrencyCode, runLines, runVendorIds, setRunStatus, vendorName, type PaymentRail, type RunLine, type StoredRun } from './paymentRuns.ts';
import { findPayment, insertPaymentRow, newPaymentNumber } from './supplierPaymentStore.ts';
import { payoutDetails } from './vendorBankAccounts.ts';
import { describeJournal } from '../ledger/journalDescription.ts';

// Completing an approved run pays each of its suppliers with one supplier payment applied to that
// supplier's bills of the run, and posts one journal for the whole run: the payables relieved at the
// bills' carrying values, the bank credited with the total at the rate of the payment date, and the
// gap between the two to realised exchange gain or loss. The bank files and remittance advice are
// read back from those payments.

const railMethods: Record<PaymentRail, string> = { ach: 'bankTransfer', wire: 'bankTransfer', bankTransfer: 'bankTransfer', check: 'cheque', virtualCard: 'card', other: 'other' };

/** The bank file each rail offers once completed. */
export const railFiles: Record<PaymentRail, 'ach' | 'positive-pay' | null> = { ach: 'ach', wire: 'ach', check: 'positive-pay', virtualCard: null, bankTransfer: null, other: null };

/**
 * An empty name falls back as well as a missing one: supplier 7 without a name reads "Supplier
 * #7".
 */
const vendorLabel = (db: ServerDatabase, vendorId: number) => vendorName(db, vendorId) || `Supplier #${vendorId}`;

/**
 * Builds the payment reference per supplier from the typed numbers, keyed by supplier id as text.
 * A blank or missing entry on a 'check' run throws for the first such supplier in run order; on
 * another rail typed numbers are ignored and the reference is null.
 */
function chequeNumbers(db: ServerDatabase, run: StoredRun, vendorIds: readonly number[], typed: Record<string, string>): Map<number, string | null> {
  return new Map(
    vendorIds.map((vendorId) => {
      const number = (typed[String(vendorId)] ?? '').trim();
      if (run.paymentRail === 'check' && !number) throw refuseRun(400, 'CHECK_NUMBER_REQUIRED', `Enter a cheque number for ${vendorLabel(db, vendorId)}.`);
      return [vendorId, run.paymentRail === 'check' ? number : null];
    }),
  );
}

/**
 * The refusals written here come before the first insert. The later steps depend on each other: a
 * payment must exist before its allocations, the journal needs the summed relieved value, and the
 * payments can get their journal id once it is posted. The run object passed in keeps its old
 * status, so read the run again to see the new one.
 */
export function completeRun(db: ServerDatabase, poster: Poster, run: StoredRun, typedNumbers: Record<string, string>): void {
  if (run.status !== 'approved') throw refuseRun(409, 'RUN_NOT_APPROVED', 'Only an approved run can be completed.');
  const lines = runLines(db, run.id);
  if (!lines.length) throw refuseRun(409, 'RUN_EMPTY', 'The run has no bills.');
  const currencyCode = runCurrencyCode(db, run);
  const bank = findBankAccount(db, run.bookId, run.bankAccountId);
  if (!bank?.isActive) throw refuseRun(409, 'BANK_ACCOUNT_INACTIVE', 'The run’s bank account is inactive.');
  for (const line of lines) {
    // More left than the line holds is accepted and leaves the bill partly open. With 5000 on the
    // line and 4000 still owed, completing would allocate 1000 too much.
    if (billRemainingMinor(db, line.billId) < line.amountMinor) {
      throw refuseRun(409, 'BILL_CHANGED', `Bill ${line.billNumber} has less left to pay than the run holds for it; remove it and add it again.`);
    }
  }
  const vendorIds = runVendorIds(lines);
  const numbers = chequeNumbers(db, run, vendorIds, typedNumbers);
  const totalMinor = lines.reduce((sum, line) => sum + line.amountMinor, 0);
  const baseCode = baseCurrencyCodeOf(readCompany(db));
  // The total is converted in one piece, not payment by payment, so the bank line is not a sum of
  // separately rounded amounts.
  const ledgerTotalMinor = postingAmountInFunctional(db, totalMinor, currencyCode, baseCode, run.paymentDate, 'the payment run');
  const allocate = db.prepare('INSERT INTO ap_payment_allocations (payment_id, bill_id, amount_minor, base_amount_minor) VALUES (?, ?, ?, ?)');
  const markLine = db.prepare('UPDATE payment_run_lines SET payment_id = ? WHERE id = ?');
  let relievedMinor = 0;
  for (const vendorId of vendorIds) {
    const own = lines.filter((line) => line.vendorId === vendorId);
    const paymentId = insertPaymentRow(
      db,
      run.bookId,
      newPaymentNumber(db, run.bookId, undefined),
      {
        paymentType: 'supplierPayment',
        vendorId,
        customerId: null,
        employeeId: null,
        currencyCode,
        amountMinor: own.reduce((sum, line) => sum + line.amountMinor, 0),
        method: railMethods[run.paymentRail],
        target: 'bank',
        bankAccountId: run.bankAccountId,
        reference: numbers.get(vendorId) ?? null,
        paymentDate: run.paymentDate,
        notes: writePaymentNotes('supplierPayment', `Payment run ${run.title}`),
      },
      poster.session.user.id,
      run.id,
    );
    // The line amount stays in the run's currency, while relieved is the part of the bill's
    // carrying value that it clears. A EUR bill of 10000 booked at 1.1 and paid in full relieves
    // 11000. Without a carried value the line amount serves as both.
    for (const line of own) {
      const carried = carriedBill(db, line.billId, [paymentId]);
      const relieved = carried ? relievedCarryingMinor(carried, line.amountMinor) : line.amountMinor;
      allocate.run(paymentId, line.billId, line.amountMinor, relieved);
      markLine.run(paymentId, line.id);
      relievedMinor += relieved;
    }
  }
  const currency = { code: currencyCode, amountMinor: totalMinor };
  // The two sides may differ: payables of 11000 against a bank total of 12000 leave a debit of
  // 1000, which withExchangeDifference adds as a further line. Both lines given here also carry
  // the run total in the run's own currency.
  const journal = postJournalLines(db, poster, {
    bookId: run.bookId,
    postingDate: run.paymentDate,
    ...describeJournal('paymentRun', { title: run.title }),
    referenceType: 'paymentRun',
    referenceId: run.id,
    lines: withExchangeDifference(db, [
      { accountId: systemAccountId(db, accountsPayable), debit: relievedMinor, credit: 0, currency },
      { accountId: bank.ledgerAccountId, debit: 0, credit: ledgerTotalMinor, currency },
    ]),
  });
  // The payments were inserted before the journal existed, so its id is filled in now, finding
  // them by their run.
  db.prepare('UPDATE ap_payments SET journal_id = ? WHERE payment_run_id = ?').run(journal.id, run.id);
  setRunStatus(db, run, 'completed', { journalId: journal.id });
}

interface RunPayment {
  vendorId: number;
  lines: RunLine[];
  paymentNumber: string;
  reference: string | null;
  method: string;
  amountMinor: number;
}

function runPayments(db: ServerDatabase, run: StoredRun): RunPayment[] {
  if (run.status !== 'completed') throw refuseRun(409, 'RUN_NOT_COMPLETED', 'Only a completed run has payments.');
  const lines = runLines(db, run.id);
  return runVendorIds(lines).map((vendorId) => {
    const own = lines.filter((line) => line.vendorId === vendorId);
    // completeRun marks every line of a supplier with the same payment id, so the first line is
    // enough to find it. If no payment is found, the number is empty, the reference null and the
    // method taken from the rail.
    const payment = own[0]?.paymentId ? findPayment(db, run.bookId, own[0].paymentId) : null;
    return {
      vendorId,
      lines: own,
      paymentNumber: payment?.paymentNumber ?? '',
      reference: payment?.reference ?? null,
      method: payment?.method ?? railMethods[run.paymentRail],
      amountMinor: own.reduce((sum, line) => sum + line.amountMinor, 0),
    };
  });
}

const csvLines = (rows: readonly (readonly unknown[])[]) => rows.map((row) => row.map(quoteCsvCell).join(',')).join('\r\n');

/** The run's bank file: the transfers with each supplier's payout details, or the issued cheques. */
export function runBankFile(db: ServerDatabase, run: StoredRun, format: string): string {
  // Rails mapped to null match no requested format, so their runs are refused whatever is asked
  // for.
  if (railFiles[run.paymentRail] !== format) throw refuseRun(409, 'RUN_FILE_FORMAT', `A ${run.paymentRail} run has no ${format} file.`);
  const payments = runPayments(db, run);
  const currencyCode = runCurrencyCode(db, run);
  const amount = (minor: number) => minorUnitsToDecimal(minor, currencyCode);
  if (format === 'positive-pay') {
    const account = findBankAccount(db, run.bookId, run.bankAccountId);
    return csvLines([
      ['Account number', 'Check number', 'Amount', 'Issue date', 'Payee'],
      ...payments.map((payment) => [account?.accountNumber ?? '', payment.reference ?? '', amount(payment.amountMinor), run.paymentDate, vendorLabel(db, payment.vendorId)]),
    ]);
  }
  return csvLines([
    ['Payee', 'Bank name', 'Account number', 'Routing number', 'IBAN', 'SWIFT', 'Amount', 'Currency', 'Payment date', 'Reference'],
    ...payments.map((payment) => {
      const details = payoutDetails(db, payment.vendorId);
      // One supplier without payout details refuses the whole file, so no partial list of
      // transfers is returned. The details are read at export time, not at completion, so a
      // completed run refused here can be exported once an account is on file.
      if (!details) throw refuseRun(409, 'PAYOUT_ACCOUNT_MISSING', `${vendorLabel(db, payment.vendorId)} has no active bank account on file.`);
      return [vendorLabel(db, payment.vendorId), details.bankName, details.accountNumber ?? '', details.routingNumber ?? '', details.iban ?? '', details.swift ?? '', amount(payment.amountMinor), currencyCode, run.paymentDate, payment.paymentNumber];
    }),
  ]);
}

export function remittanceAdvice(db: ServerDatabase, run: StoredRun, vendorId: number): RemittanceAdviceAnswer {
  const payment = runPayments(db, run).find((entry) => entry.vendorId === vendorId);
  if (!payment) throw refuseRun(409, 'RUN_VENDOR_MISSING', 'This supplier is not paid by the run.');
  const currencyCode = runCurrencyCode(db, run);
  // A supplier without a name gives an empty string here, not the numbered label the bank files
  // use.
  return {
    vendorName: vendorName(db, vendorId) ?? '',
    reference: payment.reference ?? '',
    runTitle: run.title,
    paymentDate: run.paymentDate,
    method: payment.method,
    currencyCode,
    totalAmount: minorUnitsToAnswer(payment.amountMinor, currencyCode),
    bills: payment.lines.map((line) => ({ billNumber: line.billNumber, billDate: line.billDate, amountPaid: minorUnitsToAnswer(line.amountMinor, currencyCode) })),
  };
}
