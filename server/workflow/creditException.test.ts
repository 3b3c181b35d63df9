/*
 * Drives the credit-limit gate through the HTTP API, from a refused invoice to its held copy, the
 * approval request and the final posting. The tests start from one customer with a limit of 100
 * who already owes 60, so 40 is the room left before the gate refuses. The maker sends invoices
 * and asks for exceptions, the approver decides them, and the owner changes policies and limits
 * and reads results back. The order matters: an active policy must exist before the refusal, since
 * the refusal creates the hold that a request targets. The later tests repeat this for invoices
 * that come from an edit, an order or a delivery.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { ownerWithBook, userWithSession, type CallOptions, type CallResult, type TestWorkspace } from '../testSupport.ts';

let workspace: TestWorkspace;
let cookie: string;
let customerId: number;
const book = { 'X-Accounting-Book-Id': '1' };

/**
 * Calls with the owner's cookie unless the options replace it. Headers are merged after the
 * options are spread, so a test that adds its own header still sends the book's.
 */
const call = (method: string, path: string, options: CallOptions = {}) =>
  workspace.call(method, path, { cookie, ...options, headers: { ...book, ...options.headers } });
/**
 * Binds a session token and returns a caller of the same shape, without the owner's cookie, so
 * maker and approver act as separate users on the same book.
 */
const as = (token: string) => (method: string, path: string, body?: unknown) => workspace.call(method, path, { token, headers: book, body });

/**
 * With one line of quantity 1 the unit price is also the invoice total. Equal arguments give equal
 * bodies, which the tests rely on: a hand-keyed invoice finds its earlier hold by comparing its
 * JSON. `fields` comes last, so it can override any default.
 */
const invoice = (amount: number, fields: Record<string, unknown> = {}) => ({
  currencyCode: 'USD',
  issueDate: '2026-03-01',
  dueDate: '2026-03-31',
  discountAmount: 0,
  isPaid: false,
  settlement: [],
  customerId,
  lines: [{ productId: null, description: 'Consulting', quantity: 1, unitPrice: amount }],
  ...fields,
});
const creditPolicy = { name: 'Credit exceptions', actionKey: 'salesInvoice.creditOverride', isActive: true, conditions: {}, steps: [{ name: 'Finance', roleId: 2, dueHours: 24 }] };

/**
 * Counts posted invoices; a held one is kept under another record kind, so a refusal leaves this
 * number as it was.
 */
const invoiceCount = () => workspace.db.prepare("SELECT COUNT(*) FROM records WHERE kind = 'salesInvoice'").pluck().get();
/** Each invoice journal with its posting date and whether it balances. */
const invoiceJournals = () =>
  workspace.db
    .prepare(
      `SELECT j.posting_date AS date, j.total_minor AS total, SUM(l.debit_minor) = SUM(l.credit_minor) AS balanced
       FROM gl_journals j JOIN gl_journal_lines l ON l.journal_id = j.id WHERE j.reference_type = 'arInvoice' GROUP BY j.id ORDER BY j.id`,
    )
    .all() as Array<{ date: string; total: number; balanced: number }>;

let maker: (method: string, path: string, body?: unknown) => Promise<CallResult>;
let approver: typeof maker;

beforeEach(async () => {
  ({ workspace, cookie } = await ownerWithBook());
  // The limit is 100 in the base currency. It is set before the first invoice, and the id is
  // needed by `invoice`, which reads it at the time of the call.
  customerId = (await call('POST', '/customers', { body: { name: 'Ada', companyName: 'Acme Ltd', creditLimit: 100 } })).body.id;
  maker = as((await userWithSession(workspace.db, ['ar.invoices.manage', 'workflow.request', 'workflow.read'], { role: 'cashier' })).token);
  approver = as((await userWithSession(workspace.db, ['workflow.approve', 'workflow.read'], { role: 'administrator' })).token);
  // Leaves the customer owing 60, so a further 40 lands exactly on the limit while 50 makes 110
  // and goes over.
  expect((await maker('POST', '/sales', invoice(60))).status).toBe(201);
});

