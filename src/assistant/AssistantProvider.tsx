import { useMemo, type ReactNode } from 'react';
import { AssistantContext, defaultAssistantName } from './assistantContext';
import type { AssistantWindowValues } from './knowledge/assistantPageContext';

export interface AssistantProviderProps {
  children?: ReactNode;
  /** The assistant's name as shown to the user; the workspace application leaves it to the default. */
  displayName?: string;
  /** The assistant panel's opener. The workspace application has no panel yet, so every entry to it stays hidden. */
  openPanel?: (values: AssistantWindowValues) => void;
}

/** Where the assistant joins the workspace application: inside the router, around every route. */
export function AssistantProvider({ children, displayName = defaultAssistantName, openPanel }: AssistantProviderProps) {
  const service = useMemo(() => ({ displayName, openPanel: openPanel ?? null }), [displayName, openPanel]);
  return <AssistantContext.Provider value={service}>{children}</AssistantContext.Provider>;
}
