/*
 * Serves a book's zakāt over HTTP: yearly assessments and the payments on them, metal prices,
 * holdings and three calculators that store nothing. Handlers start at `bookScope`, which checks
 * the privilege and gathers the database, book id, base currency and preferences. `compute` walks
 * the years `pendingYears` finds and saves an assessment for each, and `summaryAnswer` reads those
 * rows back with their payments. Amounts of money arrive and leave as decimals but are stored as
 * whole numbers, so conversion happens at the edges.
 */
import type { Context } from 'hono';
import { z } from 'zod';
import { currencyExponent, toMinorUnits } from '../../src/contracts/money.ts';
import { hijriDateOf, hijriLabel } from '../../src/contracts/hijriCalendar.ts';
import { baseCurrencyCodeOf, readCompany } from '../company/companyStore.ts';
import { requireBookId, type BookUse } from '../http/bookScope.ts';
import { HttpError, notFoundError } from '../http/errors.ts';
import { checkPrivilege, type PrivilegeRequirement } from '../http/guards.ts';
import { readJsonBody } from '../http/requestBody.ts';
import type { ServerApp, ServerEnv } from '../http/serverEnv.ts';
import { localDate, todayUtc } from '../ledger/ledgerDates.ts';
import { assessmentAnswer, previewAnswer, workOutYear } from './zakatAnswers.ts';
import { livestockDue, rikazDue, ushrDue } from './zakatCalculators.ts';
import * as records from './zakatRecords.ts';
import { readZakatPreferences } from './zakatSettingsStore.ts';
import { anniversary, closedYears } from './zakatYears.ts';

// Zakat is the owner's, not the company's: these routes read the posted ledger and keep the owner's
// own records, and nothing here posts to the ledger.

/** Writes change what the owner is told is owed: an auditor who may read reports may not make them. */
const writing: PrivilegeRequirement = { anyOf: ['settings.manage', 'gl.manage'] };

/**
 * The keys are what a payment body must carry, since `paymentBody` builds its enum from this list;
 * the labels go out unchanged through the recipient-categories route. Renaming a key makes
 * requests with the old one fail validation.
 */
const recipientCategories = [
  { key: 'fuqara', label: 'The poor (fuqarāʾ) — those with less than they need' },
  { key: 'masakin', label: 'The needy (masākīn) — those with nothing at all' },
  { key: 'amilin', label: 'Zakāt workers (ʿāmilīn) — those who collect and distribute it' },
  { key: 'muallafa', label: 'Hearts to be reconciled (muʾallafat al-qulūb)' },
  { key: 'riqab', label: 'Freeing captives (riqāb)' },
  { key: 'gharimin', label: 'Debtors (ghārimīn) — those who cannot pay what they owe' },
  { key: 'fiSabilillah', label: 'In the way of God (fī sabīl Allāh)' },
  { key: 'ibnSabil', label: 'The stranded traveller (ibn al-sabīl)' },
];

const money = z.number().finite().positive().max(1_000_000_000_000);
/**
 * `z.enum` wants a non-empty tuple, which `map` cannot promise, hence the cast; it holds while the
 * category list has at least one entry.
 */
const paymentBody = z.object({
  amount: money,
  paidOn: localDate,
  recipientCategory: z.enum(recipientCategories.map((entry) => entry.key) as [string, ...string[]]),
  recipientName: z.string().max(200).default(''),
});
const priceBody = z.object({ metal: z.enum(['gold', 'silver']), pricePerGram: money, effectiveDate: localDate, source: z.string().max(200).nullable().default(null) });
const holdingKinds = ['gold', 'silver', 'cash', 'tradeGoods', 'receivable', 'livestock', 'produce', 'other'] as const;
const holdingBody = z.object({
  kind: z.enum(holdingKinds),
  label: z.string().trim().min(1, 'Describe the holding.').max(200),
  weightGrams: z.number().finite().min(0).max(1_000_000_000).nullable().default(null),
  purityCarat: z.union([z.literal(24), z.literal(22), z.literal(21), z.literal(18), z.literal(14)]).nullable().default(null),
  value: z.number().finite().min(0).max(1_000_000_000_000).nullable().default(null),
});
const amountField = z.number().finite().min(0).max(1_000_000_000_000);

/**
 * Called before a handler touches the body or the records, so a caller without the privilege is
 * turned away first. `rule` defaults to read access; handlers that store or delete pass `writing`.
 * The calculators are POST requests that store nothing, so they pass `'read'` as `use`.
 */
