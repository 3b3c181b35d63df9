import { beforeAll, expect, it } from 'vitest';
import { testOwner, useStandIn } from './harness';
import { csrf, ownedWorkspace } from './signinSupport';

const standIn = useStandIn();
const shots = process.env.OPS_SHOTS;

beforeAll(async () => {
  const page = await standIn.newPage();
  await ownedWorkspace(page.context().request);
});

it.each([
  { width: 1440, height: 900 },
  { width: 390, height: 844 },
])('on the web the operations page lists both sessions of a user signed in twice ($width px)', async (viewport) => {
  const elsewhere = await standIn.newPage();
  // The login goes through the page's own context, which shares its cookies with the page, so the
  // navigation that follows is already signed in.
  const signIn = (page: typeof elsewhere) => page.context().request.post('/auth/login', { headers: csrf, data: { email: testOwner.email, password: testOwner.password } });
  expect((await signIn(elsewhere)).ok()).toBe(true);
  const page = await standIn.newPage({ viewport });
  expect((await signIn(page)).ok()).toBe(true);
  await page.goto('/settings/system/maintenance');
  await page.getByRole('heading', { level: 1, name: 'System operations', exact: true }).waitFor();

  const sessions = page.getByTestId('ops-session');
  await expect.poll(() => sessions.count(), { timeout: 30_000 }).toBeGreaterThanOrEqual(2);
  // However many sessions are listed, one alone may be marked as the current one.
  await expect.poll(() => sessions.filter({ hasText: 'Current' }).count()).toBe(1);
  const footprint = page.getByRole('group', { name: 'Session footprint' });
  expect(await footprint.getAttribute('data-tone')).toBe('warning');
  await page.getByRole('link', { name: 'Review or revoke other sessions' }).waitFor();

  const health = page.getByRole('group', { name: 'API health' });
  await health.getByText('Healthy').waitFor();
  await page.getByText('The service and database are ready.').waitFor();
  // The stand-in serves plain HTTP, so the page must not claim a secured transport.
  await page.getByRole('group', { name: 'Network mode' }).getByText('Hosted HTTP', { exact: true }).waitFor();
  // Each fact stands as its label beside its value, no colon glued between them.
  const transport = page.locator('.ops-fact').filter({ has: page.locator('dt', { hasText: /^Transport$/ }) });
  await transport.locator('dd', { hasText: 'HTTP to hosted service' }).waitFor();
  await page.getByRole('group', { name: 'WhatsApp automation' }).getByText('Not active').waitFor();

  await page.getByRole('button', { name: 'Refresh operations' }).click();
  await health.getByText('Healthy').waitFor();
  // The width in the file name keeps the two runs apart, as operations-1440.png and
  // operations-390.png.
  if (shots) await page.screenshot({ path: `${shots}/operations-${viewport.width}.png`, fullPage: true });
});
