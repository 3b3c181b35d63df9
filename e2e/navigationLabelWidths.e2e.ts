import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { useStandIn } from './harness';
import { dari, languageSettle, russian, screenSizes, signInIn, spanish, type ScreenLanguage } from './screenLanguageSupport';
import { ownedWorkspace } from './signinSupport';

// A navigation label longer in its language than in English wraps, or its column makes room: no label
// of the sidebar or the settings navigation ends in an ellipsis the browser drew.

const shots = '/tmp/velk-navigation-widths';
const standIn = useStandIn();

beforeAll(async () => {
  mkdirSync(shots, { recursive: true });
  const page = await standIn.newPage();
  await ownedWorkspace(page.context().request);
});

/** The visible navigation texts, and search placeholders, that the browser cuts to fit. */
function cutLabels(page: Page, scope: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const cut: string[] = [];
    for (const root of document.querySelectorAll(selector)) {
      for (const element of root.querySelectorAll<HTMLElement>('*')) {
        const style = getComputedStyle(element);
        if (element.offsetParent === null || style.visibility === 'hidden') continue;
        if (element instanceof HTMLInputElement) {
          const probe = document.createElement('span');
          probe.style.cssText = `position:absolute;visibility:hidden;white-space:pre;font:${style.font};letter-spacing:${style.letterSpacing}`;
          probe.textContent = element.placeholder;
          document.body.appendChild(probe);
          const room = element.clientWidth - parseFloat(style.paddingInlineStart) - parseFloat(style.paddingInlineEnd);
          if (element.placeholder && probe.getBoundingClientRect().width > room + 0.5) cut.push(element.placeholder);
          probe.remove();
          continue;
        }
        const ownText = [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim());
        if (ownText && style.textOverflow === 'ellipsis' && element.scrollWidth > element.clientWidth + 1) cut.push(element.textContent?.trim() ?? '');
      }
    }
    return cut;
  }, scope);
}

// The settings page shows the sidebar and the settings navigation together.
const path = '/settings/my-account/appearance';
// Each with the settings section it names longest, which shows once the page is in the language.
const walks: readonly [ScreenLanguage['name'], ScreenLanguage, string][] = [
  [spanish.name, spanish, 'Seguridad y administración'],
  [russian.name, russian, 'Безопасность и администрирование'],
  [dari.name, dari, 'امنیت و مدیریت'],
];

const navigation = '.sidebar-shell, .settings-rail, .settings-nav-panel';

describe.each(screenSizes)('navigation labels on a $name screen', ({ name, viewport }) => {
  it.each(walks)('%s cuts no label', async (_name, language, section) => {
    const page = await standIn.newPage({ viewport });
    await signInIn(page, language);
    await page.goto(path);
    await page.locator('.settings-frame').waitFor(languageSettle);
    if (name !== 'phone') await page.locator('.settings-rail').getByText(section, { exact: true }).waitFor(languageSettle);
    const shot = `${shots}/${language.id}-${name}`;
    // A drawer slides in and a label settles after its font: each check waits until the labels fit.
    const fits = (scope: string) => expect.poll(() => cutLabels(page, scope), languageSettle).toEqual([]);
    await fits(navigation);
    await page.screenshot({ path: `${shot}.png` });
    // A phone keeps both navigations in drawers: each is looked at open.
    if (name === 'phone') {
      await page.locator('[data-mobile-nav-trigger="true"]').click();
      await page.locator('[role="dialog"]').filter({ visible: true }).first().waitFor();
      await page.locator('.sidebar-shell').getByRole('searchbox').or(page.locator('.sidebar-shell input')).first().waitFor();
      await fits(`${navigation}, [role="dialog"]`);
      await page.screenshot({ path: `${shot}-sidebar.png` });
      await page.keyboard.press('Escape');
      await page.locator('[role="dialog"]').filter({ visible: true }).first().waitFor({ state: 'hidden' });
      await page.locator('.settings-toolbar__icon-button').first().click();
      await page.locator('.settings-nav-panel').filter({ visible: true }).getByText(section, { exact: true }).waitFor(languageSettle);
      await fits(navigation);
      await page.screenshot({ path: `${shot}-settings.png` });
    }
  });
});
