import { assertBookActive } from '../books/bookAccess.ts';
import { requireBookId } from '../http/bookScope.ts';
import { checkPrivilege } from '../http/guards.ts';
import { readJsonBody } from '../http/requestBody.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import { feedLines } from './feeds.ts';
import { confirmMatch } from './reconciliation.ts';
import { accountOf, matchBody, money } from './reconciliationRoutes.ts';

// The bank feed across accounts, and its one-click match, which holds to the reconciliation's rule:
// equal signed amounts, each line and each receipt or payment matched once.

const privilege = 'banking.manage';

export function registerFeedRoutes(app: ServerApp): void {
  app.get('/banking/feed-lines', (c) => {
    checkPrivilege(c, privilege);
    const lines = feedLines(c.var.db, requireBookId(c));
    return c.json(lines.map(({ amountMinor, ...line }) => ({ ...line, amount: money(amountMinor, line.currencyCode) })));
  });

  app.post('/banking/feed-matches', async (c) => {
    checkPrivilege(c, privilege);
    const bookId = requireBookId(c);
    assertBookActive(c, bookId);
    const body = await readJsonBody(c, matchBody);
    const account = accountOf(c, bookId, body.bankAccountId);
    const db = c.var.db;
    db.transaction(() => confirmMatch(db, account, body.statementLineId, body.sourceType, body.sourceId))();
    return c.json({ ok: true });
  });
}
