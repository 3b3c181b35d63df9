/*
 * Stores API requests per application in `api_request_log`, bounded in number, and reads them back
 * page by page. Both directions rely on ids that grow with each insert: pruning removes the lowest
 * ones, and paging walks down from the highest.
 */
import type { ServerDatabase } from '../db.ts';
import { encodeCursor } from './connectParams.ts';

// Each application keeps its latest requests only: a route without its query, the status and the
// time taken, never a body or a header.

export const keptRequestsPerApplication = 1000;

export interface RequestLogEntry {
  bookId: number;
  applicationId: number;
  credentialId: number;
  requestId: string;
  method: string;
  routeTemplate: string | null;
  statusCode: number | null;
  durationMs: number;
  startedAt: string;
  finishedAt: string;
}

/**
 * The stored form in snake case; `requestLogPage` turns it into the names the pages read.
 */
interface RequestRow {
  id: number;
  request_id: string;
  api_credential_id: number | null;
  method: string;
  route_template: string | null;
  status_code: number | null;
  duration_ms: number | null;
  started_at: string;
  finished_at: string;
}

/** Records one request and drops the application's requests beyond the kept number. */
export function recordApiRequest(db: ServerDatabase, entry: RequestLogEntry): void {
  // Insert and pruning commit together, so the log is not left above its bound if the deletion
  // fails.
  db.transaction(() => {
    db.prepare(
      `INSERT INTO api_request_log (book_id, application_id, api_credential_id, request_id, method, route_template, status_code, duration_ms, started_at, finished_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      entry.bookId,
      entry.applicationId,
      entry.credentialId,
      entry.requestId,
      entry.method,
      entry.routeTemplate,
      entry.statusCode,
      entry.durationMs,
      entry.startedAt,
      entry.finishedAt,
    );
    // The offset of 1000 skips the newest 1000 rows and finds the next one, which goes along with
    // all older rows. With 1000 rows or fewer the inner query gives NULL, the comparison is not
    // true, and nothing is deleted.
    db.prepare(
      `DELETE FROM api_request_log WHERE application_id = ? AND id <= (
         SELECT id FROM api_request_log WHERE application_id = ? ORDER BY id DESC LIMIT 1 OFFSET ?)`,
    ).run(entry.applicationId, entry.applicationId, keptRequestsPerApplication);
  })();
}

/** One page of an application's requests, newest first. */
export function requestLogPage(db: ServerDatabase, applicationId: number, beforeId: number | null, pageSize: number) {
  // One row more than the page is read, so a page of 20 fetches 21, and the extra row only tells
  // that more follow. The cursor is the last id shown; `id <` leaves it out of the next page. A
  // null `beforeId` starts at the newest request.
  const rows = db
    .prepare('SELECT * FROM api_request_log WHERE application_id = ? AND id < ? ORDER BY id DESC LIMIT ?')
    .all(applicationId, beforeId ?? Number.MAX_SAFE_INTEGER, pageSize + 1) as RequestRow[];
  const page = rows.slice(0, pageSize);
  const hasMore = rows.length > pageSize;
  return {
    requests: page.map((row) => ({
      id: row.id,
      requestId: row.request_id,
      apiCredentialId: row.api_credential_id,
      method: row.method,
      routeTemplate: row.route_template,
      statusCode: row.status_code,
      durationMs: row.duration_ms,
      startedAt: row.started_at,
      finishedAt: row.finished_at,
    })),
    hasMore,
    nextCursor: hasMore ? encodeCursor(page[page.length - 1].id) : null,
  };
}
