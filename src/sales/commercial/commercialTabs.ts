/*
 * Holds the rules behind the delivery, return, price, target and commission tabs as plain
 * functions over a tab key, an editor kind, a record and a form. visibleTabs turns privileges into
 * tab keys, and deepLinkOf matches the address against them. An editor then runs through
 * initialForm, saveProblem, writeBody and writeTarget in that order, so the form's field names
 * must agree across the first three. No state is kept here; the caller holds the record and the
 * form and passes them in.
 */
import { currencyDecimals, formatLocaleNumber } from '../../ui';

// The tabs of the commercial operations page, who sees them, what the address opens, who may move
// a record on, and the bodies the editor sends. Pure.

export type CommercialKind = 'sales' | 'purchase';
/**
 * These keys are also the values of the `tab` parameter in the address, so renaming one stops
 * existing addresses from opening their tab.
 */
export type CommercialTab = 'deliveries' | 'salesReturns' | 'purchaseReturns' | 'prices' | 'targets' | 'rules' | 'commissions';
/**
 * The kinds other than create and edit end up as the last path segment in writeTarget, so their
 * spelling is part of the request address.
 */
export type EditorKind = 'create' | 'edit' | 'dispatch' | 'invoice' | 'post' | 'void';

export interface TabDefinition {
  key: CommercialTab;
  label: string;
  path: string;
  statuses: readonly string[];
  /**
   * Null means the tab offers no header action, as with the calculated commissions.
   */
  action: string | null;
  /** The header action needs `settings.manage` as well. */
  actionNeedsSettings: boolean;
}

/**
 * Looked up by key, so the order of rows carries no meaning for tabOf; the order of the buttons
 * comes from visibleTabs.
 */
export const commercialTabs: readonly TabDefinition[] = [
  { key: 'deliveries', label: 'Deliveries', path: '/sales/deliveries', statuses: ['draft', 'dispatched', 'invoiced', 'voided'], action: 'New delivery', actionNeedsSettings: false },
  { key: 'salesReturns', label: 'Customer returns', path: '/sales/returns', statuses: ['draft', 'posted', 'voided'], action: 'New customer return', actionNeedsSettings: false },
  { key: 'purchaseReturns', label: 'Supplier returns', path: '/purchase/returns', statuses: ['draft', 'posted', 'voided'], action: 'New supplier return', actionNeedsSettings: false },
  { key: 'prices', label: 'Sales price lists', path: '/sales/price-lists', statuses: [], action: 'New price list', actionNeedsSettings: true },
  { key: 'targets', label: 'Sales targets', path: '/sales/targets', statuses: [], action: 'Set sales target', actionNeedsSettings: true },
  { key: 'rules', label: 'Commission rules', path: '/sales/commission-rules', statuses: [], action: 'New commission rule', actionNeedsSettings: true },
  { key: 'commissions', label: 'Calculated commissions', path: '/sales/commissions', statuses: [], action: null, actionNeedsSettings: false },
];

const statuses: Readonly<Record<string, { label: string }>> = {
  draft: { label: 'Draft' },
  dispatched: { label: 'Dispatched' },
  invoiced: { label: 'Invoiced' },
  posted: { label: 'Posted' },
  voided: { label: 'Voided' },
  calculated: { label: 'Calculated' },
};

/** What a record's stored status reads as; a status this page does not know reads as stored. */
export function statusLabel(status: unknown): string {
  if (typeof status !== 'string' || status === '') return '—';
  // The own-property test matters because a stored status is arbitrary text: "constructor" would
  // otherwise find an inherited member and read as undefined instead of as itself.
  return Object.hasOwn(statuses, status) ? statuses[status]!.label : status;
}

/**
 * The cast hides the undefined that find may return. It holds as long as each CommercialTab key
 * has a row in commercialTabs; a key added without one would make writeTarget and editorTitle
 * throw.
 */
export const tabOf = (key: CommercialTab) => commercialTabs.find((tab) => tab.key === key) as TabDefinition;
/**
 * Tabs whose entries have a status and a detail panel, and whose create form takes its lines from
 * a source document.
 */
