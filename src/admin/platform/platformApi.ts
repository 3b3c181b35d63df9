import { platformWorkspaceSchema, type PlatformDirectorySort, type PlatformWorkspace, type WorkspaceChangeAction } from '../../contracts/platformAdmin';
import { apiJson, apiWrite, loadSessionUserReply, type SessionUser } from '../../core';

// The console's requests: every read goes through `usePlatformResource` with one of these paths.

export const platformSessionPath = '/platform-admin/session';
export const platformOverviewPath = '/platform-admin/overview';

export interface DirectoryFilters {
  q: string;
  status: string;
  page: number;
  sort: PlatformDirectorySort;
  attention: boolean;
}

export const directoryPageSize = 8;

/** The directory's request, its parameters always all present and in this order. */
export function directoryPath({ q, status, page, sort, attention }: DirectoryFilters): string {
  const query = new URLSearchParams();
  query.append('q', q);
  query.append('status', status);
  query.append('page', String(page));
  query.append('pageSize', String(directoryPageSize));
  query.append('sort', sort);
  query.append('attention', attention ? 'true' : 'false');
  return `/platform-admin/workspaces?${query.toString()}`;
}

/** The session as the server holds it now: the console asks each time it is entered. */
export async function readSignedInUser(signal: AbortSignal): Promise<SessionUser> {
  return apiJson('/auth/me', { signal, schema: await loadSessionUserReply() });
}

export const workspacePath = (id: number) => `/platform-admin/workspaces/${id}`;

/** The activity log's request: `workspaceId` only when a filter is given. */
export function activityPath(page: number, workspaceId: number | null): string {
  const query = new URLSearchParams({ page: String(page) });
  if (workspaceId !== null) query.append('workspaceId', String(workspaceId));
  return `/platform-admin/activity?${query.toString()}`;
}

/** Sends a verified change: an update as PATCH, a status change to its own address. */
export function sendWorkspaceChange(id: number, body: { action: WorkspaceChangeAction }): Promise<PlatformWorkspace> {
  return body.action === 'update'
    ? apiWrite(workspacePath(id), { method: 'PATCH', json: body, schema: platformWorkspaceSchema })
    : apiWrite(`${workspacePath(id)}/status`, { json: body, schema: platformWorkspaceSchema });
}
