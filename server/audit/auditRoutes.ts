/*
 * Registers the admin routes for the audit trail, its chain check, the security and health
 * figures, the error log and the sample company. Each handler checks a privilege before it asks
 * for its data. The trail route then turns the query into a filter and a limit, lists the matching
 * events and masks those of closed books before answering. A malformed query is thrown as a 400
 * rather than ignored.
 */
import { findBook, isBookOpen } from '../books/bookStore.ts';
import { sampleDataEnabled, sampleDataStatusOf, seedSampleCompany } from '../company/sampleCompany.ts';
import { requireBookId } from '../http/bookScope.ts';
import { checkPrivilege } from '../http/guards.ts';
import { HttpError } from '../http/errors.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import type { ServerDatabase } from '../db.ts';
import { verifyAuditChain } from './auditChain.ts';
import { listAuditEvents, type AuditEvent, type AuditEventFilter } from './auditStore.ts';
import { securityDashboardOf } from './securityDashboard.ts';
import { errorLogOf, systemHealthOf } from './systemHealth.ts';

const defaultLimit = 100;
const greatestLimit = 500;
const knownParameters = new Set(['limit', 'entityType', 'entityId', 'area']);

function refuse(message: string): HttpError {
  return new HttpError(400, 'VALIDATION_FAILED', message);
}

/**
 * The digit test turns away text that Number would accept, such as "1e2", "-5" or an empty string.
 * Those become NaN, which fails both comparisons, so the negated range check refuses them too. The
 * fallback is returned without a range check.
 */
function limitOf(text: string | undefined, fallback = defaultLimit, greatest = greatestLimit): number {
  if (text === undefined) return fallback;
  const limit = /^\d+$/.test(text) ? Number(text) : Number.NaN;
  if (!(limit >= 1 && limit <= greatest)) throw refuse(`limit must be a whole number from 1 to ${greatest}.`);
  return limit;
}

function filterOf(query: Record<string, string>): AuditEventFilter {
  const { entityType, entityId, area } = query;
  if (area !== undefined && (entityType !== undefined || entityId !== undefined)) throw refuse('Ask for either a record or an area, not both.');
  // True when exactly one of the two is given. Past this line both are present or both are absent.
  if ((entityType === undefined) !== (entityId === undefined)) throw refuse('entityType and entityId go together.');
  if (entityType !== undefined && entityId !== undefined) {
    if (!entityType || !entityId) throw refuse('entityType and entityId must not be empty.');
    return { entityType, entityId };
  }
  if (area !== undefined) {
    if (!area) throw refuse('area must not be empty.');
    return { area };
  }
  // The store picks its query by which keys exist, so an unfiltered read needs an object without
  // them, not one with undefined values.
  return {};
}

/**
 * The events as this session may read them: an event's details name the book they belong to, and
 * those of a book a password keeps closed to the session (or one no longer there) stay in the book,
 * so the trail never shows a journal's text that the book itself would not.
 */
function readableBy(db: ServerDatabase, sessionId: number, events: AuditEvent[]): AuditEvent[] {
  // Remembers the answer per book for this call only: a page of events from one book looks it up
  // once, and an unlock counts from the next request.
  const open = new Map<number, boolean>();
  const bookOpen = (bookId: number) => {
    if (!open.has(bookId)) {
      const book = findBook(db, bookId);
      open.set(bookId, book !== null && isBookOpen(db, sessionId, book));
    }
    return open.get(bookId)!;
  };
  return events.map((event) => {
    const bookId = (event.details as { bookId?: unknown } | null)?.bookId;
    // The details are replaced whole, so a field added to them later stays hidden as well. The
    // hash is still that of the full details. Events without a numeric bookId pass unchanged.
    return typeof bookId === 'number' && !bookOpen(bookId) ? { ...event, details: { bookId, bookLocked: true } } : event;
  });
}

export function registerAuditRoutes(app: ServerApp): void {
  app.get('/admin/audit-events', (c) => {
    const session = checkPrivilege(c, 'audit.read');
    const query = c.req.query();
    const unknown = Object.keys(query).filter((name) => !knownParameters.has(name));
    if (unknown.length) throw refuse(`Unknown query parameter: ${unknown.join(', ')}.`);
    // query() gives one value per name, so a repeated parameter shows only in queries().
    if (Object.values(c.req.queries()).some((values) => values.length > 1)) throw refuse('Each query parameter may be given once.');
    return c.json(readableBy(c.var.db, session.sessionId, listAuditEvents(c.var.db, filterOf(query), limitOf(query.limit))));
  });

  app.get('/admin/audit-chain', (c) => {
    checkPrivilege(c, 'audit.read');
    return c.json(verifyAuditChain(c.var.db));
  });

  app.get('/admin/security-dashboard', (c) => {
    checkPrivilege(c, 'audit.read');
    return c.json(securityDashboardOf(c.var.db));
  });

  app.get('/admin/system-health', (c) => {
    checkPrivilege(c, 'audit.read');
    return c.json(systemHealthOf(c.var.db));
  });

  app.get('/admin/error-log', (c) => {
    checkPrivilege(c, 'audit.read');
    // The error log has its own bounds: 50 by default and 200 at most.
    return c.json(errorLogOf(c.var.db, limitOf(c.req.query('limit'), 50, 200)));
  });

  app.get('/admin/demo-status', (c) => {
    const bookId = requireBookId(c);
    checkPrivilege(c, 'system.configure');
    return c.json(sampleDataStatusOf(c.var.db, bookId));
  });

  app.post('/admin/seed-demo', (c) => {
    const bookId = requireBookId(c);
    const session = checkPrivilege(c, 'system.configure');
    // Comes after the privilege check, so a caller without the privilege is refused before
    // learning whether sample data is on.
    if (!sampleDataEnabled()) throw new HttpError(404, 'SAMPLE_DATA_OFF', 'Sample data is turned off on this server.');
    return c.json(seedSampleCompany(c.var.db, session, bookId));
  });
}