export const isRecordTab = (key: CommercialTab) => key === 'deliveries' || key === 'salesReturns' || key === 'purchaseReturns';
export const isReturnTab = (key: CommercialTab) => key === 'salesReturns' || key === 'purchaseReturns';

export type HasPrivilege = (key: string) => boolean;

/** The tabs this kind of page shows to the user, in button order. */
export function visibleTabs(kind: CommercialKind, has: HasPrivilege): CommercialTab[] {
  if (kind === 'purchase') return has('ap.bills.manage') ? ['purchaseReturns'] : [];
  // The invoice privilege comes first: a user with settings.manage alone gets an empty list.
  if (!has('ar.invoices.manage')) return [];
  const tabs: CommercialTab[] = ['deliveries', 'salesReturns', 'prices', 'targets'];
  // settings.manage appends two tabs to the four, giving six with the shared ones still in front.
  return has('settings.manage') ? [...tabs, 'rules', 'commissions'] : tabs;
}

/**
 * Decided by the kind of page without asking for privileges. It names the same key that
 * visibleTabs puts first whenever that list is not empty.
 */
export const firstTab = (kind: CommercialKind): CommercialTab => (kind === 'purchase' ? 'purchaseReturns' : 'deliveries');

export interface DeepLink {
  tab: CommercialTab;
  /**
   * Null switches the tab without opening a record.
   */
  recordId: string | null;
}

/** What the address opens, by the first rule that fits; null changes nothing. */
export function deepLinkOf(kind: CommercialKind, tabs: readonly CommercialTab[], params: URLSearchParams): DeepLink | null {
  const tab = params.get('tab') as CommercialTab | null;
  // The cast above proves nothing about the text; this membership test does. An unknown tab, or
  // one the user may not see, falls through to the deliveryId and returnId rules below.
  if (tab && tabs.includes(tab)) {
    const recordId = params.get('recordId');
    // The tab still opens when the id is unusable: `tab=prices&recordId=7` and
    // `tab=deliveries&recordId=7a` both give a null recordId, while `tab=deliveries&recordId=7`
    // gives "7".
    return { tab, recordId: isRecordTab(tab) && recordId && /^\d+$/.test(recordId) ? recordId : null };
  }
  const deliveryId = params.get('deliveryId');
  if (deliveryId && kind === 'sales' && tabs.includes('deliveries')) return { tab: 'deliveries', recordId: deliveryId };
  const returnId = params.get('returnId');
  if (returnId) {
    // Both kinds of return share the returnId parameter, so the kind of page decides which one is
    // meant.
    const returnsTab: CommercialTab = kind === 'purchase' ? 'purchaseReturns' : 'salesReturns';
    if (tabs.includes(returnsTab)) return { tab: returnsTab, recordId: returnId };
  }
  return null;
}

/**
 * Beyond the id nothing is certain: other fields arrive as unknown and have to be narrowed where
 * they are used.
 */
export type CommercialRecord = Record<string, unknown> & { id: number; status?: string; version?: number };

export interface RecordAction {
  label: string;
  editor: EditorKind;
  filled: boolean;
}

/**
 * A record without a lines array counts as having no lines, which makes movesStock false for it.
 */
const linesOf = (record: CommercialRecord) => (Array.isArray(record.lines) ? (record.lines as Record<string, unknown>[]) : []);
export const isCashRefund = (record: CommercialRecord) => record.settlementMode === 'cashRefund';
/**
 * restock belongs to customer returns and returnStock to supplier returns, matching the names
 * writeBody sends. One flagged line is enough to make the whole return a stock movement.
 */
export const movesStock = (record: CommercialRecord) => linesOf(record).some((line) => line.restock === true || line.returnStock === true);

