/*
 * Stores developer applications and turns their rows into the form the routes use. Lookups match
 * the book as well as the id, and each write ends by reading the row back, so callers receive the
 * raised versions. The write functions check neither the expected version, the current status nor
 * the scopes, and open no transaction: the caller does that first.
 */
import type { ServerDatabase } from '../db.ts';
import { HttpError } from '../http/errors.ts';
import { findWebsite } from './websites.ts';

// A developer application of one book: the scopes its credentials may carry, a request limit its
// credentials share, and an optional website binding. `version` guards every change against a
// stale form; `authorizationVersion` rises whenever a change invalidates what was granted (scopes,
// website, re-enabling), and a credential issued under an older one is no longer honoured.

export type ApplicationStatus = 'active' | 'disabled' | 'archived';

interface ApplicationRow {
  id: number;
  book_id: number;
  name: string;
  description: string | null;
  environment: 'development' | 'production';
  status: ApplicationStatus;
  /**
   * Rises by one with each update or status change. The insert does not set it, so its first value
   * comes from the table.
   */
  version: number;
  authorization_version: number;
  /**
   * A JSON array as text; applicationOf parses it, and malformed text would make the read throw.
   */
  allowed_scopes: string;
  requests_per_minute: number;
  /**
   * Neither the insert nor the update names this column, so its value is left to the table.
   */
  window_seconds: number;
  connected_website_id: number | null;
  created_at: string;
  updated_at: string;
  disabled_at: string | null;
  archived_at: string | null;
}

export interface Application {
  id: number;
  bookId: number;
  name: string;
  description: string | null;
  environment: 'development' | 'production';
  status: ApplicationStatus;
  version: number;
  authorizationVersion: number;
  allowedScopes: string[];
  requestsPerMinute: number;
  windowSeconds: number;
  connectedWebsiteId: number | null;
  createdAt: string;
  updatedAt: string;
  /**
   * The time of the latest disabling. It stays after the application is enabled again, so read
   * `status` to learn the present state.
   */
  disabledAt: string | null;
  archivedAt: string | null;
}

/**
 * What a caller may set. An update writes all of these, so a null website removes the binding.
 */
export interface ApplicationFields {
  name: string;
  description: string | null;
  environment: 'development' | 'production';
  allowedScopes: string[];
  connectedWebsiteId: number | null;
  requestsPerMinute: number;
}

function applicationOf(row: ApplicationRow): Application {
  return {
    id: row.id,
    bookId: row.book_id,
    name: row.name,
    description: row.description,
    environment: row.environment,
    status: row.status,
    version: row.version,
    authorizationVersion: row.authorization_version,
    allowedScopes: JSON.parse(row.allowed_scopes) as string[],
    requestsPerMinute: row.requests_per_minute,
    windowSeconds: row.window_seconds,
    connectedWebsiteId: row.connected_website_id,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
    disabledAt: row.disabled_at,
    archivedAt: row.archived_at,
  };
}

/**
 * An id that belongs to another book gives null, the same as one that does not exist.
 */
export function findApplication(db: ServerDatabase, bookId: number, id: number): Application | null {
  const row = db.prepare('SELECT * FROM developer_applications WHERE id = ? AND book_id = ?').get(id, bookId) as ApplicationRow | undefined;
  return row ? applicationOf(row) : null;
}

export function requireApplication(db: ServerDatabase, bookId: number, id: number): Application {
  const application = findApplication(db, bookId, id);
  if (!application) throw new HttpError(404, 'APPLICATION_NOT_FOUND', 'This developer application does not exist in this accounting book.');
  return application;
}

/** One page of the book's applications in id order, and whether more follow. */
export function listApplications(db: ServerDatabase, bookId: number, afterId: number | null, pageSize: number) {
  // Asks for one row more than the page holds: with a page size of 50, a 51st row proves that more
  // follow and is then cut off. Without a cursor the read starts after id 0.
  const rows = db
    .prepare('SELECT * FROM developer_applications WHERE book_id = ? AND id > ? ORDER BY id LIMIT ?')
    .all(bookId, afterId ?? 0, pageSize + 1) as ApplicationRow[];
  return { applications: rows.slice(0, pageSize).map(applicationOf), hasMore: rows.length > pageSize };
}

/** Why the application's credentials cannot be used, or null when they can. */
export function applicationBlock(db: ServerDatabase, application: Application): string | null {
  // Status is tested before the website, so an archived application reports that even when its
  // website is inactive too.
  if (application.status !== 'active') return application.status === 'archived' ? 'The application is archived.' : 'The application is disabled.';
  if (application.connectedWebsiteId !== null) {
    // A bound website that can no longer be found blocks the application just like an inactive
    // one.
    const website = findWebsite(db, application.bookId, application.connectedWebsiteId);
    if (website?.status !== 'active') return 'Its connected website is not active.';
  }
  return null;
}

export function insertApplication(db: ServerDatabase, bookId: number, fields: ApplicationFields, now = new Date().toISOString()): Application {
  // Both timestamps take the same `now`, so a row that was never changed has equal creation and
  // update times.
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO developer_applications (book_id, name, description, environment, status, allowed_scopes, requests_per_minute, connected_website_id, created_at, updated_at)
       VALUES (?, ?, ?, ?, 'active', ?, ?, ?, ?, ?)`,
    )
    .run(bookId, fields.name, fields.description, fields.environment, JSON.stringify(fields.allowedScopes), fields.requestsPerMinute, fields.connectedWebsiteId, now, now);
  return requireApplication(db, bookId, Number(lastInsertRowid));
}

/** Writes the fields; a change of grant raises the authorization version. */
export function updateApplication(db: ServerDatabase, application: Application, fields: ApplicationFields, grantChanged: boolean, now = new Date().toISOString()): Application {
  // The versions are raised from the stored values, not from the object passed in. At version 4
  // and authorization version 2, a rename gives 5 and 2, and a scope change gives 5 and 3.
  db.prepare(
    `UPDATE developer_applications SET name = ?, description = ?, environment = ?, allowed_scopes = ?, requests_per_minute = ?, connected_website_id = ?,
       version = version + 1, authorization_version = authorization_version + ?, updated_at = ? WHERE id = ?`,
  ).run(
    fields.name,
    fields.description,
    fields.environment,
    JSON.stringify(fields.allowedScopes),
    fields.requestsPerMinute,
    fields.connectedWebsiteId,
    grantChanged ? 1 : 0,
    now,
    application.id,
  );
  return requireApplication(db, application.bookId, application.id);
}

export function setApplicationStatus(db: ServerDatabase, application: Application, status: ApplicationStatus, now = new Date().toISOString()): Application {
  // Enabling again never revives the grants made before: they need renewal, as after a scope change.
  const grantChange = status === 'active' ? 1 : 0;
  // Each timestamp is replaced only when its own status is being set; otherwise the column keeps
  // its value. Placeholders are positional, so `status` and `now` are bound again for each CASE.
  db.prepare(
    `UPDATE developer_applications SET status = ?, version = version + 1, authorization_version = authorization_version + ?, updated_at = ?,
       disabled_at = CASE WHEN ? = 'disabled' THEN ? ELSE disabled_at END,
       archived_at = CASE WHEN ? = 'archived' THEN ? ELSE archived_at END WHERE id = ?`,
  ).run(status, grantChange, now, status, now, status, now, application.id);
  return requireApplication(db, application.bookId, application.id);
}
