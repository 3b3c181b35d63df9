export { ARReceipts } from './receipts/ARReceipts';
