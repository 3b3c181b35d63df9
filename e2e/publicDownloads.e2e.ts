import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { useStandIn } from './harness';
import { servePublicHost } from './publicHostSupport';

// Over https, so the page is a secure context and may write to the clipboard.
const publicHost = 'https://velkvevera.com';

const standIn = useStandIn();
const shots = '/tmp/lead-public';

/**
 * Makes a value as long as a SHA-256 in hex: a one-letter seed such as 'a' becomes 64 times 'a'.
 * Different seeds let a test tell which file's checksum it was given.
 */
const digest = (seed: string) => seed.repeat(64).slice(0, 64);
/**
 * Builds one catalog entry. The address follows from the filename unless a fifth argument replaces
 * it. A filename starting with a capital V gets the 'a' checksum and the others get 'b', so the
 * copied Windows checksum can be told from the rest. The size is 100 × 1024 × 1024 bytes, which
 * the page shows as 100.0 MB.
 */
const artifact = (platform: string, format: string, architecture: string, filename: string, url = `https://downloads.example/stable/${filename}`) => ({
  platform,
  format,
  architecture,
  filename,
  url,
  size: 104_857_600,
  sha256: digest(filename.charAt(0) === 'V' ? 'a' : 'b'),
  signature: 'Velk Vevera Software code signing',
  minimumOs: 'Windows 10 or later',
});

/**
 * The mix of builds sets up the cases: one Windows installer that needs no choice, two macOS DMGs
 * that do, a ZIP that must not count as an installer, and an Android address that is a script
 * rather than a download. The offline package is 50 × 1024 × 1024 bytes, shown as 50.0 MB.
 */
const catalog = {
  manifest: {
    version: '8.1.0',
    releasedAt: '2026-12-01T10:00:00Z',
    releaseNotes: 'Faster bank matching.',
    artifacts: [
      artifact('windows', 'nsis', 'x64', 'Velk-Vevera-Setup-8.1.0.exe'),
      artifact('macos', 'dmg', 'arm64', 'velk-8.1.0-arm64.dmg'),
      artifact('macos', 'dmg', 'x64', 'velk-8.1.0-x64.dmg'),
      artifact('macos', 'zip', 'arm64', 'velk-8.1.0-arm64.zip'),
      artifact('android', 'apk', 'universal', 'velk-8.1.0.apk', 'javascript:alert(1)'),
    ],
  },
  offlinePackages: [{ platform: 'windows', architecture: 'x64', url: '/offline/velk-8.1.0-x64.zip', filename: 'velk-8.1.0-x64.zip', size: 52_428_800, sha256: digest('c') }],
};
/**
 * Ten releases, newest first: index 0 gives 8.10.0 in December 2026 and index 9 gives 8.1.0 in
 * March. That is more than the six the page is expected to list.
 */
const history = { releases: Array.from({ length: 10 }, (_, index) => ({ version: `8.${10 - index}.0`, releaseType: 'stable', publishedAt: `2026-${String(12 - index).padStart(2, '0')}-01T10:00:00Z` })) };

/**
 * Replaces the whole releases folder, so a file that is not passed is absent rather than left over
 * from the test before. Call it before opening the page that should read the files; force keeps
 * the removal from failing when there is no folder yet.
 */
function publish(files: { latest?: unknown; history?: unknown }) {
  const folder = join(standIn.dataDir, 'releases');
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
  if (files.latest) writeFileSync(join(folder, 'latest.json'), JSON.stringify(files.latest));
  if (files.history) writeFileSync(join(folder, 'history.json'), JSON.stringify(files.history));
}

async function publicPage(path: string, viewport = { width: 1440, height: 900 }): Promise<Page> {
  const page = await standIn.newPage({ viewport });
  // The route must come before goto, otherwise the browser would look for the real host.
  await servePublicHost(page, standIn, publicHost);
  await page.goto(`${publicHost}${path}`);
  await page.locator('#public-main').waitFor();
  return page;
}

const panel = (page: Page) => page.locator('.download-release');
/**
 * The pattern is tied only to the start of the name, because the button can carry more text after
 * it, such as the Detected mark on Windows. The name goes into the pattern unescaped, so pass
 * plain words.
 */
const platformButton = (page: Page, name: string) => page.getByRole('group', { name: 'Choose a platform' }).getByRole('button', { name: new RegExp(`^${name}`) });

beforeAll(() => {
  mkdirSync(shots, { recursive: true });
});

