import type { ServerDatabase } from '../db.ts';
import { sealSecret } from '../auth/secretBox.ts';
import {
  companyPolicySchema,
  policyFieldType,
  type CompanyPolicyField,
  type CompanyPolicySectionDefinition,
  type CompanyPolicySectionId,
  type CompanyPolicyValue,
} from '../../src/contracts/companyPolicySchema.ts';

// The company policies of a legal entity, checked by the shared schema and kept one row per section.
// Values the row lacks read as the field's default; secrets are sealed before they are stored and
// only their presence ever leaves this module. Nothing here calls a provider or an address a policy
// names: the stand-in only keeps the values.

export interface PolicySectionRecord {
  definition: CompanyPolicySectionDefinition;
  values: Record<string, CompanyPolicyValue>;
  secrets: Record<string, true>;
}

/** One refused field: its key and the message that names it. */
export interface PolicyProblem {
  field: string;
  message: string;
}

interface StoredRow {
  field_values: string;
  sealed_secrets: string;
}

const isSecret = (field: CompanyPolicyField) => policyFieldType(field) === 'secret';

function parsedObject(text: string | undefined): Record<string, unknown> {
  if (!text) return {};
  const value: unknown = JSON.parse(text);
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

function readRow(db: ServerDatabase, legalEntityId: number, sectionId: CompanyPolicySectionId) {
  const row = db.prepare('SELECT field_values, sealed_secrets FROM company_policies WHERE legal_entity_id = ? AND section_id = ?').get(legalEntityId, sectionId) as StoredRow | undefined;
  return { values: parsedObject(row?.field_values), sealed: parsedObject(row?.sealed_secrets) };
}

function valuesOf(definition: CompanyPolicySectionDefinition, stored: Record<string, unknown>): Record<string, CompanyPolicyValue> {
  const values: Record<string, CompanyPolicyValue> = {};
  for (const field of definition.fields) {
    if (isSecret(field)) continue;
    const value = stored[field.key];
    values[field.key] = value === undefined || value === null ? field.default : (value as CompanyPolicyValue);
  }
  return values;
}

export function readPolicySection(db: ServerDatabase, legalEntityId: number, sectionId: CompanyPolicySectionId): PolicySectionRecord {
  const definition = companyPolicySchema.sections[sectionId];
  const { values, sealed } = readRow(db, legalEntityId, sectionId);
  const secrets: Record<string, true> = {};
  for (const field of definition.fields) if (isSecret(field) && typeof sealed[field.key] === 'string') secrets[field.key] = true;
  return { definition, values: valuesOf(definition, values), secrets };
}

/** The values of every section, for the settings search's dependency tests. */
export function readAllPolicyValues(db: ServerDatabase, legalEntityId: number): Record<string, { values: Record<string, CompanyPolicyValue> }> {
  const sections: Record<string, { values: Record<string, CompanyPolicyValue> }> = {};
  for (const sectionId of Object.keys(companyPolicySchema.sections) as CompanyPolicySectionId[]) {
    sections[sectionId] = { values: readPolicySection(db, legalEntityId, sectionId).values };
  }
  return sections;
}

const emailForm = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function isTimeZone(name: string): boolean {
  if (!name.includes('/') && name !== 'UTC') return false;
  try {
    new Intl.DateTimeFormat('en', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

function addressProblem(field: CompanyPolicyField, text: string): string | null {
  let address: URL;
  try {
    address = new URL(text);
  } catch {
    return `${field.label} must be a web address.`;
  }
  // The AI address carries the company's key to whoever answers it, so it must be encrypted on the way.
  if (field.key === 'apiUrl') return address.protocol === 'https:' ? null : `${field.label} must be an https:// address.`;
  return address.protocol === 'https:' || address.protocol === 'http:' ? null : `${field.label} must be a web address.`;
}

function textProblem(field: CompanyPolicyField, value: unknown, type: string): string | null {
  if (typeof value !== 'string') return `${field.label} must be text.`;
  if (field.maxLength !== undefined && value.length > field.maxLength) return `${field.label} must be at most ${field.maxLength} characters.`;
  const text = value.trim();
  if (!text) return field.required === true ? `${field.label} is required.` : null;
  if (type === 'timezone' && !isTimeZone(text)) return `${field.label} must be a time zone name such as Asia/Kabul.`;
  if (type === 'email' && !emailForm.test(text)) return `${field.label} must be an e-mail address.`;
  if (type === 'url') return addressProblem(field, text);
  return null;
}

/** Why a value cannot be stored in a field, or null when it can. A secret also takes null (clear). */
export function policyValueProblem(field: CompanyPolicyField, value: unknown): string | null {
  const type = policyFieldType(field);
  if (type === 'boolean') return typeof value === 'boolean' ? null : `${field.label} must be on or off.`;
  if (type === 'number') {
    if (typeof value !== 'number' || !Number.isFinite(value)) return `${field.label} must be a number.`;
    if ((field.min !== undefined && value < field.min) || (field.max !== undefined && value > field.max)) return `${field.label} must be between ${field.min} and ${field.max}.`;
    return null;
  }
  if (type === 'select') {
    return typeof value === 'string' && (field.options ?? []).some((option) => option.value === value) ? null : `${field.label} must be one of its offered choices.`;
  }
  if (type === 'secret' && value === null) return null;
  return textProblem(field, value, type);
}

/** The refused fields of a change set: keys the section lacks and values its fields refuse. */
export function policyChangeProblems(sectionId: CompanyPolicySectionId, changes: Record<string, unknown>): PolicyProblem[] {
  const definition = companyPolicySchema.sections[sectionId];
  const problems: PolicyProblem[] = [];
  for (const [key, value] of Object.entries(changes)) {
    const field = definition.fields.find((candidate) => candidate.key === key);
    const message = field ? policyValueProblem(field, value) : `${key} is not a field of ${definition.title}.`;
    if (message) problems.push({ field: key, message });
  }
  return problems;
}

function writeRow(db: ServerDatabase, legalEntityId: number, sectionId: string, values: Record<string, unknown>, sealed: Record<string, unknown>): void {
  db.prepare(
    `INSERT INTO company_policies (legal_entity_id, section_id, field_values, sealed_secrets, updated_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (legal_entity_id, section_id) DO UPDATE SET field_values = excluded.field_values, sealed_secrets = excluded.sealed_secrets, updated_at = excluded.updated_at`,
  ).run(legalEntityId, sectionId, JSON.stringify(values), JSON.stringify(sealed), new Date().toISOString());
}

/** What a save changed, for the audit trail: plain values before and after, secrets only as set or cleared. */
export interface PolicyChangeSummary {
  before: Record<string, unknown>;
  after: Record<string, unknown>;
  secrets: Record<string, 'set' | 'cleared'>;
}

/** Stores checked changes over what the section holds; the caller has refused any problem first. */
export function writePolicyChanges(db: ServerDatabase, legalEntityId: number, sectionId: CompanyPolicySectionId, changes: Record<string, unknown>): PolicyChangeSummary {
  const definition = companyPolicySchema.sections[sectionId];
  const { values, sealed } = readRow(db, legalEntityId, sectionId);
  const shown = valuesOf(definition, values);
  const summary: PolicyChangeSummary = { before: {}, after: {}, secrets: {} };
  for (const field of definition.fields) {
    if (!Object.hasOwn(changes, field.key)) continue;
    const value = changes[field.key];
    if (isSecret(field)) {
      const plain = typeof value === 'string' ? value.trim() : '';
      if (plain) sealed[field.key] = sealSecret(db, plain);
      else delete sealed[field.key];
      summary.secrets[field.key] = plain ? 'set' : 'cleared';
    } else {
      summary.before[field.key] = shown[field.key];
      summary.after[field.key] = value;
      values[field.key] = value;
    }
  }
  writeRow(db, legalEntityId, sectionId, values, sealed);
  return summary;
}

/** Back to the defaults, with every secret of the section forgotten. */
export function resetPolicySection(db: ServerDatabase, legalEntityId: number, sectionId: CompanyPolicySectionId): void {
  db.prepare('DELETE FROM company_policies WHERE legal_entity_id = ? AND section_id = ?').run(legalEntityId, sectionId);
}
