import { createContext, type ReactNode } from 'react';
import type { ReauthCredentials } from '../../core';

export type DialogVariant = 'default' | 'danger' | 'warning' | 'info';

/** What a dialog request may set; every field is optional and each window has its own defaults. */
export interface DialogOptions {
  title?: string;
  /** Text under the title; other content is shown in the window's body. */
  description?: ReactNode;
  confirmLabel?: string;
  cancelLabel?: string;
  variant?: DialogVariant;
  defaultValue?: string;
  /** A word that must be typed (trimmed, case-sensitive) before OK is enabled. */
  confirmWord?: string;
  required?: boolean;
  type?: string;
  label?: string;
  placeholder?: string;
  readOnly?: boolean;
  hint?: string;
}

/** One promise-based way to ask the user; the promises are fulfilled with the answer and never rejected. */
export interface DialogService {
  confirm(options?: DialogOptions): Promise<boolean>;
  /** The text as typed, or null when cancelled. */
  promptText(options?: DialogOptions): Promise<string | null>;
  /** The current password or a passkey answer, or null when cancelled. */
  promptCredentials(options?: DialogOptions): Promise<ReauthCredentials | null>;
  alert(options?: DialogOptions): Promise<void>;
}

/** `DialogProvider` puts its service here; there is none outside the signed-in workspace tree. */
export const DialogServiceContext = createContext<DialogService | null>(null);
