import type { Page } from 'playwright-core';
import type { ScreenLanguage } from './screenLanguageSupport';

// What a page shows outside record data in a language other than English: the visible texts and
// accessible names, and those of them that still hold English words.

export interface PageWords {
  /** Visible texts and accessible names outside record data. */
  outsideRecords: string[];
  /** Every accessible name, record data included. */
  accessible: string[];
}

export function pageWords(page: Page): Promise<PageWords> {
  return page.evaluate(() => {
    const outsideRecords: string[] = [];
    const accessible: string[] = [];
    const isOutsideRecords = (element: Element) => element.closest('[data-i18n-record], [data-i18n-skip], code, pre, svg, script, style') === null;
    const visible = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      const text = node.textContent?.trim() ?? '';
      if (text && element && isOutsideRecords(element) && visible(element) && /[A-Za-z]{2,}/.test(text)) outsideRecords.push(text);
    }
    for (const element of Array.from(document.body.querySelectorAll('[aria-label], [title], [placeholder]'))) {
      for (const name of ['aria-label', 'title', 'placeholder']) {
        const text = element.getAttribute(name)?.trim() ?? '';
        if (text) accessible.push(`${name}: ${text}`);
        if (isOutsideRecords(element) && /[A-Za-z]{2,}/.test(text)) outsideRecords.push(`${name}: ${text}`);
      }
    }
    return { outsideRecords, accessible };
  });
}

/** Visible texts and accessible names outside record data. */
export async function latinWordsOutsideRecords(page: Page): Promise<string[]> {
  return (await pageWords(page)).outsideRecords;
}

// Names, codes and keys every language keeps in Latin letters (the assistant's name among them).
const keptNames = /\b(Velk Assistant|Velk|Vevera|USD|AFN|EUR|PDF|CSV|XLSX|API|ID|SKU|GL|AR|AP|Google|Excel|Webhook|Ctrl|Cmd|Shift|Alt|Esc|Enter|Space|Tab|KPI|VAT|AI|Acme)\b/g;

// Words an English text has and a Spanish one never does: a Spanish page shows Latin letters too. A word
// ends at any letter, not only an ASCII one: "allí" holds no "all".
const englishOnlyWords = /(?<!\p{L})([Tt]he|of|and|with|by|for|from|to|not|sorted|ascending|descending|[Ss]elect|rows?|[Aa]bout|content|[Ll]oaded|converted|[Tt]hey|[Ww]e|owe|them|[Vv]iew|all|[Aa]sk|[Cc]ustomers|[Ss]uppliers|[Ff]ilter|[Ss]ort|matching|[Ii]nvoices?|[Bb]ills?|[Rr]eceipts?|[Pp]ages?|[Ss]earch|[Ss]ettings|[Pp]roducts?|[Ll]ines?|[Rr]ecords?|selected|actions|controls|due|paid|[Oo]utstanding|received|register|valued|latest|saved|reorder|[Aa]dd|[Nn]ew|[Ss]ave|[Dd]raft|[Dd]ate|[Aa]mount|[Aa]ccount|[Dd]ebit|[Cc]redit|[Cc]urrency|[Cc]ustomer|[Ss]upplier|[Pp]ayment|[Tt]rial)(?!\p{L})/u;

// The attribute's name the walk puts before an accessible text is not a word of the page.
const withoutAttributeName = (text: string) => text.replace(/^(aria-label|title|placeholder): /, '');

export function englishWords(language: ScreenLanguage, texts: readonly string[]): string[] {
  return texts.filter((text) => {
    const words = withoutAttributeName(text).replace(keptNames, ' ').replace(/\S+@\S+/g, ' ');
    return language.dir === 'rtl' ? /[A-Za-z]{3,}/.test(words) : englishOnlyWords.test(words);
  });
}
