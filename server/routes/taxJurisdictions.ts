/*
 * Registers the HTTP routes for tax jurisdictions, nexus registrations, the country rate check and
 * the tax filing summary. Each handler checks its privilege before it does anything else.
 * Jurisdictions and registrations are records stored without a book, while the filing summary
 * works on the tax documents of the requested book. A registration points to its jurisdiction by
 * record id, but the summary finds a jurisdiction's name by its code, so the two joins depend on
 * different keys.
 */
import { z } from 'zod';
import type { ServerDatabase } from '../db.ts';
import { requireBookId } from '../http/bookScope.ts';
import { checkPrivilege, type PrivilegeRequirement } from '../http/guards.ts';
import { readJsonBody, readQuery } from '../http/requestBody.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import { minorUnitsToAnswer } from '../ledger/ledgerAmounts.ts';
import { localDate } from '../ledger/ledgerDates.ts';
import { ledgerRefusal } from '../ledger/ledgerRefusal.ts';
import { allRecords, getRecord, insertRecord } from '../records/recordStore.ts';
import { readCompany } from '../company/companyStore.ts';
import { countryTaxRatesOf } from '../tax/defaultTaxCodes.ts';
import { taxByJurisdiction, taxDocuments, taxPosition } from '../tax/filingSummary.ts';
import type { JurisdictionFilingSummary } from '../../src/contracts/taxRecords.ts';
import { baseCurrencyOf } from './generalLedger.ts';

// Jurisdictions and nexus registrations decide where tax is collected, so only those who may change
// tax or company settings write them; anyone who may open the tax pages reads them.
const taxRead: PrivilegeRequirement = { anyOf: ['dashboard.view', 'gl.manage', 'settings.manage'] };
const taxWrite: PrivilegeRequirement = { anyOf: ['gl.manage', 'settings.manage'] };

/**
 * Both scopes carry a null book id, so the routes below read and write one shared list whichever
 * book a request names.
 */
const jurisdictionScope = { kind: 'taxJurisdiction', bookId: null };
const nexusScope = { kind: 'taxNexus', bookId: null };

/**
 * The schema limits lengths but lets an empty code or country through, because the handler refuses
 * those itself with its own error code.
 */
const jurisdictionBody = z.object({
  code: z.string().trim().max(20),
  name: z.string().trim().max(120).optional(),
  country: z.string().trim().max(80),
  region: z.string().trim().max(80).optional(),
});
const nexusBody = z.object({
  jurisdictionId: z.number().int().positive(),
  registrationId: z.string().trim().max(80).optional(),
  effectiveFrom: localDate.optional(),
  effectiveTo: localDate.optional(),
});
const filingQuery = z.object({ fromDate: localDate.optional(), toDate: localDate.optional() });

