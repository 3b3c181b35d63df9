/*
 * Runs the confirmed-change hook once per table row against a stubbed dialog service. Each row
 * sets the user's answer and how the change and its follow-up turn out, then lists the toasts
 * expected and whether the follow-up is called.
 */
import { renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { expect, test, vi } from 'vitest';
import { recordToasts } from '../../testing';
import { DialogServiceContext, type DialogService } from './dialogServiceContext';
import { useConfirmedChange } from './useConfirmedChange';

const toasts = recordToasts();

function confirmedChangeAnswering(confirmed: boolean) {
  const dialogs: DialogService = { confirm: vi.fn(async () => confirmed), promptText: vi.fn(), promptCredentials: vi.fn(), alert: vi.fn() };
  const wrapper = ({ children }: { children?: ReactNode }) => <DialogServiceContext.Provider value={dialogs}>{children}</DialogServiceContext.Provider>;
  return { dialogs, run: renderHook(() => useConfirmedChange(), { wrapper }).result.current };
}

/**
 * A function rather than a ready promise: the rejection arises only when a row calls it, so it is
 * never left unhandled.
 */
const refused = () => Promise.reject(new Error('The project has posted activity.'));

// The last row expects two toasts: the change resolves and is announced, then the reload rejects
// and is reported under the `failed` title. Its follow-up still counts as called.
test.each([
  ['declined', false, () => Promise.resolve({ deactivated: false }), async () => undefined, [], false],
  ['confirmed', true, () => Promise.resolve({ deactivated: true }), async () => undefined, [['Project deactivated', '', 'success']], true],
  ['refused by the server', true, refused, async () => undefined, [['Delete failed', 'The project has posted activity.', 'error']], false],
  ['followed by a failed reload', true, () => Promise.resolve({ deactivated: false }), refused, [['Project deleted', '', 'success'], ['Delete failed', 'The project has posted activity.', 'error']], true],
])('a change %s toasts what became of it', async (_case, confirmed, deleteProject, reload, said, followed) => {
  const { dialogs, run } = confirmedChangeAnswering(confirmed);
  const change = vi.fn(deleteProject);
  const then = vi.fn(reload);
  await run({
    ask: { title: 'Delete project', confirmLabel: 'Delete project', variant: 'danger' },
    change,
    done: (answer) => (answer.deactivated ? 'Project deactivated' : 'Project deleted'),
    then,
    failed: 'Delete failed',
  });
  expect(dialogs.confirm).toHaveBeenCalledWith({ title: 'Delete project', confirmLabel: 'Delete project', variant: 'danger' });
  // Nothing is sent unless the user agreed.
  expect(change).toHaveBeenCalledTimes(confirmed ? 1 : 0);
  await waitFor(() => expect(toasts.toasts.map((toast) => [toast.title, toast.message, toast.tone])).toEqual(said));
  expect(then).toHaveBeenCalledTimes(followed ? 1 : 0);
  // `change` returns a promise, so the mock's recorded result must be awaited to get the answer
  // that `then` received.
  if (followed) expect(then).toHaveBeenCalledWith(await change.mock.results[0].value);
});
