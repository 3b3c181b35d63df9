/*
 * Turns a request from the console into a checked update of one registry workspace with a matching
 * activity row, and pages through that activity. A change passes the slug and reason checks, then
 * re-authentication, and only then enters a transaction that reads the workspace again, tests its
 * stamp and lock, and works out the fields to set. That one set of fields drives the UPDATE and
 * both snapshots in the log. Owner rights are not tested here: the session is taken as given, so
 * admission belongs before the call.
 */
import type { Context } from 'hono';
import { workspaceLocked, type PlatformWorkspace, type WorkspaceChangeAction } from '../../src/contracts/platformAdmin.ts';
import { verifyReauthentication, type ReauthCredentials } from '../auth/reauth.ts';
import type { ServerDatabase } from '../db.ts';
import { HttpError, notFoundError } from '../http/errors.ts';
import type { RequestSession, ServerEnv } from '../http/serverEnv.ts';
import { nextUpdatedAt } from '../records/registerSearch.ts';
import { readRegistryWorkspace } from './workspaceRegistry.ts';

// The owner's verified changes of a registry workspace. Every refusal comes before anything is
// written; the change and its activity row are one transaction.

export interface WorkspaceChange extends ReauthCredentials {
  action: WorkspaceChangeAction;
  /**
   * Name and region are read only for the update action; left out, each keeps its stored value.
   */
  displayName?: string;
  region?: string;
  confirmSlug: string;
  reason: string;
  /**
   * The updatedAt value the caller last saw, compared as an exact string with the stored one.
   */
  expectedUpdatedAt: string;
}

/**
 * The update action has no entry because changedFields returns before looking here.
 */
const targetStatus = { suspend: 'suspended', restore: 'active', archive: 'archived' } as const;

/** The statuses each status may move to; any other move is refused. */
const transitions: Record<string, readonly string[]> = {
  active: ['suspended', 'archived'],
  suspended: ['active', 'archived'],
  archived: ['active'],
};

/**
 * Both ends are allowed, and the length is taken after trimming.
 */
const reasonBounds = { min: 5, max: 500 };
const displayNameMax = 255;
const regionMax = 40;

/**
 * Returns the error instead of throwing it, so the throw at each call site lets TypeScript see
 * that the path ends there.
 */
function refusal(status: 400 | 409, code: string, message: string): HttpError {
  return new HttpError(status, code, message);
}

/** The fields the change sets, checked against the stored workspace. */
function changedFields(workspace: PlatformWorkspace, change: WorkspaceChange): { status?: string; displayName?: string; region?: string } {
  if (change.action === 'update') {
    // Only a missing value falls back to the stored one. An empty region is therefore kept and
    // clears the field, while an empty name fails the length check below. Both fields are returned
    // even if one was sent, so both are written and logged.
    const displayName = change.displayName ?? workspace.displayName;
    const region = change.region ?? workspace.region;
    if (displayName.length < 1 || displayName.length > displayNameMax) {
      throw refusal(400, 'PLATFORM_WORKSPACE_NAME', `The workspace name needs 1 to ${displayNameMax} characters.`);
    }
    if (region.length > regionMax) throw refusal(400, 'PLATFORM_WORKSPACE_REGION', `The region may have at most ${regionMax} characters.`);
    return { displayName, region };
  }
  const status = targetStatus[change.action];
  // A status outside the table gets an empty list and can move nowhere. Suspending a suspended
  // workspace is refused as well, since no status lists itself.
  if (!(transitions[workspace.status] ?? []).includes(status)) {
    throw refusal(409, 'PLATFORM_WORKSPACE_TRANSITION', `A workspace that is ${workspace.status} cannot become ${status}.`);
  }
  return { status };
}

/**
 * Column names in the UPDATE come from this map, while the values are bound as parameters.
 */
const storedField = { status: 'status', displayName: 'display_name', region: 'region' } as const;

