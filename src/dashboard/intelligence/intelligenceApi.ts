import { reportListPageSize } from '../../contracts/managementReports';

// The management intelligence page's requests. Reads go through the CRM data hooks by path; writes
// through the CRM mutation, which keeps each write's Idempotency-Key while it repeats. Path ids are
// encoded, so an id can only ever name a record, never another path.

export const catalogsPath = '/intelligence/catalogs';

export const reportListPath = (page: number) => `/intelligence/reports?page=${page}&pageSize=${reportListPageSize}`;
export const reportsPath = '/intelligence/reports';
export const reportPath = (id: string | number) => `/intelligence/reports/${encodeURIComponent(String(id))}`;
export const reportSchedulesPath = (id: string | number) => `${reportPath(id)}/schedules`;
export const schedulePath = (id: string | number) => `/intelligence/schedules/${encodeURIComponent(String(id))}`;
