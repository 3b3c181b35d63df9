import { toMinorUnits, type MinorUnits } from '../../../src/contracts/money.ts';
import type { ServerDatabase } from '../../db.ts';
import { findAccount } from '../../ledger/accountStore.ts';
import type { PostingLine } from '../../ledger/ledgerPosting.ts';
import { getRecord } from '../../records/recordStore.ts';
import { isPeriodLocked } from '../fiscalCalendar.ts';
import { subledgerControlIds, type OpeningControlRole } from './openingControlAccounts.ts';
import type { OpeningDraft } from './openingDraft.ts';
import { masterKinds } from './openingMaster.ts';

// The opening journal a draft would post: one line per staged balance on its account (the
// subledger rows on their control accounts), balanced by one line on opening equity. Validation
// and finalisation both read this plan, so what was validated is what posts.

/** The account of a control role; null while the role has no account yet (it is made at finalisation). */
export type ControlAccountOf = (role: OpeningControlRole) => number | null;

export interface PlannedLine {
  accountId: number | null;
  debit: MinorUnits;
  credit: MinorUnits;
  memo: string;
}

export interface OpeningPlan {
  lines: PlannedLine[];
  issues: string[];
  debit: MinorUnits;
  credit: MinorUnits;
  /** Credit to opening equity (negative: a debit) that balances the journal. */
  openingEquity: MinorUnits;
}

export interface OpeningPlanInput {
  bookId: number;
  draft: OpeningDraft;
  /** The ledger's currency: every staged balance must be in it. */
  currency: { id: number; code: string };
  postingDate: string | null;
  controlAccountOf: ControlAccountOf;
}

const profitAndLossTypes = new Set(['revenue', 'cogs', 'expense', 'otherIncome', 'otherExpense']);

/** Quantities are exact to four places: the value is computed in whole ten-thousandths and minor units. */
function stockValue(quantity: number, unitCost: number, currency: string): MinorUnits {
  return Math.round((Math.round(quantity * 10_000) * toMinorUnits(unitCost, currency)) / 10_000);
}

export function planOpeningJournal(db: ServerDatabase, input: OpeningPlanInput): OpeningPlan {
  const { draft, currency, controlAccountOf } = input;
  const lines: PlannedLine[] = [];
  const issues: string[] = [];
  const minor = (value: number) => toMinorUnits(value, currency.code);
  const signed = (accountId: number | null, amount: MinorUnits, memo: string) => {
    if (amount === 0) return;
    lines.push({ accountId, debit: amount > 0 ? amount : 0, credit: amount < 0 ? -amount : 0, memo });
  };
  const checkCurrency = (currencyId: number | undefined, place: string) => {
    if (currencyId !== undefined && currencyId !== currency.id) {
      issues.push(`${place} is not in ${currency.code}; opening balances post in the ledger currency.`);
    }
  };
  const controls = subledgerControlIds(db);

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
    signed(account.id, minor(row.debit) - minor(row.credit), `${account.code} ${account.name}`);
  }

  for (const row of draft.partyRows) {
    const party = row.partyId ? getRecord(db, { kind: masterKinds[row.kind].recordKind, bookId: null }, row.partyId) : null;
    const name = typeof party?.body.name === 'string' ? party.body.name : '';
    if (!party || row.amount === 0) {
      issues.push('A customer/vendor balance is missing party, currency, or amount.');
      continue;
    }
    if (row.amount < 0) issues.push(`${name}: an opening ${row.side} cannot be negative.`);
    checkCurrency(row.currencyId, `The opening balance of ${name}`);
    const memo = [name, row.reference?.trim()].filter(Boolean).join(' · ');
    const amount = minor(row.amount);
    if (row.side === 'receivable') signed(controlAccountOf('receivable'), amount, memo);
    else signed(controlAccountOf('payable'), -amount, memo);
  }

  for (const row of draft.stock) {
    const product = row.productId ? getRecord(db, { kind: masterKinds.product.recordKind, bookId: null }, row.productId) : null;
    const warehouse = row.warehouseId ? getRecord(db, { kind: masterKinds.warehouse.recordKind, bookId: null }, row.warehouseId) : null;
    if (!product || !warehouse || row.quantity < 0 || row.unitCost < 0) {
      issues.push('Inventory opening rows require product, warehouse, non-negative quantity, and cost.');
      continue;
    }
    signed(controlAccountOf('inventory'), stockValue(row.quantity, row.unitCost, currency.code), `Opening stock · ${String(product.body.name ?? '')}`);
  }

  for (const row of draft.safeRows) {
    if (!row.currencyId || row.amount < 0) {
      issues.push('Safe opening pockets require currency and non-negative amount.');
      continue;
    }
    checkCurrency(row.currencyId, 'A safe cash pocket');
    signed(controlAccountOf('safeCash'), minor(row.amount), 'Opening safe cash');
  }

  for (const row of draft.bankRows) {
    const bank = row.bankAccountId ? getRecord(db, { kind: masterKinds.bank.recordKind, bookId: null }, row.bankAccountId) : null;
    if (!bank) {
      issues.push('Bank opening rows require a bank account.');
      continue;
    }
    const bankCurrency = typeof bank.body.currencyId === 'number' ? bank.body.currencyId : undefined;
    checkCurrency(bankCurrency, `Bank account ${String(bank.body.name ?? '')}`);
    const ledgerAccountId = typeof bank.body.ledgerAccountId === 'number' && findAccount(db, bank.body.ledgerAccountId) ? bank.body.ledgerAccountId : null;
    signed(ledgerAccountId ?? controlAccountOf('bank'), minor(row.amount), [String(bank.body.name ?? ''), row.reference?.trim()].filter(Boolean).join(' · '));
  }

  for (const asset of draft.fixedAssets) {
    if (!asset.assetNumber.trim() || !asset.name.trim() || asset.accumulatedDepreciation > asset.acquisitionCost) {
      issues.push('Fixed assets require number, name, and depreciation not above cost.');
      continue;
    }
    if (asset.acquisitionCost < 0 || asset.accumulatedDepreciation < 0) issues.push(`${asset.assetNumber}: asset amounts cannot be negative.`);
    checkCurrency(asset.currencyId, `Fixed asset ${asset.assetNumber}`);
    signed(controlAccountOf('fixedAssets'), minor(asset.acquisitionCost), `${asset.assetNumber} ${asset.name}`);
    signed(controlAccountOf('accumulatedDepreciation'), -minor(asset.accumulatedDepreciation), `${asset.assetNumber} accumulated depreciation`);
  }

  // The date only matters to a journal: an opening with nothing staged posts none.
  if (lines.length && !input.postingDate) issues.push("Set the book's opening date before finalizing.");
  else if (lines.length && input.postingDate && isPeriodLocked(db, input.bookId, input.postingDate)) {
    issues.push(`The accounting period holding ${input.postingDate} is locked.`);
  }

  const staged = lines.reduce((sum, line) => sum + line.debit - line.credit, 0);
  signed(controlAccountOf('openingEquity'), -staged, 'Opening balance equity');
  const debit = lines.reduce((sum, line) => sum + line.debit, 0);
  const credit = lines.reduce((sum, line) => sum + line.credit, 0);
  return { lines, issues: [...new Set(issues)], debit, credit, openingEquity: staged };
}

/** The plan's lines for the posting module, once every control account exists. */
export function postingLinesOf(plan: OpeningPlan): PostingLine[] {
  return plan.lines.map((line) => {
    if (line.accountId === null) throw new Error('An opening line has no account.');
    return { accountId: line.accountId, debit: line.debit, credit: line.credit, memo: line.memo };
  });
}
