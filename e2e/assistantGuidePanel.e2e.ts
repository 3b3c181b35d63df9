/*
 * Exercises the guide inside real editor windows, started from the assistant panel. The first
 * group shares one page and one signed-in owner, and its tests must run in order: the first
 * completes a walkthrough, the second finds it remembered and resets it, and the third waits until
 * the saves from both have gone out. The second group opens a new page for each editor and checks
 * only how its walkthrough starts and that it can be finished.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { ownerReady } from './bankingSupport';
import { testOwner, useStandIn } from './harness';
import { signedInAs } from './signinSupport';

// The guide from Velk's panel over the running client: "Show me where" on a new invoice through its
// six steps, the walkthrough list with Replay and Reset guide memory, guide mode's tips with the
// preference sent once to the server and followed by a second tab, and the other editors' walkthroughs.

const standIn = useStandIn();
const shots = '/tmp/guide';

beforeAll(async () => {
  mkdirSync(shots, { recursive: true });
  await ownerReady(standIn);
});

const panel = (page: Page) => page.locator('[data-velk-assistant-panel="true"][role="dialog"]');
const card = (page: Page) => page.locator('section.velk-assistant-guide');
const stepLine = (page: Page) => card(page).locator('.velk-assistant-guide-step');
/**
 * Takes the last open dialog in document order, so with several open windows it is the one that
 * comes latest in the page.
 */
const editor = (page: Page) => page.locator('dialog[open]').last();

/**
 * The path has to open an editor by itself, as with ?new=1, because the wait for a helped control
 * looks only inside an open dialog.
 */
async function editorPage(path: string, viewport = { width: 1440, height: 900 }): Promise<Page> {
  const page = await signedInAs(standIn.newPage, testOwner, viewport);
  page.setDefaultTimeout(15_000);
  await page.goto(path);
  await page.getByRole('region', { name: 'Current accounting book' }).waitFor();
  // The assistant arrives after the first screen; its entry is drawn once it is there.
  await page.locator('.app-topbar [data-assistant-entry="true"]').waitFor({ state: 'attached' });
  await editor(page).locator('[data-assistant-help]').first().waitFor();
  // Some registers write their list state into the address once loaded; a walkthrough belongs to one address.
  await page.waitForLoadState('networkidle');
  return page;
}

/**
 * Uses the keyboard shortcut because it needs no click on the top bar, and so also works while an
 * editor window is open.
 */
async function openPanel(page: Page) {
  await page.keyboard.press('Control+Shift+A');
  await panel(page).waitFor();
}

/**
 * Saves a picture of the page when a walkthrough gets stuck, then throws the same error again so
 * that the test still fails.
 */
async function walk(page: Page): Promise<string[]> {
  try {
    return await walkSteps(page);
  } catch (error) {
    await page.screenshot({ path: `${shots}/panel-tour-failed-${Date.now()}.png` });
    throw error;
  }
}

/**
 * Presses Next until Done is offered and returns the titles in the order they were seen. It
 * expects to be called at step 1, because it works out the next step number from how many titles
 * it has collected.
 */
async function walkSteps(page: Page): Promise<string[]> {
  const titles: string[] = [];
  // Bounds the loop at twelve steps. If Done never appears, the wait for the card to go times out
  // and fails the test.
  for (let guard = 0; guard < 12; guard += 1) {
    await stepLine(page).waitFor();
    titles.push((await card(page).locator('h2').textContent()) ?? '');
    const done = card(page).getByRole('button', { name: 'Done' });
    if (await done.isVisible()) {
      await done.click();
      break;
    }
    await card(page).getByRole('button', { name: 'Next' }).click();
    // After the second title the length is 2, so this waits for "Step 3 of". Without it the next
    // round could read the old title again.
    await expect.poll(async () => (await stepLine(page).textContent())?.startsWith(`Step ${titles.length + 1} of`)).toBe(true);
  }
  await card(page).waitFor({ state: 'detached' });
  return titles;
}

