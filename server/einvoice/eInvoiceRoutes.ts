/*
 * Answers one GET route with an invoice's e-invoice: privilege, book and query are checked, the
 * invoice is looked up in that book, and `buildEInvoice` gets it with the company's details and
 * the format.
 */
import { readCompany } from '../company/companyStore.ts';
import { requireBookId } from '../http/bookScope.ts';
import { notFoundError } from '../http/errors.ts';
import { checkPrivilege } from '../http/guards.ts';
import { readQuery } from '../http/requestBody.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import { recordId } from '../records/mountRecordResource.ts';
import { findInvoice } from '../sales/invoiceStore.ts';
import { buildEInvoice } from './eInvoiceDocument.ts';
import { eInvoiceQuery, formatForCountry } from './eInvoiceFormats.ts';

export function registerEInvoiceRoutes(app: ServerApp): void {
  app.get('/ar/invoices/:id/e-invoice', (c) => {
    checkPrivilege(c, 'ar.invoices.manage');
    const bookId = requireBookId(c);
    const { format } = readQuery(c, eInvoiceQuery);
    const invoice = findInvoice(c.var.db, bookId, recordId(c));
    if (!invoice) throw notFoundError('Invoice not found.');
    const company = readCompany(c.var.db);
    // A missing or non-text country counts as null, for which `auto` gives `ubl`; a named format
    // wins whatever the country.
    const chosen = format === 'auto' ? formatForCountry(typeof company.country === 'string' ? company.country : null) : format;
    return c.json(buildEInvoice(invoice, company, chosen));
  });
}
