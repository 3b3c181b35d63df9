import { z } from 'zod';
import { addMinorUnits, fromMinorUnits, toMinorUnits, type MinorUnits } from '../../src/contracts/money.ts';
import { baseCurrencyCodeOf, readCompany } from '../company/companyStore.ts';
import { requireBookId } from '../http/bookScope.ts';
import { checkPrivilege } from '../http/guards.ts';
import { readQuery } from '../http/requestBody.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import type { JsonRecord } from '../auth/userStore.ts';
import { allRecords } from '../records/recordStore.ts';

/** Whether YYYY-MM-DD names a day of the calendar (no 13th month, no 30 February). */
function isCalendarDate(text: string): boolean {
  const [year, month, day] = text.split('-').map(Number) as [number, number, number];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

const localDate = z
  .string()
  .regex(/^\d{4}-\d{2}-\d{2}$/, 'Use a date as YYYY-MM-DD.')
  .refine(isCalendarDate, 'Use a date that exists on the calendar.');
const trialBalanceQuery = z.object({ fromDate: localDate.optional(), toDate: localDate.optional() });

/** An amount in minor units of the currency; anything that is not a decimal amount counts as nothing. */
function amountInMinorUnits(value: unknown, currency: string): MinorUnits {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^-?\d+(\.\d+)?(e[-+]?\d+)?$/i.test(text)) return 0;
  const minor = toMinorUnits(Number(text), currency);
  return Number.isSafeInteger(minor) ? minor : 0;
}

function linesOf(entry: JsonRecord): JsonRecord[] {
  return Array.isArray(entry.lines) ? entry.lines.filter((line): line is JsonRecord => !!line && typeof line === 'object') : [];
}

function entryDate(entry: JsonRecord): string {
  const date = typeof entry.date === 'string' ? entry.date : typeof entry.entryDate === 'string' ? entry.entryDate : '';
  return date.slice(0, 10);
}

export function registerLedgerReads(app: ServerApp): void {
  app.get('/gl/trial-balance', (c) => {
    checkPrivilege(c, { anyOf: ['gl.manage', 'reports.view'] });
    const { fromDate, toDate } = readQuery(c, trialBalanceQuery);
    const bookId = requireBookId(c);
    const currency = baseCurrencyCodeOf(readCompany(c.var.db));
    const byAccount = new Map<string, { debit: MinorUnits; credit: MinorUnits }>();
    let debit: MinorUnits = 0;
    let credit: MinorUnits = 0;
    for (const { body } of allRecords(c.var.db, { kind: 'journalEntry', bookId })) {
      const date = entryDate(body);
      if (body.status !== 'posted' || (fromDate && date < fromDate) || (toDate && date > toDate)) continue;
      for (const line of linesOf(body)) {
        const account = String(line.accountId ?? '');
        const row = byAccount.get(account) ?? { debit: 0, credit: 0 };
        const lineDebit = amountInMinorUnits(line.debit, currency);
        const lineCredit = amountInMinorUnits(line.credit, currency);
        row.debit = addMinorUnits(row.debit, lineDebit);
        row.credit = addMinorUnits(row.credit, lineCredit);
        byAccount.set(account, row);
        debit = addMinorUnits(debit, lineDebit);
        credit = addMinorUnits(credit, lineCredit);
      }
    }
    return c.json({
      fromDate: fromDate ?? null,
      toDate: toDate ?? null,
      rows: [...byAccount].map(([accountId, row]) => ({
        accountId,
        debit: fromMinorUnits(row.debit, currency),
        credit: fromMinorUnits(row.credit, currency),
      })),
      totals: { debit: fromMinorUnits(debit, currency), credit: fromMinorUnits(credit, currency) },
    });
  });
}
