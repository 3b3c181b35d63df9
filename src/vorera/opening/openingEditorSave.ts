import { draftNumber, type BookOpeningDraft } from './openingDraft';
import { writeAccountBalance, writeBankBalance, writeFixedAsset, writePartyBalance, writeProductStock, writeSafePocket } from './openingDraftWrites';
import type { EditorForm, EditorRequest } from './openingEditorKinds';
import { baseCurrencyIdOf, type BookOpeningWorkspace } from './openingWorkspace';

export interface EditorSaveContext {
  draft: BookOpeningDraft;
  workspace: BookOpeningWorkspace;
  /** The master record the save wrote (its form id, else the id the create answered). */
  recordId: number;
}

/** Today as a calendar date in UTC, the date a fixed asset takes when none is entered. */
export function todayInUtc(now: Date = new Date()): string {
  return now.toISOString().slice(0, 10);
}

/** The draft an editor's save hands to the workspace; the edited row's former key is in the payload. */
export function draftAfterEditorSave(request: EditorRequest, form: EditorForm, context: EditorSaveContext): BookOpeningDraft {
  const { draft, workspace, recordId } = context;
  const previous = (field: string) => (request.mode === 'edit' ? request.payload[field] : undefined);
  switch (request.kind) {
    case 'accountBalance':
      return writeAccountBalance(draft, form, previous('previousAccountId'));
    case 'customer':
    case 'vendor':
      return writePartyBalance(draft, request.kind, recordId, form, workspace.currencies[0]?.id ?? 0);
    case 'product':
      return writeProductStock(draft, recordId, form);
    case 'safe':
      return writeSafePocket(draft, form, previous('previousCurrencyId'));
    case 'bank':
      return writeBankBalance(draft, recordId, form);
    case 'asset':
      return writeFixedAsset(draft, form, {
        mode: request.mode,
        previousNumber: previous('previousNumber'),
        baseCurrencyId: draftNumber(baseCurrencyIdOf(workspace)),
        today: todayInUtc(),
      });
    default:
      return draft;
  }
}
