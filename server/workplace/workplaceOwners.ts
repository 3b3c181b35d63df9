import type { ServerDatabase } from '../db.ts';
import type { PrivilegeRequirement } from '../http/guards.ts';

// The record families whose records keep a change history and hold attachments, each with the
// privileges that read and change its records: an attachment is read and changed by those of the
// record it belongs to. A family is added here once its own store exists.

interface WorkplaceOwner {
  read: PrivilegeRequirement;
  write: PrivilegeRequirement;
  exists(db: ServerDatabase, id: number): boolean;
}

export const taskReaders: PrivilegeRequirement = { anyOf: ['workplace.read', 'workplace.manage', 'tasks.manage'] };
export const taskWriters: PrivilegeRequirement = { anyOf: ['tasks.manage', 'workplace.manage'] };

export const workplaceOwners = {
  activity: {
    read: taskReaders,
    write: taskWriters,
    exists: (db, id) => db.prepare('SELECT 1 FROM workplace_tasks WHERE id = ?').get(id) !== undefined,
  },
  supportTicket: {
    read: 'support.manage',
    write: 'support.manage',
    exists: (db, id) => db.prepare('SELECT 1 FROM support_tickets WHERE id = ?').get(id) !== undefined,
  },
} satisfies Record<string, WorkplaceOwner>;

export type WorkplaceRecordType = keyof typeof workplaceOwners;

export function isWorkplaceRecordType(type: string): type is WorkplaceRecordType {
  return Object.hasOwn(workplaceOwners, type);
}
