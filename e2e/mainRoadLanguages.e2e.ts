import { join } from 'node:path';
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { testOwner, useStandIn } from './harness';
import { arabic, dari, languageSettle, screenSizes, signInIn, spanish, type ScreenLanguage } from './screenLanguageSupport';
import { ownedWorkspace } from './signinSupport';

// The main road in Dari, Arabic and Spanish, in a browser whose own locale is another one: what the
// page shows outside record data is in the page's language, its digits are Latin, the owner's name
// stands as it was typed, and a right-to-left page has its sidebar on its start side.

const shots = '/tmp/velk-main-road-languages';

const mainRoad = ['/', '/ar/invoices', '/ap/bills', '/ar/receipts', '/bank/safe-report', '/contacts', '/contacts?view=accounts', '/inventory', '/reports/financial-statements', '/settings'];

const walks: readonly { language: ScreenLanguage; browserLocale: string }[] = [
  { language: dari, browserLocale: 'de-DE' },
  { language: arabic, browserLocale: 'ar-SA' },
  { language: spanish, browserLocale: 'de-DE' },
];

/** Visible texts and accessible names outside record data, each with the Latin words it holds. */
function latinWordsOutsideRecords(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const outsideRecords = (element: Element | null) => element !== null && element.closest('[data-i18n-record], [data-i18n-skip], code, pre, svg, script, style') === null;
    const visible = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      const text = node.textContent?.trim() ?? '';
      if (text && element && outsideRecords(element) && visible(element) && /[A-Za-z]{2,}/.test(text)) found.push(text);
    }
    for (const element of Array.from(document.body.querySelectorAll('[aria-label], [title], [placeholder]'))) {
      if (!outsideRecords(element)) continue;
      for (const name of ['aria-label', 'title', 'placeholder']) {
        const text = element.getAttribute(name)?.trim() ?? '';
        if (/[A-Za-z]{2,}/.test(text)) found.push(`${name}: ${text}`);
      }
    }
    return found;
  });
}

// Names, codes and keys every language keeps in Latin letters (the assistant's name among them).
const keptNames = /\b(Velk Assistant|Velk|Vevera|USD|AFN|EUR|PDF|CSV|XLSX|API|ID|SKU|GL|AR|AP|Google|Excel|Webhook|Ctrl|Cmd|Shift|Alt|Esc|Enter|Space|Tab|Olive|Owner|olive|owner|velk|KPI|VAT|AI)\b/g;

const keptLabelEnglish = /^aria-label: (.* content|About .*|.* controls|.* actions|.* scroll area|.*, (not sorted|sorted \w+)\. .*|Select (row|record) .*|Close .*|Ask Velk Assistant .*)$/;

// Words an English text has and a Spanish one never does: a Spanish page shows Latin letters too.
const englishOnlyWords = /\b([Tt]he|of|and|with|by|for|from|to|not|sorted|ascending|descending|[Ss]elect|rows?|[Aa]bout|content|[Ll]oaded|converted|[Tt]hey|[Ww]e|owe|them|[Vv]iew|all|[Aa]sk|[Cc]ustomers|[Ss]uppliers|[Ff]ilter|[Ss]ort|matching|[Ii]nvoices?|[Bb]ills?|[Rr]eceipts?|[Pp]ages?|[Ss]earch|[Ss]ettings|[Pp]roducts?|[Ll]ines?|[Rr]ecords?|selected|actions|controls|due|paid|[Oo]utstanding|received|register|valued|latest|saved)\b/;

// The attribute's name the walk puts before an accessible text is not a word of the page.
const withoutAttributeName = (text: string) => text.replace(/^(aria-label|title|placeholder): /, '');

function englishWords(language: ScreenLanguage, texts: readonly string[]): string[] {
  return texts.filter((text) => {
    const words = withoutAttributeName(text).replace(keptNames, ' ').replace(/\S+@\S+/g, ' ');
    return language.dir === 'rtl' ? /[A-Za-z]{3,}/.test(words) : englishOnlyWords.test(words);
  });
}

describe.each(walks.flatMap((walk) => screenSizes.map((size) => ({ ...walk, languageName: walk.language.name, ...size }))))(
  'the main road in $languageName in a $browserLocale browser on a $name screen',
  ({ language, browserLocale, name, viewport }) => {
    const standIn = useStandIn();
    beforeAll(async () => {
      mkdirSync(join(shots, language.id), { recursive: true });
      await ownedWorkspace((await standIn.newPage()).context().request);
    });

    it('shows no English word outside record data, keeps the owner name, Latin digits and the start-side sidebar on every screen', async () => {
      const page = await standIn.newPage({ viewport, locale: browserLocale });
      await signInIn(page, language);
      for (const path of mainRoad) {
        await page.goto(path);
        await page.locator('main, [data-ui-region="workspace"]').first().waitFor(languageSettle);
        await page.waitForLoadState('networkidle');
        await page.waitForTimeout(600);
        await page.screenshot({ path: join(shots, language.id, `${name}${path.replaceAll(/[/?=]/g, '-')}.png`) });
        const text = await page.evaluate(() => document.body.innerText);
        // Figures the formatter writes (years, amounts) use Latin digits whatever the browser's locale.
        expect(text, path).not.toMatch(/[\u0660-\u0669\u06f0-\u06f9]{2,}|[\u0660-\u0669\u06f0-\u06f9][.,\u066b\u066c]/);
        expect(text, path).not.toMatch(/\b(Dez|Jän|Okt)\.|\d{1,2}\. [A-Z][a-z]{2}\. 20\d\d/);
        if (language.dir === 'rtl') expect(text, path).not.toMatch(/Olive مالک|أوليف|مالک Olive/);
        if (language.dir === 'rtl' && name === 'desktop') {
          await expect.poll(() => page.locator('[data-sidebar-side]').first().getAttribute('data-sidebar-side'), languageSettle).toBe('right');
        }
        const left = englishWords(language, await latinWordsOutsideRecords(page));
        // The kit's and the frame's labels around a name (sort states, selection, tabs) are whole keys in the language.
        expect(left.filter((text) => keptLabelEnglish.test(text)), path).toEqual([]);
        expect(left, path).toEqual([]);
      }
      if (name === 'desktop') await page.getByText(testOwner.name, { exact: true }).first().waitFor(languageSettle);
    });
  },
);
