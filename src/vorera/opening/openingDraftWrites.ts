/*
 * Turns the values of an editor form into a new draft, leaving the draft passed in untouched. Each
 * write copies the draft, replaces one of its lists and shares the others with the old draft, so
 * callers must keep using the returned object. The replaced row is looked up in the old list,
 * because its origin fields have to survive the removal. A rewritten row moves to the end of its
 * list. Incomplete input is stored as 0, null or empty text and left for `openingIssues` to
 * report; only `writeFixedAsset` refuses a write.
 */
import { carriedOrigin, draftNumber, type BookOpeningDraft, type OpeningPartyRow, type PartyKind, type PartySide } from './openingDraft';
import type { EditorForm, EditorMode } from './openingEditorKinds';

// The draft each editor's save writes: every write removes the rows of its key before it appends
// the new row, which carries the carried-forward origin of the row it replaces.

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
const trimmedOrNull = (value: unknown) => text(value).trim() || null;
/**
 * Keeps the first ten characters, which cuts an ISO timestamp down to its date part; the calendar
 * itself is not checked.
 */
const dateOrNull = (value: unknown) => text(value).slice(0, 10) || null;

export function writeAccountBalance(draft: BookOpeningDraft, form: EditorForm, previousAccountId: unknown): BookOpeningDraft {
  const accountId = draftNumber(form.accountId);
  // Without a previous id, or with 0, the row is looked up under its new account, so adding an
  // account that is already staged replaces its row.
  const previous = draftNumber(previousAccountId) || accountId;
  const replaced = draft.accounts.find((row) => row.accountId === previous);
  // Both keys are dropped to keep one row per account. Moving the row of account 12 to account 15
  // removes the rows of 12 and 15 and appends one for 15 with the origin of 12.
  const kept = draft.accounts.filter((row) => row.accountId !== previous && row.accountId !== accountId);
  return { ...draft, accounts: [...kept, { ...carriedOrigin(replaced), accountId, debit: draftNumber(form.debit), credit: draftNumber(form.credit) }] };
}

/**
 * Rebuilds the whole balance of one party: at most one receivable and one payable row remain, both
 * in the form's currency and sharing its reference and dates. Rows the party held in another
 * currency are dropped too.
 */
export function writePartyBalance(
  draft: BookOpeningDraft,
  kind: PartyKind,
  partyId: number,
  form: EditorForm,
  firstCurrencyId: number,
): BookOpeningDraft {
  const currencyId = draftNumber(form.openingCurrencyId) || firstCurrencyId;
  const existing = draft.partyRows.filter((row) => row.kind === kind && row.partyId === partyId);
  const kept = draft.partyRows.filter((row) => !(row.kind === kind && row.partyId === partyId));
  // The origin is matched on side and currency as well as party, so a balance moved from currency
  // 3 to currency 5 starts as new unless a row in 5 existed.
  const rowOf = (side: PartySide, amount: number): OpeningPartyRow => ({
    ...carriedOrigin(existing.find((row) => row.side === side && row.currencyId === currencyId)),
    kind,
    partyId,
    side,
    currencyId,
    amount,
    reference: trimmedOrNull(form.openingReference),
    openingDate: dateOrNull(form.openingDate),
    dueDate: dateOrNull(form.openingDueDate),
  });
  const made: OpeningPartyRow[] = [];
  const receivable = draftNumber(form.openingReceivable);
  const payable = draftNumber(form.openingPayable);
  // A zero or blank amount makes no row, which is how clearing a field removes that side of the
  // balance.
  if (receivable !== 0) made.push(rowOf('receivable', receivable));
  if (payable !== 0) made.push(rowOf('payable', payable));
  return { ...draft, partyRows: [...kept, ...made] };
}

/**
 * Replaces all stock rows of the product with those the form holds, so a warehouse absent from
 * `stockByWarehouse` loses its row.
 */
