import type { ClassificationAssignment, ClassificationSourceKind, ContactClassification } from '../../src/contracts/contactDirectory.ts';
import type { ServerDatabase } from '../db.ts';
import { HttpError, notFoundError } from '../http/errors.ts';
import type { RequestSession } from '../http/serverEnv.ts';
import { checkRecordStamp } from '../records/recordStamp.ts';
import { nextTimestamp } from '../records/recordStore.ts';
import { linkingPartyId } from './contactDirectory.ts';

// The company's classification options, and the one option each contact identity carries. A
// record linked to a CRM party shares the party's value with the party's other records; a record
// no party links keeps its own. A party that was never classified shows the value one of its
// records had before it was linked.

interface ClassificationRow {
  id: number;
  name: string;
  is_active: number;
}

const classificationOf = (row: ClassificationRow): ContactClassification => ({ id: row.id, name: row.name, isActive: row.is_active === 1 });

/** Folds a name for the uniqueness check: any case, in any script. */
const nameKey = (name: string) => name.normalize('NFC').toLocaleLowerCase();

export function listClassifications(db: ServerDatabase): ContactClassification[] {
  const rows = db.prepare('SELECT id, name, is_active FROM contact_classifications ORDER BY id').all() as ClassificationRow[];
  return rows.map(classificationOf).sort((a, b) => a.name.localeCompare(b.name, undefined, { sensitivity: 'base' }) || a.id - b.id);
}

/** Adds an option; the name is already trimmed. One that exists under any case is refused, by name. */
export function createClassification(db: ServerDatabase, session: RequestSession, name: string): ContactClassification {
  const existing = db.prepare('SELECT name FROM contact_classifications WHERE name_key = ?').get(nameKey(name)) as { name: string } | undefined;
  if (existing) throw new HttpError(409, 'DUPLICATE_CLASSIFICATION', `A classification named "${existing.name}" already exists.`, { details: { existingName: existing.name } });
  const row = db
    .prepare('INSERT INTO contact_classifications (name, name_key, created_by, created_at) VALUES (?, ?, ?, ?) RETURNING id, name, is_active')
    .get(name, nameKey(name), session.user.id, new Date().toISOString()) as ClassificationRow;
  return classificationOf(row);
}

type Identity = { source: ClassificationSourceKind; id: number };

/** The identity a record's classification belongs to: its party when one links it, else the record. */
function identityOf(db: ServerDatabase, source: ClassificationSourceKind, id: number): { identity: Identity; partyId: number | null } {
  if (source === 'party') return { identity: { source, id }, partyId: id };
  const partyId = linkingPartyId(db, source, id);
  return { identity: partyId === null ? { source, id } : { source: 'party', id: partyId }, partyId };
}

interface AssignmentRow {
  classification_id: number | null;
  name: string | null;
  is_active: number | null;
  updated_at: string;
}

const assignmentSelect = `SELECT a.classification_id, c.name, c.is_active, a.updated_at FROM contact_classification_assignments a
  LEFT JOIN contact_classifications c ON c.id = a.classification_id`;

function storedAssignment(db: ServerDatabase, identity: Identity): AssignmentRow | null {
  const row = db.prepare(`${assignmentSelect} WHERE a.source = ? AND a.source_id = ?`).get(identity.source, identity.id) as AssignmentRow | undefined;
  return row ?? null;
}

/** What a never-classified party inherits: the first value one of its records kept on its own. */
function inheritedAssignment(db: ServerDatabase, partyId: number): AssignmentRow | null {
  const row = db
    .prepare(
      `${assignmentSelect}, crm_parties p, json_each(p.body, CASE a.source WHEN 'customer' THEN '$.customerIds' WHEN 'vendor' THEN '$.vendorIds' ELSE '$.employeeIds' END) j
       WHERE p.id = ? AND a.source IN ('customer', 'vendor', 'employee') AND j.value = a.source_id AND a.classification_id IS NOT NULL
       ORDER BY CASE a.source WHEN 'customer' THEN 0 WHEN 'vendor' THEN 1 ELSE 2 END, a.source_id LIMIT 1`,
    )
    .get(partyId) as AssignmentRow | undefined;
  return row ?? null;
}

/** The record's classification as the report join and the dialog read it. */
export function assignmentOf(db: ServerDatabase, source: ClassificationSourceKind, id: number): ClassificationAssignment {
  const { identity, partyId } = identityOf(db, source, id);
  const own = storedAssignment(db, identity);
  const row = own ?? (partyId === null ? null : inheritedAssignment(db, partyId));
  // The version is the identity's own assignment's: one inherited is not what a save replaces.
  const updatedAt = own?.updated_at ?? null;
  if (!row || row.classification_id === null) return { source, sourceId: String(id), classificationId: null, classificationName: null, isActive: null, updatedAt };
  return { source, sourceId: String(id), classificationId: row.classification_id, classificationName: row.name, isActive: row.is_active === 1, updatedAt };
}

/**
 * Sets the identity's classification to an active option, or to none. Keeping the option it has
 * already is allowed even once that option is inactive, so that a save without a change goes through.
 */
export function assignClassification(
  db: ServerDatabase,
  session: RequestSession,
  source: ClassificationSourceKind,
  id: number,
  classificationId: number | null,
  stamp: string | null | undefined,
): ClassificationAssignment {
  const current = assignmentOf(db, source, id);
  checkRecordStamp(stamp, current.updatedAt);
  if (classificationId !== null && current.classificationId !== classificationId) {
    const option = db.prepare('SELECT is_active FROM contact_classifications WHERE id = ?').get(classificationId) as { is_active: number } | undefined;
    if (!option) throw notFoundError('Classification not found.');
    if (option.is_active !== 1) throw new HttpError(409, 'CLASSIFICATION_INACTIVE', 'This classification is inactive. Choose an active one.');
  }
  const { identity } = identityOf(db, source, id);
  db.prepare(
    `INSERT INTO contact_classification_assignments (source, source_id, classification_id, updated_by, updated_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (source, source_id) DO UPDATE SET classification_id = excluded.classification_id, updated_by = excluded.updated_by, updated_at = excluded.updated_at`,
  ).run(identity.source, identity.id, classificationId, session.user.id, nextTimestamp(current.updatedAt ?? undefined));
  return assignmentOf(db, source, id);
}
