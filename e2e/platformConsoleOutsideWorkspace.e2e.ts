import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { beforeAll, expect, it } from 'vitest';
import { testOwner, useStandIn } from './harness';
import { withDatabase } from './moneyDocumentSupport';
import { activateConsoleAccount, consoleOwner, signInToConsole } from './signupMailbox';
import { csrf, fillSignIn, ownedWorkspace, pathOf } from './signinSupport';
import { seedUser } from './seedUser';

// The console account belongs to the installation: a workspace that signs its people in with single
// sign-on only and requires a second factor still leaves the console's own sign-in working; and a
// trail whose chain head was set back to its unsealed state, with plain digests, reads as broken.

const standIn = useStandIn(() => ({ VELK_PLATFORM_OWNER_EMAIL: consoleOwner.email }));
const member = { email: 'mina.member@shop.test', password: 'Ledger-Member-42!', name: 'Mina Member', role: 'accountant', privileges: ['dashboard.view'] };
const shots = '/tmp/consoleoutside';
mkdirSync(shots, { recursive: true });

beforeAll(async () => {
  const setup = await standIn.newPage();
  const api = setup.context().request;
  await ownedWorkspace(api);
  await activateConsoleAccount(setup, standIn.dataDir);
  await seedUser(standIn.dataDir, member);
  expect((await api.post('/auth/login', { headers: csrf, data: { email: testOwner.email, password: testOwner.password } })).ok()).toBe(true);
  const idp = await (await api.get('/auth/saml/idp')).json();
  const policy = await api.patch('/settings/security-policy', {
    headers: csrf,
    data: { reauthPassword: testOwner.password, requireMfa: true, sso: { enabled: true, enforced: true, protocol: 'saml', saml: { entryPoint: idp.entryPoint, idpCert: idp.certificate } } },
  });
  expect(policy.status(), await policy.text()).toBe(200);
  await setup.close();
});

it("signs the owner into the console with the console's own password while the workspace enforces SSO and MFA", async () => {
  const page = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
  await page.goto('/admin');
  await page.getByRole('heading', { name: 'Sign in to global admin' }).waitFor();
  await signInToConsole(page);
  await page.getByRole('heading', { level: 1, name: 'Your platform, at a glance.' }).waitFor();
  expect(pathOf(page)).toBe('/admin');
  await page.screenshot({ path: `${shots}/console-1440.png`, fullPage: true });
  await page.close();

  // A workspace member is still held to single sign-on.
  const memberPage = await standIn.newPage({ viewport: { width: 390, height: 844 } });
  await memberPage.goto('/login');
  await fillSignIn(memberPage, member.email, member.password);
  // The refusal stands under the form (a toast may repeat it).
  await memberPage.getByRole('form', { name: 'Sign in to workspace' }).getByText('This workspace signs in with single sign-on only. Use the SSO button below.').waitFor();
  await memberPage.close();
});

it('shows a failed verification on the audit page once the chain head is set back to unsealed after keyed events', async () => {
  // The owner reads the trail without enrolling a second factor first.
  const setup = await standIn.newPage();
  const api = setup.context().request;
  expect((await api.post('/auth/login', { headers: csrf, data: { email: testOwner.email, password: testOwner.password } })).ok()).toBe(true);
  expect((await api.patch('/settings/security-policy', { headers: csrf, data: { reauthPassword: testOwner.password, requireMfa: false } })).status()).toBe(200);
  await setup.close();
  withDatabase(standIn.dataDir, (db) => {
    db.exec('DROP TRIGGER IF EXISTS audit_events_no_update');
    const rows = db.prepare('SELECT * FROM audit_events ORDER BY id').all() as Record<string, unknown>[];
    expect(rows.length).toBeGreaterThan(3);
    // Every digest recomputed as the unkeyed chain had it, and the head told that every event is old.
    let previous: string | null = null;
    for (const row of rows) {
      const fields: unknown[] = [row.at, row.area, row.action, row.entity_type, row.entity_id, row.actor_id, row.actor_name, row.ip, row.user_agent, row.success === 1, row.details === null ? null : JSON.parse(row.details as string), previous];
      const hash: string = createHash('sha256').update(JSON.stringify(fields)).digest('hex');
      db.prepare('UPDATE audit_events SET hash = ?, previous_hash = ? WHERE id = ?').run(hash, previous, row.id);
      previous = hash;
    }
    const last = rows.at(-1)!.id as number;
    db.prepare("UPDATE audit_chain_head SET event_count = ?, last_id = ?, last_hash = ?, keyed_after_id = ?, seal = '' WHERE id = 1").run(rows.length, last, previous, last);
  });
  for (const viewport of [{ width: 1440, height: 900 }, { width: 390, height: 844 }]) {
    const page = await standIn.newPage({ viewport });
    expect((await page.context().request.post('/auth/login', { headers: csrf, data: { email: testOwner.email, password: testOwner.password } })).ok()).toBe(true);
    await page.goto('/settings/administration/audit');
    await page.getByRole('heading', { name: 'Audit trail', level: 1 }).waitFor();
    await page.getByRole('heading', { name: 'Chain link mismatch detected' }).waitFor();
    await page.getByText('The chain head carries no seal, so the trail cannot be proven: it was set back outside the server.').waitFor();
    await page.screenshot({ path: `${shots}/audit-${viewport.width}.png`, fullPage: true });
    await page.close();
  }
});
