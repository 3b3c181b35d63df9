import { mkdirSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { addCurrency, addTeller } from './bankingSupport';
import { csrf, recordToasts } from './signinSupport';
import { testOwner, useStandIn } from './harness';

const standIn = useStandIn();
const shots = '/tmp/procurement';
/**
 * Holds approval rights and is a different user from the owner, who raises the requisition and
 * records the quotes. Both the requisition approval in the setup and the award need that second
 * person.
 */
const approver = { email: 'avery.approver@owner.velk', password: 'Approve-Orders-42!', name: 'Avery Approver' };
const reader = { email: 'riley.reader@owner.velk', password: 'Read-Only-Buyer-42!', name: 'Riley Reader' };

/**
 * Filled once in the setup and sent with the later API calls: the shared csrf headers plus the id
 * of the first accounting book. It is undefined until the setup has run, so it can't be read while
 * the module loads.
 */
let book: Record<string, string>;
let ids: { kabul: number; herat: number; product: number; warehouse: number; usd: number; requisition: number };

/**
 * Signs in through the page's own request context, which shares its cookies with the page, so the
 * browser is logged in without going through the login form. The toast recorder is put in place
 * before any navigation. Callers get both handles and can mix page steps and API calls under one
 * user.
 */
async function signedIn(who: { email: string; password: string }, viewport = { width: 1440, height: 900 }) {
  const page = await standIn.newPage({ viewport });
  await recordToasts(page);
  const api = page.context().request;
  expect((await api.post('/auth/login', { headers: csrf, data: { email: who.email, password: who.password } })).ok()).toBe(true);
  return { page, api };
}

/**
 * The combobox is looked up inside the given dialog but its options in the whole page, so a list
 * rendered outside the dialog is still found. A string option matches as a case-insensitive
 * substring; a regular expression such as /^USD/ ties the match to the start of the label.
 */
async function choose(scope: Locator, page: Page, combobox: string, option: string | RegExp) {
  await scope.getByRole('combobox', { name: combobox }).first().click();
  await page.getByRole('option', { name: option }).first().click();
}

/** Records the Idempotency-Key of every POST to the path; the first reply is lost when `loseFirst` is set. */
async function watchPosts(page: Page, pattern: string, loseFirst: boolean): Promise<string[]> {
  // The caller receives this same array and the route handler keeps pushing to it, so its length
  // can be polled while the page works. Start watching before the save that is to be counted.
  const keys: string[] = [];
  let lose = loseFirst;
  await page.route(pattern, async (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    // The key is noted before the request is forwarded, so refused and lost attempts are counted
    // too. A POST without the header is recorded as an empty string.
    keys.push(route.request().headers()['idempotency-key'] ?? '');
    // The request really reaches the server here, before its fate in the browser is decided. A
    // dropped reply therefore stands for work that was done but never confirmed, which is the case
    // a repeated key has to cover.
    const reply = await route.fetch();
    // A refused reply passes through and leaves the loss pending. The connection is cut on the
    // first successful reply, and clearing the flag lets later ones arrive.
    if (lose && reply.ok()) {
      lose = false;
      await route.abort('connectionreset');
    } else await route.fulfill({ response: reply });
  });
  return keys;
}

// Order matters here: the owner is registered and the setup completed before the books are read,
// and the book headers must exist before the first call of the local post helper. The requisition
// comes last because it refers to the currency, product and warehouse ids.
beforeAll(async () => {
  mkdirSync(shots, { recursive: true });
  const page = await standIn.newPage();
  const api = page.context().request;
  expect((await api.post('/setup/register-owner', { headers: csrf, data: testOwner })).status()).toBe(201);
  expect((await api.post('/setup/complete', { headers: csrf })).ok()).toBe(true);
  const books = await (await api.get('/accounting-books')).json();
  book = { ...csrf, 'X-Accounting-Book-Id': String(books[0].id) };
  // Returns the parsed body without checking the status, so a refused call shows up later as a
  // missing id rather than at this line.
  const post = async (path: string, data: unknown) => (await api.post(path, { headers: book, data })).json();
  const kabul = (await post('/vendors', { name: 'Kabul Traders' })).id;
  const herat = (await post('/vendors', { name: 'Herat Supply' })).id;
  const warehouse = (await post('/inventory/warehouses', { name: 'Main warehouse', code: 'MAIN', isDefault: true })).id;
  const product = (await post('/products', { name: 'Tea chest', modelNumber: 'TC-1', costPrice: 0, isStockItem: true })).id;
  const usd = (await (await api.get('/settings/money', { headers: book })).json()).baseCurrency.id;
  // This rate reappears in the quote comparison, where a EUR price is converted to the USD base.
  // Changing 1.1 also changes the expected 137.50 and the rate title there.
  await addCurrency(api, 'EUR', 'Euro', 1.1);
  // The two users differ in their permissions: this one may manage and approve procurement, while
  // the next may only read it. The last test relies on the reader having no other right.
  await addTeller(standIn.dataDir, ['procurement.manage', 'procurement.approve', 'ap.bills.manage'], approver);
  await addTeller(standIn.dataDir, ['procurement.read'], reader);
  // Asks for 10 tea chests, and the RFQ takes its line from here. That quantity drives the totals
  // checked later: 10 at 11.00 gives 110.00 USD, and 10 at 12.50 EUR gives 125 EUR.
  const requisition = await post('/purchase-requisitions', {
    title: 'Office tea',
    currencyId: usd,
    lines: [{ description: 'Tea chest', quantity: 10, estUnitCost: 12, productId: product, warehouseId: warehouse, taxCodeId: null }],
  });
  await post(`/purchase-requisitions/${requisition.id}/submit`, {});
  // Approval is sent from the approver's own session, not the owner's, and its result is checked
  // at once, because the RFQ window offers this requisition as an approved one.
  const { api: approverApi } = await signedIn(approver);
  expect((await approverApi.post(`/purchase-requisitions/${requisition.id}/approve`, { headers: book, data: {} })).ok()).toBe(true);
  ids = { kabul, herat, product, warehouse, usd, requisition: requisition.id };
});

describe('procurement in Chromium', () => {
  // Carries one purchase through its whole life in a single test, as each stage needs the record
  // left by the one before. It must run before the inspection test, which adds another purchase
  // order and would break the check for exactly one order.
  it('runs an RFQ from a requisition to two quotes, an independent award and its one order, and retires the agreed price', async () => {
    const { page, api } = await signedIn(testOwner);
    await page.goto('/vendors/procurement');
    await page.getByRole('heading', { name: 'Procurement', level: 1 }).waitFor();

    await page.getByRole('button', { name: 'Supplier price lists' }).click();
    await page.getByRole('button', { name: 'New supplier price' }).first().click();
    const agreement = page.getByRole('dialog', { name: 'Create supplier price agreement' });
    await choose(agreement, page, 'Supplier', 'Herat Supply');
    await choose(agreement, page, 'Product', 'Tea chest');
    await choose(agreement, page, 'Currency', /^USD/);
    // The price applies from 5 units and the RFQ asks for 10, so the agreement qualifies when the
    // Herat quote looks up agreed prices.
    await agreement.getByRole('textbox', { name: 'Unit cost' }).fill('11');
    await agreement.getByRole('textbox', { name: 'Minimum quantity' }).fill('5');
    await agreement.getByRole('button', { name: 'Save' }).click();
    // The dialog goes away once the save has succeeded, so waiting for it to detach keeps the next
    // step from running against a half-finished save. The same wait follows the other successful
    // saves.
    await agreement.waitFor({ state: 'detached' });
    await page.getByRole('cell', { name: '11.00 USD' }).waitFor();

    await page.getByRole('button', { name: 'Requests for quotation' }).click();
    await page.getByRole('button', { name: 'New RFQ' }).first().click();
    const create = page.getByRole('dialog', { name: 'Create request for quotation' });
    // The manual line is awaited first so that its absence further down means something: choosing
    // the requisition must remove a field that was really there.
    await create.getByRole('combobox', { name: 'Requested product 1' }).waitFor();
    await choose(create, page, 'Approved requisition (optional)', 'Office tea');
    await create.getByText('The approved requisition supplies the requested lines').waitFor();
    // A count is read once and does not retry. The wait for the explanatory text just before it
    // makes sure the window has already switched to the requisition's lines.
    expect(await create.getByRole('combobox', { name: 'Requested product 1' }).count()).toBe(0);
    await page.screenshot({ path: `${shots}/rfq-window-1440.png` });
    await create.getByRole('button', { name: 'Save' }).click();
    await create.waitFor({ state: 'detached' });
    const details = page.getByRole('region', { name: 'Procurement record' });
    await details.getByRole('heading', { name: /· draft$/ }).waitFor();
    await details.getByRole('link', { name: 'Office tea' }).waitFor();

    await details.getByRole('button', { name: 'Select suppliers and issue' }).click();
    const issue = page.getByRole('dialog', { name: 'Issue RFQ to selected suppliers' });
    await issue.getByRole('checkbox', { name: 'Kabul Traders' }).check();
    await issue.getByRole('checkbox', { name: 'Herat Supply' }).check();
    await issue.getByText('2 suppliers selected').waitFor();
    await issue.getByRole('button', { name: 'Save' }).click();
    await issue.waitFor({ state: 'detached' });
    await details.getByRole('heading', { name: /· issued$/ }).waitFor();
    // The heading reads as number, separator and status, so the part before the separator is the
    // RFQ number. It is kept because the details region later shows a quote, and the number is the
    // button that leads back to the request.
    const rfqNo = ((await details.getByRole('heading').textContent()) ?? '').split(' · ')[0] as string;

    // A refused save takes a new key; a save whose reply is lost is sent again under its key.
    const quoteKeys = await watchPosts(page, '**/procurement/supplier-quotations', true);
    // Three saves follow. The first has no supplier and is refused by the server under key A; the
    // second is complete and stored under key B, but its reply is cut; the third repeats key B and
    // its reply arrives. The recorded list is therefore A, B, B.
    await details.getByRole('button', { name: 'Record supplier quote' }).click();
    let quote = page.getByRole('dialog', { name: 'Record supplier quotation' });
    await quote.getByRole('button', { name: 'Save' }).click();
    await quote.getByRole('alert').filter({ hasText: 'Choose the invited supplier who quoted.' }).waitFor();
    await choose(quote, page, 'Invited supplier', 'Kabul Traders');
    await quote.getByRole('textbox', { name: 'Supplier quote number' }).fill('K-1');
    await choose(quote, page, 'Quote currency', /^EUR/);
    await quote.getByRole('textbox', { name: 'Quoted unit cost 1' }).fill('12.50');
    await quote.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => quoteKeys.length).toBe(2);
    // Waits until the refusal from the first save has been replaced by another message, so the
    // third save is pressed after the lost reply was handled and not while the second is still
    // running.
    await expect.poll(() => quote.getByRole('alert').textContent()).not.toContain('Choose the invited supplier');
    await quote.getByRole('button', { name: 'Save' }).click();
    await quote.waitFor({ state: 'detached' });
    expect(quoteKeys).toHaveLength(3);
    expect(quoteKeys[1]).not.toBe(quoteKeys[0]);
    expect(quoteKeys[2]).toBe(quoteKeys[1]);
    // Interception ends here, so the second supplier's quote is sent without being counted.
    await page.unroute('**/procurement/supplier-quotations');
    await details.getByRole('heading', { name: 'K-1 · submitted' }).waitFor();

    await page.getByRole('button', { name: rfqNo, exact: true }).click();
    await details.getByRole('button', { name: 'Record supplier quote' }).click();
    quote = page.getByRole('dialog', { name: 'Record supplier quotation' });
    await choose(quote, page, 'Invited supplier', 'Herat Supply');
    await quote.getByRole('textbox', { name: 'Supplier quote number' }).fill('H-1');
    await quote.getByRole('button', { name: 'Find agreed prices' }).click();
    // Taking the agreed price must fill the unit cost field, which is checked before saving. The
    // button's own label confirms that the price and the minimum of 5 come from the agreement made
    // at the start.
    await quote.getByRole('button', { name: 'Use 11.00 USD · minimum 5' }).click();
    expect(await quote.getByRole('textbox', { name: 'Quoted unit cost 1' }).inputValue()).toBe('11.00');
    await page.screenshot({ path: `${shots}/quote-window-1440.png` });
    await quote.getByRole('button', { name: 'Save' }).click();
    await quote.waitFor({ state: 'detached' });
    const quotations = (await (await api.get('/procurement/supplier-quotations', { headers: book })).json()).rows as { id: number; quoteNo: string }[];
    // Exactly two quotes are stored although K-1 was sent twice with complete data. A second K-1
    // here would mean the repeated key had created a duplicate.
    expect(quotations.map((row) => row.quoteNo).sort()).toEqual(['H-1', 'K-1']);
    const herat = quotations.find((row) => row.quoteNo === 'H-1') as { id: number };

    await page.getByRole('button', { name: rfqNo, exact: true }).click();
    await details.getByRole('button', { name: 'Compare quotes' }).click();
    const compare = page.getByRole('dialog', { name: 'Compare supplier quotations' });
    await compare.getByRole('button', { name: 'Compare', exact: true }).click();
    const kabulRow = compare.getByRole('row', { name: /K-1/ });
    // The EUR quote is compared in base currency: 12.50 × 10 = 125 EUR, and 125 × 1.1 = 137.50
    // USD. The title checked next shows which rate was used.
    await kabulRow.getByText('137.50').waitFor();
    expect(await kabulRow.locator('[title="Rate 1.1 on 2024-01-01"]').count()).toBe(1);
    await compare.getByText('Page 1; 2 quotations').waitFor();
    // Both quotes fit on the first page, so there must be no further page to go to.
    expect(await compare.getByRole('button', { name: 'Next quotes' }).isDisabled()).toBe(true);
    await page.screenshot({ path: `${shots}/comparison-1440.png` });
    // The owner tries to award a quote they recorded themselves, for a requisition they also
    // raised. The window opens and accepts a reason, but the approval has to be refused, which
    // leaves the quote submitted for the approver below.
    await compare.getByRole('row', { name: /H-1/ }).getByRole('button', { name: 'Approve award' }).click();
    const ownAward = page.getByRole('dialog', { name: 'Approve supplier award' });
    await ownAward.getByText('Approve H-1 from Herat Supply for 110.00 USD.').waitFor();
    await ownAward.getByRole('textbox', { name: 'Selection reason' }).fill('Agreed price');
    await ownAward.getByRole('button', { name: 'Approve award' }).click();
    await ownAward.getByRole('alert').filter({ hasText: 'The approver must differ from the requester and the person who recorded this quote.' }).waitFor();
    await ownAward.getByRole('button', { name: 'Close', exact: true }).click();

    const second = await signedIn(approver);
    // The address carries both an RFQ id and a quotation id. The quotation must be the record that
    // opens, as the heading check on H-1 shows.
    await second.page.goto(`/vendors/procurement?rfqId=999&quotationId=${herat.id}`);
    const approverDetails = second.page.getByRole('region', { name: 'Procurement record' });
    await approverDetails.getByRole('heading', { name: 'H-1 · submitted' }).waitFor();
    await approverDetails.getByRole('button', { name: 'Approve award' }).click();
    const award = second.page.getByRole('dialog', { name: 'Approve supplier award' });
    await award.getByRole('textbox', { name: 'Selection reason' }).fill('Agreed price, lowest total');
    await award.getByRole('button', { name: 'Approve award' }).click();
    await award.waitFor({ state: 'detached' });
    await approverDetails.getByText('Award reason: Agreed price, lowest total').waitFor();
    await approverDetails.getByRole('button', { name: 'Create purchase order' }).click();
    const order = second.page.getByRole('dialog', { name: 'Create purchase order' });
    // The proposed order number is built from the quotation's id, for example PO-Q-2 for quotation
    // 2. Later checks find the order by this number.
    expect(await order.getByRole('textbox', { name: 'Purchase order number' }).inputValue()).toBe(`PO-Q-${herat.id}`);
    await order.getByRole('button', { name: 'Save' }).click();
    await order.waitFor({ state: 'detached' });
    await approverDetails.getByRole('link', { name: `Open PO-Q-${herat.id}` }).waitFor();
    await second.page.screenshot({ path: `${shots}/awarded-1440.png` });
    // The action is still offered after the order exists, so the rule of one order per award is
    // tested by trying again and expecting a refusal.
    await approverDetails.getByRole('button', { name: 'Create purchase order' }).click();
    const again = second.page.getByRole('dialog', { name: 'Create purchase order' });
    await again.getByRole('button', { name: 'Save' }).click();
    await again.getByRole('alert').filter({ hasText: 'already has its purchase order' }).waitFor();
    await again.getByRole('button', { name: 'Close', exact: true }).click();
    const orders = (await (await api.get('/purchases-workflow/purchase-orders?pageSize=500', { headers: book })).json()).items as { poNo: string; status: string; amount: number }[];
    // Comparing the whole list, not searching it, proves that the refused second attempt left
    // nothing behind. The amount is 10 × 11.00 = 110.
    expect(orders).toEqual([expect.objectContaining({ poNo: `PO-Q-${herat.id}`, status: 'Draft', amount: 110 })]);

    await second.page.getByRole('button', { name: 'Supplier price lists' }).click();
    await second.page.getByRole('button', { name: 'Retire price' }).click();
    const retire = second.page.getByRole('dialog', { name: 'Retire supplier price' });
    await retire.getByRole('button', { name: 'Save' }).click();
    await retire.waitFor({ state: 'detached' });
    await second.page.getByText('No procurement records').first().waitFor();
    // Asks for the retired price directly. The quantity of 10 is above the agreement's minimum of
    // 5, so the minimum can't be the reason for the empty answer.
    const applicable = await api.get(`/procurement/price-agreements/applicable?vendorId=${ids.herat}&productId=${ids.product}&currencyId=${ids.usd}&asOfDate=2099-01-01&quantity=10`, { headers: book });
    expect(await applicable.json()).toEqual([]);
    await page.close();
    await second.page.close();
  });

  // The order and receipt are prepared through the API, because the subject here is the
  // inspection: its limits, its retry after a lost reply, its voiding by a second user and its
  // effect on the supplier's figures.
  it('records an inspection within the remainder from a receipt link, has another user void it, and reads performance', async () => {
    const { page, api } = await signedIn(testOwner);
    const post = async (path: string, data: unknown) => (await api.post(path, { headers: book, data })).json();
    const today = new Date().toISOString().slice(0, 10);
    const created = await post('/purchases-workflow/purchase-orders', {
      poNo: 'PO-INSP',
      vendorId: ids.kabul,
      status: 'Draft',
      expectedDate: today,
      currencyId: ids.usd,
      lines: [{ description: 'Tea chest', quantity: 10, unitCost: 5, productId: ids.product, warehouseId: ids.warehouse, taxCodeId: null }],
    });
    // The order is approved before it is received, and the receipt covers all 10 units, which
    // gives the inspection a remainder of 10 to work against.
    await post(`/purchases-workflow/purchase-orders/${created.id}/approve`, {});
    const { receipt } = await post(`/purchases-workflow/purchase-orders/${created.id}/receive`, { receiptNo: 'IR-INSP-1', receivedDate: today, lines: [{ sourcePurchaseOrderLineId: 1, quantity: 10 }] });

    // With both an RFQ id and a receipt id in the address, the inspections panel for that receipt
    // has to appear. The record window then starts with this receipt already chosen.
    await page.goto(`/vendors/procurement?rfqId=1&receiptId=${receipt.id}`);
    const panel = page.getByRole('region', { name: 'Supplier receipt inspections' });
    await panel.getByText(`Inspection history for receipt #${receipt.id}.`).waitFor();
    const keys = await watchPosts(page, '**/inspections', true);
    await panel.getByRole('button', { name: 'Record inspection' }).click();
    const record = page.getByRole('dialog', { name: 'Record receipt inspection' });
    await record.getByRole('combobox', { name: 'Posted receipt' }).getByText('IR-INSP-1 · Kabul Traders').waitFor();
    await record.getByRole('button', { name: 'Save' }).click();
    await record.getByRole('alert').filter({ hasText: 'Choose a received stock line.' }).waitFor();
    await choose(record, page, 'Received item', 'Tea chest · 10 uninspected of 10');
    await record.getByRole('textbox', { name: 'Inspection reference' }).fill('QC-1');
    const accepted = record.getByRole('textbox', { name: 'Accepted quantity' });
    const rejected = record.getByRole('textbox', { name: 'Rejected quantity' });
    // Each value breaks the quantity format in its own way: five decimals, a minus sign, exponent
    // notation and an empty field. An empty field is refused, not read as zero.
    for (const typed of ['1.12345', '-1', '1e2', '']) {
      await accepted.fill(typed);
      await record.getByRole('button', { name: 'Save' }).click();
      await record.getByRole('alert').filter({ hasText: 'Enter explicit non-negative quantities with up to four decimal places.' }).waitFor();
    }
    // Zero is a valid quantity in either field, but 0 + 0 inspects nothing, so a different rule
    // refuses this pair.
    await accepted.fill('0');
    await rejected.fill('0');
    await record.getByRole('button', { name: 'Save' }).click();
    await record.getByRole('alert').filter({ hasText: 'Inspected quantity must be positive and cannot exceed the remaining quantity.' }).waitFor();
    // None of the refused saves sent a POST, so these checks happen in the browser. This differs
    // from the quote window, where the refused save did reach the server and used up a key.
    expect(keys).toEqual([]);
    // With 0 still in the rejected field, 7.5 of the 10 units are inspected, which is within the
    // remainder. The first save is stored but its reply is lost, and the second sends the same key
    // again.
    await accepted.fill('7.5');
    await page.screenshot({ path: `${shots}/inspection-window-1440.png` });
    await record.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => keys.length).toBe(1);
    await expect.poll(() => record.getByRole('alert').textContent()).not.toContain('Inspected quantity must be positive');
    await record.getByRole('button', { name: 'Save' }).click();
    await record.waitFor({ state: 'detached' });
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
    await page.unroute('**/inspections');
    const row = panel.getByRole('row', { name: /QC-1/ });
    // The locator must resolve to a single element, so a duplicate QC-1 row left by the repeated
    // save would make this wait fail. The user who recorded the inspection gets no button to void
    // it.
    await row.getByText('Recorded').waitFor();
    expect(await row.getByRole('button', { name: 'Void inspection' }).count()).toBe(0);

    const second = await signedIn(approver);
    await second.page.goto(`/vendors/procurement?receiptId=${receipt.id}`);
    await second.page.getByRole('row', { name: /QC-1/ }).getByRole('button', { name: 'Void inspection' }).click();
    const voiding = second.page.getByRole('dialog', { name: 'Void inspection evidence' });
    await voiding.getByRole('textbox', { name: 'Correction reason' }).fill('Wrong lot counted');
    await voiding.getByRole('button', { name: 'Save' }).click();
    await voiding.waitFor({ state: 'detached' });
    // The voided row stays in the history with its reason and the id of the user who voided it.
    // The pattern accepts any number, since that id is not fixed here.
    await second.page.getByRole('row', { name: /QC-1/ }).getByText(/^Voided: Wrong lot counted \(User #\d+\)$/).waitFor();
    await second.page.screenshot({ path: `${shots}/inspections-1440.png` });

    await page.goto('/vendors/procurement');
    await page.getByRole('button', { name: 'Supplier performance' }).click();
    const performance = page.getByRole('row', { name: /Kabul Traders/ });
    // After the void, the 7.5 units no longer count: the supplier is back to 0 of 10 inspected.
    await performance.getByText('Tea chest: Not inspected · 0/10 inspected (0%)').waitFor();
    await page.getByText(/^First receipt on time: of the approved orders/).waitFor();
    await page.screenshot({ path: `${shots}/performance-1440.png` });
    await page.close();
    await second.page.close();
  });

  // Checks the read-only user on a phone-sized window: what they may see must load, and the
  // buttons that change data must be missing. Each group of absence checks follows a wait for
  // content, so a page still loading can't pass as one without actions.
  it('shows a reader the lists, details and comparison without any action, and the stand-in refuses their writes', async () => {
    const { page, api } = await signedIn(reader, { width: 390, height: 844 });
    // Takes the first RFQ listed, which is the one the first test created and awarded. Run alone,
    // this test would find no row to open.
    const rfq = ((await (await api.get('/procurement/rfqs', { headers: book })).json()).rows as { id: number }[])[0] as { id: number };
    await page.goto(`/vendors/procurement?rfqId=${rfq.id}`);
    const details = page.getByRole('region', { name: 'Procurement record' });
    await details.getByRole('heading', { name: /· awarded$/ }).waitFor();
    for (const name of ['New RFQ', 'Select suppliers and issue', 'Record supplier quote', 'Cancel RFQ']) expect(await page.getByRole('button', { name }).count(), name).toBe(0);
    await page.screenshot({ path: `${shots}/reader-details-390.png`, fullPage: true });
    await details.getByRole('button', { name: 'Compare quotes' }).click();
    const compare = page.getByRole('dialog', { name: 'Compare supplier quotations' });
    await compare.getByRole('button', { name: 'Compare', exact: true }).click();
    await compare.getByText('Page 1; 2 quotations').waitFor();
    expect(await compare.getByRole('button', { name: 'Approve award' }).count()).toBe(0);
    await page.screenshot({ path: `${shots}/reader-comparison-390.png` });
    await compare.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByRole('button', { name: 'Supplier quotations' }).click();
    await page.getByRole('button', { name: 'K-1', exact: true }).click();
    // Awarding H-1 also settled the competing quote, so K-1 now shows as not awarded.
    await details.getByRole('heading', { name: 'K-1 · not awarded' }).waitFor();
    for (const name of ['Approve award', 'Create purchase order']) expect(await page.getByRole('button', { name }).count(), name).toBe(0);
    await page.getByRole('button', { name: 'Receipt inspections' }).click();
    await page.getByText('QC-1').first().waitFor();
    expect(await page.getByRole('button', { name: 'Record inspection' }).count()).toBe(0);
    await page.screenshot({ path: `${shots}/reader-inspections-390.png` });
    await page.getByRole('button', { name: 'Supplier performance' }).click();
    await page.getByText('Kabul Traders').first().waitFor();
    await page.screenshot({ path: `${shots}/reader-performance-390.png` });
    // Missing buttons alone don't protect anything, so the same user posts directly with the book
    // headers that the owner's calls use. The server itself has to answer 403.
    const refused = await api.post('/procurement/rfqs', { headers: book, data: { dueDate: '2030-01-01', currencyId: ids.usd, lines: [{ description: 'Tea', quantity: 1 }] } });
    expect(refused.status()).toBe(403);
    await page.close();
  });
});