export function writeProductStock(draft: BookOpeningDraft, productId: number, form: EditorForm): BookOpeningDraft {
  const byWarehouse = (form.stockByWarehouse ?? {}) as Record<string, { quantity?: unknown; unitCost?: unknown }>;
  const existing = draft.stock.filter((row) => row.productId === productId);
  const made = Object.entries(byWarehouse).flatMap(([warehouse, entry]) => {
    const warehouseId = draftNumber(warehouse);
    const quantity = draftNumber(entry.quantity);
    const unitCost = draftNumber(entry.unitCost);
    // Both values must be zero for the row to disappear; quantity 0 with unit cost 5 is still
    // written.
    if (quantity === 0 && unitCost === 0) return [];
    return [{ ...carriedOrigin(existing.find((row) => row.warehouseId === warehouseId)), productId, warehouseId, quantity, unitCost }];
  });
  return { ...draft, stock: [...draft.stock.filter((row) => row.productId !== productId), ...made] };
}

/**
 * Follows the same key change as `writeAccountBalance`, with the currency as the key: moving a
 * pocket onto a currency already staged replaces that pocket.
 */
export function writeSafePocket(draft: BookOpeningDraft, form: EditorForm, previousCurrencyId: unknown): BookOpeningDraft {
  const currencyId = draftNumber(form.currencyId);
  const previous = draftNumber(previousCurrencyId) || currencyId;
  const replaced = draft.safeRows.find((row) => row.currencyId === previous);
  const kept = draft.safeRows.filter((row) => row.currencyId !== previous && row.currencyId !== currencyId);
  return { ...draft, safeRows: [...kept, { ...carriedOrigin(replaced), currencyId, amount: draftNumber(form.amount) }] };
}

/** A bank row is written even with a zero balance: the account is then known to open empty. */
export function writeBankBalance(draft: BookOpeningDraft, bankAccountId: number, form: EditorForm): BookOpeningDraft {
  const replaced = draft.bankRows.find((row) => row.bankAccountId === bankAccountId);
  const row = {
    ...carriedOrigin(replaced),
    bankAccountId,
    amount: draftNumber(form.openingAmount),
    openingDate: dateOrNull(form.openingDate),
    reference: trimmedOrNull(form.openingReference),
  };
  return { ...draft, bankRows: [...draft.bankRows.filter((bank) => bank.bankAccountId !== bankAccountId), row] };
}

/**
 * `previousNumber` is ignored when adding. `baseCurrencyId` and `today` fill in only when the form
 * gives no currency or acquisition date.
 */
export interface AssetWriteContext {
  mode: EditorMode;
  previousNumber: unknown;
  baseCurrencyId: number;
  today: string;
}

/**
 * The draft with the asset written; refused when its number belongs to another staged asset, since
 * writing it would silently replace that asset.
 */
export function writeFixedAsset(draft: BookOpeningDraft, form: EditorForm, context: AssetWriteContext): BookOpeningDraft {
  const assetNumber = text(form.assetNumber).trim();
  const previous = context.mode === 'add' ? assetNumber : text(context.previousNumber).trim() || assetNumber;
  const clash = draft.fixedAssets.some((asset) => asset.assetNumber.trim() === assetNumber);
  // Editing asset 002 under its own number passes, since `previous` equals `assetNumber`; renaming
  // it to 001 while 001 is staged throws, and so does adding a second 002.
  if (clash && (context.mode === 'add' || previous !== assetNumber)) {
    throw new Error(`Asset number ${assetNumber} is already in use. Choose another number.`);
  }
  const replaced = draft.fixedAssets.find((asset) => asset.assetNumber.trim() === previous);
  // Blank and zero differ: a blank life becomes 60 months, while a typed 0 stays 0.
  const life = text(form.usefulLifeMonths).trim();
  const asset = {
    ...carriedOrigin(replaced),
    assetNumber,
    name: text(form.name).trim(),
    acquisitionDate: dateOrNull(form.acquisitionDate) ?? context.today,
    acquisitionCost: draftNumber(form.acquisitionCost),
    accumulatedDepreciation: draftNumber(form.accumulatedDepreciation),
    usefulLifeMonths: life === '' ? 60 : draftNumber(life),
    salvageValue: draftNumber(form.salvageValue),
    method: text(form.method) || 'straightLine',
    currencyId: draftNumber(form.currencyId) || context.baseCurrencyId,
  };
  // Filtering by the previous number is enough, because a new number held by another asset was
  // refused above.
  return { ...draft, fixedAssets: [...draft.fixedAssets.filter((row) => row.assetNumber.trim() !== previous), asset] };
}
