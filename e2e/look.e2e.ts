import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { testOwner, useStandIn } from './harness';
import { csrf, fillSignIn, ownedWorkspace, pathOf } from './signinSupport';
import { publicHost, servePublicHost } from './publicHostSupport';

// What a user sees of the palette and the control styles, read as computed facts in a real browser.

// One workspace per screen size, so that each walks the set-up of a fresh workspace.
const sizes = [
  { name: 'desktop', viewport: { width: 1440, height: 900 }, standIn: useStandIn() },
  { name: 'phone', viewport: { width: 390, height: 844 }, standIn: useStandIn() },
];

/** Alpha of a computed colour; `rgb()` is opaque, `rgba(…, 0)` and "transparent" are not. */
function alphaOf(color: string): number {
  // The keyword has no brackets for the pattern below to match, so without this line it would
  // count as opaque.
  if (color === 'transparent') return 0;
  // Splitting at commas, spaces and slashes reads both notations: `rgba(0, 0, 0, 0.5)` and `rgb(0
  // 0 0 / 0.5)` each give four parts and the alpha 0.5. Three parts, or a string that does not
  // match, count as opaque.
  const parts = /rgba?\(([^)]+)\)/.exec(color)?.[1].split(/[,/ ]+/).filter(Boolean) ?? [];
  return parts.length === 4 ? Number(parts[3]) : 1;
}

/**
 * The callback runs inside the page and cannot see this scope, so the pseudo-element's name
 * travels as an argument; null reads the element itself.
 */
const style = (locator: Locator, pseudo?: string) =>
  locator.evaluate((element, which) => {
    // The computed style is a live object of the page, so its values are copied into a plain
    // object that can be sent back to the test.
    const computed = getComputedStyle(element, which);
    return {
      borderColor: computed.borderTopColor,
      borderWidth: computed.borderTopWidth,
      background: computed.backgroundColor,
      color: computed.color,
      outline: `${computed.outlineStyle} ${computed.outlineWidth}`,
      boxShadow: computed.boxShadow,
      fontFamily: computed.fontFamily,
    };
  }, pseudo ?? null);

/**
 * The outline string starts with its style, so "none 3px" is no ring whatever its width; a box
 * shadow alone is enough.
 */
const hasRing = (facts: { outline: string; boxShadow: string }) => !facts.outline.startsWith('none') || facts.boxShadow !== 'none';

// The browser shares this machine with other test runs: give the page time to settle.
const settle = { timeout: 10_000 };

async function expectNoSidewaysScroll(page: Page) {
  // A 410 pixel wide document in a 390 pixel window gives 20 and fails. A negative result passes,
  // since a scrollbar can make the document narrower than the window.
  expect(await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)).toBeLessThanOrEqual(0);
  // Nor is any part of the page shifted sideways inside a clipping frame.
  const shifted = await page.evaluate(() => Array.from(document.querySelectorAll('body *'), (element) => element.scrollLeft).filter((left) => left !== 0));
  // Comparing with an empty list makes a failure print the offsets found. They may be negative on
  // a right-to-left page, which is why the filter asks for "not 0" and not for "above 0".
  expect(shifted).toEqual([]);
}

