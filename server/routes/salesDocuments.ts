/*
 * Mounts the shared document register twice, once for estimates and once for sales orders.
 */
import type { ServerApp } from '../http/serverEnv.ts';
import { mountDocumentRegister } from '../records/documentRegister.ts';
import { estimates, salesOrders } from '../sales/salesDocuments.ts';

export function registerSalesDocumentRoutes(app: ServerApp): void {
  mountDocumentRegister(app, estimates);
  mountDocumentRegister(app, salesOrders);
}
