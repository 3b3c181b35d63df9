import { pendingPage } from '../core';

export const PurchaseRequisitions = pendingPage('Purchase requisitions');
