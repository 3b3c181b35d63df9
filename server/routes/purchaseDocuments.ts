import { requireBookId } from '../http/bookScope.ts';
import { checkPrivilege } from '../http/guards.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import { purchaseOrders } from '../purchases/purchaseOrders.ts';
import { purchaseOrderSource } from '../purchases/purchaseReceipts.ts';
import { purchaseRequisitions } from '../purchases/purchaseRequisitions.ts';
import { vendorCredits } from '../purchases/vendorCredits.ts';
import { mountDocumentRegister } from '../records/documentRegister.ts';
import { recordId } from '../records/mountRecordResource.ts';

/** The source-document readers of the purchasing kinds, by the kind the commercial sources route names. */
export const purchaseSourceReaders = {
  purchaseOrder: { privilege: purchaseOrders.privilege, read: purchaseOrderSource },
} as const;

export function registerPurchaseDocumentRoutes(app: ServerApp): void {
  mountDocumentRegister(app, purchaseOrders);
  mountDocumentRegister(app, purchaseRequisitions);
  mountDocumentRegister(app, vendorCredits);
  for (const [kind, reader] of Object.entries(purchaseSourceReaders)) {
    app.get(`/commercial/sources/${kind}/:id`, (c) => {
      checkPrivilege(c, reader.privilege);
      return c.json(reader.read(c.var.db, requireBookId(c), recordId(c)));
    });
  }
}