/** The refused invoice of 50, its request, and the request approved. */
async function approvedException(postingDate = '2026-03-01') {
  // Needs an active policy and a customer with less than 50 of room, or the invoice posts and
  // there is no link to read. When the maker has already been refused this same invoice, the
  // existing hold is found again and its id comes back unchanged.
  const refused = await maker('POST', '/sales', invoice(50));
  const href = new URLSearchParams(refused.body.details.href.split('?')[1]);
  const holdId = Number(href.get('targetId'));
  // The posting date asked for may differ from the invoice's issue date: the snapshot takes the
  // held invoice and puts this date on it, and the later posting uses that copy.
  const request = (await maker('POST', '/workflows/requests', { actionKey: 'salesInvoice.creditOverride', targetId: holdId, reason: 'Trusted customer', creditPostingDate: postingDate })).body.rows[0];
  expect((await approver('POST', `/workflows/requests/${request.id}/decide`, { decision: 'approve', expectedVersion: request.version, reason: '' })).status).toBe(200);
  return { holdId, requestId: request.id as number };
}

describe('credit-limit exceptions', () => {
  // 60 and 50 make 110 against 100, yet the gate lets the invoice through because no policy
  // matches it.
  test('without an active policy an invoice over the limit posts as before', async () => {
    await call('POST', '/workflows/policies', { body: { ...creditPolicy, isActive: false } });
    expect((await maker('POST', '/sales', invoice(50))).status).toBe(201);
  });

  test('an invoice over the limit is refused with the request link and held once; the request snapshots the invoice and its exposure', async () => {
    await call('POST', '/workflows/policies', { body: creditPolicy });
    // 60 and 40 make exactly 100. The gate refuses only a projected exposure greater than the
    // limit, so this one posts and uses up the last of the room.
    expect((await maker('POST', '/sales', invoice(40))).status).toBe(201);
    const refused = await maker('POST', '/sales', invoice(50));
    expect([refused.status, refused.body.code]).toEqual([409, 'APPROVAL_REQUIRED']);
    expect(refused.body.message).toMatch(/Acme Ltd to 150.00 against a credit limit of 100.00/);
    // The link is relative, so `URL` needs some base to parse it; the host plays no part in the
    // checks.
    const link = new URL(refused.body.details.href, 'http://app.test');
    expect([link.pathname, link.searchParams.get('actionKey'), link.searchParams.get('creditPostingDate')]).toEqual(['/workflows', 'salesInvoice.creditOverride', '2026-03-01']);
    const holdId = Number(link.searchParams.get('targetId'));
    // The invoices of 60 and 40. The refused one is rolled back with its transaction, and its hold
    // is written afterwards.
    expect(invoiceCount()).toBe(2);
    // The same invoice sent again keeps its hold rather than making another.
    expect((await maker('POST', '/sales', invoice(50))).body.details.href).toBe(refused.body.details.href);
    const targets = (await maker('GET', '/workflows/targets?actionKey=salesInvoice.creditOverride&search=Acme')).body.rows;
    // Named by its customer, amount and date, which the dialog writes in the page's language.
    expect(targets).toEqual([
      {
        id: holdId,
        label: 'Held invoice Acme Ltd · USD 50.00 · 2026-03-01',
        heldInvoice: { customerName: 'Acme Ltd', currencyCode: 'USD', amount: 50 },
        date: '2026-03-01',
      },
    ]);

    // Asks for a later day than the held invoice's 2026-03-01. This is allowed because it does not
    // pass the due date of 2026-03-31; a date beyond that is refused.
    const asked = await maker('POST', '/workflows/requests', { actionKey: 'salesInvoice.creditOverride', targetId: holdId, reason: 'Trusted', creditPostingDate: '2026-03-05' });
    const detail = (await call('GET', `/workflows/requests/${asked.body.rows[0].id}`)).body;
    // A held invoice has no number: the client names it from its customer and amount in its own language.
    const heldName = { customerName: 'Acme Ltd', currencyCode: 'USD', amount: 50 };
    expect(asked.body.rows[0]).toMatchObject({ heldInvoice: heldName, documentLabel: 'Held invoice Acme Ltd · USD 50.00 · 2026-03-01' });
    expect(asked.body.rows[0]).not.toHaveProperty('documentType');
    expect(detail.heldInvoice).toEqual(heldName);
    expect((await call('GET', '/workflows/requests?status=pending')).body.rows[0].heldInvoice).toEqual(heldName);
    // The current 100 is the posted 60 and 40, and the new 50 takes it to 150. The rate list is
    // empty because these amounts are already in the base currency, so no rate is looked up.
    expect(detail.snapshot.creditExposure).toMatchObject({ creditLimit: 100, currentExposure: 100, invoiceBaseAmount: 50, projectedExposure: 150, unpaidAmount: 50, postingDate: '2026-03-05', fxRates: [] });
    expect(detail.snapshot.invoice).toMatchObject({ issueDate: '2026-03-05', customerId, lines: [{ description: 'Consulting', unitPrice: 50 }] });
  });

  // The gate plans the receipts sent with a hand-keyed invoice before refusing it. Settling all 50
  // leaves nothing unpaid, so it passes. Settling 10 leaves 40 unpaid, which is refused with a
  // plain error that creates no hold and so carries no request link.
  test.each([
    ['paid in full at posting adds no exposure and posts', { isPaid: true }, 201, undefined],
    ['paid in part cannot be excepted', { settlement: [{ amount: 10, currencyCode: 'USD', method: 'cash', target: 'safe', date: '2026-03-01' }] }, 409, 'CREDIT_LIMIT_EXCEEDED'],
  ])('an invoice over the limit %s', async (_case, fields, status, code) => {
    await call('POST', '/workflows/policies', { body: creditPolicy });
    const answer = await call('POST', '/sales', { body: invoice(50, fields) });
    expect([answer.status, answer.body.code]).toEqual([status, code]);
  });

  test('an approved exception posts exactly the held invoice once, on the approved date, and is consumed', async () => {
    await call('POST', '/workflows/policies', { body: creditPolicy });
    const refused = await maker('POST', '/sales', invoice(50));
    const holdId = Number(new URLSearchParams(refused.body.details.href.split('?')[1]).get('targetId'));
    // Without an approved request there is nothing to spend, so the hold cannot be posted yet.
    expect((await maker('POST', `/sales/held/${holdId}/post`)).body.code).toBe('APPROVAL_REQUIRED');
    // Sends the same invoice again as the same maker, so the request is made for the hold already
    // in `holdId`.
    const { requestId } = await approvedException('2026-03-04');

    const posted = await maker('POST', `/sales/held/${holdId}/post`);
    expect(posted.status).toBe(201);
    expect(posted.body).toMatchObject({ customerId, totalAmount: 50, issueDate: '2026-03-04', remainingAmount: 50 });
    // Totals are in minor units: 6000 is the opening 60.00 and 5000 the excepted 50.00, dated on
    // the approved day rather than the day first sent.
    expect(invoiceJournals()).toEqual([{ date: '2026-03-01', total: 6000, balanced: 1 }, { date: '2026-03-04', total: 5000, balanced: 1 }]);
    const request = (await call('GET', `/workflows/requests/${requestId}`)).body;
    // Posting moves the request from the hold to the new invoice, which is why its link, label and
    // number now name that invoice.
    expect(request).toMatchObject({ status: 'consumed', href: `/ar/invoices?invoiceId=${posted.body.id}`, documentLabel: `Invoice ${posted.body.invoiceNumber}`, documentType: 'invoice', documentNumber: posted.body.invoiceNumber });
    expect(request).not.toHaveProperty('heldInvoice');

    // The hold was archived in the same transaction as the posting, so a second attempt no longer
    // finds it and cannot post twice.
    expect((await maker('POST', `/sales/held/${holdId}/post`)).status).toBe(404);
    expect(invoiceJournals()).toHaveLength(2);
  });

  test('a change of the limit after approval refuses the posting and leaves the approval unspent', async () => {
    await call('POST', '/workflows/policies', { body: creditPolicy });
    const { holdId, requestId } = await approvedException();
    const customer = (await call('GET', `/customers/${customerId}`)).body;
    // The invoice would still be over the limit at 110 against 90, but the approvers reviewed 110
    // against 100. The whole exposure is compared, limit included, so the approval no longer fits.
    expect((await call('PUT', `/customers/${customerId}`, { body: { ...customer, creditLimit: 90, expectedUpdatedAt: customer.updatedAt } })).status).toBe(200);
    const refused = await maker('POST', `/sales/held/${holdId}/post`);
    expect([refused.status, refused.body.code]).toEqual([409, 'CREDIT_EXPOSURE_CHANGED']);
    // The approval is spent before the exposure is compared; the refusal rolls the transaction
    // back, which restores it to approved.
    expect((await call('GET', `/workflows/requests/${requestId}`)).body.status).toBe('approved');
    expect(invoiceCount()).toBe(1);
  });

  test('an exception is refused for a date on which the invoice stays within the limit', async () => {
    await call('POST', '/workflows/policies', { body: creditPolicy });
    const refused = await maker('POST', '/sales', invoice(50));
    const holdId = Number(new URLSearchParams(refused.body.details.href.split('?')[1]).get('targetId'));
    const customer = (await call('GET', `/customers/${customerId}`)).body;
    // The hold has to be made under the old limit. With 500 the projected 110 fits, so the
    // snapshot for a request is refused: there is nothing to except.
    await call('PUT', `/customers/${customerId}`, { body: { ...customer, creditLimit: 500, expectedUpdatedAt: customer.updatedAt } });
    const asked = await maker('POST', '/workflows/requests', { actionKey: 'salesInvoice.creditOverride', targetId: holdId, reason: 'Trusted', creditPostingDate: '2026-03-01' });
    expect([asked.status, asked.body.code]).toEqual([409, 'WITHIN_CREDIT_LIMIT']);
  });
});