function bookScope(c: Context<ServerEnv>, rule: PrivilegeRequirement = 'reports.view', use?: BookUse) {
  checkPrivilege(c, rule);
  const bookId = requireBookId(c, use);
  const currencyCode = baseCurrencyCodeOf(readCompany(c.var.db));
  return { db: c.var.db, bookId, currencyCode, preferences: readZakatPreferences(c.var.db) };
}

type Scope = ReturnType<typeof bookScope>;

const idParam = (c: Context<ServerEnv>) => {
  const id = Number(c.req.param('id'));
  if (!Number.isInteger(id) || id <= 0) throw notFoundError();
  return id;
};

/** The closed years still to be worked out, or none after a year below the niṣāb ended the ḥawl. */
function pendingYears({ db, bookId, preferences }: Scope) {
  if (!preferences.startDate) return { pending: [], hawlBreak: null };
  const saved = records.listAssessments(db, bookId).sort((a, b) => a.assessmentDate.localeCompare(b.assessmentDate));
  // The rows are sorted by date, so this finds the oldest year that ended the ḥawl. A net base
  // equal to the niṣāb does not break it: 5,000 against 5,000 carries on, 4,999 empties the
  // pending list. A net of zero or less breaks it even where the niṣāb is zero.
  const broken = saved.find((row) => row.netBaseMinor < row.nisabMinor || row.netBaseMinor <= 0) ?? null;
  const assessed = new Set(saved.map((row) => row.assessmentDate));
  const pending = broken ? [] : closedYears(preferences.startDate, todayUtc(), preferences.calendar).filter((year) => !assessed.has(year.date));
  return { pending, hawlBreak: broken };
}

function summaryAnswer(scope: Scope) {
  const { db, bookId, currencyCode, preferences } = scope;
  const decimal = (minor: number) => minor / 10 ** currencyExponent(currencyCode);
  const assessments = records.listAssessments(db, bookId).map((row) => assessmentAnswer(row, records.listPayments(db, bookId)));
  // Each year is floored at zero so that overpaying one does not hide another: with 100 due and
  // 150 paid, then 80 due and none paid, the total outstanding is 80, not 30.
  const owed = assessments.map((entry) => Math.max(0, entry.zakatDue - entry.paidTotal));
  const { pending, hawlBreak } = pendingYears(scope);
  let nextDueDate: string | null = null;
  if (preferences.startDate) {
    // Takes the first anniversary strictly after today, so one falling today is passed over: if
    // they fall on 2025-03-11, 2026-03-11 and 2027-03-11 and today is 2026-03-11, the answer is
    // 2027-03-11. Dates compare as text, which works for YYYY-MM-DD. The bound keeps the search
    // finite and leaves null if none is found.
    for (let n = 1; n < 1000 && !nextDueDate; n += 1) {
      const date = anniversary(preferences.startDate, n, preferences.calendar);
      if (date > todayUtc()) nextDueDate = date;
    }
  }
  const nextHijri = nextDueDate ? hijriDateOf(nextDueDate) : null;
  // Summing decimals leaves a binary residue, such as 0.1 + 0.2 giving 0.30000000000000004; with
  // two decimals this returns 0.3.
  const round = (amount: number) => Number(amount.toFixed(currencyExponent(currencyCode)));
  return {
    settings: { configured: preferences.startDate !== null, enabled: preferences.enabled, startDate: preferences.startDate, calendar: preferences.calendar, nisabStandard: preferences.nisabStandard },
    currency: { code: currencyCode },
    totalOutstanding: round(owed.reduce((sum, amount) => sum + amount, 0)),
    outstandingCount: owed.filter((amount) => amount > 0).length,
    totalPaid: round(assessments.reduce((sum, entry) => sum + entry.paidTotal, 0)),
    assessmentCount: assessments.length,
    nextDueDate,
    nextDueHijri: nextHijri ? hijriLabel(nextHijri) : null,
    uncomputedCount: pending.length,
    hawlBreak: hawlBreak ? { assessmentDate: hawlBreak.assessmentDate, netBase: decimal(hawlBreak.netBaseMinor), nisabValue: decimal(hawlBreak.nisabMinor) } : null,
  };
}

/**
 * Saves an assessment for each pending year and returns how many were added. Run it inside a
 * transaction: a later year without a niṣāb price throws, and the years inserted before it must
 * not stay behind.
 */
