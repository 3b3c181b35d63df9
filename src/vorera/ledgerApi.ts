import {
  glAccountList,
  glAccountSchema,
  journalDescriptionFields,
  journalEntrySchema,
  journalRegisterSchemas,
  recurringTemplateList,
  recurringTemplateSchema,
  z,
  type GlAccount,
  type JournalEntry,
  type RecurringTemplate,
} from '../contracts';
import { projectList } from '../contracts/projects';
import { apiFetch, apiJson, apiWrite, registerResource, resource, type CallOptions } from '../core';

// Every call of the ledger screens, in one place.

export { glAccountSchema, recurringTemplateSchema, type GlAccount, type RecurringTemplate } from '../contracts';

/** The fields an account write sends; the quick edit leaves `reportingClass` out. */
export interface AccountWrite {
  code: string;
  name: string;
  type: string;
  reportingClass?: string | null;
  parentId: number | null;
  isPosting: boolean;
  isActive: boolean;
}

/** The chart of the company; an answer that is no list counts as an empty chart. */
export async function loadChartOfAccounts(options: CallOptions = {}): Promise<GlAccount[]> {
  return apiJson('/gl/chart-of-accounts', { signal: options.signal, schema: glAccountList });
}

/** The accounts the journal screens choose from. */
export async function loadLedgerAccounts(options: CallOptions = {}): Promise<GlAccount[]> {
  return apiJson('/gl/accounts', { signal: options.signal, schema: glAccountList });
}

export function createAccount(body: AccountWrite): Promise<GlAccount> {
  return apiWrite('/gl/chart-of-accounts', { json: body, schema: glAccountSchema });
}

/** Replaces the account's fields over the version they were read at. */
export function updateAccount(edited: { id: number; stamp: string | null }, body: AccountWrite): Promise<GlAccount> {
  return apiWrite(`/gl/chart-of-accounts/${encodeURIComponent(String(edited.id))}`, { method: 'PUT', json: body, stamp: edited.stamp, schema: glAccountSchema });
}

const ledgerLineSchema = z.object({
  lineId: z.union([z.number(), z.string()]),
  postingDate: z.string(),
  journalId: z.union([z.number(), z.string()]),
  entryNumber: z.string(),
  description: z.string().nullish(),
  ...journalDescriptionFields,
  memo: z.string().nullish(),
  referenceType: z.string().nullish(),
  referenceId: z.union([z.number(), z.string()]).nullish(),
  debit: z.number(),
  credit: z.number(),
  currencyCode: z.string(),
  fxRate: z.number().nullish(),
  conversionComplete: z.boolean().optional(),
  baseDebit: z.number().nullish(),
  baseCredit: z.number().nullish(),
  baseAmount: z.number().nullish(),
  runningBalance: z.number().nullable(),
});
export type AccountVoreraLine = z.infer<typeof ledgerLineSchema>;

export const accountVoreraPageSchema = z.object({
  rows: z.array(ledgerLineSchema),
  totalRows: z.number().nullish(),
  rowCount: z.number(),
  rowOffset: z.number(),
  pageSize: z.number().nullish(),
  hasNext: z.boolean(),
  nextCursor: z.string().nullish(),
  complete: z.boolean(),
  warnings: z.array(z.object({ message: z.string().nullish() })).default([]),
  closingBalance: z.number().nullable(),
  openingBalance: z.number().nullable(),
  baseCode: z.string(),
  fromDate: z.string().nullish(),
});
export type AccountVoreraPage = z.infer<typeof accountVoreraPageSchema>;

/** One page of the account's ledger; the reply is handed back unread, so a refusal is the caller's to judge. */
export function requestAccountVorera(accountId: number, cursor: string | null, signal: AbortSignal): Promise<Response> {
  const query = new URLSearchParams({ pageSize: '100' });
  if (cursor) query.set('cursor', cursor);
  return apiFetch(`/gl/accounts/${encodeURIComponent(String(accountId))}/vorera?${query}`, { signal });
}

export { journalEntrySchema, journalLineSchema, type JournalEntry, type JournalLine } from '../contracts';

export interface JournalRegisterRequest {
  page: number;
  pageSize: number;
  search: string;
  status: 'all' | 'draft' | 'posted';
  sortKey: string;
  sortDir: 'asc' | 'desc';
}

