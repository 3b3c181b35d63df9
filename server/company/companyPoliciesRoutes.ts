/*
 * Serves the company policy sections over HTTP: reading all of them, reading one, changing one and
 * resetting one. Each handler checks the privilege first, then settles which entity and section
 * the request names, and only then touches the stored policies. The two writing handlers store
 * their change and an audit event in one transaction, then answer with the section as read back
 * afterwards.
 */
import type { Context } from 'hono';
import { z } from 'zod';
import { recordAuditEvent } from '../audit/auditStore.ts';
import { HttpError, notFoundError } from '../http/errors.ts';
import { checkPrivilege } from '../http/guards.ts';
import { readJsonBody } from '../http/requestBody.ts';
import type { ServerApp, ServerEnv } from '../http/serverEnv.ts';
import { isCompanyPolicySectionId, type CompanyPolicySectionId } from '../../src/contracts/companyPolicySchema.ts';
import { companyId, readCompany } from './companyStore.ts';
import { policyChangeProblems, readAllPolicyValues, readPolicySection, resetPolicySection, writePolicyChanges } from './companyPolicies.ts';

// The company policy endpoints. Every call needs `settings.manage` and applies to one legal entity:
// the one named (query on reads, body on writes) or, when none is named, the company. The stand-in
// keeps a single company, so naming any other entity finds nothing.

const privilege = 'settings.manage';
/**
 * A missing id and a null both pass and later mean the company; in a body the id must be a whole
 * number, so the text "1" is refused.
 */
const entityId = z.number().int().nullish();
const patchBody = z.strictObject({ legalEntityId: entityId, values: z.record(z.string(), z.unknown()) });
const resetBody = z.strictObject({ legalEntityId: entityId });

/**
 * Compares as text because a query gives "1" where a body gives the number 1. An empty query value
 * counts as none named, while "01" is not found.
 */
function legalEntityOf(named: unknown): number {
  if (named === undefined || named === null || named === '') return companyId;
  if (String(named) !== String(companyId)) throw notFoundError('Company not found.');
  return companyId;
}

function sectionOf(c: Context<ServerEnv>): CompanyPolicySectionId {
  const id = c.req.param('section') ?? '';
  if (!isCompanyPolicySectionId(id)) throw notFoundError('No such company policy section.');
  return id;
}

function sectionAnswer(c: Context<ServerEnv>, legalEntityId: number, sectionId: CompanyPolicySectionId) {
  // A name that is empty or not text becomes undefined, and JSON then leaves the field out of the
  // answer.
  const name = readCompany(c.var.db).name;
  return { section: readPolicySection(c.var.db, legalEntityId, sectionId), legalEntityName: typeof name === 'string' && name ? name : undefined };
}

export function registerCompanyPolicyRoutes(app: ServerApp): void {
  app.get('/settings/company-policies', (c) => {
    checkPrivilege(c, privilege);
    const legalEntityId = legalEntityOf(c.req.query('legalEntityId'));
    return c.json({ sections: readAllPolicyValues(c.var.db, legalEntityId) });
  });

  app.get('/settings/company-policies/:section', (c) => {
    checkPrivilege(c, privilege);
    const legalEntityId = legalEntityOf(c.req.query('legalEntityId'));
    return c.json(sectionAnswer(c, legalEntityId, sectionOf(c)));
  });

  app.patch('/settings/company-policies/:section', async (c) => {
    checkPrivilege(c, privilege);
    const sectionId = sectionOf(c);
    const body = await readJsonBody(c, patchBody);
    const legalEntityId = legalEntityOf(body.legalEntityId);
    // Checked before the transaction opens, so a refused change writes nothing; the first problem
    // supplies the message and the details carry them all.
    const problems = policyChangeProblems(sectionId, body.values);
    if (problems.length > 0) throw new HttpError(400, 'VALIDATION_FAILED', problems[0].message, { details: problems });
    const db = c.var.db;
    // The closing call runs the transaction. If recording the audit event throws, the policy
    // change is rolled back with it, so neither is stored alone.
    db.transaction(() => {
      const changes = writePolicyChanges(db, legalEntityId, sectionId, body.values);
      recordAuditEvent(db, { area: 'company-policies', action: 'update', entityType: 'companyPolicySection', entityId: sectionId, success: true, details: { legalEntityId, ...changes } });
    })();
    return c.json(sectionAnswer(c, legalEntityId, sectionId));
  });

  app.post('/settings/company-policies/:section/reset', async (c) => {
    checkPrivilege(c, privilege);
    const sectionId = sectionOf(c);
    const body = await readJsonBody(c, resetBody);
    const legalEntityId = legalEntityOf(body.legalEntityId);
    const db = c.var.db;
    db.transaction(() => {
      resetPolicySection(db, legalEntityId, sectionId);
      recordAuditEvent(db, { area: 'company-policies', action: 'reset', entityType: 'companyPolicySection', entityId: sectionId, success: true, details: { legalEntityId } });
    })();
    return c.json(sectionAnswer(c, legalEntityId, sectionId));
  });
}
