import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { useStandIn } from './harness';
import { publicHost, servePublicHost } from './publicHostSupport';

const standIn = useStandIn();
const shots = '/tmp/lead-landing';

async function landing(options: { path?: string; viewport?: { width: number; height: number }; reducedMotion?: boolean; language?: string } = {}) {
  const page = await standIn.newPage({ viewport: options.viewport ?? { width: 1440, height: 900 } });
  if (options.reducedMotion) await page.emulateMedia({ reducedMotion: 'reduce' });
  // The init script runs before the page's own scripts, so the stored language is already there
  // when the page first looks for it.
  if (options.language) await page.addInitScript((language) => window.localStorage.setItem('velk.publicLanguage.v1', language), options.language);
  // Holds the paths of requested scripts. The listener is added before goto so the first ones are
  // not missed, and the returned array keeps growing while the test goes on.
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await servePublicHost(page, standIn);
  await page.goto(`${publicHost}${options.path ?? '/'}`);
  // By its id: in another language its words are translated as it appears.
  await page.locator('h1#hero-heading').waitFor();
  return { page, scripts };
}

const preview = (page: Page) => page.getByRole('region', { name: 'Interactive product preview with illustrative data' });
const mainFigure = (page: Page) => preview(page).locator('.preview__value').first();
/**
 * Gives how many pixels the page is wider than the window: a 400 px page in a 390 px window gives
 * 10. Zero or less means it fits; a vertical scrollbar can make it negative, so callers test for
 * at most zero.
 */
const sidewaysOverflow = (page: Page) => page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);

beforeAll(() => {
  mkdirSync(shots, { recursive: true });
});

