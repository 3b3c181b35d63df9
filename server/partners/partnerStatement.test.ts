/*
 * Runs partner statements and partner records end to end over HTTP. The statement tests create
 * invoices, bills, receipts and payments, read the statement back and compare its net per currency
 * with sums taken straight from the journal lines, so an error in the statement cannot confirm
 * itself. Further cases cover periods, missing exchange rates and the supplier side. The last
 * group checks how partner records are stored, replaced, deleted and sent twice, and how the
 * WhatsApp preference is kept.
 */
import { accountsPayable, accountsReceivable, findSystemAccountId } from '../ledger/systemAccounts.ts';
import { usePartnerTestBook } from '../testSupportPartners.ts';

const { ids, book, call, created, invoice, receipt, workspace, cookie } = usePartnerTestBook({ euro: true });


/**
 * Makes an open USD bill: with no settlement and no immediate payments, the whole total stays owed
 * until a payment is entered.
 */
const bill = (vendorId: number, total: number) =>
  created('/ap-bills', {
    billNumber: 'B-1',
    vendorId,
    customerId: null,
    issueDate: '2026-02-03',
    dueDate: '2026-03-01',
    subtotal: total,
    discountAmount: 0,
    totalAmount: total,
    taxTotal: 0,
    notes: 'Rent',
    lines: [],
    currencyCode: 'USD',
    isPaid: false,
    settlement: [],
    immediatePayments: [],
  });

/**
 * The payment names no bill. Any fall in a bill's open amount therefore comes from how the
 * statement sets payments against bills, not from a link given here.
 */
const payment = (vendorId: number, amount: number) =>
  created('/ap-payments', {
    vendorId,
    customerId: null,
    employeeId: null,
    paymentDate: '2026-02-10',
    method: 'cash',
    bankAccountId: null,
    currencyId: ids.usd,
    amount,
    reference: null,
    notes: 'paymentType:supplierPayment',
    expenseAccountId: null,
  });

/** The partner's balance per currency on the control accounts: the own-currency amounts of the lines of the journals of its documents. */
function ledgerByCurrency(references: ReadonlyArray<[string, number]>): Record<string, number> {
  // Both control accounts are read, so that whatever a partner's documents post to receivables or
  // payables ends up in one net figure per currency.
  const accounts = [findSystemAccountId(workspace().db, accountsReceivable), findSystemAccountId(workspace().db, accountsPayable)];
  const sums: Record<string, number> = {};
  for (const [type, id] of references) {
    const rows = workspace().db
      .prepare(
        `SELECT l.currency_code AS code, SUM(l.currency_amount_minor) AS minor FROM gl_journal_lines l JOIN gl_journals j ON j.id = l.journal_id
         WHERE l.is_posted = 1 AND j.reference_type = ? AND j.reference_id = ? AND l.account_id IN (?, ?) GROUP BY l.currency_code`,
      )
      .all(type, String(id), ...accounts) as { code: string; minor: number }[];
    // Dividing by 100 fits the two-decimal currencies compared here, USD and EUR; a currency with
    // another precision would need its own divisor.
    for (const row of rows) sums[row.code] = (sums[row.code] ?? 0) + row.minor / 100;
  }
  // A currency that nets to zero is dropped, so a settled currency does not appear as an extra 0
  // entry in the comparison.
  return Object.fromEntries(Object.entries(sums).filter(([, amount]) => amount !== 0));
}

