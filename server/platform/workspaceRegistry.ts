import { registryIssueFactsSchema, registryIssueTexts, type PlatformDirectorySort, type PlatformWorkspace, type PlatformWorkspaceStatus, type RegistryIssueFacts } from '../../src/contracts/platformAdmin.ts';
import { publicSiteDomain } from '../auth/siteDomain.ts';
import type { ServerDatabase } from '../db.ts';
import { escapeLike } from '../records/recordStore.ts';

// The installation's registry of company workspaces: one row a workspace, whatever origin serves it.

interface RegistryRow {
  id: number;
  slug: string;
  display_name: string;
  status: string;
  region: string;
  aliases: string;
  schema_version: string;
  issues: string;
  last_migrated_at: string | null;
  deletion_requested_at: string | null;
  created_at: string;
  updated_at: string;
}

export interface NewRegistryWorkspace {
  slug: string;
  displayName: string;
  status?: PlatformWorkspaceStatus;
  region?: string;
  aliases?: readonly string[];
  schemaVersion?: string;
  /** Each an issue by code with its values, or an English text (as older rows hold them). */
  issues?: readonly (RegistryIssueFacts | string)[];
  lastMigratedAt?: string | null;
  deletionRequestedAt?: string | null;
  createdAt?: string;
}

function textList(json: string): string[] {
  try {
    const parsed: unknown = JSON.parse(json);
    return Array.isArray(parsed) ? parsed.filter((item): item is string => typeof item === 'string') : [];
  } catch {
    return [];
  }
}

/** The stored issues in English, and beside them the facts of each one recorded by code. */
function issueList(json: string): Pick<PlatformWorkspace, 'issues' | 'issueFacts'> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
  } catch {
    parsed = [];
  }
  const read = (Array.isArray(parsed) ? parsed : []).flatMap((item: unknown): Array<{ text: string; facts: RegistryIssueFacts | null }> => {
    if (typeof item === 'string') return [{ text: item, facts: null }];
    const facts = registryIssueFactsSchema.safeParse(item);
    if (!facts.success) return [];
    const text = registryIssueTexts[facts.data.code].replace(/\{(\w+)\}/g, (match, name: string) => facts.data.values[name] ?? match);
    return [{ text, facts: facts.data }];
  });
  return { issues: read.map((issue) => issue.text), issueFacts: read.map((issue) => issue.facts) };
}

/** The main domain workspaces are addressed under; empty when the setting gives none. */
export function registryDomain(): string {
  return publicSiteDomain();
}

