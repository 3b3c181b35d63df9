import type { RelatedRecord } from './activityForm';

// The server paths the activities view reads and writes; the requests go through the CRM data hooks.

export const crmCatalogsPath = '/crm/catalogs';
export const crmDashboardPath = '/crm/dashboard';
export const activitiesPath = '/crm/activities';
export const activityPath = (id: number | string) => `${activitiesPath}/${encodeURIComponent(String(id))}`;
export const activityCompletePath = (id: number | string) => `${activityPath(id)}/complete`;
export const activityTimelinePath = (id: number | string) => `${activityPath(id)}/timeline`;

/** The lists the editor's "Related record" offers, by the type of record. */
export const relatedChoicePaths = { party: '/crm/parties?pageSize=100', lead: '/crm/leads', opportunity: '/crm/opportunities' } as const;

/** The list's address: always `page`, `pageSize`, `status` and `assignedUserId`, in this order, then the related record. */
export function activitiesListPath(query: { page: number; pageSize: number; status: string; assignedUserId: string }, related?: RelatedRecord | null): string {
  const params = new URLSearchParams({ page: String(query.page), pageSize: String(query.pageSize), status: query.status, assignedUserId: query.assignedUserId });
  if (related) {
    params.set('relatedType', related.type);
    params.set('relatedId', String(related.id));
  }
  return `${activitiesPath}?${params.toString()}`;
}

