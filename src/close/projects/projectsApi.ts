import { glAccountList, type GlAccount } from '../../contracts';
import { projectDeletionSchema, projectJobSchema, projectList, projectPnlSchema, projectSchema, wipRunAnswerSchema, wipSummarySchema, type Project, type ProjectJob, type WipSummary } from '../../contracts/projects';
import { apiFetch, apiJson, apiJsonOr, apiWrite, checkedAnswer, readApiErrorMessage, type CallOptions } from '../../core';

// Every call of the projects page and its job-costing card.

export interface ProjectWrite {
  code: string | null;
  name: string;
  isActive: boolean;
}

/** The project list; a refusal carries the server's own words. */
export async function loadProjects(options: CallOptions = {}): Promise<Project[]> {
  const response = await apiFetch('/gl/projects', { signal: options.signal });
  if (!response.ok) throw new Error(await readApiErrorMessage(response));
  return checkedAnswer(projectList, await response.json().catch(() => null), response.status);
}

/** Accounts that take postings, for the job pickers; none when the read is refused, and a reply of another shape fails. */
export async function loadPostingAccounts(options: CallOptions = {}): Promise<GlAccount[]> {
  const accounts = (await apiJsonOr('/gl/accounts', [], { signal: options.signal, schema: glAccountList })) ?? [];
  return accounts.filter((account) => account.isPosting !== false);
}

export const createProject = (project: ProjectWrite) => apiWrite('/gl/projects', { json: project, schema: projectSchema });
/** Replaces a project made on the version `stamp` it was opened at. */
export const updateProject = (id: number, project: ProjectWrite, stamp: string | null) => apiWrite(`/gl/projects/${id}`, { method: 'PUT', json: project, stamp });
export const deleteProject = (id: number) => apiWrite(`/gl/projects/${id}`, { method: 'DELETE', schema: projectDeletionSchema });

export const loadProjectPnl = (id: number, fromDate: string, toDate: string, options: CallOptions = {}) =>
  apiJson(`/gl/projects/${id}/pnl?fromDate=${encodeURIComponent(fromDate)}&toDate=${encodeURIComponent(toDate)}`, { signal: options.signal, schema: projectPnlSchema });

export interface JobRead {
  job: ProjectJob;
  wip: WipSummary;
}

/** The job record and its WIP figures together; either failing fails the read, so nothing is saved over what could not be read. */
export async function loadJobRecord(id: number, options: CallOptions = {}): Promise<JobRead> {
  const [job, wip] = await Promise.all([
    apiJson(`/gl/projects/${id}/job`, { signal: options.signal, schema: projectJobSchema }),
    apiJson(`/gl/projects/${id}/wip`, { signal: options.signal, schema: wipSummarySchema }),
  ]);
  return { job, wip };
}

/** Replaces the job settings made on the version `stamp` they were read at (null while never saved). */
export const saveJobSettings = (id: number, settings: unknown, stamp: string | null) => apiWrite(`/gl/projects/${id}/job`, { method: 'PUT', json: settings, stamp });
export const saveJobTasks = (id: number, tasks: unknown) => apiWrite(`/gl/projects/${id}/job/tasks`, { json: { tasks } });
export const runWipRecognition = (id: number) => apiWrite(`/gl/projects/${id}/wip-run`, { json: {}, schema: wipRunAnswerSchema });
export const reverseWipRun = (id: number, runId: number) => apiWrite(`/gl/projects/${id}/wip-run/${runId}/reverse`, { json: {} });
