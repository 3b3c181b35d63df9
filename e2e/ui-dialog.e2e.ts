import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { DialogFixtureLog } from './fixtures/ui-dialog/dialogPage';
import { testOwner, useStandIn } from './harness';

const standIn = useStandIn();
const fixture = 'e2e/fixtures/ui-dialog/dialogPage.tsx';

/**
 * The result is a serialised snapshot taken at the moment of the call, not a live view, so tests
 * call this again after each step instead of holding on to an earlier answer.
 */
function readLog(page: Page): Promise<DialogFixtureLog> {
  return page.evaluate(() => window.dialogLog);
}

/**
 * Being visible is not enough for callers that measure, so the helper also waits out the entrance.
 * The returned locators look the element up again on each use, so they can also be used to wait
 * for the dialog's removal.
 */
async function openEditor(viewport = { width: 1280, height: 800 }) {
  const page = await standIn.openFixture(fixture, { viewport });
  await page.getByRole('button', { name: 'Open editor' }).click();
  const dialog = page.getByRole('dialog', { name: 'Payment terms' });
  await dialog.waitFor();
  await waitForRest(page);
  return { page, dialog, panel: dialog.locator('.modal-panel') };
}

/** Until the entrance has played: its scale would otherwise show in every measured box. */
async function waitForRest(page: Page) {
  await expect.poll(() => page.locator('.modal-panel').evaluate((panel) => panel.getAnimations().length)).toBe(0);
}

/**
 * Coordinates are relative to the viewport. The non-null assertion holds only while a panel is
 * rendered, since Playwright gives null for an element that is not visible.
 */
async function panelBox(page: Page) {
  return (await page.locator('.modal-panel').boundingBox())!;
}

