import { requireBookId } from '../http/bookScope.ts';
import { checkPrivilege } from '../http/guards.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import type { ServerDatabase } from '../db.ts';

// The company sender identities of a book a user has been granted. The identities themselves are
// managed by the company's e-mail administration; here they are only read. Without a company
// default identity, leaving the sender empty means the service's own platform delivery.

export interface SenderIdentity {
  id: number;
  address: string;
  displayName: string | null;
  isDefault: boolean;
}

export interface ApprovedSenders {
  identities: SenderIdentity[];
  defaultIdentityKind: 'company' | 'platform';
}

export function approvedSenders(db: ServerDatabase, bookId: number, userId: number): ApprovedSenders {
  const rows = db
    .prepare(
      `SELECT i.id, i.address, i.display_name, i.is_default FROM company_sender_identities i
       JOIN company_sender_grants g ON g.identity_id = i.id AND g.user_id = ?
       WHERE i.book_id = ? AND i.disabled_at IS NULL ORDER BY i.id`,
    )
    .all(userId, bookId) as Array<{ id: number; address: string; display_name: string | null; is_default: number }>;
  const companyDefault = db.prepare('SELECT 1 FROM company_sender_identities WHERE book_id = ? AND is_default = 1').get(bookId) !== undefined;
  return {
    identities: rows.map((row) => ({ id: row.id, address: row.address, displayName: row.display_name, isDefault: row.is_default === 1 })),
    defaultIdentityKind: companyDefault ? 'company' : 'platform',
  };
}

export function registerCompanySenderRoutes(app: ServerApp): void {
  app.get('/email/company-senders', (c) => {
    const session = checkPrivilege(c, 'customers.manage');
    return c.json(approvedSenders(c.var.db, requireBookId(c), session.user.id));
  });
}
