import type { ServerDatabase } from '../db.ts';
import { baseCurrencyCodeOf, readCompany } from '../company/companyStore.ts';
import { listAccounts, type GlAccount } from '../ledger/accountStore.ts';
import { activityWithout, postedActivityByAccount, postedActivityOfReference } from '../ledger/ledgerBalances.ts';
import { foreignRestatementByAccount, fxRevaluationType } from '../close/fxRevaluation.ts';
import { mulDiv } from '../inventory/stockQuantity.ts';
import { accountsReceivable, assetDisposalReceivable, inventory } from '../ledger/systemAccounts.ts';
import { weakReceivablesMinor } from './receivableStrength.ts';
import { stockSellingValue } from './tradeGoodsValue.ts';
import { readExcludedAccountIds } from './zakatSettingsStore.ts';
import { listHoldings, metalPriceOn, type HoldingRow, type Metal } from './zakatRecords.ts';

// What zakat is owed on at a date, worked out from the posted ledger and the owner's holdings, in
// minor units of the book's base currency. Ledger balances are already in that currency, so no line
// is ever skipped for want of a rate.

export const nisabGrams: Record<Metal, number> = { gold: 87.48, silver: 612.36 };

/** Holdings of these kinds are assessed by their own rules, never added to the 2.5% on wealth. */
export const separatelyAssessedKinds = new Set(['livestock', 'produce']);

export interface AccountLine {
  accountId: number;
  code: string;
  name: string;
  amountMinor: number;
  /** Receivables only: strong debts count every year, weak and middling ones once received. */
  strength?: 'qawi' | 'daif' | 'mutawassit';
}

export interface WealthLine {
  category: 'cash' | 'receivable' | 'tradeGoods' | 'deposit';
  label: string;
  amountMinor: number;
  accounts: AccountLine[];
  deferredMinor: number;
}

/** How the goods for sale, at cost in the books, were raised to their selling value. */
export interface TradeGoodsValuation {
  factor: number;
  atCostMinor: number;
  atMarketMinor: number;
  basis: 'priceList';
}

export interface HoldingValue {
  holding: HoldingRow;
  valueMinor: number;
  included: boolean;
}

export interface ZakatBase {
  currencyCode: string;
  additive: WealthLine[];
  tradeGoodsValuation: TradeGoodsValuation | null;
  holdings: HoldingValue[];
  holdingsTotalMinor: number;
  zakatableMinor: number;
  deductions: AccountLine[];
  deductionsMinor: number;
  longTermMinor: number;
  netBaseMinor: number;
  exempt: AccountLine[];
  /** Foreign balances left at their booked value: no rate into the functional currency on the date. */
  skippedFxLines: number;
}

function cashAccountIds(db: ServerDatabase, bookId: number): Set<number> {
  const rows = db
    .prepare('SELECT ledger_account_id AS id FROM bank_accounts WHERE book_id = ? UNION SELECT ledger_account_id AS id FROM safe_pockets WHERE book_id = ?')
    .all(bookId, bookId) as Array<{ id: number }>;
  return new Set(rows.map((row) => row.id));
}

function categoryOf(account: GlAccount, cash: Set<number>): WealthLine['category'] | 'exempt' {
  if (cash.has(account.id) || account.code.startsWith('1005')) return 'cash';
  if (account.code === accountsReceivable.code || account.code === assetDisposalReceivable.code) return 'receivable';
  if (account.code === inventory.code) return 'tradeGoods';
  return account.reportingClass === 'nonCurrentAsset' ? 'exempt' : 'deposit';
}

const lineLabels: Record<WealthLine['category'], string> = {
  cash: 'Cash and bank',
  receivable: 'Money owed to you',
  tradeGoods: 'Goods for sale',
  deposit: 'Deposits and prepayments',
};

/** A holding's worth on a date: metal by weight and purity at that day's price, anything else as valued. */
function holdingValueMinor(db: ServerDatabase, bookId: number, holding: HoldingRow, date: string, exponent: number): number {
  if (holding.kind !== 'gold' && holding.kind !== 'silver') return holding.valueMinor ?? 0;
  const micro = metalPriceOn(db, bookId, holding.kind, date);
  if (micro === null || holding.weightGrams === null) return 0;
  const fineness = holding.kind === 'gold' ? (holding.purityCarat ?? 24) / 24 : 1;
  return Math.round((holding.weightGrams * fineness * micro * 10 ** exponent) / 1_000_000);
}

/**
 * Adds a receivable account to the line by strength: the trade receivables split into the strong part
 * and the weak debts within them, the price of property sold outside trade as a middling debt; only
 * the strong part counts now, the rest is deferred until received.
 */
function addReceivable(wealth: WealthLine, line: AccountLine, weakMinor: () => number): void {
  if (line.code !== accountsReceivable.code) {
    wealth.accounts.push({ ...line, strength: 'mutawassit' });
    wealth.deferredMinor += line.amountMinor;
    return;
  }
  const weak = line.amountMinor > 0 ? Math.min(weakMinor(), line.amountMinor) : 0;
  const strong = line.amountMinor - weak;
  if (strong !== 0) wealth.accounts.push({ ...line, amountMinor: strong, strength: 'qawi' });
  if (weak > 0) wealth.accounts.push({ ...line, amountMinor: weak, strength: 'daif' });
  wealth.amountMinor += strong;
  wealth.deferredMinor += weak;
}

