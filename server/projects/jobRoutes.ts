/*
 * Registers the HTTP endpoints for one project's job costing and hands the work to the functions
 * in jobCosting. A handler first establishes who is calling, then builds a scope of database,
 * book, project and base currency, and only then reads the query or body, so a refused caller
 * learns nothing about the input. Saving settings or tasks answers with the job read again, while
 * a WIP run or its reversal is dated by the server's UTC day.
 */
import { z } from 'zod';
import { calendarDate, jobSettingsBodySchema, jobTasksBodySchema } from '../../src/contracts/projects.ts';
import { requireBookId } from '../http/bookScope.ts';
import { checkPrivilege } from '../http/guards.ts';
import { readJsonBody, readQuery } from '../http/requestBody.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import { readStampedBody } from '../records/recordStamp.ts';
import { todayUtc } from '../ledger/ledgerDates.ts';
import { baseCurrencyOf, idParam, journalPoster } from '../routes/generalLedger.ts';
import { ledgerRefusal } from '../ledger/ledgerRefusal.ts';
import { projectJob, projectPnl, reverseWipRun, runWip, saveJob, saveTasks, wipSummary } from './jobCosting.ts';

// A project's P&L and its job-costing record: read with the reports; the settings, the tasks and
// every WIP run or reversal asked of a ledger manager, the runs posting as a manual journal would.

const pnlQuery = z.object({ fromDate: calendarDate.optional(), toDate: calendarDate.optional() });
/**
 * Takes an object with whatever keys it has. The run handlers drop the parsed result, so nothing
 * in the body can steer a run.
 */
const emptyBody = z.object({}).loose();

/**
 * The pattern bars signs, leading zeros, exponents and empty text, and the safe-integer test then
 * catches 16-digit ids a number can't hold exactly: '9999999999999999' becomes 10000000000000000
 * and is refused. Malformed ids get the same 404 code, as NaN fails that test too.
 */
function runIdParam(text: string | undefined): number {
  const id = /^[1-9][0-9]{0,15}$/.test(text ?? '') ? Number(text) : NaN;
  if (!Number.isSafeInteger(id)) throw ledgerRefusal(404, 'WIP_RUN_NOT_FOUND', 'WIP run not found.');
  return id;
}

export function registerJobRoutes(app: ServerApp): void {
  const scopeOf = (c: Parameters<typeof idParam>[0]) => ({ db: c.var.db, bookId: requireBookId(c), projectId: idParam(c), currency: baseCurrencyOf(c) });

  app.get('/gl/projects/:id/pnl', (c) => {
    checkPrivilege(c, 'reports.view');
    const scope = scopeOf(c);
    const { fromDate, toDate } = readQuery(c, pnlQuery);
    return c.json(projectPnl(scope, fromDate ?? null, toDate ?? null));
  });

  app.get('/gl/projects/:id/job', (c) => {
    checkPrivilege(c, 'reports.view');
    return c.json(projectJob(scopeOf(c)));
  });

  app.put('/gl/projects/:id/job', async (c) => {
    checkPrivilege(c, 'gl.manage');
    const scope = scopeOf(c);
    const { body, stamp } = await readStampedBody(c, jobSettingsBodySchema);
    saveJob(scope, body, stamp);
    // Read back after the save, so the answer carries the version that the next replace has to
    // name.
    return c.json(projectJob(scope));
  });

  app.post('/gl/projects/:id/job/tasks', async (c) => {
    checkPrivilege(c, 'gl.manage');
    const scope = scopeOf(c);
    saveTasks(scope, await readJsonBody(c, jobTasksBodySchema));
    return c.json(projectJob(scope));
  });

  app.get('/gl/projects/:id/wip', (c) => {
    checkPrivilege(c, 'reports.view');
    return c.json(wipSummary(scopeOf(c)));
  });

  app.post('/gl/projects/:id/wip-run', async (c) => {
    const poster = journalPoster(c);
    const scope = scopeOf(c);
    await readJsonBody(c, emptyBody);
    return c.json(runWip(scope, poster, todayUtc()), 201);
  });

  app.post('/gl/projects/:id/wip-run/:runId/reverse', async (c) => {
    const poster = journalPoster(c);
    const scope = scopeOf(c);
    const runId = runIdParam(c.req.param('runId'));
    await readJsonBody(c, emptyBody);
    reverseWipRun(scope, poster, runId, todayUtc());
    return c.json({ reversed: true });
  });
}
