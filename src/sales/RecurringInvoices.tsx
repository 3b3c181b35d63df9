export { RecurringInvoices } from './orders/RecurringInvoices';
