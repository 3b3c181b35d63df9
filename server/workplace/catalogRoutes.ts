import { z } from 'zod';
import type { ServerDatabase } from '../db.ts';
import { checkPrivilege } from '../http/guards.ts';
import { readQuery } from '../http/requestBody.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import { escapeLike, listRecords } from '../records/recordStore.ts';
import { taskChoices } from './taskStore.ts';
import { taskReaders } from './workplaceOwners.ts';

// The choices of every workplace editor in one answer. Lists whose records this stand-in does not
// keep yet (departments, locations, projects, categories, parties, leads) answer empty; customers
// stay empty too, as their names are for those who may open the customer register.

const catalogLimit = 50;
const catalogQuery = z.object({ search: z.string().max(200).default('') });

function userChoices(db: ServerDatabase, search: string): Array<{ id: number; name: string }> {
  return db
    .prepare("SELECT id, name FROM users WHERE is_active = 1 AND name LIKE ? ESCAPE '\\' ORDER BY name, id LIMIT ?")
    .all(`%${escapeLike(search.trim())}%`, catalogLimit) as Array<{ id: number; name: string }>;
}

function employeeChoices(db: ServerDatabase, search: string): Array<{ id: number; displayName: string }> {
  const { items } = listRecords(db, { kind: 'payrollEmployee', bookId: null }, { page: 1, pageSize: catalogLimit, search: search.trim() || undefined });
  return items.map((record) => ({ id: record.id, displayName: String(record.body.displayName ?? record.body.name ?? '') }));
}

export function registerCatalogRoutes(app: ServerApp): void {
  app.get('/workplace/catalogs', (c) => {
    checkPrivilege(c, taskReaders);
    const { search } = readQuery(c, catalogQuery);
    const db = c.var.db;
    return c.json({
      users: userChoices(db, search),
      departments: [],
      locations: [],
      employees: employeeChoices(db, search),
      projects: [],
      tasks: taskChoices(db, search, catalogLimit),
      customers: [],
      categories: [],
      parties: [],
      leads: [],
    });
  });
}
