import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { testOwner, useStandIn } from './harness';
import { csrf } from './signinSupport';

const standIn = useStandIn();
const clerkPassword = 'Studio-Clerk-Check-58';

// The users page that would invite this user comes later; the user goes straight into the stand-in's store.
async function addClerk(email: string): Promise<void> {
  // Server modules are loaded at run time by a path from the working directory, so the tests must
  // be started from the folder that holds server.
  const serverModule = (file: string) => import(/* @vite-ignore */ join(process.cwd(), 'server', file));
  const { openDatabase } = (await serverModule('db.ts')) as { openDatabase(dir: string): { close(): void } };
  const { insertUser } = (await serverModule('auth/userStore.ts')) as {
    insertUser(db: unknown, user: { email: string; name: string; role: string; privileges: readonly string[]; passwordHash: string }): unknown;
  };
  const { hashPassword } = (await serverModule('auth/passwords.ts')) as { hashPassword(password: string): Promise<string> };
  const db = openDatabase(standIn.dataDir);
  try {
    // The clerk has dashboard.view and not settings.manage, which is what the permission test
    // depends on. The password is stored as a hash made by the server's own function, so the
    // ordinary login accepts it.
    insertUser(db, { email, name: 'Clerk', role: 'clerk', privileges: ['dashboard.view'], passwordHash: await hashPassword(clerkPassword) });
  } finally {
    db.close();
  }
}

beforeAll(async () => {
  const page = await standIn.newPage();
  const api = page.context().request;
  expect((await api.post('/setup/register-owner', { headers: csrf, data: { name: testOwner.name, password: testOwner.password } })).status()).toBe(201);
  expect((await api.post('/setup/complete', { headers: csrf })).ok()).toBe(true);
  await addClerk('clerk@test.velk');
  await page.context().close();
});

async function signedIn(email: string, password: string, viewport = { width: 1440, height: 900 }): Promise<Page> {
  const page = await standIn.newPage({ viewport });
  // Logging in through the context's request puts the session cookie where the page will use it,
  // so no sign-in form is needed.
  expect((await page.context().request.post('/auth/login', { headers: csrf, data: { email, password } })).ok()).toBe(true);
  return page;
}

async function choose(page: Page, label: string, option: string): Promise<void> {
  await page.getByRole('combobox', { name: label }).click();
  // The exact match keeps "5 mm" from also picking a longer name such as "15 mm".
  await page.getByRole('option', { name: option, exact: true }).click();
}

/** Drags the element's canvas box by a distance in screen pixels. */
async function drag(page: Page, elementId: string, dx: number, dy: number): Promise<void> {
  const target = page.locator(`[data-studio-element="${elementId}"]`);
  // Mouse coordinates are relative to the viewport, so the element is scrolled into view before
  // its box is measured.
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error(`${elementId} is not on the canvas`);
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The pointer moves in two legs of three steps, giving the canvas a run of move events and not
  // one jump. For dx 30 it passes +15 and ends at +30 from the element's centre.
  await page.mouse.move(x + dx / 2, y + dy / 2, { steps: 3 });
  await page.mouse.move(x + dx, y + dy, { steps: 3 });
  await page.mouse.up();
}

/**
 * The field is read after an element has been dragged, focused or clicked, because it shows the
 * position of the selected one.
 */
const xField = (page: Page) => page.getByRole('textbox', { name: 'X', exact: true });
const marker = (page: Page) => page.locator('[data-draft-dirty]');

