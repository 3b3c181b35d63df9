import type { AutomaticSalaryPosting } from '../../../src/contracts/payrollEmployee.ts';
import type { ServerDatabase } from '../../db.ts';
import { HttpError } from '../../http/errors.ts';
import { postJournalLines, type Poster } from '../../ledger/ledgerPosting.ts';
import { accountsReceivable, systemAccountId, wagesPayable, type SystemAccount } from '../../ledger/systemAccounts.ts';
import { postingAmountInFunctional } from '../../money/exchangeRates.ts';
import { baseCurrencyCodeOf, readCompany } from '../../company/companyStore.ts';
import { attendanceMarksOf } from './attendanceMarks.ts';
import type { StoredEmployee } from './employeeStore.ts';
import { addDays, duePeriods, periodPay } from './salaryPeriods.ts';
import { insertSalaryPosting, lastPostedEnd } from './salaryPostingStore.ts';

// Due salary, posted when an employee is created and each time its compensation is written: every
// whole period not posted yet in the book, once, as salary expense against what the company owes
// the employee: wages payable, or the linked customer's receivables when the employee is a customer
// (on the credit side: the company owes it). A period that pays nothing is kept as done without a journal. A refusal of the
// ledger (a locked period, a missing exchange rate) stops the run and is reported, never raised:
// the employee record is saved either way, and the next write tries again.

export const salaryExpense: SystemAccount = { code: '6100', name: 'Salaries and wages', type: 'expense' };

function postPeriod(db: ServerDatabase, poster: Poster, bookId: number, employee: StoredEmployee, period: { start: string; end: string }, amountMinor: number): void {
  const compensation = employee.compensation!;
  const account = employee.account!;
  const currencyCode = compensation.currencyCode;
  db.transaction(() => {
    let journalId: number | null = null;
    if (amountMinor > 0) {
      const functional = baseCurrencyCodeOf(readCompany(db));
      const foreign = currencyCode !== functional;
      const base = foreign ? postingAmountInFunctional(db, amountMinor, currencyCode, functional, period.end, 'the salary') : amountMinor;
      const currency = foreign ? { code: currencyCode, amountMinor } : undefined;
      const memo = `Salary ${period.start} – ${period.end}`;
      const journal = postJournalLines(db, poster, {
        bookId,
        postingDate: period.end,
        description: `${memo}: ${employee.displayName}`,
        referenceType: 'salaryPosting',
        referenceId: employee.id,
        lines: [
          { accountId: systemAccountId(db, salaryExpense), debit: base, credit: 0, memo, currency },
          { accountId: systemAccountId(db, account.kind === 'vendor' ? wagesPayable : accountsReceivable), debit: 0, credit: base, memo, currency },
        ],
      });
      journalId = journal.id;
    }
    insertSalaryPosting(db, { employeeId: employee.id, bookId, periodStart: period.start, periodEnd: period.end, accountKind: account.kind, accountId: account.id, currencyCode, amountMinor, journalId });
  })();
}

/** Posts the employee's due periods in the book; null when nothing was due. */
export function postDueSalary(db: ServerDatabase, poster: Poster, bookId: number, employee: StoredEmployee, today: string): AutomaticSalaryPosting | null {
  const compensation = employee.compensation;
  if (!compensation || !employee.account || employee.status === 'Terminated') return null;
  const last = lastPostedEnd(db, bookId, employee.id);
  const from = last === null || addDays(last, 1) < compensation.activeFrom ? compensation.activeFrom : addDays(last, 1);
  const periods = duePeriods(compensation, from, today);
  if (periods.length === 0) return null;
  const marks = attendanceMarksOf(db, employee.id);
  let posted = 0;
  for (const period of periods) {
    const pay = periodPay(compensation, period, marks);
    if (pay.kind === 'deferred') {
      return { status: 'deferred', periods: posted, message: `Attendance is missing for ${pay.missingDays.join(', ')}.` };
    }
    try {
      postPeriod(db, poster, bookId, employee, period, pay.amountMinor);
    } catch (error) {
      if (!(error instanceof HttpError)) throw error;
      return { status: 'failed', periods: posted, message: error.message };
    }
    posted += 1;
  }
  return { status: 'posted', periods: posted };
}
