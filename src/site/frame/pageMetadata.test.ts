/*
 * Checks the path from an address to its metadata, then to meta tags and the schema.org graph,
 * against the real site configuration rather than a fixture. Expected titles and the origin are
 * read from that configuration where possible, so deployment settings do not break the tests. The
 * graph tests compare node order as well as content.
 */
import { buildMetaTags, buildStructuredData, resolvePageMetadata, serializeStructuredData } from './pageMetadata';
import { publicSiteConfig } from './publicSiteConfig';

const origin = publicSiteConfig.origin;

// Covers table rows, a row that is not indexed, and paths with no row, whose title and description
// come from the caller or the defaults.
describe('resolvePageMetadata', () => {
  test.each([
    ['/downloads/', '/downloads'],
    ['/downloads?channel=beta#mac', '/downloads'],
    ['', '/'],
    ['///', '/'],
  ])('%j resolves to the %s row', (path, key) => {
    const meta = resolvePageMetadata(path);
    expect(meta.path).toBe(key);
    expect(meta.title).toBe(publicSiteConfig.pages[key]!.title);
  });

  test('"/login" has a canonical address but is not indexed', () => {
    const meta = resolvePageMetadata('/login');
    expect(meta).toMatchObject({ canonical: `${origin}/login`, robots: 'noindex, follow', indexable: false });
    // A canonical address is enough for og:url; structured data also needs the page to be
    // indexable.
    expect(buildMetaTags(meta).find(([, key]) => key === 'og:url')?.[2]).toBe(`${origin}/login`);
    expect(buildStructuredData(meta)).toBeNull();
  });

  test.each([
    [{}, 'Page not found | Velk Vevera', 'Find your way back to Velk Vevera accounting software, pricing, downloads, and support.'],
    [{ title: 'Pricing', description: 'Plans.' }, 'Pricing | Velk Vevera', 'Plans.'],
  ])('an unknown path with %j', (options, title, description) => {
    const meta = resolvePageMetadata('/nowhere', options);
    expect(meta).toMatchObject({ title, description, canonical: null, robots: 'noindex, follow', type: 'WebPage' });
    const tags = buildMetaTags(meta);
    expect(tags.map(([, key]) => key)).not.toContain('og:url');
    // buildMetaTags lists 20 tags, and the null canonical drops og:url, leaving 19.
    expect(tags).toHaveLength(19);
  });

  // A bare "hi" gains a region from the locale table, while the unlisted "xx" falls back to en_US.
  test.each([
    ['en', 'en_US'],
    ['fa-AF', 'fa_AF'],
    ['zh-CN', 'zh_CN'],
    ['hi', 'hi_IN'],
    ['xx', 'en_US'],
  ])('language %s gives the locale %s', (language, locale) => {
    expect(resolvePageMetadata('/', { language }).locale).toBe(locale);
  });
});

describe('buildStructuredData', () => {
  test('the home page: organization, website, page about the software, software; no breadcrumb', () => {
    const graph = buildStructuredData(resolvePageMetadata('/'))!['@graph'];
    expect(graph.map((node) => node['@type'])).toEqual(['Organization', 'WebSite', 'WebPage', 'SoftwareApplication']);
    expect(graph[2]).toMatchObject({ '@id': `${origin}/#webpage`, about: { '@id': `${origin}/#software` } });
    expect(graph[2]).not.toHaveProperty('breadcrumb');
  });

  test('another indexed page: organization, website, page, breadcrumb list naming the page', () => {
    const graph = buildStructuredData(resolvePageMetadata('/security'))!['@graph'];
    expect(graph.map((node) => node['@type'])).toEqual(['Organization', 'WebSite', 'WebPage', 'BreadcrumbList']);
    expect(graph[3]).toMatchObject({
      '@id': `${origin}/security#breadcrumb`,
      itemListElement: [
        { position: 1, name: 'Velk Vevera', item: `${origin}/` },
        { position: 2, name: 'Security', item: `${origin}/security` },
      ],
    });
  });

  test('the serialised text cannot close its script element', () => {
    // The description is overridden with markup characters to exercise all three escapes at once.
    const meta = { ...resolvePageMetadata('/security'), description: 'a</script><b>&c' };
    const text = serializeStructuredData(buildStructuredData(meta)!);
    expect(text).not.toMatch(/[<>&]/);
    // Parsing restores the original characters, so escaping changes the text but not the data.
    // Index 2 is the page node.
    expect(JSON.parse(text)['@graph'][2].description).toBe('a</script><b>&c');
  });
});