describe('the document studio in Chromium', () => {
  it('designs a layout with snapping and undo, saves a revision, recovers it after a reload, keeps edits through a 409 and prints a sample', async () => {
    const page = await signedIn(testOwner.email, testOwner.password);
    await page.goto('/settings/company/document-layouts');
    await page.getByRole('button', { name: 'Create new layout' }).click();
    await expect.poll(() => page.getByRole('textbox', { name: 'Layout name' }).inputValue()).toBe('Clarity');
    await expect.poll(() => marker(page).textContent()).toBe('No unsaved changes');
    await page.getByText('1 page · Ready to print').waitFor();

    // The sample prints through the print host, without the editing overlay.
    await page.evaluate(() => {
      const record = window as unknown as { printed: unknown[] };
      record.printed = [];
      // print is replaced before the button is clicked, so no print dialog opens. The counts are
      // taken inside the call, at the moment the page would be printed; with no print host they
      // are undefined and the comparison fails.
      window.print = () => {
        const host = document.querySelector('.document-print-host');
        record.printed.push({
          pages: host?.querySelectorAll('.print-canvas-page').length,
          overlays: host?.querySelectorAll('[data-canvas-editor-overlay]').length,
          number: host?.querySelector('[data-print-role="identity"]')?.textContent,
        });
      };
    });
    await page.getByRole('button', { name: 'Print sample preview' }).click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { printed: unknown[] }).printed)).toEqual([{ pages: 1, overlays: 0, number: 'DEMO-1042' }]);

    // Dragging with a 5 mm grid lands on a multiple of 5; undo and redo step through it.
    await choose(page, 'Grid size', '5 mm');
    await drag(page, 'closing-text', 30, 0);
    const snapped = Number(await xField(page).inputValue());
    expect(snapped % 5).toBe(0);
    // The element starts at 8, which is no multiple of 5, so the result must be at least 10 and
    // the drag cannot pass by leaving it in place.
    expect(snapped).toBeGreaterThan(8);
    await expect.poll(() => marker(page).textContent()).toBe('Unsaved changes');
    // One undo brings back 8, so the whole drag counts as a single step despite its many move
    // events. The marker clears too, because the layout again equals its starting state.
    await page.getByRole('button', { name: '↶ Undo' }).click();
    await expect.poll(() => xField(page).inputValue()).toBe('8');
    await expect.poll(() => marker(page).textContent()).toBe('No unsaved changes');
    await page.getByRole('button', { name: '↷ Redo' }).click();
    await expect.poll(() => xField(page).inputValue()).toBe(String(snapped));
    // The shortcuts are tried with the focus on the canvas element, since the button clicks above
    // left it elsewhere.
    await page.locator('[data-studio-element="closing-text"]').focus();
    await page.keyboard.press('Control+z');
    await expect.poll(() => xField(page).inputValue()).toBe('8');
    await page.keyboard.press('Control+Shift+z');
    await expect.poll(() => xField(page).inputValue()).toBe(String(snapped));

    await page.getByRole('button', { name: 'Save draft revision' }).click();
    await page.getByText('Draft revision saved. The current print default is unchanged.').waitFor();
    await expect.poll(() => marker(page).textContent()).toBe('No unsaved changes');
    const saved = await (await page.context().request.get('/settings/print-layouts')).json();
    // Saving a draft adds version 1 and raises the revision to 1, while selection stays at
    // inherit: a saved layout is not yet the one used for printing. The arrays must match in
    // length, so a second template or version would fail.
    expect(saved.personal.invoice).toMatchObject({ revision: 1, selection: 'inherit', templates: [{ name: 'Clarity', versions: [{ number: 1 }] }] });

    // An unsaved edit survives a reload of the tab.
    await page.locator('[data-studio-element="closing-text"]').focus();
    await page.keyboard.press('Shift+ArrowRight');
    // Shift with an arrow key moves by 5, so a layout dragged to 15 would now stand at 20.
    await expect.poll(() => xField(page).inputValue()).toBe(String(snapped + 5));
    await page.reload();
    // The draft is offered after the reload and not opened by itself. Selection is lost with the
    // reload, so the element is clicked before X is read.
    await page.getByRole('button', { name: 'Resume unsaved draft: Clarity' }).click();
    await page.locator('[data-studio-element="closing-text"]').click();
    await expect.poll(() => xField(page).inputValue()).toBe(String(snapped + 5));
    await expect.poll(() => marker(page).textContent()).toBe('Unsaved changes');

    // Someone else changes the personal selection; the save meets 409 and the edits move to a copy.
    const other = await page.context().request.put('/settings/print-layouts/invoice', {
      headers: csrf,
      data: { legalEntityId: 1, scope: 'personal', operation: { action: 'original', expectedRevision: 1 } },
    });
    expect(other.ok()).toBe(true);
    await page.getByRole('button', { name: 'Save draft revision' }).click();
    await page.getByText('This print layout was changed by someone else. Reload layouts and try again.').waitFor();
    await page.getByRole('button', { name: 'Reload and keep edits in a new layout' }).click();
    await page.getByText('Your edits are in a new layout. Save this copy after reviewing it.').waitFor();
    await expect.poll(() => page.getByRole('textbox', { name: 'Layout name' }).inputValue()).toBe('Copy of Clarity');
    await expect.poll(() => marker(page).textContent()).toBe('Unsaved changes');
    await page.getByRole('button', { name: 'Save draft revision' }).click();
    await page.getByText('Draft revision saved. The current print default is unchanged.').waitFor();
    const after = await (await page.context().request.get('/settings/print-layouts')).json();
    // The first layout is kept and the copy is added after it. The selection remains what the
    // other request set, so saving the copy did not overwrite that change.
    expect(after.personal.invoice.templates.map((template: { name: string }) => template.name)).toEqual(['Clarity', 'Copy of Clarity']);
    expect(after.personal.invoice.selection).toBe('original');
  });

  it('offers a user without settings.manage only their own layouts in the separate window, and the stand-in refuses company saves', async () => {
    const page = await signedIn('clerk@test.velk', clerkPassword);
    await page.goto('/print-designer-window');
    await page.getByRole('heading', { name: 'Print & document layouts' }).waitFor();
    await page.getByRole('combobox', { name: 'Save scope' }).click();
    await expect.poll(() => page.getByRole('option').allTextContents()).toEqual(['My layouts']);
    // Closes the open option list.
    await page.keyboard.press('Escape');
    // Asks the server directly for what the page does not offer, so the refusal does not depend on
    // the missing menu option.
    const refused = await page.context().request.put('/settings/print-layouts/invoice', {
      headers: csrf,
      data: { scope: 'company', operation: { action: 'original', expectedRevision: 0 } },
    });
    expect(refused.status()).toBe(403);

    await page.goto('/settings/company/document-layouts');
    await expect.poll(() => page.getByRole('heading', { name: 'Print & document layouts' }).count()).toBe(0);
  });

  it('opens as a dialog from a page header for the page’s document type; Escape cancels a drag first, then closes', async () => {
    const page = await signedIn(testOwner.email, testOwner.password);
    await page.goto('/gl/accounts');
    await page.getByRole('button', { name: 'More actions' }).click();
    await page.getByRole('menuitem', { name: 'Change print layout' }).click();
    const dialog = page.getByRole('dialog', { name: 'Change print layout' });
    await dialog.getByText('A better canvas for your documents').waitFor();
    await dialog.getByText('DOCUMENT STUDIO').waitFor();
    await dialog.getByRole('button', { name: 'Create new layout' }).click();
    await dialog.getByText('1 page · Ready to print').waitFor();

    const target = dialog.locator('[data-studio-element="closing-text"]');
    await target.scrollIntoViewIfNeeded();
    const box = await target.boundingBox();
    if (!box) throw new Error('closing-text is not on the canvas');
    // The element is held 20 px in from its left edge and moved 60 px to the right. The button
    // stays down, so the Escape below arrives in the middle of the drag.
    await page.mouse.move(box.x + 20, box.y + 10);
    await page.mouse.down();
    await page.mouse.move(box.x + 80, box.y + 10, { steps: 4 });
    // Confirms that the drag has really changed the draft; without this, an Escape that cancelled
    // nothing would look the same.
    await expect.poll(() => marker(page).textContent()).toBe('Unsaved changes');
    await page.keyboard.press('Escape');
    // Letting go after the cancel must not put the move back, so the marker is read only after the
    // release.
    await page.mouse.up();
    await expect.poll(() => marker(page).textContent()).toBe('No unsaved changes');
    expect(await dialog.isVisible()).toBe(true);
    // With no drag under way, the same key now closes the dialog.
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'hidden' });
  });

  it('moves an element with a touch drag on a phone-sized screen', async () => {
    const page = await signedIn(testOwner.email, testOwner.password, { width: 390, height: 844 });
    await page.goto('/settings/company/document-layouts');
    await page.getByRole('button', { name: 'Create new layout' }).click();
    await page.getByText('1 page · Ready to print').waitFor();
    const target = page.locator('[data-studio-element="closing-text"]');
    await target.scrollIntoViewIfNeeded();
    const box = await target.boundingBox();
    if (!box) throw new Error('closing-text is not on the canvas');
    // Playwright's own touchscreen offers a tap, so the drag is sent through the DevTools
    // protocol, which ties this test to Chromium. Touch emulation is switched on before the first
    // touch event.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    // Builds the single touch point at a distance from the starting spot. The moves go to +5, +15
    // and +30 px, each awaited so they arrive in order, and touchEnd has an empty list because no
    // finger is left on the screen.
    const at = (dx: number) => [{ x: box.x + 10 + dx, y: box.y + 8 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
    for (const dx of [5, 15, 30]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(dx) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => marker(page).textContent()).toBe('Unsaved changes');
    const x = Number(await xField(page).inputValue());
    expect(x).toBeGreaterThan(8);
    // No grid size is chosen in this test, yet the element must still land on a whole number
    // beyond its starting 8.
    expect(Number.isInteger(x)).toBe(true);
  });
});
