/*
 * Drives two register hooks without their pages and compares the request bodies they send. A small
 * probe component runs each hook and hands its functions to the test, which edits a stored record,
 * saves, then creates a new one. The edit must go out as a PUT carrying the version it was opened
 * at, the creation as a POST without any.
 */
import { act, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { apiDouble, renderRoute } from '../../testing';
import { installDialogTestEnvironment } from '../../ui/dialog/dialogTestSupport';
import { useReferenceRegister } from '../followup/useReferenceRegister';
import type { DocumentForm, DocumentRow } from './commercialDocuments';
import { useCommercialDocumentPage } from './useCommercialDocumentPage';

// The editors of the commercial documents and of the credit memos and statement runs replace a
// saved record over the version they opened, so the server can refuse a save over a newer one.

let restoreDialogs: () => void;
beforeEach(() => {
  restoreDialogs = installDialogTestEnvironment();
});
afterEach(() => restoreDialogs());

interface Editing {
  openEdit: (row: DocumentRow) => void;
  openNew: () => void;
  save: () => Promise<void>;
}

const removal = () => ({ title: 'Remove', description: 'Remove it.', confirmLabel: 'Remove' });
const body = () => ({ note: 'Checked' });

/**
 * Each render puts the hook's latest functions into `seen`, so the test has to read `seen.current`
 * again for every step; a function kept from an earlier render could act on old state.
 */
function ReferenceProbe({ seen }: { seen: { current: Editing | null } }) {
  seen.current = useReferenceRegister({ path: '/sales-workflow/credit-memos', loadFailure: 'Load failed', emptyForm: () => ({ id: '' }), formOf: (row) => ({ id: String(row.id) }), bodyOf: body, removal });
  return null;
}

function CommercialProbe({ seen }: { seen: { current: Editing | null } }) {
  const page = useCommercialDocumentPage<DocumentForm>({
    path: '/sales-workflow/estimates',
    queryKey: 'estimateId',
    loadFailure: 'Load failed',
    searchFields: [],
    // The id tells the two cases apart: a stored row gives its id as text, a new document gives
    // blank.
    formOf: (row) => ({ id: row ? String(row.id) : '' }) as DocumentForm,
    bodyOf: body,
    isLocked: () => false,
    removal,
  });
  seen.current = { openEdit: page.openEdit, openNew: () => page.openNew(), save: page.save };
  return null;
}

test.each([
  ['a credit memo', '/sales-workflow/credit-memos', ReferenceProbe],
  ['an estimate', '/sales-workflow/estimates', CommercialProbe],
])('%s edited is replaced over the version it was opened at; a new one is created without one', async (_editor, path, Probe) => {
  const stored = { id: 4, customerId: 7, updatedAt: '2026-03-01T10:00:00.000Z' };
  const api = apiDouble({
    'GET /customers': () => [],
    'GET /business-flow/catalogs/sales': () => ({ customers: [] }),
    // Answers for whichever register the case names, as a plain list holding the one stored
    // record.
    [`GET ${path}`]: () => [stored],
    [`PUT ${path}/:id`]: (call) => ({ ...stored, ...(call.body as object) }),
    [`POST ${path}`]: (call) => ({ id: 5, ...(call.body as object) }),
  });
  const seen: { current: Editing | null } = { current: null };
  renderRoute(<Probe seen={seen} />, '/sales');
  await waitFor(() => expect(api.callsTo(path, 'GET')).not.toHaveLength(0));

  // Opening and saving need separate act calls: the editor's state must be rendered before `save`
  // is read from the probe.
  act(() => seen.current?.openEdit(stored));
  await act(() => seen.current?.save());
  // The body function returned only the note, so `expectedUpdatedAt` was added on the way out,
  // with the value of the row that was opened.
  expect(api.callsTo(`${path}/4`, 'PUT').map((call) => call.body)).toEqual([{ note: 'Checked', expectedUpdatedAt: stored.updatedAt }]);

  act(() => seen.current?.openNew());
  await act(() => seen.current?.save());
  // The whole body is compared, so a version left over from the edit just before would fail here.
  expect(api.callsTo(path, 'POST').map((call) => call.body)).toEqual([{ note: 'Checked' }]);
});
