/*
 * Turns a requested path into the head content of a public page. resolvePageMetadata normalizes
 * the path, looks it up in the configured page table and fills gaps from the caller's options or
 * defaults. Its result feeds both buildMetaTags and buildStructuredData, and
 * serializeStructuredData turns the graph into text for a script element. The functions keep no
 * state; pass the same config to each step so that origin, name and images agree.
 */
import { publicSiteConfig, type PublicSiteConfig } from './publicSiteConfig';

export interface ResolvedPageMetadata {
  path: string;
  title: string;
  description: string;
  /**
   * Null when the path has no row in the page table; a row that is not indexed still has an
   * address here.
   */
  canonical: string | null;
  robots: string;
  indexable: boolean;
  language: string;
  locale: string;
  /**
   * Names the page in the breadcrumb list; null when the row gives no label.
   */
  label: string | null;
  type: string;
  image: string;
  imageAlt: string;
}

/**
 * Title and description count only for paths without a table row; language applies to every page.
 */
export interface PageMetadataOptions {
  title?: string;
  description?: string;
  language?: string;
}

/** One meta tag: the naming attribute, its key and the content. */
export type MetaTag = readonly ['name' | 'property', string, string];

const fallbackDescription = 'Find your way back to Velk Vevera accounting software, pricing, downloads, and support.';

/**
 * Languages missing here resolve to en_US, so a new site language needs an entry to get its own
 * og:locale.
 */
const locales: Readonly<Record<string, string>> = {
  en: 'en_US',
  'fa-AF': 'fa_AF',
  'ps-AF': 'ps_AF',
  ar: 'ar',
  es: 'es',
  ru: 'ru_RU',
  hi: 'hi_IN',
  'zh-CN': 'zh_CN',
};

