/*
 * Drives the command dialog as a user would, against a test double of the API, and checks what is
 * sent and what is shown. Most tests open it through one helper that answers the command's path
 * with a given handler; the two that need their own onClose spy render it themselves. Covered are
 * blank required fields, key reuse on retry, failure messages, the approval link, and closing when
 * idle or busy.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { MemoryRouter } from '../../core';
import { installDialogTestEnvironment, pressEscape } from '../../ui/dialog/dialogTestSupport';
import { apiDouble, jsonResponse, refusal, type ApiHandler } from '../../testing';
import { WorkflowCommandDialog } from './WorkflowCommandDialog';
import type { WorkflowCommand } from './workflowCommand';

const path = '/purchases-workflow/item-receipts/4/convert-to-bill';
/**
 * One field starts empty and required, one is prefilled, and one is optional and empty, so a test
 * only has to type the bill number to make the form complete. The fixed bill date keeps the
 * expected body independent of the day the test runs.
 */
const command: WorkflowCommand = {
  title: 'Post receipt and bill',
  path,
  description: 'Post the supplier bill.',
  fields: [
    { name: 'billNumber', label: 'Supplier bill number', required: true },
    { name: 'issueDate', label: 'Bill date', type: 'date', required: true, value: '2026-03-01' },
    { name: 'dueDate', label: 'Due date', type: 'date' },
  ],
};

/**
 * The onComplete mock does not close the dialog, so it stays mounted after a success and a test
 * can go on to send again.
 */
function openDialog(handler: ApiHandler, onComplete = vi.fn()) {
  const api = apiDouble({ [`POST ${path}`]: handler });
  render(
    <MemoryRouter>
      <WorkflowCommandDialog command={command} onClose={vi.fn()} onComplete={onComplete} />
    </MemoryRouter>,
  );
  return { api, onComplete, user: userEvent.setup() };
}

let restore: () => void;
// The environment is installed afresh for each test, and the function it returns undoes it
// afterwards.
beforeEach(() => {
  restore = installDialogTestEnvironment();
});
afterEach(() => restore());

/**
 * The command has no action text, so the button takes the title. While a command runs it reads
 * "Working…" and this query finds nothing.
 */
const confirm = () => screen.getByRole('button', { name: 'Post receipt and bill' });

