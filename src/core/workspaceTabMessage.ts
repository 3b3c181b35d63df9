// How a page tells the shell about its workspace tab. It lives in the core so that the UI kit's
// unsaved-work hook can post it without knowing the shell.

export const workspaceTabEvent = 'velk:workspace-tab';

export interface WorkspaceTabMeta {
  /** The tab's key or any address inside it; the active tab when absent. */
  key?: string;
  label?: string;
  dirty?: boolean | null;
  kind?: string;
}

/** Tells the shell the label, dirty state and kind of a tab (the active one when no key is given). */
export function publishWorkspaceTabMeta(key?: string, label?: string, dirty?: boolean | null, kind?: string): void {
  if (typeof window === 'undefined') return;
  window.dispatchEvent(new CustomEvent<WorkspaceTabMeta>(workspaceTabEvent, { detail: { key, label, dirty, kind } }));
}
