// How a page tells the shell about its workspace tab. It lives in the core so that the UI kit's
// unsaved-work hook can post it without knowing the shell.

export const workspaceTabEvent = 'velk:workspace-tab';

/**
 * A tab title written around record values: the English message and the values it names. The tab bar
 * translates the message whenever it renders, so the title follows a language switch and the record's
 * own words ("Kabul Owner Cash") are never read as interface copy.
 */
export interface WorkspaceTabLabelMessage {
  message: string;
  values: Readonly<Record<string, string>>;
}

/** An English interface text, or a message with record values. */
export type WorkspaceTabLabel = string | WorkspaceTabLabelMessage;

export interface WorkspaceTabMeta {
  /** The tab's key or any address inside it; the active tab when absent. */
  key?: string;
  label?: string;
  /** Present when `label` is a message whose placeholders these values fill. */
  labelValues?: Readonly<Record<string, string>>;
  dirty?: boolean | null;
  kind?: string;
}

/** Tells the shell the label, dirty state and kind of a tab (the active one when no key is given). */
export function publishWorkspaceTabMeta(key?: string, label?: WorkspaceTabLabel, dirty?: boolean | null, kind?: string): void {
  if (typeof window === 'undefined') return;
  const title = typeof label === 'object' ? { label: label.message, labelValues: label.values } : { label };
  window.dispatchEvent(new CustomEvent<WorkspaceTabMeta>(workspaceTabEvent, { detail: { key, ...title, dirty, kind } }));
}
