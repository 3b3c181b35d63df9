/*
 * Serves the `/gl/recurring` endpoints, which store journal templates on a schedule and post the
 * ones that are due. A handler first settles privilege and book, then validates the input, then
 * calls the store. Amounts come in as typed values, are held in minor units and go back out
 * through `templateView` in the book's base currency. Creation does the full check of lines and
 * dates, because later runs post the stored lines unchanged.
 */
import { z } from 'zod';
import { requireBookId } from '../http/bookScope.ts';
import { checkPrivilege } from '../http/guards.ts';
import { readJsonBody } from '../http/requestBody.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import { amountInput, minorUnitsToAnswer, requestAmountMinor } from '../ledger/ledgerAmounts.ts';
import { controlAccountRefusal } from '../ledger/ledgerPosting.ts';
import { localDate, todayUtc } from '../ledger/ledgerDates.ts';
import { ledgerRefusal } from '../ledger/ledgerRefusal.ts';
import { runDueTemplates, scheduleAfter } from '../ledger/recurringRuns.ts';
import { recurringFrequencies } from '../ledger/recurringSchedule.ts';
import { deleteTemplate, findTemplate, insertTemplate, listTemplates, updateTemplateStatus, type RecurringTemplate } from '../ledger/recurringStore.ts';
import { findAccount } from '../ledger/accountStore.ts';
import { controlAccountIds } from '../ledger/systemAccounts.ts';
import { baseCurrencyOf, journalPoster, ledgerRead, ledgerWrite } from './generalLedger.ts';

/**
 * Checks shape only. Lines are capped at 200 here, but the minimum of two is left to the create
 * handler, which refuses with its own code together with the balance check.
 */
const templateBody = z.object({
  name: z.string().trim().min(1, 'Give this recurring transaction a name.').max(200),
  frequency: z.enum(recurringFrequencies),
  interval: z.number().int().min(1).max(999),
  startDate: localDate,
  endDate: localDate.nullish(),
  autoPost: z.boolean(),
  payload: z.object({
    description: z.string().max(500).nullish(),
    lines: z.array(z.object({ accountId: z.number().int().positive(), debit: amountInput, credit: amountInput })).max(200),
  }),
});

/**
 * A client can switch between these two states only; `completed` is a stored state that cannot be
 * requested.
 */
const statusBody = z.object({ status: z.enum(['active', 'paused']) });

function templateView(template: RecurringTemplate, currency: string) {
  // Takes `bookId` out so it does not reach the client. The `payload` key must follow the spread,
  // otherwise the raw minor-unit lines would replace the converted ones.
  const { bookId: _book, ...fields } = template;
  return {
    ...fields,
    payload: {
      description: template.payload.description,
      lines: template.payload.lines.map((line) => ({
        accountId: line.accountId,
        debit: minorUnitsToAnswer(line.debitMinor, currency),
        credit: minorUnitsToAnswer(line.creditMinor, currency),
      })),
    },
  };
}

function templateId(text: string | undefined): number {
  // The pattern refuses signs, leading zeros and more than 16 digits, so "007" becomes NaN. A
  // 16-digit value such as 9999999999999999 passes it but exceeds the largest safe integer, so the
  // next check still answers 404.
  const id = /^[1-9][0-9]{0,15}$/.test(text ?? '') ? Number(text) : NaN;
  if (!Number.isSafeInteger(id)) throw ledgerRefusal(404, 'TEMPLATE_NOT_FOUND', 'Recurring template not found.');
  return id;
}