/** The ledger's goods at cost raised by the stock's own ratio of selling value to cost. */
function sellingValuation(ledgerCostMinor: number, stock: ReturnType<typeof stockSellingValue>): TradeGoodsValuation | null {
  if (!stock || ledgerCostMinor <= 0) return null;
  const factor = Math.round((stock.atMarketMinor / stock.atCostMinor) * 10_000) / 10_000;
  return { factor, atCostMinor: ledgerCostMinor, atMarketMinor: mulDiv(ledgerCostMinor, stock.atMarketMinor, stock.atCostMinor), basis: 'priceList' };
}

export function zakatBaseOn(db: ServerDatabase, bookId: number, date: string, exponent: number): ZakatBase {
  const currencyCode = baseCurrencyCodeOf(readCompany(db));
  const excluded = new Set(readExcludedAccountIds(db, bookId));
  const cash = cashAccountIds(db, bookId);
  // Foreign cash, receivables and payables count at the rate of the assessment date, not at their booked value.
  const restated = foreignRestatementByAccount(db, bookId, date);
  const booked = activityWithout(postedActivityByAccount(db, bookId, null, date), postedActivityOfReference(db, bookId, fxRevaluationType, null, date));
  const balances = new Map(booked.map((row) => [row.accountId, Number(row.debitMinor - row.creditMinor) + (restated.byAccount.get(row.accountId) ?? 0)]));
  const additive = new Map<WealthLine['category'], WealthLine>();
  const exempt: AccountLine[] = [];
  const deductions: AccountLine[] = [];
  let longTermMinor = 0;
  for (const account of listAccounts(db)) {
    const balance = balances.get(account.id) ?? 0;
    if (balance === 0 || excluded.has(account.id)) continue;
    const line: AccountLine = { accountId: account.id, code: account.code, name: account.name, amountMinor: balance };
    if (account.type === 'liability') {
      // Ḥanafī: debts owed to people reduce zakatable wealth, long-term borrowing included.
      deductions.push({ ...line, amountMinor: -balance });
      if (account.reportingClass === 'nonCurrentLiability') longTermMinor += -balance;
      continue;
    }
    if (account.type !== 'asset') continue;
    const category = categoryOf(account, cash);
    if (category === 'exempt') {
      exempt.push(line);
      continue;
    }
    const wealth = additive.get(category) ?? { category, label: lineLabels[category], amountMinor: 0, accounts: [], deferredMinor: 0 };
    if (category === 'receivable') addReceivable(wealth, line, () => weakReceivablesMinor(db, bookId, date));
    else {
      wealth.amountMinor += balance;
      wealth.accounts.push(line);
    }
    additive.set(category, wealth);
  }
  const goods = additive.get('tradeGoods');
  const tradeGoodsValuation = goods ? sellingValuation(goods.amountMinor, stockSellingValue(db, bookId, date, currencyCode)) : null;
  if (goods && tradeGoodsValuation) goods.amountMinor = tradeGoodsValuation.atMarketMinor;
  const holdings = listHoldings(db, bookId).map((holding) => ({
    holding,
    valueMinor: holdingValueMinor(db, bookId, holding, date, exponent),
    included: !separatelyAssessedKinds.has(holding.kind),
  }));
  const holdingsTotalMinor = holdings.filter((entry) => entry.included).reduce((sum, entry) => sum + entry.valueMinor, 0);
  const lines = [...additive.values()];
  const zakatableMinor = lines.reduce((sum, line) => sum + line.amountMinor, 0) + holdingsTotalMinor;
  const deductionsMinor = deductions.reduce((sum, line) => sum + line.amountMinor, 0);
  return { currencyCode, additive: lines, tradeGoodsValuation, holdings, holdingsTotalMinor, zakatableMinor, deductions, deductionsMinor, longTermMinor, netBaseMinor: zakatableMinor - deductionsMinor, exempt, skippedFxLines: restated.skippedCount };
}

/** The niṣāb in minor units on a date, or null while no price of the standard's metal is in force. */
export function nisabOn(db: ServerDatabase, bookId: number, standard: Metal, date: string, exponent: number): number | null {
  const micro = metalPriceOn(db, bookId, standard, date);
  return micro === null ? null : Math.round((nisabGrams[standard] * micro * 10 ** exponent) / 1_000_000);
}

export const ratePercentOf = (calendar: 'lunar' | 'solar') => (calendar === 'solar' ? 2.577 : 2.5);

/** 2.5% (or 2.577% for a solar year) of a net base at or above the niṣāb, else nothing. */
export function zakatDueMinor(netBaseMinor: number, nisabMinor: number | null, calendar: 'lunar' | 'solar'): number {
  if (nisabMinor === null || netBaseMinor < nisabMinor || netBaseMinor <= 0) return 0;
  return Math.round((netBaseMinor * ratePercentOf(calendar) * 1000) / 100_000);
}
