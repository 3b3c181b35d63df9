/*
 * Reads and writes the three catalogue tables for the CRM settings routes. Sources and tags come
 * straight from their selects, while custom fields are converted, since their flags are stored as
 * 0 or 1 and their choices as JSON text. No function here opens a transaction, so a caller that
 * checks something before it writes has to wrap both steps in one.
 */
import type { ServerDatabase } from '../db.ts';

// Lead sources, contact tags and custom-field definitions in their tables. They carry no version:
// the last save wins. A custom field's record type, key and value type never change once made.

export interface CrmSource {
  id: number;
  name: string;
}

export interface CrmTag {
  id: number;
  name: string;
  color: string;
}

export interface CrmCustomFieldDefinition {
  id: number;
  entityType: string;
  key: string;
  label: string;
  valueType: string;
  required: boolean;
  options: string[];
  isActive: boolean;
}

interface FieldRow {
  id: number;
  entity_type: string;
  key: string;
  label: string;
  value_type: string;
  required: number;
  options: string;
  is_active: number;
}

/**
 * The only way from a row to a definition, so all readers agree on it. insertCustomField and
 * updateCustomField do the reverse conversion.
 */
const fieldOf = (row: FieldRow): CrmCustomFieldDefinition => ({
  id: row.id,
  entityType: row.entity_type,
  key: row.key,
  label: row.label,
  valueType: row.value_type,
  required: row.required === 1,
  options: JSON.parse(row.options) as string[],
  isActive: row.is_active === 1,
});

/**
 * NOCASE sorts "web" next to "Web", and the id settles ties, so the order stays the same between
 * calls.
 */
export const listSources = (db: ServerDatabase) => db.prepare('SELECT id, name FROM crm_sources ORDER BY name COLLATE NOCASE, id').all() as CrmSource[];
export const listTags = (db: ServerDatabase) => db.prepare('SELECT id, name, color FROM crm_tags ORDER BY name COLLATE NOCASE, id').all() as CrmTag[];
export const listCustomFields = (db: ServerDatabase) =>
  (db.prepare('SELECT * FROM crm_custom_fields ORDER BY entity_type, label COLLATE NOCASE, id').all() as FieldRow[]).map(fieldOf);

export function findCustomField(db: ServerDatabase, id: number): CrmCustomFieldDefinition | null {
  const row = db.prepare('SELECT * FROM crm_custom_fields WHERE id = ?').get(id) as FieldRow | undefined;
  return row ? fieldOf(row) : null;
}

/**
 * The same key may exist under another record type. Inactive definitions count too, so switching a
 * field off doesn't free its key.
 */
export const customFieldKeyTaken = (db: ServerDatabase, entityType: string, key: string) =>
  db.prepare('SELECT 1 FROM crm_custom_fields WHERE entity_type = ? AND key = ?').get(entityType, key) !== undefined;

const now = () => new Date().toISOString();

export function insertSource(db: ServerDatabase, name: string): number {
  return (db.prepare('INSERT INTO crm_sources (name, created_at, updated_at) VALUES (?, ?, ?) RETURNING id').get(name, now(), now()) as { id: number }).id;
}

/** False when there is no such source. */
export const updateSource = (db: ServerDatabase, id: number, name: string) =>
  db.prepare('UPDATE crm_sources SET name = ?, updated_at = ? WHERE id = ?').run(name, now(), id).changes > 0;

export function insertTag(db: ServerDatabase, tag: Omit<CrmTag, 'id'>): number {
  return (db.prepare('INSERT INTO crm_tags (name, color, created_at, updated_at) VALUES (?, ?, ?, ?) RETURNING id').get(tag.name, tag.color, now(), now()) as { id: number }).id;
}

/**
 * False when no tag has this id. SQLite counts a matched row as changed even if the values are the
 * same, so saving a tag unmodified still gives true.
 */
export const updateTag = (db: ServerDatabase, id: number, tag: Omit<CrmTag, 'id'>) =>
  db.prepare('UPDATE crm_tags SET name = ?, color = ?, updated_at = ? WHERE id = ?').run(tag.name, tag.color, now(), id).changes > 0;

/**
 * The active flag is not among the columns written, so a new definition gets the table's default
 * for it.
 */
export function insertCustomField(db: ServerDatabase, field: Omit<CrmCustomFieldDefinition, 'id' | 'isActive'>): number {
  return (
    db
      .prepare('INSERT INTO crm_custom_fields (entity_type, key, label, value_type, required, options, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?) RETURNING id')
      .get(field.entityType, field.key, field.label, field.valueType, field.required ? 1 : 0, JSON.stringify(field.options), now(), now()) as { id: number }
  ).id;
}

/** Changes what may change of a definition: its label, whether it is required, and its choices. */
export function updateCustomField(db: ServerDatabase, id: number, field: Pick<CrmCustomFieldDefinition, 'label' | 'required' | 'options'>): void {
  // An unknown id changes nothing and is not reported, so the caller must look the definition up
  // first.
  db.prepare('UPDATE crm_custom_fields SET label = ?, required = ?, options = ?, updated_at = ? WHERE id = ?').run(field.label, field.required ? 1 : 0, JSON.stringify(field.options), now(), id);
}