/** The journal register of the active book, read with its own query and checked against its contract. */
export const journalRegister = registerResource('/gl/journals', journalRegisterSchemas);

function registerParams(query: Omit<JournalRegisterRequest, 'page' | 'pageSize'>): URLSearchParams {
  return new URLSearchParams({ register: '1', search: query.search, status: query.status, sortKey: query.sortKey, sortDir: query.sortDir });
}

/** The query text of one page of the register. */
export function journalRegisterSearch(query: JournalRegisterRequest): string {
  const params = registerParams(query);
  params.set('page', String(query.page));
  params.set('pageSize', String(query.pageSize));
  return params.toString();
}

/** Every journal matching the register's search, status and sort, for export and print. */
export async function loadJournalExport(query: Omit<JournalRegisterRequest, 'page' | 'pageSize'>): Promise<JournalEntry[]> {
  const params = registerParams(query);
  params.set('export', '1');
  return (await journalRegister.load(params.toString())).rows;
}

const journalLookupSchema = z.object({ rows: z.array(journalEntrySchema) });

export async function loadJournal(id: number, options: CallOptions = {}): Promise<JournalEntry | null> {
  const answer = await apiJson(`/gl/journals?register=1&journalId=${encodeURIComponent(String(id))}`, { signal: options.signal, schema: journalLookupSchema });
  return answer.rows.find((journal) => journal.id === id) ?? null;
}

export interface JournalCreate {
  postingDate: string;
  description: string | null;
  lines: Array<{ accountId: number; debit: number; credit: number; memo: string | null; projectId: number | null }>;
}

// The create carries one idempotency key while its body is unchanged, so a retry after a lost reply
// is answered with the journal the first attempt made instead of making a second.
const journalWrites = resource('/gl/journals', journalEntrySchema);

export function createJournal(body: JournalCreate): Promise<JournalEntry> {
  return journalWrites.create(body);
}

export function postJournal(id: number): Promise<unknown> {
  return apiWrite(`/gl/journals/${encodeURIComponent(String(id))}/post`, { json: {} });
}

/** Deletes a draft journal; a posted one is refused by the server. */
export function deleteJournal(id: number): Promise<unknown> {
  return apiWrite(`/gl/journals/${encodeURIComponent(String(id))}`, { method: 'DELETE' });
}

export interface ProjectChoice {
  id: number;
  code: string | null;
  name: string;
}

/** Active projects to tag lines with; none when the list cannot be read. */
export async function loadActiveProjects(options: CallOptions = {}): Promise<ProjectChoice[]> {
  try {
    const projects = await apiJson('/gl/projects', { signal: options.signal, schema: projectList });
    return projects.flatMap((item) => (item.isActive ? [{ id: item.id, code: item.code || null, name: item.name }] : []));
  } catch {
    return [];
  }
}

export interface RecurringCreate {
  name: string;
  frequency: string;
  interval: number;
  startDate: string;
  endDate: string | null;
  autoPost: boolean;
  payload: { description: string | null; lines: Array<{ accountId: number; debit: number; credit: number }> };
}

const recurringWrites = resource('/gl/recurring', recurringTemplateSchema);

/** The book's templates; none when they cannot be read. */
export async function loadRecurringTemplates(): Promise<RecurringTemplate[]> {
  try {
    return await apiJson('/gl/recurring', { schema: recurringTemplateList });
  } catch {
    return [];
  }
}

export function createRecurringTemplate(body: RecurringCreate): Promise<RecurringTemplate> {
  return recurringWrites.create(body);
}

export function setRecurringStatus(id: number, status: 'active' | 'paused'): Promise<unknown> {
  return apiWrite(`/gl/recurring/${encodeURIComponent(String(id))}/status`, { json: { status } });
}

export function deleteRecurringTemplate(id: number): Promise<unknown> {
  return apiWrite(`/gl/recurring/${encodeURIComponent(String(id))}`, { method: 'DELETE' });
}

export function runDueRecurring(): Promise<{ generated: number; dueCount: number }> {
  return apiWrite('/gl/recurring/run-due', { json: {}, schema: z.object({ generated: z.number(), dueCount: z.number() }) });
}
