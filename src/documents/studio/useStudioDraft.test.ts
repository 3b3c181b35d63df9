/*
 * Drives the draft hook against jsdom-style session storage, checking how copies are keyed,
 * recovered, refused and offered again. Drafts are either opened through the hook or planted in
 * storage before it renders, and the results are read from offered, draft and the stored JSON.
 * Storage is emptied after each test, since a leftover copy would be offered in the next.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { createClarityLayout } from '../print/clarityLayout';
import type { PrintLayout } from '../print/printLayoutSchema';
import { sessionDraftKey, studioDraftPrefix } from './studioSessionDrafts';
import { useStudioDraft } from './useStudioDraft';
import type { DraftContext } from './studioSessionDrafts';

const layout = createClarityLayout('invoice') as PrintLayout;
const personal: DraftContext = { scopeKey: 'u1:/settings/workspace-ui', level: 'personal', documentType: 'invoice' };

/**
 * By default a well-formed unsaved draft based on revision 3; extra overrides single fields.
 */
function storedDraft(id: string, extra: Record<string, unknown> = {}) {
  return JSON.stringify({ scopeKey: personal.scopeKey, scope: 'personal', id, name: 'Letterhead', layout, baseRevision: 3, dirty: true, warning: '', ...extra });
}

afterEach(() => sessionStorage.clear());

describe('the studio draft', () => {
  test('is keyed in the session by scope, level, type and id, and forgotten once clean', () => {
    // The scope key's own colon and slashes are percent-encoded, so the colons between the four
    // parts stay unambiguous.
    expect(sessionDraftKey(personal, 'abc')).toBe(`${studioDraftPrefix}u1%3A%2Fsettings%2Fworkspace-ui:personal:invoice:abc`);
    const { result } = renderHook(() => useStudioDraft(personal, 0, () => undefined));
    act(() => result.current.openDraft(layout, { id: 'abc', name: 'Mine', dirty: true }));
    expect(JSON.parse(sessionStorage.getItem(sessionDraftKey(personal, 'abc')) as string)).toMatchObject({ name: 'Mine', dirty: true });
    act(() => result.current.openDraft(layout, { id: 'other' }));
    // Reopening without dirty moves the earlier unsaved copy to a new id, which leaves the key for
    // "abc" empty.
    act(() => result.current.openDraft(layout, { id: 'abc', name: 'Mine' }));
    expect(sessionStorage.getItem(sessionDraftKey(personal, 'abc'))).toBeNull();
  });

  test('opening a saved template over a dirty copy with its id keeps that copy as "<name> (recovered)"', () => {
    sessionStorage.setItem(sessionDraftKey(personal, 'tpl'), storedDraft('tpl'));
    const { result } = renderHook(() => useStudioDraft(personal, 5, () => undefined));
    expect(result.current.offered.map((draft) => draft.name)).toEqual(['Letterhead']);
    act(() => result.current.openDraft(layout, { id: 'tpl', name: 'Letterhead' }));
    // The base is 5, the entry revision given to the hook, and not the 3 of the stored copy.
    expect(result.current.draft).toMatchObject({ id: 'tpl', dirty: false, baseRevision: 5 });
    expect(result.current.offered.map((draft) => draft.name)).toEqual(['Letterhead (recovered)']);
  });

  // Each row spoils one field of an otherwise acceptable draft. It is planted under a key of the
  // right context, so the refusal must come from the content.
  test.each([
    ['another scope key', { scopeKey: 'u2' }],
    ['a clean copy', { dirty: false }],
    ['an id with a slash', { id: 'a/b' }],
    ['a revision that is no whole number', { baseRevision: 1.5 }],
  ])('does not offer %s', (_case, extra) => {
    sessionStorage.setItem(sessionDraftKey(personal, 'bad'), storedDraft('bad', extra));
    const { result } = renderHook(() => useStudioDraft(personal, 0, () => undefined));
    expect(result.current.offered).toEqual([]);
  });

  test('a draft of another level is not shown but offered again when the level comes back', () => {
    const { result, rerender } = renderHook(({ context }) => useStudioDraft(context, 0, () => undefined), { initialProps: { context: personal } });
    act(() => result.current.openDraft(layout, { name: 'Edited', dirty: true }));
    // Closing takes the draft off the screen but leaves its session copy, which the last step
    // relies on.
    act(() => result.current.closeDraft());
    rerender({ context: { ...personal, level: 'company' } });
    expect(result.current.draft).toBeNull();
    expect(result.current.offered).toEqual([]);
    rerender({ context: personal });
    expect(result.current.offered.map((draft) => draft.name)).toEqual(['Edited']);
  });
});
