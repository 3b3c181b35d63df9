import { createContext, useContext } from 'react';
import type { AssistantWindowValues } from './knowledge/assistantPageContext';

export interface AssistantService {
  displayName: string;
  /** Opens the assistant's panel with what the opener says of the window; null while no panel is offered. */
  openPanel: ((values: AssistantWindowValues) => void) | null;
}

export const AssistantContext = createContext<AssistantService | null>(null);

export const defaultAssistantName = 'Assistant';

/** Whether an assistant panel is offered here, so entries to it are shown only where they lead somewhere. */
export function useAssistantOffered(): boolean {
  return useContext(AssistantContext)?.openPanel != null;
}
