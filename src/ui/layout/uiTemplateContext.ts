import { createContext, useContext } from 'react';

/**
 * The effective UI template of the workspace (company template with the device's override), as the
 * UI-shell provider applies it; null outside the shell. The kit reads it here because it may not
 * reach into the shell.
 */
export const UiTemplateContext = createContext<Readonly<Record<string, unknown>> | null>(null);

export function useUiTemplate(): Readonly<Record<string, unknown>> | null {
  return useContext(UiTemplateContext);
}
