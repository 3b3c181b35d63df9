/*
 * Takes screenshots of the authentication settings page at the default and phone sizes. It asserts
 * nothing about them, so it fails only when a step throws.
 */
import { it } from 'vitest';
import { useStandIn } from './harness';
import { ownedWorkspace, signedInShell } from './signinSupport';

const standIn = useStandIn();
it('shows', async () => {
  await ownedWorkspace((await standIn.newPage()).context().request);
  const owner = await signedInShell((options) => standIn.newPage(options), '/settings/administration/auth');
  // A fixed pause, not a wait for content: the picture shows whatever has been drawn after four
  // seconds.
  await owner.waitForTimeout(4000);
  await owner.screenshot({ path: '/tmp/security/debug.png', fullPage: false });
  const small = await signedInShell((options) => standIn.newPage(options), '/settings/administration/auth', { width: 390, height: 844 });
  await small.waitForTimeout(3000);
  await small.screenshot({ path: '/tmp/security/small.png', fullPage: true });
  await owner.screenshot({ path: '/tmp/security/full.png', fullPage: true });
});
