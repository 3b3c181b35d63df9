/*
 * Checks that announced page names behave as a stack whose entries can be withdrawn in any order.
 */
import { expect, test, vi } from 'vitest';
import { announcePageName, readPageName, subscribePageName } from './pageName';

test('the latest page still on screen names the tab; withdrawing twice changes nothing', () => {
  const heard = vi.fn();
  const stop = subscribePageName(heard);
  const withdrawSignIn = announcePageName(' Sign in ');
  const withdrawDashboard = announcePageName('Dashboard');
  expect(readPageName()).toBe('Dashboard');
  withdrawSignIn();
  expect(readPageName()).toBe('Dashboard');
  withdrawDashboard();
  withdrawDashboard();
  expect(readPageName()).toBe('');
  // Two announcements and two withdrawals make four; the repeated withdrawal returns the same
  // array, so nobody is told.
  expect(heard).toHaveBeenCalledTimes(4);
  stop();
});
