/*
 * Checks when the browser fetches the translation engine and the language catalogs, and what the
 * user sees when a catalog fails to load. The sign-in tests read the page's resource timings after
 * the fact, while the workspace tests watch or block requests and so set this up before they
 * navigate. An owned workspace is prepared once, and each test then opens a page of its own. In
 * the workspace tests the language is arranged before the login, so the first page already asks
 * for it.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { answerWorkspaceLookIn } from '../scripts/i18n/workspaceLanguage';
import { testOwner, useStandIn } from './harness';
import { deviceInLanguage } from './languageSupport';
import { csrf, ownedWorkspace } from './signinSupport';

const standIn = useStandIn();

beforeAll(async () => {
  const page = await standIn.newPage();
  await ownedWorkspace(page.context().request);
});


/** The file names of the scripts the page has fetched so far. */
function fetchedScripts(page: Page): Promise<string[]> {
  // The last part of the path drops the host and any query, so "/assets/main.js?v=1" would give
  // "main.js". The fallback only satisfies the type, since split never returns an empty array.
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname.split('/').pop() ?? '')
      .filter((file) => file.endsWith('.js')),
  );
}

/**
 * Only the start of the name is compared, so whatever follows the dash may change.
 */
const isTranslationEngine = (file: string) => file.startsWith('translationEngine-');

describe('the interface language on the sign-in page', () => {
  it('in English the page takes input without ever fetching the translation engine', async () => {
    const page = await standIn.newPage();
    await page.goto('/login');
    const email = page.getByLabel('Work email');
    await email.fill('olive@example.com');
    // Waiting until the network is quiet gives a late fetch time to show up; an empty list read
    // earlier would prove little. The typed address must also survive whatever loads meanwhile.
    await page.waitForLoadState('networkidle');
    expect(await email.inputValue()).toBe('olive@example.com');
    expect((await fetchedScripts(page)).filter(isTranslationEngine)).toEqual([]);
  });

  it.each([
    { language: 'es', dir: 'ltr', password: 'Contraseña' },
    { language: 'fa-AF', dir: 'rtl', password: 'رمز عبور' },
  ])('in $language the page reads in the language once the engine has arrived', async ({ language, dir, password }) => {
    // The language is set up before the first navigation, so the page starts with it.
    const page = await deviceInLanguage(await standIn.newPage(), language);
    await page.goto('/login');
    await page.getByText(password, { exact: true }).first().waitFor();
    expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual([language, dir]);
    expect((await fetchedScripts(page)).filter(isTranslationEngine)).toHaveLength(1);
  });
});

describe('the catalogs of a language in the workspace', () => {
  it('Spanish fetches its five catalog units once, however many views ask for them', async () => {
    const page = await standIn.newPage();
    await answerWorkspaceLookIn(page, 'es');
    // An array keeps repeated requests, which a set would hide. The listener is added before the
    // navigation so that it misses none.
    const units: string[] = [];
    page.on('request', (request) => {
      const file = new URL(request.url()).pathname.split('/').pop() ?? '';
      if (/^es\.generated/.test(file)) units.push(file);
    });
    await page.context().request.post('/auth/login', { headers: csrf, data: { email: testOwner.email, password: testOwner.password } });
    await page.goto('/');
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('es');
    await expect.poll(() => units.length).toBe(5);
    // Another page of the same visit asks again, with all its views at once.
    await page.evaluate(() => {
      // pushState fires no event of its own, so popstate is dispatched by hand to make the app
      // show the new path. A real navigation would reload the page and lose the catalogs already
      // in memory.
      history.pushState({}, '', '/customers');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await page.waitForLoadState('networkidle');
    expect(new Set(units).size).toBe(5);
    // The set shows that there are five different units and the length that none came twice: one
    // repeated fetch would give a length of 6 with the set still at 5.
    expect(units).toHaveLength(5);
  });
});

describe('a language whose catalogs cannot be loaded', () => {
  it('shows one warning, keeps the page working, and its button loads the language', async () => {
    const page = await standIn.newPage();
    await answerWorkspaceLookIn(page, 'es');
    // One unit of the Spanish catalogs is unreachable until the user tries again.
    let reachable = false;
    // The handler reads the flag at each request, so changing the variable is enough to let the
    // unit through later. fallback hands the request on to any other matching route.
    await page.route(/\/es\.generated-3-[^/]*\.js$/, (route) => (reachable ? route.fallback() : route.abort()));
    await page.context().request.post('/auth/login', { headers: csrf, data: { email: testOwner.email, password: testOwner.password } });
    await page.goto('/');
    // The page stays whole in English, the language it showed before, with the one message in it.
    await page.getByText('Language not loaded').waitFor();
    await page.getByText('Finance workspace').first().waitFor();
    await page.screenshot({ path: '/tmp/velk-failed-load.png' });
    // However many views needed the missing catalog, the user must see a single message.
    expect(await page.getByText('Language not loaded').count()).toBe(1);
    // The flag has to change before the click, or the retry would be aborted like the first
    // attempt.
    reachable = true;
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByText('Espacio de trabajo de finanzas').first().waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('es');
  });
});