/**
 * Record bodies are untyped, so a field that is missing or not a string reads as empty text
 * instead of leaking another type into the answer.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

function jurisdictions(db: ServerDatabase) {
  return allRecords(db, jurisdictionScope).map(({ id, body }) => ({
    id,
    code: text(body.code),
    name: text(body.name),
    country: text(body.country),
    region: text(body.region),
  }));
}

export function registerTaxJurisdictionRoutes(app: ServerApp): void {
  // Whether the table of default rates covers the company's country, so the tax codes page can say
  // when set-up found no rates and left the company with the zero rate alone.
  app.get('/tax/country-rates', (c) => {
    checkPrivilege(c, taxRead);
    const country = text(readCompany(c.var.db).country).trim();
    return c.json({ country, covered: countryTaxRatesOf(country) !== null });
  });

  app.get('/tax/jurisdictions', (c) => {
    checkPrivilege(c, taxRead);
    return c.json({ jurisdictions: jurisdictions(c.var.db) });
  });

  app.post('/tax/jurisdictions', async (c) => {
    checkPrivilege(c, taxWrite);
    const body = await readJsonBody(c, jurisdictionBody);
    // The schema has already trimmed both fields, so a value made of spaces alone is refused here
    // as well.
    if (!body.code || !body.country) throw ledgerRefusal(400, 'JURISDICTION_FIELDS_REQUIRED', 'Code and country are required.');
    const db = c.var.db;
    // Codes are stored in upper case, so "ca-on" and "CA-ON" count as the same jurisdiction in the
    // duplicate check below.
    const code = body.code.toUpperCase();
    // The duplicate check and the insert share one transaction, and a refusal thrown inside it
    // leaves nothing stored. The call at the end runs the function that db.transaction returns.
    const created = db.transaction(() => {
      if (jurisdictions(db).some((jurisdiction) => jurisdiction.code === code)) {
        throw ledgerRefusal(409, 'JURISDICTION_EXISTS', `Jurisdiction ${code} already exists.`);
      }
      // The name falls back to the code with || rather than ??, so a name trimmed down to nothing
      // is replaced too.
      return insertRecord(db, jurisdictionScope, { code, name: body.name || code, country: body.country, region: body.region ?? '' });
    })();
    // The id is spread last, so the record's own id wins over any id field in the body.
    return c.json({ ...created.body, id: created.id }, 201);
  });

  app.get('/tax/nexus', (c) => {
    checkPrivilege(c, taxRead);
    const db = c.var.db;
    const byId = new Map(jurisdictions(db).map((jurisdiction) => [jurisdiction.id, jurisdiction]));
    const nexus = allRecords(db, nexusScope).map(({ id, body }) => {
      // A registration whose jurisdiction cannot be found is still listed, with a blank code and
      // name.
      const jurisdiction = byId.get(Number(body.jurisdictionId));
      return { ...body, id, jurisdiction: { code: jurisdiction?.code ?? '', name: jurisdiction?.name ?? '' } };
    });
    return c.json({ nexus });
  });

  app.post('/tax/nexus', async (c) => {
    checkPrivilege(c, taxWrite);
    const body = await readJsonBody(c, nexusBody);
    const db = c.var.db;
    // Registrations refer to jurisdictions by id inside an untyped record body, so the reference
    // is checked here before it is stored.
    if (!getRecord(db, jurisdictionScope, body.jurisdictionId)) throw ledgerRefusal(400, 'JURISDICTION_NOT_FOUND', 'Choose an existing jurisdiction.');
    // Equal dates are refused as well: a registration from 2026-03-01 to 2026-03-01 does not pass.
    if (body.effectiveFrom && body.effectiveTo && body.effectiveTo <= body.effectiveFrom) {
      throw ledgerRefusal(400, 'NEXUS_DATES', 'A registration must end after it starts.');
    }
    // Without a start date the registration begins on the current UTC day; without an end date
    // null is stored.
    const created = insertRecord(db, nexusScope, {
      jurisdictionId: body.jurisdictionId,
      registrationId: body.registrationId ?? '',
      effectiveFrom: body.effectiveFrom ?? new Date().toISOString().slice(0, 10),
      effectiveTo: body.effectiveTo ?? null,
    });
    return c.json({ ...created.body, id: created.id }, 201);
  });

  app.get('/tax/filing/multi-jurisdiction', (c) => {
    checkPrivilege(c, taxRead);
    const { fromDate, toDate } = readQuery(c, filingQuery);
    const bookId = requireBookId(c);
    const db = c.var.db;
    const currency = baseCurrencyOf(c);
    const money = (minor: number) => minorUnitsToAnswer(minor, currency);
    const names = new Map(jurisdictions(db).map((jurisdiction) => [jurisdiction.code, jurisdiction.name]));
    const rows = taxByJurisdiction(taxDocuments(db, bookId), { fromDate: fromDate ?? null, toDate: toDate ?? null });
    // The total is summed in minor units and converted once at the end, so no rounding builds up
    // between rows. Rows of 1300 output less 500 input and 200 output less 450 input give 800 -
    // 250 = 550.
    const netMinor = rows.reduce((sum, row) => sum + row.outputMinor - row.inputMinor, 0);
    // A row whose code has no stored jurisdiction shows the code as its name, and a row without a
    // code is labelled Unassigned, so tax is not left out of the listing for want of a
    // jurisdiction record.
    const summary: JurisdictionFilingSummary = {
      jurisdictions: rows.map((row) => ({
        jurisdictionCode: row.jurisdictionCode,
        jurisdictionName: row.jurisdictionCode ? (names.get(row.jurisdictionCode) ?? row.jurisdictionCode) : 'Unassigned',
        totalOutputTax: money(row.outputMinor),
        totalInputTax: money(row.inputMinor),
        netPayable: money(row.outputMinor - row.inputMinor),
        position: taxPosition(row.outputMinor - row.inputMinor),
      })),
      netPayable: money(netMinor),
    };
    return c.json(summary);
  });
}
