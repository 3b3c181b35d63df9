import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { type StandIn, testOwner, useStandIn } from './harness';
import { chooseLanguage } from './languageSupport';
import { csrf, ownedWorkspace } from './signinSupport';

// The way every screen test in a right-to-left language starts: the owner signed in, the language chosen
// on the appearance page and the page turned right to left, on the two screen sizes the screens are looked at.

export interface RtlLanguage {
  readonly id: 'fa-AF' | 'ps-AF' | 'ar';
  readonly name: string;
  /** The language's option on the English appearance page. */
  readonly option: RegExp;
}

export const dari: RtlLanguage = { id: 'fa-AF', name: 'Dari', option: /^Dari/ };
export const pashto: RtlLanguage = { id: 'ps-AF', name: 'Pashto', option: /^Pashto/ };
export const arabic: RtlLanguage = { id: 'ar', name: 'Arabic', option: /^Arabic/ };

export const screenSizes = [
  { name: 'desktop', viewport: { width: 1440, height: 900 } },
  { name: 'phone', viewport: { width: 390, height: 844 } },
];

export const languageSettle = { timeout: 15_000 };

export async function signInIn(page: Page, language: RtlLanguage): Promise<void> {
  expect((await page.context().request.post('/auth/login', { headers: csrf, data: { email: testOwner.email, password: testOwner.password } })).ok()).toBe(true);
  await page.goto('/settings/my-account/appearance');
  await page.locator('.appearance-page').waitFor(languageSettle);
  await chooseLanguage(page, language.id, language.option);
  await page.waitForEvent('load', languageSettle);
  await expect.poll(() => page.evaluate(() => document.documentElement.dir), languageSettle).toBe('rtl');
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
export function describeScreensIn(language: RtlLanguage, what: string, screens: readonly LanguageScreen[], { shots, exact = true }: LanguageScreenWalk): StandIn {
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
  readonly shows: Readonly<Partial<Record<RtlLanguage['id'], string>>>;
}

/**
 * The same screens walked in several languages, each on a workspace of its own; screenshots go to
 * `<shots>-<language>`. Answers each language's stand-in, for the file's further tests.
 */
export function describeScreensInEach(languages: readonly RtlLanguage[], what: string, screens: readonly ScreenInLanguages[], shots: string): Map<RtlLanguage, StandIn> {
  const standIns = new Map<RtlLanguage, StandIn>();
  for (const language of languages) {
    const own = screens.flatMap(({ path, shows }) => (shows[language.id] ? [{ path, shows: shows[language.id] as string }] : []));
    standIns.set(language, describeScreensIn(language, what, own, { shots: `${shots}-${language.id}` }));
  }
  return standIns;
}
