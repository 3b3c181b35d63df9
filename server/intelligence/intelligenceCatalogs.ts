import { intelligenceFilterTable, salesGroupings } from '../../src/contracts/managementReports.ts';
import { builtInRoles } from '../../src/contracts/privileges.ts';
import { findBook } from '../books/bookStore.ts';
import type { ServerDatabase } from '../db.ts';
import { listWarehouses } from '../inventory/warehouseStore.ts';
import { listCurrencies } from '../money/moneyStore.ts';
import { listProjects } from '../projects/projectStore.ts';
import { datasetEntries, opensDataset } from './datasets.ts';
import { isPaginated } from './datasetQuery.ts';

// What the intelligence page may offer this user: the datasets their privileges open, in tab order,
// with each dataset's filters and columns, and the option lists its filter fields choose from.

// Ledger lines carry no department or location and invoices no salesperson: no field is offered for them.
const unofferedFilters = new Set(['departmentId', 'locationId', 'ownerUserId']);

export function intelligenceCatalogs(db: ServerDatabase, bookId: number, privileges: readonly string[]) {
  const book = findBook(db, bookId);
  return {
    datasets: datasetEntries
      .filter((entry) => opensDataset(privileges, entry))
      .map((entry) => ({
        key: entry.key,
        filters: intelligenceFilterTable[entry.key].filter((key) => !unofferedFilters.has(key)),
        columns: [...entry.columns],
        paginated: isPaginated(entry.key),
      })),
    currencies: listCurrencies(db).map((currency) => ({ id: currency.id, code: currency.code, label: `${currency.code} · ${currency.name}` })),
    departments: [],
    locations: [],
    projects: listProjects(db, bookId).map((project) => ({ id: project.id, name: project.name })),
    owners: [],
    pipelines: [],
    warehouses: privileges.includes('inventory.manage') ? listWarehouses(db).map((warehouse) => ({ id: warehouse.id, name: warehouse.name })) : [],
    salesGroupings: [...salesGroupings],
    books: book ? [{ id: book.id, code: String(book.id), name: book.name }] : [],
    sharingRoles: builtInRoles.map((name) => ({ name })),
  };
}
