/*
 * Drives the e-invoice route and two helpers, `formatForCountry` and `zatcaTlvBase64`, from the
 * outside. Each test starts with a new owner session and book; the route tests store an invoice
 * and company details, ask for the document and check the XML, the format chosen or the rule names
 * in `violations`. The route reads the company on each request, so `mergeCompany` may run before
 * or after the invoice is made.
 */
import { JSDOM } from 'jsdom';
import { mergeCompany } from '../company/companyStore.ts';
import { sentInvoice } from '../sales/invoiceTestSupport.ts';
import { ownerWithBook, userWithSession, type TestWorkspace } from '../testSupport.ts';
import { formatForCountry } from './eInvoiceFormats.ts';
import { zatcaTlvBase64 } from './zatcaQr.ts';

let workspace: TestWorkspace;
let cookie: string;
const book = { 'X-Accounting-Book-Id': '1' };
/**
 * Leaving out `format` sends no query at all, so the schema's default `auto` decides.
 */
const eInvoice = (id: number, format?: string) =>
  workspace.call('GET', `/ar/invoices/${id}/e-invoice${format ? `?format=${encodeURIComponent(format)}` : ''}`, { cookie, headers: book });

/**
 * The numbers agree with the totals in `invoiceWith`: 2 × 50 = 100 net, plus 15 tax, gives 115.
 */
const lines = [{ id: 1, description: 'Bolts <M8> & "nuts"', quantity: 2, unitPrice: 50, lineTotal: 100, taxAmount: 15 }];

beforeEach(async () => {
  ({ workspace, cookie } = await ownerWithBook());
});

/**
 * `fields` is spread last, so a test can replace any of the defaults before it.
 */
function invoiceWith(fields: Record<string, unknown> = {}) {
  return sentInvoice(workspace.db, 1, 1, { customer: { companyName: 'Acme & Sons <Ltd>' }, lines, totalAmount: 115, taxTotal: 15, remainingAmount: 115, ...fields });
}

