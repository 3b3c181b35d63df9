/*
 * Turns a request into a period and a currency, has consolidate compute the figures, and shapes
 * the answer. Amounts stay bigint minor units until the end, where each is converted in the
 * currency it is stated in: an entity's own for its row, the group's for the totals and
 * eliminations.
 */
import { z } from 'zod';
import { intercompanyPayable, intercompanyReceivable } from '../banking/cashLedgerAccounts.ts';
import { listLegalEntities } from '../banking/legalEntities.ts';
import { companyToday } from '../crm/crmToday.ts';
import { requireBookId } from '../http/bookScope.ts';
import { checkPrivilege } from '../http/guards.ts';
import { readQuery } from '../http/requestBody.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import { minorUnitsToAnswer } from '../ledger/ledgerAmounts.ts';
import { localDate } from '../ledger/ledgerDates.ts';
import { ledgerRefusal } from '../ledger/ledgerRefusal.ts';
import { baseCurrencyOf } from '../routes/generalLedger.ts';
import { openableEntities } from '../routes/treasury.ts';
import { consolidate, type Summary } from './consolidated.ts';

// The consolidated report over the legal entities whose books the session may open, as the group
// treasury reads them. The group reports in the currency of its first entity, the parent.

const periodQuery = z.object({ fromDate: localDate.optional(), toDate: localDate.optional() });

export function registerConsolidatedRoutes(app: ServerApp): void {
  app.get('/reports/consolidated', (c) => {
    checkPrivilege(c, 'reports.view');
    requireBookId(c);
    const query = readQuery(c, periodQuery);
    const db = c.var.db;
    // Without an end date the report runs to the company's today; without a start date, null
    // leaves the income period open at the beginning.
    const toDate = query.toDate ?? companyToday(db).today;
    const fromDate = query.fromDate ?? null;
    // The dates compare as text, which for year-month-day order is also calendar order. Equal
    // dates pass as a period of one day.
    if (fromDate && fromDate > toDate) throw ledgerRefusal(400, 'INVALID_PERIOD', 'The from date must not be after the to date.');
    const baseCode = baseCurrencyOf(c);
    // Read from the full list, not from the openable entities, so a parent whose book is locked
    // does not change the group's currency.
    const groupCode = listLegalEntities(db)[0]?.currencyCode ?? baseCode;
    const result = consolidate({ db, entities: openableEntities(c), baseCode, groupCode, fromDate, toDate });
    const summaryIn = (summary: Summary, currency: string) => {
      const money = (minor: bigint) => minorUnitsToAnswer(minor, currency);
      return {
        revenue: money(summary.revenueMinor),
        expense: money(summary.expenseMinor),
        netIncome: money(summary.netIncomeMinor),
        asset: money(summary.assetMinor),
        liability: money(summary.liabilityMinor),
        equity: money(summary.equityMinor),
      };
    };
    return c.json({
      fromDate,
      toDate,
      currencyCode: groupCode,
      complete: result.warnings.length === 0,
      entities: result.entities.map(({ entity, own }) => {
        // Rows show own figures, so they need not add up to the combined ones: an entity may show
        // 80 EUR where the group counts 100 USD. Net income is lifted out to stand beside the
        // summary.
        const { netIncome, ...summary } = summaryIn(own.summary, entity.currencyCode);
        return { entityId: entity.id, entityName: entity.name, currency: entity.currencyCode, netIncome, summary };
      }),
      combined: summaryIn(result.combined, groupCode),
      consolidated: summaryIn(result.consolidated, groupCode),
      // The note in English, and its figures and accounts for a page that writes it in its own language.
      eliminations: {
        eliminated: minorUnitsToAnswer(result.eliminatedMinor, groupCode),
        unmatched: minorUnitsToAnswer(result.unmatchedMinor, groupCode),
        dueFromAccount: intercompanyReceivable.code,
        dueToAccount: intercompanyPayable.code,
        note: result.note,
      },
      warnings: result.warnings,
    });
  });
}