describe('a customer statement', () => {
  test('rows from the posted documents with running balances per currency, totals, open items and the ledger balance to the cent', async () => {
    // The customer's own currency is EUR, yet the statement below is shown in USD: the account
    // currency and the display currency are separate answers.
    const customer = await created('/customers', { name: 'Ada', companyName: 'Acme Ltd', defaultCurrencyId: ids.eur });
    const first = await invoice(customer.id, 'INV-1', 100);
    const euro = await invoice(customer.id, 'INV-2', 50, { currencyCode: 'EUR', issueDate: '2026-02-05', dueDate: '2026-02-05' });
    const paid = await receipt(customer.id, 40, '2026-02-20');
    // This receipt is voided at once and must leave no trace: it has no row in the statement, and
    // its journals must add nothing to the ledger sum, where it is still listed.
    const voided = await receipt(customer.id, 5, '2026-02-21');
    expect((await call('POST', `/ar-receipts/${voided.id}/void`, {})).status).toBeLessThan(300);

    const statement = (await call('GET', `/customers/${customer.id}/statement`)).body;
    expect(statement.party).toMatchObject({ displayName: 'Acme Ltd', accountCurrencyCode: 'EUR', isActive: true, creditLimit: null });
    // Each currency runs its own balance. The receipt of 40 takes USD from 100 to 60 and passes
    // over the EUR row between them.
    expect(statement.rows.map((row: Record<string, unknown>) => [row.reference, row.debit, row.credit, row.balance, row.currencyCode])).toEqual([
      ['INV-1', 100, 0, 100, 'USD'],
      ['INV-2', 50, 0, 50, 'EUR'],
      ['1', 0, 40, 60, 'USD'],
    ]);
    // The display figure adds the USD 60 to the converted EUR 50. A total of 115 means the euros
    // count as 55, a rate of 1.1.
    expect(statement.totals).toMatchObject({
      netByCurrency: { USD: 60, EUR: 50 },
      theyOweUsByCurrency: { USD: 60, EUR: 50 },
      weOweThemByCurrency: {},
      debitByCurrency: { USD: 100, EUR: 50 },
      creditByCurrency: { USD: 40 },
      netInDisplay: 115,
    });
    expect(statement).toMatchObject({ displayCurrencyCode: 'USD', balanceState: 'theyOweUs', unconvertedCurrencies: [], openReceivableByCurrency: { USD: 60, EUR: 50 } });
    // The receipt reduces the open USD invoice from 100 to 60, while the EUR invoice stays open in
    // full.
    expect(statement.openItems.map((item: Record<string, unknown>) => [item.reference, item.side, item.remaining, item.currencyCode])).toEqual([
      ['INV-1', 'receivable', 60, 'USD'],
      ['INV-2', 'receivable', 50, 'EUR'],
    ]);
    expect(statement.aging.receivableInDisplay.total).toBe(115);
    // The voided receipt is passed along with the others, so this also proves that its postings
    // cancel out.
    expect(statement.totals.netByCurrency).toEqual(
      ledgerByCurrency([
        ['arInvoice', first.id],
        ['arInvoice', euro.id],
        ['arReceipt', paid.id],
        ['arReceipt', voided.id],
      ]),
    );

    // The lower-case code is accepted because the route upper-cases it. At the rate of 1.1, USD 60
    // is 54.545 euros, and with the EUR 50 that rounds to 104.55.
    const inEuro = (await call('GET', `/customers/${customer.id}/statement?displayCurrencyCode=eur`)).body;
    expect(inEuro).toMatchObject({ displayCurrencyCode: 'EUR', totals: { netInDisplay: 104.55 } });
  });

  test('a period carries the balance before it forward and stops at its end; a reversed period or an unknown partner is refused', async () => {
    const customer = await created('/customers', { name: 'Ada' });
    await invoice(customer.id, 'INV-1', 100);
    await receipt(customer.id, 40, '2026-02-20');
    await invoice(customer.id, 'INV-3', 30, { issueDate: '2026-03-05', dueDate: '2026-03-05' });
    // The first invoice lies before the period and becomes the opening 100. The receipt of 20
    // February falls inside and brings the balance to 60. The invoice of 5 March is past the end
    // and is left out.
    const period = (await call('GET', `/customers/${customer.id}/statement?fromDate=2026-02-10&toDate=2026-02-28`)).body;
    expect(period.opening).toEqual({ byCurrency: { USD: 100 }, inDisplay: 100 });
    expect(period.period).toEqual({ fromDate: '2026-02-10', toDate: '2026-02-28' });
    expect(period.rows.map((row: Record<string, unknown>) => [row.reference, row.balance])).toEqual([['1', 60]]);
    // The net includes the opening balance, 100 - 40 = 60, while the debit and credit totals count
    // the period alone. No invoice falls inside it, so the debit map is empty.
    expect(period.totals).toMatchObject({ netByCurrency: { USD: 60 }, debitByCurrency: {}, creditByCurrency: { USD: 40 } });

    expect((await call('GET', `/customers/${customer.id}/statement?fromDate=2026-03-01&toDate=2026-02-01`)).status).toBe(400);
    expect((await call('GET', '/customers/999/statement')).status).toBe(404);
    // XYZ has the shape of a currency code but is not among the company currencies, so it is a bad
    // request and not a missing partner.
    expect((await call('GET', `/customers/${customer.id}/statement?displayCurrencyCode=XYZ`)).status).toBe(400);
  });

  test('a currency without a rate into the display currency is named and left out of the converted figures', async () => {
    const afn = (await call('POST', '/settings/currencies', { code: 'AFN', name: 'Afghani', symbol: '؋', precision: 2 })).body.id;
    // The rate is in place while the AFN invoice is created and is deleted further down, which
    // separates posting the invoice from converting it later.
    await call('POST', '/settings/exchange-rates', { baseCurrencyId: ids.usd, quoteCurrencyId: afn, rateDate: '2026-01-01', rate: '0.014', source: 'manual' });
    const customer = await created('/customers', { name: 'Ada' });
    await invoice(customer.id, 'INV-1', 100, { currencyCode: 'AFN' });
    await invoice(customer.id, 'INV-2', 20);
    // Removing the rate afterwards leaves the posted invoice with no rate to convert at.
    workspace().db.prepare("DELETE FROM records WHERE kind = 'exchangeRate' AND json_extract(body, '$.quoteCurrencyId') = ?").run(afn);
    const statement = (await call('GET', `/customers/${customer.id}/statement`)).body;
    expect(statement.unconvertedCurrencies).toEqual(['AFN']);
    // The display net counts only the USD 20. The AFN 100 still stands under its own currency, so
    // the amount is left out of the conversion but not lost.
    expect(statement.totals).toMatchObject({ netInDisplay: 20, netByCurrency: { AFN: 100, USD: 20 } });
    // The customer list without a page is a plain list, and says its figure is incomplete.
    const other = await created('/customers', { name: 'Bea' });
    // The second customer owes only EUR, which still has a rate: 30 at 1.1 gives 33. Its complete
    // flag shows that the missing AFN rate marks only the customer it touches.
    await invoice(other.id, 'INV-3', 30, { currencyCode: 'EUR', currencyId: ids.eur });
    const listed = (await call('GET', '/customers')).body as Array<{ id: number; theyOweInDefault: number; receivableConversionComplete: boolean }>;
    expect(Array.isArray(listed)).toBe(true);
    expect(listed.find((row) => row.id === customer.id)).toMatchObject({ theyOweInDefault: 20, receivableConversionComplete: false });
    expect(listed.find((row) => row.id === other.id)).toMatchObject({ theyOweInDefault: 33, receivableConversionComplete: true });
  });
});

