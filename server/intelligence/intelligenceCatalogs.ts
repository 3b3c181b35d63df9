/*
 * Works out what one user can choose from on the page, read from the database on each call.
 * Privileges first narrow the dataset entries, and that narrowed list then decides whether
 * departments, owners and pipelines are read at all. A gated list that stays closed comes back
 * empty rather than absent, so the answer keeps one shape. The route checks that the caller is a
 * reader before calling here.
 */
import { salesGroupings } from '../../src/contracts/managementReports.ts';
import { builtInRoles } from '../../src/contracts/privileges.ts';
import { listWorkspaceUsers } from '../auth/workspaceUsers.ts';
import { findBook } from '../books/bookStore.ts';
import { listPipelines } from '../crm/settingsPipelineStore.ts';
import type { ServerDatabase } from '../db.ts';
import { listDepartments } from '../departments/departmentStore.ts';
import { listWarehouses } from '../inventory/warehouseStore.ts';
import { listCurrencies } from '../money/moneyStore.ts';
import { listProjects } from '../projects/projectStore.ts';
import { datasetEntries, opensDataset } from './datasets.ts';
import { isPaginated } from './datasetQuery.ts';

// What the intelligence page may offer this user: the datasets their privileges open, in tab order,
// with each dataset's filters and columns, and the option lists its filter fields choose from.

/** The workspace's active people, by name: the owners the pipeline and employee work filter by. */
function ownerChoices(db: ServerDatabase) {
  // Base sensitivity ignores case and accents, so people entered as Zoë and zoe tie, and the lower
  // id comes first.
  return listWorkspaceUsers(db)
    .filter((user) => user.isActive)
    .map((user) => ({ id: user.id, name: user.name }))
    .sort((a, b) => a.name.localeCompare(b.name, 'en', { sensitivity: 'base' }) || a.id - b.id);
}

export function intelligenceCatalogs(db: ServerDatabase, bookId: number, privileges: readonly string[]) {
  const book = findBook(db, bookId);
  const opened = datasetEntries.filter((entry) => opensDataset(privileges, entry));
  // Asks the narrowed list, so a key that matches no entry reads as closed and silently empties
  // its list.
  const opens = (key: string) => opened.some((entry) => entry.key === key);
  // A book that is not found gives an empty books list, not an error. Its code is the id as text,
  // the form ledgerScope compares a book filter with.
  return {
    datasets: opened.map((entry) => ({ key: entry.key, filters: [...entry.offeredFilters], columns: [...entry.columns], paginated: isPaginated(entry.key) })),
    currencies: listCurrencies(db).map((currency) => ({ id: currency.id, code: currency.code, label: `${currency.code} · ${currency.name}` })),
    departments: opens('employeeWork') ? listDepartments(db, bookId).map((department) => ({ id: department.id, name: department.name })) : [],
    locations: [],
    projects: listProjects(db, bookId).map((project) => ({ id: project.id, name: project.name })),
    owners: opens('pipeline') || opens('employeeWork') ? ownerChoices(db) : [],
    pipelines: opens('pipeline') ? listPipelines(db).filter((pipeline) => pipeline.kind === 'opportunity').map((pipeline) => ({ id: pipeline.id, name: pipeline.name })) : [],
    warehouses: privileges.includes('inventory.manage') ? listWarehouses(db).map((warehouse) => ({ id: warehouse.id, name: warehouse.name })) : [],
    salesGroupings: [...salesGroupings],
    books: book ? [{ id: book.id, code: String(book.id), name: book.name }] : [],
    sharingRoles: builtInRoles.map((name) => ({ name })),
  };
}
