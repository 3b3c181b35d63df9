/*
 * Opens the journals page in a signed-in shell whose init script records content-policy refusals,
 * reloads it, and waits until the register reply has arrived and the network is idle. The list of
 * refusals must then be empty.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn } from './harness';
import { ownedWorkspace, signedInShell } from './signinSupport';

const standIn = useStandIn();

declare global {
  interface Window {
    schemaPolicyViolations: string[];
  }
}

describe('reply schemas under the content policy', () => {
  it('a register read through its contract schema meets no content-policy refusal', async () => {
    const setup = await standIn.newPage();
    await ownedWorkspace(setup.context().request);
    const page = await signedInShell(async (options) => {
      const fresh = await standIn.newPage(options);
      // An init script runs before the page's own scripts on every load, so the reload below
      // starts with an empty list and misses no early refusal.
      await fresh.addInitScript(() => {
        window.schemaPolicyViolations = [];
        document.addEventListener('securitypolicyviolation', (event) => window.schemaPolicyViolations.push(`${event.violatedDirective} ${event.blockedURI}`));
      });
      return fresh;
    }, '/gl/journals');
    // Set up before the reload so the reply cannot slip past. The register parameter tells the
    // data request from the page document, which has the same path.
    const answered = page.waitForResponse((reply) => new URL(reply.url()).pathname === '/gl/journals' && new URL(reply.url()).searchParams.get('register') === '1');
    await page.reload();
    expect((await answered).status()).toBe(200);
    await page.getByText('Could not load journals. Please retry.').waitFor({ state: 'detached' });
    await page.waitForLoadState('networkidle');
    expect(await page.evaluate(() => window.schemaPolicyViolations)).toEqual([]);
  });
});
