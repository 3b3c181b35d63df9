import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { type StandIn, testOwner, useStandIn } from './harness';
import { chooseLanguage } from './languageSupport';
import { csrf, ownedWorkspace } from './signinSupport';

// The way every screen test in a language of the workspace starts: the owner signed in, the language
// chosen on the appearance page and the page turned to the language's direction, on the two screen sizes
// the screens are looked at.

export interface ScreenLanguage {
  readonly id: 'fa-AF' | 'ps-AF' | 'ar' | 'es' | 'hi' | 'ru' | 'zh-CN';
  readonly name: string;
  /** The language's option on the English appearance page. */
  readonly option: RegExp;
  readonly dir: 'rtl' | 'ltr';
}

export const dari: ScreenLanguage = { id: 'fa-AF', name: 'Dari', option: /^Dari/, dir: 'rtl' };
export const pashto: ScreenLanguage = { id: 'ps-AF', name: 'Pashto', option: /^Pashto/, dir: 'rtl' };
export const arabic: ScreenLanguage = { id: 'ar', name: 'Arabic', option: /^Arabic/, dir: 'rtl' };
export const spanish: ScreenLanguage = { id: 'es', name: 'Spanish', option: /^Spanish/, dir: 'ltr' };
export const hindi: ScreenLanguage = { id: 'hi', name: 'Hindi', option: /^Hindi/, dir: 'ltr' };
export const russian: ScreenLanguage = { id: 'ru', name: 'Russian', option: /^Russian/, dir: 'ltr' };
export const chinese: ScreenLanguage = { id: 'zh-CN', name: 'Chinese', option: /^Chinese/, dir: 'ltr' };

export const screenSizes = [
  { name: 'desktop', viewport: { width: 1440, height: 900 } },
  { name: 'phone', viewport: { width: 390, height: 844 } },
];

export const languageSettle = { timeout: 15_000 };

export async function signInIn(page: Page, language: ScreenLanguage): Promise<void> {
  expect((await page.context().request.post('/auth/login', { headers: csrf, data: { email: testOwner.email, password: testOwner.password } })).ok()).toBe(true);
  await page.goto('/settings/my-account/appearance');
  await page.locator('.appearance-page').waitFor(languageSettle);
  await chooseLanguage(page, language.id, language.option);
  await page.waitForEvent('load', languageSettle);
  await expect.poll(() => page.evaluate(() => document.documentElement.lang), languageSettle).toBe(language.id);
  await expect.poll(() => page.evaluate(() => document.documentElement.dir || 'ltr'), languageSettle).toBe(language.dir);
}

export interface LanguageScreen {
  readonly path: string;
  /** A text in the language the screen shows once its catalog has been applied. */
  readonly shows: string;
}

export interface LanguageScreenWalk {
  /** Where the screenshots go, one per screen and screen size. */
  shots: string;
  /** Whether `shows` is the whole of an element's text, or a part of it. */
  exact?: boolean;
}

/**
 * Declares the suite: one owned workspace, then on each screen size the owner signed in in the language
 * opens every screen, waits for the text only its wording in the language shows and takes a screenshot.
 * Answers the suite's stand-in, for the file's further tests on the same workspace.
 */
export function describeScreensIn(language: ScreenLanguage, what: string, screens: readonly LanguageScreen[], { shots, exact = true }: LanguageScreenWalk): StandIn {
  const standIn = useStandIn();
  beforeAll(async () => {
    mkdirSync(shots, { recursive: true });
    const page = await standIn.newPage();
    await ownedWorkspace(page.context().request);
  });
  describe.each(screenSizes)(`${language.name} screens on a $name screen`, ({ name, viewport }) => {
    it(`show ${what} in ${language.name}`, async () => {
      const page = await standIn.newPage({ viewport });
      await signInIn(page, language);
      for (const screen of screens) {
        await page.goto(screen.path);
        await page.getByText(screen.shows, { exact }).filter({ visible: true }).first().waitFor(languageSettle);
        await page.waitForTimeout(400);
        await page.screenshot({ path: join(shots, `${name}${screen.path.replaceAll('/', '-')}.png`), fullPage: false });
      }
    });
  });
  return standIn;
}

/** A screen and the text it shows in each language of a walk. */
export interface ScreenInLanguages {
  readonly path: string;
  readonly shows: Readonly<Partial<Record<ScreenLanguage['id'], string>>>;
}

/**
 * The same screens walked in several languages, each on a workspace of its own; screenshots go to
 * `<shots>-<language>`. Answers each language's stand-in, for the file's further tests.
 */
export function describeScreensInEach(languages: readonly ScreenLanguage[], what: string, screens: readonly ScreenInLanguages[], shots: string): Map<ScreenLanguage, StandIn> {
  const standIns = new Map<ScreenLanguage, StandIn>();
  for (const language of languages) {
    const own = screens.flatMap(({ path, shows }) => (shows[language.id] ? [{ path, shows: shows[language.id] as string }] : []));
    standIns.set(language, describeScreensIn(language, what, own, { shots: `${shots}-${language.id}` }));
  }
  return standIns;
}
