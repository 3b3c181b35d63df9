/*
 * Drives parts of the application shell in a real browser: start-up dialogs, touch gestures, mini
 * windows, the component gallery, the dock and the desktop title bar. One workspace is made before
 * the tests, and they share it. Tests that need a session mostly sign in by request and then open
 * their page, while the title bar test goes through the sign-in form. Touch input is sent over a
 * DevTools session, because a gesture is judged by exact distances.
 */
import type { CDPSession, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { testOwner, useStandIn } from './harness';
import { csrf, fillSignIn, ownedWorkspace, pathOf } from './signinSupport';

const standIn = useStandIn();
/**
 * Screenshots are taken only when this variable is set, so no assertion may depend on the blocks
 * it guards.
 */
const shots = process.env.VELK_SHOTS_DIR;

/**
 * The login request runs on the page's own context, which shares its cookies with the page. The
 * navigation comes after it, so the first document loaded already has the session.
 */
async function signedIn(path: string, options: { viewport?: { width: number; height: number }; firstStart?: boolean } = {}): Promise<Page> {
  const page = await standIn.newPage({ viewport: options.viewport ?? { width: 1440, height: 900 }, firstStart: options.firstStart });
  const answer = await page.context().request.post('/auth/login', { headers: csrf, data: { email: testOwner.email, password: testOwner.password } });
  expect(answer.ok()).toBe(true);
  await page.goto(path);
  return page;
}

// This page is opened only for its request context. The logins with testOwner further down need
// the workspace to exist first.
beforeAll(async () => {
  const page = await standIn.newPage();
  await ownedWorkspace(page.context().request);
});

describe('start-up dialogs', () => {
  it('a first start shows no release notes, stores the version and offers the tour', async () => {
    const page = await signedIn('/', { firstStart: true });
    await page.getByRole('dialog', { name: 'Take a quick tour?' }).waitFor();
    // The version is stored inside a JSON object under "value". While the key is missing the
    // expression gives null, which does not match the pattern, so the poll tries again.
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('velk.lastused.whatsNew.version') ?? 'null')?.value ?? null))
      .toMatch(/^\d+\.\d+\.\d+$/);
    expect(await page.getByText("What's new").count()).toBe(0);
    // The tour's step list is wider than its window: the steps scroll, the buttons stay inside it.
    const panel = page.getByRole('dialog', { name: 'Take a quick tour?' }).locator('.modal-panel');
    // Boxes measured while the dialog is still moving or scaling would be wrong, so the animations
    // of the panel and its descendants are awaited first. An endless animation in there would keep
    // this from resolving.
    await panel.evaluate((element) => Promise.all(element.getAnimations({ subtree: true }).map((animation) => animation.finished)));
    const [panelBox, nextBox] = await Promise.all([panel.boundingBox(), panel.getByRole('button', { name: 'Next' }).boundingBox()]);
    // Compares right edges: in a panel at x 400 that is 600 wide, the button may reach x 1000 at
    // most.
    expect(nextBox!.x + nextBox!.width).toBeLessThanOrEqual(panelBox!.x + panelBox!.width);
    // Four clicks lead to the step that carries "Get started". A tour with more or fewer steps
    // needs another count here.
    for (let step = 0; step < 4; step += 1) await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: 'Get started' }).click();
    await page.getByRole('dialog', { name: 'Take a quick tour?' }).waitFor({ state: 'detached' });

    // A reload keeps localStorage, so this is the second start. The region is awaited before
    // counting, because count() does not wait and would also give 0 on a page that is still blank.
    await page.reload();
    await page.getByRole('region', { name: 'Current accounting book' }).waitFor();
    expect(await page.getByRole('dialog', { name: 'Take a quick tour?' }).count()).toBe(0);
  });
});

/**
 * The points are the fingers on the screen after the event, which is why the end of a gesture is
 * sent with an empty list.
 */
