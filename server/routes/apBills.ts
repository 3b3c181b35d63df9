/*
 * Exposes the bills of one book over HTTP, together with a vendor list. Each handler checks the
 * privilege first and then requires a book id, so neither bills nor vendors are read before both
 * have passed. Creating and revising a bill hand the session, the book id and the parsed body to
 * the posting functions, and the result goes through billView, as a single read does, so reads and
 * writes answer in one shape.
 */
import { allRecords } from '../records/recordStore.ts';
import { recordId, recordView } from '../records/mountRecordResource.ts';
import { requireBookId } from '../http/bookScope.ts';
import { notFoundError } from '../http/errors.ts';
import { checkPrivilege } from '../http/guards.ts';
import { readJsonBody, readQuery } from '../http/requestBody.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import { billBody } from '../purchases/billInput.ts';
import { postBill, removeBill, reviseBill } from '../purchases/billPosting.ts';
import { billRegisterPage, billRegisterQuery, billViews } from '../purchases/billRegister.ts';
import { findBill } from '../purchases/billStore.ts';
import { billView } from '../purchases/billView.ts';
import { vendorsWithFigures } from '../purchases/partyBalances.ts';

const billPrivilege = 'ap.bills.manage';

export function registerApBillRoutes(app: ServerApp): void {
  app.get('/ap-bills', (c) => {
    checkPrivilege(c, billPrivilege);
    const bookId = requireBookId(c);
    const query = readQuery(c, billRegisterQuery);
    const db = c.var.db;
    // A billId takes precedence over register, and even a malformed one is answered here rather
    // than falling through to the whole list.
    if (query.billId !== undefined) {
      // The pattern admits 1 to 16 digits without a leading zero, so '012' becomes NaN. Sixteen
      // digits can still exceed 2^53 - 1: '9999999999999999' passes the pattern and is stopped by
      // the safe-integer test. Either way the answer is an empty list, not an error.
      const id = /^[1-9][0-9]{0,15}$/.test(query.billId) ? Number(query.billId) : NaN;
      const bill = Number.isSafeInteger(id) ? findBill(db, bookId, id) : null;
      return c.json(bill ? [billView(db, bill)] : []);
    }
    if (query.register !== '1') return c.json(billViews(db, bookId));
    return c.json(billRegisterPage(db, bookId, query));
  });

  app.get('/ap-bills/:id', (c) => {
    checkPrivilege(c, billPrivilege);
    const bill = findBill(c.var.db, requireBookId(c), recordId(c));
    if (!bill) throw notFoundError('Bill not found.');
    return c.json(billView(c.var.db, bill));
  });

  app.post('/ap-bills', async (c) => {
    const session = checkPrivilege(c, billPrivilege);
    const bookId = requireBookId(c);
    // The body is read only after the privilege and the book id have been settled, so those
    // refusals come before any complaint about the bill's fields.
    const body = await readJsonBody(c, billBody);
    return c.json(billView(c.var.db, postBill(c.var.db, session, bookId, body)), 201);
  });

  app.put('/ap-bills/:id', async (c) => {
    const session = checkPrivilege(c, billPrivilege);
    const bookId = requireBookId(c);
    const id = recordId(c);
    const body = await readJsonBody(c, billBody);
    return c.json(billView(c.var.db, reviseBill(c.var.db, session, bookId, id, body)));
  });

  app.delete('/ap-bills/:id', (c) => {
    const session = checkPrivilege(c, billPrivilege);
    removeBill(c.var.db, session, requireBookId(c), recordId(c));
    return c.body(null, 204);
  });

  // The bill editor's suppliers, with what the company owes each and is owed in the book.
  app.get('/vendors/center', (c) => {
    checkPrivilege(c, { anyOf: ['vendors.manage', billPrivilege] });
    requireBookId(c);
    // Vendors are read with a null bookId instead of the request's book; vendorsWithFigures
    // receives the whole context to work from.
    return c.json(vendorsWithFigures(c, allRecords(c.var.db, { kind: 'vendor', bookId: null }).map(recordView)));
  });
}
