/*
 * Turns a receipt answer, in which nearly everything may be missing, into a row with settled types
 * and derived fields. The normalizer first splits the notes into their header and free text, then
 * works out the target, payer and amounts, and hands the target and header on to the account
 * naming. The register list is built by running each receipt through that same normalizer and then
 * filtering on the result. Nothing is cached or changed in place, so a changed receipt has to be
 * normalized again.
 */
import { addMinorUnits, fromMinorUnits, toMinorUnits } from '../../contracts';
import { amountOf, calendarDate, filledText } from '../../documents';
import { documentLanguage, formatPlaceholders, translateText } from '../../i18n';
import { isReceiptDocumentSettlement, readReceiptNotes, type ReceiptNotes, type SettlementTarget } from '../../contracts/paymentNotes';

// The receipt as the `/ar-receipts` endpoints answer it, and the one read model every view of a
// receipt uses. Amounts are compared in whole cents, the two decimals the receipt screens show.

export interface CustomerReceipt {
  id?: number | null;
  receiptNumber?: string | null;
  receiptDate?: string | null;
  direction?: string | null;
  method?: string | null;
  customerId?: number | null;
  vendorId?: number | null;
  customer?: { id?: number | null; companyName?: string | null; name?: string | null } | null;
  vendor?: { id?: number | null; name?: string | null } | null;
  employee?: { displayName?: string | null; employeeNo?: string | null } | null;
  documentPartnerName?: string | null;
  bankAccountId?: number | null;
  bankAccount?: { name?: string | null } | null;
  currencyId?: number | string | null;
  currency?: { code?: string | null } | null;
  /**
   * May arrive as a number or as text; the normalizer converts it, so views should use `amountNum`
   * for arithmetic.
   */
  amount?: number | string | null;
  reference?: string | null;
  notes?: string | null;
  allocations?: readonly { amount?: number | string | null; arInvoice?: { invoiceNumber?: string | null } | null }[] | null;
  isDocumentSettlement?: boolean | null;
  originDocumentId?: number | null;
  originDocumentNumber?: string | null;
  updatedAt?: string | null;
}

/**
 * The omitted fields are declared again below with narrower types, which a plain `extends` could
 * not do for all of them, such as `currencyId` becoming text alone.
 */
export interface CustomerReceiptRow extends Omit<CustomerReceipt, 'direction' | 'notes' | 'isDocumentSettlement' | 'currencyId'> {
  /**
   * Lets code read a row by a field name held in a string; such reads come back as `unknown`.
   */
  [field: string]: unknown;
  id: number;
  direction: 'inbound' | 'outbound';
  notes: string;
  isVoided: boolean;
  isDocumentSettlement: boolean;
  partner: string;
  date: string;
  amountNum: number;
  appliedAmount: number;
  /**
   * Held at zero when the allocations exceed the receipt, so it cannot reveal an over-allocation.
   */
  unappliedAmount: number;
  allocationCount: number;
  allocationSummary: string;
  /**
   * Text, so that it can be compared directly with the form's value; empty when the receipt has no
   * currency id.
   */
  currencyId: string;
  currencyCode: string;
  settlementTarget: SettlementTarget;
  offsetPartyKey: string;
  offsetPartyLabel: string;
  accountName: string;
  /**
   * True when the name was made up from the account id or the target, false when it came from the
   * bank account or describes an offset.
   */
  accountNameIsFallback: boolean;
}

/**
 * Tries the sources in order: offset contact, bank account name, bank account id, then a generic
 * name for the target. The offset comes first because its money reached a contact, whatever bank
 * fields the receipt may carry.
 */