async function touch(session: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', points: Array<[number, number]>) {
  await session.send('Input.dispatchTouchEvent', { type, touchPoints: points.map(([x, y]) => ({ x, y })) });
}

/**
 * Moves all fingers together in six equal steps. The product is taken before the division, so the
 * last step lands exactly on the full distance: 92 px passes 46 at step 3 and ends at 92, not a
 * fraction below it.
 */
async function swipe(session: CDPSession, from: Array<[number, number]>, dx: number, dy: number) {
  await touch(session, 'touchStart', from);
  for (let step = 1; step <= 6; step += 1) {
    await touch(
      session,
      'touchMove',
      from.map(([x, y]) => [x + (dx * step) / 6, y + (dy * step) / 6]),
    );
  }
  await touch(session, 'touchEnd', []);
}

describe('shell gestures under touch emulation', () => {
  it('a swipe of 91 px does nothing, 92 px goes back, and two fingers 70 px down open the palette', async () => {
    const page = await signedIn('/', { viewport: { width: 390, height: 844 } });
    await page.getByRole('region', { name: 'Current accounting book' }).waitFor();
    const session = await page.context().newCDPSession(page);
    // Two touch points are needed for the two-finger gesture at the end of this test.
    await session.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 2 });
    // Reaches /gl from within the running page, so that "/" lies behind it in the history and the
    // accepted swipe has somewhere to go back to.
    await page.evaluate(() => window.dispatchEvent(new CustomEvent('velk:apply-layout', { detail: { routes: [{ to: '/gl' }] } })));
    await expect.poll(() => pathOf(page)).toBe('/gl');
    await page.waitForTimeout(300);

    // The finger goes from x 100 to x 191, one pixel short of the distance that counts.
    await swipe(session, [[100, 500]], 91, 0);
    // Nothing happening cannot be polled for: the path is /gl already and a poll would pass at
    // once. The pause gives a wrong navigation time to show.
    await page.waitForTimeout(300);
    expect(pathOf(page)).toBe('/gl');
    await swipe(session, [[100, 500]], 92, 0);
    await expect.poll(() => pathOf(page)).toBe('/');

    // The counter and its listener live in this document and must be in place before the gestures.
    // A page load would drop both.
    await page.evaluate(() => {
      (window as unknown as { paletteAsked: number }).paletteAsked = 0;
      window.addEventListener('velk:open-command-palette', () => {
        (window as unknown as { paletteAsked: number }).paletteAsked += 1;
      });
    });
    // Two fingers moving 80 px up are not the gesture. The counter is already running, so an event
    // raised here would be added to the one expected from the 70 px down.
    await swipe(session, [[150, 400], [240, 400]], 0, -80);
    await swipe(session, [[150, 400], [240, 400]], 0, 70);
    await expect.poll(() => page.evaluate(() => (window as unknown as { paletteAsked: number }).paletteAsked)).toBe(1);
  });
});

