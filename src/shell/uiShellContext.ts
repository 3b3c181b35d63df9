import { createContext, useContext } from 'react';

/** What the UI-shell provider offers the signed-in workspace. */
export interface UiShellContextValue {
  /** The effective UI template of this user and book. */
  template: Readonly<Record<string, unknown>>;
  /** The company's business type; "general" by default. */
  businessType: string;
}

export const UiShellContext = createContext<UiShellContextValue | null>(null);

/** The UI-shell context, or null outside `UiShellProvider`. */
export function useOptionalUiShell(): UiShellContextValue | null {
  return useContext(UiShellContext);
}
