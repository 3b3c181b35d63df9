import { useEffect, useState } from 'react';

export interface WorkspaceVisit {
  key: string;
  label: string;
  to: string;
  at: number;
}

const visitLimit = 40;

/** The list with the visit in front, unless the newest visit is already of the same tab; at most 40. */
export function withWorkspaceVisit(visits: readonly WorkspaceVisit[], visit: WorkspaceVisit): WorkspaceVisit[] {
  if (visits[0]?.key === visit.key) return [...visits];
  return [visit, ...visits].slice(0, visitLimit);
}

/** The workspaces visited since the dock mounted, newest first; recorded a microtask after each change. */
export function useWorkspaceActivity(tab: { key: string; label: string; to: string } | null | undefined): WorkspaceVisit[] {
  const [visits, setVisits] = useState<WorkspaceVisit[]>([]);
  const key = tab?.key;
  const label = tab?.label ?? '';
  const to = tab?.to ?? '';
  useEffect(() => {
    if (!key) return undefined;
    let cancelled = false;
    queueMicrotask(() => {
      if (!cancelled) setVisits((current) => withWorkspaceVisit(current, { key, label, to, at: Date.now() }));
    });
    return () => {
      cancelled = true;
    };
  }, [key, label, to]);
  return visits;
}
