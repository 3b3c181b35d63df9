/*
 * Registers the three routes, each of which checks the privilege before it settles the book or
 * looks at the request's input. The two reads work out their answer from the book's invoices as of
 * today and store nothing. The log route adds one row, whose time then shows up in the worklist as
 * that customer's last reminder.
 */
import { z } from 'zod';
import { moneyAmountCeiling } from '../../src/contracts/money.ts';
import { baseCurrencyCodeOf, readCompany } from '../company/companyStore.ts';
import { requireBookId } from '../http/bookScope.ts';
import { HttpError, notFoundError } from '../http/errors.ts';
import { checkPrivilege, sessionOf } from '../http/guards.ts';
import { readJsonBody } from '../http/requestBody.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import { requestAmountMinor } from '../ledger/ledgerAmounts.ts';
import { todayUtc } from '../ledger/ledgerDates.ts';
import { getRecord } from '../records/recordStore.ts';
import { collectionsWorklist, reminderMessage } from './collectionsWorklist.ts';

// The collections worklist of a book, the reminder text for one customer, and the log of reminders
// sent by hand. Nothing here sends mail.

const privilege = 'customers.manage';

/**
 * The stage is free text of 1 to 40 characters after trimming and is not matched against the known
 * stages. An amount of zero is accepted.
 */
const reminderLogBody = z.object({
  customerId: z.number('Choose the customer.').int().positive(),
  stage: z.string().trim().min(1).max(40),
  channel: z.enum(['manual']).default('manual'),
  amount: z.number().nonnegative().max(moneyAmountCeiling),
});

/**
 * Texts such as '0', '007' or '1e3' fail the pattern and become NaN, and a number too large to be
 * exact fails the safe integer test. Both end in the same 404.
 */
const customerIdParam = (text: string | undefined): number => {
  const id = /^[1-9][0-9]*$/.test(text ?? '') ? Number(text) : NaN;
  if (!Number.isSafeInteger(id)) throw notFoundError('Customer not found.');
  return id;
};

export function registerCollectionsRoutes(app: ServerApp): void {
  app.get('/collections/worklist', (c) => {
    checkPrivilege(c, privilege);
    return c.json(collectionsWorklist(c.var.db, requireBookId(c), todayUtc()));
  });

  app.get('/collections/reminder-message/:customerId', (c) => {
    checkPrivilege(c, privilege);
    const bookId = requireBookId(c);
    // The answer is null for an unknown customer as well as for one with nothing overdue, so both
    // get the 404 below.
    const message = reminderMessage(c.var.db, bookId, customerIdParam(c.req.param('customerId')), todayUtc());
    if (!message) throw notFoundError('This customer has nothing overdue.');
    return c.json(message);
  });

  app.post('/collections/reminders', async (c) => {
    checkPrivilege(c, privilege);
    const bookId = requireBookId(c);
    const body = await readJsonBody(c, reminderLogBody);
    const db = c.var.db;
    // Customers are looked up without a book because they belong to the whole company.
    if (!getRecord(db, { kind: 'customer', bookId: null }, body.customerId)) throw new HttpError(400, 'CUSTOMER_NOT_FOUND', 'Choose a customer of the company.');
    const currency = baseCurrencyCodeOf(readCompany(db));
    const amountMinor = requestAmountMinor(body.amount, currency, 'Amount');
    // ISO timestamps in UTC sort as text in time order, which the worklist relies on when it takes
    // MAX(logged_at).
    const loggedAt = new Date().toISOString();
    const row = db
      .prepare(
        `INSERT INTO collection_reminders (book_id, customer_id, stage, channel, amount_minor, currency_code, logged_by, logged_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
      )
      .get(bookId, body.customerId, body.stage, body.channel, amountMinor, currency, sessionOf(c).user.id, loggedAt) as { id: number };
    return c.json({ id: row.id, customerId: body.customerId, stage: body.stage, channel: body.channel, amount: body.amount, currencyCode: currency, loggedAt }, 201);
  });
}
