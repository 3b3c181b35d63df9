/*
 * Gives purchase orders, purchase requisitions, vendor credits and item receipts their routes by
 * passing each definition to the same register mounter, so what differs between the four is held
 * in the definitions.
 */
import type { ServerApp } from '../http/serverEnv.ts';
import { itemReceipts } from '../purchases/itemReceipts.ts';
import { purchaseOrders } from '../purchases/purchaseOrders.ts';
import { purchaseRequisitions } from '../purchases/purchaseRequisitions.ts';
import { vendorCredits } from '../purchases/vendorCredits.ts';
import { mountDocumentRegister } from '../records/documentRegister.ts';

export function registerPurchaseDocumentRoutes(app: ServerApp): void {
  mountDocumentRegister(app, purchaseOrders);
  mountDocumentRegister(app, purchaseRequisitions);
  mountDocumentRegister(app, vendorCredits);
  mountDocumentRegister(app, itemReceipts);
}
