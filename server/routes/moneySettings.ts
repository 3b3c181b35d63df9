/*
 * Serves the company's currencies, its functional and default sales currency, and its exchange
 * rates. Reads take a session, changes the settings.manage privilege. A change passes the
 * privilege check, then body parsing, then checks against stored data; where a check and a write
 * must agree, both sit in one transaction. Changes of the defaults and of a currency also carry
 * the version they were made on, compared before the write.
 */
import type { Context } from 'hono';
import { z } from 'zod';
import { findBuiltInCurrency, maxPostingPrecision } from '../../src/contracts/builtInCurrencyTable.ts';
import { exchangeRateRangeMessage, exchangeRateText, parseExchangeRate } from '../../src/contracts/exchangeRate.ts';
import type { JsonRecord } from '../auth/userStore.ts';
import { readCompany, mergeCompany, writeBaseCurrency } from '../company/companyStore.ts';
import type { ServerDatabase } from '../db.ts';
import { HttpError } from '../http/errors.ts';
import { checkPrivilege, sessionOf } from '../http/guards.ts';
import { readJsonBody } from '../http/requestBody.ts';
import { checkRecordStamp, expectedUpdatedAtField } from '../records/recordStamp.ts';
import { postedJournalCount } from '../ledger/journalStore.ts';
import type { ServerApp, ServerEnv } from '../http/serverEnv.ts';
import { localDate } from '../ledger/ledgerDates.ts';
import { ledgerRefusal } from '../ledger/ledgerRefusal.ts';
import {
  defaultSalesCurrencyIdOf,
  deleteCurrencyWithRates,
  ensureBaseCurrency,
  findCurrency,
  findCurrencyByCode,
  insertCurrency,
  insertRate,
  listCurrencies,
  listRates,
  updateCurrency,
  type CurrencyRow,
} from '../money/moneyStore.ts';

const moneyWrite = 'settings.manage';

const precision = z.number().int().min(0, 'Use 0, 1 or 2 decimal places.').max(2, 'Use 0, 1 or 2 decimal places.');
/**
 * Shared by create and replace. Only create adds a code, and z.object drops unknown keys, so a
 * code sent with a replace is ignored and a currency keeps the one it was made with.
 */
const currencyFields = z.object({ name: z.string().trim().max(80), symbol: z.string().trim().max(8), precision });
const currencyBody = currencyFields.extend({ code: z.string().trim().toUpperCase() });
const currencyReplaceBody = currencyFields.extend({ expectedUpdatedAt: expectedUpdatedAtField });
// The defaults are fields of the company record: a change names the record's version.
const baseCurrencyBody = z.strictObject({ code: z.string().max(16), expectedUpdatedAt: expectedUpdatedAtField });
const defaultSalesBody = z.object({ currencyId: z.number().int().positive().nullable(), expectedUpdatedAt: expectedUpdatedAtField });
/**
 * The rate may come as a number or as text, which keeps decimals a JSON number could lose; its
 * range is left to parseExchangeRate in the route.
 */
const rateBody = z.object({
  baseCurrencyId: z.number().int().positive(),
  quoteCurrencyId: z.number().int().positive(),
  rateDate: localDate,
  rate: z.union([z.number(), z.string().max(40)]),
  source: z.string().trim().max(40).optional(),
});

const currencyCodePattern = /^[A-Z]{3,8}$/;

/**
 * A code of the built-in table, or a custom code as the picker forms it: 3 to 8 letters A to Z. The
 * letters are checked before upper-casing, since case mapping turns other letters ("ß", "ﬃ") into
 * A to Z.
 */
function parseCurrencyCode(entry: string): string | null {
  const builtIn = findBuiltInCurrency(entry);
  if (builtIn) return builtIn.code;
  const text = entry.trim();
  return /^[A-Za-z]{3,8}$/.test(text) ? text.toUpperCase() : null;
}

/**
 * Repeats the message at the top and beside its field. It returns the error, so the caller's own
 * throw lets TypeScript see that the code is not null afterwards.
 */
function refuse(message: string, field: string): HttpError {
  return new HttpError(400, 'VALIDATION_FAILED', message, { error: message, details: [{ field, message }] });
}

/**
 * The one view that the settings read and both default changes answer with. The delete and base
 * currency routes also use it inside their transactions, so a guard there judges by the same
 * values a client sees.
 */