describe('the public home page', () => {
  it('names the tab, links its capabilities to their articles and lands on an anchor given on arrival', async () => {
    const { page } = await landing({ path: '/#security' });
    await expect.poll(() => page.title()).toBe('General Vevera & Accounting Software | Velk Vevera');
    // Scrolled to the section below the sticky header (icons arriving late may still shift it a little).
    await expect.poll(() => page.evaluate(() => Math.round(document.getElementById('security')!.getBoundingClientRect().top)), { timeout: 5_000 }).toBeGreaterThan(0);
    expect(await page.evaluate(() => document.getElementById('security')!.getBoundingClientRect().top)).toBeLessThan(300);
    // Shows that the page really moved: the section lies far down, so its place near the top of
    // the window comes from scrolling.
    expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(2000);
    const strip = page.getByRole('region', { name: 'Connected business capabilities' });
    const hrefs = await strip.getByRole('link').evaluateAll((links) => links.map((link) => [link.textContent?.trim(), link.getAttribute('href')]));
    // Five capabilities share three articles: Payroll leads where Inventory does, and Banking
    // where Accounting does. The loop below checks that these targets exist exactly once, since a
    // repeated id would make the anchor ambiguous.
    expect(hrefs).toEqual([
      ['Accounting', '/#capability-accounting'],
      ['Inventory', '/#capability-operations'],
      ['Payroll', '/#capability-operations'],
      ['Banking', '/#capability-accounting'],
      ['Reporting', '/#capability-reporting'],
    ]);
    for (const id of ['product-preview', 'product', 'workflow', 'security', 'capability-accounting', 'capability-reporting', 'capability-operations']) {
      expect(await page.locator(`#${id}`).count()).toBe(1);
    }
    expect(await page.getByRole('link', { name: 'Talk to our team' }).getAttribute('href')).toBe('mailto:support@velkvevera.com');
  });

  it('explores the preview by tabs, keys, period and bars', async () => {
    const { page } = await landing();
    await expect.poll(() => mainFigure(page).textContent(), { timeout: 5_000 }).toBe('$128,450');
    const tabs = preview(page).getByRole('tab');
    // Only the selected tab is in the Tab order; the other three are reached with the arrow keys.
    expect(await tabs.evaluateAll((list) => list.map((tab) => tab.getAttribute('tabindex')))).toEqual(['0', '-1', '-1', '-1']);
    await preview(page).getByRole('button', { name: 'Dec: illustrative inflow $28,800' }).hover();
    await preview(page).getByRole('tooltip').filter({ hasText: '$28,800' }).waitFor();

    await preview(page).getByRole('group', { name: 'Chart period' }).getByRole('button', { name: 'Weekly' }).click();
    // The period changes the figure as well as the chart, which now has seven columns, one of them
    // for Sunday.
    await expect.poll(() => mainFigure(page).textContent(), { timeout: 5_000 }).toBe('$30,828');
    expect(await preview(page).locator('.preview__column').count()).toBe(7);
    await preview(page).getByRole('button', { name: 'Sun: illustrative inflow $23,400' }).waitFor();

    const tab = (name: string) => preview(page).getByRole('tab', { name: new RegExp(`^${name}`) });
    await tab('Reports').click();
    await preview(page).getByRole('columnheader', { name: 'Report' }).waitFor();
    // Reports is the last tab, so the right arrow wraps round to Overview and the left arrow wraps
    // back. Home and End go to the first and last tab.
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => tab('Overview').getAttribute('aria-selected')).toBe('true');
    // Focus has to move together with the selection, or the next key would be handled from the old
    // tab.
    expect(await page.evaluate(() => document.activeElement?.textContent)).toContain('Overview');
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => tab('Reports').getAttribute('aria-selected')).toBe('true');
    await page.keyboard.press('Home');
    await expect.poll(() => tab('Overview').getAttribute('aria-selected')).toBe('true');
    await page.keyboard.press('End');
    await expect.poll(() => tab('Reports').getAttribute('aria-selected')).toBe('true');
    // A new view keeps the period.
    await expect.poll(() => mainFigure(page).textContent(), { timeout: 5_000 }).toBe('$27,086');
  });

  it('follows the workflow by scrolling and by its pagination', async () => {
    const { page } = await landing();
    // Reads the label of the pressed step. The locator must match a single element, so two steps
    // pressed at once would not pass.
    const pressed = () => page.getByRole('group', { name: 'Explore workflow steps' }).locator('[aria-pressed="true"]').getAttribute('aria-label');
    // The element's top plus the scroll position is its place in the document. Taking off 40% of
    // the window height leaves it 360 px below the top of a 900 px window, so an element at 4000
    // is scrolled to 3640.
    await page.locator('#workflow-control').evaluate((element) => window.scrollTo(0, element.getBoundingClientRect().top + window.scrollY - window.innerHeight * 0.4));
    await expect.poll(pressed, { timeout: 10_000 }).toBe('View step 02: Built-in accountability');
    await page.getByRole('button', { name: 'View step 03: Decision-ready reporting' }).click();
    await expect.poll(pressed).toBe('View step 03: Decision-ready reporting');
    expect(await page.locator('#workflow-decide').getAttribute('data-active')).toBe('true');
    await page.locator('.workflow-visual h3').filter({ hasText: 'Your business, brought into focus.' }).waitFor();
    expect(await page.locator('.workflow-visual__counter').allTextContents()).toEqual(['01', '02', '03', 'Complete']);
  });

  it('opens one FAQ answer at a time, keeps closed ones out of reach, and raises the header past 32 px', async () => {
    const { page } = await landing({ viewport: { width: 390, height: 844 } });
    const question = (index: number) => page.locator(`#faq-question-${index}`);
    // The first answer is open on arrival. Clicking its question closes it and leaves none open,
    // so the page does not insist on one; opening the third then leaves just that one.
    await expect.poll(() => question(0).getAttribute('aria-expanded')).toBe('true');
    await question(0).click();
    await expect.poll(() => page.locator('[id^="faq-question-"][aria-expanded="true"]').count()).toBe(0);
    await question(2).click();
    await expect.poll(() => page.locator('[id^="faq-question-"][aria-expanded="true"]').evaluateAll((list) => list.map((element) => element.id))).toEqual(['faq-question-2']);
    expect(await page.locator('#faq-answer-1').evaluate((element) => (element as HTMLElement).inert)).toBe(true);
    expect(await page.locator('#faq-answer-2').evaluate((element) => (element as HTMLElement).inert)).toBe(false);
    // The second answer is closed and inert, so Tab from its question must go straight to the
    // third question without stopping inside the hidden text.
    await question(1).focus();
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('faq-question-2');

    const scrolled = () => page.locator('.marketing-root').getAttribute('data-scrolled');
    // The limit itself does not count: at 32 px the header is still flat, and at 33 px it is
    // raised.
    await page.evaluate(() => window.scrollTo(0, 32));
    await expect.poll(scrolled).toBe('false');
    await page.evaluate(() => window.scrollTo(0, 33));
    await expect.poll(scrolled).toBe('true');
    expect(await sidewaysOverflow(page)).toBeLessThanOrEqual(0);
  });

  it('under reduced motion shows every block at once and fetches neither engine', async () => {
    const { page, scripts } = await landing({ reducedMotion: true });
    expect(await page.locator('#landing-main').getAttribute('data-motion')).toBe('reduced');
    await expect.poll(() => page.locator('[data-landing-entrance]').evaluateAll((list) => list.map((element) => element.getAttribute('data-motion-entered')))).toEqual(Array(6).fill('true'));
    const hidden = await page.evaluate(() => Array.from(document.querySelectorAll('[data-reveal]')).filter((element) => Number(getComputedStyle(element).opacity) < 1).length);
    expect(hidden).toBe(0);
    // Visits the bottom of the page and the workflow section, so anything loaded on scrolling has
    // its chance to start. The short wait lets a late request be recorded before the list is
    // checked for being empty.
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await page.locator('#workflow').scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    expect(scripts.filter((path) => /voreraSiteEngine|workflowEngine/.test(path))).toEqual([]);
  });

  it.each([
    ['en', 1440, 900],
    ['en', 390, 844],
    ['ar', 1440, 900],
    ['ar', 390, 844],
  ])('in %s at %i px nothing overflows sideways', async (language, width, height) => {
    // Reduced motion shows the blocks at once, so neither the measurement nor the screenshots
    // depend on how far an animation has come.
    const { page } = await landing({ viewport: { width, height }, language, reducedMotion: true });
    // Without this wait the width could be measured while the page is still laid out left to
    // right.
    if (language === 'ar') await page.waitForFunction(() => document.documentElement.dir === 'rtl');
    expect(await sidewaysOverflow(page)).toBeLessThanOrEqual(0);
    await page.screenshot({ path: `${shots}/landing-${language}-${width}.png` });
    await page.locator('#product-preview').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${shots}/landing-${language}-${width}-preview.png` });
  });
});
