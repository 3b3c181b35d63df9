import { z } from 'zod';
import { allBooks } from '../books/bookStore.ts';
import { listLegalEntities, type LegalEntity } from '../banking/legalEntities.ts';
import { entityForecast } from '../banking/treasury.ts';
import { companyId } from '../company/companyStore.ts';
import type { ServerDatabase } from '../db.ts';
import { requireBookId } from '../http/bookScope.ts';
import { checkPrivilege } from '../http/guards.ts';
import { readQuery } from '../http/requestBody.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import { todayUtc } from '../ledger/ledgerDates.ts';
import { baseCurrencyOf } from '../routes/generalLedger.ts';
import { cashForecastAnswer, cashForecastHorizons } from './cashForecast.ts';

// The cash forecast of the active book's entity, counted as the group treasury counts it (same
// currency, same today), so its weeks are that entity's weeks of the treasury's forecast.

const weeksQuery = z.object({ weeks: z.enum(cashForecastHorizons.map(String) as [string, ...string[]]) });

/** The legal entity that keeps its books in the book; a book of none stands for the company alone. */
function entityOfBook(db: ServerDatabase, bookId: number, baseCode: string): LegalEntity {
  const recorded = listLegalEntities(db).find((entity) => entity.bookId === bookId);
  if (recorded) return recorded;
  const book = allBooks(db, 'current').find((each) => each.id === bookId);
  return { id: companyId, name: book?.name ?? 'Company', bookId, currencyCode: baseCode };
}

export function registerCashForecastRoutes(app: ServerApp): void {
  app.get('/reports/cash-forecast', (c) => {
    checkPrivilege(c, 'reports.view');
    const bookId = requireBookId(c);
    const { weeks } = readQuery(c, weeksQuery);
    const baseCode = baseCurrencyOf(c);
    const entity = entityOfBook(c.var.db, bookId, baseCode);
    const scope = { db: c.var.db, entities: [entity], presentation: baseCode, baseCode, today: todayUtc() };
    return c.json(cashForecastAnswer(scope, entityForecast(scope, entity, Number(weeks))));
  });
}
