/*
 * Registers the GET route that pages through a contact source's classification assignments. The
 * source is looked up before the privilege check, because it decides which privilege is needed
 * beside reports.view.
 */
import { z } from 'zod';
import { HttpError } from '../http/errors.ts';
import { checkPrivilege } from '../http/guards.ts';
import { readQuery } from '../http/requestBody.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import { assignmentSources, classificationAssignmentPage, isAssignmentSource } from './classificationAssignments.ts';

/**
 * A larger size is lowered to this, not refused: 500 is applied as 100.
 */
const maxPageSize = 100;
const pageNumber = z.coerce.number().int().min(1).max(1_000_000);
const pageQuery = z.object({ page: pageNumber.default(1), pageSize: pageNumber.default(maxPageSize) });

export function registerClassificationAssignmentRoutes(app: ServerApp): void {
  app.get('/contacts/classification-assignments', (c) => {
    const source = c.req.query('source') ?? '';
    const privilege = isAssignmentSource(source) ? assignmentSources[source].privilege : null;
    // An unknown source still requires reports.view, so a caller without it meets the privilege
    // check before the 400.
    checkPrivilege(c, privilege ? { allOf: ['reports.view', privilege] } : 'reports.view');
    if (!isAssignmentSource(source))
      throw new HttpError(400, 'VALIDATION_FAILED', 'Choose a classification source: customer, vendor, party or employee.', { error: 'Unknown classification source.' });
    const { page, pageSize } = readQuery(c, pageQuery);
    return c.json(classificationAssignmentPage(c.var.db, source, page, Math.min(pageSize, maxPageSize)));
  });
}
