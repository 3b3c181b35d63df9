export { ARInvoices, type ARInvoicesProps } from './invoices/ARInvoices';
