import { createContext, useContext } from 'react';
import type { StaleRecordError } from '../core';
import type { WorkspaceUiTemplate } from '../appearance';

/** A partial template: top-level fields, groups and underscore keys. */
export type TemplatePatch = Record<string, unknown>;

/** What the UI-shell provider offers the signed-in workspace. */
export interface UiShellContextValue {
  /** The effective template: the company's, this device's personal override over it, its colour mode resolved. */
  template: WorkspaceUiTemplate;
  /** The company template as last loaded or saved for this scope; null until the first successful load. */
  companyTemplate: WorkspaceUiTemplate | null;
  /** The company's business type; "general" by default. */
  businessType: string;
  businessConfig: Record<string, unknown>;
  baseCurrencyCode: string;
  defaultCurrencyCode: string;
  /** The company's look has been loaded (or found unreachable) for the current user and book. */
  remoteHydrated: boolean;
  /** The message of the last failed save, reset or clear; empty when none. */
  error: string;
  setError: (message: string) => void;
  /** The last company save was refused because someone else changed the company since it loaded: reload to go on. */
  saveConflict: StaleRecordError | null;
  navMode: string;
  /** The user may change the company's look. */
  canEditShell: boolean;
  saveTemplatePatch: (patch: TemplatePatch, personal?: boolean) => Promise<WorkspaceUiTemplate | null>;
  /** The version (`updatedAt`) of the company record the company template was last loaded or saved with; null before any save. */
  companyVersion: () => string | null;
  /**
   * A page saved the company record itself: its template and version become the shell's, so the
   * next company save of the look is based on that record and not refused as stale.
   */
  adoptCompanyRecord: (record: Record<string, unknown>) => void;
  applyFromTemplate: (template: unknown) => WorkspaceUiTemplate;
  setBusinessProfile: (type: unknown, config: unknown) => void;
  clearLocalOverrides: () => Promise<WorkspaceUiTemplate | null>;
  resetAppearance: (companyWide?: boolean) => Promise<WorkspaceUiTemplate | null>;
  /** A personal override is stored for this user and book on this device. */
  hasLocalOverride: boolean;
}

export const UiShellContext = createContext<UiShellContextValue | null>(null);

/** The UI-shell context, or null outside `UiShellProvider`. */
export function useOptionalUiShell(): UiShellContextValue | null {
  return useContext(UiShellContext);
}

/** The UI-shell context; only for screens that always sit inside `UiShellProvider`. */
export function useUiShell(): UiShellContextValue {
  const value = useContext(UiShellContext);
  if (value === null) throw new Error('useUiShell must be used within UiShellProvider');
  return value;
}