/** Tabs until the element has the keyboard focus. */
async function tabTo(page: Page, target: Locator) {
  // Focus is checked before each press, so an element that already has it costs no key. Nothing is
  // checked after the fifteenth press: the target must be at most 14 presses away.
  for (let presses = 0; presses < 15; presses += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error('The element never took the keyboard focus.');
}

/**
 * The context's request shares its cookies with the page, so the session ends for both. Session
 * storage lives in the page alone and is cleared there; the open page does not move, so callers
 * navigate afterwards.
 */
async function signOut(page: Page) {
  await page.context().request.post('/auth/logout', { headers: csrf });
  await page.evaluate(() => window.sessionStorage.clear());
}

describe.each(sizes)('on a $name screen', ({ viewport, standIn }) => {
  it('walks the whole set-up wizard, each step at the top with its first field ready', async () => {
    const page = await standIn.newPage({ viewport });
    await page.goto('/setup/first-run');
    const fullName = page.getByRole('textbox', { name: 'Full name' });
    await fullName.fill(testOwner.name);
    // Without `exact` the label would also match "Confirm password", and a locator with two
    // matches fails.
    await page.getByLabel('Password', { exact: true }).fill(testOwner.password);
    await page.getByLabel('Confirm password').fill(testOwner.password);
    await page.getByRole('button', { name: 'Next' }).click();

    const legalName = page.getByRole('textbox', { name: /Legal name/ });
    await legalName.waitFor();
    await expect.poll(() => legalName.evaluate((element) => element === document.activeElement), settle).toBe(true);
    // Next is pressed with the legal name still empty, to bring up the required-field message.
    await page.getByRole('button', { name: 'Next' }).click();
    await expect.poll(() => legalName.getAttribute('aria-invalid'), settle).toBe('true');
    // The click on Next normally moves the focus to the button, so the form has to hand it back to
    // the faulty field.
    expect(await legalName.evaluate((element) => element === document.activeElement)).toBe(true);
    const message = page.locator('#company-field-name-error');
    expect(await message.textContent()).toBe('Company legal name is required.');
    // Both boxes are measured from the top of the viewport: a field at 300 with a height of 40
    // needs its message at 340 or lower, yet starting above the bottom of the screen.
    const [fieldBox, messageBox] = [await legalName.boundingBox(), await message.boundingBox()];
    expect(messageBox!.y).toBeGreaterThanOrEqual(fieldBox!.y + fieldBox!.height);
    expect(messageBox!.y).toBeLessThan(viewport.height);

    await page.getByLabel('Business type').click();
    const list = page.getByRole('listbox');
    await list.waitFor();
    // A see-through list would let the fields behind it show between the options.
    expect(alphaOf((await style(list)).background)).toBe(1);
    await page.getByRole('option', { name: 'Service business' }).click();

    await legalName.fill('Kabul Traders');
    await legalName.press('Enter');
    const currencyHeading = page.getByText('Base (functional) currency');
    await currencyHeading.waitFor();
    // The scroll position must be back at 0 before the heading is measured, because its box is
    // relative to the viewport.
    await expect.poll(() => page.evaluate(() => window.scrollY), settle).toBe(0);
    const headingBox = await currencyHeading.boundingBox();
    expect(headingBox!.y + headingBox!.height).toBeLessThanOrEqual(viewport.height);
    // The card is as tall as the currency step, not as the long company step before it.
    const slack = () =>
      page.locator('.ui-wizard-stage').evaluate((stage) => {
        // Only the panel marked as present counts, so a step that is sliding away adds nothing. A
        // stage of 640 pixels over 600 pixels of content leaves 40, which is under the limit of
        // 48.
        const content = stage.querySelectorAll('[data-motion-present="true"] > .ui-wizard-panel > *');
        const used = Array.from(content).reduce((sum, part) => sum + part.getBoundingClientRect().height, 0);
        return stage.getBoundingClientRect().height - used;
      });
    await expect.poll(slack, settle).toBeLessThan(48);
    // Once the company step has slid away, the page is no longer as long as it was.
    await expect.poll(() => page.evaluate(() => document.documentElement.scrollHeight), settle).toBeLessThan(viewport.height * 2);
    await expectNoSidewaysScroll(page);

    await page.getByRole('checkbox', { name: /Skip for now\./ }).check();
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByText('Review the essentials below. Everything here can be changed later in Settings.').waitFor();
    expect(await page.locator('.setup-review dd', { hasText: testOwner.email }).count()).toBe(1);
    await expectNoSidewaysScroll(page);
    await page.getByRole('button', { name: 'Open Velk Vevera' }).click();
    await expect.poll(() => pathOf(page), settle).not.toBe('/setup/first-run');

    await signOut(page);
    await page.goto('/login');
    await page.getByText('Workspace ready').waitFor();
    // This test never typed the email: the page has to offer it by itself.
    expect(await page.getByLabel('Work email').inputValue()).toBe(testOwner.email);
  });

  it('shows the sign-in page styled, with rings on focus, and a refused password leaves no review notice', async () => {
    const page = await standIn.newPage({ viewport });
    await ownedWorkspace(page.context().request);
    await page.goto('/login');
    await page.getByText('Workspace ready').waitFor();
    expect(await page.title()).toBe('Sign in · Velk Vevera');
    // Browsers give the body a margin of 8px by default, so 0px shows that the stylesheet was
    // applied.
    expect(await page.evaluate(() => getComputedStyle(document.body).margin)).toBe('0px');

    const email = page.getByLabel('Work email');
    await email.fill('');
    const field = await style(email);
    expect(field.borderWidth).not.toBe('0px');
    expect(field.borderColor).not.toBe(field.background);
    expect(alphaOf(field.background)).toBe(1);
    // Times is the usual browser fallback when no font is set.
    expect(field.fontFamily).not.toMatch(/Times/);
    expect((await style(email, '::placeholder')).color).not.toBe(field.color);

    const submit = page.getByRole('button', { name: 'Sign in to workspace' });
    const button = await style(submit);
    expect(alphaOf(button.background)).toBe(1);
    expect(button.background).not.toBe(await page.evaluate(() => getComputedStyle(document.body).backgroundColor));
    expect(button.color).not.toBe(button.background);

    // A click in the empty corner takes the focus off the email field, so that `tabTo` reaches it
    // by keyboard. Browsers may hold back a `:focus-visible` ring on a button focused by mouse.
    await page.mouse.click(5, viewport.height - 5);
    await tabTo(page, email);
    expect(hasRing(await style(email))).toBe(true);
    await tabTo(page, submit);
    expect(hasRing(await style(submit))).toBe(true);
    await expectNoSidewaysScroll(page);

    await fillSignIn(page, testOwner.email, 'Not-The-Password-1');
    await page.getByRole('region', { name: 'Notifications' }).getByText('Login failed').waitFor();
    // `count` does not wait, so it comes after the failure toast has shown up.
    expect(await page.getByRole('status', { name: /^Items requiring review\./ }).count()).toBe(0);
    await page.getByLabel('Password', { exact: true }).fill(testOwner.password);
    await page.getByRole('button', { name: 'Sign in to workspace' }).click();
    await expect.poll(() => pathOf(page), settle).toBe('/');
    const toasts = page.getByRole('region', { name: 'Notifications' });
    await toasts.getByText('Welcome').waitFor();
    // The old failure must not stay beside the welcome; it may take a moment to leave, hence the
    // poll.
    await expect.poll(() => toasts.getByText('Login failed').count(), settle).toBe(0);
    expect(await page.getByRole('status', { name: /^Items requiring review\./ }).count()).toBe(0);
    await expect.poll(() => page.title(), settle).toBe('Today · Velk Vevera');
    await signOut(page);
  });

  it('shows the recovery pages styled, and a bad link raises no review notice', async () => {
    const page = await standIn.newPage({ viewport });
    await page.goto('/forgot-password');
    const field = page.getByRole('textbox').first();
    await field.waitFor();
    const facts = await style(field);
    expect(facts.borderColor).not.toBe(facts.background);
    expect(alphaOf((await style(page.locator('.ui-button, button[type="submit"]').first())).background)).toBe(1);
    await expectNoSidewaysScroll(page);

    await page.goto('/reset-password?token=not-a-real-token');
    await page.getByRole('heading').first().waitFor();
    const password = page.locator('input[type="password"]').first();
    // The page may turn the token down at once, without a form, or only on submit. Both are
    // accepted, and the notice is checked after either.
    if ((await password.count()) > 0) {
      await password.fill(testOwner.password);
      // `last` is the confirmation field, or the same field again if there is only one.
      await page.locator('input[type="password"]').last().fill(testOwner.password);
      await page.locator('button[type="submit"]').first().click();
      await page.getByRole('alert').first().waitFor();
    }
    expect(await page.getByRole('status', { name: /^Items requiring review\./ }).count()).toBe(0);
    await expectNoSidewaysScroll(page);
  });
});

describe('the public site', () => {
  it('in Arabic on a phone, nothing overflows sideways, also with the menu open', async () => {
    const { standIn } = sizes[1];
    const page = await standIn.newPage({ viewport: { width: 390, height: 844 } });
    await servePublicHost(page, standIn);
    // An init script runs before the page's own scripts on every navigation, so each path starts
    // in Arabic.
    await page.addInitScript(() => window.localStorage.setItem('velk.publicLanguage.v1', 'ar'));
    for (const path of ['/login', '/forgot-password', '/signup']) {
      await page.goto(`${publicHost}${path}`);
      // Measuring before the direction has switched would judge the left-to-right layout.
      await page.waitForFunction(() => document.documentElement.dir === 'rtl');
      await page.locator('main').first().waitFor();
      await expectNoSidewaysScroll(page);
    }
    const menu = page.getByRole('button', { name: /menu/i }).first();
    // The loop leaves `/signup` open, so the menu is tried on that page, if it has one.
    if ((await menu.count()) > 0) {
      await menu.click();
      await expectNoSidewaysScroll(page);
    }
  });
});
