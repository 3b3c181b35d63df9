/*
 * Turns an opening draft into balanced journal lines, together with the stock, party and asset
 * records that finalisation needs. The planner walks the draft section by section, converts
 * amounts to minor units, and pushes each figure through one shared helper into a common line
 * list. Problems in the draft are collected as messages instead of thrown, so one pass can report
 * many of them. Account ids come from the ledger passed in, which decides whether a missing
 * account stays null or gets made. The equity line comes last because it is computed from the
 * lines before it, and a separate step then converts the plan for posting, refusing any line
 * without an account.
 */
import { isWithinMoneyCeiling, moneyAmountCeiling, toMinorUnits, type MinorUnits } from '../../../src/contracts/money.ts';
import { findBankAccount } from '../../banking/bankAccountStore.ts';
import type { ServerDatabase } from '../../db.ts';
import { findProduct } from '../../inventory/productStore.ts';
import { quantityScale } from '../../inventory/stockQuantity.ts';
import { lineValueMinor } from '../../purchases/billAmounts.ts';
import { findAccount } from '../../ledger/accountStore.ts';
import type { PostingLine } from '../../ledger/ledgerPosting.ts';
import { accountsPayable, accountsReceivable, accumulatedDepreciation, fixedAssets, inventory, openingBalanceEquity } from '../../ledger/systemAccounts.ts';
import { isPeriodLocked } from '../fiscalCalendar.ts';
import type { OpeningDraft } from './openingDraft.ts';
import { subledgerControlIds, type OpeningLedger } from './openingLedgerAccounts.ts';
import { masterRecordName } from './openingMaster.ts';

// The opening journal a draft would post: one line per staged balance on its account (the
// subledger rows on their control accounts), balanced by one line on opening balance equity.
// Validation and finalisation both read this plan, so what was validated is what posts.

export interface PlannedLine {
  /** Null while the control account has not been made yet (finalisation makes it). */
  accountId: number | null;
  /**
   * In a planned line exactly one of debit and credit is above zero; neither is negative.
   */
  debit: MinorUnits;
  credit: MinorUnits;
  memo: string;
}

/** Opening stock the stock module receives at finalisation, valued as the journal values it. */
export interface PlannedStockReceipt {
  productId: number;
  warehouseId: number;
  quantity: number;
  /**
   * Derived back from the rounded total, so it may be a fraction of a minor unit.
   */
  unitCostMinor: number;
  totalCostMinor: MinorUnits;
}

/** A party's opening balance, which finalisation keeps as an open document of its own. */
export interface PlannedPartyBalance {
  kind: 'customer' | 'vendor';
  partyId: number;
  side: 'receivable' | 'payable';
  /**
   * Carries no direction of its own: `side` says whether it is owed to or by the book. An amount
   * above the ceiling is stored here as 0, with an issue.
   */
  amountMinor: MinorUnits;
  reference: string | null;
  /** The date of the document the balance comes from, else the opening date. */
  date: string;
  dueDate: string | null;
}

/** A fixed asset the register receives at finalisation, its amounts in minor units of the book currency. */
export interface PlannedAsset {
  assetNumber: string;
  name: string;
  acquisitionDate: string | null;
  costMinor: MinorUnits;
  accumulatedDepreciationMinor: MinorUnits;
  salvageValueMinor: MinorUnits;
  usefulLifeMonths: number;
  method: string;
}

export interface OpeningPlan {
  lines: PlannedLine[];
  stock: PlannedStockReceipt[];
  parties: PlannedPartyBalance[];
  assets: PlannedAsset[];
  /**
   * Distinct messages in the order first met. The plan is returned even when there are some, so a
   * caller has to look here before relying on the lines.
   */
  issues: string[];
  /**
   * Totals include the equity line, so debit and credit are equal.
   */
  debit: MinorUnits;
  credit: MinorUnits;
  /** Credit to opening equity (negative: a debit) that balances the journal. */
  openingEquity: MinorUnits;
}

export interface OpeningPlanInput {
  bookId: number;
  draft: OpeningDraft;
  /** The book's currency: every staged balance must be in it. */
  currency: { id: number; code: string };
  /**
   * May be null while drafting; that becomes an issue once there is at least one line.
   */
  postingDate: string | null;
  ledger: OpeningLedger;
}

const profitAndLossTypes = new Set(['revenue', 'cogs', 'expense', 'otherIncome', 'otherExpense']);

/**
 * Reads the draft and pushes into local arrays. A row that cannot be interpreted is reported and
 * skipped, while a row that merely breaks a rule is reported and usually still planned, so its
 * other problems surface too.
 */
