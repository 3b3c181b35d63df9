import type { CampaignVisit } from '../../src/contracts/workplaceCampaign.ts';
import type { ServerDatabase } from '../db.ts';
import type { ActivityInput } from '../crm/activityInput.ts';
import { insertActivity, updateActivity } from '../crm/activityStore.ts';
import type { VisitChanges } from './campaignInput.ts';

// A campaign's field visits are CRM activities of type "visit" that name the campaign, linked to the
// visited contact: the contact's own activities show them too. Unlike a follow-up edited in the CRM,
// a visit is recorded as it went, so its editor may set it completed.

interface VisitStoredRow {
  id: number;
  title: string;
  assigned_user_id: number | null;
  status: string;
  due_at: string | null;
  end_at: string | null;
  notes: string | null;
  version: number;
}

export type VisitFields = Required<VisitChanges>;

function linksOf(db: ServerDatabase, activityId: number): CampaignVisit['links'] {
  const rows = db.prepare('SELECT related_type, related_id FROM crm_activity_links WHERE activity_id = ? ORDER BY position').all(activityId) as Array<{ related_type: string; related_id: number }>;
  return rows.map((row) => ({ entityType: row.related_type, entityId: row.related_id }));
}

function visitOf(db: ServerDatabase, row: VisitStoredRow): CampaignVisit {
  return {
    id: row.id,
    title: row.title,
    assignedUserId: row.assigned_user_id,
    status: row.status,
    dueAt: row.due_at,
    endAt: row.end_at,
    notes: row.notes,
    version: row.version,
    links: linksOf(db, row.id),
  };
}

const visitColumns = 'SELECT id, title, assigned_user_id, status, due_at, end_at, notes, version FROM crm_activities';

/** One page of a campaign's visits, earliest first and undated last. */
export function listVisits(db: ServerDatabase, campaignId: number, page: { page: number; pageSize: number }): { rows: CampaignVisit[]; total: number } {
  const { total } = db.prepare('SELECT COUNT(*) AS total FROM crm_activities WHERE campaign_id = ?').get(campaignId) as { total: number };
  const rows = db
    .prepare(`${visitColumns} WHERE campaign_id = ? ORDER BY due_at IS NULL, due_at, id LIMIT ? OFFSET ?`)
    .all(campaignId, page.pageSize, (page.page - 1) * page.pageSize) as VisitStoredRow[];
  return { rows: rows.map((row) => visitOf(db, row)), total };
}

export function findVisit(db: ServerDatabase, campaignId: number, visitId: number): CampaignVisit | null {
  const row = db.prepare(`${visitColumns} WHERE id = ? AND campaign_id = ?`).get(visitId, campaignId) as VisitStoredRow | undefined;
  return row ? visitOf(db, row) : null;
}

/** The visit's fields as a CRM activity. */
function activityOf(fields: VisitFields): ActivityInput {
  return {
    title: fields.title,
    type: 'visit',
    customType: null,
    // A visit's own statuses include "completed", which the CRM editor never sets itself.
    status: fields.status as ActivityInput['status'],
    priority: 'normal',
    dueAt: fields.dueAt,
    endAt: fields.endAt,
    reminderAt: null,
    notes: fields.notes || null,
    assignedUserId: fields.assignedUserId,
    customFields: {},
    links: fields.partyId === null ? [] : [{ type: 'party', id: fields.partyId }],
  };
}

function markCampaignAndCompletion(db: ServerDatabase, visitId: number, campaignId: number): void {
  db.prepare(
    "UPDATE crm_activities SET campaign_id = ?, completed_at = CASE WHEN status = 'completed' THEN coalesce(completed_at, ?) END WHERE id = ?",
  ).run(campaignId, new Date().toISOString(), visitId);
}

export function insertVisit(db: ServerDatabase, campaignId: number, fields: VisitFields, actorUserId: number): number {
  const id = insertActivity(db, activityOf(fields), actorUserId);
  markCampaignAndCompletion(db, id, campaignId);
  return id;
}

export function updateVisit(db: ServerDatabase, campaignId: number, visitId: number, fields: VisitFields): void {
  updateActivity(db, visitId, activityOf(fields));
  markCampaignAndCompletion(db, visitId, campaignId);
}

/** The visited contact: the visit's link of type party, or null. */
export function visitPartyId(visit: CampaignVisit): number | null {
  return visit.links.find((link) => link.entityType === 'party')?.entityId ?? null;
}
