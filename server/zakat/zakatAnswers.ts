/*
 * Shapes zakat figures into the answers handed out, keeping sums and comparisons in whole minor
 * units and turning them into decimals only when a field is filled. A preview takes two steps:
 * workOutYear gathers the base, the niṣāb and the amount due for a date, then previewAnswer lays
 * them out with any warning. A saved assessment goes another way: assessmentAnswer reads the
 * stored row and its payments and does not go back to the ledger, so later postings leave its
 * figures as they were.
 */
import { currencyExponent, fromMinorUnits } from '../../src/contracts/money.ts';
import { hijriDateOf, hijriLabel } from '../../src/contracts/hijriCalendar.ts';
import type { ServerDatabase } from '../db.ts';
import { nisabGrams, nisabOn, ratePercentOf, zakatBaseOn, zakatDueMinor, type AccountLine, type ZakatBase } from './zakatBase.ts';
import type { AssessmentRow, PaymentRow } from './zakatRecords.ts';
import type { ZakatPreferences } from './zakatSettingsStore.ts';

// The zakat answers as the page and the report studio read them: money as decimals of the currency.

export interface WorkedOutYear {
  base: ZakatBase;
  /**
   * Null while no price of the chosen metal is in force; dueMinor is then 0, so a zero due alone
   * does not say whether nothing is owed or the niṣāb is unknown.
   */
  nisabMinor: number | null;
  dueMinor: number;
  exponent: number;
}

/**
 * The one exponent goes to both the base and the niṣāb, since zakatDueMinor compares them directly
 * and both must be in the same minor unit. The currency code passed in serves only to find that
 * exponent; the base carries its own code, so the two must agree.
 */
export function workOutYear(db: ServerDatabase, bookId: number, preferences: ZakatPreferences, date: string, currencyCode: string): WorkedOutYear {
  const exponent = currencyExponent(currencyCode);
  const base = zakatBaseOn(db, bookId, date, exponent);
  const nisabMinor = nisabOn(db, bookId, preferences.nisabStandard, date, exponent);
  return { base, nisabMinor, dueMinor: zakatDueMinor(base.netBaseMinor, nisabMinor, preferences.calendar), exponent };
}

/**
 * The strength key is left out altogether, not set to null, for lines that have none, such as cash
 * or liabilities.
 */
const accountAnswer = (line: AccountLine, money: (minor: number) => number) => ({
  accountId: line.accountId,
  code: line.code,
  name: line.name,
  amount: money(line.amountMinor),
  ...(line.strength ? { strength: line.strength } : {}),
});

/**
 * Long-term debts are already inside the deductions total; their two fields show a part of it and
 * must not be subtracted again. Likewise a wealth line's deferred amount stands beside its amount
 * and is not included in it.
 */