describe('dialog window in Chromium', () => {
  it('opens as a native modal dialog in the top layer and keeps Tab inside it', async () => {
    const { page, dialog } = await openEditor();
    // The :modal selector matches a dialog opened with showModal, not one that merely carries the
    // open attribute, so this tells a native modal from a styled box.
    expect(await dialog.evaluate((element) => element.matches('dialog:modal'))).toBe(true);
    // Hit-tests a point 2 px inside the opener that lies behind the window. The button is still
    // laid out there, but the modal's backdrop covers it, and a hit on a backdrop is reported as
    // the dialog element.
    const behind = await page.evaluate(() => {
      const opener = Array.from(document.querySelectorAll('button')).find((button) => button.textContent === 'Open sheet')!;
      const box = opener.getBoundingClientRect();
      return document.elementFromPoint(box.left + 2, box.top + 2)?.tagName;
    });
    expect(behind).toBe('DIALOG');

    // The Tab sequence below is counted from this field, so focus must have arrived here before
    // the first key press.
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('name'))).toBe('terms');
    const stops: string[] = [];
    // Six presses make one full round: the window has six stops, and the last press lands back on
    // the field where the round began. A stop is recorded by its name attribute, or by its text
    // when it has none.
    for (let press = 0; press < 6; press += 1) {
      await page.keyboard.press('Tab');
      stops.push(await page.evaluate(() => document.activeElement?.getAttribute('name') ?? document.activeElement?.textContent ?? ''));
    }
    // The header's window controls come first in the window, then the body and the footer.
    expect(stops).toEqual(['memo', 'Cancel', 'Save', '', 'esc', 'terms']);
    // Two steps back from the terms field pass "esc" and reach the icon button. That button has
    // neither name nor text, which is why it shows as an empty string in the list above and is
    // identified by its label here.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Maximize dialog');
    // One more step back leaves the first stop and wraps to the last one, so the loop holds in
    // both directions.
    await page.keyboard.press('Shift+Tab');
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Save');
  });

  it('closes an untouched window on Escape and asks "Discard this draft?" after an edit, also on repeated Escape', async () => {
    const { page, dialog } = await openEditor();
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    expect((await readLog(page)).closes).toBe(1);
    // Closing hands focus back to the button that opened the window.
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Open editor');

    await page.getByRole('button', { name: 'Open editor' }).click();
    const terms = page.getByRole('textbox', { name: 'Terms' });
    await terms.fill('Net 45');
    const question = page.getByRole('alertdialog', { name: 'Discard this draft?' });
    // Escape alternates from here: the first press raises the question, the second dismisses only
    // the question, the third raises it again. Waiting for each state in between keeps a press
    // from reaching the wrong window.
    await page.keyboard.press('Escape');
    await question.waitFor();
    expect(await page.getByRole('button', { name: 'Keep editing' }).evaluate((button) => button === document.activeElement)).toBe(true);
    await page.keyboard.press('Escape');
    await question.waitFor({ state: 'detached' });
    await page.keyboard.press('Escape');
    await question.waitFor();
    // The editor must still be modal underneath the question, so answering "Keep editing" returns
    // to a working window with focus in the same field.
    expect(await page.getByRole('dialog', { name: 'Payment terms' }).evaluate((element) => element.matches(':modal'))).toBe(true);
    await page.getByRole('button', { name: 'Keep editing' }).click();
    await expect.poll(() => terms.evaluate((field) => field === document.activeElement)).toBe(true);

    // After this fill Escape closes the window without asking, although the field was edited
    // earlier. The expectation therefore rests on the field's present value, not on whether it was
    // ever touched.
    await terms.fill('Net 30');
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: 'Payment terms' }).waitFor({ state: 'detached' });
    expect((await readLog(page)).closes).toBe(2);
  });

  it('Ctrl+S presses the submit button; the footer Cancel closes through the window, not its own handler', async () => {
    const { page, dialog } = await openEditor();
    // Both shortcuts count as a save, giving 2 in the log, and the window stays open afterwards,
    // since the Cancel button is still there to click.
    await page.keyboard.press('Control+s');
    await page.keyboard.press('Control+Enter');
    expect((await readLog(page)).saves).toBe(2);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });
    // One close with ownCancel still at 0 shows that the click took the window's own closing path
    // and did not run the button's handler as well.
    expect(await readLog(page)).toMatchObject({ ownCancel: 0, closes: 1 });
  });

  it('answers the Android back button: false with nothing open, true and closed with a window open', async () => {
    const page = await standIn.openFixture(fixture, { viewport: { width: 1280, height: 800 } });
    // If the hook were not installed, the optional call would yield undefined, which fails the
    // strict comparison with false. The line thus checks that the hook exists even with nothing
    // open.
    expect(await page.evaluate(() => window.velkHandleBack?.())).toBe(false);
    await page.getByRole('button', { name: 'Open editor' }).click();
    const dialog = page.getByRole('dialog', { name: 'Payment terms' });
    await dialog.waitFor();
    expect(await page.evaluate(() => window.velkHandleBack?.())).toBe(true);
    await dialog.waitFor({ state: 'detached' });
    // Asking again after the close shows that the closed window no longer claims the back action.
    expect(await page.evaluate(() => window.velkHandleBack?.())).toBe(false);
  });
});