export function registerRecurringJournalRoutes(app: ServerApp): void {
  app.get('/gl/recurring', (c) => {
    checkPrivilege(c, ledgerRead);
    const currency = baseCurrencyOf(c);
    return c.json(listTemplates(c.var.db, requireBookId(c)).map((template) => templateView(template, currency)));
  });

  app.post('/gl/recurring', async (c) => {
    checkPrivilege(c, ledgerWrite);
    const bookId = requireBookId(c);
    const body = await readJsonBody(c, templateBody);
    const currency = baseCurrencyOf(c);
    const db = c.var.db;
    const controls = controlAccountIds(db);
    // The first bad line throws and ends the request. Nothing has been written by then, since the
    // insert comes after all the checks.
    const lines = body.payload.lines.map((line, index) => {
      const place = `Line ${index + 1}`;
      // An absent, null or blank side counts as 0, so a caller may fill in just the debit or just
      // the credit.
      const minor = (value: number | string | null | undefined) => (value === null || value === undefined || value === '' ? 0 : requestAmountMinor(value, currency, place));
      const account = findAccount(db, line.accountId);
      // An unknown account id and an account that takes no postings get the same refusal.
      if (!account?.isPosting) throw ledgerRefusal(400, 'ACCOUNT_NOT_POSTING', `${place}: choose a posting account.`);
      // Each run posts these lines as typed, so a control account is refused once, here.
      if (controls.has(account.id)) throw controlAccountRefusal(place, account.code);
      return { accountId: line.accountId, debitMinor: minor(line.debit), creditMinor: minor(line.credit) };
    });
    const debit = lines.reduce((sum, line) => sum + line.debitMinor, 0);
    const credit = lines.reduce((sum, line) => sum + line.creditMinor, 0);
    // The two comparisons are equal when both sides are positive or neither is, so 50/50 and 0/0
    // are refused while 50/0 passes. Totals are compared in minor units, which avoids decimal
    // drift.
    if (lines.length < 2 || lines.some((line) => (line.debitMinor > 0) === (line.creditMinor > 0)) || debit !== credit) {
      throw ledgerRefusal(400, 'TEMPLATE_UNBALANCED', 'A recurring journal needs at least two lines, each a debit or a credit, with equal totals.');
    }
    // An end date equal to the start date is accepted.
    if (body.endDate && body.endDate < body.startDate) throw ledgerRefusal(400, 'TEMPLATE_ENDS_EARLY', 'The end date comes before the start date.');
    const schedule = { startDate: body.startDate, endDate: body.endDate ?? null, frequency: body.frequency, interval: body.interval };
    // The result of `scheduleAfter` is spread last, so its fields win over any of the same name
    // set above.
    const template = insertTemplate(db, {
      bookId,
      name: body.name,
      ...schedule,
      autoPost: body.autoPost,
      payload: { description: body.payload.description?.trim() || null, lines },
      ...scheduleAfter(schedule, 0),
    });
    return c.json(templateView(template, currency), 201);
  });

  app.post('/gl/recurring/:id/status', async (c) => {
    checkPrivilege(c, ledgerWrite);
    const bookId = requireBookId(c);
    const { status } = await readJsonBody(c, statusBody);
    const db = c.var.db;
    const template = findTemplate(db, bookId, templateId(c.req.param('id')));
    if (!template) throw ledgerRefusal(404, 'TEMPLATE_NOT_FOUND', 'Recurring template not found.');
    if (template.status === 'completed') throw ledgerRefusal(409, 'TEMPLATE_COMPLETED', 'This recurring template has completed its schedule.');
    // The update goes by id alone; the book was already enforced by `findTemplate`.
    updateTemplateStatus(db, template.id, status);
    // Answers with the row read before the update, with the new status laid over it, rather than
    // reading it again.
    return c.json(templateView({ ...template, status }, baseCurrencyOf(c)));
  });

  app.delete('/gl/recurring/:id', (c) => {
    checkPrivilege(c, ledgerWrite);
    const bookId = requireBookId(c);
    if (!deleteTemplate(c.var.db, bookId, templateId(c.req.param('id')))) throw ledgerRefusal(404, 'TEMPLATE_NOT_FOUND', 'Recurring template not found.');
    return c.body(null, 204);
  });

  app.post('/gl/recurring/run-due', (c) => {
    // The poster takes the place of the plain privilege check used by the other handlers, because
    // this call posts journals.
    const poster = journalPoster(c);
    const bookId = requireBookId(c);
    // Due dates are judged against the current UTC date, not the caller's local one.
    return c.json(runDueTemplates(c.var.db, poster, bookId, todayUtc()));
  });
}