/** Applies the change after every check, writes its activity row, and answers the workspace as stored then. */
export async function changeRegistryWorkspace(c: Context<ServerEnv>, session: RequestSession, id: number, change: WorkspaceChange): Promise<PlatformWorkspace> {
  const db = c.var.db;
  const loaded = readRegistryWorkspace(db, id);
  if (!loaded) throw notFoundError('The workspace was not found.');
  if (change.confirmSlug !== loaded.slug) throw refusal(400, 'PLATFORM_CONFIRM_SLUG', 'Type the workspace slug exactly to confirm.');
  const reason = change.reason.trim();
  if (reason.length < reasonBounds.min || reason.length > reasonBounds.max) {
    throw refusal(400, 'PLATFORM_CHANGE_REASON', `Give a reason of ${reasonBounds.min} to ${reasonBounds.max} characters.`);
  }
  // Has to finish before the transaction starts, because the transaction function is synchronous
  // and cannot wait for it.
  await verifyReauthentication(c, session.user.id, change);
  return db.transaction(() => {
    // Read again: the proof took time, and the check against the stamp must see what is stored now.
    const workspace = readRegistryWorkspace(db, id);
    if (!workspace) throw notFoundError('The workspace was not found.');
    // If someone else saved in the meantime the stamps differ, and the caller must load the
    // workspace again rather than overwrite that change.
    if (workspace.updatedAt !== change.expectedUpdatedAt) {
      throw refusal(409, 'PLATFORM_WORKSPACE_STALE', 'This workspace was changed after it was loaded.');
    }
    if (workspaceLocked(workspace)) {
      throw refusal(409, 'PLATFORM_WORKSPACE_LOCKED', 'This workspace is locked while provisioning, failed, or scheduled for deletion.');
    }
    const after = changedFields(workspace, change);
    const keys = Object.keys(after) as Array<keyof typeof after>;
    // Takes the old values of exactly the keys being set, so a suspension logs status active
    // before and suspended after, and nothing else.
    const before = Object.fromEntries(keys.map((key) => [key, workspace[key]]));
    const updatedAt = nextUpdatedAt(workspace.updatedAt);
    // For a suspension this reads SET status = ?, updated_at = ? WHERE id = ?. The values are
    // spread from the same key list, which keeps them in step with the placeholders.
    db.prepare(`UPDATE platform_workspaces SET ${keys.map((key) => `${storedField[key]} = ?`).join(', ')}, updated_at = ? WHERE id = ?`).run(
      ...keys.map((key) => after[key]),
      updatedAt,
      id,
    );
    // Shares its time stamp with the updated workspace, and a failure here rolls the update back.
    recordPlatformActivity(db, { action: change.action, workspaceId: id, workspaceSlug: workspace.slug, reason, actorName: session.user.name, before, after, createdAt: updatedAt });
    return readRegistryWorkspace(db, id) as PlatformWorkspace;
  })();
}

export interface PlatformActivityEntry {
  action: string;
  workspaceId: number;
  workspaceSlug: string;
  reason: string;
  actorName: string;
  before: Record<string, unknown>;
  after: Record<string, unknown>;
  createdAt: string;
}

/**
 * Opens no transaction of its own; a caller that needs the row to stand or fall with a change must
 * call it inside one.
 */
export function recordPlatformActivity(db: ServerDatabase, entry: PlatformActivityEntry): void {
  db.prepare(
    'INSERT INTO platform_activity (action, workspace_id, workspace_slug, reason, actor_name, before_json, after_json, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  ).run(entry.action, entry.workspaceId, entry.workspaceSlug, entry.reason, entry.actorName, JSON.stringify(entry.before), JSON.stringify(entry.after), entry.createdAt);
}

interface ActivityRow {
  id: number;
  action: string;
  workspace_id: number;
  workspace_slug: string;
  reason: string;
  actor_name: string;
  before_json: string;
  after_json: string;
  created_at: string;
}

export const activityPageSize = 20;

/** One page of the activity log, newest first, for one workspace or all. */
export function listPlatformActivity(db: ServerDatabase, query: { page: number; workspaceId?: number }) {
  // The same clause and parameters serve the count and the page, so the total matches the rows
  // being paged.
  const clause = query.workspaceId === undefined ? '' : 'WHERE workspace_id = ?';
  const params = query.workspaceId === undefined ? [] : [query.workspaceId];
  const total = db.prepare(`SELECT count(*) FROM platform_activity ${clause}`).pluck().get(...params) as number;
  // The id settles the order of rows with equal times, so they do not shift between pages. Pages
  // count from 1: page 3 skips 40 rows.
  const rows = db
    .prepare(`SELECT * FROM platform_activity ${clause} ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`)
    .all(...params, activityPageSize, (query.page - 1) * activityPageSize) as ActivityRow[];
  // With 41 rows there are 3 pages; an empty log still reports 1. A page past the end has no items
  // but keeps the true total.
  return {
    items: rows.map((row) => ({
      id: row.id,
      action: row.action,
      workspaceId: row.workspace_id,
      workspaceSlug: row.workspace_slug,
      reason: row.reason,
      actorName: row.actor_name,
      before: JSON.parse(row.before_json) as Record<string, unknown>,
      after: JSON.parse(row.after_json) as Record<string, unknown>,
      createdAt: row.created_at,
    })),
    total,
    page: query.page,
    pageSize: activityPageSize,
    pages: Math.max(1, Math.ceil(total / activityPageSize)),
  };
}
