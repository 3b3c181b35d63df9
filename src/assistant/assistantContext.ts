import { createContext, useContext } from 'react';

/** What a page tells the assistant when the user asks about it. */
export interface AssistantPageContext {
  title: string;
  windowType: string;
  dirtyState: boolean;
}

export interface AssistantService {
  displayName: string;
  /** Opens the assistant's panel for a page; null while no panel is offered. */
  openPanel: ((context: AssistantPageContext) => void) | null;
}

export const AssistantContext = createContext<AssistantService | null>(null);

export const defaultAssistantName = 'Assistant';

/** Whether an assistant panel is offered here, so entries to it are shown only where they lead somewhere. */
export function useAssistantOffered(): boolean {
  return useContext(AssistantContext)?.openPanel != null;
}