describe('moving and maximising in Chromium', () => {
  it('a drag to the far right leaves 160 px on screen, down leaves the header, and never above the top', async () => {
    const { page } = await openEditor();
    const start = await panelBox(page);
    const title = await page.getByRole('heading', { name: 'Payment terms' }).boundingBox();
    const grab = { x: title!.x + 10, y: title!.y + 5 };
    await page.mouse.move(grab.x, grab.y);
    await page.mouse.down();
    // The target lies far beyond the viewport so that the limit, not the pointer, decides the
    // final place. Intermediate steps send several move events, as a real drag would.
    await page.mouse.move(grab.x + 3000, grab.y, { steps: 8 });
    await page.mouse.up();
    // The limit applies to the panel's left edge: 1280 - 160 = 1120, so 160 px of the window
    // remain reachable.
    await expect.poll(async () => Math.round((await panelBox(page)).x)).toBe(1280 - 160);

    const moved = await panelBox(page);
    // The title may now be off screen, so the next grab is measured from the panel's corner: with
    // the panel at 1120 the pointer goes down at 1140, inside the strip that is still visible.
    await page.mouse.move(moved.x + 20, moved.y + 30);
    await page.mouse.down();
    await page.mouse.move(moved.x + 20, moved.y + 3000, { steps: 8 });
    // Down and then up within the same press: the window must follow back from the lower limit and
    // stop at the top edge. The next grab at y = 30 relies on the panel resting at 0.
    await page.mouse.move(moved.x + 20, moved.y - 3000, { steps: 8 });
    await page.mouse.up();
    await expect.poll(async () => Math.round((await panelBox(page)).y)).toBe(0);
    await page.mouse.move(moved.x + 20, 30);
    await page.mouse.down();
    await page.mouse.move(moved.x + 20, 3000, { steps: 8 });
    await page.mouse.up();
    const header = await page.locator('.modal-header').boundingBox();
    // The lowest position leaves exactly the header in view. With a header 60 px high, for
    // example, the panel's top would stop at 740 in this 800 px viewport.
    await expect.poll(async () => Math.round((await panelBox(page)).y)).toBe(Math.round(800 - header!.height));

    // Alt+0 puts the window back where it opened. Closeness with 0 digits allows a difference of
    // less than half a pixel.
    await page.keyboard.press('Alt+0');
    await expect.poll(async () => (await panelBox(page)).x).toBeCloseTo(start.x, 0);
    expect((await panelBox(page)).y).toBeCloseTo(start.y, 0);
  });

  it('a press on a header button never starts a drag', async () => {
    const { page } = await openEditor();
    const start = await panelBox(page);
    const button = (await page.getByRole('button', { name: 'Maximize dialog' }).boundingBox())!;
    await page.mouse.move(button.x + 5, button.y + 5);
    await page.mouse.down();
    // The pointer travels far enough that a started drag would shift the panel visibly, and it is
    // released away from the button, so the button is not clicked either.
    await page.mouse.move(button.x - 300, button.y + 100, { steps: 5 });
    await page.mouse.up();
    expect((await panelBox(page)).x).toBeCloseTo(start.x, 0);
  });

  it('Alt+arrows move by 16 px, with Shift by 64 px; maximising centres and restoring keeps it centred', async () => {
    const { page, dialog } = await openEditor();
    const start = await panelBox(page);
    await page.keyboard.press('Alt+ArrowLeft');
    await page.keyboard.press('Alt+Shift+ArrowDown');
    // The two key presses act on different axes, so each step size can be read separately: -16
    // horizontally from the plain arrow, 64 vertically from the one with Shift.
    await expect.poll(async () => Math.round((await panelBox(page)).x - start.x)).toBe(-16);
    expect(Math.round((await panelBox(page)).y - start.y)).toBe(64);

    await page.locator('.modal-header .modal-title').dblclick();
    await expect.poll(() => dialog.getAttribute('data-fullscreen')).toBe('true');
    const full = await panelBox(page);
    expect([Math.round(full.x), Math.round(full.y), Math.round(full.width)]).toEqual([0, 0, 1280]);
    await page.getByRole('button', { name: 'Restore dialog size' }).click();
    await expect.poll(() => dialog.getAttribute('data-fullscreen')).toBe('false');
    // The target is the original x, not the x shifted by 16 px before maximising, so going through
    // full size discards the earlier offset.
    await expect.poll(async () => (await panelBox(page)).x).toBeCloseTo(start.x, 0);
  });

  it('with a document zoom of 1.25 a pointer movement of 125 px moves the window by 100 CSS px', async () => {
    const { page } = await openEditor();
    // The window re-centres in the smaller CSS viewport the zoom makes; the drag starts once it has settled.
    await page.evaluate(async () => {
      document.documentElement.style.zoom = '1.25';
      const panel = document.querySelector('.modal-panel')!;
      const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      let last = '';
      // Settled means the same position in two successive frames. The empty starting value cannot
      // match a real position, so at least two frames are read; the cap of 120 frames keeps the
      // loop from running on forever.
      for (let frame = 0; frame < 120; frame += 1) {
        await nextFrame();
        const box = panel.getBoundingClientRect();
        const now = `${box.x},${box.y}`;
        if (now === last) return;
        last = now;
      }
    });
    const start = await panelBox(page);
    const title = (await page.getByRole('heading', { name: 'Payment terms' }).boundingBox())!;
    await page.mouse.move(title.x + 5, title.y + 5);
    await page.mouse.down();
    await page.mouse.move(title.x + 5 - 125, title.y + 5, { steps: 5 });
    await page.mouse.up();
    // Styles inside the zoomed document are in CSS pixels, so the pointer distance is divided by
    // the zoom: 125 / 1.25 = 100. The box read next is in viewport pixels and therefore moves by
    // the full 125.
    await expect.poll(() => page.locator('.modal-panel').evaluate((panel) => (panel as HTMLElement).style.translate)).toBe('-100px');
    expect((await panelBox(page)).x).toBeCloseTo(start.x - 125, 0);
  });
});