describe('mini windows', () => {
  it('the calculator shows Error for 1 ÷ 0 and starts anew on the next digit', async () => {
    const page = await standIn.newPage({ viewport: { width: 360, height: 520 } });
    await page.goto('/mini/calculator');
    // Role names match on substrings by default; exact keeps "1" and "0" from also matching a
    // longer name that contains the digit.
    for (const name of ['1', 'Divide', '0', 'Equals']) await page.getByRole('button', { name, exact: true }).click();
    await expect.poll(() => page.getByRole('status').textContent()).toBe('Error');
    // This digit comes from the keyboard, not from a button. The display must then read just "5",
    // so the error text is replaced and not added to.
    await page.keyboard.press('5');
    await expect.poll(() => page.getByRole('status').textContent()).toBe('5');
  });

  it('the converter names a missing pair, and the scratchpad keeps a keystroke made just before closing', async () => {
    const page = await signedIn('/mini/fx-rates', { viewport: { width: 420, height: 520 } });
    // Currencies and rates are the currency settings' own endpoints; here they answer a fixed list.
    await page.route('**/settings/currencies', (route) => route.fulfill({ json: [{ id: 1, code: 'EUR', name: 'Euro' }, { id: 2, code: 'GBP', name: 'Pound sterling' }, { id: 3, code: 'USD', name: 'US dollar' }] }));
    // Both entries are for the same pair and differ in rate and date. The 120 expected below fits
    // the later one: 100 × 1.2 = 120, where 1.05 would give 105. No entry mentions GBP, which
    // makes EUR/GBP the missing pair.
    await page.route('**/settings/exchange-rates?limit=200', (route) =>
      route.fulfill({
        json: [
          { baseCurrency: { code: 'USD' }, quoteCurrency: { code: 'EUR' }, rate: 1.2, rateDate: '2026-12-20' },
          { baseCurrency: { code: 'USD' }, quoteCurrency: { code: 'EUR' }, rate: 1.05, rateDate: '2026-01-02' },
        ],
      }),
    );
    // The first load took place inside signedIn, before the routes were set. Loading again makes
    // the page ask for its lists anew and get the fixed ones.
    await page.reload();
    await page.getByText('No rate for EUR/GBP.').waitFor();
    await page.getByLabel('To').selectOption('USD');
    await page.getByText('120', { exact: true }).waitFor();

    await page.goto('/mini/scratchpad');
    await page.getByRole('textbox', { name: 'Scratchpad' }).waitFor();
    // The host's close, installed once the window runs, reads what the storage holds at that moment.
    await page.evaluate(() => {
      (window as unknown as { desktop: unknown }).desktop = {
        isDesktop: true,
        // Takes a snapshot in place of closing, so the page stays open and can be asked for it.
        // The key is found by a part of its name; if no such key exists the result is null and the
        // final check fails.
        close: () => {
          (window as unknown as { closedWithText: string | null }).closedWithText = Object.entries(localStorage).find(([key]) => key.includes('accounting.mini.scratchpad.v1'))?.[1] ?? null;
        },
      };
    });
    await page.getByRole('textbox', { name: 'Scratchpad' }).pressSequentially('Call the bank');
    // Clicked straight after the last keystroke, with no pause: text still waiting for a delayed
    // save must be written before the host's close is called.
    await page.getByRole('button', { name: 'Close window' }).click();
    expect(await page.evaluate(() => (window as unknown as { closedWithText: string | null }).closedWithText)).toBe('Call the bank');
  });
});