function accountOf(receipt: CustomerReceipt, target: SettlementTarget, header: ReceiptNotes): { accountName: string; accountNameIsFallback: boolean } {
  if (header.settlementTarget === 'offset') {
    const contact = header.offsetPartyLabel || header.offsetPartyKey;
    return { accountName: contact ? formatPlaceholders(translateText(documentLanguage(), 'Transferred to {name}'), { name: contact }) : translateText(documentLanguage(), 'Transferred to another contact'), accountNameIsFallback: false };
  }
  const named = filledText(receipt.bankAccount?.name);
  if (named) return { accountName: named, accountNameIsFallback: false };
  // A bank receipt whose account has no name is still a bank receipt: it is named by its account, never the safe.
  if (receipt.bankAccountId) return { accountName: formatPlaceholders(translateText(documentLanguage(), 'Bank account #{id}'), { id: receipt.bankAccountId }), accountNameIsFallback: true };
  // Reached only without a bank account id, so "bank" here can come only from the notes header.
  return { accountName: target === 'bank' ? 'Bank account' : 'Main safe', accountNameIsFallback: true };
}

export function normalizeCustomerReceipt(receipt: CustomerReceipt): CustomerReceiptRow {
  const header = readReceiptNotes(receipt.notes);
  const allocations = receipt.allocations ?? [];
  const amountNum = amountOf(receipt.amount);
  // Empty when the receipt has no code; the same value goes into every minor-unit conversion
  // below, so that the sums stay comparable.
  const currency = filledText(receipt.currency?.code);
  // Each allocation is converted before the sum, which keeps floating-point residue out: 0.1 and
  // 0.2 in a two-decimal currency add up as 10 + 20 = 30, not 0.30000000000000004.
  const allocatedMinor = addMinorUnits(...allocations.map((allocation) => toMinorUnits(amountOf(allocation.amount), currency)));
  // A target written in the notes header wins. Without one, a bank account id means the bank and
  // anything else means the safe.
  const target: SettlementTarget =
    header.settlementTarget === 'safe' || header.settlementTarget === 'bank' || header.settlementTarget === 'offset'
      ? header.settlementTarget
      : receipt.bankAccountId
        ? 'bank'
        : 'safe';
  // The first name that is not blank wins, so a customer's company name comes before the personal
  // name, and a dash stands in when all are blank.
  const partner =
    [receipt.documentPartnerName, receipt.customer?.companyName, receipt.customer?.name, receipt.vendor?.name, receipt.employee?.displayName, receipt.employee?.employeeNo]
      .map(filledText)
      .find(Boolean) ?? '—';
  // The raw receipt is spread first so that the derived fields replace its `notes`, `direction`
  // and the like; spread last, it would put the raw values back.
  return {
    ...receipt,
    id: Number(receipt.id ?? 0),
    direction: filledText(receipt.direction).toLowerCase() === 'outbound' ? 'outbound' : 'inbound',
    notes: header.plainNotes,
    isVoided: header.isVoided,
    isDocumentSettlement: isReceiptDocumentSettlement(receipt),
    partner,
    date: calendarDate(receipt.receiptDate),
    amountNum,
    appliedAmount: fromMinorUnits(allocatedMinor, currency),
    unappliedAmount: fromMinorUnits(Math.max(0, toMinorUnits(amountNum, currency) - allocatedMinor), currency),
    allocationCount: allocations.length,
    allocationSummary: allocations
      .map((allocation) => filledText(allocation.arInvoice?.invoiceNumber))
      .filter(Boolean)
      .join(', '),
    currencyId: receipt.currencyId === null || receipt.currencyId === undefined ? '' : String(receipt.currencyId),
    currencyCode: filledText(receipt.currency?.code),
    settlementTarget: target,
    offsetPartyKey: header.offsetPartyKey,
    offsetPartyLabel: header.offsetPartyLabel,
    ...accountOf(receipt, target, header),
  };
}

/** The receipts of an answer as rows; payments that went out are never part of the incoming register. */
export function incomingReceiptRows(receipts: readonly CustomerReceipt[]): CustomerReceiptRow[] {
  // Filtering follows normalizing because the row's direction is already folded to two values,
  // with a missing or unknown one counted as inbound.
  return receipts.map(normalizeCustomerReceipt).filter((row) => row.direction !== 'outbound');
}


/** "RCV-1", else "#" and the id. */
export const receiptLabel = (row: Pick<CustomerReceiptRow, 'receiptNumber' | 'id'>): string => filledText(row.receiptNumber) || `#${row.id}`;