export function planOpeningJournal(db: ServerDatabase, input: OpeningPlanInput): OpeningPlan {
  const { draft, currency, ledger, bookId } = input;
  const lines: PlannedLine[] = [];
  const stock: PlannedStockReceipt[] = [];
  const parties: PlannedPartyBalance[] = [];
  const assets: PlannedAsset[] = [];
  const issues: string[] = [];
  const openingDate = input.postingDate ?? '';
  const aboveCeiling = (amount: MinorUnits, what: string) => {
    if (isWithinMoneyCeiling(amount, currency.code)) return false;
    issues.push(`${what} is above ${moneyAmountCeiling.toLocaleString('en-US')}, the most one line may carry.`);
    return true;
  };
  // An amount over the ceiling counts as 0 after being reported, which keeps it out of the lines
  // and totals. Converting the same amount twice repeats the message, and the final deduplication
  // removes the repeat.
  const minor = (value: number) => {
    const amount = toMinorUnits(value, currency.code);
    return aboveCeiling(amount, `An opening amount of ${value}`) ? 0 : amount;
  };
  // Positive amounts become debits and negative ones credits with the sign dropped: -2500 gives a
  // credit of 2500. Zero adds no line.
  const signed = (accountId: number | null, amount: MinorUnits, memo: string) => {
    if (amount === 0) return;
    lines.push({ accountId, debit: amount > 0 ? amount : 0, credit: amount < 0 ? -amount : 0, memo });
  };
  // A row that names no currency passes and is taken to be in the book's.
  const checkCurrency = (currencyId: number | undefined, place: string) => {
    if (currencyId !== undefined && currencyId !== currency.id) issues.push(`${place} is not in ${currency.code}; opening balances post in the book currency.`);
  };
  const controls = subledgerControlIds(db, bookId);

  for (const row of draft.accounts) {
    const account = findAccount(db, row.accountId);
    if (!account) {
      issues.push('GL opening row is missing an account.');
      continue;
    }
    if (row.debit !== 0 && row.credit !== 0) issues.push(`${account.code}: a GL opening row cannot have both debit and credit.`);
    if (row.debit < 0 || row.credit < 0) issues.push(`${account.code}: GL opening amounts cannot be negative.`);
    if (!account.isPosting || !account.isActive) issues.push(`${account.code} is not an active posting account.`);
    if (controls.has(account.id)) issues.push(`${account.code} is a control account; stage its balance in its own section.`);
    if (profitAndLossTypes.has(account.type)) issues.push(`${account.code} is an income or expense account and opens at zero.`);
    // The two sides are converted separately and netted, so the row yields one line at most.
    signed(account.id, minor(row.debit) - minor(row.credit), `${account.code} ${account.name}`);
  }

  for (const row of draft.partyRows) {
    const name = masterRecordName(db, bookId, row.kind, row.partyId);
    if (name === null || row.amount === 0) {
      issues.push('A customer/vendor balance is missing party, currency, or amount.');
      continue;
    }
    if (row.amount < 0) issues.push(`${name}: an opening ${row.side} cannot be negative.`);
    checkCurrency(row.currencyId, `The opening balance of ${name}`);
    const reference = row.reference?.trim() || null;
    const date = row.openingDate?.slice(0, 10) || openingDate;
    const dueDate = row.dueDate?.slice(0, 10) || null;
    // Dates are compared as text, which orders them correctly as long as they are written year
    // first; cutting to ten characters drops any time part.
    if (openingDate && date > openingDate) issues.push(`${name}: the balance's date is after the book's opening date.`);
    if (dueDate && dueDate < date) issues.push(`${name}: the due date is before the balance's date.`);
    parties.push({ kind: row.kind, partyId: row.partyId, side: row.side, amountMinor: minor(row.amount), reference, date, dueDate });
    const memo = [name, reference].filter(Boolean).join(' · ');
    // A receivable is an asset and goes in as a debit; a payable is negated so that it lands as a
    // credit.
    if (row.side === 'receivable') signed(ledger.accountOf(accountsReceivable), minor(row.amount), memo);
    else signed(ledger.accountOf(accountsPayable), -minor(row.amount), memo);
  }

  for (const row of draft.stock) {
    const product = row.productId ? findProduct(db, row.productId) : null;
    if (!product || masterRecordName(db, bookId, 'warehouse', row.warehouseId) === null || row.quantity < 0 || row.unitCost < 0) {
      issues.push('Inventory opening rows require product, warehouse, non-negative quantity, and cost.');
      continue;
    }
    // With four decimals kept, 1.2345 becomes 12345. For 1.23456 the product is 12345.6, which is
    // 0.4 away from its rounded value and is refused; the small tolerance below only forgives
    // floating-point noise.
    const quantityE4 = Math.round(row.quantity * quantityScale);
    // Stock is kept in ten-thousandths: a finer quantity would vanish at finalisation, so it is named here.
    if (!Number.isSafeInteger(quantityE4) || Math.abs(row.quantity * quantityScale - quantityE4) > 1e-6) {
      issues.push(`${product.name}: an opening quantity of ${row.quantity} is not a quantity of at most four decimals the stock can hold.`);
      continue;
    }
    // Leaving here on zero also protects the division by this quantity further down.
    if (quantityE4 === 0) continue;
    if (!product.isStockItem || product.isPackage) {
      issues.push(`${product.name} keeps no stock of its own and cannot open with a quantity.`);
      continue;
    }
    // Valued as quantity × the typed unit cost, rounded once: rounding the unit cost first would put
    // a figure on inventory that is not the opening cost.
    if (aboveCeiling(toMinorUnits(row.quantity * row.unitCost, currency.code), `The opening stock of ${product.name}`)) continue;
    const value = lineValueMinor((quantityE4 / quantityScale).toFixed(4), row.unitCost.toFixed(8), currency.code);
    // Worked back from the total so that quantity times unit cost agrees with the journal: 3 units
    // at 3.3333 in a two-decimal currency total 1000, giving a unit cost of 333.33… rather than
    // 333.
    const unitCostMinor = (value * quantityScale) / quantityE4;
    stock.push({ productId: product.id, warehouseId: row.warehouseId, quantity: quantityE4 / quantityScale, unitCostMinor, totalCostMinor: value });
    signed(ledger.accountOf(inventory), value, `Opening stock · ${product.name}`);
  }

  for (const row of draft.safeRows) {
    const code = row.currencyId === currency.id ? currency.code : null;
    if (!row.currencyId || row.amount < 0) {
      issues.push('Safe opening pockets require currency and non-negative amount.');
      continue;
    }
    checkCurrency(row.currencyId, 'A safe cash pocket');
    // A pocket in another currency has been reported just above and gets no line.
    if (code) signed(ledger.safeOf(code), minor(row.amount), 'Opening safe cash');
  }

  for (const row of draft.bankRows) {
    const bank = row.bankAccountId ? findBankAccount(db, bookId, row.bankAccountId) : null;
    if (!bank) {
      issues.push('Bank opening rows require a bank account.');
      continue;
    }
    if (bank.currencyCode !== currency.code) issues.push(`Bank account ${bank.name} is not in ${currency.code}; opening balances post in the book currency.`);
    // The sign is kept: a negative balance, such as an overdraft, becomes a credit on the bank's
    // account.
    signed(bank.ledgerAccountId, minor(row.amount), [bank.name, row.reference?.trim()].filter(Boolean).join(' · '));
  }

  for (const asset of draft.fixedAssets) {
    // Depreciation equal to cost is accepted, so a fully depreciated asset can be opened.
    if (!asset.assetNumber.trim() || !asset.name.trim() || asset.accumulatedDepreciation > asset.acquisitionCost) {
      issues.push('Fixed assets require number, name, and depreciation not above cost.');
      continue;
    }
    if (asset.acquisitionCost < 0 || asset.accumulatedDepreciation < 0) issues.push(`${asset.assetNumber}: asset amounts cannot be negative.`);
    checkCurrency(asset.currencyId, `Fixed asset ${asset.assetNumber}`);
    assets.push({
      assetNumber: asset.assetNumber.trim(),
      name: asset.name.trim(),
      acquisitionDate: asset.acquisitionDate?.slice(0, 10) || null,
      costMinor: minor(asset.acquisitionCost),
      accumulatedDepreciationMinor: minor(asset.accumulatedDepreciation),
      salvageValueMinor: minor(asset.salvageValue ?? 0),
      usefulLifeMonths: asset.usefulLifeMonths ?? 60,
      method: asset.method ?? 'straightLine',
    });
    // Cost is posted gross with depreciation as a separate credit: 12,000 and 3,000 leave a net
    // 9,000 across the two accounts.
    signed(ledger.accountOf(fixedAssets), minor(asset.acquisitionCost), `${asset.assetNumber} ${asset.name}`);
    signed(ledger.accountOf(accumulatedDepreciation), -minor(asset.accumulatedDepreciation), `${asset.assetNumber} accumulated depreciation`);
  }

  // The date only matters to a journal: an opening with nothing staged posts none.
  if (lines.length && !input.postingDate) issues.push("Set the book's opening date before finalizing.");
  else if (lines.length && input.postingDate && isPeriodLocked(db, bookId, input.postingDate)) {
    issues.push(`The accounting period holding ${input.postingDate} is locked.`);
  }

  // Must run before the equity line is added. With a receivable of 500 and a payable of 200 this
  // is 300, so equity is credited 300 and both totals come to 500.
  const staged = lines.reduce((sum, line) => sum + line.debit - line.credit, 0);
  signed(ledger.accountOf(openingBalanceEquity), -staged, 'Opening balance equity');
  const debit = lines.reduce((sum, line) => sum + line.debit, 0);
  const credit = lines.reduce((sum, line) => sum + line.credit, 0);
  return { lines, stock, parties, assets, issues: [...new Set(issues)], debit, credit, openingEquity: staged };
}

/** The plan's lines for the posting module, once every control account exists. */
export function postingLinesOf(plan: OpeningPlan): PostingLine[] {
  return plan.lines.map((line) => {
    // Plans built on a ledger that merely looks accounts up can hold nulls; throwing here stops
    // such a plan from being posted.
    if (line.accountId === null) throw new Error('An opening line has no account.');
    return { accountId: line.accountId, debit: line.debit, credit: line.credit, memo: line.memo };
  });
}
