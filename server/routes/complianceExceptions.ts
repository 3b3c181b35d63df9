import { z } from 'zod';
import { anomalyPolicySchema, exceptionNotesMaxLength, exceptionStatuses, reviewedExceptionStatuses } from '../../src/contracts/companyControls.ts';
import { readStoredAnomalyPolicy, writeAnomalyPolicy } from '../compliance/anomalyPolicy.ts';
import { listTransactionExceptions, reviewTransactionException } from '../compliance/transactionExceptionsStore.ts';
import { requireBookId } from '../http/bookScope.ts';
import { checkPrivilege } from '../http/guards.ts';
import { readJsonBody, readQuery } from '../http/requestBody.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import { checkRecordStamp, expectedUpdatedAtField } from '../records/recordStamp.ts';
import { idParam } from './generalLedger.ts';

// Transaction controls: the book's exception queue, read by auditors and reviewed by managers, and
// the company's anomaly policy that raises the exceptions when journals post.

const listQuery = z.object({ status: z.enum(exceptionStatuses).optional() });

const policyBody = z.intersection(anomalyPolicySchema, z.object({ expectedUpdatedAt: expectedUpdatedAtField }));

// A review is the one step of an open exception to a final status, refused once made, so it is a
// command rather than a replace of the record.
const reviewBody = z.object({
  status: z.enum(reviewedExceptionStatuses, 'Choose dismissed or escalated.'),
  notes: z.string().max(exceptionNotesMaxLength).default(''),
});

export function registerComplianceExceptionRoutes(app: ServerApp): void {
  app.get('/compliance/transaction-exceptions', (c) => {
    checkPrivilege(c, 'audit.read');
    const bookId = requireBookId(c);
    const { status } = readQuery(c, listQuery);
    return c.json(listTransactionExceptions(c.var.db, bookId, status ?? null));
  });

  app.post('/compliance/transaction-exceptions/:id/review', async (c) => {
    const session = checkPrivilege(c, 'settings.manage');
    const bookId = requireBookId(c);
    const id = idParam(c);
    const review = await readJsonBody(c, reviewBody);
    return c.json(reviewTransactionException(c.var.db, bookId, id, review, { id: session.user.id, name: session.user.name }));
  });

  app.get('/compliance/anomaly-policy', (c) => {
    checkPrivilege(c, 'settings.manage');
    return c.json(readStoredAnomalyPolicy(c.var.db));
  });

  app.put('/compliance/anomaly-policy', async (c) => {
    checkPrivilege(c, 'settings.manage');
    const { expectedUpdatedAt, ...policy } = await readJsonBody(c, policyBody);
    const db = c.var.db;
    const stored = db.transaction(() => {
      checkRecordStamp(expectedUpdatedAt, readStoredAnomalyPolicy(db).updatedAt);
      return writeAnomalyPolicy(db, policy);
    })();
    return c.json(stored);
  });
}