describe('the component gallery', () => {
  it('shows the kit and moves its sample export toast from 25 % to 75 % to "Export ready"', async () => {
    const page = await signedIn('/help/components');
    await page.getByRole('heading', { name: 'Interface components' }).waitFor();
    for (const title of ['Money', 'FX amount', 'Motion', 'Status badges', 'Balance indicator', 'Buttons', 'Notifications', 'Selection controls', 'Inputs', 'Skeletons', 'Empty state', 'Density']) {
      await page.getByRole('heading', { name: title, exact: true }).waitFor();
    }
    await page.getByRole('button', { name: 'Start sample export' }).click();
    // A locator is looked up afresh at each use, so this one follows the toast through its changes
    // and also tells when the bar is gone.
    const bar = page.locator('progress.toast-progress');
    await expect.poll(() => bar.getAttribute('value')).toBe('25');
    await page.getByRole('button', { name: 'Advance sample export' }).click();
    await expect.poll(() => bar.getAttribute('value')).toBe('75');
    // Advancing must update the toast that is there; a second one would make this 2.
    expect(await bar.count()).toBe(1);
    await page.getByRole('button', { name: 'Finish sample export' }).click();
    await page.getByText('Export ready').waitFor();
    // Counted only after the final text has appeared, since count() takes the page as it is.
    expect(await bar.count()).toBe(0);
  });

  it('shows the ledger balance signal, a springing amount and the payment status toggle', async () => {
    const page = await signedIn('/help/components');
    const balance = page.locator('.component-gallery__card').filter({ has: page.getByRole('heading', { name: 'Balance indicator', exact: true }) });
    // The order is part of the check: the card shows its three indicators in this sequence.
    await expect.poll(() => balance.locator('.vorera-balance-indicator').evaluateAll((indicators) => indicators.map((indicator) => indicator.getAttribute('data-state')))).toEqual(['balanced', 'unbalanced', 'empty']);
    await balance.getByText('Not balanced').waitFor();

    const amount = page.locator('.component-gallery__animated-amount');
    // The amount springs towards its value, so it must first arrive at 1,234.56. Otherwise the
    // check after "Randomize" could pass on a number from the opening animation.
    await expect.poll(() => amount.textContent()).toMatch(/1,234\.56/);
    await page.getByRole('button', { name: 'Randomize' }).click();
    await expect.poll(() => amount.textContent(), { timeout: 5000 }).not.toMatch(/1,234\.56/);

    const payment = page.getByRole('radiogroup', { name: 'Payment status' });
    expect(await payment.getByRole('radio', { name: 'Paid', exact: true }).getAttribute('aria-checked')).toBe('true');
    await payment.getByRole('radio', { name: 'Partial', exact: true }).click();
    await expect.poll(() => payment.getByRole('radio', { name: 'Partial', exact: true }).getAttribute('aria-checked')).toBe('true');
    // Kept at the end of the test because it shrinks the viewport to phone size between the
    // pictures.
    if (shots) {
      await page.getByRole('heading', { name: 'Motion', exact: true }).scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${shots}/component-gallery.png` });
      await page.setViewportSize({ width: 390, height: 844 });
      await balance.scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${shots}/component-gallery-phone.png` });
      await payment.scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${shots}/component-gallery-phone-toggle.png` });
    }
  });
});

describe('dock magnification', () => {
  it('a pointer on an item centre scales it to 1.30000', async () => {
    const page = await standIn.openFixture('e2e/fixtures/shell-dock/dockFixture.tsx', { viewport: { width: 1440, height: 900 } });
    const item = page.getByTestId('Bills');
    const box = (await item.boundingBox())!;
    // The pointer starts 30 px above the centre and comes down in four moves of 7.5 px, so the
    // dock sees a pointer travelling over it and not a single jump.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 - 30);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 4 });
    // The property is compared as text, so the five decimals matter: "1.3" would not pass. Polling
    // leaves time for a gradual approach to the final scale.
    await expect.poll(() => item.evaluate((element) => (element as HTMLElement).style.getPropertyValue('--dock-scale')), { timeout: 5000 }).toBe('1.30000');
    // A neighbour without the property counts as unscaled, that is 1.
    const neighbour = await page.getByTestId('Home').evaluate((element) => Number((element as HTMLElement).style.getPropertyValue('--dock-scale') || '1'));
    expect(neighbour).toBeLessThan(1.3);
  });
});

describe('the desktop title bar', () => {
  it('drives the host window, maximizes on a double-click, steps the interface zoom and takes the menu bar in the Windows look', async () => {
    const page = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
    // An init script runs before the page's own scripts on every document load. The host object is
    // therefore there again after the reload below, with an empty call log.
    await page.addInitScript(() => {
      const calls: string[] = [];
      (window as unknown as { desktopCalls: string[] }).desktopCalls = calls;
      (window as unknown as { desktop: unknown }).desktop = {
        isDesktop: true,
        platform: 'win32',
        // The desktop client is pointed at the page's own origin, so its requests reach the same
        // server.
        getApiBaseUrl: () => window.location.origin,
        minimize: () => calls.push('minimize'),
        maximize: () => calls.push('maximize'),
        close: () => calls.push('close'),
      };
    });
    // The desktop client keeps its session with the host's user record, which a sign-in makes.
    await page.goto('/');
    await fillSignIn(page, testOwner.email, testOwner.password);
    const bar = page.locator('header.app-titlebar');
    await bar.waitFor();
    await page.getByRole('region', { name: 'Current accounting book' }).waitFor();
    const calls = () => page.evaluate(() => (window as unknown as { desktopCalls: string[] }).desktopCalls.slice());
    expect(await bar.getAttribute('data-titlebar-style')).toBe('custom');
    if (shots) await page.screenshot({ path: `${shots}/desktop-titlebar.png` });

    await bar.getByRole('button', { name: 'Minimize' }).click();
    await bar.getByRole('button', { name: 'Close' }).click();
    // The window status is part of the bar, not a control: a double-click on it reaches the bar.
    await bar.locator('.titlebar-status__title').dblclick();
    // The log keeps the order of the calls, and the double-click must add exactly one "maximize".
    expect(await calls()).toEqual(['minimize', 'close', 'maximize']);

    await bar.getByRole('button', { name: 'Zoom in' }).click();
    await bar.getByRole('button', { name: 'Interface zoom 110%. Reset to 100%.' }).waitFor();
    // A second step up must leave the label at 110%: the zoom has reached its upper end. The label
    // is itself the button that resets it to 100%.
    await bar.getByRole('button', { name: 'Zoom in' }).click();
    await bar.getByRole('button', { name: 'Interface zoom 110%. Reset to 100%.' }).waitFor();
    await bar.getByRole('button', { name: 'Interface zoom 110%. Reset to 100%.' }).click();
    await bar.getByRole('button', { name: 'Interface zoom 100%. Reset to 100%.' }).waitFor();
    // The starting state for the later check: without the setting there is no menu bar anywhere on
    // the page.
    expect(await page.getByRole('navigation', { name: 'Application menu bar' }).count()).toBe(0);

    const api = page.context().request;
    // The current template is read first and sent back with one field changed, so that its other
    // fields go along unaltered. The timestamp is added only if the workspace has one; otherwise
    // the field is left out altogether.
    const loaded = await (await api.get('/settings/workspace-ui')).json();
    const version = loaded.updatedAt ? { expectedUpdatedAt: loaded.updatedAt } : {};
    expect((await api.put('/settings/company', { headers: csrf, data: { uiTemplate: { ...loaded.uiTemplate, showDesktopMenuBar: true }, ...version } })).ok()).toBe(true);
    // The user's own device copy of the desktop appearance, as its settings page stores it.
    // Its scope is built from the signed-in user, not found among stored keys: which of those are written yet
    // depends on how far the page has got.
    await page.evaluate(() => {
      const user = JSON.parse(sessionStorage.getItem('accounting.currentUser.v1') ?? 'null') as { id: number };
      // Encoding turns the colons and slashes of the origin into percent codes, so the only plain
      // colons are the separators. For user 7 the scope ends in ":user:7".
      const scope = `${encodeURIComponent(location.origin)}:user:${encodeURIComponent(String(user.id))}`;
      localStorage.setItem(`velk.desktopAppearance.v1:${scope}`, JSON.stringify({ titlebarStyle: 'windows' }));
    });
    // The session storage, the device copy and the saved setting all outlast the reload, after
    // which the bar is expected in its new look.
    await page.reload();
    await expect.poll(() => bar.getAttribute('data-titlebar-style'), { timeout: 30_000 }).toBe('windows');
    // Looked up inside the bar this time: in the Windows look the menu belongs to the title bar.
    await bar.getByRole('navigation', { name: 'Application menu bar' }).waitFor();
    if (shots) await page.screenshot({ path: `${shots}/desktop-titlebar-windows.png` });
    await page.setViewportSize({ width: 390, height: 844 });
    // At phone width the window must still offer its Close button.
    await bar.getByRole('button', { name: 'Close' }).waitFor();
    if (shots) await page.screenshot({ path: `${shots}/desktop-titlebar-narrow.png` });
  });
});
