/*
 * Mounts the section hook in a small probe component against stubbed API routes and checks
 * editing, saving, failing and reloading. Each test names its GET and PUT answers, opens the
 * section, then drives the hook through the shared `section` variable, which the probe refreshes
 * on every render. Assertions read the hook's state, the probe's text or the recorded PUT bodies.
 * Edits and saves go through `act`, so the next read sees the rendered result.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { apiDouble, jsonResponse, renderRoute } from '../../testing';
import type { CompanySettings } from './companySettingsTypes';
import { useCompanySettingsSection, type CompanySettingsSection } from './useCompanySettingsSection';

// Globals stubbed during one test are restored before the next, so its answers do not carry over.
afterEach(() => vi.unstubAllGlobals());

/**
 * Kept outside the probe because the hook memoises `setField` and `save` on this array; a new
 * array per render would recreate both each time.
 */
const numberingField = ['numbering'] as const;
const stored: CompanySettings = { id: 1, name: 'Kabul Traders', updatedAt: '2026-05-01T00:00:00.000Z', numbering: { arInvoice: { prefix: 'INV-', next: 7 } } };

/**
 * Reassigned on each render, so read it afresh after an edit; a copy taken earlier keeps the old
 * draft and callbacks.
 */
let section: CompanySettingsSection<'numbering'>;
function NumberingProbe() {
  section = useCompanySettingsSection(numberingField);
  // An error hides the saved message, and either one hides dirty or clean.
  return <p data-testid="state">{section.loading ? 'loading' : section.error || section.message || (section.dirty ? 'dirty' : 'clean')}</p>;
}

/**
 * Loading ends after a failed load as well, so the error cases open through this helper too.
 */
async function openSection(routes: Parameters<typeof apiDouble>[0]) {
  const api = apiDouble(routes);
  renderRoute(<NumberingProbe />, '/settings/company/numbering');
  await waitFor(() => expect(section.loading).toBe(false));
  return api;
}

const edit = (numbering: CompanySettings['numbering']) => act(() => section.setField('numbering', numbering));

describe('the company section editor', () => {
  test('a change undone leaves it clean and sends nothing; a change saves only its field, over the version loaded', async () => {
    const api = await openSection({ 'GET /settings/company': () => stored, 'PUT /settings/company': (call) => ({ ...stored, ...(call.body as object), updatedAt: '2026-05-02T00:00:00.000Z' }) });
    await edit({ arInvoice: { prefix: 'S-', next: 7 } });
    expect(section.dirty).toBe(true);
    // This is a new object, but its JSON equals the loaded one, so the field drops out of the
    // changed list.
    await edit({ arInvoice: { prefix: 'INV-', next: 7 } });
    expect(section.dirty).toBe(false);
    // With no changed field `save` returns false before any request.
    await act(async () => expect(await section.save()).toBe(false));
    expect(api.callsTo('/settings/company', 'PUT')).toHaveLength(0);

    await edit({ arInvoice: { prefix: 'S-', next: 7 } });
    await act(async () => expect(await section.save()).toBe(true));
    // `legalEntityId` comes from the loaded id, and the expected version is the loaded
    // `updatedAt`, not the later one the PUT answers with.
    expect(api.callsTo('/settings/company', 'PUT')[0].body).toEqual({ legalEntityId: 1, numbering: { arInvoice: { prefix: 'S-', next: 7 } }, expectedUpdatedAt: '2026-05-01T00:00:00.000Z' });
    expect(screen.getByTestId('state')).toHaveTextContent('Changes saved.');
    // A save puts the server's answer in both the record and the draft.
    expect(section.original).toEqual(section.draft);
  });

  test('values compare as JSON, so the same sequence with its keys in another order counts as changed', async () => {
    await openSection({ 'GET /settings/company': () => stored });
    // The draft serialises as next then prefix, the record as prefix then next, so the strings
    // differ.
    await edit({ arInvoice: { next: 7, prefix: 'INV-' } });
    expect(section.dirty).toBe(true);
  });

  test('a field outside the section throws and changes nothing', async () => {
    await openSection({ 'GET /settings/company': () => stored });
    // The cast gets past the type limit on fields to reach the runtime check, which throws before
    // the draft is touched.
    expect(() => (section.setField as (field: string, value: unknown) => void)('name', 'Herat Traders')).toThrow('Unknown company section field: name');
    expect(section.draft?.name).toBe('Kabul Traders');
  });

  test('a refused save keeps the changes, shows the server message, and the next save sends them again', async () => {
    // Call index 0 is refused with a 400; the second PUT succeeds.
    const api = await openSection({
      'GET /settings/company': () => stored,
      'PUT /settings/company': (call, index) =>
        index === 0 ? jsonResponse({ message: 'Two document types would both use A2.', error: 'Bad Request' }, 400) : { ...stored, ...(call.body as object) },
    });
    await edit({ arInvoice: { prefix: 'A', next: 2 } });
    await act(async () => expect(await section.save()).toBe(false));
    expect(screen.getByTestId('state')).toHaveTextContent('Two document types would both use A2.');
    expect(section.dirty).toBe(true);
    await act(async () => expect(await section.save()).toBe(true));
    const [first, second] = api.callsTo('/settings/company', 'PUT');
    // The refusal left both draft and loaded version alone, so the second body matches the first,
    // expected version included.
    expect(second.body).toEqual(first.body);
  });

  test('an answer without an id saves without a company id', async () => {
    const api = await openSection({ 'GET /settings/company': () => ({ numbering: {} }), 'PUT /settings/company': (call) => call.body });
    await edit({ apBill: { prefix: 'B-', next: 1 } });
    await act(async () => void (await section.save()));
    // The missing id leaves `legalEntityId` undefined, which drops out of the body, while a
    // missing `updatedAt` is sent as null.
    expect(api.callsTo('/settings/company', 'PUT')[0].body).toEqual({ numbering: { apBill: { prefix: 'B-', next: 1 } }, expectedUpdatedAt: null });
  });

  // A null draft means the load failed; an empty object means it succeeded with nothing in it.
  test.each([
    ['a successful answer that is not JSON is an empty record', () => new Response('<html>', { status: 200 }), '', {}],
    ['a refusal without words gives the fallback', () => new Response('', { status: 500 }), 'Could not load company settings', null],
    ['a refusal names its message first', () => jsonResponse({ message: 'Company not found.', error: 'Not Found' }, 404), 'Company not found.', null],
  ])('%s', async (_case, answer, error, draft) => {
    await openSection({ 'GET /settings/company': answer });
    expect(section.error).toBe(error);
    expect(section.draft).toEqual(draft);
  });

  test('a retry with unsaved changes discards them when the record arrives', async () => {
    await openSection({ 'GET /settings/company': () => stored });
    await edit({ arInvoice: { prefix: 'S-', next: 7 } });
    // The retry reruns the load effect; the edited draft stays until the answer replaces it.
    act(() => section.retry());
    await waitFor(() => expect(section.dirty).toBe(false));
    expect(section.draft).toEqual(stored);
  });
});
