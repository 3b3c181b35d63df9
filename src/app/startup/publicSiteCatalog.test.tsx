import { act } from '@testing-library/react';
import { afterEach, beforeAll, expect, test, vi } from 'vitest';

const host = vi.hoisted(() => ({ publicSite: false, fetched: [] as string[] }));

vi.mock('./App', () => ({ App: () => <p>Client</p> }));
vi.mock('../../core', async (original) => ({
  ...(await original<typeof import('../../core')>()),
  isPublicSiteHost: () => host.publicSite,
}));
vi.mock('../../i18n/catalogUnits', async (original) => ({
  ...(await original<typeof import('../../i18n/catalogUnits')>()),
  importCatalogUnit: async (name: string) => {
    host.fetched.push(name);
    return {};
  },
}));

// The first import transforms the whole start-up graph, longer than a test may take on a busy machine.
// The registry starts afresh, so the catalog stand-in replaces what the test set-up may have loaded.
beforeAll(() => {
  vi.resetModules();
  return import('./startClient');
}, 120_000);

afterEach(async () => {
  await act(async () => (globalThis as { velk?: { uiRoot?: { root: { unmount(): void } } } }).velk?.uiRoot?.root.unmount());
  delete (globalThis as { velk?: unknown }).velk;
  vi.resetModules();
  host.fetched = [];
});

async function startAndLoad(language: string): Promise<string[]> {
  document.body.innerHTML = '<div id="root"></div>';
  const { startClient } = await import('./startClient');
  const { loadTranslations } = await import('../../i18n');
  await act(async () => startClient());
  await loadTranslations(language);
  return host.fetched;
}

test('started on the public website host, the client loads only the public-site catalog', async () => {
  host.publicSite = true;
  expect(await startAndLoad('ru')).toEqual(['ru/ru.generated-public']);
});

test('started anywhere else, the client loads the workspace catalogs', async () => {
  host.publicSite = false;
  expect(await startAndLoad('ru')).toEqual(expect.arrayContaining(['ru/ru.generated', 'interface-copy']));
});