function moneySettings(db: ServerDatabase) {
  // Runs before the list is read, since it may add the functional currency's row; a first read
  // therefore already lists it.
  const base = ensureBaseCurrency(db);
  const currencies = listCurrencies(db);
  const company = readCompany(db);
  const defaultId = defaultSalesCurrencyIdOf(company);
  // A stored default whose currency is not in the list resolves to null. Both default fields below
  // are taken from this result, so they cannot disagree.
  const defaultSales = currencies.find((currency) => currency.id === defaultId) ?? null;
  const transactionCount = postedJournalCount(db);
  return {
    currencies,
    baseCurrency: base,
    defaultSalesCurrencyId: defaultSales?.id ?? null,
    defaultSalesCurrency: defaultSales,
    // The functional currency restates every amount already held, so it moves only on an empty ledger.
    baseCurrencyEditable: transactionCount === 0 && listRates(db).length === 0,
    voreraTransactionCount: transactionCount,
    updatedAt: companyVersion(company),
  };
}

function companyVersion(company: JsonRecord): string | null {
  return typeof company.updatedAt === 'string' ? company.updatedAt : null;
}

/**
 * Finds the currency the path names. Text that is not 1 to 16 digits without a leading zero, such
 * as 007 or abc, gets the same 404 as an unknown id and does not reach the store.
 */
function currencyParam(c: Context<ServerEnv>): CurrencyRow {
  const text = c.req.param('id') ?? '';
  const currency = /^[1-9][0-9]{0,15}$/.test(text) ? findCurrency(c.var.db, Number(text)) : null;
  if (!currency) throw ledgerRefusal(404, 'CURRENCY_NOT_FOUND', 'Currency not found.');
  return currency;
}

/** Names in the rate list carry both currencies' codes, so the history reads without a second lookup. */
function ratesView(db: ServerDatabase, limit: number) {
  const codes = new Map(listCurrencies(db).map((currency) => [currency.id, currency.code]));
  return listRates(db)
    .slice(0, limit)
    .map((rate) => ({
      ...rate,
      baseCurrency: { code: codes.get(rate.baseCurrencyId) ?? '' },
      quoteCurrency: { code: codes.get(rate.quoteCurrencyId) ?? '' },
    }));
}

