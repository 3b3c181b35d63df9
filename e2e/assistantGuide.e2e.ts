/*
 * Runs the guide on a fixture page and reads the outcome from the card, the highlight frame, the
 * focus and the guide memory that the page prints. Each test opens the fixture with its own
 * options, then either starts a walkthrough through the fixture's hook or turns on guide mode and
 * points at fields. Step changes are polled on the step line before anything else is read, because
 * the card remains in place while its content changes.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { useStandIn } from './harness';

// The guide over a fixture page of helped controls: field tips in guide mode, "Show me where" and
// the walkthroughs with Back, Next and Done, a select menu and a scrolling box during a tour, and
// the compact card of a short window.

const standIn = useStandIn();
const fixture = 'e2e/fixtures/guide/guidePage.tsx';
const shots = '/tmp/guide';
const wide = { width: 1440, height: 900 };
const phone = { width: 390, height: 844 };

beforeAll(() => mkdirSync(shots, { recursive: true }));

/**
 * What the fixture should draw. An empty `privileges` list is not the same as leaving it out:
 * without the field the invoice walkthrough has six steps, with [] it loses the posting step.
 * `hidden` names controls by their help id.
 */
interface Options {
  page: 'invoice' | 'cash-book';
  privileges?: string[];
  hidden?: string[];
}

async function guidePage(options: Options, viewport = wide): Promise<Page> {
  const page = await standIn.openFixture(fixture, { viewport });
  await page.evaluate((shown) => window.showGuideFixture(shown), options);
  // A walkthrough leaves out steps whose control is missing, so the helped controls have to be
  // drawn before one starts.
  await page.locator('[data-assistant-help]').first().waitFor();
  return page;
}

const card = (page: Page) => page.locator('section.velk-assistant-guide');
const stepLine = (page: Page) => card(page).locator('.velk-assistant-guide-step');
const cardTitle = (page: Page) => card(page).locator('h2');
/**
 * The fixture prints its guide memory as JSON in a labelled element, which lets a test check what
 * was remembered without reaching into storage.
 */
const memory = async (page: Page) => JSON.parse((await page.getByLabel('Guide memory').textContent()) ?? '{}') as Record<string, unknown>;
/**
 * Finds the highlighted control by position: its top left corner must lie within 1 px of the
 * frame's. Null means there is no frame, and 'elsewhere' means a frame that fits no helped
 * control. If two controls share a corner, the first in the document is returned.
 */
const highlightedHelpId = (page: Page) =>
  page.evaluate(() => {
    const frame = document.querySelector('.velk-assistant-guide-highlight-frame')?.getBoundingClientRect();
    if (!frame) return null;
    const inside = Array.from(document.querySelectorAll('[data-assistant-help]')).find((element) => {
      const box = element.getBoundingClientRect();
      return Math.abs(box.left - frame.left) < 1 && Math.abs(box.top - frame.top) < 1;
    });
    return inside?.getAttribute('data-assistant-help') ?? 'elsewhere';
  });

async function startWalkthrough(page: Page) {
  expect(await page.evaluate(() => window.guideFixture.showWhere())).toBe(true);
  await card(page).waitFor();
}

