/*
 * Fills the document head for a public page and puts the earlier head back on clean-up. One effect
 * run owns one editor: `write` runs at once with the text available then, and again when the
 * language's catalog has loaded. Both passes go through the same editor, which records a tag's
 * first state by selector, so the second pass cannot replace that record. React cleans up the old
 * run before starting the next, so a changed path, language or title starts from the restored
 * head.
 */
import { useEffect } from 'react';
import { loadPublicCatalog, translateText } from '../../i18n';
import { pageTitleText } from '../../ui';
import { buildMetaTags, buildStructuredData, resolvePageMetadata, serializeStructuredData } from './pageMetadata';
import { publicSiteConfig } from './publicSiteConfig';

const defaultTranslatedTitle = 'Accounting built for control';
const structuredDataSelector = 'script[data-public-seo="structured-data"]';

export interface PublicHeadOptions {
  pathname: string;
  language: string;
  title?: string;
  description?: string;
}

/**
 * Edits the document head and remembers, per selector, what stood there before the first edit, so
 * that `restore` puts the head back exactly (a tag that was absent is removed again).
 */
export function createHeadEditor(head: HTMLHeadElement = document.head) {
  const restores = new Map<string, () => void>();

  const remember = (selector: string) => {
    // The first record wins. Without this check the second `write` would store tags the first one
    // had already changed, and `restore` would bring those back.
    if (restores.has(selector)) return;
    const found = head.querySelector(selector);
    // Cloned because `apply` edits the found element in place; a plain reference would carry those
    // edits into the restore.
    const copy = found ? (found.cloneNode(true) as Element) : null;
    restores.set(selector, () => {
      const current = head.querySelector(selector);
      if (copy) {
        if (current) current.replaceWith(copy);
        else head.appendChild(copy);
      } else {
        current?.remove();
      }
    });
  };

  return {
    upsert(selector: string, make: () => Element, apply: (element: Element) => void): void {
      remember(selector);
      let element = head.querySelector(selector);
      if (!element) {
        element = make();
        head.appendChild(element);
      }
      apply(element);
    },
    /** Removes what matches, to be put back on restore. */
    remove(selector: string): void {
      // With no match there is nothing to record, and a later `upsert` of this selector still
      // notes the tag as absent.
      if (!head.querySelector(selector)) return;
      remember(selector);
      head.querySelector(selector)?.remove();
    },
    restore(): void {
      for (const restore of restores.values()) restore();
      restores.clear();
    },
  };
}

function metaSelector(attribute: string, key: string): string {
  return `meta[${attribute}="${key}"]`;
}

/** Writes the page's head for the public frame, in the visitor's language; undone when the page goes. */
export function usePublicHead({ pathname, language, title, description }: PublicHeadOptions): void {
  useEffect(() => {
    const editor = createHeadEditor();
    const previousTitle = document.title;
    let tornDown = false;

    const write = () => {
      if (tornDown) return;
      const meta = resolvePageMetadata(pathname, { title, description, language });
      if (language !== 'en') {
        // `||` makes an empty title fall back to the default just as a missing one does.
        meta.title = pageTitleText(translateText(language, title || defaultTranslatedTitle), publicSiteConfig.name);
        meta.description = translateText(language, description || meta.description);
      }
      document.title = meta.title;
      for (const [attribute, key, content] of buildMetaTags(meta)) {
        editor.upsert(
          metaSelector(attribute, key),
          () => {
            const element = document.createElement('meta');
            element.setAttribute(attribute, key);
            return element;
          },
          (element) => element.setAttribute('content', content),
        );
      }
      if (!meta.canonical) {
        // Without a canonical address, a tag left from the entry head would describe the wrong
        // page.
        editor.remove(metaSelector('property', 'og:url'));
        editor.remove('link[rel="canonical"]');
      } else {
        const href = meta.canonical;
        editor.upsert(
          'link[rel="canonical"]',
          () => {
            const link = document.createElement('link');
            link.rel = 'canonical';
            return link;
          },
          (element) => element.setAttribute('href', href),
        );
      }
      const data = buildStructuredData(meta);
      if (!data) {
        editor.remove(structuredDataSelector);
      } else {
        editor.upsert(
          structuredDataSelector,
          () => {
            const script = document.createElement('script');
            script.setAttribute('data-public-seo', 'structured-data');
            return script;
          },
          (element) => {
            element.setAttribute('type', 'application/ld+json');
            element.textContent = serializeStructuredData(data);
          },
        );
      }
    };

    write();
    // A failed load keeps the head from the first pass, and the rejection goes no further.
    loadPublicCatalog(language).then(write, () => undefined);
    return () => {
      // Set before restoring, so a catalog that arrives later finds the flag and leaves the
      // restored head alone.
      tornDown = true;
      document.title = previousTitle;
      editor.restore();
    };
  }, [pathname, language, title, description]);
}
