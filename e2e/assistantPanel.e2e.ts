/*
 * Walks the assistant panel through the signed-in client. The setup seeds a company with one
 * invoice and a clerk; small locators find the panel, its entry and its log on a given page, and
 * opened, ask and closedBy carry the steps the journeys repeat. The first group runs the same
 * journeys as the owner and as the clerk, and the second follows the owner alone. Journeys on a
 * shared page run in order and navigate afresh where an earlier one has moved it. The lock journey
 * comes last, because the PIN it configures stays on.
 */
import { build } from 'esbuild';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { ownerReady } from './bankingSupport';
import { dayOffset, serviceInvoice, withoutDefaultTax } from './documentSeeds';
import { testOwner, useStandIn } from './harness';
import { chooseOption } from './kitSelect';
import { signedInBook } from './moneyDocumentSupport';
import { seedUser } from './seedUser';
import { type Credentials, csrf, pathOf, recordToasts, signedInAs } from './signinSupport';

// Velk's panel over the running client: opened by its entry, the shortcut and the palette, inside the
// invoice window, its commands within the user's privileges, built-in and online answers, copy,
// dictation, the lock, and the bottom sheet on a phone.

const standIn = useStandIn();
const shots = '/tmp/core';
/**
 * Can view invoices but lacks `ar.invoices.manage`, which is the difference the refusal journey
 * turns on.
 */
const clerk = { email: 'clerk@panel.velk', password: 'Clerk-Panel-42!', name: 'Cory Clerk', role: 'accountant', privileges: ['dashboard.view', 'reports.view', 'ar.invoices.view'] };
const pin = '482915';

/**
 * Keeps the promise rather than the text, so a call made while the build is running joins it
 * instead of starting another. With `write: false` the bundle stays in memory and is read from
 * `outputFiles`.
 */
let fakeSpeech: Promise<string> | undefined;
const fakeSpeechScript = () =>
  (fakeSpeech ??= build({ entryPoints: [join(process.cwd(), 'e2e/fixtures/assistantPanel/fakeSpeechEntry.ts')], bundle: true, format: 'iife', write: false, logLevel: 'silent' }).then(
    (result) => result.outputFiles[0]!.text,
  ));

beforeAll(async () => {
  mkdirSync(shots, { recursive: true });
  const api = await ownerReady(standIn);
  const { headers, post } = await signedInBook(api);
  await withoutDefaultTax(api, headers);
  const customer = await post('/customers', { name: 'Harbor Traders', code: 'C-P1' });
  await post('/sales', serviceInvoice(customer.id, 'INV-P1', 120, 'USD', dayOffset(-40), dayOffset(-10)));
  await seedUser(standIn.dataDir, clerk);
});

const panel = (page: Page) => page.locator('[data-velk-assistant-panel="true"][role="dialog"]');
/**
 * Scoped to the top bar because Playwright's click throws when a locator matches more than one
 * element.
 */
const entry = (page: Page) => page.locator('.app-topbar [data-assistant-entry="true"]');
const log = (page: Page) => page.getByRole('log', { name: 'Assistant conversation' });

/**
 * The toast recorder goes in before the first navigation and has to outlast later ones, since the
 * new-invoice journey calls page.goto again and then reads `window.seenToasts`. On return the
 * entry is visible, so callers can click it at once.
 */
async function opened(who: Credentials, path: string, viewport = { width: 1440, height: 900 }): Promise<Page> {
  const page = await signedInAs(standIn.newPage, who, viewport);
  await recordToasts(page);
  await page.goto(path);
  await page.getByRole('region', { name: 'Current accounting book' }).waitFor();
  await entry(page).waitFor();
  return page;
}

/**
 * Needs an open panel, and returns as soon as Enter is pressed. The caller waits for the answer's
 * text in the log.
 */
async function ask(page: Page, question: string) {
  const field = panel(page).getByRole('textbox', { name: 'Ask the assistant' });
  await field.fill(question);
  await field.press('Enter');
}

/**
 * Waits for the panel to leave the document; one that was merely hidden would time out here.
 */
async function closedBy(page: Page, close: () => Promise<void>) {
  await close();
  await panel(page).waitFor({ state: 'detached' });
}

const shortcut = (page: Page) => page.keyboard.press('Control+Shift+A');

