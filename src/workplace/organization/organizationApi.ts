/*
 * Reads the list of department access grants, handing the JSON helper an array schema for the
 * reply, and deletes a single grant by id; the workplace sender is re-exported beside them for
 * other writes.
 */
import { departmentAccessGrantSchema, z, type DepartmentAccessGrant } from '../../contracts';
import { sendWorkplaceRequest } from '../../admin';
import { apiJson } from '../../core';

// The organisation page's requests beyond the kit's lists and catalogs.

export function readDepartmentAccess(): Promise<DepartmentAccessGrant[]> {
  return apiJson('/workplace/department-access', { schema: z.array(departmentAccessGrantSchema) });
}

export function revokeDepartmentAccessGrant(id: number): Promise<unknown> {
  return sendWorkplaceRequest(`department-access/${encodeURIComponent(String(id))}`, undefined, 'DELETE');
}

export { sendWorkplaceRequest };
