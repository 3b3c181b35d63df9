import { installCashMovementType } from './banking/safeCashBookReport.ts';
import type { ServerDatabase } from './db.ts';
import { installBillRegisterConversion } from './purchases/billRegisterEntry.ts';
import { installExpenseRegisterEntry } from './purchases/expenseRegisterEntry.ts';
import { installInvoiceRegisterEntry } from './sales/invoiceRegisterEntry.ts';

/** The server's own functions that the schema's triggers call; installed on every connection before the schema is touched. */
export function installSqlFunctions(db: ServerDatabase): void {
  installInvoiceRegisterEntry(db);
  installBillRegisterConversion(db);
  installExpenseRegisterEntry(db);
  installCashMovementType(db);
}
