/*
 * Registers the recovery endpoints, each of which checks a privilege before it does anything else.
 * Where a password is required, the body is parsed and the password verified before any data is
 * touched. Restoring, purging and anchoring then write their change and its audit event in one
 * transaction, so neither is kept without the other. The stores report expected failures as return
 * values or a typed error, and the handlers turn these into HTTP errors.
 */
import type { Context } from 'hono';
import { z } from 'zod';
import { recordAuditEvent } from '../audit/auditStore.ts';
import { reauthFields, verifyReauthentication } from '../auth/reauth.ts';
import { HttpError, notFoundError } from '../http/errors.ts';
import { checkPrivilege } from '../http/guards.ts';
import { readJsonBody } from '../http/requestBody.ts';
import type { ServerApp, ServerEnv } from '../http/serverEnv.ts';
import { listRecycleBin, purgeRecycleBinItem, restoreRecycleBinItem } from './recycleBin.ts';
import { createRestorePoint, listRestorePoints, RestorePointUnverified } from './restorePoints.ts';

// The data recovery page's endpoints: the server's restore points, the recycle bin of deleted plain
// records, and the audit anchor that writes the chain's head into the chain itself.

const restorePointSchema = z.object({ name: z.string().trim().min(1).max(160), ...reauthFields });
const purgeSchema = z.object({ ...reauthFields });

/**
 * Accepts positive whole numbers without a leading zero, up to 16 digits. "12" becomes 12, while
 * "0", "007" and "1.5" get the same 404 as an item that does not exist.
 */
function binId(c: Context<ServerEnv>): number {
  const text = c.req.param('id') ?? '';
  if (!/^[1-9][0-9]{0,15}$/.test(text)) throw notFoundError('This trash item does not exist.');
  return Number(text);
}

export function registerRecoveryRoutes(app: ServerApp): void {
  app.get('/admin/restore-points', (c) => {
    checkPrivilege(c, 'backup.manage');
    return c.json(listRestorePoints(c.var.db));
  });

  app.post('/admin/restore-points', async (c) => {
    const session = checkPrivilege(c, 'backup.manage');
    const body = await readJsonBody(c, restorePointSchema);
    // The password is checked against the user of the session, not against anyone named in the
    // body.
    await verifyReauthentication(c, session.user.id, body);
    const db = c.var.db;
    try {
      // Creating a copy awaits compression and the read-back, so it cannot run inside
      // `db.transaction`, which takes a synchronous function. The audit event therefore follows as
      // a separate write.
      const point = await createRestorePoint(db, body.name);
      recordAuditEvent(db, { area: 'backup', action: 'restorePointCreated', entityType: 'restorePoint', entityId: point.id, success: true, details: { checksum: point.checksum } });
      return c.json(point, 201);
    } catch (error) {
      // Only a copy that failed to be written or verified becomes a 409; other errors pass on
      // unchanged.
      if (error instanceof RestorePointUnverified) throw new HttpError(409, 'RESTORE_POINT_UNVERIFIED', error.message);
      throw error;
    }
  });

  app.get('/admin/recycle-bin', (c) => {
    checkPrivilege(c, 'audit.read');
    return c.json(listRecycleBin(c.var.db));
  });

  app.post('/admin/recycle-bin/:id/restore', (c) => {
    checkPrivilege(c, 'system.configure');
    const db = c.var.db;
    const id = binId(c);
    // An error thrown inside the callback rolls the transaction back, so a refused restore leaves
    // both the item and the records as they were.
    db.transaction(() => {
      const outcome = restoreRecycleBinItem(db, id);
      if (outcome.status === 'missing') throw notFoundError('This trash item does not exist.');
      if (outcome.status === 'idTaken') {
        throw new HttpError(409, 'RECORD_ID_TAKEN', 'Another record now holds the id of this item, so it cannot be restored under its own id.');
      }
      if (outcome.status === 'bookGone') throw new HttpError(409, 'BOOK_NOT_FOUND', 'The accounting book of this item no longer exists, so it cannot be restored.');
      // The three refusals have thrown by now, which leaves `restored`, the one outcome that
      // carries `item`.
      recordAuditEvent(db, { area: 'recovery', action: 'recordRestored', entityType: outcome.item.entity_type, entityId: outcome.item.entity_id, success: true });
    })();
    return c.json({ restored: true });
  });

  app.post('/admin/recycle-bin/:id/purge', async (c) => {
    const session = checkPrivilege(c, 'system.configure');
    const id = binId(c);
    const body = await readJsonBody(c, purgeSchema);
    // Destroying a record for good is confirmed with the account password, like every other loss of data.
    await verifyReauthentication(c, session.user.id, body);
    const db = c.var.db;
    // The password check is awaited before the transaction opens, because its callback must run
    // synchronously.
    db.transaction(() => {
      // The purge returns the type and id it read before deleting, so the event can still name a
      // record that is gone.
      const purged = purgeRecycleBinItem(db, id);
      if (!purged) throw notFoundError('This trash item does not exist.');
      recordAuditEvent(db, { area: 'recovery', action: 'recordPurged', entityType: purged.entityType, entityId: purged.entityId, success: true });
    })();
    return c.json({ purged: true });
  });

  app.post('/admin/audit-anchor', (c) => {
    checkPrivilege(c, 'audit.read');
    const db = c.var.db;
    // Reading the head and appending the anchor share a transaction, so the head reported is the
    // one the anchor follows.
    const anchor = db.transaction(() => {
      // The subquery counts the whole table; `LIMIT 1` only restricts the outer query to the
      // newest event.
      const head = db.prepare('SELECT hash, (SELECT COUNT(*) FROM audit_events) AS count FROM audit_events ORDER BY id DESC LIMIT 1').get() as
        | { hash: string; count: number }
        | undefined;
      // An empty chain gives no row and is anchored as a null hash with a count of 0. The anchor's
      // own event is not counted.
      const anchored = { headHash: head?.hash ?? null, eventCount: head?.count ?? 0 };
      recordAuditEvent(db, { area: 'audit', action: 'auditAnchored', success: true, details: anchored });
      return anchored;
    })();
    return c.json(anchor);
  });
}
