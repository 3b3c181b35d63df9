/*
 * Serves the fiscal years and periods of the one company, with their locks as a chosen book sees
 * them. Each route checks the privilege first, then validates its input, and leaves the storage
 * work to the fiscal calendar store. Reading is open to three privileges, while creating a year
 * takes gl.manage.
 */
import { z } from 'zod';
import { assertBookAccess } from '../books/bookAccess.ts';
import { createFiscalYear, listFiscalYears, listPeriods } from '../books/fiscalCalendar.ts';
import { companyId } from '../company/companyStore.ts';
import { readBookId } from '../http/bookScope.ts';
import { HttpError, notFoundError } from '../http/errors.ts';
import { checkPrivilege } from '../http/guards.ts';
import { readJsonBody, readQuery } from '../http/requestBody.ts';
import type { ServerApp } from '../http/serverEnv.ts';

const calendarRead = { anyOf: ['gl.manage', 'reports.view', 'settings.manage'] } as const;
/**
 * The pattern refuses 0, signs and leading zeros before the text becomes a number, so '01' and
 * '-1' are errors.
 */
const positiveId = z.string().regex(/^[1-9][0-9]*$/, 'Use a positive whole number.').transform(Number);
const fiscalYearsQuery = z.object({ legalEntityId: positiveId.optional(), bookId: positiveId.optional() });
const localDate = z.string().regex(/^\d{4}-\d{2}-\d{2}$/, 'Use a date as YYYY-MM-DD.');
const fiscalYearSchema = z.object({ name: z.string().trim().min(1).max(80), startDate: localDate, endDate: localDate });

export function registerFiscalCalendarRoutes(app: ServerApp): void {
  // Period locks are read for the book the query names (a settings page may show a book other than
  // the active one), else for the request's active book; either must be open to the session.
  app.get('/gl/fiscal-years', (c) => {
    checkPrivilege(c, calendarRead);
    const query = readQuery(c, fiscalYearsQuery);
    if (query.legalEntityId !== undefined && query.legalEntityId !== companyId) throw notFoundError('Company not found.');
    // The access check covers a book named in the query and has to come before the list is read,
    // or the locks of a closed book would be shown.
    if (query.bookId !== undefined) assertBookAccess(c, query.bookId);
    const bookId = query.bookId ?? readBookId(c);
    return c.json(listFiscalYears(c.var.db, companyId, bookId));
  });

  app.post('/gl/fiscal-years', async (c) => {
    checkPrivilege(c, 'gl.manage');
    const fields = await readJsonBody(c, fiscalYearSchema);
    // Both dates have the fixed form YYYY-MM-DD, so comparing them as text gives date order. Equal
    // dates pass, which allows a year of a single day.
    if (fields.endDate < fields.startDate) throw new HttpError(400, 'VALIDATION_FAILED', 'The fiscal year ends before it starts.');
    const db = c.var.db;
    // The schema has already trimmed the name, so ' FY1405 ' collides with a stored 'FY1405'.
    if (db.prepare('SELECT 1 FROM fiscal_years WHERE name = ?').get(fields.name) !== undefined) {
      throw new HttpError(409, 'FISCAL_YEAR_EXISTS', `A fiscal year named ${fields.name} already exists.`);
    }
    return c.json(createFiscalYear(db, companyId, fields), 201);
  });

  app.get('/gl/periods', (c) => {
    checkPrivilege(c, calendarRead);
    const bookId = readBookId(c);
    return c.json(listPeriods(c.var.db, bookId));
  });
}
