import { renderHook, waitFor } from '@testing-library/react';
import { vi } from 'vitest';
import { publicSiteConfig } from './publicSiteConfig';
import { usePublicHead, type PublicHeadOptions } from './usePublicHead';

const catalog = vi.hoisted(() => ({ loaded: false }));

vi.mock('../../i18n', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../i18n')>()),
  translateText: (language: string, text: string) => (catalog.loaded ? `${language}:${text}` : text),
  loadPublicCatalog: () => Promise.resolve().then(() => void (catalog.loaded = true)),
}));

const head = () => document.head;
const meta = (key: string) => head().querySelector(`meta[name="${key}"], meta[property="${key}"]`)?.getAttribute('content') ?? null;
const entryHead = '<title>Velk Vevera</title><meta name="robots" content="noindex, follow">';
const structured = () => head().querySelector('script[data-public-seo="structured-data"]');

beforeEach(() => {
  catalog.loaded = false;
  head().innerHTML = entryHead;
});

test('an English page gets the table title and its tags; tearing down puts the entry head back', () => {
  const { unmount } = renderHook(() => usePublicHead({ pathname: '/security', language: 'en' }));
  expect(document.title).toBe('Accounting Security & Data Controls | Velk Vevera');
  expect(meta('robots')).toBe('index, follow, max-image-preview:large');
  expect(meta('og:url')).toBe(`${publicSiteConfig.origin}/security`);
  expect(head().querySelector('link[rel="canonical"]')).toHaveAttribute('href', `${publicSiteConfig.origin}/security`);
  expect(structured()).toHaveAttribute('type', 'application/ld+json');
  unmount();
  expect(document.title).toBe('Velk Vevera');
  expect(head().innerHTML).toBe(entryHead);
});

test('moving from "/security" to an unknown path removes the canonical link, og:url and the structured data', () => {
  const { rerender } = renderHook((options: PublicHeadOptions) => usePublicHead(options), {
    initialProps: { pathname: '/security', language: 'en' } as PublicHeadOptions,
  });
  rerender({ pathname: '/lost', language: 'en', title: 'Lost' });
  expect(document.title).toBe('Lost | Velk Vevera');
  expect(head().querySelector('link[rel="canonical"]')).toBeNull();
  expect(meta('og:url')).toBeNull();
  expect(structured()).toBeNull();
  expect(meta('robots')).toBe('noindex, follow');
});

test('another language uses the translated default title once its catalog has loaded, with its locale', async () => {
  renderHook(() => usePublicHead({ pathname: '/', language: 'fa-AF' }));
  expect(document.title).toBe('Accounting built for control · Velk Vevera');
  await waitFor(() => expect(document.title).toBe('fa-AF:Accounting built for control · Velk Vevera'));
  expect(meta('og:locale')).toBe('fa_AF');
  expect(meta('description')).toBe(`fa-AF:${publicSiteConfig.pages['/']!.description}`);
});

test('a run torn down before its catalog arrives writes nothing more', async () => {
  const { unmount } = renderHook(() => usePublicHead({ pathname: '/', language: 'es', title: 'Inicio' }));
  unmount();
  await Promise.resolve();
  await Promise.resolve();
  expect(document.title).toBe('Velk Vevera');
  expect(meta('og:locale')).toBeNull();
});

test.each(['en', 'fa-AF'])('a %s page named after the product reads the product name once', (language) => {
  renderHook(() => usePublicHead({ pathname: '/lost', language, title: 'Velk Vevera' }));
  expect(document.title).toBe('Velk Vevera');
});
