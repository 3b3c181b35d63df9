import { z } from 'zod';
import { requireBookId } from '../http/bookScope.ts';
import { checkPrivilege } from '../http/guards.ts';
import { readQuery } from '../http/requestBody.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import type { JsonRecord } from '../auth/userStore.ts';
import { allRecords } from '../records/recordStore.ts';

const localDate = z.string().regex(/^\d{4}-\d{2}-\d{2}$/, 'Use a date as YYYY-MM-DD.');
const trialBalanceQuery = z.object({ fromDate: localDate.optional(), toDate: localDate.optional() });

/** An amount in whole cents; anything that is not a decimal amount counts as nothing. */
export function amountInCents(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^-?\d+(\.\d+)?(e[-+]?\d+)?$/i.test(text)) return 0;
  const cents = Math.round(Number(text) * 100);
  return Number.isSafeInteger(cents) ? cents : 0;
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
    const byAccount = new Map<string, { debit: number; credit: number }>();
    let debit = 0;
    let credit = 0;
    for (const { body } of allRecords(c.var.db, { kind: 'journalEntry', bookId })) {
      const date = entryDate(body);
      if (body.status !== 'posted' || (fromDate && date < fromDate) || (toDate && date > toDate)) continue;
      for (const line of linesOf(body)) {
        const account = String(line.accountId ?? '');
        const row = byAccount.get(account) ?? { debit: 0, credit: 0 };
        row.debit += amountInCents(line.debit);
        row.credit += amountInCents(line.credit);
        byAccount.set(account, row);
        debit += amountInCents(line.debit);
        credit += amountInCents(line.credit);
      }
    }
    return c.json({
      fromDate: fromDate ?? null,
      toDate: toDate ?? null,
      rows: [...byAccount].map(([accountId, row]) => ({ accountId, debit: row.debit / 100, credit: row.credit / 100 })),
      totals: { debit: debit / 100, credit: credit / 100 },
    });
  });

  // No screen sets the posting defaults yet; until one does, none is mapped.
  app.get('/settings/gl-defaults', (c) => {
    checkPrivilege(c, { anyOf: ['gl.manage', 'settings.manage'] });
    return c.json({ defaults: {} });
  });
}