describe('the downloads page', () => {
  it('offers each platform from the catalog, with architecture, checksums, the offline package and the history', async () => {
    publish({ latest: catalog, history });
    // The address asks for macOS while the browser is detected as Windows. The request decides
    // which button is pressed, and the Detected mark still stays on Windows.
    const page = await publicPage('/downloads?platform=macos');
    // The page needs the write permission for its copy button and the test needs the read
    // permission to look at the result.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: publicHost });
    await page.getByText('We detected Windows. You can choose another platform at any time.').waitFor();
    await expect.poll(() => platformButton(page, 'macOS').getAttribute('aria-pressed')).toBe('true');
    await expect.poll(() => platformButton(page, 'Windows').textContent()).toContain('Detected');
    expect(await platformButton(page, 'macOS').textContent()).not.toContain('Detected');

    // Two DMG builds (the ZIP does not count): nothing is offered until one is chosen.
    await panel(page).getByRole('heading', { name: 'macOS installer' }).waitFor();
    await panel(page).getByText('Choose your architecture to download the correct installer.').waitFor();
    // count() does not wait, so the heading and the hint above have to be seen first; a zero on a
    // page still loading would prove nothing.
    expect(await panel(page).getByRole('link', { name: 'Download for macOS' }).count()).toBe(0);
    await panel(page).getByText('In the Apple menu, open About This Mac.', { exact: false }).waitFor();
    await panel(page).getByLabel('Architecture').selectOption('arm64');
    const mac = panel(page).getByRole('link', { name: 'Download for macOS' });
    expect([await mac.getAttribute('href'), await mac.getAttribute('download'), await mac.getAttribute('rel')]).toEqual([
      'https://downloads.example/stable/velk-8.1.0-arm64.dmg',
      'velk-8.1.0-arm64.dmg',
      'noopener noreferrer',
    ]);
    await page.screenshot({ path: `${shots}/downloads-macos-1440.png`, fullPage: false });

    // Windows: the one installer is chosen by itself, with its offline package and its checksum.
    await platformButton(page, 'Windows').click();
    const windows = panel(page).getByRole('link', { name: 'Download for Windows' });
    expect(await windows.getAttribute('download')).toBe('Velk-Vevera-Setup-8.1.0.exe');
    expect(await panel(page).getByText('x64', { exact: false }).first().textContent()).toContain('64-bit (x64) · 100.0 MB · Windows 10 or later');
    const offline = panel(page).getByRole('link', { name: 'Offline update package · 50.0 MB' });
    expect(await offline.getAttribute('href')).toBe('/offline/velk-8.1.0-x64.zip');
    await page.getByText('Offline package SHA-256:', { exact: false }).waitFor();
    await panel(page).getByText('Verify SHA-256 checksum').click();
    await panel(page).getByText(`Get-FileHash -Algorithm SHA256 -LiteralPath 'Velk-Vevera-Setup-8.1.0.exe'`).waitFor();
    await panel(page).getByRole('button', { name: 'Copy SHA-256 checksum' }).click();
    const status = panel(page).locator('.download-copy__status');
    // Waiting for the message first means the copy has finished before the clipboard is read. The
    // expected text is 64 times 'a', as this filename starts with V. The message then has to clear
    // itself within five seconds.
    await expect.poll(() => status.textContent()).toBe('Copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(digest('a'));
    await expect.poll(() => status.textContent(), { timeout: 5_000 }).toBe('');

    // A tampered address is never offered.
    await platformButton(page, 'Android').click();
    await panel(page).getByText('Download unavailable for this build.').waitFor();
    expect(await panel(page).getByRole('link', { name: 'Download APK' }).count()).toBe(0);

    // The preview's two checksum copies.
    await page.getByText('Verify Android APK checksum and signer').click();
    await page.getByRole('button', { name: 'Copy signing certificate fingerprint' }).click();
    await page.getByRole('button', { name: 'Copy testing APK checksum' }).click();
    // Both messages must be showing together, so the second copy has to follow before the first
    // message clears.
    await expect.poll(() => page.locator('#android-testing .download-copy__status').allTextContents()).toEqual(['Copied', 'Copied']);
    const preview = page.getByRole('link', { name: 'Download Android preview APK' });
    expect(await preview.getAttribute('href')).toMatch(/^https:\/\/downloads\.velkvevera\.com\/testing\/android\/Velk-Vevera-7\.10\.0-[0-9a-f]{7}-universal\.apk$/);
    await page.getByText('Universal APK · 11.4 MB · Built November 13, 2026').waitFor();

    const releases = page.getByRole('region', { name: 'Release history' }).getByRole('listitem');
    // Six of the ten published releases are listed. The first must be 8.10.0, where sorting the
    // versions as plain text, highest first, would put 8.9.0.
    await expect.poll(() => releases.count()).toBe(6);
    expect(await releases.first().textContent()).toContain('v8.10.0');
  });

  it('says when nothing is published and leads to the previews', async () => {
    // Leaving out latest is what makes the stable release unpublished: publish removes the earlier
    // latest.json and writes only the history.
    publish({ history: { releases: [{ version: '8.1.0', releaseType: 'stable', publishedAt: '2026-12-01T10:00:00Z' }] } });
    // The address asks for linux, yet the panel expected below is the Windows one.
    const page = await publicPage('/downloads?platform=linux', { width: 390, height: 844 });
    await panel(page).getByRole('heading', { name: 'Windows: stable installer unavailable' }).waitFor();
    expect(await panel(page).locator('.download-release__top .download-badge').textContent()).toBe('No stable installer');
    expect(await panel(page).getByRole('link', { name: /preview/ }).count()).toBe(0);
    await platformButton(page, 'Android').click();
    await panel(page).getByRole('link', { name: 'View Android preview' }).click();
    // Polled because scrolling may take a moment; the section counts as reached when its top is
    // within 120 px of the window's top. The address must not gain a fragment from it.
    await expect.poll(() => page.evaluate(() => Math.abs(document.getElementById('android-testing')!.getBoundingClientRect().top) < 120), { timeout: 5_000 }).toBe(true);
    expect(new URL(page.url()).hash).toBe('');
    // One release is no history.
    expect(await page.getByRole('region', { name: 'Release history' }).count()).toBe(0);
    expect(await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)).toBeLessThanOrEqual(0);
    await page.screenshot({ path: `${shots}/downloads-unpublished-390.png`, fullPage: true });
  });

  it('gives up after 15 seconds without an answer, and tries again', async () => {
    publish({ latest: catalog });
    const page = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
    // Takes over the page's timers so 15 seconds can pass at once. It has to happen before the
    // page loads and starts its own timer, which is why this test does not use publicPage.
    await page.clock.install();
    await servePublicHost(page, standIn, publicHost);
    // Registered last, so asked first: the catalog is held, never answered, until released.
    let held = true;
    await page.route(`${publicHost}/releases/latest`, async (route) => {
      if (!held) await route.fallback();
    });
    await page.goto(`${publicHost}/downloads`);
    // The loading text shows that the request is under way; moving the clock before that could
    // skip the time ahead of the page's own limit.
    await panel(page).getByText('Loading the current stable release…').waitFor();
    await page.clock.fastForward(15_000);
    await panel(page).getByRole('alert').filter({ hasText: 'The download service did not respond in time.' }).waitFor();
    expect(await panel(page).locator('.download-release__top .download-badge').textContent()).toBe('Status unavailable');
    // Must change before the click, or the second request would be held as well.
    held = false;
    await panel(page).getByRole('button', { name: 'Try again' }).click();
    await panel(page).getByRole('link', { name: 'Download for Windows' }).waitFor();
  });
});