export function registerMoneySettingsRoutes(app: ServerApp): void {
  app.get('/settings/money', (c) => {
    sessionOf(c);
    return c.json(moneySettings(c.var.db));
  });

  // Every editor that offers a currency reads this list, so any signed-in session may.
  app.get('/settings/currencies', (c) => {
    sessionOf(c);
    ensureBaseCurrency(c.var.db);
    return c.json(listCurrencies(c.var.db));
  });

  app.put('/settings/money/default-sales', async (c) => {
    checkPrivilege(c, moneyWrite);
    const { currencyId, expectedUpdatedAt } = await readJsonBody(c, defaultSalesBody);
    const db = c.var.db;
    db.transaction(() => {
      checkRecordStamp(expectedUpdatedAt, companyVersion(readCompany(db)));
      if (currencyId !== null && !findCurrency(db, currencyId)) throw ledgerRefusal(400, 'CURRENCY_NOT_FOUND', 'Choose one of the company currencies.');
      mergeCompany(db, { defaultSalesCurrencyId: currencyId });
    })();
    return c.json(moneySettings(db));
  });

  app.put('/settings/base-currency', async (c) => {
    checkPrivilege(c, moneyWrite);
    const body = await readJsonBody(c, baseCurrencyBody);
    const code = parseCurrencyCode(body.code);
    if (!code) throw refuse('Use a currency code of 3 to 8 letters.', 'code');
    // A custom code is not in the table and counts as 0 decimals, so it passes.
    if ((findBuiltInCurrency(code)?.precision ?? 0) > maxPostingPrecision) {
      throw refuse('This currency requires more than two decimal places and cannot be selected for new postings.', 'code');
    }
    const db = c.var.db;
    // Run as immediate, this takes SQLite's write lock before the first read, so no other
    // connection can add a rate or transaction between the editable check and the write. A refusal
    // thrown inside rolls everything back.
    db.transaction(() => {
      const settings = moneySettings(db);
      // The version is checked before the lock, so an outdated request gets the stale answer even
      // when the currency is locked too.
      checkRecordStamp(body.expectedUpdatedAt, settings.updatedAt);
      if (!settings.baseCurrencyEditable) {
        throw ledgerRefusal(409, 'BASE_CURRENCY_LOCKED', 'The functional currency can only change before any transactions or exchange rates exist.', {
          transactionCount: settings.voreraTransactionCount,
        });
      }
      // The code is written first; the next call then ensures a currency row for the new code. The
      // former functional currency remains a company currency.
      writeBaseCurrency(db, code);
      ensureBaseCurrency(db);
    }).immediate();
    return c.json(moneySettings(db));
  });

  app.post('/settings/currencies', async (c) => {
    checkPrivilege(c, moneyWrite);
    const body = await readJsonBody(c, currencyBody);
    if (!currencyCodePattern.test(body.code)) throw ledgerRefusal(400, 'INVALID_CURRENCY_CODE', 'Use a currency code of 3 to 8 letters.');
    const db = c.var.db;
    const currency = db.transaction(() => {
      // Ensured before the duplicate check: posting USD to a new USD company whose settings were
      // not read yet is then refused as a duplicate.
      ensureBaseCurrency(db);
      if (findCurrencyByCode(db, body.code)) throw ledgerRefusal(409, 'CURRENCY_EXISTS', `${body.code} is already a company currency.`);
      // A blank name falls back to the code on creation, whereas a replace refuses one.
      return insertCurrency(db, { code: body.code, name: body.name || body.code, symbol: body.symbol, precision: body.precision });
    })();
    return c.json(currency, 201);
  });

  app.put('/settings/currencies/:id', async (c) => {
    checkPrivilege(c, moneyWrite);
    // Looked up before the body is read, so an unknown id answers 404 whatever the body holds.
    const stored = currencyParam(c);
    const { expectedUpdatedAt, ...body } = await readJsonBody(c, currencyReplaceBody);
    if (!body.name) throw ledgerRefusal(400, 'CURRENCY_NAME_REQUIRED', 'A currency needs a name.');
    const db = c.var.db;
    return c.json(
      db.transaction(() => {
        // Read again here, because the row may have changed while the body was awaited.
        checkRecordStamp(expectedUpdatedAt, findCurrency(db, stored.id)?.updatedAt);
        return updateCurrency(db, stored.id, body);
      })(),
    );
  });

  app.delete('/settings/currencies/:id', (c) => {
    checkPrivilege(c, moneyWrite);
    const currency = currencyParam(c);
    const db = c.var.db;
    const removedExchangeRates = db.transaction(() => {
      // The guards and the removal share a transaction, so the currency cannot become a default
      // between them.
      const settings = moneySettings(db);
      if (settings.baseCurrency.id === currency.id) throw ledgerRefusal(409, 'FUNCTIONAL_CURRENCY', 'The functional currency cannot be removed.');
      if (settings.defaultSalesCurrencyId === currency.id) {
        throw ledgerRefusal(409, 'DEFAULT_SALES_CURRENCY', 'Pick another default sales currency before removing this one.');
      }
      return deleteCurrencyWithRates(db, currency.id);
    })();
    return c.json({ code: currency.code, removedExchangeRates });
  });

  app.get('/settings/exchange-rates', (c) => {
    sessionOf(c);
    // A missing limit is NaN and gives 200, as do 0, -5 and 2.5; 5000 is cut to 1000.
    const limit = Number(c.req.query('limit'));
    return c.json(ratesView(c.var.db, Number.isInteger(limit) && limit > 0 ? Math.min(limit, 1000) : 200));
  });

  app.post('/settings/exchange-rates', async (c) => {
    checkPrivilege(c, moneyWrite);
    const body = await readJsonBody(c, rateBody);
    const db = c.var.db;
    if (body.baseCurrencyId === body.quoteCurrencyId) throw ledgerRefusal(400, 'SAME_CURRENCY_PAIR', 'Choose two different currencies.');
    if (!findCurrency(db, body.baseCurrencyId) || !findCurrency(db, body.quoteCurrencyId)) {
      throw ledgerRefusal(400, 'CURRENCY_NOT_FOUND', 'Choose two of the company currencies.');
    }
    // Stored as exact decimal text: a JSON number's own text may be an exponent form ("5e-7") that
    // no conversion could read.
    const exact = parseExchangeRate(body.rate);
    if (!exact) throw new HttpError(422, 'EXCHANGE_RATE_OUT_OF_RANGE', exchangeRateRangeMessage, { error: exchangeRateRangeMessage, details: [{ field: 'rate', message: exchangeRateRangeMessage }] });
    // A source left out or blank is stored as manual.
    const rate = insertRate(db, {
      baseCurrencyId: body.baseCurrencyId,
      quoteCurrencyId: body.quoteCurrencyId,
      rateDate: body.rateDate,
      rate: exchangeRateText(exact),
      source: body.source || 'manual',
    });
    return c.json(rate, 201);
  });

  // The stand-in has no route to the rate provider; it says so rather than invent rates.
  app.post('/settings/exchange-rates/fetch-live', (c) => {
    checkPrivilege(c, moneyWrite);
    throw ledgerRefusal(503, 'LIVE_RATES_UNAVAILABLE', 'Live rates are unavailable: this server cannot reach the rate provider. Enter the rate manually.');
  });
}
