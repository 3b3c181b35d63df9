import { readWorkspacePreference, removeWorkspacePreference, writeWorkspacePreference } from '../../core';
import type { ReportBlock } from './reportBlocks';
import type { ReportGridLayouts } from './reportGridLayout';

// The builder's arrangement lives on this device only, per user and book, and never syncs.

export const reportBuilderStorageKey = 'velk.custom-report-builder.v1';

export interface ReportBuilderLayout {
  blocks: ReportBlock[];
  layouts: ReportGridLayouts;
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const blockTypes = new Set(['metric', 'table', 'text', 'chart']);

const isBlock = (value: unknown) => isObject(value) && typeof value.id === 'string' && blockTypes.has(String(value.type)) && isObject(value.config);
const isItem = (value: unknown) => isObject(value) && typeof value.i === 'string' && ['x', 'y', 'w', 'h'].every((key) => typeof value[key] === 'number');

/** A stored value the builder can open: an object with a list of blocks and a map of item lists. */
function isBuilderLayout(value: unknown): value is ReportBuilderLayout {
  if (!isObject(value) || !Array.isArray(value.blocks) || !value.blocks.every(isBlock) || !isObject(value.layouts)) return false;
  return Object.values(value.layouts).every((items) => Array.isArray(items) && items.every(isItem));
}

/** The stored arrangement, or null when none is stored or what is stored cannot be opened. */
export function loadReportBuilderLayout(): ReportBuilderLayout | null {
  try {
    const text = readWorkspacePreference(reportBuilderStorageKey);
    if (text === null) return null;
    const value: unknown = JSON.parse(text);
    return isBuilderLayout(value) ? value : null;
  } catch {
    return null;
  }
}

export function saveReportBuilderLayout(text: string): boolean {
  try {
    return writeWorkspacePreference(reportBuilderStorageKey, text);
  } catch {
    return false;
  }
}

export function clearReportBuilderLayout(): boolean {
  try {
    return removeWorkspacePreference(reportBuilderStorageKey);
  } catch {
    return false;
  }
}

/** The text saved and compared for unsaved changes. */
export const layoutSnapshot = (blocks: readonly ReportBlock[], layouts: ReportGridLayouts) => JSON.stringify({ blocks, layouts });