/** The buttons of a delivery's detail panel. */
export function deliveryActions(record: CommercialRecord, has: HasPrivilege): RecordAction[] {
  // A draft can be dispatched or voided, a dispatched delivery invoiced or voided; in the other
  // states the list stays empty.
  const actions: RecordAction[] = [];
  if (record.status === 'draft' && has('inventory.manage')) actions.push({ label: 'Dispatch goods', editor: 'dispatch', filled: true });
  // No privilege is asked here; visibleTabs already ties the deliveries tab to ar.invoices.manage.
  if (record.status === 'dispatched') actions.push({ label: 'Invoice delivery', editor: 'invoice', filled: true });
  if ((record.status === 'draft' || record.status === 'dispatched') && has('inventory.manage')) actions.push({ label: 'Void delivery', editor: 'void', filled: false });
  return actions;
}

/** The buttons of a return's detail panel, and whether its creator's notice shows instead of approval. */
export function returnActions(record: CommercialRecord, has: HasPrivilege, userId: number | null): { actions: RecordAction[]; creatorNotice: boolean } {
  const cash = isCashRefund(record);
  const stock = movesStock(record);
  const isCreator = record.createdByUserId === userId;
  const actions: RecordAction[] = [];
  // Approval takes a second person, and the further privileges follow from what the return does. A
  // cash refund with a restocked line needs settings.manage, ar.receipts.manage and
  // inventory.manage together; a plain credit without stock needs settings.manage alone.
  if (record.status === 'draft' && !isCreator && has('settings.manage') && (!cash || has('ar.receipts.manage')) && (!stock || has('inventory.manage'))) {
    actions.push({ label: cash ? 'Approve cash refund' : 'Approve and post credit', editor: 'post', filled: true });
  }
  // Here the creator is barred from cash refunds but not from credits: someone who created a
  // credit return may reverse it once it is posted, given the privileges.
  if (record.status === 'posted' && has('settings.manage') && (!cash || (has('ar.receipts.manage') && !isCreator)) && (!stock || has('inventory.manage'))) {
    actions.push({ label: 'Reverse return', editor: 'void', filled: false });
  }
  // The notice looks at status and creator, not at privileges, so a creator who could not approve
  // anyway sees it too.
  return { actions, creatorNotice: record.status === 'draft' && isCreator };
}

/** Amounts at their currency's decimals (two without one) in the interface's format, "—" when absent. */
export function formatAmount(value: unknown, currencyCode?: string): string {
  // Null and empty text are tested by hand because Number turns both into 0, which would show an
  // absent amount as a real zero.
  if (value === null || value === undefined || value === '' || !Number.isFinite(Number(value))) return '—';
  const decimals = currencyCode ? currencyDecimals(currencyCode) : 2;
  // Equal minimum and maximum fix the number of decimals, so without a currency 12.5 is shown with
  // two decimals, not one.
  return formatLocaleNumber(Number(value), undefined, { minimumFractionDigits: decimals, maximumFractionDigits: decimals });
}

/**
 * Cuts the text instead of parsing a Date, so no time zone can shift the day:
 * "2026-03-10T23:00:00Z" reads 2026-03-10 everywhere.
 */
export const formatDate = (value: unknown) => (typeof value === 'string' && value ? value.slice(0, 10) : '—');

export const quantityMessage = 'Enter a non-negative quantity for every source line; use zero to leave a line out.';

/**
 * A line of the source document together with the user's two entries for it, `selected` and
 * `stock`. The id is the source line's id and goes back under a name that depends on the tab.
 */
export interface SourceFormLine {
  id: number;
  description: string;
  quantity: number;
  processedQuantity: number;
  remainingQuantity: number;
  isStockItem: boolean;
  /**
   * Kept as the typed text so that a cleared field stays distinct from a zero.
   */
  selected: string;
  stock: boolean;
}

/**
 * Blank text must be refused before Number sees it, since Number(' ') is 0. Real numbers pass as
 * well, because an edit form starts as a copy of the record and its fields need not be text.
 */
const explicitNumber = (text: unknown) => (typeof text === 'string' ? text.trim() !== '' && Number.isFinite(Number(text)) : typeof text === 'number' && Number.isFinite(text));

