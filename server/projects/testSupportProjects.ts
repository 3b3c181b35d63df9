import { ownerWithBook, type CallResult, type TestWorkspace } from '../testSupport.ts';

// A book with a revenue, a cost of goods, an expense, a cash and a WIP account, for the project,
// job-costing and budget tests. Calls go out as the owner on book 1.

export interface ProjectTestBook {
  workspace: TestWorkspace;
  call(method: string, path: string, body?: unknown): Promise<CallResult>;
  created(path: string, body: unknown): Promise<{ id: number; updatedAt?: string }>;
  accounts: { cash: number; wip: number; revenue: number; cogs: number; expense: number };
  /** Posts one journal: each line debits (positive) or credits (negative) its account. */
  journal(postingDate: string, lines: Array<{ accountId: number; amount: number; projectId?: number | null }>): Promise<CallResult>;
}

export const book = { 'X-Accounting-Book-Id': '1' };

export async function projectTestBook(): Promise<ProjectTestBook> {
  const { workspace, cookie } = await ownerWithBook();
  const call = (method: string, path: string, body?: unknown) => workspace.call(method, path, { cookie, headers: book, body });
  const created = async (path: string, body: unknown) => {
    const answer = await call('POST', path, body);
    expect(answer.status, JSON.stringify(answer.body)).toBe(201);
    return answer.body as { id: number; updatedAt?: string };
  };
  const account = async (code: string, name: string, type: string) => (await created('/gl/chart-of-accounts', { code, name, type, isPosting: true, isActive: true })).id;
  const accounts = {
    cash: await account('1090', 'Job cash', 'asset'),
    wip: await account('1390', 'Contract assets', 'asset'),
    revenue: await account('4090', 'Job revenue', 'revenue'),
    cogs: await account('5090', 'Job materials', 'cogs'),
    expense: await account('6090', 'Job travel', 'expense'),
  };
  const journal: ProjectTestBook['journal'] = (postingDate, lines) =>
    call('POST', '/gl/journals', {
      postingDate,
      postNow: true,
      lines: lines.map(({ accountId, amount, projectId }) => ({ accountId, debit: amount > 0 ? amount : null, credit: amount < 0 ? -amount : null, projectId: projectId ?? null })),
    });
  return { workspace, call, created, accounts, journal };
}
