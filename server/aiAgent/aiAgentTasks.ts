/*
 * Lists, creates, toggles and deletes task definitions kept as generic records under one scope.
 * Each handler checks the privilege before it reads the body or touches a record, and the records
 * it returns pass through `taskOf`, which turns a loosely typed stored body into the contract's
 * shape. Creation fills in the fields a client may not choose, and the only later change is to
 * `active`.
 */
import { z } from 'zod';
import type { JsonRecord } from '../auth/userStore.ts';
import { notFoundError } from '../http/errors.ts';
import { checkPrivilege } from '../http/guards.ts';
import { readJsonBody } from '../http/requestBody.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import { idParam } from '../routes/generalLedger.ts';
import { allRecords, deleteRecord, insertRecord, updateRecord, type StoredRecord } from '../records/recordStore.ts';
import { aiAgentTaskDescriptionLimit, aiAgentTaskTitleLimit, type AiAgentTask } from '../../src/contracts/aiAgentTask.ts';

// Saved AI task definitions of the company. They are instructions only: nothing here runs or
// schedules them, so a new one starts never run and without a cadence. A repeated create under the
// same Idempotency-Key is answered by the replay middleware with the first definition.

const privilege = 'settings.manage';
/**
 * Every store call passes this scope, so records of other kinds are not found here. The null book
 * makes the definitions company-wide.
 */
const scope = { kind: 'aiAgentTask', bookId: null };

/**
 * Trimming comes before the length checks, so a title of spaces counts as empty. Unknown keys are
 * dropped rather than refused, unlike in `toggleBody`.
 */
const createBody = z.object({
  title: z.string().trim().min(1, 'Give the task a name.').max(aiAgentTaskTitleLimit),
  description: z.string().trim().min(1, 'Give the task its instructions.').max(aiAgentTaskDescriptionLimit),
});
const toggleBody = z.strictObject({ active: z.boolean() });

/**
 * Stored JSON carries no type guarantee, so each field is checked or converted and falls back to a
 * default; `active` counts as on only when it is exactly true.
 */
function taskOf(record: StoredRecord): AiAgentTask {
  const body = record.body;
  return {
    id: record.id,
    title: String(body.title ?? ''),
    description: String(body.description ?? ''),
    active: body.active === true,
    lastRun: typeof body.lastRun === 'string' ? body.lastRun : null,
    schedule: typeof body.schedule === 'string' ? body.schedule : '',
  };
}

export function registerAiAgentTaskRoutes(app: ServerApp): void {
  app.get('/ai-agent/tasks', (c) => {
    checkPrivilege(c, privilege);
    // The list is reversed to put the newest definition first.
    return c.json({ tasks: allRecords(c.var.db, scope).reverse().map(taskOf) });
  });

  app.post('/ai-agent/tasks', async (c) => {
    checkPrivilege(c, privilege);
    const body = await readJsonBody(c, createBody);
    // The fixed fields follow the spread, so they would win over any of the same name in the body.
    const record = insertRecord(c.var.db, scope, { ...body, active: true, lastRun: null, schedule: '' } as JsonRecord);
    return c.json(taskOf(record), 201);
  });

  app.patch('/ai-agent/tasks/:id', async (c) => {
    checkPrivilege(c, privilege);
    const id = idParam(c);
    const { active } = await readJsonBody(c, toggleBody);
    // The current body is spread first, so title, description and the rest survive the toggle.
    const outcome = updateRecord(c.var.db, scope, id, (current) => ({ ...current.body, active }));
    if (outcome.status !== 'updated') throw notFoundError('No such task definition.');
    return c.json(taskOf(outcome.record));
  });

  app.delete('/ai-agent/tasks/:id', (c) => {
    checkPrivilege(c, privilege);
    if (!deleteRecord(c.var.db, scope, idParam(c))) throw notFoundError('No such task definition.');
    return c.body(null, 204);
  });
}
