import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import * as core from '../../core';
import { installDialogTestEnvironment, pressEscape } from './dialogTestSupport';
import { DialogProvider, dialogWindowsModule } from './DialogProvider';
import type { DialogService } from './dialogServiceContext';
import { useDialogs } from './useDialogs';

vi.mock('../../core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../core')>()),
  passkeysSupported: vi.fn(() => false),
  verifyPasskeyStepUp: vi.fn(),
  setExportStepUpPrompt: vi.fn(() => () => {}),
}));

// The windows arrive with the first question; here they are fetched ahead so each window opens at once.
beforeAll(() => dialogWindowsModule.load());

let restore: () => void;
beforeEach(() => {
  restore = installDialogTestEnvironment();
  vi.mocked(core.passkeysSupported).mockReturnValue(false);
});
afterEach(() => restore());

let service: DialogService;
function Capture() {
  service = useDialogs();
  return null;
}

function renderProvider() {
  return render(
    <DialogProvider>
      <Capture />
    </DialogProvider>,
  );
}

function ask<T>(call: () => Promise<T>): Promise<T> {
  let promise!: Promise<T>;
  act(() => {
    promise = call();
  });
  return promise;
}

const field = () => screen.getByRole('dialog').querySelector<HTMLInputElement>('[data-dialog-prompt-input="true"]')!;
const okButton = (name = 'OK') => screen.getByRole('button', { name });