/** The first failing local check of a save, or null. */
export function saveProblem(tab: CommercialTab, editor: EditorKind, form: Record<string, unknown>): string | null {
  if (editor === 'create' && isRecordTab(tab)) {
    const lines = (form.lines as SourceFormLine[] | undefined) ?? [];
    // Zero is a valid entry and means "leave out": "0" passes here and writeBody drops the line
    // later, whereas "" and "-1" return the message.
    return lines.every((line) => explicitNumber(line.selected) && Number(line.selected) >= 0) ? null : quantityMessage;
  }
  // Dispatch, invoice, post and void have no local check.
  if (editor !== 'create' && editor !== 'edit') return null;
  if (tab === 'prices') {
    const tiers = (form.lines as { unitPrice: unknown }[] | undefined) ?? [];
    return tiers.every((tier) => explicitNumber(tier.unitPrice) && Number(tier.unitPrice) >= 0) ? null : 'Enter an explicit non-negative price for every tier.';
  }
  if (tab === 'targets') return explicitNumber(form.targetAmount) && Number(form.targetAmount) >= 0 ? null : 'Enter an explicit target amount.';
  if (tab === 'rules') return explicitNumber(form.ratePercent) ? null : 'Enter an explicit commission percentage.';
  return null;
}

/**
 * Keeps an unchosen select from turning into id 0, which is what Number('') would give.
 */
const numberOrNull = (value: unknown) => (value === '' || value === null || value === undefined ? null : Number(value));
const textOrNull = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

/** The body of a create or edit, fields in the order the server reads them. */
export function writeBody(tab: CommercialTab, editor: EditorKind, form: Record<string, unknown>): Record<string, unknown> {
  // Of lines with "3", "0" and "1.5" the first and third remain. Computed before the switch but
  // used by deliveries and returns alone; price tiers have no `selected`, so Number gives NaN and
  // none of them would pass.
  const chosen = ((form.lines as SourceFormLine[] | undefined) ?? []).filter((line) => Number(line.selected) > 0);
  switch (tab) {
    case 'deliveries':
      return {
        orderId: numberOrNull(form.orderId),
        deliveryNo: form.deliveryNo,
        deliveryDate: form.deliveryDate,
        notes: form.notes,
        lines: chosen.map((line) => ({ sourceOrderLineId: line.id, quantity: Number(line.selected) })),
      };
    // The form's sourceId goes out as invoiceId here and as billId for supplier returns. The stock
    // flag is true only when the line is a stock item and its box is ticked, so a service line
    // can't claim to move stock.
    case 'salesReturns':
      return {
        invoiceId: numberOrNull(form.sourceId),
        returnNo: form.returnNo,
        returnDate: form.returnDate,
        reason: form.reason,
        lines: chosen.map((line) => ({ sourceInvoiceLineId: line.id, quantity: Number(line.selected), restock: line.isStockItem && line.stock })),
      };
    case 'purchaseReturns':
      return {
        billId: numberOrNull(form.sourceId),
        returnNo: form.returnNo,
        returnDate: form.returnDate,
        reason: form.reason,
        lines: chosen.map((line) => ({ sourceBillLineId: line.id, quantity: Number(line.selected), returnStock: line.isStockItem && line.stock })),
      };
    // The body is built field by field because an edit form carries the whole record, and the rest
    // of that record must stay out of the request. An edit adds the version it was opened with; a
    // create has none.
    case 'prices':
      return {
        name: form.name,
        currencyId: numberOrNull(form.currencyId),
        validFrom: form.validFrom,
        validUntil: textOrNull(form.validUntil),
        isActive: form.isActive === true,
        ...(editor === 'edit' ? { expectedVersion: form.expectedVersion } : {}),
        lines: ((form.lines as Record<string, unknown>[]) ?? []).map((tier) => ({
          productId: numberOrNull(tier.productId),
          minimumQuantity: Number(tier.minimumQuantity),
          unitPrice: Number(tier.unitPrice),
        })),
      };
    case 'targets':
      return { userId: numberOrNull(form.userId), currencyId: numberOrNull(form.currencyId), periodStart: form.periodStart, periodEnd: form.periodEnd, targetAmount: Number(form.targetAmount) };
    // Commission rules are written here. A blank end date becomes null, as it does for price
    // lists.
    default:
      return {
        name: form.name,
        userId: numberOrNull(form.userId),
        ratePercent: Number(form.ratePercent),
        validFrom: form.validFrom,
        validUntil: textOrNull(form.validUntil),
        isActive: form.isActive === true,
      };
  }
}

