import type { ReactNode } from 'react';

export interface AssistantProviderProps {
  children?: ReactNode;
  /** The assistant's name as shown to the user; the workspace application leaves it to the default. */
  displayName?: string;
}

/**
 * Where the assistant joins the workspace application: inside the router, around every route. It
 * offers no assistant yet, so everything that asks for one (the toolbar's entry button) shows nothing.
 */
export function AssistantProvider({ children }: AssistantProviderProps) {
  return <>{children}</>;
}
