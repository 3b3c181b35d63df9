/*
 * Registers the HTTP handlers that sit between the Hono app and the close modules. Each handler
 * checks the privilege first, then resolves the book, then reads its input, so a caller without
 * the right is refused before a record is looked up. The rules of the close live in the called
 * functions; here their results become JSON and amounts kept in minor units are converted for the
 * answer. Task changes go through moveCloseTask, whose UPDATE tests the status again, so two
 * requests racing on one task can't both succeed.
 */
import type { Context } from 'hono';
import { z } from 'zod';
import { findPeriod } from '../books/fiscalCalendar.ts';
import { findPeriodIdByName } from '../books/periodLockChanges.ts';
import { requireBookId } from '../http/bookScope.ts';
import { checkPrivilege, type PrivilegeRequirement } from '../http/guards.ts';
import { readJsonBody, readQuery } from '../http/requestBody.ts';
import type { ServerApp, ServerEnv } from '../http/serverEnv.ts';
import { minorUnitsToAnswer } from '../ledger/ledgerAmounts.ts';
import { localDate } from '../ledger/ledgerDates.ts';
import type { Poster } from '../ledger/ledgerPosting.ts';
import { ledgerRefusal } from '../ledger/ledgerRefusal.ts';
import { checkRecordStamp, expectedUpdatedAtField } from '../records/recordStamp.ts';
import { ledgerRead } from '../routes/generalLedger.ts';
import { closeCalendar, closeStatus } from './closeCalendar.ts';
import { findCloseTask, moveCloseTask } from './closeStore.ts';
import { fxRevaluationFigures, fxRevaluationPreview, postFxRevaluation } from './fxRevaluation.ts';
import { blockingChecks, closeFiscalYear, fiscalYearNamed, yearEndFigures } from './yearEndClose.ts';

// The financial close: the close status, each period's close calendar with its tasks, the FX
// revaluation and the year-end close. Every answer is the request's book's.

const calendarRead: PrivilegeRequirement = { anyOf: ['gl.manage', 'reports.view', 'settings.manage'] };
const taskWrite: PrivilegeRequirement = 'settings.manage';
const revaluationWrite: PrivilegeRequirement = 'gl.manage';
/**
 * Needs both privileges, unlike calendarRead, where one of the three is enough.
 */
const yearEndWrite: PrivilegeRequirement = { allOf: ['settings.manage', 'gl.manage'] };

/**
 * The literal admits one target status, so a body asking for 'done' fails validation; signing off
 * has its own route, which also records who did it.
 */
const taskChange = z.object({ status: z.literal('in_progress', { message: 'A task can only be started here.' }), expectedUpdatedAt: expectedUpdatedAtField });
const revaluationQuery = z.object({ asOf: localDate });
const revaluationBody = z.object({ asOf: localDate });

function taskId(c: Context<ServerEnv>): number {
  const text = c.req.param('id') ?? '';
  // Accepts 1 to 16 digits without a leading zero: "12" passes, while "0", "012" and "1.5" get the
  // same 404 as an id that doesn't exist.
  if (!/^[1-9][0-9]{0,15}$/.test(text)) throw ledgerRefusal(404, 'CLOSE_TASK_NOT_FOUND', 'Close task not found.');
  return Number(text);
}

/**
 * The lookup is bound to the book, so a task of another book answers exactly like a missing one.
 */
function taskOfBook(c: Context<ServerEnv>, bookId: number) {
  const task = findCloseTask(c.var.db, bookId, taskId(c));
  if (!task) throw ledgerRefusal(404, 'CLOSE_TASK_NOT_FOUND', 'Close task not found.');
  return task;
}

