/*
 * Draws text and amounts out of loosely typed invoice and company records, checks them, and lays
 * them out as an XML tree that is written to text at the end. Checking and building are
 * independent: a missing field adds a violation but the XML is still produced, so callers must
 * look at `valid` before using it. The format adds its own checks and elements along the way, and
 * only the ZATCA one yields a QR image.
 */
import { minorUnitsToDecimal } from '../../src/contracts/money.ts';
import type { JsonRecord } from '../auth/userStore.ts';
import { baseCurrencyCodeOf } from '../company/companyStore.ts';
import { minorUnitsField } from '../records/documentAmounts.ts';
import type { StoredInvoice } from '../sales/invoiceStore.ts';
import type { EInvoiceFormat } from './eInvoiceFormats.ts';
import { element, xmlDocument, type XmlElement } from './xmlWriter.ts';
import { qrImageDataUri, zatcaTlvBase64 } from './zatcaQr.ts';

// An invoice's e-invoice, built afresh from the stored invoice and the company settings: a UBL 2.1
// invoice, with the Peppol BIS identifiers or the ZATCA fields and QR code where the format asks
// for them, and the format's mandatory fields checked. Nothing of it is stored.

export interface EInvoiceViolation {
  rule: string;
  message: string;
}

/**
 * `valid` is true exactly when `violations` is empty, and covers only the rules checked in this
 * module. The image property is absent, not undefined, for formats without a QR code.
 */
export interface EInvoiceResult {
  format: EInvoiceFormat;
  xml: string;
  valid: boolean;
  violations: EInvoiceViolation[];
  qrImageDataUri?: string;
}

/**
 * Together these two make reading stored JSON total: text of the wrong type becomes an empty
 * string and anything but a plain object becomes an empty record, so lookups below need no null
 * checks.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');
const recordOf = (value: unknown): JsonRecord => (value && typeof value === 'object' && !Array.isArray(value) ? (value as JsonRecord) : {});

/**
 * The first non-blank name wins, with the name kept in the partner snapshot ahead of the customer,
 * vendor and walk-in ones. The tax ID comes from the customer or the vendor alone, so a buyer
 * known just by a snapshot or walk-in name has none.
 */
function buyerOf(body: JsonRecord): { name: string; vatNumber: string } {
  const snapshot = recordOf(body.partnerSnapshot);
  const customer = recordOf(body.customer);
  const vendor = recordOf(body.vendor);
  const name =
    textOf(snapshot.displayName) || textOf(customer.companyName) || textOf(customer.name) || textOf(vendor.name) || textOf(body.walkInName) || textOf(body.partnerName);
  return { name, vatNumber: textOf(customer.taxId) || textOf(vendor.taxId) };
}

/**
 * Every field is text ready for the XML; no arithmetic is done on lines after this point.
 */
interface InvoiceLine {
  name: string;
  quantity: string;
  unitPrice: string;
  net: string;
}

const ns = {
  xmlns: 'urn:oasis:names:specification:ubl:schema:xsd:Invoice-2',
  'xmlns:cac': 'urn:oasis:names:specification:ubl:schema:xsd:CommonAggregateComponents-2',
  'xmlns:cbc': 'urn:oasis:names:specification:ubl:schema:xsd:CommonBasicComponents-2',
};
const peppolCustomization = 'urn:cen.eu:en16931:2017#compliant#urn:fdc:peppol.eu:2017:poacc:billing:3.0';
const peppolProfile = 'urn:fdc:peppol.eu:2017:poacc:billing:01:1.0';
/**
 * A 3, thirteen digits and a 3 make the fifteen that the message below asks for; spaces or a
 * country prefix inside the number fail.
 */
const zatcaVatNumber = /^3\d{13}3$/;

/**
 * Address and tax scheme are left out when their value is empty, but the legal name is written
 * even if blank. UBL fixes the order of child elements, so a new part has to be inserted in its
 * place and not simply appended.
 */
function party(tag: string, name: string, vatNumber: string, country: string): XmlElement {
  const parts: XmlElement[] = [];
  if (country) parts.push(element('cac:PostalAddress', [element('cac:Country', [element('cbc:IdentificationCode', country)])]));
  if (vatNumber) parts.push(element('cac:PartyTaxScheme', [element('cbc:CompanyID', vatNumber), element('cac:TaxScheme', [element('cbc:ID', 'VAT')])]));
  parts.push(element('cac:PartyLegalEntity', [element('cbc:RegistrationName', name)]));
  return element(tag, [element('cac:Party', parts)]);
}