describe('bottom sheet in Chromium', () => {
  // Drags the sheet by the centre of its handle; a positive distance is downwards. The handle is
  // measured on each call, so the sheet must be at rest before a second swipe.
  async function swipe(page: Page, distance: number) {
    const handle = (await page.locator('.bottom-sheet-handle-area').boundingBox())!;
    const x = handle.x + handle.width / 2;
    const y = handle.y + handle.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + distance, { steps: 12 });
    // A still finger before lifting: the release carries no speed.
    await page.waitForTimeout(200);
    await page.mouse.up();
  }

  async function openSheet() {
    const page = await standIn.openFixture(fixture, { viewport: { width: 1024, height: 800 } });
    await page.getByRole('button', { name: 'Open sheet' }).click();
    const sheet = page.getByRole('dialog', { name: 'Filters' });
    await sheet.waitFor();
    await expect.poll(async () => (await panelBox(page)).height).toBe(500);
    // Sliding does not change a box's height, so 500 px says nothing about the sheet's position.
    // The fixed pause gives it time to arrive before a test records where it rests.
    await page.waitForTimeout(400);
    return { page, sheet };
  }

  // The two distances sit on either side of the boundary and show that it is inclusive: 139 is too
  // short, 140 is enough. On a 500 px sheet 140 px is 28 percent of the height.
  it('on a 500 px sheet a swipe of 139 px settles back and one of 140 px dismisses', async () => {
    const { page, sheet } = await openSheet();
    const rest = (await panelBox(page)).y;
    await swipe(page, 139);
    // The motion attribute disappears once the sheet has settled. Measuring before that, or
    // starting the next swipe, would use a position in mid-return.
    await expect.poll(() => page.locator('.modal-panel').getAttribute('data-sheet-motion')).toBeNull();
    expect((await panelBox(page)).y).toBeCloseTo(rest, 0);
    expect((await readLog(page)).sheetCloses).toBe(0);

    await swipe(page, 140);
    await sheet.waitFor({ state: 'detached' });
    expect((await readLog(page)).sheetCloses).toBe(1);
  });

  it('a fast touch flick short of the threshold dismisses, an upward swipe stays at rest', async () => {
    const { page, sheet } = await openSheet();
    const handle = (await page.locator('.bottom-sheet-handle-area').boundingBox())!;
    const x = handle.x + handle.width / 2;
    const y = handle.y + handle.height / 2;
    // Playwright's touchscreen offers taps only, so a moving finger is sent through the DevTools
    // protocol.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    // Each event carries its own time, one frame after the last, so the flick's speed is the same on a
    // busy machine, where the events themselves arrive late.
    let timestamp = Date.now() / 1000;
    // Timestamps are in seconds, so 0.016 is about one frame. The protocol wants an empty point
    // list when the finger lifts, so the distance passed with touchEnd has no effect.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) => {
      timestamp += 0.016;
      return cdp.send('Input.dispatchTouchEvent', { type, timestamp, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }] });
    };

    await touch('touchStart', 0);
    // The finger moves up by 120 px but the transform stays at zero: the sheet does not follow
    // above its resting place.
    for (const dy of [-20, -60, -120]) await touch('touchMove', dy);
    expect(await page.locator('.modal-panel').evaluate((panel) => (panel as HTMLElement).style.transform)).toBe('translate3d(0px, 0px, 0px)');
    await touch('touchEnd', -120);
    await expect.poll(() => page.locator('.modal-panel').getAttribute('data-sheet-motion')).toBeNull();

    await touch('touchStart', 0);
    // The finger covers 45 px per 16 ms, roughly 2.8 px per millisecond, and stops at 90 px. That
    // is below the 140 px needed by distance, so only the speed can dismiss the sheet.
    for (const dy of [45, 90]) await touch('touchMove', dy);
    await touch('touchEnd', 90);
    await sheet.waitFor({ state: 'detached' });
    expect((await readLog(page)).sheetCloses).toBe(1);
  });
});

