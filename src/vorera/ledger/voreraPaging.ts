import { screenPath, fromScreenCatalog } from '../../core';
// The pages of an account ledger are reached by cursors: the first entry stands for the first page
// and has none. Going back keeps the list; going forward from an earlier page rebuilds it from
// that page's own next cursor.

export interface VoreraPaging {
  cursors: ReadonlyArray<string | null>;
  index: number;
}

export const firstVoreraPage: VoreraPaging = { cursors: [null], index: 0 };

export function nextVoreraPage(paging: VoreraPaging, nextCursor: string | null | undefined): VoreraPaging {
  if (!nextCursor) return paging;
  return { cursors: [...paging.cursors.slice(0, paging.index + 1), nextCursor], index: paging.index + 1 };
}

export function previousVoreraPage(paging: VoreraPaging): VoreraPaging {
  return paging.index === 0 ? paging : { ...paging, index: paging.index - 1 };
}

export function shownCursor(paging: VoreraPaging): string | null {
  return paging.cursors[paging.index] ?? null;
}

/** The key an answer belongs to: account, the shown page's cursor ("first" for the first page) and the reload count. */
export function voreraRequestKey(accountId: number, paging: VoreraPaging, reloads: number): string {
  return [accountId, shownCursor(paging) ?? 'first', reloads].join(':');
}

export interface SourceLink {
  label: string;
  to: string | null;
}

const sourceTargets = fromScreenCatalog((): Record<string, { path: string; noun: string }> => ({
  arInvoice: { path: screenPath('arInvoices'), noun: 'Invoice' },
  apBill: { path: screenPath('apBills'), noun: 'Bill' },
  arReceipt: { path: screenPath('arReceipts'), noun: 'Receipt' },
  apPayment: { path: screenPath('apPayments'), noun: 'Payment' },
}));

/** The document a ledger line came from, as a label and (for the four document types) its address. */
export function sourceLinkOf(referenceType: string | null | undefined, referenceId: string | number | null | undefined): SourceLink | null {
  if (!referenceType || referenceId === null || referenceId === undefined || referenceId === '') return null;
  const target = Object.hasOwn(sourceTargets(), referenceType) ? sourceTargets()[referenceType] : undefined;
  if (!target) return { label: `${referenceType} #${referenceId}`, to: null };
  return { label: `${target.noun} #${referenceId}`, to: `${target.path}?focus=${encodeURIComponent(String(referenceId))}` };
}

/** The warnings of an incomplete ledger: distinct, non-empty, in their first order. */
export function incompleteLedgerMessages(warnings: ReadonlyArray<{ message?: string | null }> | undefined): string[] {
  const seen = new Set<string>();
  for (const warning of warnings ?? []) {
    const text = warning.message?.trim();
    if (text) seen.add(text);
  }
  return [...seen];
}
