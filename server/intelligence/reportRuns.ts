import { HttpError } from '../http/errors.ts';
import { findUserById, type UserRecord } from '../auth/userStore.ts';
import type { ServerDatabase } from '../db.ts';
import { privilegeError } from '../http/guards.ts';
import { readDatasetQuery } from './datasetQuery.ts';
import { findDataset, opensDataset } from './datasets.ts';
import type { IntelligenceResult } from './intelligenceResult.ts';
import type { StoredDefinition } from './reportStore.ts';

// Running a saved definition: the viewer's own privileges decide, every time, whether its dataset
// opens; sharing a definition never lends the owner's access. Its filters are read exactly as an
// address would give them, so a stored filter the server no longer accepts is refused, not bent.

/** Who may see the definition: its owner, anyone in its book when shared with the book, holders of a named role. */
export function seesDefinition(user: Pick<UserRecord, 'id' | 'role'>, definition: StoredDefinition): boolean {
  if (definition.ownerUserId === user.id) return true;
  if (definition.visibility === 'book') return true;
  return definition.visibility === 'roles' && definition.sharedRoleNames.includes(user.role);
}

const asQuery = (filters: StoredDefinition['filters']) =>
  Object.fromEntries(Object.entries(filters).flatMap(([key, value]) => (value === null || value === '' ? [] : [[key, String(value)]]))) as Record<string, string>;

export function runDefinition(
  db: ServerDatabase,
  user: UserRecord,
  definition: StoredDefinition,
  paging: { page?: string; pageSize?: string },
  today: string,
  now: Date,
): IntelligenceResult {
  const entry = findDataset(definition.dataset);
  if (!entry) throw new HttpError(400, 'DATASET_UNAVAILABLE', 'This report reads a dataset that is not available.');
  if (!opensDataset(user.privileges, entry)) throw privilegeError(entry.readers);
  const query = readDatasetQuery(db, definition.bookId, entry.key, { ...asQuery(definition.filters), ...paging }, today);
  const result = entry.run(db, definition.bookId, query, now, user);
  return { ...result, columns: definition.columns, report: { id: definition.id, name: definition.name } };
}

/** The definition's owner as a run on their behalf sees them: null when the account is gone or inactive. */
export function activeOwner(db: ServerDatabase, definition: StoredDefinition): UserRecord | null {
  const owner = findUserById(db, definition.ownerUserId);
  return owner && owner.isActive ? owner : null;
}
