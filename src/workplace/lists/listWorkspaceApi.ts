import { departmentSchema } from '../../contracts/departments';
import { workspaceListRowSchema } from '../../contracts/workspaceLists';
import { apiFetch, apiWriteReply, checkedAnswer, readApiError } from '../../core';
import { requiredList, type z } from '../../contracts';
import type { ListDataSource, WorkspaceListRow } from '../listWorkspaceDefinitions';

/** An optional text as the server keeps it: none when absent, blank or the dash, else trimmed. */
export function blankToNull(value: unknown): string | null {
  const text = typeof value === 'string' ? value.trim() : '';
  return text === '' || text === '—' ? null : text;
}

const trimmedName = (row: WorkspaceListRow) => (typeof row.name === 'string' ? row.name.trim() : '');

export function toWorkspaceListBody(row: WorkspaceListRow) {
  return {
    name: trimmedName(row),
    itemType: blankToNull(row.type),
    assignment: blankToNull(row.assignment),
    statusLabel: blankToNull(row.status),
    notes: blankToNull(row.notes),
    isActive: row.isActive !== false,
  };
}

// A class is kept as a department: its type is the department's code, its status the free status text.
export function toDepartmentBody(row: WorkspaceListRow) {
  return {
    name: trimmedName(row),
    code: blankToNull(row.type),
    assignment: blankToNull(row.assignment),
    statusLabel: blankToNull(row.status),
    notes: blankToNull(row.notes),
    isActive: row.isActive !== false,
  };
}

/**
 * The reply's JSON body as `schema` reads it (one of another shape, or none, is the one INVALID_REPLY
 * refusal); a refusal fails with its words. The API's refusals carry the sentence in `message` and
 * the reason phrase in `error`, so the sentence wins.
 */
export async function readListResponse<T>(response: Response, schema: z.ZodType<T>): Promise<T> {
  if (!response.ok) {
    const { body } = await readApiError(response);
    const said = [body.message, body.error].find((value): value is string => typeof value === 'string' && value.trim() !== '');
    throw new Error(said ?? (response.statusText || 'Request failed'));
  }
  return checkedAnswer(schema, await response.json().catch(() => null), response.status);
}

const text = (value: string | null | undefined) => value ?? '';

const rowSchemaOf = (source: ListDataSource) => (source.kind === 'departments' ? departmentSchema : workspaceListRowSchema);

/** A row as the server keeps it, in the shape the register and editor hold. */
function rowOf(saved: z.infer<typeof departmentSchema> | z.infer<typeof workspaceListRowSchema>): WorkspaceListRow {
  const type = 'code' in saved ? saved.code : saved.type;
  return {
    id: saved.id,
    name: saved.name,
    type: text(type),
    assignment: text(saved.assignment),
    status: text(saved.status),
    notes: text(saved.notes),
    isActive: saved.isActive,
    updatedAt: saved.updatedAt,
  };
}

function pathOf(source: ListDataSource): string {
  return source.kind === 'departments' ? '/departments' : `/workspace-list/${source.path}`;
}

/** The list's rows; an answer that is not a list of rows is a refusal of its own, never no rows. */
export async function loadListRows(source: ListDataSource): Promise<WorkspaceListRow[]> {
  const rows: Array<z.infer<ReturnType<typeof rowSchemaOf>>> = await readListResponse(await apiFetch(pathOf(source)), requiredList(rowSchemaOf(source)));
  return rows.map(rowOf);
}

/** The row a save or an archive answers; an answer that is no row is the one INVALID_REPLY refusal. */
async function savedRow(source: ListDataSource, reply: Response): Promise<WorkspaceListRow> {
  return rowOf(await readListResponse<z.infer<ReturnType<typeof rowSchemaOf>>>(reply, rowSchemaOf(source)));
}

const bodyOf = (source: ListDataSource, row: WorkspaceListRow) => (source.kind === 'departments' ? toDepartmentBody(row) : toWorkspaceListBody(row));

/** Adds the row, or replaces the selected one over the version it was read at. */
export async function saveListRow(source: ListDataSource, row: WorkspaceListRow, mode: 'create' | 'edit', selected: WorkspaceListRow | null): Promise<WorkspaceListRow> {
  if (trimmedName(row) === '') throw new Error('A name is required.');
  const id = selected?.id;
  if (mode === 'edit' && (id === undefined || id === null || id === '')) throw new Error('Missing row id.');
  const reply =
    mode === 'create'
      ? await apiWriteReply(pathOf(source), { json: bodyOf(source, row) })
      : await apiWriteReply(`${pathOf(source)}/${encodeURIComponent(String(id))}`, { method: 'PUT', json: bodyOf(source, row), stamp: selected?.updatedAt ?? null });
  return savedRow(source, reply);
}

/** Archives the row: a department is saved inactive, a list entry archived by its own request. */
export async function archiveListRow(source: ListDataSource, row: WorkspaceListRow): Promise<WorkspaceListRow> {
  if (row.id === undefined || row.id === null || row.id === '') throw new Error('Missing row id.');
  const target = `${pathOf(source)}/${encodeURIComponent(String(row.id))}`;
  const reply =
    source.kind === 'departments'
      ? await apiWriteReply(target, { method: 'PUT', json: { ...toDepartmentBody(row), isActive: false }, stamp: row.updatedAt ?? null })
      : await apiWriteReply(`${target}/archive`, { method: 'POST' });
  return savedRow(source, reply);
}