function workspaceOf(row: RegistryRow, domain: string): PlatformWorkspace {
  return {
    id: row.id,
    slug: row.slug,
    displayName: row.display_name,
    status: row.status,
    region: row.region,
    aliases: textList(row.aliases),
    schemaVersion: row.schema_version,
    ...issueList(row.issues),
    loginUrl: domain ? `https://${row.slug}.${domain}/login` : '',
    lastMigratedAt: row.last_migrated_at,
    deletionRequestedAt: row.deletion_requested_at,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

/** One registry workspace by id, or null when there is none. */
export function readRegistryWorkspace(db: ServerDatabase, id: number): PlatformWorkspace | null {
  const row = db.prepare('SELECT * FROM platform_workspaces WHERE id = ?').get(id) as RegistryRow | undefined;
  return row ? workspaceOf(row, registryDomain()) : null;
}

export function insertRegistryWorkspace(db: ServerDatabase, workspace: NewRegistryWorkspace): number {
  const createdAt = workspace.createdAt ?? new Date().toISOString();
  const result = db
    .prepare(
      `INSERT INTO platform_workspaces (slug, display_name, status, region, aliases, schema_version, issues, last_migrated_at, deletion_requested_at, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      workspace.slug,
      workspace.displayName,
      workspace.status ?? 'active',
      workspace.region ?? '',
      JSON.stringify(workspace.aliases ?? []),
      workspace.schemaVersion ?? '',
      JSON.stringify(workspace.issues ?? []),
      workspace.lastMigratedAt ?? null,
      workspace.deletionRequestedAt ?? null,
      createdAt,
      createdAt,
    );
  return Number(result.lastInsertRowid);
}

/** A workspace address name made of the text: lower-case letters, digits and single hyphens. */
export function workspaceSlugOf(text: string): string {
  const slug = text
    .normalize('NFKD')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 80)
    .replace(/-+$/, '');
  return slug || 'workspace';
}

/**
 * Enters the workspace this origin serves, when its owner registers. Its address name is the origin's
 * sub-domain of the main domain when it has one, else one made of the company's name; a name
 * already taken gets a number.
 */
export function enterOriginWorkspace(db: ServerDatabase, origin: string, displayName: string, schemaVersion: number): void {
  const host = new URL(origin).hostname.toLowerCase();
  const domain = registryDomain();
  const subDomain = domain && host.endsWith(`.${domain}`) ? host.slice(0, -domain.length - 1) : '';
  const base = subDomain && !subDomain.includes('.') ? subDomain : workspaceSlugOf(displayName);
  const taken = db.prepare('SELECT 1 FROM platform_workspaces WHERE slug = ?');
  let slug = base;
  for (let suffix = 2; taken.get(slug); suffix += 1) slug = `${base}-${suffix}`;
  const now = new Date().toISOString();
  insertRegistryWorkspace(db, { slug, displayName, aliases: [origin], schemaVersion: String(schemaVersion), lastMigratedAt: now, createdAt: now });
}

export interface DirectoryQuery {
  q: string;
  status: PlatformWorkspaceStatus | '';
  page: number;
  pageSize: number;
  sort: PlatformDirectorySort;
  attention: boolean;
}

const needsAttention = "(issues <> '[]' OR status = 'failed')";

const orderings: Record<PlatformDirectorySort, string> = {
  newest: 'created_at DESC, id DESC',
  name: 'display_name COLLATE NOCASE, id',
};

/** One page of the directory and the number of all workspaces that match. */
export function listRegistryWorkspaces(db: ServerDatabase, query: DirectoryQuery) {
  const where: string[] = [];
  const params: unknown[] = [];
  if (query.q) {
    const pattern = `%${escapeLike(query.q)}%`;
    where.push("(slug LIKE ? ESCAPE '\\' OR display_name LIKE ? ESCAPE '\\' OR region LIKE ? ESCAPE '\\')");
    params.push(pattern, pattern, pattern);
  }
  if (query.status) {
    where.push('status = ?');
    params.push(query.status);
  }
  if (query.attention) where.push(needsAttention);
  const clause = where.length ? `WHERE ${where.join(' AND ')}` : '';
  const total = db.prepare(`SELECT count(*) FROM platform_workspaces ${clause}`).pluck().get(...params) as number;
  const rows = db
    .prepare(`SELECT * FROM platform_workspaces ${clause} ORDER BY ${orderings[query.sort]} LIMIT ? OFFSET ?`)
    .all(...params, query.pageSize, (query.page - 1) * query.pageSize) as RegistryRow[];
  const domain = registryDomain();
  return {
    items: rows.map((row) => workspaceOf(row, domain)),
    total,
    page: query.page,
    pageSize: query.pageSize,
    pages: Math.max(1, Math.ceil(total / query.pageSize)),
    domain,
  };
}

/** The calendar month of an ISO time as `YYYY-MM`, in UTC. */
function monthOf(date: Date): string {
  return date.toISOString().slice(0, 7);
}

/** The six calendar months ending with the present one, oldest first. */
export function lastSixMonths(now: Date): string[] {
  return Array.from({ length: 6 }, (_, index) => monthOf(new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - 5 + index, 1))));
}

const attentionListLength = 10;

/** The registry's figures for the console's overview, as they stand now. */
export function registryOverview(db: ServerDatabase, now: Date) {
  const months = lastSixMonths(now);
  const byStatus: Record<string, number> = {};
  let total = 0;
  for (const { status, count } of db.prepare('SELECT status, count(*) AS count FROM platform_workspaces GROUP BY status').all() as Array<{ status: string; count: number }>) {
    byStatus[status] = count;
    total += count;
  }
  const perMonth = new Map(
    (
      db
        .prepare('SELECT substr(created_at, 1, 7) AS month, count(*) AS count FROM platform_workspaces WHERE created_at >= ? GROUP BY month')
        .all(`${months[0]}-01`) as Array<{ month: string; count: number }>
    ).map(({ month, count }) => [month, count]),
  );
  const growth = months.map((month) => ({ month, count: perMonth.get(month) ?? 0 }));
  const attention = db.prepare(`SELECT count(*) FROM platform_workspaces WHERE ${needsAttention}`).pluck().get() as number;
  const attentionWorkspaces = (
    db.prepare(`SELECT id, slug, display_name, issues FROM platform_workspaces WHERE ${needsAttention} ORDER BY created_at DESC, id DESC LIMIT ?`).all(attentionListLength) as Array<
      Pick<RegistryRow, 'id' | 'slug' | 'display_name' | 'issues'>
    >
  ).map((row) => ({ id: row.id, slug: row.slug, displayName: row.display_name, ...issueList(row.issues) }));
  return {
    total,
    createdThisMonth: growth.at(-1)?.count ?? 0,
    byStatus,
    attention,
    attentionWorkspaces,
    growth,
    domain: registryDomain(),
  };
}
