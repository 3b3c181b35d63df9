/*
 * Drives the blocker through a real memory router with a stubbed `confirm`, and reads the outcome
 * from a button that prints the current location. A test clicks that button to navigate, then
 * checks where the router ended up and which callbacks ran. The last test calls the tab comparison
 * directly, without rendering.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { createMemoryRouter, registerWorkspaceGuard, RouterProvider, useLocation, useNavigate } from '../../core';
import { recordToasts } from '../../testing';
import { WorkspaceNavigationBlocker, leavesWorkspaceTab } from './WorkspaceNavigationBlocker';

const toasts = recordToasts();
/**
 * Holds the unregister function of a guard; the no-op default lets the cleanup run after tests
 * that register none.
 */
let release: () => void = () => undefined;
afterEach(() => release());

function Page({ to }: { to: string }) {
  const navigate = useNavigate();
  const { pathname, search } = useLocation();
  return (
    <button type="button" onClick={() => void navigate(to)}>
      {`at ${pathname}${search}`}
    </button>
  );
}

function mount(props: { dirty?: boolean; answer?: boolean | Promise<boolean> }, to: string, start = '/gl') {
  // Without an `answer` the question resolves to false, which means staying.
  const confirm = vi.fn(() => Promise.resolve(props.answer ?? false));
  const onDiscard = vi.fn();
  const onStay = vi.fn();
  const element = (
    <>
      <WorkspaceNavigationBlocker dirty={props.dirty} confirm={confirm} onDiscard={onDiscard} onStay={onStay} />
      <Page to={to} />
    </>
  );
  // The catch-all route renders the same element for any path, so the blocker stays in place when
  // a navigation goes through.
  const router = createMemoryRouter([{ path: '*', element }], { initialEntries: [start] });
  render(<RouterProvider router={router} />);
  const go = async () => {
    // The blocker asks in a microtask and handles the answer in a later one; the two awaited
    // promises let both finish inside `act`.
    await act(async () => {
      screen.getByRole('button').click();
      await Promise.resolve();
      await Promise.resolve();
    });
  };
  return { confirm, onDiscard, onStay, go };
}

describe('the navigation blocker', () => {
  test('with a dirty tab, "Keep editing" stays and forgets a requested close', async () => {
    const { confirm, onStay, onDiscard, go } = mount({ dirty: true, answer: false }, '/ap/bills');
    await go();
    expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ title: 'Leave unsaved changes?', confirmLabel: 'Discard and leave', cancelLabel: 'Keep editing', variant: 'danger' }));
    expect(screen.getByRole('button')).toHaveTextContent('at /gl');
    expect(onStay).toHaveBeenCalled();
    expect(onDiscard).not.toHaveBeenCalled();
  });

  test('"Discard and leave" marks the tab clean and goes', async () => {
    const { onDiscard, go } = mount({ dirty: true, answer: true }, '/ap/bills');
    await go();
    expect(onDiscard).toHaveBeenCalled();
    expect(screen.getByRole('button')).toHaveTextContent('at /ap/bills');
  });

  test('changing a filter of the same page is never blocked', async () => {
    // The stub would answer "stay", so had the move been blocked, the address would still read
    // `/gl`.
    const { confirm, go } = mount({ dirty: true }, '/gl?status=open');
    await go();
    expect(confirm).not.toHaveBeenCalled();
    expect(screen.getByRole('button')).toHaveTextContent('at /gl?status=open');
  });

  test('a running action refuses at once, with one merged toast however often it is tried', async () => {
    // The guard reports no unsaved work, just a pending action, and the tab is not dirty either,
    // so the refusal can come from the pending check alone.
    release = registerWorkspaceGuard(false, { isPending: true });
    const { confirm, onStay, go } = mount({}, '/ap/bills');
    await go();
    await go();
    expect(confirm).not.toHaveBeenCalled();
    expect(onStay).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button')).toHaveTextContent('at /gl');
    // The Set shows that the attempts share one `dedupeKey`, the value that lets the toasts merge;
    // it does not count them.
    expect(new Set(toasts.toasts.map((toast) => toast.dedupeKey))).toEqual(new Set(['navigation-action-pending']));
    expect(toasts.toasts[0]).toMatchObject({ tone: 'warning', message: 'Please wait for the current action to finish.' });
  });
});

test('switching the contacts workspace from the directory to the accounts view leaves the tab', () => {
  // The path is equal on both sides, so the `view` parameter alone makes this a different tab,
  // whereas `page` in the next line does not.
  expect(leavesWorkspaceTab({ pathname: '/contacts', search: '' }, { pathname: '/contacts', search: '?view=accounts' })).toBe(true);
  expect(leavesWorkspaceTab({ pathname: '/gl', search: '?page=1' }, { pathname: '/gl', search: '?page=2' })).toBe(false);
});
