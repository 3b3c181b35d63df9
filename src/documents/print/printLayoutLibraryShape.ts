/*
 * Describes saved layouts by level, document type, template and numbered version, and supplies the
 * empty library that stands in without an answer.
 */
import type { PrintLayout } from './printLayoutSchema';

// The company's and the user's saved layouts, as the client reads the server's answer.

export type LayoutLevel = 'personal' | 'company';
export type LayoutSelection = 'inherit' | 'original' | { id: string; version: number };

export interface PrintLayoutVersion {
  number: number;
  layout: PrintLayout;
  createdAt?: unknown;
  [field: string]: unknown;
}

export interface PrintLayoutTemplate {
  id: string;
  name: string;
  versions: PrintLayoutVersion[];
  [field: string]: unknown;
}

export interface PrintLayoutLibraryEntry {
  revision: number;
  /**
   * Kept as received by normalizeLibraryEntry; resolvePrintLayout tests its shape before reading
   * an id or version.
   */
  selection: unknown;
  templates: PrintLayoutTemplate[];
  [field: string]: unknown;
}

export interface PrintLayoutLibrary {
  available: boolean;
  message: string;
  company: Record<string, PrintLayoutLibraryEntry>;
  personal: Record<string, PrintLayoutLibraryEntry>;
  letterhead: Record<string, unknown> | null;
}

/**
 * The freeze is shallow: the nested maps are shared by whoever imports this constant, so build new
 * ones instead of writing here.
 */
export const emptyPrintLayoutLibrary: PrintLayoutLibrary = Object.freeze({ available: false, message: '', company: {}, personal: {}, letterhead: null });
