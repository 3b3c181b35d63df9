/*
 * Serves the stored print layouts of the company and of the signed-in user, and applies one change
 * at a time to the entry of a single document type. A change passes the checks on document type,
 * body, privilege and company in that order; its entry is then read, changed and written inside
 * one transaction.
 */
import { z } from 'zod';
import { isPrintDocumentType } from '../../src/contracts/printDocumentTypes.ts';
import type { PrintLayoutLibraryAnswer } from '../../src/contracts/printLayoutLibraryAnswer.ts';
import { companyId, readCompany } from '../company/companyStore.ts';
import { notFoundError } from '../http/errors.ts';
import { checkPrivilege, sessionOf } from '../http/guards.ts';
import { readJsonBody } from '../http/requestBody.ts';
import { expectedUpdatedAtField } from '../records/recordStamp.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import { applyLayoutOperation, layoutOperationSchema } from '../printLayouts/layoutOperations.ts';
import { readEntries, readEntry, writeEntry } from '../printLayouts/printLayoutStore.ts';

/**
 * Strict, so an unknown key in the body is refused instead of being dropped silently.
 */
const layoutChangeSchema = z.strictObject({
  legalEntityId: z.number().int().nullable().optional(),
  scope: z.enum(['personal', 'company']),
  operation: layoutOperationSchema,
  /** The revision of the entry the change was made on, as text. */
  expectedUpdatedAt: expectedUpdatedAtField,
});

const letterheadFields = ['tradeName', 'name', 'address', 'city', 'country', 'phone', 'companyEmail', 'email', 'taxId', 'logoUrl'];

function checkCompany(legalEntityId: unknown): void {
  // Compared as text because the query gives '1' where the body gives 1. Absent or null means the
  // own company.
  if (legalEntityId !== undefined && legalEntityId !== null && String(legalEntityId) !== String(companyId)) throw notFoundError('Company not found.');
}

export function registerPrintLayoutRoutes(app: ServerApp): void {
  app.get('/settings/print-layouts', (c) => {
    const { user } = sessionOf(c);
    checkCompany(c.req.query('legalEntityId'));
    const db = c.var.db;
    const company = readCompany(db);
    const letterhead = Object.fromEntries(letterheadFields.filter((field) => company[field] !== undefined).map((field) => [field, company[field]]));
    const library: PrintLayoutLibraryAnswer = {
      available: true,
      company: readEntries(db, 'company', user.id),
      personal: readEntries(db, 'personal', user.id),
      letterhead,
    };
    return c.json(library);
  });

  app.put('/settings/print-layouts/:documentType', async (c) => {
    const documentType = c.req.param('documentType');
    const session = sessionOf(c);
    if (!isPrintDocumentType(documentType)) throw notFoundError('Unknown document type.');
    const change = await readJsonBody(c, layoutChangeSchema);
    // The scope is known only once the body is parsed; personal changes skip this check.
    if (change.scope === 'company') checkPrivilege(c, 'settings.manage');
    checkCompany(change.legalEntityId);
    const db = c.var.db;
    // `immediate` takes the write lock before the entry is read. With a later lock, two changes
    // naming the same revision could both be based on the same entry.
    const entry = db.transaction(() => {
      const current = readEntry(db, change.scope, session.user.id, documentType);
      const updated = applyLayoutOperation(current, change.scope, change.operation, change.expectedUpdatedAt, new Date().toISOString());
      writeEntry(db, change.scope, session.user.id, documentType, updated);
      return updated;
    }).immediate();
    return c.json({ entry });
  });
}