describe('dialog service in Chromium', () => {
  it('queues two confirmations: the second window opens only after the first answers', async () => {
    const page = await standIn.openFixture(fixture, { viewport: { width: 1280, height: 800 } });
    await page.getByRole('button', { name: 'Ask twice' }).click();
    await page.getByRole('alertdialog', { name: 'Void INV-7?' }).waitFor();
    // Both questions were requested by one click, so a count of 1 shows that the second is held
    // back and not stacked on top.
    expect(await page.getByRole('alertdialog').count()).toBe(1);
    await page.getByRole('button', { name: 'Void' }).click();
    await page.getByRole('alertdialog', { name: 'Void INV-8?' }).waitFor();
    expect((await readLog(page)).answers).toEqual([true]);
    await page.keyboard.press('Escape');
    await page.getByRole('alertdialog', { name: 'Void INV-8?' }).waitFor({ state: 'detached' });
    // Escape counts as a refusal, and the answers keep the order in which the questions were
    // asked.
    expect((await readLog(page)).answers).toEqual([true, false]);
  });

  it('a credential prompt answers {reauthPassword} as typed, null when cancelled, and keeps no trace of the password', async () => {
    const page = await standIn.openFixture(fixture, { viewport: { width: 1280, height: 800 } });
    const consoleTexts: string[] = [];
    // The listener must be attached before anything is typed, because console messages sent
    // earlier would not be delivered to it.
    page.on('console', (message) => consoleTexts.push(message.text()));
    // The outer spaces are deliberate test data: the answer must contain them unchanged, while the
    // searches for traces use the trimmed text and so also find a trimmed copy.
    const password = ' Ledger-Secret-17 ';
    await page.getByRole('button', { name: 'Ask password' }).click();
    const prompt = page.getByRole('dialog', { name: 'Confirm it is you' });
    await prompt.waitFor();
    const field = page.getByLabel('Current password');
    expect(await field.getAttribute('type')).toBe('password');
    await field.fill(password);
    await page.keyboard.press('Enter');
    await prompt.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Ask password' }).click();
    await prompt.waitFor();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await prompt.waitFor({ state: 'detached' });
    expect((await readLog(page)).credentials).toEqual([{ reauthPassword: password }, null]);

    // Looks through the markup and both web storages after the prompts are gone. Spreading a
    // storage object copies its entries, so keys and values are both searched.
    const traces = await page.evaluate(
      (secret) => [document.documentElement.outerHTML, JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage })].some((text) => text.includes(secret.trim())),
      password,
    );
    expect(traces).toBe(false);
    expect(consoleTexts.some((text) => text.includes(password.trim()))).toBe(false);
  });

  it('asks for the password when an export needs a step-up and repeats the download with the granted token', async () => {
    const page = await standIn.openFixture(fixture, { viewport: { width: 1280, height: 800 } });
    const api = page.context().request;
    const csrf = { 'X-Velk-CSRF': '1' };
    // The context's request object shares its cookie jar with the page, so a session cookie set by
    // this call also applies to the export started from the page.
    const registered = await api.post('/setup/register-owner', { headers: csrf, data: { name: testOwner.name, password: testOwner.password } });
    expect(registered.ok()).toBe(true);
    const exportRequests: Array<{ token: string | null; status: number }> = [];
    page.on('response', async (response) => {
      if (response.url().endsWith('/settings/me/preferences/export')) {
        // Only the presence of the token is recorded, which keeps its changing value out of the
        // comparison below.
        exportRequests.push({ token: (await response.request().headerValue('X-Velk-Export-Token')) ? 'sent' : null, status: response.status() });
      }
    });

    await page.getByRole('button', { name: 'Export preferences' }).click();
    const prompt = page.getByRole('dialog', { name: 'Authorize export' });
    await prompt.waitFor();
    expect(await prompt.getByText('Verify your account before downloading sensitive workspace data.').isVisible()).toBe(true);
    const authorize = page.getByRole('button', { name: 'Authorize export' });
    expect(await authorize.isDisabled()).toBe(true);
    await page.getByLabel('Current password').fill(testOwner.password);
    await authorize.click();
    await prompt.waitFor({ state: 'detached' });
    await expect.poll(async () => (await readLog(page)).exportStatus).toBe(200);
    // Exactly two requests: the first is refused for lack of a token and leads to the prompt, the
    // second repeats it with the token and succeeds.
    expect(exportRequests).toEqual([
      { token: null, status: 403 },
      { token: 'sent', status: 200 },
    ]);
  });
});
