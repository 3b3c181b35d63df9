import { itemReceiptBillAnswerSchema, itemReceiptListSchema, type ItemReceiptRecord } from '../../contracts/itemReceipts';
import { apiFetch, checkedAnswer } from '../../core';
import { readWorkflowError } from '../../documents';
import { deleteDocument, loadCatalogVendors, loadRegister, saveDocument, type Row } from '../orders/purchasingApi';
import { itemReceiptRequest, type ItemReceiptForm } from './itemReceiptRules';

// The requests of the goods receipt page, on the purchasing pages' register calls.

const receiptsPath = '/purchases-workflow/item-receipts';

export interface ItemReceiptsData {
  vendors: Row[];
  orders: Row[];
  receipts: ItemReceiptRecord[];
}

async function loadReceipts(signal?: AbortSignal): Promise<ItemReceiptRecord[]> {
  const reply = await apiFetch(`${receiptsPath}?pageSize=500`, { signal });
  if (!reply.ok) throw await readWorkflowError(reply);
  return checkedAnswer(itemReceiptListSchema, await reply.json(), reply.status).items;
}

/** Suppliers, purchase orders and receipts at once; a failed purchase order read leaves no order choices. */
export async function loadItemReceipts(signal?: AbortSignal): Promise<ItemReceiptsData> {
  const [vendors, orders, receipts] = await Promise.allSettled([
    loadCatalogVendors(signal),
    loadRegister('/purchases-workflow/purchase-orders', signal),
    loadReceipts(signal),
  ]);
  if (vendors.status === 'rejected') throw vendors.reason;
  if (receipts.status === 'rejected') throw receipts.reason;
  return { vendors: vendors.value, orders: orders.status === 'fulfilled' ? orders.value : [], receipts: receipts.value };
}

/**
 * Creates the receipt, or replaces the header of the stored one over the version it was opened at
 * (`stamp`, given only when editing); throws the first failed check's message.
 */
export async function saveItemReceipt(form: ItemReceiptForm, stamp?: string | null): Promise<void> {
  const body = itemReceiptRequest(form);
  await saveDocument(receiptsPath, stamp !== undefined && form.id ? { id: form.id, stamp } : null, body);
}

export async function archiveItemReceipt(id: string): Promise<void> {
  await deleteDocument(receiptsPath, id);
}

/** The bill a completed convert command made, when its answer names one. */
export function billOfAnswer(answer: unknown): string {
  const parsed = itemReceiptBillAnswerSchema.safeParse(answer);
  return parsed.success ? String(parsed.data.bill.id) : '';
}
