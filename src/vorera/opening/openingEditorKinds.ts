/*
 * Maps a request to open an editor onto its title, its identity and the values it starts with. The
 * `editorKinds` table separates editors backed by a master record from those that exist only in
 * the draft. `startingForm` merges the request's payload with matching draft rows and workspace
 * defaults, mostly as text for the inputs, and the draft writes later turn that text back into
 * numbers. It changes neither the payload nor the draft.
 */
import type { BookOpeningDraft, PartyKind } from './openingDraft';
import { defaultCurrencyIdOf, type BookOpeningWorkspace } from './openingWorkspace';

// The editors of the opening dialog: what each is called, which master endpoint it writes first,
// and the form it opens with.

export type EditorKind = 'accountBalance' | 'accountMaster' | 'customer' | 'vendor' | 'product' | 'warehouse' | 'safe' | 'bank' | 'asset';
export type EditorMode = 'add' | 'edit' | 'view';
export type EditorForm = Record<string, unknown>;

export interface EditorRequest {
  kind: EditorKind;
  mode: EditorMode;
  payload: EditorForm;
}

/**
 * These words become part of the request path in `openingApi`, which is why the chart account is
 * 'account' here but 'accountMaster' as an editor.
 */
export type MasterKind = 'account' | 'customer' | 'vendor' | 'product' | 'warehouse' | 'bank';

/**
 * A null `master` means the editor has no master record to save. The `Record` type makes the
 * compiler demand an entry for each new kind.
 */
export const editorKinds: Record<EditorKind, { noun: string; master: MasterKind | null; reloads: boolean }> = {
  accountBalance: { noun: 'GL opening balance', master: null, reloads: false },
  accountMaster: { noun: 'chart account', master: 'account', reloads: true },
  customer: { noun: 'customer', master: 'customer', reloads: true },
  vendor: { noun: 'vendor', master: 'vendor', reloads: true },
  product: { noun: 'product', master: 'product', reloads: true },
  warehouse: { noun: 'warehouse', master: 'warehouse', reloads: true },
  safe: { noun: 'safe cash pocket', master: null, reloads: false },
  bank: { noun: 'bank account', master: 'bank', reloads: true },
  asset: { noun: 'fixed asset', master: null, reloads: false },
};

const modeWords: Record<EditorMode, string> = { add: 'Add', edit: 'Edit', view: 'View' };

export function editorTitle(request: EditorRequest): string {
  return `${modeWords[request.mode]} ${editorKinds[request.kind].noun}`;
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** A new editor, with a fresh form, for every request of another kind, mode or record. */
export function editorIdentity(request: EditorRequest): string {
  const { payload } = request;
  // The order matters: a bank account with id 7 and currency 2 must be identified by 7, giving
  // 'bank:edit:7'. A safe pocket has no id and falls through to its currency.
  const key = [payload.id, payload.accountId, payload.currencyId, payload.assetNumber].find(present);
  return `${request.kind}:${request.mode}:${present(key) ? String(key) : 'new'}`;
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
/**
 * Zero shows as a blank input, and so does anything that is not a number.
 */
const nonZeroText = (value: unknown) => (typeof value === 'number' && value !== 0 ? String(value) : '');

function partyStartingForm(kind: PartyKind, payload: EditorForm, workspace: BookOpeningWorkspace, draft: BookOpeningDraft): EditorForm {
  // The comparison is strict, so `payload.id` must be a number; a new party without an id matches
  // no rows.
  const rows = draft.partyRows.filter((row) => row.kind === kind && row.partyId === payload.id);
  const receivable = rows.find((row) => row.side === 'receivable');
  const payable = rows.find((row) => row.side === 'payable');
  // Shared details come from the receivable row first, then the payable one. The currency falls
  // back further, to the party's default and then the workspace's.
  return {
    ...payload,
    isActive: payload.isActive !== false,
    openingReceivable: receivable ? text(receivable.amount) : '',
    openingPayable: payable ? text(payable.amount) : '',
    openingCurrencyId: text(receivable?.currencyId ?? payable?.currencyId) || text(payload.defaultCurrencyId) || defaultCurrencyIdOf(workspace),
    openingReference: receivable?.reference ?? payable?.reference ?? '',
    openingDate: receivable?.openingDate ?? payable?.openingDate ?? workspace.book.effectiveDateKey ?? '',
    openingDueDate: receivable?.dueDate ?? payable?.dueDate ?? '',
  };
}

export function startingForm(request: EditorRequest, workspace: BookOpeningWorkspace, draft: BookOpeningDraft): EditorForm {
  const { kind, payload } = request;
  if (kind === 'customer' || kind === 'vendor') return partyStartingForm(kind, payload, workspace, draft);
  if (kind === 'product') {
    const stockByWarehouse: Record<string, { quantity: string; unitCost: string }> = {};
    // Each warehouse gets an entry even without a staged row. A row with quantity 10 and unit cost
    // 0, for a product costing 4, starts as '10' and '4'.
    for (const warehouse of workspace.warehouses) {
      const row = draft.stock.find((stock) => stock.productId === payload.id && stock.warehouseId === warehouse.id);
      stockByWarehouse[String(warehouse.id)] = {
        quantity: nonZeroText(row?.quantity),
        unitCost: nonZeroText(row?.unitCost) || text(payload.costPrice),
      };
    }
    return { ...payload, stockByWarehouse };
  }
  if (kind === 'bank') {
    // The payload is spread after the defaults, so an account stored as inactive stays inactive.
    const form: EditorForm = { isActive: true, openingDate: workspace.book.effectiveDateKey ?? '', ...payload };
    // The payload may use the form's names or those of a draft bank row, `amount` and `reference`;
    // the form's names win.
    return {
      ...form,
      openingAmount: text(payload.openingAmount ?? payload.amount),
      openingReference: text(payload.openingReference ?? payload.reference),
    };
  }
  return { ...payload };
}
