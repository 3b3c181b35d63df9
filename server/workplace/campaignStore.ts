/*
 * Reads and writes campaigns and their contacts, and turns the snake_case rows into the camelCase
 * shapes of the contract. Reads build on two shared SELECT texts, to which each function adds its
 * own WHERE, order and page. A contact's lead is stored on its member row, while the campaign
 * credited with a lead is stored on the lead itself, so the two are written by separate functions
 * and can differ. No function here opens a transaction: a caller that combines several must do so.
 */
import type { CampaignMember, CampaignRow } from '../../src/contracts/workplaceCampaign.ts';
import type { ServerDatabase } from '../db.ts';
import { escapeLike } from '../records/recordStore.ts';
import type { MemberInput } from './campaignInput.ts';

// The campaign tables: the campaign and its contacts. Only this module writes them; the routes check
// the input and hold the transaction.

interface CampaignStoredRow {
  id: number;
  /**
   * Raised by one on each update and compared by updateCampaign to detect a stale editor.
   */
  version: number;
  name: string;
  owner_user_id: number | null;
  status: string;
  source: string;
  start_date: string | null;
  end_date: string | null;
  notes: string;
  /**
   * Computed by the query, like leads below, and not stored with the campaign.
   */
  members: number;
  leads: number;
}

/**
 * Counts come from subqueries because joining both tables would multiply them: 3 contacts and 2
 * leads would give 6 rows. Leads are counted by their attribution, not by the contacts' lead
 * links. Callers append conditions using the alias c.
 */
const counted = `SELECT c.*,
  (SELECT COUNT(*) FROM workplace_campaign_members m WHERE m.campaign_id = c.id) AS members,
  (SELECT COUNT(*) FROM crm_leads l WHERE l.campaign_id = c.id) AS leads
  FROM workplace_campaigns c`;

/**
 * Expects a row selected through the counted query; a plain row of the table would leave both
 * counts undefined.
 */
function campaignOf(row: CampaignStoredRow): CampaignRow {
  return {
    id: row.id,
    name: row.name,
    ownerUserId: row.owner_user_id,
    status: row.status,
    source: row.source,
    startDate: row.start_date,
    endDate: row.end_date,
    notes: row.notes,
    version: row.version,
    _count: { members: row.members, leads: row.leads },
  };
}

/** One page of campaigns whose name, source or notes hold the search as typed, newest start first. */
export function listCampaigns(db: ServerDatabase, query: { page: number; pageSize: number; search: string }): { rows: CampaignRow[]; total: number } {
  // The three texts are searched as one joined by spaces, so "fair web" finds a campaign named
  // "Spring fair" whose source is "web".
  const where = "(c.name || ' ' || c.source || ' ' || c.notes) LIKE ? ESCAPE '\\'";
  const pattern = `%${escapeLike(query.search.trim())}%`;
  // Uses the same condition and pattern as the page below, so the total matches the rows being
  // paged.
  const { total } = db.prepare(`SELECT COUNT(*) AS total FROM workplace_campaigns c WHERE ${where}`).get(pattern) as { total: number };
  // The IS NULL term sorts 0 before 1, which puts undated campaigns last; the id settles equal
  // dates so that pages do not overlap. Page 3 of 20 rows skips 40.
  const rows = db
    .prepare(`${counted} WHERE ${where} ORDER BY c.start_date IS NULL, c.start_date DESC, c.id DESC LIMIT ? OFFSET ?`)
    .all(pattern, query.pageSize, (query.page - 1) * query.pageSize) as CampaignStoredRow[];
  return { rows: rows.map(campaignOf), total };
}

export function readCampaign(db: ServerDatabase, id: number): CampaignRow | null {
  const row = db.prepare(`${counted} WHERE c.id = ?`).get(id) as CampaignStoredRow | undefined;
  return row ? campaignOf(row) : null;
}

/**
 * The complete set of editable columns. An update overwrites them all, so a caller with partial
 * changes must merge them first.
 */
export interface CampaignFields {
  name: string;
  ownerUserId: number | null;
  status: string;
  source: string;
  startDate: string | null;
  endDate: string | null;
  notes: string;
}