function compute(scope: Scope): number {
  const { db, bookId, currencyCode, preferences } = scope;
  if (!preferences.startDate) throw new HttpError(400, 'ZAKAT_NOT_CONFIGURED', 'Set the zakāt start date first.', { error: 'Set the zakāt start date first.' });
  let added = 0;
  // The list is fixed before the first insert, so `pendingYears` cannot see a break that this loop
  // itself records; the check at the end of the loop body covers that. It counts on the years
  // coming oldest first.
  for (const year of pendingYears(scope).pending) {
    const worked = workOutYear(db, bookId, preferences, year.date, currencyCode);
    if (worked.nisabMinor === null) {
      const error = `Enter a ${preferences.nisabStandard} price in force on ${year.date} to work out year ${year.hawlIndex}.`;
      throw new HttpError(400, 'ZAKAT_NISAB_UNKNOWN', error, { error });
    }
    records.insertAssessment(db, bookId, {
      hawlIndex: year.hawlIndex,
      assessmentDate: year.date,
      calendar: preferences.calendar,
      currencyCode,
      zakatableMinor: worked.base.zakatableMinor,
      deductionsMinor: worked.base.deductionsMinor,
      netBaseMinor: worked.base.netBaseMinor,
      nisabStandard: preferences.nisabStandard,
      nisabMinor: worked.nisabMinor,
      zakatDueMinor: worked.dueMinor,
    });
    added += 1;
    // Below the niṣāb the ḥawl ends: later years wait for a new start date.
    if (worked.dueMinor === 0) break;
  }
  return added;
}

