import { describe, expect, it } from 'vitest';
import { useStandIn } from './harness';
import { latestMail } from './signupMailbox';

const standIn = useStandIn();
const password = 'Ledger-Sign-Up-77';

async function fillSignup(page: import('playwright-core').Page) {
  await page.getByLabel('Your name').fill('Bob Builder');
  await page.getByLabel('Work email').fill(' Bob@X.COM ');
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByLabel('Company name').fill('Acme Trading');
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByLabel('Confirm password').fill(password);
}

describe('sign-up', () => {
  it('a 429 with Retry-After 90 pauses account creation with a countdown', async () => {
    const page = await standIn.newPage();
    // The browser answers this request itself, so no account is made and the next test can use the
    // same address.
    await page.route('**/auth/signup', (route) =>
      route.fulfill({
        status: 429,
        headers: { 'Retry-After': '90', 'Content-Type': 'application/json' },
        body: JSON.stringify({ message: 'Too many attempts. Try again later.', code: 'TOO_MANY_ATTEMPTS' }),
      }),
    );
    await page.goto('/signup');
    await fillSignup(page);
    await page.getByRole('button', { name: 'Create account' }).click();
    // 90 seconds read as 1m 30s. The text is the first value of the countdown, so the wait has to
    // catch it before it moves on.
    await page.getByText('Account creation is paused. Try again in 1m 30s.').waitFor();
    expect(await page.getByRole('button', { name: 'Create account' }).isDisabled()).toBe(true);
  });

  it('creates the workspace and its owner, sends the address in lower case and leads to this workspace’s sign-in', async () => {
    const page = await standIn.newPage();
    await page.goto('/signup');
    await fillSignup(page);
    const request = page.waitForRequest((sent) => sent.url().endsWith('/auth/signup'));
    await page.getByRole('button', { name: 'Create account' }).click();
    // Comparing the whole body also shows that the repeated password is not sent.
    expect((await request).postDataJSON()).toEqual({ companyName: 'Acme Trading', name: 'Bob Builder', email: 'bob@x.com', password });

    await page.getByRole('heading', { name: 'Check your email to continue' }).waitFor();
    const href = await page.getByRole('link', { name: 'Continue to your workspace' }).getAttribute('href');
    expect(href).toBe(`${standIn.baseURL}/login?welcome=1`);
    expect(new URL(href!).port).toBe(new URL(standIn.baseURL).port);
    // The token stands after the `#`, a part of an address that browsers do not send to the
    // server.
    expect((await latestMail(standIn.dataDir, 'bob@x.com', 'email_verification')).link).toMatch(/\/verify-email#token=/);

    const api = page.context().request;
    const login = await api.post('/auth/login', { headers: { 'X-Velk-CSRF': '1' }, data: { email: 'bob@x.com', password } });
    // The password is accepted before the address is confirmed; the answer only flags that
    // confirmation is still due.
    expect(await login.json()).toMatchObject({ role: 'owner', emailVerificationRequired: true });
  });
});
