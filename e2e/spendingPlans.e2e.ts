/*
 * Walks the spending plans page through one long owner journey and a short read-only one, on a
 * single seeded book. The setup creates the bank balance, the open bill and the reader's account;
 * small helpers then open the page, add plans, find queue rows and use row menus. Each step of the
 * owner journey builds on the plans and cash left by the step before, so the steps cannot be
 * reordered freely. The reader's test looks for the van that the owner's test leaves in the queue,
 * so it needs that test to have run first.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { dayOffset } from './documentSeeds';
import { useStandIn } from './harness';
import { signedInBook } from './moneyDocumentSupport';
import { seedUser } from './seedUser';
import { fillSignIn, recordToasts, toastTitles } from './signinSupport';

// Spending plans over a book with 1000 in the bank and a bill of 150 still open: plans at three
// priorities ranked against the 850 spare, held, bought, reopened, cancelled and deleted, and the
// reserve's effect on the queue; a reader sees it all and changes nothing.

const standIn = useStandIn();
const shots = '/tmp/spendingplans';
mkdirSync(shots, { recursive: true });
const reader = { email: 'reader@owner.velk', password: 'Reader-Looks-42!', name: 'Rita Reader', role: 'custom', privileges: ['reports.view', 'dashboard.view'] };

// The figures here fix every amount expected later: 1000 in the bank less the unpaid 150 gives 850
// to spend. Changing either one changes the funded, remaining and short amounts below.
beforeAll(async () => {
  const page = await standIn.newPage();
  const { post } = await signedInBook(page.context().request);
  await post('/bank-accounts', { name: 'Main', bankName: null, accountNumber: null, currencyCode: 'USD', balance: 1000, isActive: true });
  const vendor = await post('/vendors', { name: 'Bolt Supplies' });
  // With isPaid false and no settlement or immediate payment, the whole 150 stays owed and counts
  // against the cash.
  await post('/ap-bills', { vendorId: vendor.id, issueDate: dayOffset(0), dueDate: dayOffset(10), subtotal: 150, discountAmount: 0, totalAmount: 150, taxTotal: 0, lines: [], currencyCode: 'USD', isPaid: false, settlement: [], immediatePayments: [] });
  await seedUser(standIn.dataDir, reader);
  await page.close();
});

/**
 * Signing in through the page's own request context shares its cookies with the page, so the plans
 * open without the login form. Toast recording starts before the navigation because the journey
 * later checks titles of toasts that may already have closed.
 */
async function openPlans(viewport = { width: 1440, height: 900 }): Promise<Page> {
  const page = await standIn.newPage({ viewport });
  await recordToasts(page);
  await signedInBook(page.context().request);
  await page.goto('/gl/spending-plans');
  await page.getByRole('heading', { name: 'Spending plans', level: 1 }).waitFor();
  return page;
}

/**
 * Fills the editor and returns once it has closed, so calls can follow one another without meeting
 * the previous window. The priority button is matched by how its name starts, which leaves room
 * for further text after the word. An empty category leaves that optional field untouched.
 */
async function addPlan(page: Page, name: string, cost: string, priority: 'Now' | 'Next' | 'Later', category = '') {
  await page.locator('button:visible', { hasText: 'New plan' }).first().click();
  const editor = page.getByRole('dialog', { name: 'Create spending plan' });
  await editor.getByLabel('Plan name').fill(name);
  await editor.getByLabel('Estimated cost').fill(cost);
  if (category) await editor.getByLabel('Category (optional)').fill(category);
  await editor.getByRole('button', { name: new RegExp(`^${priority}`) }).click();
  await editor.getByRole('button', { name: 'Add to plan' }).click();
  await editor.waitFor({ state: 'hidden' });
}

const queueRow = (page: Page, name: string) => page.getByRole('region', { name: 'Active spending plan queue' }).getByRole('listitem').filter({ hasText: name });

/**
 * The menu entry is looked up on the whole page, not inside the row, so it is found wherever the
 * open menu is drawn.
 */
