import type { Context, Next } from 'hono';
import { z } from 'zod';
import { employeeOnlyPaymentTypes, personPaymentTypes, readPaymentNotes, type PersonPaymentType } from '../../src/contracts/paymentNotes.ts';
import { notFoundError } from '../http/errors.ts';
import { requireBookId } from '../http/bookScope.ts';
import { checkPrivilege } from '../http/guards.ts';
import { readJsonBody, readRequestText } from '../http/requestBody.ts';
import type { ServerApp, ServerEnv } from '../http/serverEnv.ts';
import { todayUtc } from '../ledger/ledgerDates.ts';
import type { Poster } from '../ledger/ledgerPosting.ts';
import { accountsPayable, accountsReceivable, employeeAdvances, systemAccountId, wagesPayable, type SystemAccount } from '../ledger/systemAccounts.ts';
import { checkRecordStamp } from '../records/recordStamp.ts';
import { getRecord } from '../records/recordStore.ts';
import { readEmployee } from '../workplace/organizationEmployees.ts';
import { checkPaymentFunds, refuse } from './paymentFunds.ts';
import { outboundPaymentBody, recordId } from './paymentBody.ts';
import { deletePayment, findPayment, listPaymentsOfTypes, listRegisterPayments, recordPayment, updatePayment, type PaymentFields, type PaymentPosting, type StoredPayment } from './supplierPaymentStore.ts';
import { supplierPaymentView } from './supplierPaymentView.ts';

// Contact payments share `/ap-payments` with supplier payments and expenses and are told apart by
// the type in the notes header. These handlers take the six contact payment types (by the body's
// header on a create, by the stored record otherwise) and hand everything else on. A contact payment
// is never applied to bills: it stands on the payables account as paid ahead until settled there.

const privilege = 'ap.payments.manage';

const personBody = outboundPaymentBody.extend({ employeeId: recordId.nullish(), notes: z.string().max(4000) });
type PersonBody = z.infer<typeof personBody>;

const personTypeSet = new Set<string>(personPaymentTypes);
const isPersonType = (type: string): type is PersonPaymentType => personTypeSet.has(type);

type PartyKind = 'customer' | 'vendor' | 'employee';
function partyExists(c: Context<ServerEnv>, kind: PartyKind, partyId: number): boolean {
  if (kind === 'employee') return readEmployee(c.var.db, partyId) !== null;
  return getRecord(c.var.db, { kind, bookId: null }, partyId) !== null;
}

/** The one party the body pays, when it names exactly one that exists. */
function receiverOf(c: Context<ServerEnv>, body: PersonBody): { kind: PartyKind; id: number } | null {
  const named = (
    [
      ['vendor', body.vendorId],
      ['customer', body.customerId],
      ['employee', body.employeeId],
    ] as const
  ).filter((entry): entry is readonly [PartyKind, number] => typeof entry[1] === 'number');
  if (named.length !== 1) return null;
  const [kind, partyId] = named[0];
  return partyExists(c, kind, partyId) ? { kind, id: partyId } : null;
}

function senderOf(c: Context<ServerEnv>, key: string): { kind: PartyKind; id: number } | null {
  const match = /^(customer|vendor|employee):([1-9][0-9]*)$/.exec(key);
  if (!match) return null;
  const party = { kind: match[1] as PartyKind, id: Number(match[2]) };
  return partyExists(c, party.kind, party.id) ? party : null;
}

const employeeAccountOf = (type: PersonPaymentType): SystemAccount | null =>
  type === 'payroll' ? wagesPayable : type === 'advance' || type === 'cashier' || type === 'persontoperson' ? employeeAdvances : null;

/** Where a party's side of a hand-off stands: what a customer owes us, what we owe a supplier, what an employee holds of ours. */
const controlAccountOf = (kind: PartyKind): SystemAccount => (kind === 'customer' ? accountsReceivable : kind === 'vendor' ? accountsPayable : employeeAdvances);

