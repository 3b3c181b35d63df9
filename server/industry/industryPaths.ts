import type { RouteRule } from '../http/routeRules.ts';
import { industryKinds, kindKey, type IndustryKind, type OutsideSource } from './industryKinds.ts';

// The paths of the industry routes and the lists of their reference-data paths, apart from the
// handlers, so the route table reads them without the store.

export const industryKeeper = 'settings.manage';

export const kindPath = (kind: IndustryKind) => `/${kindKey(kind)}`;

/** The lists a reference-data path answers: each from a kind of the table, or a store outside it. */
export type ReferenceList = { kind: string; fields: readonly string[] } | { source: OutsideSource };

export const referenceData: Record<string, Record<string, ReferenceList>> = {
  '/university/reference-data': {
    departments: { kind: 'university/departments', fields: ['name'] },
    instructors: { kind: 'university/instructors', fields: ['displayName'] },
    terms: { kind: 'university/terms', fields: ['name'] },
    classes: { kind: 'university/classes', fields: ['courseCode', 'className'] },
  },
  '/university/education-reference-data': {
    students: { kind: 'university/students', fields: ['studentCode', 'firstName', 'lastName'] },
    terms: { kind: 'university/terms', fields: ['name'] },
    programs: { kind: 'university/programs', fields: ['name'] },
    sections: { kind: 'university/sections', fields: ['name'] },
    campuses: { kind: 'university/campuses', fields: ['name'] },
    departments: { kind: 'university/departments', fields: ['name'] },
    instructors: { kind: 'university/instructors', fields: ['displayName'] },
  },
  '/supermarket/reference-data': {
    products: { source: 'product' },
    warehouses: { source: 'warehouse' },
    vendors: { source: 'vendor' },
    aisles: { kind: 'supermarket/aisles', fields: ['name'] },
    batches: { kind: 'supermarket/batches', fields: ['batchCode'] },
    employees: { source: 'employee' },
  },
  '/parts-shop/reference-data': {
    products: { source: 'product' },
    brands: { kind: 'parts-shop/brands', fields: ['name'] },
    vehicleModels: { kind: 'parts-shop/vehicles', fields: ['makeName', 'modelName'] },
    zones: { kind: 'parts-shop/zones', fields: ['code', 'name'] },
    vendors: { source: 'vendor' },
    warehouses: { source: 'warehouse' },
  },
};

/** The rule of every industry route, for the route table. */
export function industryRouteRules(): Record<string, RouteRule> {
  const rules: Record<string, RouteRule> = {};
  for (const kind of industryKinds.values()) {
    const base = kindPath(kind);
    for (const route of [`GET ${base}`, `POST ${base}`, `PUT ${base}/:id{[0-9]+}`, `DELETE ${base}/:id{[0-9]+}`]) rules[route] = industryKeeper;
  }
  for (const path of Object.keys(referenceData)) rules[`GET ${path}`] = industryKeeper;
  return rules;
}

