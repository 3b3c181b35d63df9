import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { testOwner, useStandIn } from './harness';
import { languageWalkGrid, languageWalker, type WalkRecords } from './languageWalks';
import { withDatabase } from './moneyDocumentSupport';
import { publicHost, servePublicHost } from './publicHostSupport';
import { languageSettle } from './screenLanguageSupport';
import { ownedWorkspace } from './signinSupport';
import { activateConsoleAccount, consoleOwner } from './signupMailbox';

// The platform console (its sign-in and its four views over workspaces of other origins), the public
// website's landing page with its product preview and the page of an address no route knows, in Dari,
// Arabic and Spanish: what they show and name outside record data is in the page's language.

const shots = '/tmp/velk-console-site-languages';

// The workspaces of other origins the registry holds, named as the registry's sample names them.
const registryNames = ['Harbor', 'Lumen', 'Cedar', 'Atlas', 'Nimbus', 'Quarry', 'Willow', 'Orbit', 'Summit', 'Meadow', 'Harbor', 'Lumen'].map((name, index) => `${name} ${index + 1}`);

// The console's owner is named in an interface word ("Platform"): left open to the page translator the
// name reads "Petra پلتفرم" in Dari.
const records: WalkRecords = {
  typed: [consoleOwner.email, 'Petra Platform', ...registryNames, testOwner.name, testOwner.email],
  rewritten: /Petra\s*(پلتفرم|منصة|[Pp]lataforma)/,
  // The makers' and the platform's names, the product's domain and the systems the pages name, which
  // every language keeps in Latin letters.
  kept: /\b(VELK VEVERA SOFTWARE|Velk Vevera Software|VELK VORERA|Velk Vorera|ViriZodizu|Android|API|HTTP|5xx|UTC)\b|\S*velkvevera\.com\S*/g,
};

const standIn = useStandIn(() => ({ VELK_PLATFORM_OWNER_EMAIL: consoleOwner.email }));

beforeAll(async () => {
  const page = await standIn.newPage();
  await ownedWorkspace(page.context().request);
  await activateConsoleAccount(page, standIn.dataDir);
  await page.close();
  const { sampleRegistryWorkspaces, seedRegistryWorkspaces } = (await import(/* @vite-ignore */ join(process.cwd(), 'server', 'testSupportPlatform.ts'))) as typeof import('../server/testSupportPlatform');
  withDatabase(standIn.dataDir, (db) => seedRegistryWorkspaces(db as never, sampleRegistryWorkspaces(12)));
});

/** A page of the public host that keeps the language, as a visitor's device does. */
async function publicPage(viewport: { width: number; height: number }, language: string): Promise<Page> {
  const page = await standIn.newPage({ viewport, locale: 'de-DE' });
  await page.addInitScript((id) => window.localStorage.setItem('velk.publicLanguage.v1', id), language);
  await servePublicHost(page, standIn);
  return page;
}

const consoleViews = ['/admin', '/admin?view=workspaces', '/admin?view=activity', '/admin?view=system'];

describe.each(languageWalkGrid)('the platform console and the website in $languageName on a $name screen', ({ language, name, viewport }) => {
  const walker = languageWalker(standIn, shots, language, { name, viewport }, records);

  it('the console from its sign-in through each of its views: no English word outside record data', async () => {
    const page = await publicPage(viewport, language.id);
    await page.goto(`${publicHost}/admin`);
    const form = page.locator('form').filter({ has: page.locator('input[type="password"]') });
    // The walk's first page is a cold load of the console with the workspace catalogs it draws in,
    // which a busy machine can stretch past a settled page's wait.
    await form.waitFor({ ...languageSettle, timeout: 2 * languageSettle.timeout });
    await walker.read(page, 'the console sign-in');
    await walker.shot(page, '-admin-login');
    // Found by their kind, not their names: the page translator may rewrite a name while the test runs.
    await form.locator('input[type="email"], input[autocomplete="username"]').first().fill(consoleOwner.email);
    await form.locator('input[type="password"]').fill(consoleOwner.password);
    await form.locator('button[type="submit"]').click();
    await page.locator('.pc-root main, .pc-root [role="main"]').first().waitFor(languageSettle);
    for (const view of consoleViews) {
      await page.goto(`${publicHost}${view}`);
      await page.locator('.pc-root main, .pc-root [role="main"]').first().waitFor(languageSettle);
      await page.waitForLoadState('networkidle');
      await walker.read(page, view);
      // A workspace's mark is the first letters of its name as typed ("ME" of "Meadow 10"), never a word
      // the translator made of them.
      expect((await page.locator('.pc-mark').allInnerTexts()).filter((mark) => !/^[A-Z0-9]{1,2}$/.test(mark)), view).toEqual([]);
      await walker.shot(page, view);
    }
    await page.close();
  });

  it("the landing page, its product preview and an address no route knows: no English word outside record data", async () => {
    const page = await publicPage(viewport, language.id);
    for (const path of ['/', '/no-such-page']) {
      await page.goto(`${publicHost}${path}`);
      await page.locator('main').first().waitFor(languageSettle);
      await page.waitForLoadState('networkidle');
      await walker.read(page, `the website ${path}`);
      await walker.shot(page, `-site${path}`);
    }
    await page.close();
  });
});
