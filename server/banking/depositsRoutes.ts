/*
 * Answers the deposits page's GET requests, with no writes of its own. Every handler checks the
 * privilege before it resolves the book id, so a caller without the right is turned away before
 * any data is read. The lists come straight from the deposit store, while the options answer is
 * assembled here from party records and bank accounts.
 */
import { requireBookId } from '../http/bookScope.ts';
import { checkPrivilege } from '../http/guards.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import { allRecords } from '../records/recordStore.ts';
import { bankAccountView, currencyIdsOf } from '../routes/bankAccounts.ts';
import { baseCurrencyOf } from '../routes/generalLedger.ts';
import { listBankAccounts } from './bankAccountStore.ts';
import { listMovements, undepositedReceipts } from './deposits.ts';

// The deposits page's reads: the receipts waiting in the safe, every movement recorded, and what
// the deposit window offers to choose from. Recording goes through `POST /banking/movements`.

const privilege = 'banking.manage';

/**
 * Record bodies are untyped here, so a value that isn't a string becomes null instead of reaching
 * the page.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : null);

export function registerDepositRoutes(app: ServerApp): void {
  app.get('/banking/undeposited-receipts', (c) => {
    checkPrivilege(c, privilege);
    return c.json(undepositedReceipts(c.var.db, requireBookId(c)));
  });

  app.get('/banking/movements', (c) => {
    checkPrivilege(c, privilege);
    return c.json(listMovements(c.var.db, requireBookId(c)));
  });

  app.get('/banking/deposit-options', (c) => {
    checkPrivilege(c, privilege);
    const bookId = requireBookId(c);
    const db = c.var.db;
    const baseCode = baseCurrencyOf(c);
    const currencyIds = currencyIdsOf(db);
    // A missing name becomes an empty string, while a missing company name or code stays null.
    const parties = (kind: 'customer' | 'vendor') => allRecords(db, { kind, bookId: null }).map((record) => ({ id: record.id, name: text(record.body.name) ?? '', companyName: text(record.body.companyName), code: text(record.body.code) }));
    // Vendors go out without `companyName`, and inactive bank accounts are left out.
    return c.json({
      customers: parties('customer'),
      vendors: parties('vendor').map(({ companyName: _, ...vendor }) => vendor),
      bankAccounts: listBankAccounts(db, bookId)
        .filter((account) => account.isActive)
        .map((account) => bankAccountView(db, account, baseCode, currencyIds)),
    });
  });
}
