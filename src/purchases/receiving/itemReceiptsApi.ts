import { deleteDocument, loadCatalogVendors, loadRegister, saveDocument, type Row } from '../orders/purchasingApi';
import { itemReceiptRequest, type ItemReceiptForm } from './itemReceiptRules';

// The requests of the goods receipt page, on the purchasing pages' register calls.

const receiptsPath = '/purchases-workflow/item-receipts';

export interface ItemReceiptsData {
  vendors: Row[];
  orders: Row[];
  receipts: Row[];
}

/** Suppliers, purchase orders and receipts at once; a failed purchase order read leaves no order choices. */
export async function loadItemReceipts(signal?: AbortSignal): Promise<ItemReceiptsData> {
  const [vendors, orders, receipts] = await Promise.allSettled([
    loadCatalogVendors(signal),
    loadRegister('/purchases-workflow/purchase-orders', signal),
    loadRegister(receiptsPath, signal),
  ]);
  if (vendors.status === 'rejected') throw vendors.reason;
  if (receipts.status === 'rejected') throw receipts.reason;
  return { vendors: vendors.value, orders: orders.status === 'fulfilled' ? orders.value : [], receipts: receipts.value };
}

/** Creates the receipt, or replaces the header of the stored one; throws the first failed check's message. */
export async function saveItemReceipt(form: ItemReceiptForm, editing: boolean): Promise<void> {
  const body = itemReceiptRequest(form);
  await saveDocument(receiptsPath, editing && form.id ? form.id : null, body);
}

export async function archiveItemReceipt(id: string): Promise<void> {
  await deleteDocument(receiptsPath, id);
}
