/*
 * Checks how registered guards decide the dirty and pending answers, and which changes subscribers
 * hear. The set belongs to the module and is shared by these tests, so each one removes the guards
 * it adds.
 */
import { describe, expect, test, vi } from 'vitest';
import { hasDirtyWorkspaceWork, hasPendingWorkspaceWork, registerWorkspaceGuard, subscribeWorkspaceGuards } from './workspaceGuards';

describe('the unsaved-work set', () => {
  test('answers follow the guards; a guard that throws counts as dirty and pending', () => {
    const removers = [registerWorkspaceGuard(false), registerWorkspaceGuard(() => false, { isPending: () => false })];
    expect([hasDirtyWorkspaceWork(), hasPendingWorkspaceWork()]).toEqual([false, false]);
    const broken = () => {
      throw new Error('owner gone');
    };
    // The same throwing function serves both questions, while the two guards before it answer no;
    // the change to true comes from this one alone.
    removers.push(registerWorkspaceGuard(broken, { isPending: broken }));
    expect([hasDirtyWorkspaceWork(), hasPendingWorkspaceWork()]).toEqual([true, true]);
    removers.forEach((remove) => remove());
    expect([hasDirtyWorkspaceWork(), hasPendingWorkspaceWork()]).toEqual([false, false]);
  });

  test('a guard without isPending is never pending', () => {
    const remove = registerWorkspaceGuard(true);
    expect([hasDirtyWorkspaceWork(), hasPendingWorkspaceWork()]).toEqual([true, false]);
    remove();
  });

  test('subscribers hear a registration and the first removal only; an ended subscription hears nothing', () => {
    const listener = vi.fn();
    const stop = subscribeWorkspaceGuards(listener);
    const remove = registerWorkspaceGuard(true);
    remove();
    remove();
    // One call for the registration and one for the first removal; the repeated removal finds
    // nothing to delete.
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
    // Registers and removes in one go, two changes that the ended subscription must miss.
    registerWorkspaceGuard(true)();
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
