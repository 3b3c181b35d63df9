import { hasPrivilege, readWorkspacePreference, type SessionUser } from '../../core';
import { approvalPrivileges, followUpPrivileges, taskPrivileges } from '../workLists';

// The cards of the personal workspace and the one thing the page stores: the ids of the cards the
// user hid, per book and user, as the JSON text of a list.

export const hiddenCardsKey = 'velk.my_workspace.widgets';

export type WorkspaceCardId = 'inbox' | 'activities' | 'tasks' | 'approvals' | 'finance';

export interface WorkspaceCardEntry {
  id: WorkspaceCardId;
  /** Its name in the customisation list. */
  label: string;
  /** Any of these; none asked for the inbox. */
  privileges: readonly string[];
}

export const workspaceCards: readonly WorkspaceCardEntry[] = [
  { id: 'inbox', label: 'Work inbox', privileges: [] },
  { id: 'activities', label: 'CRM follow-ups', privileges: followUpPrivileges },
  { id: 'tasks', label: 'My tasks', privileges: taskPrivileges },
  { id: 'approvals', label: 'Approvals', privileges: approvalPrivileges },
  { id: 'finance', label: 'Financial overview', privileges: ['reports.view'] },
];

export function availableCards(user: SessionUser | null): WorkspaceCardEntry[] {
  return workspaceCards.filter((card) => card.privileges.length === 0 || card.privileges.some((key) => hasPrivilege(user, key)));
}

/** The stored hidden ids; nothing stored, text that is not JSON or JSON that is not a list is none hidden. */
export function parseHiddenCards(text: string | null): string[] {
  if (text === null) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter((id): id is string => typeof id === 'string') : [];
  } catch {
    return [];
  }
}

export const readHiddenCards = () => parseHiddenCards(readWorkspacePreference(hiddenCardsKey));

/** The list with the id taken out when it is there, else added at the end; other ids stay untouched. */
export function toggleHiddenCard(hidden: readonly string[], id: string): string[] {
  return hidden.includes(id) ? hidden.filter((entry) => entry !== id) : [...hidden, id];
}