export function insertCampaign(db: ServerDatabase, fields: CampaignFields, actorUserId: number): number {
  // One timestamp serves both columns, so a campaign never edited has equal creation and update
  // times.
  const now = new Date().toISOString();
  // RETURNING makes the insert yield a row, hence get and not run.
  const { id } = db
    .prepare(
      `INSERT INTO workplace_campaigns (name, owner_user_id, status, source, start_date, end_date, notes, created_by, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
    )
    .get(fields.name, fields.ownerUserId, fields.status, fields.source, fields.startDate, fields.endDate, fields.notes, actorUserId, now, now) as { id: number };
  return id;
}

/** Writes the whole campaign on the version read; false when it changed meanwhile. */
export function updateCampaign(db: ServerDatabase, id: number, version: number, fields: CampaignFields): boolean {
  // Two editors who both opened version 4 cannot both win: the first write stores 5, the second
  // finds no row with 4, changes nothing and gets false. An unknown id gives false as well.
  const result = db
    .prepare(
      `UPDATE workplace_campaigns SET name = ?, owner_user_id = ?, status = ?, source = ?, start_date = ?, end_date = ?, notes = ?, version = version + 1, updated_at = ?
       WHERE id = ? AND version = ?`,
    )
    .run(fields.name, fields.ownerUserId, fields.status, fields.source, fields.startDate, fields.endDate, fields.notes, new Date().toISOString(), id, version);
  return result.changes === 1;
}

interface MemberStoredRow {
  id: number;
  party_id: number;
  display_name: string;
  status: string;
  lead_id: number | null;
  /**
   * Null when the contact has no lead, because the lead is joined with a LEFT JOIN.
   */
  lead_name: string | null;
}

/**
 * The LEFT JOIN keeps contacts without a lead in the list; an inner join would hide them.
 */
const members = `SELECT m.id, m.party_id, p.display_name, m.status, m.lead_id, l.name AS lead_name
  FROM workplace_campaign_members m JOIN crm_parties p ON p.id = m.party_id LEFT JOIN crm_leads l ON l.id = m.lead_id`;

/**
 * The lead object needs both id and name; if the id matches no lead row, leadId is still given and
 * lead is null.
 */
function memberOf(row: MemberStoredRow): CampaignMember {
  return {
    id: row.id,
    partyId: row.party_id,
    party: { displayName: row.display_name },
    status: row.status,
    leadId: row.lead_id,
    lead: row.lead_id !== null && row.lead_name !== null ? { id: row.lead_id, name: row.lead_name } : null,
  };
}

/** One page of a campaign's contacts, by name. */
export function listMembers(db: ServerDatabase, campaignId: number, page: { page: number; pageSize: number }): { rows: CampaignMember[]; total: number } {
  const { total } = db.prepare('SELECT COUNT(*) AS total FROM workplace_campaign_members WHERE campaign_id = ?').get(campaignId) as { total: number };
  const rows = db
    .prepare(`${members} WHERE m.campaign_id = ? ORDER BY p.display_name COLLATE NOCASE, m.id LIMIT ? OFFSET ?`)
    .all(campaignId, page.pageSize, (page.page - 1) * page.pageSize) as MemberStoredRow[];
  return { rows: rows.map(memberOf), total };
}

export function findMember(db: ServerDatabase, campaignId: number, partyId: number): CampaignMember | null {
  const row = db.prepare(`${members} WHERE m.campaign_id = ? AND m.party_id = ?`).get(campaignId, partyId) as MemberStoredRow | undefined;
  return row ? memberOf(row) : null;
}

/** The contact's row of the campaign, made on its first save and updated by every later one. */
export function saveMember(db: ServerDatabase, campaignId: number, input: { partyId: number; status: MemberInput['status']; leadId: number | null }): void {
  const now = new Date().toISOString();
  // The upsert relies on campaign and contact being unique together. On an update the row keeps
  // its id and created_at, but lead_id is overwritten even with null, so the caller must pass the
  // lead it wants kept.
  db.prepare(
    `INSERT INTO workplace_campaign_members (campaign_id, party_id, status, lead_id, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (campaign_id, party_id) DO UPDATE SET status = excluded.status, lead_id = excluded.lead_id, updated_at = excluded.updated_at`,
  ).run(campaignId, input.partyId, input.status, input.leadId, now, now);
}

/** A lead of the contact, with the campaign it was first attributed to; null when it is not the contact's. */
export function leadOfParty(db: ServerDatabase, leadId: number, partyId: number): { id: number; campaignId: number | null } | null {
  // An unknown lead and another contact's lead both give null, so callers cannot tell them apart.
  const row = db.prepare('SELECT id, campaign_id FROM crm_leads WHERE id = ? AND party_id = ?').get(leadId, partyId) as { id: number; campaign_id: number | null } | undefined;
  return row ? { id: row.id, campaignId: row.campaign_id } : null;
}

/** Attributes the lead to the campaign unless an earlier campaign holds it: the first attribution stays. */
export function attributeLead(db: ServerDatabase, leadId: number, campaignId: number): void {
  // The IS NULL test makes repeated calls harmless: a lead held by campaign 2 stays with 2 when 5
  // is passed, and no error is raised.
  db.prepare('UPDATE crm_leads SET campaign_id = ? WHERE id = ? AND campaign_id IS NULL').run(campaignId, leadId);
}