describe('WorkflowCommandDialog', () => {
  test('a required field of blanks only stops the run with its label and sends nothing', async () => {
    const { api, user } = openDialog(() => ({}));
    // Three spaces are not an empty string; the check trims before comparing, so they still count
    // as blank.
    await user.type(screen.getByRole('textbox', { name: 'Supplier bill number' }), '   ');
    await user.click(confirm());
    expect(await screen.findByRole('alert')).toHaveTextContent('Supplier bill number is required.');
    expect(api.callsTo(path)).toHaveLength(0);
  });

  test('a retry with unchanged fields sends the same key; a changed field a new one; empty fields are left out', async () => {
    // Only the first call fails, with a 503; later calls succeed. The 503 stands for an attempt
    // whose outcome the user has to retry.
    const { api, onComplete, user } = openDialog((_call, index) => (index === 0 ? jsonResponse({ message: 'Lost' }, 503) : { bill: { id: 9 } }));
    await user.type(screen.getByRole('textbox', { name: 'Supplier bill number' }), 'B-1');
    await user.click(confirm());
    expect(await screen.findByRole('alert')).toHaveTextContent('Lost');
    await user.click(confirm());
    await waitFor(() => expect(onComplete).toHaveBeenCalledWith({ bill: { id: 9 } }));
    // Typing appends to the kept value, so the bill number becomes B-1X and the body differs from
    // the first two.
    await user.type(screen.getByRole('textbox', { name: 'Supplier bill number' }), 'X');
    await user.click(confirm());
    await waitFor(() => expect(api.callsTo(path)).toHaveLength(3));

    const [first, retry, changed] = api.callsTo(path);
    // The due date was never filled in, so its key is absent from the body instead of being sent
    // as ''.
    expect(first.body).toEqual({ billNumber: 'B-1', issueDate: '2026-03-01' });
    expect(first.headers.get('Content-Type')).toBe('application/json');
    // Both bodies serialize to the same JSON for the same path, which is what makes the dialog
    // hand out the first key again.
    expect(retry.headers.get('Idempotency-Key')).toBe(first.headers.get('Idempotency-Key'));
    expect(changed.headers.get('Idempotency-Key')).not.toBe(first.headers.get('Idempotency-Key'));
  });

  test('a server page for a route it lacks reads as the HTML message with its status', async () => {
    // The body is HTML, so there is no JSON message to show; the alert must explain the reply
    // instead of printing the page's markup.
    const { user } = openDialog(() => new Response(`<pre>Cannot POST ${path}</pre>`, { status: 404, headers: { 'Content-Type': 'text/html' } }));
    await user.type(screen.getByRole('textbox', { name: 'Supplier bill number' }), 'B-1');
    await user.click(confirm());
    expect(await screen.findByRole('alert')).toHaveTextContent(/^API returned HTML \(404\)\. This feature is unavailable from the connected service\./);
  });

  // Both rows carry the same code and message and differ only in the address, so the address alone
  // decides whether the link appears.
  test.each([
    ['/workflows?actionKey=itemReceipt.bill&targetId=4', true],
    ['/reports/aging', false],
  ])('a refusal pointing to %s offers the approval link: %s', async (href, linked) => {
    const { user } = openDialog(() => refusal(409, 'Approval is required.', { code: 'APPROVAL_REQUIRED', details: { href } }));
    await user.type(screen.getByRole('textbox', { name: 'Supplier bill number' }), 'B-1');
    await user.click(confirm());
    expect(await screen.findByRole('alert')).toHaveTextContent('Approval is required.');
    const link = screen.queryByRole('link', { name: 'Request required approval' });
    if (linked) expect(link).toHaveAttribute('href', href);
    else expect(link).toBeNull();
  });

  test('"Cancel" closes an untouched dialog without sending anything', async () => {
    const onClose = vi.fn();
    const api = apiDouble({});
    render(
      <MemoryRouter>
        <WorkflowCommandDialog command={command} onClose={onClose} onComplete={vi.fn()} />
      </MemoryRouter>,
    );
    // Nothing was typed, so there are no unsaved changes to ask about and the window closes
    // directly.
    await userEvent.setup().click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(api.calls).toHaveLength(0);
  });

  test('while the command runs the buttons are disabled, the button reads "Working…" and Escape does nothing', async () => {
    // The handler's promise stays pending until the test calls this function, which holds the
    // dialog in its busy state for the checks below.
    let answer: (value: unknown) => void = () => undefined;
    const onClose = vi.fn();
    apiDouble({ [`POST ${path}`]: () => new Promise((resolve) => (answer = resolve)) });
    render(
      <MemoryRouter>
        <WorkflowCommandDialog command={command} onClose={onClose} onComplete={vi.fn()} />
      </MemoryRouter>,
    );
    const user = userEvent.setup();
    await user.type(screen.getByRole('textbox', { name: 'Supplier bill number' }), 'B-1');
    await user.click(confirm());
    expect(await screen.findByRole('button', { name: 'Working…' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
    expect(screen.getByRole('textbox', { name: 'Supplier bill number' })).toBeDisabled();
    // The dialog ignores a close request while busy; otherwise it could vanish before the
    // command's outcome is known.
    act(() => pressEscape());
    expect(onClose).not.toHaveBeenCalled();
    // Settling the reply lets the run finish and clear the busy flag, so the button gets its title
    // back and can be used again.
    answer({});
    expect(await screen.findByRole('button', { name: 'Post receipt and bill' })).toBeEnabled();
  });
});