// These invoices come with a source, so their hold is found by that source and not by an equal
// invoice body, and a repeat updates the same hold.
describe('the credit gate on every path that raises exposure', () => {
  const orderOf = async (quantity: number, unitPrice: number) => {
    const currencyId = (await call('GET', '/settings/money')).body.baseCurrency.id;
    const order = await call('POST', '/sales-workflow/sales-orders', { body: { orderNo: 'SO-9', customerId, currencyId, status: 'Draft', lines: [{ description: 'Survey', quantity, unitPrice }] } });
    expect((await call('POST', `/sales-workflow/sales-orders/${order.body.id}/approve`, { body: {} })).status).toBe(200);
    // This is the answer to the creation, taken before the approval, so rely on its id and line
    // ids and read the status afresh.
    return order.body as { id: number; lines: Array<{ id: number }> };
  };

  /** Each path, set up to take Acme's exposure to 500 (the 60 it owes and 440, or the 60 raised to 500) against its limit of 100; `act` is repeatable. */
  const paths: Array<[string, () => Promise<{ act: () => Promise<CallResult>; unchanged: () => Promise<void> }>]> = [
    [
      'an edit raising a posted invoice',
      async () => {
        const [posted] = (await call('GET', '/sales?page=1&pageSize=5')).body.items;
        // The edited invoice's own 60 is left out of the current exposure, so the projection is
        // 500 and not 560. Refused attempts roll back, so the same version stamp stays valid when
        // `act` is repeated.
        const edit = { ...invoice(500), expectedUpdatedAt: posted.updatedAt };
        return {
          act: () => maker('PUT', `/sales/${posted.id}`, edit),
          unchanged: async () => expect((await call('GET', `/sales/${posted.id}`)).body.totalAmount).toBe(60),
        };
      },
    ],
    [
      'an invoice of a sales order',
      async () => {
        // 4 at 110 is 440, which with the 60 owed makes 500.
        const order = await orderOf(4, 110);
        return {
          act: () => maker('POST', `/sales-workflow/sales-orders/${order.id}/convert-to-invoice`, { issueDate: '2026-03-01' }),
          unchanged: async () => {
            const { status, invoiceId } = (await call('GET', `/sales-workflow/sales-orders/${order.id}`)).body;
            // The order must stay open and unlinked, or the invoicing could not be repeated after
            // approval.
            expect([status, invoiceId ?? null]).toEqual(['Open', null]);
          },
        };
      },
    ],
    [
      'an invoice of a delivery',
      async () => {
        const order = await orderOf(4, 110);
        const delivery = (await call('POST', '/sales/deliveries', { body: { orderId: order.id, deliveryNo: 'DEL-9', deliveryDate: '2026-03-01', lines: [{ sourceOrderLineId: order.lines[0]!.id, quantity: 4 }] } })).body;
        // The delivery is dispatched before the gate is tested, so a refusal has to leave it at
        // this status.
        expect((await call('POST', `/sales/deliveries/${delivery.id}/dispatch`, { body: { expectedVersion: 1 } })).status).toBe(200);
        return {
          act: () => maker('POST', `/sales/deliveries/${delivery.id}/invoice`, { issueDate: '2026-03-01', dueDate: '' }),
          unchanged: async () => expect((await call('GET', `/sales/deliveries/${delivery.id}`)).body.status).toBe('dispatched'),
        };
      },
    ],
  ];

  test.each(paths)('%s over the limit waits for an exception, then goes through once on the approved date', async (_path, prepare) => {
    await call('POST', '/workflows/policies', { body: creditPolicy });
    const { act, unchanged } = await prepare();
    const journalsBefore = invoiceJournals().length;
    const refused = await act();
    expect([refused.status, refused.body.code]).toEqual([409, 'APPROVAL_REQUIRED']);
    expect(refused.body.message).toMatch(/Acme Ltd to 500.00 against a credit limit of 100.00/);
    await unchanged();
    expect(invoiceJournals()).toHaveLength(journalsBefore);
    const link = new URLSearchParams(refused.body.details.href.split('?')[1]);
    const holdId = Number(link.get('targetId'));
    // Refused again before approval, the same hold is kept.
    expect((await act()).body.details.href).toBe(refused.body.details.href);
    // An invoice made elsewhere is finished there, not from its hold.
    expect((await maker('POST', `/sales/held/${holdId}/post`)).body.code).toBe('FINISH_AT_SOURCE');

    const asked = (await maker('POST', '/workflows/requests', { actionKey: 'salesInvoice.creditOverride', targetId: holdId, reason: 'Trusted', creditPostingDate: '2026-03-01' })).body.rows[0];
    expect((await call('GET', `/workflows/requests/${asked.id}`)).body.snapshot).toMatchObject({ creditExposure: { projectedExposure: 500 }, finishAtSource: true });
    await approver('POST', `/workflows/requests/${asked.id}/decide`, { decision: 'approve', expectedVersion: asked.version, reason: '' });
    // Repeating the action passes because the invoice, its date of 2026-03-01 and the exposure all
    // equal the approved snapshot. Asking for another date above would make this a fresh refusal.
    const done = await act();
    expect(done.status).toBe(200);
    expect((await call('GET', `/workflows/requests/${asked.id}`)).body.status).toBe('consumed');
    expect(invoiceJournals().every((journal) => journal.balanced === 1)).toBe(true);
  });

  test('an edit that does not raise what the invoice leaves unpaid needs no exception, and a changed exposure needs a fresh one', async () => {
    await call('POST', '/workflows/policies', { body: creditPolicy });
    const [posted] = (await call('GET', '/sales?page=1&pageSize=5')).body.items;
    // Over the limit already (the limit fell below the 60 owed), but an edit down raises nothing.
    const customer = (await call('GET', `/customers/${customerId}`)).body;
    await call('PUT', `/customers/${customerId}`, { body: { ...customer, creditLimit: 40, expectedUpdatedAt: customer.updatedAt } });
    // 55 is over the limit of 40, but it is less than the 60 the posted invoice left unpaid, so
    // the gate lets the edit through.
    const lowered = await maker('PUT', `/sales/${posted.id}`, { ...invoice(55), expectedUpdatedAt: posted.updatedAt });
    expect(lowered.status).toBe(200);

    // Uses the stamp of the lowered invoice. Going from 55 to 80 does raise the exposure, so the
    // gate applies again.
    const raise = { ...invoice(80), expectedUpdatedAt: lowered.body.updatedAt };
    const refused = await maker('PUT', `/sales/${posted.id}`, raise);
    const holdId = Number(new URLSearchParams(refused.body.details.href.split('?')[1]).get('targetId'));
    const asked = (await maker('POST', '/workflows/requests', { actionKey: 'salesInvoice.creditOverride', targetId: holdId, reason: 'Trusted', creditPostingDate: '2026-03-01' })).body.rows[0];
    await approver('POST', `/workflows/requests/${asked.id}/decide`, { decision: 'approve', expectedVersion: asked.version, reason: '' });
    // A new limit changes what the approvers saw.
    const now = (await call('GET', `/customers/${customerId}`)).body;
    await call('PUT', `/customers/${customerId}`, { body: { ...now, creditLimit: 45, expectedUpdatedAt: now.updatedAt } });
    // The projected 80 is unchanged, but the approved snapshot holds a limit of 40 and not 45. At
    // the source a mismatch counts as having no approval, so the answer is a new request link
    // rather than the `CREDIT_EXPOSURE_CHANGED` given when posting from a hold.
    const stale = await maker('PUT', `/sales/${posted.id}`, raise);
    expect([stale.status, stale.body.code]).toEqual([409, 'APPROVAL_REQUIRED']);
    // The mismatched approval was spent and then restored by the rollback, and the invoice keeps
    // its last accepted total.
    expect((await call('GET', `/workflows/requests/${asked.id}`)).body.status).toBe('approved');
    expect((await call('GET', `/sales/${posted.id}`)).body.totalAmount).toBe(55);
  });
});