/** Refuses what the contact payment editor refuses, and works out the journal's two sides. */
function checkPersonPayment(c: Context<ServerEnv>, bookId: number, body: PersonBody, poster: Poster): { fields: PaymentFields; posting: PaymentPosting } {
  const db = c.var.db;
  const notes = readPaymentNotes(body.notes);
  const type = notes.paymentType;
  if (!isPersonType(type)) throw refuse('Only contact payments are recorded here.', 'PAYMENT_TYPE');
  const handOff = type === 'persontoperson';
  const receiver = receiverOf(c, body);
  if (!receiver) throw refuse(handOff ? 'Pick the person receiving the transfer.' : 'Pick a person from the list.');
  if (employeeOnlyPaymentTypes.includes(type) && receiver.kind !== 'employee') throw refuse('Cashier, payroll, and advance payments must be paid to an employee.');
  const sender = handOff ? senderOf(c, notes.transferFromKey) : null;
  if (handOff) {
    if (!sender) throw refuse('Pick the person sending the transfer.');
    if (sender.kind === receiver.kind && sender.id === receiver.id) throw refuse('From person and to person must be different.');
  }
  const funds = checkPaymentFunds(db, bookId, { ...body, method: handOff ? 'other' : body.method }, handOff);
  const payable = systemAccountId(db, accountsPayable);
  const fields: PaymentFields = {
    ...funds.fields,
    paymentType: type,
    vendorId: receiver.kind === 'vendor' ? receiver.id : null,
    customerId: receiver.kind === 'customer' ? receiver.id : null,
    employeeId: receiver.kind === 'employee' ? receiver.id : null,
    notes: body.notes,
  };
  // A hand-off moves no cash: the sender paid the receiver for us, so the receiver's side is debited
  // as any payment to them, and the sender's own control account is credited (a customer owes us less,
  // we owe a supplier more, an employee holds less of ours). Money paid to an employee is the
  // employee's: salary settles wages payable, an advance or a cashier's money is theirs to account for.
  const employeeAccount = receiver.kind === 'employee' ? employeeAccountOf(type) : null;
  const debitAccountId = employeeAccount ? systemAccountId(db, employeeAccount) : undefined;
  const creditAccountId = sender ? systemAccountId(db, controlAccountOf(sender.kind)) : (funds.sourceAccountId ?? payable);
  return { fields, posting: { poster, creditAccountId, ledgerAmountMinor: funds.ledgerAmountMinor, debitAccountId } };
}

async function bodyIsPersonPayment(c: Context<ServerEnv>): Promise<boolean> {
  try {
    const body = JSON.parse(await readRequestText(c)) as { notes?: unknown };
    return typeof body?.notes === 'string' && isPersonType(readPaymentNotes(body.notes).paymentType);
  } catch {
    return false;
  }
}

function storedPersonPayment(c: Context<ServerEnv>, bookId: number): StoredPayment | null {
  const text = c.req.param('id') ?? '';
  const payment = /^[1-9][0-9]{0,15}$/.test(text) ? findPayment(c.var.db, bookId, Number(text)) : null;
  return payment && isPersonType(payment.paymentType) ? payment : null;
}

export function registerPersonPaymentRoutes(app: ServerApp): void {
  const poster = (c: Context<ServerEnv>): Poster => ({ session: checkPrivilege(c, privilege), requires: privilege });

  // The plain list carries every payment a payments page keeps: supplier payments and contact payments.
  app.get('/ap-payments', (c, next: Next) => {
    const query = c.req.query();
    if (query.register || query.export || query.paymentId) return next();
    checkPrivilege(c, privilege);
    const bookId = requireBookId(c);
    const db = c.var.db;
    const suppliers = listRegisterPayments(db, { bookId, search: '', sortKey: 'id', sortDir: 'desc' }).payments;
    const payments = [...suppliers, ...listPaymentsOfTypes(db, bookId, personPaymentTypes)].sort((a, b) => b.id - a.id);
    return c.json(payments.map((payment) => supplierPaymentView(db, payment)));
  });

  app.post('/ap-payments', async (c, next: Next) => {
    if (!(await bodyIsPersonPayment(c))) return next();
    const by = poster(c);
    const bookId = requireBookId(c);
    const body = await readJsonBody(c, personBody);
    const db = c.var.db;
    const saved = db.transaction(() => {
      const { fields, posting } = checkPersonPayment(c, bookId, body, by);
      return recordPayment(db, bookId, fields, posting, body.paymentNumber, false);
    })();
    return c.json(supplierPaymentView(db, saved), 201);
  });

  app.put('/ap-payments/:id', async (c, next: Next) => {
    const by = poster(c);
    const bookId = requireBookId(c);
    if (!storedPersonPayment(c, bookId)) return next();
    const body = await readJsonBody(c, personBody);
    const db = c.var.db;
    const saved = db.transaction(() => {
      const payment = storedPersonPayment(c, bookId);
      if (!payment) throw notFoundError('Payment not found.');
      if (payment.voidedAt !== null) throw refuse('A voided payment cannot be edited.', 'PAYMENT_VOIDED', 409);
      checkRecordStamp(body.expectedUpdatedAt, payment.updatedAt);
      const { fields, posting } = checkPersonPayment(c, bookId, body, by);
      return updatePayment(db, payment, fields, posting, body.paymentNumber);
    })();
    return c.json(supplierPaymentView(db, saved));
  });

  app.delete('/ap-payments/:id', (c, next: Next) => {
    const by = poster(c);
    const bookId = requireBookId(c);
    const payment = storedPersonPayment(c, bookId);
    if (!payment) return next();
    deletePayment(c.var.db, by, payment, todayUtc());
    return c.body(null, 204);
  });
}