// `%s` takes the first item of a row for the group's name. The third item, `manages`, selects
// which outcome the journeys below expect.
describe.each([
  ['the owner', testOwner, true],
  ['a clerk without ar.invoices.manage', clerk, false],
] as const)('as %s', (_who, who, manages) => {
  let page: Page;
  // One page serves all the journeys of a user. The first journey relies on this landing on the
  // invoice list, as it does not navigate by itself.
  beforeAll(async () => {
    page = await opened(who, '/ar/invoices');
  });

  it('opens from the entry, the shortcut and the palette, and closes by Escape and by a move', async () => {
    await entry(page).click();
    await panel(page).waitFor();
    expect(await entry(page).getAttribute('aria-expanded')).toBe('true');
    expect(await entry(page).getAttribute('title')).toBe('Ask Velk Assistant (Ctrl + Shift + A)');
    await closedBy(page, () => page.keyboard.press('Escape'));
    // Closing with Escape must give the focus back to the entry, so a keyboard user carries on
    // from the same place.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-assistant-entry'))).toBe('true');

    await shortcut(page);
    await panel(page).waitFor();
    await closedBy(page, () => page.keyboard.press('Escape'));

    await page.getByRole('button', { name: 'Search workspaces' }).click();
    await page.getByPlaceholder('Search pages, lists, accounts, invoices, bills...').fill('Ask assistant');
    await page.getByRole('option', { name: /Ask assistant/ }).click();
    await panel(page).waitFor();
    // The panel is open at this point, so a count of zero shows both that the palette has gone and
    // that the panel does not sit inside an open dialog element.
    expect(await page.locator('dialog[open]').count()).toBe(0);
    // A click without a press, so it is the move to another page that closes the panel.
    await closedBy(page, () => page.getByRole('navigation').getByRole('link', { name: 'Dashboard', exact: true }).first().evaluate((link) => (link as HTMLElement).click()));
    expect(pathOf(page)).toBe('/');
  });

  it(manages ? 'opens a new invoice on "open a new invoice" and reports it' : 'refuses "open a new invoice" by name and stays', async () => {
    await page.goto('/ar/invoices');
    await entry(page).click();
    await ask(page, 'open a new invoice');
    if (manages) {
      // Nothing here closes the panel: carrying out the command does, and the address follows.
      await panel(page).waitFor({ state: 'detached' });
      await expect.poll(() => pathOf(page)).toBe('/ar/invoices?new=1');
      // The toast may come later than the address, hence the poll. Each toast is cut down to three
      // fields, and others may stand beside the expected one.
      await expect.poll(() => page.evaluate(() => window.seenToasts.map((toast) => [toast.title, toast.message, toast.tone]))).toContainEqual(['Velk Assistant', 'Opening new invoice for you to review and complete.', 'info']);
    } else {
      await log(page).getByText(/does not allow opening new invoice/).waitFor();
      // Read after the refusal has appeared, when the command has been dealt with, so an unchanged
      // path means it did not navigate.
      expect(pathOf(page)).toBe('/ar/invoices');
      await page.screenshot({ path: `${shots}/refused-wide.png` });
      await closedBy(page, () => page.keyboard.press('Escape'));
    }
  });

  it('answers "15% of 800" on the device and "Show unpaid invoices" from the company records', async () => {
    await page.goto('/ar/invoices');
    await entry(page).click();
    await ask(page, '15% of 800');
    await log(page).getByText('Calculated on this device').waitFor();
    // 15% of 800 is 0.15 × 800 = 120. The question's own text does not contain "120", so the match
    // has to come from the answer.
    expect(await log(page).innerText()).toContain('120');
    await ask(page, 'Show unpaid invoices');
    // The clerk may not read invoices: the look-up says so rather than showing figures.
    await log(page).getByText(manages ? 'Source: company records · bounded lookup' : /couldn't retrieve company records/).first().waitFor({ timeout: 30_000 });
    await page.screenshot({ path: `${shots}/answers-${manages ? 'owner' : 'clerk'}-wide.png` });
    await closedBy(page, () => page.keyboard.press('Escape'));
  });
});

describe('the owner at work', () => {
  let page: Page;
  beforeAll(async () => {
    page = await opened(testOwner, '/ar/invoices');
  });

  it('opens inside the invoice window at its top right, about the focused issue date', async () => {
    await page.goto('/ar/invoices?new=1');
    // The assistant arrives once the first screen is drawn; its shortcut answers from then on.
    await entry(page).waitFor();
    const dialog = page.locator('dialog[open]').last();
    const date = dialog.getByLabel('Invoice issue date', { exact: true });
    // The focus must be on the field before the shortcut is pressed, since the panel offers help
    // with the field that was focused when it opened.
    await date.focus();
    await shortcut(page);
    // Searching from the dialog proves the panel is drawn inside it; one attached elsewhere in the
    // page would not be found.
    const inside = dialog.locator('[data-velk-assistant-panel="true"][role="dialog"]');
    await inside.waitFor();
    await inside.getByText('Help with Invoice issue date').waitFor();
    await inside.getByText('Help me fill this invoice').waitFor();
    const [dialogBox, panelBox] = await Promise.all([dialog.locator('.modal-panel, .transaction-document-window').first().boundingBox(), inside.boundingBox()]);
    // The panel's right edge may pass the dialog's by at most 1 pixel and must lie less than 48
    // pixels inside it. With the dialog's edge at 1200, a panel ending above 1152 and up to 1201
    // passes; its top must be less than 120 pixels below the dialog's.
    expect(panelBox!.x + panelBox!.width).toBeLessThanOrEqual(dialogBox!.x + dialogBox!.width + 1);
    expect(panelBox!.x + panelBox!.width).toBeGreaterThan(dialogBox!.x + dialogBox!.width - 48);
    expect(panelBox!.y).toBeLessThan(dialogBox!.y + 120);
    // The command that navigates from the list is declined here, because leaving would put the
    // open draft at risk.
    await ask(page, 'open a new invoice');
    await inside.getByText('Finish or close the current window before opening another screen. Your current draft stays in place.').waitFor();
    await page.screenshot({ path: `${shots}/invoice-window-wide.png` });
    // One Escape closes the panel alone; the last wait checks that the invoice window is still
    // there.
    await page.keyboard.press('Escape');
    await inside.waitFor({ state: 'detached' });
    await dialog.waitFor();
  });

  it('shows an online answer as Markdown, and copies with and without the clipboard', async () => {
    // Answers the chat request within the browser, so the journey needs no AI provider and knows
    // the exact Markdown to expect.
    await page.route('**/ai/chat', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ text: '**Ledgers** keep *every* entry:\n\n- debit\n- credit', mode: 'ai' }) }));
    await page.goto('/ar/invoices');
    await entry(page).click();
    await ask(page, 'Write me a poem about ledgers');
    const answer = log(page).locator('strong', { hasText: 'Ledgers' });
    await answer.waitFor({ timeout: 30_000 });
    expect(await log(page).locator('li').allTextContents()).toEqual(['debit', 'credit']);
    await log(page).getByText('AI answer · review before using').waitFor();
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await log(page).getByRole('button', { name: 'Copy answer' }).last().click();
    await panel(page).getByText('Answer copied.').waitFor();
    // Puts an own property over the browser's clipboard whose writeText always rejects, so the
    // second copy takes the failure path. It lasts as long as this document; the next navigation
    // brings the real one back.
    await page.evaluate(() => Object.defineProperty(navigator, 'clipboard', { value: { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) } }));
    await log(page).getByRole('button', { name: 'Copy answer' }).last().click();
    await panel(page).getByText('Copy is unavailable here. Select the answer text to copy it.').waitFor();
    await page.screenshot({ path: `${shots}/online-wide.png` });
    // A route belongs to the page and outlives navigation, so it is taken off before the next
    // journey on the same page.
    await page.unroute('**/ai/chat');
    await closedBy(page, () => page.keyboard.press('Escape'));
  });

  it('offers "Try this with AI" after a built-in answer in Auto only, never after a command, and cancels a slow answer', async () => {
    // Starts as a function that does nothing; each intercepted request replaces it with the
    // resolver that lets that request's answer through.
    let release = () => undefined as void;
    await page.route('**/ai/chat', async (route) => {
      await new Promise<void>((resolve) => (release = resolve));
      // By the time the answer is let through, the cancelled request may be gone and fulfil may
      // reject. The catch keeps that from surfacing as an unhandled rejection.
      await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ text: 'Late answer', mode: 'ai' }) }).catch(() => undefined);
    });
    await page.goto('/ar/invoices');
    await entry(page).click();
    const retry = panel(page).getByRole('button', { name: 'Retry response' });
    await ask(page, 'save this invoice');
    await log(page).getByText(/voice commands do not submit business records/).waitFor();
    expect(await retry.count()).toBe(0);
    await ask(page, '15% of 800');
    await log(page).getByText('Calculated on this device').waitFor();
    // The button keeps the accessible name "Retry response" while its visible text changes, so one
    // locator serves both wordings.
    expect(await retry.innerText()).toBe('Try this with AI');
    await ask(page, 'Summarise the history of double-entry bookkeeping');
    // The route is still holding the answer back, which keeps the response pending long enough to
    // be cancelled.
    await panel(page).getByRole('button', { name: 'Cancel response' }).click();
    await panel(page).getByText('Response cancelled.').waitFor();
    expect(await retry.innerText()).toBe('Retry response');
    release();
    // An absence offers nothing to wait for, so the released answer gets 300 ms in which it could
    // wrongly appear.
    await page.waitForTimeout(300);
    expect(await log(page).getByText('Late answer').count()).toBe(0);
    await chooseOption(page, 'Assistant mode', 'Built-in · no AI provider');
    await ask(page, '15% of 800');
    // The earlier answer from Auto is still in the log. Only a count of two shows that the second
    // question was answered; waiting for the text would pass on the old one.
    await expect.poll(() => log(page).getByText('Calculated on this device').count()).toBe(2);
    expect(await retry.count()).toBe(0);
    // Puts the mode back for the journeys that follow on this page.
    await chooseOption(page, 'Assistant mode', 'Auto · use AI when available');
    await page.unroute('**/ai/chat');
    await closedBy(page, () => page.keyboard.press('Escape'));
  });

  it('takes a dictated question into the field without sending it when the field holds text', async () => {
    // Wraps the page factory so the fake recogniser is registered before signedInAs gets the page.
    // An init script runs ahead of the page's own scripts on each navigation.
    const spoken = await signedInAs(async (options) => {
      const fresh = await standIn.newPage(options);
      await fresh.addInitScript({ content: await fakeSpeechScript() });
      return fresh;
    }, testOwner);
    await spoken.goto('/ar/invoices');
    await spoken.getByRole('region', { name: 'Current accounting book' }).waitFor();
    await entry(spoken).click();
    await panel(spoken).getByText('Voice & speech').click();
    await panel(spoken).getByLabel('Enable voice input').check();
    // Sending after speech is switched on, so the text already in the field is what holds the
    // question back.
    await panel(spoken).getByLabel('Send when I finish speaking').check();
    const field = panel(spoken).getByRole('textbox', { name: 'Ask the assistant' });
    await field.fill('Explain');
    await panel(spoken).getByRole('button', { name: 'Start voice input' }).click();
    // Plays the recogniser's part in order: start, one result, end. The last recognition in the
    // list is the one the button has just created.
    await spoken.evaluate(() => {
      type Recognition = { onstart: (() => void) | null; say: (...results: Array<[string, boolean]>) => void; onend: (() => void) | null };
      const recognition = (window as unknown as { fakeSpeech: { recognitions: Recognition[] } }).fakeSpeech.recognitions.at(-1)!;
      recognition.onstart?.();
      recognition.say(['posting date', true]);
      recognition.onend?.();
    });
    await panel(spoken).getByText('Voice text is ready. Review it, then send.').waitFor();
    // The dictated words are added after the typed one with a single space, and do not replace it.
    expect(await field.inputValue()).toBe('Explain posting date');
    expect(await log(spoken).locator('[data-pending]').count()).toBe(0);
    expect(await log(spoken).innerText()).not.toContain('posting date');
    await spoken.screenshot({ path: `${shots}/dictation-wide.png` });
    await spoken.close();
  });

  it('is a bottom sheet on a phone', async () => {
    const phone = await opened(testOwner, '/ar/invoices', { width: 390, height: 844 });
    await entry(phone).click();
    await panel(phone).waitFor();
    expect(await panel(phone).getAttribute('data-presentation')).toBe('bottom-sheet');
    const box = await panel(phone).boundingBox();
    // The viewport is 844 pixels high, so the sheet may end at most 44 pixels above its bottom
    // edge.
    expect(Math.round(box!.y + box!.height)).toBeGreaterThanOrEqual(800);
    await phone.screenshot({ path: `${shots}/sheet-phone.png` });
    await ask(phone, '15% of 800');
    await log(phone).getByText('Calculated on this device').waitFor();
    await phone.screenshot({ path: `${shots}/sheet-answer-phone.png` });
    await phone.close();
  });

  it('empties the conversation and closes on lock, and opens empty after unlocking', async () => {
    // The context's request client shares cookies with the page, so the PIN is configured under
    // the owner's own session.
    const api = page.context().request;
    expect((await api.post('/auth/app-lock/configure', { headers: csrf, data: { pin, reauthPassword: testOwner.password } })).ok()).toBe(true);
    // There is no confirming button: the lock screen leaves once the last digit is pressed. It is
    // used after the reload and again after locking from the menu.
    const unlock = async () => {
      await page.getByRole('main', { name: 'Workspace locked' }).waitFor();
      for (const digit of pin) await page.getByRole('button', { name: `Digit ${digit}` }).click();
      await page.getByRole('main', { name: 'Workspace locked' }).waitFor({ state: 'detached' });
    };
    await page.goto('/ar/invoices');
    await unlock();
    await entry(page).click();
    await ask(page, '15% of 800');
    await log(page).getByText('Calculated on this device').waitFor();
    await page.locator('main').first().click({ button: 'right', position: { x: 40, y: 200 } });
    await page.getByRole('menuitem', { name: 'Lock application' }).click();
    // Locking itself has to remove the panel; no Escape is pressed.
    await panel(page).waitFor({ state: 'detached' });
    await unlock();
    await entry(page).waitFor();
    await entry(page).click();
    await panel(page).waitFor();
    // The panel is open again by now, so the missing question shows that the conversation was
    // emptied and not just hidden.
    expect(await log(page).innerText()).not.toContain('15% of 800');
  });
});
