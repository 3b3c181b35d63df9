import { z } from './zod.ts';

// What the platform owner's console reads from `/platform-admin/`. The server decides who the owner
// is; these answers are only ever sent to that account.

export const platformWorkspaceStatuses = ['active', 'suspended', 'archived', 'provisioning', 'failed'] as const;
export type PlatformWorkspaceStatus = (typeof platformWorkspaceStatuses)[number];

export const platformDirectorySorts = ['newest', 'name'] as const;
export type PlatformDirectorySort = (typeof platformDirectorySorts)[number];

// The issues the registry records by code: each code's English sentence for API readers and older
// consoles, and beside it the values a console writes its own sentence from.
export const registryIssueTexts = {
  backupOverdue: 'Backup overdue for {name}',
} as const;
export type RegistryIssueCode = keyof typeof registryIssueTexts;

export const registryIssueFactsSchema = z.object({
  code: z.enum(Object.keys(registryIssueTexts) as [RegistryIssueCode, ...RegistryIssueCode[]]),
  values: z.record(z.string(), z.string()).default({}),
});
export type RegistryIssueFacts = z.infer<typeof registryIssueFactsSchema>;

/** The facts of each issue in turn (none from an older server), null for an issue kept as text alone or of a code this client does not know. */
const issueFactsList = z.array(registryIssueFactsSchema.nullable().catch(null)).default([]);

/** Rows of the directory and of one workspace: the registry entry as the console shows it. */
export const platformWorkspaceSchema = z.object({
  id: z.number(),
  slug: z.string(),
  displayName: z.string(),
  // A status this client does not know yet is still shown, by its own text.
  status: z.string(),
  region: z.string().catch(''),
  aliases: z.array(z.string()).default([]),
  schemaVersion: z.string().catch(''),
  issues: z.array(z.string()).default([]),
  issueFacts: issueFactsList,
  loginUrl: z.string().catch(''),
  lastMigratedAt: z.string().nullish(),
  deletionRequestedAt: z.string().nullish(),
  createdAt: z.string(),
  updatedAt: z.string(),
});
export type PlatformWorkspace = z.infer<typeof platformWorkspaceSchema>;

/** A workspace scheduled for deletion, failed or still provisioning cannot be changed from the console. */
export function workspaceLocked(workspace: Pick<PlatformWorkspace, 'status' | 'deletionRequestedAt'>): boolean {
  return Boolean(workspace.deletionRequestedAt) || workspace.status === 'failed' || workspace.status === 'provisioning';
}

/** `GET /platform-admin/session`: the owner as the server recognised them. */
export const platformOwnerSessionSchema = z.object({ actor: z.object({ name: z.string() }) });
export type PlatformOwnerSession = z.infer<typeof platformOwnerSessionSchema>;

const pagingFields = {
  total: z.number(),
  page: z.number(),
  pageSize: z.number(),
  pages: z.number(),
};

/** The paging fields every page answer of the console carries. */
export const platformPageSchema = z.object(pagingFields);
export type PlatformPage = z.infer<typeof platformPageSchema>;

/** `GET /platform-admin/workspaces`. */
export const platformWorkspacePageSchema = z.object({
  ...pagingFields,
  items: z.array(platformWorkspaceSchema),
  domain: z.string().catch(''),
});
export type PlatformWorkspacePage = z.infer<typeof platformWorkspacePageSchema>;

export const platformGrowthMonthSchema = z.object({ month: z.string(), count: z.number() });
export type PlatformGrowthMonth = z.infer<typeof platformGrowthMonthSchema>;

/** Measurements of the API process that answers the console. */
export const platformHealthSchema = z.object({
  uptimeSeconds: z.number(),
  latency: z.object({ count: z.number(), p95: z.number() }),
  errors: z.number(),
  pool: z.object({ realOpen: z.number().optional(), size: z.number().optional(), maxSize: z.number() }),
});
export type PlatformHealth = z.infer<typeof platformHealthSchema>;

/** `GET /platform-admin/overview`: one snapshot of the registry. */
export const platformOverviewSchema = z.object({
  total: z.number(),
  createdThisMonth: z.number(),
  byStatus: z.record(z.string(), z.number()),
  attention: z.number(),
  attentionWorkspaces: z.array(z.object({ id: z.number(), slug: z.string(), displayName: z.string(), issues: z.array(z.string()).default([]), issueFacts: issueFactsList })),
  growth: z.array(platformGrowthMonthSchema),
  domain: z.string().catch(''),
  policy: z.object({ suspensionGraceDays: z.number() }),
  generatedAt: z.string(),
  health: platformHealthSchema.nullish(),
});
export type PlatformOverview = z.infer<typeof platformOverviewSchema>;

/** What a verified change of a workspace does: its name and region, or its status. */
export const workspaceChangeActions = ['update', 'suspend', 'restore', 'archive'] as const;
export type WorkspaceChangeAction = (typeof workspaceChangeActions)[number];
export type WorkspaceStatusAction = Exclude<WorkspaceChangeAction, 'update'>;

/** One verified change in the global activity log; `before` and `after` hold the fields it touched. */
export const platformActivityEventSchema = z.object({
  id: z.number(),
  // An action this client does not know yet is shown by its own text.
  action: z.string(),
  workspaceId: z.number(),
  workspaceSlug: z.string(),
  reason: z.string(),
  actorName: z.string(),
  before: z.record(z.string(), z.unknown()).catch({}),
  after: z.record(z.string(), z.unknown()).catch({}),
  createdAt: z.string(),
});
export type PlatformActivityEvent = z.infer<typeof platformActivityEventSchema>;

/** `GET /platform-admin/activity`. */
export const platformActivityPageSchema = z.object({ ...pagingFields, items: z.array(platformActivityEventSchema) });
export type PlatformActivityPage = z.infer<typeof platformActivityPageSchema>;