export function previewAnswer(year: WorkedOutYear, preferences: ZakatPreferences, date: string) {
  const { base } = year;
  const money = (minor: number) => fromMinorUnits(minor, base.currencyCode);
  const hijri = hijriDateOf(date);
  // Drives the flag, both warning lists and aboveNisab. A net base exactly equal to the niṣāb
  // counts as above it, as in zakatDueMinor, while a zero or negative base never does.
  const nisabUnknown = year.nisabMinor === null;
  return {
    assessmentDate: date,
    currency: { code: base.currencyCode },
    calendar: preferences.calendar,
    ratePercent: ratePercentOf(preferences.calendar),
    nisab: { standard: preferences.nisabStandard, grams: nisabGrams[preferences.nisabStandard], value: year.nisabMinor === null ? null : money(year.nisabMinor) },
    nisabUnknown,
    aboveNisab: !nisabUnknown && base.netBaseMinor > 0 && base.netBaseMinor >= (year.nisabMinor ?? 0),
    zakatDue: money(year.dueMinor),
    hijriLabel: hijri ? hijriLabel(hijri) : '',
    warnings: nisabUnknown ? [`No ${preferences.nisabStandard} price is in force on ${date}, so the niṣāb cannot be valued.`] : [],
    // What each warning says, as facts the page words in its own language; the English above stays for older pages.
    warningFacts: nisabUnknown ? [{ kind: 'nisabPriceMissing', metal: preferences.nisabStandard, date }] : [],
    base: {
      currencyCode: base.currencyCode,
      additive: base.additive.map((line) => ({
        category: line.category,
        label: line.label,
        amount: money(line.amountMinor),
        accounts: line.accounts.map((account) => accountAnswer(account, money)),
        deferred: money(line.deferredMinor),
      })),
      tradeGoodsValuation: base.tradeGoodsValuation && {
        factor: base.tradeGoodsValuation.factor,
        atCost: money(base.tradeGoodsValuation.atCostMinor),
        atMarket: money(base.tradeGoodsValuation.atMarketMinor),
        basis: base.tradeGoodsValuation.basis,
      },
      holdings: {
        total: money(base.holdingsTotalMinor),
        lines: base.holdings.map(({ holding, valueMinor, included }) => ({
          id: holding.id,
          label: holding.label,
          value: money(valueMinor),
          included,
          detail: { weightGrams: holding.weightGrams, purityCarat: holding.purityCarat },
        })),
      },
      zakatableTotal: money(base.zakatableMinor),
      deductionsTotal: money(base.deductionsMinor),
      deductions: {
        accounts: base.deductions.map((account) => accountAnswer(account, money)),
        longTermTotal: money(base.longTermMinor),
        longTermDeducted: money(base.longTermMinor),
        policy: 'all',
        policyLabel: 'Long-term debts deducted in full (Ḥanafī)',
      },
      netBase: money(base.netBaseMinor),
      exempt: { accounts: base.exempt.map((account) => accountAnswer(account, money)) },
      warnings: [],
      skippedFxLines: base.skippedFxLines,
    },
  };
}

/**
 * The order of the checks matters: a year with nothing due stays notDue whatever was paid, and
 * paying more than is due still reads as paid. With 25770 due, 0 paid gives due, 10000 gives
 * partiallyPaid and 25770 gives paid.
 */
export function assessmentStatus(dueMinor: number, paidMinor: number): 'notDue' | 'due' | 'partiallyPaid' | 'paid' {
  if (dueMinor <= 0) return 'notDue';
  if (paidMinor >= dueMinor) return 'paid';
  return paidMinor > 0 ? 'partiallyPaid' : 'due';
}

export function assessmentAnswer(row: AssessmentRow, payments: readonly PaymentRow[]) {
  const money = (minor: number) => fromMinorUnits(minor, row.currencyCode);
  // The list may hold payments of other assessments, so only this row's own are summed and shown.
  const own = payments.filter((payment) => payment.assessmentId === row.id);
  const paidMinor = own.reduce((sum, payment) => sum + payment.amountMinor, 0);
  // The conversion may give no date; the three Hijri fields are then null rather than wrong
  // numbers. Below, inAdvance compares date strings, so a payment made on the assessment date
  // itself is not in advance.
  const hijri = hijriDateOf(row.assessmentDate);
  return {
    id: row.id,
    hawlIndex: row.hawlIndex,
    assessmentDate: row.assessmentDate,
    hijriDay: hijri?.day ?? null,
    hijriMonth: hijri?.month ?? null,
    hijriYear: hijri?.year ?? null,
    calendar: row.calendar,
    status: assessmentStatus(row.zakatDueMinor, paidMinor),
    currency: { code: row.currencyCode },
    zakatableTotal: money(row.zakatableMinor),
    deductionsTotal: money(row.deductionsMinor),
    netBase: money(row.netBaseMinor),
    nisabStandard: row.nisabStandard,
    nisabValue: money(row.nisabMinor),
    zakatDue: money(row.zakatDueMinor),
    paidTotal: money(paidMinor),
    payments: own.map((payment) => ({
      id: payment.id,
      amount: money(payment.amountMinor),
      currency: { code: row.currencyCode },
      paidOn: payment.paidOn,
      recipientCategory: payment.recipientCategory,
      recipientName: payment.recipientName,
      inAdvance: payment.paidOn < row.assessmentDate,
    })),
  };
}