describe('walkthroughs on the invoice form', () => {
  it('walks all six steps to Done, records the walkthrough and returns the focus', async () => {
    const page = await guidePage({ page: 'invoice' });
    // Gives the walkthrough a known place to return the focus to; the last line of this test
    // checks it.
    await page.getByLabel('Notes', { exact: true }).focus();
    await startWalkthrough(page);
    expect(await card(page).getAttribute('data-guide-kind')).toBe('tour');
    await expect.poll(() => page.evaluate(() => document.activeElement?.textContent)).toBe('Next');
    await page.screenshot({ path: `${shots}/tour-step1-wide.png` });
    const seen: Array<[string | null, string | null]> = [];
    for (let step = 1; step <= 6; step += 1) {
      // Waiting for the step line first ensures that the title and highlight read next do not
      // belong to the step before.
      await expect.poll(() => stepLine(page).textContent()).toBe(`Step ${step} of 6`);
      seen.push([await cardTitle(page).textContent(), await highlightedHelpId(page)]);
      expect(await card(page).getByRole('button', { name: 'Back' }).isDisabled()).toBe(step === 1);
      // The sixth step is left open, so that its picture can be taken and Done can be pressed
      // below.
      if (step < 6) await card(page).getByRole('button', { name: 'Next' }).click();
    }
    // Pairing title with help id shows that the card and the highlight moved together at every
    // step.
    expect(seen).toEqual([
      ['Invoice currency', 'invoice.currency'],
      ['Invoice issue date', 'invoice.issue-date'],
      ['Billing party', 'invoice.party'],
      ['Invoice lines', 'invoice.lines'],
      ['Invoice payment status', 'invoice.payment-status'],
      ['Post invoice', 'invoice.save'],
    ]);
    await page.screenshot({ path: `${shots}/tour-last-wide.png` });
    await card(page).getByRole('button', { name: 'Done' }).click();
    await card(page).waitFor({ state: 'detached' });
    expect((await memory(page)).completedTours).toEqual(['invoice-create']);
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Notes');
  });

  // A step can drop out for two reasons: its control is hidden, or the user lacks the right to use
  // it. In both cases the total falls to five and the numbers run on without a gap.
  it.each([
    ['the customer control hidden', { hidden: ['invoice.party'] }, ['Invoice currency', 'Invoice issue date', 'Invoice lines', 'Invoice payment status', 'Post invoice']],
    ['no right to post invoices', { privileges: [] }, ['Invoice currency', 'Invoice issue date', 'Billing party', 'Invoice lines', 'Invoice payment status']],
  ])('with %s counts five steps and skips the missing one', async (_name, options, expected) => {
    const page = await guidePage({ page: 'invoice', ...options });
    await startWalkthrough(page);
    const titles: Array<string | null> = [];
    for (let step = 1; step <= 5; step += 1) {
      await expect.poll(() => stepLine(page).textContent()).toBe(`Step ${step} of 5`);
      titles.push(await cardTitle(page).textContent());
      if (step < 5) await card(page).getByRole('button', { name: 'Next' }).click();
    }
    expect(titles).toEqual(expected);
    expect(await card(page).getByRole('button', { name: 'Done' }).isVisible()).toBe(true);
  });

  it('hides the card in place while a select menu is open; Escape closes the menu, not the walkthrough', async () => {
    const page = await guidePage({ page: 'invoice' });
    await startWalkthrough(page);
    await page.getByRole('combobox', { name: 'Currency' }).click();
    await page.getByRole('listbox').waitFor();
    // The card is hidden but remains in the document, which is how it can come back at the same
    // step. While hidden it is inert, so neither focus nor clicks can reach it.
    await expect.poll(() => card(page).getAttribute('data-guide-hidden')).toBe('true');
    expect(await card(page).evaluate((element) => element.hasAttribute('inert'))).toBe(true);
    expect(await page.locator('.velk-assistant-guide-highlight-frame').count()).toBe(0);
    await page.screenshot({ path: `${shots}/tour-menu-open.png` });
    // The first Escape belongs to the menu and leaves the walkthrough at step 1. Only the second,
    // sent once the menu has gone, ends it.
    await page.keyboard.press('Escape');
    await page.getByRole('listbox').waitFor({ state: 'detached' });
    await expect.poll(() => card(page).getAttribute('data-guide-hidden')).toBeNull();
    expect(await stepLine(page).textContent()).toBe('Step 1 of 6');
    await page.keyboard.press('Escape');
    await card(page).waitFor({ state: 'detached' });
    // Leaving a walkthrough early does not record it as completed.
    expect((await memory(page)).completedTours).toEqual([]);
  });

  it('hides the card while its target is scrolled out of its box and shows it when scrolled back', async () => {
    const page = await guidePage({ page: 'invoice' });
    await startWalkthrough(page);
    // Three presses, for steps 1, 2 and 3, lead to step 4, the invoice lines.
    for (let step = 1; step < 4; step += 1) await card(page).getByRole('button', { name: 'Next' }).click();
    await expect.poll(() => cardTitle(page).textContent()).toBe('Invoice lines');
    const box = page.getByTestId('lines-box');
    // Scrolls the box and not the page, so the target leaves view only by being clipped by its own
    // container.
    await box.evaluate((element) => element.scrollTo({ top: 400 }));
    await expect.poll(() => card(page).getAttribute('data-guide-hidden')).toBe('true');
    await box.evaluate((element) => element.scrollTo({ top: 0 }));
    await expect.poll(() => card(page).getAttribute('data-guide-hidden')).toBeNull();
    expect(await highlightedHelpId(page)).toBe('invoice.lines');
  });

  it('keeps key presses on its buttons away from the page, and shows a compact card in a short window', async () => {
    const page = await guidePage({ page: 'invoice' }, { width: 390, height: 250 });
    await page.evaluate(() => {
      (window as unknown as { heardKeys: string[] }).heardKeys = [];
      // The listener sits on the document and hears whatever bubbles up to it. It is added before
      // the walkthrough starts, so an empty list at the end covers every key pressed in the test.
      document.addEventListener('keydown', (event) => (window as unknown as { heardKeys: string[] }).heardKeys.push(event.key));
    });
    await startWalkthrough(page);
    await expect.poll(() => card(page).getAttribute('data-guide-compact')).toBe('true');
    // In the compact form the focus goes to the card itself, whereas in the wide window it lands
    // on Next.
    expect(await page.evaluate(() => document.activeElement?.classList.contains('velk-assistant-guide'))).toBe(true);
    await page.screenshot({ path: `${shots}/tour-compact.png` });
    await card(page).getByRole('button', { name: 'Next' }).focus();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('a');
    // Enter still has to work the focused button, hence step 2 below, even though the page does
    // not hear the key.
    await page.keyboard.press('Enter');
    await expect.poll(() => stepLine(page).textContent()).toBe('Step 2 of 6');
    expect(await page.evaluate(() => (window as unknown as { heardKeys: string[] }).heardKeys)).toEqual([]);
  });
});