export function registerCloseRoutes(app: ServerApp): void {
  app.get('/reports/close-status', (c) => {
    checkPrivilege(c, 'reports.view');
    return c.json(closeStatus(c.var.db, requireBookId(c)));
  });

  app.get('/gl/periods/:name/close-calendar', (c) => {
    checkPrivilege(c, calendarRead);
    const bookId = requireBookId(c);
    const periodId = findPeriodIdByName(c.var.db, c.req.param('name') ?? '');
    // The name lookup takes no book, so the period is fetched again with bookId; an unknown name
    // and a period not found for this book end in the same 404.
    const period = periodId === null ? null : findPeriod(c.var.db, periodId, bookId);
    if (!period) throw ledgerRefusal(404, 'PERIOD_NOT_FOUND', 'Accounting period not found.');
    return c.json(closeCalendar(c.var.db, bookId, period));
  });

  app.put('/gl/close-tasks/:id', async (c) => {
    checkPrivilege(c, taskWrite);
    const bookId = requireBookId(c);
    const { expectedUpdatedAt } = await readJsonBody(c, taskChange);
    const task = taskOfBook(c, bookId);
    checkRecordStamp(expectedUpdatedAt, task.updatedAt);
    // The stamp was compared with the row as read above; the UPDATE moves the task only if it is
    // still pending, and false becomes a 409.
    if (!moveCloseTask(c.var.db, task, ['pending'], 'in_progress')) {
      throw ledgerRefusal(409, 'CLOSE_TASK_NOT_PENDING', `"${task.title}" has already been started or signed off.`);
    }
    // The task in hand still has the old status and updatedAt, so it is read again to give the
    // client the stamp its next change must name.
    return c.json(findCloseTask(c.var.db, bookId, task.id));
  });

  app.post('/gl/close-tasks/:id/sign-off', (c) => {
    const session = checkPrivilege(c, taskWrite);
    const bookId = requireBookId(c);
    const task = taskOfBook(c, bookId);
    // Every status but 'done' may be signed off, including a task never started and one marked
    // 'na'. The session user's name is stored with the sign-off time, and a second sign-off is
    // refused, so the first signature stays.
    if (!moveCloseTask(c.var.db, task, ['pending', 'in_progress', 'na'], 'done', session.user.name)) {
      throw ledgerRefusal(409, 'CLOSE_TASK_DONE', `"${task.title}" is already signed off.`);
    }
    return c.json(findCloseTask(c.var.db, bookId, task.id));
  });

  app.get('/gl/fx-revaluation/preview', (c) => {
    checkPrivilege(c, ledgerRead);
    const bookId = requireBookId(c);
    const { asOf } = readQuery(c, revaluationQuery);
    return c.json({ asOf, ...fxRevaluationPreview(fxRevaluationFigures(c.var.db, bookId, asOf)) });
  });

  app.post('/gl/fx-revaluation/post', async (c) => {
    // The same requirement is checked here and handed on in the poster, so the two can't drift
    // apart.
    const poster: Poster = { session: checkPrivilege(c, revaluationWrite), requires: revaluationWrite };
    const bookId = requireBookId(c);
    const { asOf } = await readJsonBody(c, revaluationBody);
    const result = postFxRevaluation(c.var.db, poster, bookId, asOf);
    const netAdjustment = minorUnitsToAnswer(result.netAdjustmentMinor, result.baseCode);
    // Nothing to post is a normal answer with status 200, not an error. A net of zero doesn't lead
    // here by itself: receivables up 500 and payables up 500 net to 0 but are still posted,
    // because each change is tested separately.
    if (!result.posted) return c.json({ posted: false, reason: result.reason, netAdjustment });
    return c.json({ posted: true, journal: result.journal, reversal: result.reversal, netAdjustment }, 201);
  });

  app.get('/gl/fiscal-years/:name/year-end-preview', (c) => {
    checkPrivilege(c, ledgerRead);
    const bookId = requireBookId(c);
    const figures = yearEndFigures(c.var.db, bookId, fiscalYearNamed(c.var.db, bookId, c.req.param('name') ?? ''));
    const money = (minor: number) => minorUnitsToAnswer(minor, figures.baseCode);
    const blockers = blockingChecks(figures.checks);
    // canClose needs an open year as well as no blockers, so a closed year with 0 blockers answers
    // false. Without closing lines netIncomeByCurrency is an empty list rather than a zero entry.
    return c.json({
      fiscalYearName: figures.year.name,
      fiscalYear: { id: figures.year.id, name: figures.year.name, startDate: figures.year.startDate, endDate: figures.year.endDate, isClosed: figures.isClosed },
      isClosed: figures.isClosed,
      plAccountCount: figures.closingLines.length,
      closingLines: figures.closingLines.map(({ debitMinor, creditMinor, ...line }) => ({ ...line, debit: money(debitMinor), credit: money(creditMinor) })),
      netIncomeByCurrency: figures.closingLines.length ? [{ currencyCode: figures.baseCode, netIncome: money(figures.netIncomeMinor) }] : [],
      checklist: {
        canClose: !figures.isClosed && blockers.length === 0,
        requiresChecklist: true,
        blockerCount: blockers.length,
        warningCount: figures.checks.filter((check) => !check.passed && check.severity !== 'block').length,
        checks: figures.checks,
      },
    });
  });

  app.post('/gl/fiscal-years/:name/year-end-close', async (c) => {
    const poster: Poster = { session: checkPrivilege(c, yearEndWrite), requires: yearEndWrite };
    const bookId = requireBookId(c);
    // No field is used, but the body must still parse as an object; zod drops unknown keys instead
    // of refusing them.
    await readJsonBody(c, z.object({}));
    const result = closeFiscalYear(c.var.db, poster, bookId, c.req.param('name') ?? '');
    // Copies five named fields, so anything else on the year record stays out of the answer.
    const yearOf = (year: NonNullable<typeof result.nextYear>) => ({ id: year.id, name: year.name, startDate: year.startDate, endDate: year.endDate, isClosed: year.isClosed });
    return c.json({
      fiscalYear: yearOf(result.year),
      nextFiscalYear: result.nextYear ? yearOf(result.nextYear) : null,
      journal: result.journal,
      lockedPeriodCount: result.lockedPeriodCount,
    });
  });
}
