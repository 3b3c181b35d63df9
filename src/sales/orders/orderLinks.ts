import { screenPath } from '../../core';

// The pages the commercial documents link to, named by their screens.

type Id = string | number;

export const orderLinks = {
  invoice: (id: Id) => `${screenPath('arInvoices')}?invoiceId=${id}`,
  invoices: () => screenPath('arInvoices'),
  estimate: (id: Id) => `${screenPath('estimates')}?estimateId=${id}`,
  salesOrder: (id: Id) => `${screenPath('salesOrders')}?salesOrderId=${id}`,
  customers: () => screenPath('contactsWorkspace'),
  inventory: () => screenPath('productsAndServices'),
};
