import { isPlainRecord, readStoredText, removeStoredValue, sessionStore, storedKeysWithPrefix, writeStoredText } from '../../core';
import type { LayoutLevel } from '../print/printLayoutLibrary';
import { normalizePrintLayout } from '../print/printLayoutSchema';
import type { StudioDraft } from './studioHistory';

// An unsaved draft is copied to the tab's session storage, so that a reload or a change of level
// or type never loses it; failures to read or write are ignored and editing goes on.

export const studioDraftPrefix = 'accounting.printCanvasDraft.v2:';
const draftIdPattern = /^[A-Za-z0-9_-]{1,64}$/;

export interface DraftContext {
  scopeKey: string;
  level: LayoutLevel;
  documentType: string;
}

function contextPrefix({ scopeKey, level, documentType }: DraftContext): string {
  return `${studioDraftPrefix}${scopeKey ? encodeURIComponent(scopeKey) : 'standalone'}:${level}:${documentType}:`;
}

export function sessionDraftKey(context: DraftContext, id: string): string {
  return contextPrefix(context) + id;
}

/** Keeps a dirty draft in the session and forgets a clean one. */
export function keepSessionDraft(context: DraftContext, draft: StudioDraft): void {
  const key = sessionDraftKey(context, draft.id);
  if (draft.dirty) writeStoredText(key, JSON.stringify(draft), sessionStore());
  else removeStoredValue(key, sessionStore());
}

export function writeSessionDraft(context: DraftContext, draft: StudioDraft): void {
  writeStoredText(sessionDraftKey(context, draft.id), JSON.stringify(draft), sessionStore());
}

function recoverable(raw: unknown, context: DraftContext): StudioDraft | null {
  if (!isPlainRecord(raw) || !isPlainRecord(raw.layout) || raw.layout.documentType !== context.documentType) return null;
  if (raw.scopeKey !== context.scopeKey || raw.dirty !== true) return null;
  if (typeof raw.id !== 'string' || !draftIdPattern.test(raw.id) || typeof raw.name !== 'string') return null;
  if (!Number.isSafeInteger(raw.baseRevision) || (raw.baseRevision as number) < 0) return null;
  const layout = normalizePrintLayout(raw.layout, context.documentType);
  if (!layout) return null;
  return {
    scopeKey: context.scopeKey,
    scope: context.level,
    id: raw.id,
    name: raw.name,
    layout,
    baseRevision: raw.baseRevision as number,
    dirty: true,
    warning: typeof raw.warning === 'string' ? raw.warning : '',
  };
}

export function readSessionDraft(context: DraftContext, id: string): StudioDraft | null {
  const text = readStoredText(sessionDraftKey(context, id), sessionStore());
  if (text === null) return null;
  try {
    return recoverable(JSON.parse(text), context);
  } catch {
    return null;
  }
}

/** Every unsaved draft of the scope, level and type that can be opened again, once per id. */
export function listSessionDrafts(context: DraftContext): StudioDraft[] {
  const offered = new Map<string, StudioDraft>();
  for (const key of storedKeysWithPrefix(contextPrefix(context), sessionStore())) {
    const text = readStoredText(key, sessionStore());
    if (text === null) continue;
    let draft: StudioDraft | null = null;
    try {
      draft = recoverable(JSON.parse(text), context);
    } catch {
      draft = null;
    }
    if (draft && !offered.has(draft.id)) offered.set(draft.id, draft);
  }
  return [...offered.values()];
}