describe('the security and licence pages', () => {
  it('read in English, and in Dari the security page turns right to left while the agreement stays English', async () => {
    const page = await publicPage('/security');
    await page.getByRole('heading', { level: 1, name: 'Protection starts with clear responsibilities.' }).waitFor();
    await expect.poll(() => page.title()).toBe('Accounting Security & Data Controls | Velk Vevera');
    for (const heading of ['Authentication and access', 'Cloud workspaces', 'Data protection', 'Desktop and local data', 'Your team’s part', 'Security questions or concerns']) {
      await page.getByRole('heading', { level: 2, name: heading }).waitFor();
    }
    expect(await page.getByRole('link', { name: 'support@velkvevera.com' }).getAttribute('href')).toBe('mailto:support@velkvevera.com');
    await page.screenshot({ path: `${shots}/security-1440.png`, fullPage: true });

    await page.goto(`${publicHost}/legal/license`);
    await page.getByRole('heading', { level: 1, name: 'Desktop license agreement' }).waitFor();
    await page.getByText('06 / THE VORERA COLLECTION').waitFor();
    const agreement = page.locator('.public-license__text');
    expect(await agreement.textContent()).toContain('VELK VEVERA — END USER LICENSE AGREEMENT');

    await page.getByRole('combobox', { name: 'Language' }).first().selectOption('fa-AF');
    await page.waitForFunction(() => document.documentElement.dir === 'rtl');
    // The agreement carries its own language and direction, so it stays English and left to right
    // inside a page that has turned right to left.
    expect(await agreement.evaluate((element) => [element.getAttribute('translate'), element.getAttribute('dir'), element.getAttribute('lang'), element.hasAttribute('data-no-translate')])).toEqual(['no', 'ltr', 'en', true]);
    expect(await agreement.textContent()).toContain('1. LICENSE GRANT');
    await page.goto(`${publicHost}/security`);
    // The language was chosen on the licence page; a full load of another page has to keep it.
    await page.waitForFunction(() => document.documentElement.dir === 'rtl');
    // The direction can change before the words do, so the heading gets up to ten seconds to stop
    // being the English one.
    await expect.poll(() => page.locator('h1').first().textContent(), { timeout: 10_000 }).not.toBe('Protection starts with clear responsibilities.');
    await page.screenshot({ path: `${shots}/security-dari-390.png`, fullPage: true });
  });

  it('under reduced motion shows the intro and cards at once', async () => {
    const page = await standIn.newPage({ viewport: { width: 390, height: 844 } });
    // Set before the page loads, so its first rendering already sees the preference.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await servePublicHost(page, standIn, publicHost);
    await page.goto(`${publicHost}/security`);
    await page.locator('#public-main').waitFor();
    expect(await page.locator('.marketing-root').getAttribute('data-marketing-motion')).toBe('reduced');
    // Counts the animated elements that are still partly transparent. There is no waiting here:
    // under reduced motion they must be fully visible straight away.
    const hidden = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-ledger-enter], [data-marketing-reveal]')).filter((element) => Number(getComputedStyle(element).opacity) < 1).length,
    );
    expect(hidden).toBe(0);
    expect(await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)).toBeLessThanOrEqual(0);
    await page.screenshot({ path: `${shots}/security-390.png`, fullPage: true });
  });
});