export function registerZakatRoutes(app: ServerApp): void {
  app.get('/zakat/summary', (c) => c.json(summaryAnswer(bookScope(c))));

  app.get('/zakat/preview', (c) => {
    const scope = bookScope(c);
    const asked = c.req.query('date');
    // No date means today in UTC; one that fails `localDate` leaves `data` undefined and is
    // answered with the 400 below. The handler works the year out for that date without inserting
    // an assessment.
    const date = asked === undefined ? todayUtc() : localDate.safeParse(asked).data;
    if (!date) throw new HttpError(400, 'VALIDATION_FAILED', 'Use a date as YYYY-MM-DD.');
    return c.json(previewAnswer(workOutYear(scope.db, scope.bookId, scope.preferences, date, scope.currencyCode), scope.preferences, date));
  });

  app.post('/zakat/compute', async (c) => {
    const scope = bookScope(c, writing);
    await readJsonBody(c, z.object({}));
    // The body is awaited before the transaction opens, leaving its callback synchronous. If
    // `compute` throws halfway, the years added in this run roll back; otherwise the summary below
    // already includes them.
    const added = scope.db.transaction(() => compute(scope))();
    return c.json({ added, summary: summaryAnswer(scope) });
  });

  app.get('/zakat/assessments', (c) => {
    const { db, bookId } = bookScope(c);
    const payments = records.listPayments(db, bookId);
    return c.json(records.listAssessments(db, bookId).map((row) => assessmentAnswer(row, payments)));
  });

  app.get('/zakat/recipient-categories', (c) => {
    bookScope(c);
    return c.json(recipientCategories);
  });

  app.post('/zakat/assessments/:id/payments', async (c) => {
    const { db, bookId } = bookScope(c, writing);
    const id = idParam(c);
    const body = await readJsonBody(c, paymentBody);
    const assessment = records.findAssessment(db, bookId, id);
    if (!assessment) throw notFoundError('Zakāt year not found.');
    if (assessment.zakatDueMinor <= 0) throw new HttpError(400, 'ZAKAT_NOT_DUE', 'Nothing was owed for this year, so no payment can be recorded on it.');
    // The assessment's own currency sets the minor unit, so the payment stays comparable with
    // `zakatDueMinor`: 250.5 with two decimals is stored as 25050.
    db.transaction(() => records.insertPayment(db, bookId, { assessmentId: id, amountMinor: toMinorUnits(body.amount, assessment.currencyCode), paidOn: body.paidOn, recipientCategory: body.recipientCategory, recipientName: body.recipientName.trim() }))();
    return c.json(assessmentAnswer(assessment, records.listPayments(db, bookId)), 201);
  });

  app.delete('/zakat/payments/:id', (c) => {
    const { db, bookId } = bookScope(c, writing);
    if (!records.deletePayment(db, bookId, idParam(c))) throw notFoundError('Payment not found.');
    return c.body(null, 204);
  });

  app.get('/zakat/metal-prices', (c) => {
    const { db, bookId, currencyCode } = bookScope(c);
    return c.json(records.listMetalPrices(db, bookId).map(({ pricePerGramMicro, ...price }) => ({ ...price, pricePerGram: pricePerGramMicro / 1_000_000, currency: { code: currencyCode } })));
  });

  app.post('/zakat/metal-prices', async (c) => {
    const { db, bookId } = bookScope(c, writing);
    const body = await readJsonBody(c, priceBody);
    // Prices are kept as whole millionths, finer than a two-decimal minor unit, because a price
    // per gram can need more places: 0.8512347 becomes 851235 and reads back as 0.851235.
    records.insertMetalPrice(db, bookId, { metal: body.metal, pricePerGramMicro: Math.round(body.pricePerGram * 1_000_000), effectiveDate: body.effectiveDate, source: body.source });
    return c.json({ ok: true }, 201);
  });

  // The stand-in has no network to reach a price provider: it says so and never invents a price.
  app.get('/zakat/metal-prices/live', (c) => {
    const { currencyCode } = bookScope(c);
    // A missing or unknown metal counts as silver, not as an error.
    const metal = c.req.query('metal') === 'gold' ? 'gold' : 'silver';
    return c.json({
      ok: false,
      metal,
      currencyCode,
      error: 'No price service can be reached from this server. Enter the price by hand.',
      attempts: [{ provider: 'stand-in', reason: 'Outbound network access is not available.' }],
    });
  });

  app.get('/zakat/holdings', (c) => {
    // A null value stays null, so a holding recorded by weight is not shown as worth zero.
    // Livestock and produce are listed but flagged `excluded`.
    const { db, bookId, currencyCode } = bookScope(c);
    return c.json(
      records.listHoldings(db, bookId).map(({ valueMinor, ...holding }) => ({
        ...holding,
        value: valueMinor === null ? null : valueMinor / 10 ** currencyExponent(currencyCode),
        excluded: holding.kind === 'livestock' || holding.kind === 'produce',
      })),
    );
  });

  app.post('/zakat/holdings', async (c) => {
    const { db, bookId, currencyCode } = bookScope(c, writing);
    const body = await readJsonBody(c, holdingBody);
    const byWeight = body.kind === 'gold' || body.kind === 'silver';
    // Metals are recorded by weight and other kinds by worth. Only null is refused, so a weight or
    // value of 0 is accepted.
    if (byWeight && body.weightGrams === null) throw new HttpError(400, 'VALIDATION_FAILED', 'Enter the weight in grams.');
    if (!byWeight && body.value === null) throw new HttpError(400, 'VALIDATION_FAILED', 'Enter what the holding is worth.');
    // Fields that do not fit the kind are dropped: gold sent with 50 g, no carat and a value of
    // 9,000 is stored as 50 g, 24 carat and a null value. Silver keeps no carat even when one is
    // sent.
    records.insertHolding(db, bookId, {
      kind: body.kind,
      label: body.label,
      weightGrams: byWeight ? body.weightGrams : null,
      purityCarat: body.kind === 'gold' ? (body.purityCarat ?? 24) : null,
      valueMinor: byWeight || body.value === null ? null : toMinorUnits(body.value, currencyCode),
    });
    return c.json({ ok: true }, 201);
  });

  app.delete('/zakat/holdings/:id', (c) => {
    const { db, bookId } = bookScope(c, writing);
    if (!records.deleteHolding(db, bookId, idParam(c))) throw notFoundError('Holding not found.');
    return c.body(null, 204);
  });

  app.post('/zakat/calculate/ushr', async (c) => {
    const { currencyCode } = bookScope(c, 'reports.view', 'read');
    const body = await readJsonBody(c, z.object({ produceValue: amountField, irrigation: z.enum(['rainfed', 'irrigated']) }));
    const result = ushrDue(toMinorUnits(body.produceValue, currencyCode), body.irrigation);
    return c.json({ due: result.dueMinor / 10 ** currencyExponent(currencyCode), ratePercent: result.ratePercent, produceValue: body.produceValue, notes: result.notes });
  });

  app.post('/zakat/calculate/livestock', async (c) => {
    bookScope(c, 'reports.view', 'read');
    const body = await readJsonBody(c, z.object({ species: z.enum(['sheep', 'goat', 'cattle', 'camel']), count: z.number().int().min(0).max(10_000_000), grazing: z.boolean() }));
    // `count` and `species` come after the spread, so the request's own values win over fields of
    // the same name in the result.
    return c.json({ ...livestockDue(body.species, body.count, body.grazing), count: body.count, species: body.species });
  });

  app.post('/zakat/calculate/rikaz', async (c) => {
    const { currencyCode } = bookScope(c, 'reports.view', 'read');
    const body = await readJsonBody(c, z.object({ value: amountField }));
    return c.json({ due: rikazDue(toMinorUnits(body.value, currencyCode)) / 10 ** currencyExponent(currencyCode), value: body.value });
  });
}