/** The path as the page table keys it: no query or fragment, no trailing slashes, "/" when empty. */
export function normalizePublicPath(path: unknown): string {
  const text = typeof path === 'string' && path !== '' ? path : '/';
  // The query and fragment go first, so that slashes in front of them become trailing:
  // "/downloads/?channel=beta" becomes "/downloads/" and then "/downloads".
  const bare = text.split(/[?#]/, 1)[0]!.replace(/\/+$/, '');
  return bare === '' ? '/' : bare;
}

/**
 * Blank text counts as absent, so the ?? chains in resolvePageMetadata move on to their next
 * choice.
 */
function nonEmpty(value: string | undefined): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** "<page> | <product name>"; a page named after the product reads the bare name once. */
function publicPageTitle(page: string, productName: string): string {
  return page.trim() === productName ? productName : `${page} | ${productName}`;
}

export function resolvePageMetadata(
  path: unknown,
  options: PageMetadataOptions = {},
  config: PublicSiteConfig = publicSiteConfig,
): ResolvedPageMetadata {
  const normalized = normalizePublicPath(path);
  // An own-property check keeps a path from matching a name inherited from Object.prototype.
  const entry = Object.hasOwn(config.pages, normalized) ? config.pages[normalized] : undefined;
  // An unknown path is never indexable, which gives it the noindex robots value and no structured
  // data.
  const indexable = entry?.index ?? false;
  const language = options.language ?? 'en';
  const canonical = entry ? `${config.origin}${normalized === '/' ? '/' : normalized}` : null;
  return {
    path: normalized,
    title: entry?.title ?? publicPageTitle(nonEmpty(options.title) ?? 'Page not found', config.name),
    description: entry?.description ?? nonEmpty(options.description) ?? fallbackDescription,
    canonical,
    robots: indexable ? 'index, follow, max-image-preview:large' : 'noindex, follow',
    indexable,
    language,
    locale: Object.hasOwn(locales, language) ? locales[language]! : 'en_US',
    label: entry?.label ?? null,
    type: entry?.type ?? 'WebPage',
    image: `${config.origin}${config.image}`,
    imageAlt: config.imageAlt,
  };
}

export function buildMetaTags(meta: ResolvedPageMetadata, config: PublicSiteConfig = publicSiteConfig): MetaTag[] {
  // The content may be null in this list so that og:url can stand in its place and be filtered out
  // at the end.
  const tags: Array<readonly ['name' | 'property', string, string | null]> = [
    ['name', 'description', meta.description],
    ['name', 'robots', meta.robots],
    ['property', 'og:type', 'website'],
    ['property', 'og:site_name', config.name],
    ['property', 'og:title', meta.title],
    ['property', 'og:description', meta.description],
    ['property', 'og:url', meta.canonical],
    ['property', 'og:locale', meta.locale],
    ['property', 'og:image', meta.image],
    ['property', 'og:image:secure_url', meta.image],
    ['property', 'og:image:type', 'image/png'],
    ['property', 'og:image:width', '1200'],
    ['property', 'og:image:height', '630'],
    ['property', 'og:image:alt', meta.imageAlt],
    ['name', 'twitter:card', 'summary_large_image'],
    ['name', 'twitter:title', meta.title],
    ['name', 'twitter:description', meta.description],
    ['name', 'twitter:image', meta.image],
    ['name', 'twitter:image:alt', meta.imageAlt],
    ['name', 'theme-color', '#285746'],
  ];
  // Drops just null contents; an empty string would still produce a tag.
  return tags.filter((tag): tag is MetaTag => tag[2] !== null);
}

type JsonLdNode = Record<string, unknown>;

export interface StructuredData {
  '@context': string;
  '@graph': JsonLdNode[];
}

/** The schema.org graph of an indexed page; null for every other page. */
export function buildStructuredData(meta: ResolvedPageMetadata, config: PublicSiteConfig = publicSiteConfig): StructuredData | null {
  // Checking the canonical as well narrows it to a string for the ids built below.
  if (!meta.indexable || !meta.canonical) return null;
  const { origin } = config;
  const home = meta.path === '/';
  const organization = { '@id': `${origin}/#organization` };
  const website = { '@id': `${origin}/#website` };
  const graph: JsonLdNode[] = [
    {
      '@type': 'Organization',
      ...organization,
      name: config.publisher,
      url: `${origin}/`,
      email: config.email,
      logo: { '@type': 'ImageObject', url: `${origin}/app-icon.png` },
    },
    { '@type': 'WebSite', ...website, name: config.name, alternateName: 'ViriZodizu', url: `${origin}/`, publisher: organization },
    {
      '@type': meta.type,
      '@id': `${meta.canonical}#webpage`,
      url: meta.canonical,
      name: meta.title,
      description: meta.description,
      inLanguage: meta.language,
      isPartOf: website,
      publisher: organization,
      primaryImageOfPage: { '@type': 'ImageObject', url: meta.image, width: 1200, height: 630 },
      ...(home ? { about: { '@id': `${origin}/#software` } } : { breadcrumb: { '@id': `${meta.canonical}#breadcrumb` } }),
    },
  ];
  if (home) {
    graph.push({
      '@type': 'SoftwareApplication',
      '@id': `${origin}/#software`,
      name: config.name,
      url: `${origin}/`,
      applicationCategory: 'BusinessApplication',
      applicationSubCategory: 'Accounting software',
      operatingSystem: 'Web browser',
      description: config.pages['/']?.description ?? meta.description,
      image: meta.image,
      publisher: organization,
    });
  } else {
    // Two levels, whatever the depth of the path: "/legal/license" is listed directly under the
    // home page.
    graph.push({
      '@type': 'BreadcrumbList',
      '@id': `${meta.canonical}#breadcrumb`,
      itemListElement: [
        { '@type': 'ListItem', position: 1, name: config.name, item: `${origin}/` },
        { '@type': 'ListItem', position: 2, name: meta.label, item: meta.canonical },
      ],
    });
  }
  return { '@context': 'https://schema.org', '@graph': graph };
}

/** JSON text that can never close the script element holding it. */
export function serializeStructuredData(document: StructuredData): string {
  return JSON.stringify(document).replace(/</g, '\\u003c').replace(/>/g, '\\u003e').replace(/&/g, '\\u0026');
}