/**
 * Gives a form value, so a missing date becomes empty text, not the dash formatDate shows to
 * readers.
 */
const cut = (value: unknown) => (typeof value === 'string' ? value.slice(0, 10) : '');

/** The form an editor opens with. */
export function initialForm(tab: CommercialTab, editor: EditorKind, record: CommercialRecord | null, today: string): Record<string, unknown> {
  // The action kinds are settled before the tab is looked at. For them the returned object is also
  // the request body, so a field added here reaches the server.
  if (editor === 'dispatch' || editor === 'post') return { expectedVersion: record?.version };
  if (editor === 'invoice') return { issueDate: today, dueDate: '' };
  if (editor === 'void') {
    // The cashReceived question exists only for a cash refund and starts unconfirmed; for other
    // records the field is absent from the body.
    return { reversalDate: today, reason: '', expectedVersion: record?.version, ...(record && isCashRefund(record) ? { cashReceived: false } : {}) };
  }
  // Lines start empty because they are filled once a source document has been chosen.
  if (tab === 'deliveries') return { orderId: '', deliveryNo: '', deliveryDate: today, notes: '', lines: [] };
  if (isReturnTab(tab)) return { sourceId: '', returnNo: '', returnDate: today, reason: '', lines: [] };
  if (tab === 'prices') {
    // The dates come after the spread so that the shortened values replace the record's own;
    // expectedVersion keeps the version as it was when the editor opened.
    if (record) return { ...record, expectedVersion: record.version, validFrom: cut(record.validFrom), validUntil: cut(record.validUntil) };
    return { name: '', currencyId: '', validFrom: today, validUntil: '', isActive: true, lines: [newTier()] };
  }
  if (tab === 'targets') {
    if (record) return { ...record, periodStart: cut(record.periodStart), periodEnd: cut(record.periodEnd) };
    return { userId: '', currencyId: '', periodStart: today, periodEnd: today, targetAmount: '' };
  }
  if (record) return { ...record, validFrom: cut(record.validFrom), validUntil: cut(record.validUntil) };
  return { name: '', userId: '', ratePercent: '', validFrom: today, validUntil: '', isActive: true };
}

/**
 * A new object on each call, so two tiers never share one. The blank price fails saveProblem until
 * the user enters one, and a typed 0 is accepted.
 */
export const newTier = () => ({ productId: '', minimumQuantity: '1', unitPrice: '' });

/** The editor window's title. */
export function editorTitle(tab: CommercialTab, editor: EditorKind): string {
  if (editor === 'dispatch') return 'Dispatch goods';
  if (editor === 'invoice') return 'Invoice delivery';
  if (editor === 'post') return 'Approve and post return';
  if (editor === 'void') return 'Reverse commercial operation';
  if (tab === 'deliveries') return 'New delivery';
  if (isReturnTab(tab)) return 'Create source-linked return';
  // Price lists, targets and rules use their tab label for creating and editing alike.
  return tabOf(tab).label;
}

/** Where a save goes: a create on the collection, an edit on the record, an action under it. */
export function writeTarget(tab: CommercialTab, editor: EditorKind, record: CommercialRecord | null): { path: string; method: 'POST' | 'PATCH' } {
  const { path } = tabOf(tab);
  // Targets have no address of their own for edits: the edited target is posted to the collection
  // like a new one, and its body names user, currency and period instead of an id.
  if (editor === 'create' || (editor === 'edit' && tab === 'targets')) return { path, method: 'POST' };
  if (editor === 'edit') return { path: `${path}/${record?.id}`, method: 'PATCH' };
  // Dispatching delivery 7 posts to /sales/deliveries/7/dispatch.
  return { path: `${path}/${record?.id}/${editor}`, method: 'POST' };
}