describe('a supplier statement', () => {
  test('a bill and a payment on the supplier side tie to the payables account', async () => {
    // The blanks around the tax id are deliberate: the statement is expected to give it back
    // trimmed.
    const vendor = await created('/vendors', { name: 'Kabul Supplies', taxId: ' TX-9 ' });
    const owed = await bill(vendor.id, 80);
    const paid = await payment(vendor.id, 30);
    const statement = (await call('GET', `/vendors/${vendor.id}/statement`)).body;
    expect(statement.party).toMatchObject({ displayName: 'Kabul Supplies', taxId: 'TX-9' });
    // The sign is the same on both sides: what we owe is negative. The bill is a credit and takes
    // the balance to -80; the payment is a debit and brings it to -50.
    expect(statement.rows.map((row: Record<string, unknown>) => [row.kind, row.debit, row.credit, row.balance])).toEqual([
      ['apBill', 0, 80, -80],
      ['apPayment', 30, 0, -50],
    ]);
    // The net keeps its minus sign, while weOweThemByCurrency states the same debt as a positive
    // 50.
    expect(statement).toMatchObject({ balanceState: 'weOweThem', totals: { netInDisplay: -50, weOweThemByCurrency: { USD: 50 } } });
    expect(statement.openItems).toEqual([expect.objectContaining({ side: 'payable', remaining: 50 })]);
    expect(statement.aging.payableInDisplay.total).toBe(50);
    expect(statement.totals.netByCurrency).toEqual(
      ledgerByCurrency([
        ['apBill', owed.id],
        ['apPayment', paid.id],
      ]),
    );
    // The supplier list has to agree with the statement: the same 80 - 30 = 50 appears as what we
    // owe, again without a sign.
    const center = (await call('GET', '/vendors/center')).body;
    expect(center).toEqual([expect.objectContaining({ name: 'Kabul Supplies', weOweVendorInDefault: 50, vendorOwesUsInDefault: 0 })]);
  });
});