describe('confirmations and notices', () => {
  test('two confirmations queue: the second window opens once the first is answered', async () => {
    renderProvider();
    const first = ask(() => service.confirm({ title: 'Void INV-7?', confirmLabel: 'Void', variant: 'danger' }));
    const second = ask(() => service.confirm({ title: 'Void INV-8?' }));
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    expect(screen.getByRole('alertdialog')).toHaveAccessibleName('Void INV-7?');
    const settled = vi.fn();
    void second.then(settled);
    fireEvent.click(screen.getByRole('button', { name: 'Void' }));
    await expect(first).resolves.toBe(true);
    expect(settled).not.toHaveBeenCalled();
    expect(screen.getByRole('alertdialog')).toHaveAccessibleName('Void INV-8?');
    pressEscape();
    await expect(second).resolves.toBe(false);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  test('a confirmation takes the defaults and shows a non-text description in its body', async () => {
    renderProvider();
    const answer = ask(() => service.confirm({ description: <strong>3 invoices</strong> }));
    const window = screen.getByRole('alertdialog');
    expect(window).toHaveAccessibleName('Are you sure?');
    expect(window.querySelector('.modal-body')).toHaveTextContent('3 invoices');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await expect(answer).resolves.toBe(false);
  });

  test.each(['OK', 'Close'])('a notice answers nothing when closed by %s', async (button) => {
    renderProvider();
    const answer = ask(() => service.alert({ description: 'The period is locked.' }));
    expect(screen.getByRole('alertdialog')).toHaveAccessibleName('Notice');
    fireEvent.click(screen.getByRole('button', { name: button }));
    await expect(answer).resolves.toBeUndefined();
  });
});

describe('the prompt window', () => {
  test('a text prompt starts with its default and answers it unchanged', async () => {
    renderProvider();
    const answer = ask(() => service.promptText({ title: 'Rename view', defaultValue: 'Open bills', label: 'Name' }));
    expect(screen.getByLabelText('Name')).toHaveValue('Open bills');
    fireEvent.click(okButton());
    await expect(answer).resolves.toBe('Open bills');
  });

  test('a confirm word enables OK only when typed exactly, and the answer keeps its spaces', async () => {
    renderProvider();
    const answer = ask(() => service.promptText({ title: 'Reset the book', confirmWord: 'RESET', confirmLabel: 'Reset' }));
    expect(screen.getByText('RESET').tagName).toBe('STRONG');
    fireEvent.change(field(), { target: { value: 'reset' } });
    expect(okButton('Reset')).toBeDisabled();
    fireEvent.change(field(), { target: { value: ' RESET ' } });
    expect(okButton('Reset')).toBeEnabled();
    fireEvent.submit(field().form!);
    await expect(answer).resolves.toBe(' RESET ');
  });

  test('required text of only spaces keeps OK disabled and Enter does nothing', async () => {
    renderProvider();
    const answer = ask(() => service.promptText({ required: true }));
    const settled = vi.fn();
    void answer.then(settled);
    fireEvent.change(field(), { target: { value: '   ' } });
    expect(okButton()).toBeDisabled();
    fireEvent.submit(field().form!);
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
  });

  test('a text prompt followed by a credential prompt keeps the window and becomes a password field', async () => {
    vi.mocked(core.passkeysSupported).mockReturnValue(true);
    renderProvider();
    const name = ask(() => service.promptText({ title: 'Name the export' }));
    const credentials = ask(() => service.promptCredentials({ title: 'Confirm it is you' }));
    const windowBefore = screen.getByRole('dialog');
    fireEvent.change(field(), { target: { value: 'Q3 ledger' } });
    fireEvent.click(okButton());
    await expect(name).resolves.toBe('Q3 ledger');
    expect(screen.getByRole('dialog')).toBe(windowBefore);
    expect(screen.getByRole('dialog')).toHaveAccessibleName('Confirm it is you');
    expect(field()).toHaveValue('');
    expect(field()).toHaveAttribute('type', 'password');
    expect(field()).toHaveAttribute('autocomplete', 'current-password');
    expect(screen.getByRole('button', { name: 'Use passkey' })).toBeInTheDocument();
    fireEvent.change(field(), { target: { value: ' pass word ' } });
    fireEvent.click(okButton());
    await expect(credentials).resolves.toEqual({ reauthPassword: ' pass word ' });
  });

  test('a credential prompt cancelled answers null, and the typed password is gone from the page', async () => {
    renderProvider();
    const answer = ask(() => service.promptCredentials({}));
    fireEvent.change(field(), { target: { value: 'hunter2' } });
    pressEscape();
    expect(screen.getByRole('alertdialog', { name: 'Discard this draft?' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Discard draft' }));
    await expect(answer).resolves.toBeNull();
    expect(document.body.innerHTML).not.toContain('hunter2');
  });

  test('cancel with nothing typed closes at once and answers null', async () => {
    renderProvider();
    const answer = ask(() => service.promptText({}));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await expect(answer).resolves.toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  test('a cancelled prompt window opens anew for the next prompt', async () => {
    renderProvider();
    const first = ask(() => service.promptText({ title: 'First' }));
    const second = ask(() => service.promptText({ title: 'Second' }));
    pressEscape();
    await expect(first).resolves.toBeNull();
    expect(screen.getByRole('dialog')).toHaveAccessibleName('Second');
    fireEvent.click(okButton());
    await expect(second).resolves.toBe('');
  });
});

describe('passkey step-up', () => {
  test.each([
    ['a dismissed passkey prompt shows no error', Object.assign(new Error('The operation was aborted.'), { name: 'NotAllowedError' }), null],
    ['another failure shows its message', new Error('Could not start passkey verification. (PASSKEY_NOT_REGISTERED)'), 'Could not start passkey verification. (PASSKEY_NOT_REGISTERED)'],
    ['a failure without a message', new Error(''), 'Passkey verification failed.'],
  ])('%s and keeps the window open', async (_case, failure, message) => {
    vi.mocked(core.passkeysSupported).mockReturnValue(true);
    vi.mocked(core.verifyPasskeyStepUp).mockRejectedValueOnce(failure);
    renderProvider();
    ask(() => service.promptCredentials({}));
    fireEvent.click(screen.getByRole('button', { name: 'Use passkey' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Use passkey' })).toBeEnabled());
    expect(screen.queryByRole('alert')?.textContent ?? null).toBe(message);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  test('a passkey answers with its assertion; a late one after a cancel changes nothing', async () => {
    vi.mocked(core.passkeysSupported).mockReturnValue(true);
    const assertion = { webauthnAssertion: { id: 'cred-1' } };
    vi.mocked(core.verifyPasskeyStepUp).mockResolvedValueOnce(assertion as never);
    renderProvider();
    const answered = ask(() => service.promptCredentials({}));
    fireEvent.click(screen.getByRole('button', { name: 'Use passkey' }));
    await expect(answered).resolves.toEqual(assertion);

    let finish!: (value: never) => void;
    vi.mocked(core.verifyPasskeyStepUp).mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    const cancelled = ask(() => service.promptCredentials({}));
    fireEvent.click(screen.getByRole('button', { name: 'Use passkey' }));
    expect(screen.getByRole('button', { name: 'Verifying passkey…' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await expect(cancelled).resolves.toBeNull();
    const next = ask(() => service.confirm({ title: 'Still here?' }));
    await act(async () => finish(assertion as never));
    expect(screen.getByRole('alertdialog')).toHaveAccessibleName('Still here?');
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await expect(next).resolves.toBe(true);
  });
});

describe('the provider', () => {
  test('serves the export step-up prompt while mounted and answers what is left when it goes', async () => {
    const unregister = vi.fn();
    vi.mocked(core.setExportStepUpPrompt).mockReturnValueOnce(unregister);
    const { unmount } = renderProvider();
    const prompt = vi.mocked(core.setExportStepUpPrompt).mock.calls.at(-1)![0];
    const exportAnswer = ask(() => prompt({ ...core.exportStepUpPromptOptions }));
    expect(screen.getByRole('dialog')).toHaveAccessibleName('Authorize export');
    expect(screen.getByLabelText('Current password')).toHaveAttribute('type', 'password');
    const waiting = ask(() => service.confirm({}));
    unmount();
    expect(unregister).toHaveBeenCalledTimes(1);
    await expect(Promise.all([exportAnswer, waiting])).resolves.toEqual([null, false]);
  });

  test('useDialogs outside a provider names the missing ancestor', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Capture />)).toThrow('useDialogs() requires a <DialogProvider> ancestor.');
  });
});
