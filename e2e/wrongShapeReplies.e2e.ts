/*
 * Swaps chosen JSON replies for a wrong-shaped body in a running browser page, then waits for the
 * refusal text to appear. The sign-in case opens and closes its own page. The list cases share a
 * wide and a phone page, signed in once before them, so a route set for one request has to be
 * removed before the next.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testOwner, useStandIn } from './harness';
import { signedInBook } from './moneyDocumentSupport';
import { fillSignIn, ownedWorkspace, pathOf } from './signinSupport';

// A reply in a shape the client does not read is the readable refusal where the user looks: at the
// sign-in form, which then signs no one in, and where a list's rows would be, never an empty list.

const standIn = useStandIn();
const refusal = /The server answered in a shape this client does not read/;
/**
 * Strings stand where lists would be. The body is valid JSON sent with status 200, so neither
 * transport nor status can explain the refusal.
 */
const wrongShape = { items: 'none', keys: 'none', scopes: 'none', websites: 'none' };

/** Answers the page's own requests to `pattern` with a body of the wrong shape; documents load as usual. */
const answerWrongShape = (page: Page, pattern: string) =>
  page.route(pattern, (route) => (route.request().resourceType() === 'fetch' ? route.fulfill({ json: wrongShape }) : route.continue()));

describe('a sign-in answered in the wrong shape', () => {
  it('shows the readable refusal at the form and leaves no one signed in', async () => {
    const page = await standIn.newPage({ viewport: { width: 390, height: 844 } });
    await ownedWorkspace(page.context().request);
    await answerWrongShape(page, '**/auth/login');
    await page.goto('/login');
    await fillSignIn(page, testOwner.email, testOwner.password);
    await page.getByText(refusal).first().waitFor();
    await page.screenshot({ path: '/tmp/replies/signin-390.png', fullPage: true });
    // Read once without waiting, so these checks must follow the wait for the refusal, when the
    // reply has been handled.
    expect(pathOf(page)).toBe('/login');
    expect(await page.evaluate(() => window.sessionStorage.getItem('accounting.currentUser.v1'))).toBeNull();
    await page.close();
  });
});

describe('a list answered in the wrong shape', () => {
  let wide: Page;
  let phone: Page;

  beforeAll(async () => {
    wide = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
    await signedInBook(wide.context().request);
    phone = await standIn.newPage({ viewport: { width: 390, height: 844 } });
    await signedInBook(phone.context().request);
  });

  afterAll(async () => {
    await Promise.all([wide.close(), phone.close()]);
  });

  // The warehouses page and its request both match the third column; the resource type tells them
  // apart, so the document still loads.
  it.each([
    ['the API credentials', '/settings/system/api-webhooks', '**/admin/api-keys'],
    ['the warehouses', '/inventory/warehouses', '**/inventory/warehouses'],
  ])('%s show the readable refusal, not an empty list', async (name, address, answered) => {
    for (const page of [wide, phone]) {
      await answerWrongShape(page, answered);
      await page.goto(address);
      await page.getByText(refusal).first().waitFor();
      // Runs of non-word characters become a hyphen: "the API credentials" on the wide page gives
      // the-API-credentials-1440.png.
      await page.screenshot({ path: `/tmp/replies/${name.replace(/\W+/g, '-')}-${page.viewportSize()?.width}.png`, fullPage: true });
      await page.unroute(answered);
    }
  });

  it("the quick receipt's customers show the readable refusal in the receipt, not an empty party list", async () => {
    for (const page of [wide, phone]) {
      await answerWrongShape(page, '**/customers?*');
      await page.goto('/bank/safe-report');
      await page.getByRole('heading', { level: 1, name: 'Cash book' }).waitFor();
      await page.getByRole('button', { name: 'Receive cash' }).click();
      const receipt = page.getByRole('dialog', { name: 'Quick cash receipt' });
      // Looked up inside the dialog, so a refusal elsewhere on the page cannot satisfy it.
      await receipt.getByText(refusal).waitFor();
      await page.screenshot({ path: `/tmp/replies/quick-receipt-${page.viewportSize()?.width}.png`, fullPage: true });
      await page.unroute('**/customers?*');
    }
  });
});