/** The e-invoice of the invoice in the format, with the company as seller. */
export function buildEInvoice(invoice: StoredInvoice, company: JsonRecord, format: EInvoiceFormat): EInvoiceResult {
  const { body } = invoice;
  const currency = invoice.currencyCode;
  const money = (minor: number) => minorUnitsToDecimal(minor, currency);
  const amount = (value: number) => element('cbc:TaxAmount', money(value), { currencyID: currency });
  const seller = { name: textOf(company.name), vatNumber: textOf(company.taxId), country: textOf(company.country) };
  const buyer = buyerOf(body);
  const taxMinor = minorUnitsField(body, 'taxTotal', currency);
  const totalMinor = invoice.totalMinor;
  // A body without a line array gives no lines, which the check below reports. A line lacking
  // details still appears: the quantity falls back to 1 and the unit price to 0. `lineSubtotal` is
  // read only when `lineTotal` is undefined; a null `lineTotal` does not switch to it.
  const lines: InvoiceLine[] = (Array.isArray(body.lines) ? body.lines : []).map((raw) => {
    const line = recordOf(raw);
    const product = recordOf(line.product);
    return {
      name: textOf(line.description) || textOf(product.name) || 'Line item',
      quantity: String(typeof line.quantity === 'number' ? line.quantity : 1),
      unitPrice: typeof line.unitPrice === 'number' && Number.isFinite(line.unitPrice) ? String(line.unitPrice) : '0',
      net: money(minorUnitsField(line, line.lineTotal === undefined ? 'lineSubtotal' : 'lineTotal', currency)),
    };
  });
  // The day is the invoice's issue date but the time of day is that of the record's creation.
  // Issued on 2027-02-01 and created at 2027-01-31T09:15:30.000Z, it becomes 2027-02-01T09:15:30Z.
  const issueTime = `${invoice.issueDate ?? ''}T${invoice.createdAt.slice(11, 19) || '00:00:00'}Z`;

  const violations: EInvoiceViolation[] = [];
  // Collects instead of throwing, so a single build reports every failed rule.
  const need = (present: boolean, rule: string, message: string) => {
    if (!present) violations.push({ rule, message });
  };
  need(invoice.invoiceNumber !== '', 'BR-02', 'The invoice has no number.');
  need(invoice.issueDate !== null, 'BR-03', 'The invoice has no issue date.');
  need(seller.name !== '', 'BR-06', 'The company has no name to show as seller.');
  need(buyer.name !== '', 'BR-07', 'The invoice names no buyer.');
  need(lines.length > 0, 'BR-16', 'The invoice has no lines.');
  // The seller's country and tax ID are demanded here because the supplier party silently leaves
  // out the elements for empty ones.
  if (format === 'peppol') {
    need(seller.country !== '', 'BR-09', "The company's country is not set.");
    need(seller.vatNumber !== '', 'BR-CO-26', "The company's tax ID is not set.");
  }
  if (format === 'zatca') {
    need(zatcaVatNumber.test(seller.vatNumber), 'BR-KSA-39', "The company's VAT number must be 15 digits, starting and ending with 3.");
  }

  // From here on the order of the pushes is the order in the document, and UBL prescribes that
  // order, which is why the format-specific elements are slotted in between the common ones and
  // not gathered in one block.
  const children: XmlElement[] = [element('cbc:UBLVersionID', '2.1')];
  if (format === 'peppol') children.push(element('cbc:CustomizationID', peppolCustomization), element('cbc:ProfileID', peppolProfile));
  if (format === 'zatca') children.push(element('cbc:ProfileID', 'reporting:1.0'));
  children.push(element('cbc:ID', invoice.invoiceNumber), element('cbc:IssueDate', invoice.issueDate ?? ''));
  if (format === 'zatca') children.push(element('cbc:IssueTime', issueTime.slice(11, 19)));
  if (invoice.dueDate) children.push(element('cbc:DueDate', invoice.dueDate));
  children.push(element('cbc:InvoiceTypeCode', '380', format === 'zatca' ? { name: '0200000' } : undefined));
  if (textOf(body.notes)) children.push(element('cbc:Note', textOf(body.notes)));
  children.push(element('cbc:DocumentCurrencyCode', currency));
  if (format === 'zatca') children.push(element('cbc:TaxCurrencyCode', baseCurrencyCodeOf(company)));

  let qr: string | undefined;
  if (format === 'zatca') {
    // The same encoded text goes into the picture and into the XML, so the two cannot disagree.
    // Its time stamp and totals also come from the values used for the other elements.
    const tlv = zatcaTlvBase64({ sellerName: seller.name, vatNumber: seller.vatNumber, timestamp: issueTime, total: money(totalMinor), vatTotal: money(taxMinor) });
    qr = qrImageDataUri(tlv);
    children.push(
      element('cac:AdditionalDocumentReference', [
        element('cbc:ID', 'QR'),
        element('cac:Attachment', [element('cbc:EmbeddedDocumentBinaryObject', tlv, { mimeCode: 'text/plain' })]),
      ]),
    );
  }
  // The amount before tax is derived from the total: 11500 with a tax of 1500 gives 10000 minor
  // units, or 100.00 in a currency with two decimals. The payable amount is what remains open, so
  // a partly paid invoice shows less there than its total with tax. Lines are numbered from 1 in
  // their stored order.
  children.push(
    party('cac:AccountingSupplierParty', seller.name, seller.vatNumber, seller.country),
    party('cac:AccountingCustomerParty', buyer.name, buyer.vatNumber, ''),
    element('cac:TaxTotal', [amount(taxMinor)]),
    element('cac:LegalMonetaryTotal', [
      element('cbc:TaxExclusiveAmount', money(totalMinor - taxMinor), { currencyID: currency }),
      element('cbc:TaxInclusiveAmount', money(totalMinor), { currencyID: currency }),
      element('cbc:PayableAmount', money(invoice.remainingMinor), { currencyID: currency }),
    ]),
    ...lines.map((line, index) =>
      element('cac:InvoiceLine', [
        element('cbc:ID', String(index + 1)),
        element('cbc:InvoicedQuantity', line.quantity, { unitCode: 'C62' }),
        element('cbc:LineExtensionAmount', line.net, { currencyID: currency }),
        element('cac:Item', [element('cbc:Name', line.name)]),
        element('cac:Price', [element('cbc:PriceAmount', line.unitPrice, { currencyID: currency })]),
      ]),
    ),
  );
  const result: EInvoiceResult = { format, xml: xmlDocument(element('Invoice', children, ns)), valid: violations.length === 0, violations };
  if (qr) result.qrImageDataUri = qr;
  return result;
}
