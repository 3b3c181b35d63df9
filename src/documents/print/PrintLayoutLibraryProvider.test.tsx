/*
 * Checks how stored print layouts are cleaned and resolved, and how the provider loads, caches and
 * changes them. The first group calls the plain functions; the second mounts the provider over a
 * fake API and reads its context through a small probe component. Several tests hold back or
 * number the API's answers to fix the order in which they arrive. Browser storage is shared by the
 * tests, so it is emptied after each one.
 */
import { act, render, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { apiDouble, jsonResponse } from '../../testing';
import { usePrintHost, type PrintHost } from '../../ui';
import { createClarityLayout } from './clarityLayout';
import { DocumentPrintHostProvider } from './DocumentPrintHostProvider';
import { emptyPrintLayoutLibrary, normalizePrintLayoutLibrary, resolvePrintLayout } from './printLayoutLibrary';
import { usePrintLayouts, type PrintLayoutLibraryContextValue } from './printLayoutLibraryContext';
import { PrintLayoutLibraryProvider, printLayoutCachePrefix } from './PrintLayoutLibraryProvider';

const invoiceLayout = createClarityLayout('invoice')!;
/**
 * Builds a stored entry with one template, 'clean', holding one version. The selection is
 * 'inherit', 'original' or an id with a version; a bad layout can be passed to test the cleaning.
 */
const entry = (revision: number, selection: unknown, layout: unknown = invoiceLayout) => ({
  revision,
  selection,
  templates: [{ id: 'clean', name: 'Clean', versions: [{ number: 1, layout, createdAt: '2026-01-01' }] }],
});

afterEach(() => {
  vi.unstubAllGlobals();
  // The provider caches libraries here, so a copy left behind could show up in the next test as if
  // it had been loaded.
  localStorage.clear();
});

describe('resolvePrintLayout', () => {
  const chosen = { id: 'clean', version: 1 };
  test.each([
    ['a personal inherit follows the company choice', { personal: { invoice: entry(1, 'inherit') }, company: { invoice: entry(1, chosen) } }, true],
    ['a personal original prints the built-in design', { personal: { invoice: entry(1, 'original') }, company: { invoice: entry(1, chosen) } }, false],
    ['a chosen version that no longer validates prints the built-in design', { company: { invoice: entry(1, chosen, { ...invoiceLayout, elements: [] }) } }, false],
    ['a missing version prints the built-in design', { company: { invoice: entry(1, { id: 'clean', version: 2 }) } }, false],
  ])('%s', (_case, answer, resolved) => {
    // The raw answers go through the normalizer first, as resolving works on a cleaned library.
    // The flag in each case says whether a stored layout is found; null stands for the built-in
    // design.
    const library = normalizePrintLayoutLibrary({ available: true, ...answer });
    expect(resolvePrintLayout(library, 'invoice') !== null).toBe(resolved);
  });

  // Three kinds of bad entry are mixed: an unknown type, a revision of 2 ** 53, which is one above
  // the largest safe integer, and a layout that is only a string.
  test('entries for unknown types or with unsafe revisions are left out; templates without valid versions are dropped', () => {
    const library = normalizePrintLayoutLibrary({
      available: 'true',
      company: { letter: entry(1, 'original'), bill: { ...entry(1, 'original'), revision: 2 ** 53 }, invoice: entry(3, 'original', 'broken') },
    });
    // The string 'true' does not count as available; only the boolean does.
    expect(library.available).toBe(false);
    expect(Object.keys(library.company)).toEqual(['invoice']);
    // The entry itself survives, but its template goes because its only version is not valid.
    expect(library.company.invoice.templates).toEqual([]);
  });
});

function mount(props: Partial<{ scopeKey: string; companyId: number | null; canManageCompany: boolean }> = {}) {
  // A mutable holder that the probe refills on each render, so a test reads the newest context
  // value through seen.current.
  const seen: { current: PrintLayoutLibraryContextValue | null } = { current: null };
  function Probe() {
    seen.current = usePrintLayouts();
    return null;
  }
  const view = render(
    <PrintLayoutLibraryProvider scopeKey="scope-a" companyId={1} canManageCompany={false} {...props}>
      <Probe />
    </PrintLayoutLibraryProvider>,
  );
  // The cast drops null, which holds because the probe has already rendered once by the time
  // render returns.
  return { seen: seen as { current: PrintLayoutLibraryContextValue }, view };
}

describe('PrintLayoutLibraryProvider', () => {
  test('an available answer is shown and cached; the layout the company chose prints', async () => {
    apiDouble({ 'GET /settings/print-layouts': () => ({ available: true, company: { invoice: entry(1, { id: 'clean', version: 1 }) }, letterhead: { name: 'Acme' } }) });
    const { seen } = mount();
    await waitFor(() => expect(seen.current.loading).toBe(false));
    expect(seen.current.company).toEqual({ name: 'Acme' });
    // Nothing personal is stored in this answer, so the company's chosen version is the one found.
    expect(seen.current.getLayout('invoice')?.elements).toHaveLength(invoiceLayout.elements.length);
    expect(localStorage.getItem(`${printLayoutCachePrefix}scope-a`)).toContain('"clean"');
  });

  test('an unavailable answer shows the message, is not cached and blocks every change', async () => {
    const double = apiDouble({ 'GET /settings/print-layouts': () => ({ available: 'true' }) });
    // The right to manage is granted so that the refusal below can come only from the missing
    // storage, not from permissions.
    const { seen } = mount({ canManageCompany: true });
    await waitFor(() => expect(seen.current.error).toBe('Print layout storage is unavailable.'));
    expect(localStorage.getItem(`${printLayoutCachePrefix}scope-a`)).toBeNull();
    await expect(seen.current.change('invoice', 'personal', { action: 'original', expectedRevision: 0 })).rejects.toThrow('Print layout storage is unavailable.');
    // The refusal has to happen before any request is sent.
    expect(double.callsTo('/settings/print-layouts/invoice')).toEqual([]);
  });

  test('a company change without settings.manage fails before any request', async () => {
    const double = apiDouble({ 'GET /settings/print-layouts': () => ({ available: true }) });
    const { seen } = mount();
    await waitFor(() => expect(seen.current.loading).toBe(false));
    // mount leaves canManageCompany false by default, which is what this case relies on.
    await expect(seen.current.change('invoice', 'company', { action: 'original', expectedRevision: 0 })).rejects.toThrow('Company layouts require settings.manage.');
    // The scope is personal here, so the permission check does not apply and the unknown type is
    // what fails.
    await expect(seen.current.change('letter', 'personal', { action: 'original', expectedRevision: 0 })).rejects.toThrow('Unknown document type.');
    expect(double.calls.filter((call) => call.method === 'PUT')).toEqual([]);
  });

  // Revision 5 is sent as the string '5', while 0 is sent as null.
  test.each([
    [5, '5'],
    [0, null],
  ])('a change made on revision %i names it as its version, %s, and nowhere else', async (revision, stamp) => {
    const double = apiDouble({
      'GET /settings/print-layouts': () => ({ available: true }),
      'PUT /settings/print-layouts/:type': () => ({ entry: entry(revision + 1, 'original') }),
    });
    const { seen } = mount();
    await waitFor(() => expect(seen.current.loading).toBe(false));
    await act(() => seen.current.change('invoice', 'personal', { action: 'original', expectedRevision: revision }));
    // The whole body is compared, so the test also fails if expectedRevision is left inside the
    // operation. The legal entity is the companyId given by mount.
    expect(double.callsTo('/settings/print-layouts/invoice', 'PUT').map((call) => call.body)).toEqual([
      { legalEntityId: 1, scope: 'personal', operation: { action: 'original' }, expectedUpdatedAt: stamp },
    ]);
  });

  test('an answer older than the held entry leaves it in place; a stale save fails with 409', async () => {
    apiDouble({
      'GET /settings/print-layouts': () => ({ available: true, personal: { invoice: entry(5, 'original') } }),
      'PUT /settings/print-layouts/:type': (call, index) =>
        index === 0 ? { entry: entry(4, 'inherit') } : jsonResponse({ message: 'Changed elsewhere.', code: 'STALE_UPDATE' }, 409),
    });
    const { seen } = mount();
    await waitFor(() => expect(seen.current.loading).toBe(false));
    // The first save is answered with revision 4 while 5 is held, so the older entry must not
    // replace the newer one.
    await act(() => seen.current.change('invoice', 'personal', { action: 'inherit', expectedRevision: 5 }));
    expect(seen.current.libraries.personal.invoice.revision).toBe(5);
    await expect(seen.current.change('invoice', 'personal', { action: 'inherit', expectedRevision: 5 })).rejects.toMatchObject({ status: 409 });
    // Both attempts asked for 'inherit', so finding 'original' shows that neither the old answer
    // nor the failed save changed the held entry.
    expect(seen.current.libraries.personal.invoice.selection).toBe('original');
  });

  test('a new scope shows the empty library while loading, then its cached copy, and drops the old answer', async () => {
    // Written before mounting, so the second scope has a cached copy to show while its own request
    // is still open.
    localStorage.setItem(`${printLayoutCachePrefix}scope-b`, JSON.stringify({ available: true, company: { bill: entry(2, 'original') } }));
    let releaseOld: (value: unknown) => void = () => undefined;
    // The first request waits until the test releases it and the second never finishes. This keeps
    // the new scope loading, so what it shows can come only from the cache.
    const api = apiDouble({
      'GET /settings/print-layouts': (_call, index) =>
        index === 0 ? new Promise((resolve) => (releaseOld = resolve)) : new Promise(() => undefined),
    });
    const { seen, view } = mount();
    // The old scope's read is on its way before the scope changes, so the first answer is the old one.
    await waitFor(() => expect(api.callsTo('/settings/print-layouts')).toHaveLength(1));
    // The provider keeps its place in the tree, so it is updated with a new scope and not mounted
    // afresh; the old request therefore still belongs to a living component.
    view.rerender(
      <PrintLayoutLibraryProvider scopeKey="scope-b" companyId={2} canManageCompany={false}>
        <ProbeAgain onValue={(value) => (seen.current = value)} />
      </PrintLayoutLibraryProvider>,
    );
    await waitFor(() => expect(Object.keys(seen.current.libraries.company)).toEqual(['bill']));
    expect(seen.current.loading).toBe(true);
    releaseOld({ available: true, company: { invoice: entry(1, 'original') } });
    // Lets the released promise's callbacks run first; without this pause the last check could
    // pass before a late answer had any chance to do harm.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(Object.keys(seen.current.libraries.company)).toEqual(['bill']);
  });

  // Registrations are counted per path: two make 2, taking one back leaves 1, and the path is
  // removed once the second is gone.
  test('a path registered twice stays printable until both registrations are taken back', async () => {
    apiDouble({ 'GET /settings/print-layouts': () => ({ available: true }) });
    const { seen } = mount();
    let first: () => void = () => undefined;
    let second: () => void = () => undefined;
    act(() => {
      first = seen.current.registerPrintable('/ar/invoices', 'invoiceRegister');
      second = seen.current.registerPrintable('/ar/invoices', 'invoiceRegister');
    });
    act(() => first());
    expect(seen.current.printablePaths['/ar/invoices']).toEqual({ type: 'invoiceRegister', count: 1 });
    act(() => second());
    expect(seen.current.printablePaths).toEqual({});
  });

  test('a page registering itself as printable keeps the print host, so its registration settles', async () => {
    apiDouble({ 'GET /settings/print-layouts': () => ({ available: true }) });
    // A Set compares by identity, so its size is the number of different host objects the page was
    // given.
    const hosts = new Set<PrintHost>();
    let registrations = 0;
    // Registering changes the provider's state. If that produced a new host, the effect would run
    // again, register again and never settle.
    function PrintablePage() {
      const host = usePrintHost();
      hosts.add(host);
      useEffect(() => {
        registrations += 1;
        // Stops a runaway loop so the check below can report it.
        if (registrations > 10) return undefined;
        return host.registerPrintable('/gl/accounts', 'chartOfAccounts');
      }, [host]);
      return null;
    }
    const seen: { current: PrintLayoutLibraryContextValue | null } = { current: null };
    render(
      <PrintLayoutLibraryProvider scopeKey="scope-a" companyId={1} canManageCompany={false}>
        <DocumentPrintHostProvider>
          <PrintablePage />
          <ProbeAgain onValue={(value) => (seen.current = value)} />
        </DocumentPrintHostProvider>
      </PrintLayoutLibraryProvider>,
    );
    await waitFor(() => expect(seen.current?.loading).toBe(false));
    // A count of 1 also shows that the cleanup took back an earlier registration whenever the host
    // changed.
    expect(seen.current?.printablePaths['/gl/accounts']).toEqual({ type: 'chartOfAccounts', count: 1 });
    // One host before the library loads and one after it: never one per registration.
    expect(hosts.size).toBeLessThanOrEqual(2);
    // The effect depends only on the host, so it may register at most once for each host object.
    expect(registrations).toBeLessThanOrEqual(hosts.size);
  });

  test('outside a provider nothing is loaded and changes fail', async () => {
    const seen: { current: PrintLayoutLibraryContextValue | null } = { current: null };
    function Probe() {
      seen.current = usePrintLayouts();
      return null;
    }
    render(<Probe />);
    // Compares identity, so the fallback has to be the shared empty library itself and not a copy.
    expect(seen.current?.libraries).toBe(emptyPrintLayoutLibrary);
    await expect(seen.current?.change('invoice', 'personal', {})).rejects.toThrow('Print layout storage is unavailable.');
  });
});

/**
 * Hands over the context value during render, so the caller's holder is current as soon as the
 * render is done. It takes a callback because it is placed in trees that the tests build
 * themselves.
 */
function ProbeAgain({ onValue }: { onValue: (value: PrintLayoutLibraryContextValue) => void }) {
  onValue(usePrintLayouts());
  return null;
}