describe('the partner records', () => {
  test('texts are trimmed and blanks stored as null; a faulty record is refused and nothing stored', async () => {
    // Blank text and the empty credit limit should both come back as null. isActive is not sent,
    // so the answer also shows its default of true.
    const saved = await created('/customers', { name: '  Ada  ', code: '   ', email: ' ada@acme.test ', creditLimit: '', defaultCurrencyId: ids.usd });
    const record = (await call('GET', `/customers/${saved.id}`)).body;
    expect(record).toMatchObject({ name: 'Ada', code: null, email: 'ada@acme.test', creditLimit: null, isActive: true, defaultCurrencyId: ids.usd });
    // The bodies are, in turn, a name of blanks, a negative credit limit, a currency id that does
    // not exist and a name of 192 characters. The body is passed as the assertion message, so a
    // failure tells which one got through.
    for (const body of [{ name: '   ' }, { name: 'Ada', creditLimit: '-1' }, { name: 'Ada', defaultCurrencyId: 999 }, { name: 'x'.repeat(192) }]) {
      const refused = await call('POST', '/customers', body);
      expect(refused.status, JSON.stringify(body)).toBe(400);
    }
    expect((await call('POST', '/vendors', { name: '' })).status).toBe(400);
    // Only the customer saved at the start is counted, which proves that none of the refused
    // bodies was stored.
    expect((await call('GET', '/customers')).body).toHaveLength(1);
  });

  test('a create sent again with the same key answers the first record and stores one', async () => {
    // This goes through the workspace's own call so that the idempotency key can be added to the
    // book headers; the session cookie is then passed by hand.
    const send = () => workspace().call('POST', '/customers', { cookie: cookie(), headers: { ...book, 'Idempotency-Key': 'customer-1' }, body: { name: 'Ada' } });
    const first = await send();
    const again = await send();
    expect(first.status).toBe(201);
    expect(again.body.id).toBe(first.body.id);
    expect((await call('GET', '/customers')).body).toHaveLength(1);
  });

  test('without a page the list is every record; with one, the paged answer', async () => {
    await created('/vendors', { name: 'One' });
    await created('/vendors', { name: 'Two' });
    expect((await call('GET', '/vendors')).body.map((vendor: { name: string }) => vendor.name)).toEqual(['One', 'Two']);
    // The page holds one supplier, but total counts both, so a reader can tell that a second page
    // exists.
    expect((await call('GET', '/vendors?page=1&pageSize=1')).body).toMatchObject({ items: [{ name: 'One' }], total: 2, page: 1, pageSize: 1 });
  });

  test('a replace needs the current version, and a partner a document names is not deleted', async () => {
    const customer = await created('/customers', { name: 'Ada' });
    const current = (await call('GET', `/customers/${customer.id}`)).body;
    // An outdated version answers 409. The next replace succeeds with the version read before this
    // attempt, so the refused one changed nothing.
    expect((await call('PUT', `/customers/${customer.id}`, { name: 'Ada B', expectedUpdatedAt: '2020-01-01T00:00:00.000Z' })).status).toBe(409);
    expect((await call('PUT', `/customers/${customer.id}`, { name: 'Ada B', expectedUpdatedAt: current.updatedAt })).status).toBe(200);
    // The invoice is what blocks the delete; the customer without documents at the end is removed
    // with 204.
    await invoice(customer.id, 'INV-1', 10);
    const refused = await call('DELETE', `/customers/${customer.id}`);
    expect(refused.status).toBe(409);
    expect(refused.body.message).toContain('cannot be deleted');
    const free = await created('/customers', { name: 'Free' });
    expect((await call('DELETE', `/customers/${free.id}`)).status).toBe(204);
  });

  test('the WhatsApp preference is kept apart and refuses consent without a number', async () => {
    const customer = await created('/customers', { name: 'Ada' });
    const path = `/customers/${customer.id}/whatsapp-preference`;
    // A customer with no saved preference still gets an answer, with a null version. The first
    // save sends that null back as its expected version.
    expect((await call('GET', path)).body).toEqual({ whatsappNumber: null, optedIn: false, updatedAt: null });
    // Blanks do not count as a number, so consent is refused. The save that follows still expects
    // a null version, which shows that nothing was stored here.
    expect((await call('PUT', path, { whatsappNumber: '  ', optedIn: true, expectedUpdatedAt: null })).status).toBe(400);
    const saved = await call('PUT', path, { whatsappNumber: ' +49 555 0100 ', optedIn: true, expectedUpdatedAt: null });
    expect(saved.body).toEqual({ whatsappNumber: '+49 555 0100', optedIn: true, updatedAt: expect.any(String) });
    await call('PUT', `/customers/${customer.id}`, { name: 'Ada B' });
    expect((await call('GET', path)).body).toEqual(saved.body);
  });
});