describe('e-invoice', () => {
  test('every text of the invoice and the company is escaped in well-formed XML', async () => {
    mergeCompany(workspace.db, { name: 'Tom & "Jerry" <Traders>', taxId: 'DE123', country: 'DE' });
    // The note tries to close its own element and ends in U+0001, which XML 1.0 cannot carry; the
    // writer drops that character, so the expected text stops at `thanks`.
    const invoice = invoiceWith({ notes: 'Pay by </cbc:Note><Injected/> & thanks\u0001' });
    const { status, body } = await eInvoice(invoice.id, 'ubl');
    expect(status).toBe(200);
    expect(body.xml).toContain('<cbc:RegistrationName>Tom &amp; "Jerry" &lt;Traders&gt;</cbc:RegistrationName>');
    expect(body.xml).toContain('<cbc:Note>Pay by &lt;/cbc:Note&gt;&lt;Injected/&gt; &amp; thanks</cbc:Note>');
    expect(body.xml).toContain('<cbc:Name>Bolts &lt;M8&gt; &amp; "nuts"</cbc:Name>');
    expect(body.xml).not.toContain('<Injected/>');
    // The parser reports broken XML as a `parsererror` element instead of throwing, so the absence
    // of one is what shows the document to be well-formed.
    const parsed = new new JSDOM('').window.DOMParser().parseFromString(body.xml, 'application/xml');
    expect(parsed.getElementsByTagName('parsererror')).toHaveLength(0);
    expect(parsed.documentElement.getElementsByTagName('cbc:ID')[0]?.textContent).toBe(invoice.invoiceNumber);
    expect(body).toMatchObject({ format: 'ubl', valid: true, violations: [] });
    expect(body).not.toHaveProperty('qrImageDataUri');
  });

  test.each([
    ['SA', 'zatca'],
    [' saudi arabia ', 'zatca'],
    ['DE', 'peppol'],
    ['Belgium', 'peppol'],
    ['US', 'ubl'],
    [null, 'ubl'],
  ])('auto picks by the company country %s: %s', (country, format) => {
    expect(formatForCountry(country)).toBe(format);
  });

  test('auto follows the stored country; Peppol names its rules when the company lacks them; another format is refused', async () => {
    const invoice = invoiceWith();
    mergeCompany(workspace.db, { country: 'NL' });
    const peppol = await eInvoice(invoice.id);
    expect(peppol.body.format).toBe('peppol');
    expect(peppol.body.xml).toContain('urn:fdc:peppol.eu:2017:poacc:billing:01:1.0');
    expect(peppol.body.valid).toBe(false);
    expect(peppol.body.violations.map((v: { rule: string }) => v.rule)).toEqual(['BR-CO-26']);
    // An unknown format fails in the query schema with 400, before the invoice lookup that gives
    // 404 for id 9999.
    expect((await eInvoice(invoice.id, 'xrechnung')).status).toBe(400);
    expect((await eInvoice(9999, 'ubl')).status).toBe(404);
  });

  test('ZATCA checks the VAT number and supplies the QR code of the TLV fields', async () => {
    mergeCompany(workspace.db, { name: 'Riyadh Trading', taxId: '300000000000003', country: 'SA' });
    const invoice = invoiceWith({ issueDate: '2026-03-01' });
    const { body } = await eInvoice(invoice.id);
    expect(body).toMatchObject({ format: 'zatca', valid: true });
    expect(body.qrImageDataUri).toMatch(/^data:image\/gif;base64,/);
    const tlv = Buffer.from(/<cbc:EmbeddedDocumentBinaryObject[^>]*>([^<]+)</.exec(body.xml)?.[1] ?? '', 'base64');
    const fields: string[] = [];
    // Each step skips the tag and length bytes plus the value: `Riyadh Trading` is 14 bytes, so
    // the second field starts at byte 16.
    for (let at = 0; at < tlv.length; at += 2 + (tlv[at + 1] ?? 0)) fields.push(tlv.subarray(at + 2, at + 2 + (tlv[at + 1] ?? 0)).toString('utf8'));
    expect(fields[0]).toBe('Riyadh Trading');
    expect(fields[1]).toBe('300000000000003');
    expect(fields[2]).toMatch(/^2026-03-01T\d\d:\d\d:\d\dZ$/);
    expect(fields.slice(3)).toEqual(['115.00', '15.00']);

    mergeCompany(workspace.db, { taxId: '12345' });
    const bad = await eInvoice(invoice.id, 'zatca');
    expect(bad.body.violations.map((v: { rule: string }) => v.rule)).toEqual(['BR-KSA-39']);
  });

  test('a long seller name is cut to what one TLV length byte can name, on a character boundary', () => {
    // `é` takes two bytes in UTF-8, so 200 of them are 400 bytes. Characters are dropped from the
    // end until 255 bytes or fewer remain: 128 would need 256, so 127 stay, in 254 bytes.
    const tlv = Buffer.from(zatcaTlvBase64({ sellerName: 'é'.repeat(200), vatNumber: '3', timestamp: 't', total: '1', vatTotal: '0' }), 'base64');
    expect(tlv[0]).toBe(1);
    expect(tlv[1]).toBe(254);
    expect(tlv.subarray(2, 2 + 254).toString('utf8')).toBe('é'.repeat(127));
  });

  test('an invoice missing number, buyer and lines lists those three rules; the route needs its privilege', async () => {
    const invoice = sentInvoice(workspace.db, 1, 1, { invoiceNumber: '', lines: [] });
    mergeCompany(workspace.db, { name: 'Acme' });
    const { body } = await eInvoice(invoice.id, 'ubl');
    expect(body.violations.map((v: { rule: string }) => v.rule)).toEqual(['BR-02', 'BR-07', 'BR-16']);
    // The clerk holds a privilege other than `ar.invoices.manage`, which the route checks before
    // it reads anything else.
    const clerk = await userWithSession(workspace.db, ['customers.manage']);
    const refused = await workspace.call('GET', `/ar/invoices/${invoice.id}/e-invoice`, { token: clerk.token, headers: book });
    expect(refused.status).toBe(403);
  });
});
