/*
 * Sets an app-lock PIN through the API, signs in by form in one page, then opens a second page of
 * the same context and unlocks it there. The two pages share cookies but not session storage,
 * which is what makes the second one a new window to the app.
 */
import { describe, expect, it } from 'vitest';
import { testOwner, useStandIn } from './harness';
import { csrf, fillSignIn, ownedWorkspace, pathOf } from './signinSupport';

const standIn = useStandIn();
const pin = '135790';

describe('app-lock unlock screen', () => {
  it('a new window of a locked workspace asks for the PIN, refuses a wrong one and opens with the right one', async () => {
    const page = await standIn.newPage();
    const api = page.context().request;
    await ownedWorkspace(api);
    expect((await api.post('/auth/login', { headers: csrf, data: { email: testOwner.email, password: testOwner.password } })).ok()).toBe(true);
    expect((await api.post('/auth/app-lock/configure', { headers: csrf, data: { pin, reauthPassword: testOwner.password } })).ok()).toBe(true);
    await api.post('/auth/logout', { headers: csrf });

    await page.goto('/login');
    await fillSignIn(page, testOwner.email, testOwner.password);
    await expect.poll(() => pathOf(page)).toBe('/');

    const other = await page.context().newPage();
    await other.goto('/');
    await other.getByRole('main', { name: 'Workspace locked' }).waitFor();
    expect(pathOf(other)).toBe('/login');
    await other.getByRole('img', { name: '0 of 6 digits entered' }).waitFor();
    // No Enter or button follows: the sixth digit is enough to have the PIN tried.
    await other.keyboard.type('000000');
    await other.getByText('That PIN did not match. Try again.').waitFor();
    // The entry must be empty again, or the digits clicked next would be added to the refused
    // ones.
    await other.getByRole('img', { name: '0 of 6 digits entered' }).waitFor();

    for (const digit of pin) await other.getByRole('button', { name: `Digit ${digit}` }).click();
    await expect.poll(() => other.getByRole('main', { name: 'Workspace locked' }).count()).toBe(0);
    expect(pathOf(other)).toBe('/');
  });
});
