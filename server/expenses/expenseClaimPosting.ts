import { currencyExponent, toMinorUnits, type MinorUnits } from '../../src/contracts/money.ts';
import { describeJournal, type DescribedJournal } from '../ledger/journalDescription.ts';
import type { BankAccount } from '../banking/bankAccountStore.ts';
import { companyId } from '../company/companyStore.ts';
import { readPolicySection } from '../company/companyPolicies.ts';
import type { ServerDatabase } from '../db.ts';
import { todayUtc } from '../ledger/ledgerDates.ts';
import { postJournalLines, type Poster, type PostingLine } from '../ledger/ledgerPosting.ts';
import { systemAccountId, type SystemAccount } from '../ledger/systemAccounts.ts';
import { salaryExpense } from '../workplace/employees/salaryPosting.ts';
import { claimRefusal, claimTotalMinor, type StoredClaim, type StoredClaimLine } from './expenseReportStore.ts';

// What the company's employee-expense policy asks of a claim, and the two journals a claim posts: on
// approval each line's expense against what the company owes the employee, on payment that debt
// against the bank account the money left from.

/** What the company owes employees for approved claims until they are reimbursed. */
export const employeeReimbursementsPayable: SystemAccount = {
  code: '2250',
  name: 'Employee reimbursements payable',
  type: 'liability',
  reportingClass: 'currentLiability',
};

/** Where a claim line without an account of its own is booked, by its category: employees' expenses, never their salaries. */
const employeeExpenseAccounts: Readonly<Record<string, SystemAccount>> = {
  travel: { code: '6810', name: 'Employee travel', type: 'expense' },
  lodging: { code: '6810', name: 'Employee travel', type: 'expense' },
  meals: { code: '6820', name: 'Employee meals', type: 'expense' },
  mileage: { code: '6830', name: 'Employee mileage', type: 'expense' },
};
const otherEmployeeExpenses: SystemAccount = { code: '6840', name: 'Other employee expenses', type: 'expense' };

export interface ExpensePolicy {
  mileageRatePerUnit: number;
  requireReceiptAboveMinor: MinorUnits;
  /** Zero: every claim waits for a decision. */
  autoApproveBelowMinor: MinorUnits;
  /** The expense account the company chose for lines without one; null books them by category. */
  defaultExpenseAccountCode: string | null;
}

const numberOr = (value: unknown, fallback: number) => (typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : fallback);

export function readExpensePolicy(db: ServerDatabase, currency: string): ExpensePolicy {
  const values = readPolicySection(db, companyId, 'expenses').values;
  const code = typeof values.defaultExpenseAccountCode === 'string' ? values.defaultExpenseAccountCode.trim() : '';
  return {
    mileageRatePerUnit: numberOr(values.mileageRatePerUnit, 0.67),
    requireReceiptAboveMinor: toMinorUnits(numberOr(values.requireReceiptAboveAmount, 25), currency),
    autoApproveBelowMinor: toMinorUnits(numberOr(values.autoApproveBelowAmount, 0), currency),
    // Salaries and wages was once offered as the default: a claim is never pay, so it books by category.
    defaultExpenseAccountCode: code && code !== salaryExpense.code ? code : null,
  };
}

/**
 * The price of a distance at a rate, in minor units, rounded half up. Distance and rate are read to
 * three and four decimals and multiplied as integers, so 0.67 a mile never drifts by a binary fraction.
 */
export function mileageAmountMinor(distance: number, rate: number, currency: string): MinorUnits {
  const distanceMilli = BigInt(Math.round(distance * 1000));
  const rateTenThousandths = BigInt(Math.round(rate * 10000));
  const scale = 10n ** BigInt(currencyExponent(currency));
  const divisor = 10_000_000n;
  return Number((distanceMilli * rateTenThousandths * scale + divisor / 2n) / divisor);
}

/** A line's receipt is asked for above the policy amount; a distance has no receipt to show. */
export function linesWithoutReceipt(lines: readonly StoredClaimLine[], policy: ExpensePolicy): StoredClaimLine[] {
  return lines.filter((line) => line.category !== 'mileage' && line.receiptFileName === null && line.amountMinor > policy.requireReceiptAboveMinor);
}

export const isAutoApproved = (lines: readonly StoredClaimLine[], policy: ExpensePolicy) =>
  policy.autoApproveBelowMinor > 0 && claimTotalMinor(lines) < policy.autoApproveBelowMinor;

// A long title is cut where the ledger's description ends; its sentence keeps the whole title.
const withinDescriptionLength = (described: DescribedJournal): DescribedJournal => ({ ...described, description: described.description.slice(0, 500) });

const memoOf = (claim: StoredClaim, line: StoredClaimLine) => `${claim.title}: ${line.description || line.merchantName || line.category}`.slice(0, 500);

/** The approval journal: each line's expense against the employee's reimbursement; none for a claim of nothing. */
export function postClaimApproval(db: ServerDatabase, poster: Poster, claim: StoredClaim, lines: readonly StoredClaimLine[], policy: ExpensePolicy): number | null {
  const charged = lines.filter((line) => line.amountMinor > 0);
  if (!charged.length) return null;
  const chosen = policy.defaultExpenseAccountCode;
  const fallbackAccount = (category: string) =>
    systemAccountId(db, chosen !== null ? { code: chosen, name: 'Employee expenses', type: 'expense' } : (employeeExpenseAccounts[category] ?? otherEmployeeExpenses));
  const debits: PostingLine[] = charged.map((line) => ({
    accountId: line.expenseAccountId ?? fallbackAccount(line.category),
    debit: line.amountMinor,
    credit: 0,
    memo: memoOf(claim, line),
    departmentId: line.departmentId,
    projectId: line.projectId,
  }));
  const payable: PostingLine = { accountId: systemAccountId(db, employeeReimbursementsPayable), debit: 0, credit: claimTotalMinor(charged), memo: claim.title };
  return postJournalLines(db, poster, {
    bookId: claim.bookId,
    postingDate: todayUtc(),
    ...withinDescriptionLength(describeJournal('expenseReport', { number: String(claim.id), title: claim.title })),
    referenceType: 'expenseReport',
    referenceId: claim.id,
    lines: [...debits, payable],
  }).id;
}

/** The reimbursement journal: the employee's payable cleared from the bank account's cash account. */
export function postClaimPayment(db: ServerDatabase, poster: Poster, claim: StoredClaim, lines: readonly StoredClaimLine[], account: BankAccount, currency: string): number | null {
  if (account.currencyCode !== currency) {
    throw claimRefusal(409, 'BANK_ACCOUNT_CURRENCY', `Pay this report from a bank account in ${currency}; ${account.name} holds ${account.currencyCode}.`);
  }
  const total = claimTotalMinor(lines);
  if (total === 0) return null;
  return postJournalLines(db, poster, {
    bookId: claim.bookId,
    postingDate: todayUtc(),
    ...withinDescriptionLength(describeJournal('expenseReimbursement', { number: String(claim.id), title: claim.title })),
    referenceType: 'expenseReportPayment',
    referenceId: claim.id,
    lines: [
      { accountId: systemAccountId(db, employeeReimbursementsPayable), debit: total, credit: 0, memo: claim.title },
      { accountId: account.ledgerAccountId, debit: 0, credit: total, memo: claim.title },
    ],
  }).id;
}