async function menuItem(page: Page, name: string, item: string) {
  await page.getByRole('button', { name: `Actions for ${name}` }).click();
  await page.getByRole('menuitem', { name: new RegExp(`^${item}`) }).click();
}

describe('spending plans', () => {
  it('ranks plans against spare cash, holds, buys, reopens, cancels and deletes them, and the reserve moves the queue', async () => {
    const page = await openPlans();
    await page.getByText('Build your spending plan').waitFor();
    const overview = page.getByRole('region', { name: 'Available cash overview' });
    await overview.getByText('850.00').first().waitFor();

    await page.locator('button:visible', { hasText: 'New plan' }).first().click();
    const editor = page.getByRole('dialog', { name: 'Create spending plan' });
    // Spaces alone must count as no name, so the editor stays open with its alert.
    await editor.getByLabel('Plan name').fill('   ');
    await editor.getByRole('button', { name: 'Add to plan' }).click();
    await editor.getByRole('alert').getByText('Give this plan a clear name.').waitFor();
    // A typed field makes Cancel ask first, as every window of the workspace does.
    await editor.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('button', { name: 'Discard draft' }).click();
    await editor.waitFor({ state: 'hidden' });

    await addPlan(page, 'Delivery van', '600', 'Now', 'Vehicles');
    await addPlan(page, 'Laptop', '300', 'Next', 'Equipment');
    await addPlan(page, 'Sign', '100', 'Later');
    await expect.poll(() => toastTitles(page)).toContain('Plan added');
    // Cash is handed out in priority order from 850. The van takes 600 and leaves 250, the laptop
    // at 300 does not fit, and the sign at 100 still does. A plan that does not fit is passed over
    // rather than stopping the queue, hence 2 of 3.
    await queueRow(page, 'Sign').getByText('Ready to fund').waitFor();
    await queueRow(page, 'Laptop').getByText('Cash allocated').waitFor();
    await queueRow(page, 'Delivery van').getByText('250.00 remains after funding').waitFor();
    await page.getByText('2 of 3 plans can be funded now').waitFor();
    await page.screenshot({ path: `${shots}/queue-1440.png`, fullPage: true });

    // Holding the van frees its cash for the laptop.
    await menuItem(page, 'Delivery van', 'Put on hold');
    await expect.poll(() => toastTitles(page)).toContain('“Delivery van” put on hold');
    await queueRow(page, 'Delivery van').getByText('On hold').first().waitFor();
    // With the van's 600 released, the laptop draws on the full 850 and its 300 fits.
    await queueRow(page, 'Laptop').getByText('Ready to fund').waitFor();
    await page.getByRole('tab', { name: /On hold/ }).click();
    // The van is the one plan on hold, so the filtered queue holds exactly one row.
    expect(await page.getByRole('region', { name: 'Active spending plan queue' }).getByRole('listitem').count()).toBe(1);
    await page.getByRole('tab', { name: /All plans/ }).click();
    await menuItem(page, 'Delivery van', 'Resume plan');
    await queueRow(page, 'Delivery van').getByText('Ready to fund').waitFor();

    // Bought, then reopened from the activity.
    await queueRow(page, 'Sign').getByRole('button', { name: 'Mark bought' }).click();
    // Marking as bought asks first, and its text must tell the user that the real purchase is
    // entered elsewhere.
    const confirm = page.getByRole('dialog', { name: 'Mark this plan as bought?' });
    await confirm.getByText('Enter the real purchase separately through bills, expenses, or banking when it occurs.').waitFor();
    await confirm.getByRole('button', { name: 'Mark as bought' }).click();
    await expect.poll(() => toastTitles(page)).toContain('“Sign” marked as bought');
    const activity = page.getByRole('region', { name: 'Spending plan activity' });
    // The finished plans sit behind this summary line, which is clicked before the reopen button
    // is used.
    await activity.getByText('1 bought or cancelled plan').click();
    await activity.getByRole('button', { name: 'Reopen plan' }).click();
    await expect.poll(() => toastTitles(page)).toContain('“Sign” reopened');
    await queueRow(page, 'Sign').waitFor();

    // Cancelled, then deleted for good.
    await menuItem(page, 'Laptop', 'Cancel plan');
    await page.getByRole('dialog', { name: 'Cancel this plan?' }).getByRole('button', { name: 'Cancel plan' }).click();
    await expect.poll(() => toastTitles(page)).toContain('“Laptop” cancelled');
    await activity.getByText('1 bought or cancelled plan').waitFor();
    // Deletion is offered from the activity, so the laptop has to be cancelled before it can be
    // removed for good.
    await activity.getByRole('button', { name: 'Delete permanently' }).click();
    const deletion = page.getByRole('dialog', { name: 'Delete this plan permanently?' });
    await deletion.getByRole('button', { name: 'Delete plan' }).click();
    await expect.poll(() => toastTitles(page)).toContain('Plan deleted');
    // The laptop was the last finished plan, since the sign had been reopened, so the whole
    // activity region must leave the page.
    await activity.waitFor({ state: 'detached' });
    // The page stays inert until the closing window is gone.
    await deletion.waitFor({ state: 'hidden' });

    // A reserve of 700 leaves 150 spare: the van no longer fits, the sign still does.
    const reserve = overview.getByLabel('Reserve amount', { exact: true });
    // A negative reserve must show its message and also block saving; checking the button proves
    // the amount cannot be sent.
    await reserve.fill('-1');
    await overview.getByText('Enter zero or a positive amount.').waitFor();
    expect(await overview.getByRole('button', { name: 'Save', exact: true }).isDisabled()).toBe(true);
    await reserve.fill('700');
    await overview.getByRole('button', { name: 'Save', exact: true }).click();
    await expect.poll(() => toastTitles(page)).toContain('Cash reserve updated');
    await queueRow(page, 'Delivery van').getByText('Needs more cash').waitFor();
    // 850 less the 700 reserve is 150, and 600 less 150 gives the 450 shortfall. The van is then
    // passed over, so the sign's 100 still fits in the 150.
    await queueRow(page, 'Delivery van').getByText('Short by 450.00').waitFor();
    await queueRow(page, 'Sign').getByText('Ready to fund').waitFor();

    // Search reads the category; no match offers to clear the filters.
    const search = page.getByLabel('Search spending plans');
    // No plan name contains these letters; they match the van's category, Vehicles, whatever the
    // case. One row therefore proves that the category is searched.
    await search.fill('vehic');
    expect(await page.getByRole('region', { name: 'Active spending plan queue' }).getByRole('listitem').count()).toBe(1);
    await search.fill('nothing like it');
    await page.getByText('No matching plans').waitFor();
    await page.getByRole('button', { name: 'Clear filters' }).click();
    await queueRow(page, 'Sign').waitFor();
    await page.screenshot({ path: `${shots}/reserve-1440.png`, fullPage: true });
    await page.close();
  });

  it('shows a reader the figures read-only, and fits a phone', async () => {
    const page = await standIn.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto('/login');
    await fillSignIn(page, reader.email, reader.password);
    // Leaving the login page shows that the sign-in has finished; opening the plans earlier could
    // interrupt it.
    await page.waitForURL((url) => !url.pathname.startsWith('/login'));
    await page.goto('/gl/spending-plans');
    await page.getByText('Read-only spending plan').waitFor();
    // Waiting for a plan to show comes before the zero counts below, because count() does not wait
    // and a page still loading would also give zero.
    await page.getByRole('region', { name: 'Active spending plan queue' }).getByText('Delivery van').waitFor();
    expect(await page.getByRole('button', { name: 'New plan' }).count()).toBe(0);
    expect(await page.getByRole('button', { name: /^Actions for/ }).count()).toBe(0);
    // The reader still sees the reserve, but in a disabled field.
    expect(await page.getByLabel('Reserve amount', { exact: true }).isDisabled()).toBe(true);
    await page.screenshot({ path: `${shots}/reader-390.png`, fullPage: true });
    await page.close();
  });
});
