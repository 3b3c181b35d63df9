import { describe, expect, it } from 'vitest';
import { useStandIn } from './harness';
import { choose, signedInBook } from './moneyDocumentSupport';

// A receipt to a bank with no bank account yet: the picker links to the accounts page in a new tab,
// and once the account is made there, coming back to the draft's tab offers it.

const standIn = useStandIn();

describe("the receipt's bank picker", () => {
  it('offers the account made in another tab once the draft is shown again', async () => {
    const page = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
    const { headers } = await signedInBook(page.context().request);
    await page.goto('/ar/receipts');
    await page.getByRole('button', { name: 'New receipt' }).first().click();
    const editor = page.getByRole('dialog', { name: /New receipt/ });
    await choose(page, 'Receive to', 'Bank account');
    const notice = editor.getByRole('note').filter({ hasText: 'There is no bank account yet.' });
    await notice.waitFor();

    const [other] = await Promise.all([page.context().waitForEvent('page'), notice.getByRole('link', { name: 'Add a bank account' }).click()]);
    await other.waitForLoadState();
    expect((await other.context().request.post('/bank-accounts', { headers, data: { name: 'Main Checking', bankName: 'First Bank', currencyCode: 'USD', balance: 0, isActive: true } })).ok()).toBe(true);
    await other.close();
    await page.bringToFront();
    // Headless Chromium tells a page neither that its tab was shown again nor that its window has focus:
    // the tab's return is announced as a browser announces it, without the window's focus.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await notice.waitFor({ state: 'detached' });
    await choose(page, 'Receiving bank account', 'Main Checking — First Bank');
  });
});
