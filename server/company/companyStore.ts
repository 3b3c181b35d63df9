import { randomUUID } from 'node:crypto';
import { findBuiltInCurrency } from '../../src/contracts/builtInCurrencyTable.ts';
import type { JsonRecord } from '../auth/userStore.ts';
import type { ServerDatabase } from '../db.ts';

// The workspace keeps one company; its record is one JSON value of the workspace's own table.

const companyKey = 'companySettings';

/** The only company of the stand-in; `legalEntityId` must name it when a client sends one. */
export const companyId = 1;

/** What an empty workspace answers before anyone has described the company; it has no version yet. */
function emptyCompany(): JsonRecord {
  return { id: companyId, name: 'Default Entity', businessType: 'general', baseCurrency: { code: 'USD', name: 'US Dollar' } };
}

/** A version later than the last one, also for two saves within the same millisecond. */
function nextVersion(previous: unknown): string {
  const last = typeof previous === 'string' ? Date.parse(previous) : Number.NaN;
  const now = Date.now();
  return new Date(Number.isFinite(last) && now <= last ? last + 1 : now).toISOString();
}

/** The code of the company's base currency; USD while none is recorded. */
export function baseCurrencyCodeOf(company: JsonRecord): string {
  const base = company.baseCurrency;
  const code = base && typeof base === 'object' && 'code' in base ? base.code : undefined;
  return typeof code === 'string' ? code : 'USD';
}

const identityKey = 'companyIdentity';

/**
 * The company's own lasting name for itself, laid down by the schema: book backups carry it, so a
 * package of another company is told from one of this company's book with the same id. A full restore
 * brings its package's along; one from before packages carried it gets a new one here.
 */
export function companyIdentity(db: ServerDatabase): string {
  const stored = db.prepare('SELECT value FROM workspace_meta WHERE key = ?').pluck().get(identityKey) as string | undefined;
  if (stored) return stored;
  const made = randomUUID();
  db.prepare('INSERT INTO workspace_meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO NOTHING').run(identityKey, made);
  return db.prepare('SELECT value FROM workspace_meta WHERE key = ?').pluck().get(identityKey) as string;
}

/** Puts the company's identity back, as a full restore keeps it. */
export function writeCompanyIdentity(db: ServerDatabase, identity: string): void {
  db.prepare('INSERT INTO workspace_meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value').run(identityKey, identity);
}

function deepFrozen<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    for (const inner of Object.values(value)) deepFrozen(inner);
    Object.freeze(value);
  }
  return value;
}

function storedFields(text: string | undefined): JsonRecord {
  let stored: unknown = {};
  try {
    stored = text ? JSON.parse(text) : {};
  } catch {
    stored = {};
  }
  return stored && typeof stored === 'object' && !Array.isArray(stored) ? (stored as JsonRecord) : {};
}

// A posting reads the company several times (its currency, its numbering, its rules for amounts).
// The stored text is read each time, so every change shows at once; what it parses to is kept until
// the text differs, frozen so that no reader can change what the next one sees. Each read answers a
// record of its own, whose fields a caller may replace.
const fieldsRead = new WeakMap<ServerDatabase, { text: string | undefined; fields: JsonRecord }>();

export function readCompany(db: ServerDatabase): JsonRecord {
  const text = db.prepare('SELECT value FROM workspace_meta WHERE key = ?').pluck().get(companyKey) as string | undefined;
  let kept = fieldsRead.get(db);
  if (!kept || kept.text !== text) {
    kept = { text, fields: deepFrozen(storedFields(text)) };
    fieldsRead.set(db, kept);
  }
  return { ...emptyCompany(), ...kept.fields, id: companyId };
}

function writeCompany(db: ServerDatabase, record: JsonRecord): void {
  db.prepare('INSERT INTO workspace_meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value').run(
    companyKey,
    JSON.stringify(record),
  );
}

/**
 * Lays the changed fields over the stored record: a null clears its field, `documentPolicies` merges
 * per document type and rule, `uiTemplate` per field and group, every other field is replaced whole;
 * the record gets a new `updatedAt`. Answers the updated record.
 */
export function mergeCompany(db: ServerDatabase, changes: JsonRecord): JsonRecord {
  return db.transaction(() => {
    const record = readCompany(db);
    for (const [field, value] of Object.entries(changes)) {
      if (value === null) delete record[field];
      else if (field === 'documentPolicies') record[field] = mergeDocumentPolicies(record[field], value as JsonRecord);
      else if (field === 'uiTemplate') record[field] = mergeUiTemplate(record[field], value as JsonRecord);
      else record[field] = value;
    }
    record.updatedAt = nextVersion(record.updatedAt);
    writeCompany(db, record);
    return record;
  })();
}

function isRecord(value: unknown): value is JsonRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function asRecord(value: unknown): JsonRecord {
  return isRecord(value) ? value : {};
}

function mergeDocumentPolicies(stored: unknown, changes: JsonRecord): JsonRecord {
  const merged = { ...asRecord(stored) };
  for (const [documentType, rules] of Object.entries(changes)) {
    merged[documentType] = { ...asRecord(merged[documentType]), ...asRecord(rules) };
  }
  return merged;
}

// A client may send only the fields it changed: a group such as `theme` merges one level deep, and
// a null removes its field, so a client that never heard of a field cannot erase it.
function mergeUiTemplate(stored: unknown, changes: JsonRecord): JsonRecord {
  const merged = { ...asRecord(stored) };
  for (const [field, value] of Object.entries(changes)) {
    if (value === null) delete merged[field];
    else if (isRecord(value) && isRecord(merged[field])) merged[field] = { ...asRecord(merged[field]), ...value };
    else merged[field] = value;
  }
  return merged;
}

/** Sets the base currency, named from the built-in table when it knows the code. */
export function writeBaseCurrency(db: ServerDatabase, code: string): JsonRecord {
  const name = findBuiltInCurrency(code)?.name ?? code;
  return mergeCompany(db, { baseCurrency: { code, name } });
}