describe('Show me where on a new invoice', () => {
  // One page serves all three tests, so what one leaves behind, such as remembered walkthroughs,
  // is the starting point of the next.
  let page: Page;
  beforeAll(async () => {
    page = await editorPage('/ar/invoices?new=1');
  });

  it('walks the six steps inside the invoice window and returns the focus on Done', async () => {
    const date = editor(page).getByLabel('Invoice issue date', { exact: true });
    await date.focus();
    await openPanel(page);
    await panel(page).getByRole('button', { name: 'Show me where' }).click();
    await panel(page).waitFor({ state: 'detached' });
    await expect.poll(() => stepLine(page).textContent()).toBe('Step 1 of 6');
    // Looks for the card inside the dialog, not just anywhere on the page: while a modal dialog is
    // open, content outside it cannot be clicked.
    expect(await editor(page).locator('section.velk-assistant-guide').count()).toBe(1);
    await page.screenshot({ path: `${shots}/panel-tour-invoice-wide.png` });
    expect(await walk(page)).toEqual(['Invoice currency', 'Invoice issue date', 'Billing party', 'Invoice lines', 'Invoice payment status', 'Post invoice']);
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Invoice issue date');
  });

  it('lists the walkthrough as Replay once completed, and Reset guide memory makes it Start again', async () => {
    await openPanel(page);
    const tours = panel(page).getByRole('group', { name: 'Walkthroughs' });
    // The Replay label depends on the walkthrough that the previous test took through to Done.
    await tours.getByRole('button', { name: 'Replay Create an invoice' }).waitFor();
    await panel(page).getByRole('button', { name: 'Reset guide memory' }).click();
    await panel(page).getByText('Guide memory reset. Walkthroughs and field tips are available again.').waitFor();
    await tours.getByRole('button', { name: 'Start Create an invoice' }).waitFor();
    // The reset button goes away once there is nothing left to forget.
    expect(await panel(page).getByRole('button', { name: 'Reset guide memory' }).count()).toBe(0);
    await tours.getByRole('button', { name: 'Start Create an invoice' }).click();
    await panel(page).waitFor({ state: 'detached' });
    await expect.poll(() => stepLine(page).textContent()).toBe('Step 1 of 6');
    await page.keyboard.press('Escape');
    await card(page).waitFor({ state: 'detached' });
    // Escape ended the walkthrough only; the invoice window behind it is still open for the next
    // test.
    expect(await editor(page).isVisible()).toBe(true);
  });

  it('turns guide mode on from the panel: one preference patch about 650 ms later, tips on hover, and a second tab follows', async () => {
    const patches: number[] = [];
    page.on('request', (request) => {
      // The body is checked too, so that saves of other preferences do not count.
      if (request.method() === 'PATCH' && request.url().endsWith('/settings/me/preferences') && (request.postData() ?? '').includes('assistantGuidance')) patches.push(Date.now());
    });
    // A page in the same context shares the session and storage. It is opened before the switch,
    // so it has to pick up the change while already running.
    const second = await page.context().newPage();
    await second.goto('/ar/invoices');
    await second.getByRole('region', { name: 'Current accounting book' }).waitFor();

    // What the earlier walkthroughs and the reset queued goes out first.
    await page.waitForTimeout(1_500);
    // Emptied in place, because the request listener keeps writing to this same array.
    patches.length = 0;
    await openPanel(page);
    const switched = Date.now();
    await panel(page).getByRole('checkbox', { name: 'Guide mode' }).check();
    await expect.poll(() => patches.length, { timeout: 5_000 }).toBe(1);
    // The lower bound leaves room for timing differences around 650 ms: a patch after 640 ms
    // passes, one sent straight after the click does not.
    expect(patches[0]! - switched).toBeGreaterThan(500);
    await page.keyboard.press('Escape');
    await panel(page).waitFor({ state: 'detached' });

    // The panel gave the focus back to the issue date; while a field is being typed in, pointing elsewhere shows nothing.
    await editor(page).getByLabel('Invoice currency', { exact: true }).hover();
    // Longer than the 600 ms after which a hover tip would normally show, so a missing card means
    // it was held back and not merely late.
    await page.waitForTimeout(900);
    expect(await card(page).count()).toBe(0);
    // Focus on a button is not typing, so its tip may appear.
    await editor(page).getByRole('button', { name: 'Post invoice' }).focus();
    await card(page).waitFor();
    expect(await card(page).locator('h2').textContent()).toBe('Post invoice');
    // Escape ends the tip and leaves the invoice window open.
    await page.keyboard.press('Escape');
    await card(page).waitFor({ state: 'detached' });
    expect(await editor(page).isVisible()).toBe(true);
    // The pointer is still over the currency field from the earlier hover. Moving it away first
    // makes the next hover a new entry into the field.
    await page.mouse.move(5, 5);
    await editor(page).getByLabel('Invoice currency', { exact: true }).hover();
    await expect.poll(() => card(page).locator('h2').textContent(), { timeout: 5_000 }).toBe('Invoice currency');
    await card(page).waitFor();
    expect(await card(page).getAttribute('data-guide-kind')).toBe('tip');
    expect(await card(page).locator('h2').textContent()).toBe('Invoice currency');
    await page.screenshot({ path: `${shots}/panel-tip-invoice.png` });
    // Leaves time for a second patch, so the count also shows that displaying tips sends nothing
    // more.
    await page.waitForTimeout(1_000);
    expect(patches).toHaveLength(1);

    await openPanelIn(second);
    expect(await panel(second).getByRole('checkbox', { name: 'Guide mode' }).isChecked()).toBe(true);
    await second.close();
  });
});

/**
 * Opens the panel in a tab that has been in the background. This one shows the plain list with no
 * editor window over it, so the top bar button can be clicked.
 */
async function openPanelIn(page: Page) {
  await page.bringToFront();
  await page.locator('.app-topbar [data-assistant-entry="true"]').click();
  await panel(page).waitFor();
}

describe('the other editors\' walkthroughs from the panel', () => {
  // Each row gives the address that opens a new document, the label of its start button and the
  // title of its first step. The rows start different walkthroughs, so completing one does not
  // turn another's label into Replay.
  it.each([
    ['/ap/bills?new=1', 'Start Create a bill', 'Bill currency'],
    ['/ar/receipts?new=1', 'Start Record a receipt', 'Receipt currency'],
    ['/ap/payments?new=1', 'Start Record a payment', 'Payment currency'],
    ['/gl/journals?new=1', 'Start Create a journal draft', 'Journal posting date'],
  ])('%s: %s', async (path, start, firstTitle) => {
    const page = await editorPage(path);
    await openPanel(page);
    await panel(page).getByRole('group', { name: 'Walkthroughs' }).getByRole('button', { name: start }).click();
    // Fails after 3 seconds instead of the page's 15, and keeps a picture of the panel that did
    // not close before passing the error on.
    await panel(page).waitFor({ state: 'detached', timeout: 3_000 }).catch(async (error: unknown) => {
      await page.screenshot({ path: `${shots}/panel-start-failed.png` });
      throw error;
    });
    await expect.poll(() => card(page).locator('h2').textContent()).toBe(firstTitle);
    const titles = await walk(page);
    expect(titles[0]).toBe(firstTitle);
    // The later titles are not fixed here; more than two of them shows that the walkthrough went
    // beyond its opening steps.
    expect(titles.length).toBeGreaterThan(2);
    await page.close();
  });
});
