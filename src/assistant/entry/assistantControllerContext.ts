import { createContext, useContext } from 'react';
import type { AssistantController } from '../panel/panelBinding';

/** Filled by the assistant's controller provider; null outside it, where no entry is shown. */
export const AssistantControllerContext = createContext<AssistantController | null>(null);

/** The controller of the nearest assistant provider, or null. */
export function useAssistantController(): AssistantController | null {
  return useContext(AssistantControllerContext);
}