describe('guide mode tips', () => {
  it('shows a hover tip after 600 ms with Learn more, and Don\'t show again keeps it away', async () => {
    const page = await guidePage({ page: 'invoice' });
    await page.evaluate(() => window.guideFixture.setGuideMode(true));
    await page.getByRole('combobox', { name: 'Currency' }).hover();
    // Looks before the 600 ms delay is over, when no card may be there yet; the wait after it then
    // sees the tip arrive.
    await page.waitForTimeout(400);
    expect(await card(page).count()).toBe(0);
    await card(page).waitFor();
    expect(await card(page).getAttribute('data-guide-kind')).toBe('tip');
    expect(await cardTitle(page).textContent()).toBe('Invoice currency');
    // Moves the pointer off the field and onto the card, which has to stay open for its buttons to
    // be usable.
    await card(page).hover();
    await card(page).getByRole('button', { name: 'Learn more' }).click();
    await card(page).getByText('A foreign currency needs a saved rate').waitFor();
    await page.screenshot({ path: `${shots}/tip-expanded-wide.png` });
    await card(page).getByRole('button', { name: "Don't show again" }).click();
    await card(page).waitFor({ state: 'detached' });
    expect((await memory(page)).dismissedTips).toEqual(['invoice.currency']);

    // Focus brings up a tip just as hovering does. Another field is used because the currency tip
    // has now been dismissed.
    await page.getByLabel('Issue date').focus();
    await card(page).waitFor();
    expect(await cardTitle(page).textContent()).toBe('Invoice issue date');
    await page.getByLabel('Customer').focus();
    // Polled because the card of the previous field is already visible, so waiting for a card
    // would prove nothing.
    await expect.poll(() => cardTitle(page).textContent()).toBe('Billing party');
    await page.setViewportSize(phone);
    await page.screenshot({ path: `${shots}/tip-phone.png` });
  });
});

describe('the cash book', () => {
  it('reviews the cash book over its twelve marks in seven steps', async () => {
    const page = await guidePage({ page: 'cash-book' });
    // Not every mark is a step: the page carries twelve, and the walkthrough visits seven of them.
    expect(await page.locator('[data-assistant-help^="cash-book."]').count()).toBe(12);
    await startWalkthrough(page);
    const titles: Array<string | null> = [];
    for (let step = 1; step <= 7; step += 1) {
      await expect.poll(() => stepLine(page).textContent()).toBe(`Step ${step} of 7`);
      titles.push(await cardTitle(page).textContent());
      if (step < 7) await card(page).getByRole('button', { name: 'Next' }).click();
    }
    expect(titles).toEqual(['Cash Book currency', 'Period start', 'Period end', 'Search cash movements', 'Cash movement type', 'Cash account filters', 'Export Cash Book']);
    expect(await card(page).locator('.velk-assistant-guide-caption').textContent()).toBe('Review the Cash Book');
    await page.screenshot({ path: `${shots}/cash-book-last.png` });
    await card(page).getByRole('button', { name: 'Done' }).click();
    await card(page).waitFor({ state: 'detached' });
    expect((await memory(page)).completedTours).toEqual(['cash-book-review']);
  });
});
