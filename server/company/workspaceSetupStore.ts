import { ownerExists } from '../auth/userStore.ts';
import type { ServerDatabase } from '../db.ts';

const firstRunCompletedKey = 'firstRunCompletedAt';
// Written in the same transaction as the first owner: once set, owner registration never opens again,
// whatever later happens to that account.
const ownerRegisteredKey = 'ownerRegisteredAt';

function hasMark(db: ServerDatabase, key: string): boolean {
  return db.prepare('SELECT 1 FROM workspace_meta WHERE key = ?').get(key) !== undefined;
}

function setMarkOnce(db: ServerDatabase, key: string): void {
  db.prepare('INSERT OR IGNORE INTO workspace_meta (key, value) VALUES (?, ?)').run(key, new Date().toISOString());
}

export function firstRunCompleted(db: ServerDatabase): boolean {
  return hasMark(db, firstRunCompletedKey);
}

export function completeFirstRun(db: ServerDatabase): void {
  setMarkOnce(db, firstRunCompletedKey);
}

/** Whether the first owner was ever registered here (or the workspace has an owner by other means). */
export function ownerRegistrationClosed(db: ServerDatabase): boolean {
  return ownerExists(db) || hasMark(db, ownerRegisteredKey);
}

/** Closes owner registration for good; call it in the transaction that creates the first owner. */
export function closeOwnerRegistration(db: ServerDatabase): void {
  setMarkOnce(db, ownerRegisteredKey);
}
