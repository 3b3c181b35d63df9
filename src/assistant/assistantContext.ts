import { useAssistantController } from './entry/assistantControllerContext';

export const defaultAssistantName = 'Velk Assistant';

/** Whether the assistant can be opened here, so entries to it are shown only where they lead somewhere. */
export function useAssistantOffered(): boolean {
  return useAssistantController() !== null;
}
