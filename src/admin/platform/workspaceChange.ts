import { workspaceLocked, type PlatformWorkspace, type WorkspaceChangeAction, type WorkspaceStatusAction } from '../../contracts/platformAdmin';

// What the console offers for a workspace and what a verified change sends and previews.

export interface AccessAction {
  action: WorkspaceStatusAction;
  enabled: boolean;
}

const offeredByStatus: Record<string, readonly WorkspaceStatusAction[]> = {
  active: ['suspend', 'archive'],
  suspended: ['restore', 'archive'],
  archived: ['restore'],
};

/** The access buttons of a workspace in button order; all disabled while it is locked. */
export function accessActionsFor(workspace: Pick<PlatformWorkspace, 'status' | 'deletionRequestedAt'>): AccessAction[] {
  const enabled = !workspaceLocked(workspace);
  return (offeredByStatus[workspace.status] ?? []).map((action) => ({ action, enabled }));
}

export const statusActionTarget: Record<WorkspaceStatusAction, string> = { suspend: 'suspended', restore: 'active', archive: 'archived' };

const textOf = (value: unknown) => (value === undefined || value === null ? 'default' : String(value));

/** "<key>: <before> → <after>" for each field of `after` whose text differs from `before`, joined by " · ". */
export function activityChangeSummary(before: Record<string, unknown>, after: Record<string, unknown>): string {
  return Object.keys(after)
    .filter((key) => textOf(before[key]) !== textOf(after[key]))
    .map((key) => `${key}: ${textOf(before[key])} → ${textOf(after[key])}`)
    .join(' · ');
}

export interface RequestedChange {
  action: WorkspaceChangeAction;
  displayName?: string;
  region?: string;
}

/** Ready to send: the slug typed exactly and a reason of at least five characters besides white space. */
export function changeReady(slug: string, typedSlug: string, reason: string): boolean {
  return typedSlug === slug && reason.trim().length >= 5;
}

export type ChangeProof = { reauthPassword: string } | { webauthnAssertion: unknown };

/** The body of a change, its keys in the order the server's log and tests read them. */
export function changeRequestBody(change: RequestedChange, typedSlug: string, reason: string, expectedUpdatedAt: string, proof: ChangeProof) {
  return {
    ...(change.action === 'update' ? { displayName: change.displayName ?? '', region: change.region ?? '' } : {}),
    action: change.action,
    confirmSlug: typedSlug,
    reason: reason.trim(),
    expectedUpdatedAt,
    ...proof,
  };
}

export interface PreviewLine {
  label: string;
  from: string;
  to: string;
}

/** The lines the confirmation shows: the fields that change, or the status move. */
export function changePreview(workspace: Pick<PlatformWorkspace, 'displayName' | 'region' | 'status'>, change: RequestedChange): PreviewLine[] {
  if (change.action !== 'update') return [{ label: 'Status', from: workspace.status, to: statusActionTarget[change.action] }];
  const lines: PreviewLine[] = [];
  if (String(workspace.displayName) !== String(change.displayName ?? '')) lines.push({ label: 'Name', from: workspace.displayName, to: change.displayName ?? '' });
  if (String(workspace.region) !== String(change.region ?? '')) lines.push({ label: 'Region', from: workspace.region || 'Unassigned', to: change.region || 'Unassigned' });
  return lines;
}
