/*
 * Runs the real controller in a memory router and checks how the panel opens and closes, and what
 * commands and answers do. The harness publishes the controller into a context, the entry button
 * opens the panel through it, and the mocked panel keeps the binding it receives, through which
 * the tests ask and cancel. The binding and the controller sit in module variables that rendering
 * overwrites, so they have to be read after the step under test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { createMemoryRouter, RouterProvider, setCurrentUser, useBlocker, type SessionUser } from '../../core';
import { recordToasts } from '../../testing';
import { requestChatAnswer } from '../assistantApi';
import { AssistantControllerContext, useAssistantController, type AssistantController } from '../assistantContext';
import { assistantIdentityOf } from '../assistantIdentity';
import { earlyPressFreshness, holdEarlyPresses } from '../earlyPresses';
import { noAssistantShell, type AssistantShellServices } from '../assistantShell';
import type { AssistantPanelBinding } from '../panel/panelBinding';
import { AssistantControllerProvider } from './AssistantControllerProvider';

// The controller with a stand-in panel view that keeps the binding it is given, so every test reads
// what the real panel would show.
const shown: { binding: AssistantPanelBinding | null } = { binding: null };
// The mock is hoisted above the imports; `shown` is touched only when the panel renders, by which
// time it has been set up.
vi.mock('../panel/AssistantPanel', () => ({
  default: (binding: AssistantPanelBinding) => {
    shown.binding = binding;
    return <section role="dialog" aria-label="Assistant panel" id={binding.id} data-velk-assistant-panel="true" data-phase={binding.session.phase} />;
  },
}));
// No request leaves the test; one that depends on the server's answer sets it up itself.
vi.mock('../assistantApi', () => ({ requestChatAnswer: vi.fn() }));
const chat = vi.mocked(requestChatAnswer);

const toasts = recordToasts();
/**
 * The two users share a company and differ in the privilege, which decides whether the new-invoice
 * command is allowed. Company 3 and user 7 come back in the storage key of the locking test.
 */
const owner: SessionUser = { id: 7, companyId: 3, name: 'Olive Owner', privileges: ['ar.invoices.manage'] };
const clerk: SessionUser = { id: 8, companyId: 3, name: 'Clara Clerk', privileges: [] };

function Entry() {
  const controller = useAssistantController();
  // The id passed to `open` is the one the tests give to `isEntryOpen`. Until the controller is
  // published, a click does nothing.
  return (
    <button type="button" data-assistant-entry="true" data-assistant-global="true" data-assistant-entry-id="entry-top" onClick={(event) => controller?.open(event.currentTarget, { title: 'Invoices' }, 'entry-top')}>
      Ask
    </button>
  );
}

function Page({ dirty }: { dirty: boolean }) {
  // Plays a page with unsaved work: while `dirty` is set, a move is held and the status text shows
  // that it was.
  const blocker = useBlocker(dirty);
  return (
    <>
      <Entry />
      {blocker.state === 'blocked' ? <p role="status">Unsaved changes</p> : null}
    </>
  );
}

/**
 * Lets a test ask the controller directly, outside React; each render of the harness refreshes it.
 */
let controllerNow: AssistantController | null = null;
/**
 * The controller provider sits inside the context it feeds: it publishes the controller into state
 * here, and the next render passes that down to the entry button.
 */
function Harness({ user, shell, children }: { user: SessionUser; shell: AssistantShellServices; children?: ReactNode }) {
  const [controller, setController] = useState<AssistantController | null>(null);
  const [locked, setLocked] = useState(false);
  controllerNow = controller;
  return (
    <AssistantControllerContext.Provider value={controller}>
      {children}
      <button type="button" onClick={() => setLocked(!locked)}>
        {locked ? 'Unlock' : 'Lock'}
      </button>
      <AssistantControllerProvider identity={assistantIdentityOf(user)} user={user} locked={locked} displayName="Velk Assistant" shell={shell} publish={setController} />
    </AssistantControllerContext.Provider>
  );
}

async function mount({ user = owner, dirty = false, shell = noAssistantShell, extra }: { user?: SessionUser; dirty?: boolean; shell?: AssistantShellServices; extra?: ReactNode } = {}) {
  // The user has to be set before the first render, so that the session and the `user` prop agree
  // from the start.
  await setCurrentUser(user);
  const page = (
    <Harness user={user} shell={shell}>
      <Page dirty={dirty} />
      {extra}
    </Harness>
  );
  // One route matches every address, so the page and the controller stay mounted through a move
  // and can be checked after it.
  const router = createMemoryRouter([{ path: '*', element: page }], { initialEntries: ['/ar/invoices'] });
  const view = render(<RouterProvider router={router} />);
  // An empty async `act` lets pending promises and effects settle before the test goes on.
  await act(async () => undefined);
  // Read on each call, with the query, so that a change to `?new=1` is visible.
  const address = () => `${router.state.location.pathname}${router.state.location.search}`;
  return { router, view, address };
}

async function openByButton() {
  fireEvent.click(screen.getByRole('button', { name: 'Ask' }));
  // The panel appears some time after the click, so this waits for it; the returned binding is the
  // one of that moment and goes stale with the next render.
  await screen.findByRole('dialog', { name: 'Assistant panel' });
  return shown.binding as AssistantPanelBinding;
}

/**
 * Rendering the panel replaces the object, so take it afresh after each step.
 */
const binding = () => shown.binding as AssistantPanelBinding;

/**
 * The second `act` lets the reply's follow-up renders settle. A chat promise that stays open does
 * not hold this up, so a test can look at the busy state.
 */
async function ask(text: string) {
  await act(async () => binding().onAsk(text));
  await act(async () => undefined);
}

beforeEach(() => {
  shown.binding = null;
  chat.mockReset();
  // The companion choice is stored here and would carry over into the next test.
  localStorage.clear();
});

describe('opening', () => {
  test('two open events 100 ms apart open the panel once, 230 ms after the second', async () => {
    await mount();
    // Faked only after mounting, which needs to settle in real time.
    vi.useFakeTimers();
    try {
      act(() => void window.dispatchEvent(new Event('velk:assistant:open')));
      act(() => void vi.advanceTimersByTime(100));
      act(() => void window.dispatchEvent(new Event('velk:assistant:open')));
      // 100 + 229 ms is 329 ms after the first event and one short of 230 ms after the second. Had
      // the first event's delay kept running, the panel would have opened at 230 ms.
      act(() => void vi.advanceTimersByTime(229));
      expect(controllerNow?.isEntryOpen('entry-top')).toBe(false);
      act(() => void vi.advanceTimersByTime(1));
      expect(controllerNow?.isEntryOpen('entry-top')).toBe(true);
    } finally {
      // Restored even when a check fails, and before the search below, which waits in real time.
      vi.useRealTimers();
    }
    await screen.findByRole('dialog', { name: 'Assistant panel' });
  });

  test.each([
    { pressed: 'the shortcut', init: { key: 'A', code: 'KeyA', ctrlKey: true, shiftKey: true }, age: 0, opens: true },
    { pressed: 'the shortcut long before', init: { key: 'A', code: 'KeyA', ctrlKey: true, shiftKey: true }, age: earlyPressFreshness + 1, opens: false },
    { pressed: 'another key', init: { key: 'A', code: 'KeyA', shiftKey: true }, age: 0, opens: false },
  ])('$pressed, pressed before the controller came, opens the panel when it comes: $opens', async ({ init, age, opens }) => {
    // The press is stamped by a clock that gives this fixed time, so an age one above
    // `earlyPressFreshness` makes it just too old without waiting.
    const pressedAt = Date.now() - age;
    const stopHolding = holdEarlyPresses(() => pressedAt);
    fireEvent.keyDown(document.body, init);
    await mount();
    // Holding ends only after mounting, since the controller has to find the held press when it
    // comes.
    stopHolding();
    // The query below does not wait, so a frame is allowed to pass first; otherwise "does not
    // open" could pass merely by looking too early.
    await act(async () => new Promise((done) => requestAnimationFrame(() => done(undefined))));
    expect(screen.queryByRole('dialog', { name: 'Assistant panel' }) !== null).toBe(opens);
  });

  test('the shortcut does nothing while an alert dialog is on top', async () => {
    await mount({ extra: <dialog open role="alertdialog" aria-label="Discard draft" /> });
    fireEvent.keyDown(document.body, { key: 'A', code: 'KeyA', ctrlKey: true, shiftKey: true });
    await act(async () => undefined);
    expect(screen.queryByRole('dialog', { name: 'Assistant panel' })).toBeNull();
  });

  test('the shortcut in a dialog opens inside it, with the focused field as context', async () => {
    await mount({
      extra: (
        <dialog open data-assistant-title="New invoice" data-assistant-window-type="invoice" data-assistant-mode="create">
          <div className="modal-panel">
            <label>
              Issue date <input />
            </label>
          </div>
        </dialog>
      ),
    });
    const field = screen.getByLabelText('Issue date');
    // The field must have the focus before the shortcut, because its label is expected as
    // `focusedField`.
    act(() => field.focus());
    fireEvent.keyDown(field, { key: 'A', code: 'KeyA', ctrlKey: true, shiftKey: true });
    await screen.findByRole('dialog', { name: 'Assistant panel' });
    const session = binding().session;
    // The scope is the whole dialog, while the source is the panel element inside it. Title,
    // window type and mode match the dialog's data attributes.
    expect(session.scope).toBe(field.closest('dialog'));
    expect(session.source).toBe(field.closest('.modal-panel'));
    expect(session.context).toMatchObject({ title: 'New invoice', windowType: 'invoice', mode: 'create', focusedField: 'Issue date' });
    // The page's button is still recorded as the entry, although a key opened the panel and the
    // button lies outside the dialog.
    expect(session.entryId).toBe('entry-top');
  });

  test.each([
    ['a stored shortcut replaces the default', 'Shift+Alt+I', { key: 'I', code: 'KeyI', shiftKey: true, altKey: true }, 'Shift+Alt+I'],
    ['a blank one does not', '   ', { key: 'A', code: 'KeyA', ctrlKey: true, shiftKey: true }, 'Ctrl + Shift + A'],
  ])('%s, in matching and in the tooltip text', async (_case, key, press, text) => {
    // Just the shortcut reader is replaced. A stored key is shown as it was written,
    // `Shift+Alt+I`, while a blank one falls back to the spaced default text.
    const shell = { ...noAssistantShell, readShortcuts: () => [{ id: 'assistant', key }] };
    await mount({ shell });
    expect(controllerNow?.shortcut).toBe(text);
    fireEvent.keyDown(document.body, press);
    await screen.findByRole('dialog', { name: 'Assistant panel' });
  });

  test('Escape closes the panel and gives the focus back; a move to another page closes it without', async () => {
    const { router } = await mount();
    const entry = screen.getByRole('button', { name: 'Ask' });
    // A fired click does not move the focus, so the button is focused by hand to give closing a
    // place to return to.
    act(() => entry.focus());
    await openByButton();
    // With the focus on the body before Escape, finding it on the button afterwards proves that
    // closing put it there.
    act(() => (document.activeElement as HTMLElement | null)?.blur());
    fireEvent.keyDown(document.body, { key: 'Escape' });
    // Leaves real time for the panel to go and the focus to come back.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(screen.queryByRole('dialog', { name: 'Assistant panel' })).toBeNull();
    expect(document.activeElement).toBe(entry);
    await openByButton();
    act(() => (document.activeElement as HTMLElement | null)?.blur());
    await act(async () => router.navigate('/ap/bills'));
    expect(screen.queryByRole('dialog', { name: 'Assistant panel' })).toBeNull();
    // The button is still on the page after the move and could take the focus, so the body here
    // shows that nothing gave it back.
    expect(document.activeElement).toBe(document.body);
  });
});

describe('losing its place', () => {
  // Adds its dialog after the panel is open, so the controller meets it as a change of the page
  // and not as something there from the start. The text serves as a spot outside the panel.
  function DialogOpener() {
    const [open, setOpen] = useState(false);
    return (
      <>
        <button type="button" onClick={() => setOpen(true)}>
          Open dialog
        </button>
        {open ? <dialog open aria-label="Payment terms" /> : null}
        <p>Page text</p>
      </>
    );
  }

  test.each([
    ['a dialog opens over it', () => fireEvent.click(screen.getByRole('button', { name: 'Open dialog' }))],
    ['a press lands outside it', () => fireEvent.pointerDown(screen.getByText('Page text'))],
  ])('closes at once, without moving the focus, when %s', async (_case, happen) => {
    await mount({ extra: <DialogOpener /> });
    const entry = screen.getByRole('button', { name: 'Ask' });
    act(() => entry.focus());
    await openByButton();
    // The focus is dropped first, so a wrongful return to the button would show in the last check.
    act(() => entry.blur());
    act(happen);
    // One frame is the time allowed for closing, against the 200 ms given after Escape.
    await act(async () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    expect(screen.queryByRole('dialog', { name: 'Assistant panel' })).toBeNull();
    expect(document.activeElement).toBe(document.body);
  });
});

describe('commands', () => {
  test('"open a new invoice" without the privilege is refused by name and goes nowhere', async () => {
    const { address } = await mount({ user: clerk });
    await openByButton();
    await ask('open a new invoice');
    expect(binding().messages.at(-1)?.text).toContain('new invoice');
    expect(binding().messages.at(-1)?.text).toContain('does not allow');
    // Asking again would meet the same missing privilege, so the refusal is not offered for retry;
    // the command is not listed among the choices either.
    expect(binding().canRetry).toBe(false);
    expect(binding().commands.map((command) => command.id)).not.toContain('new-invoice');
    expect(address()).toBe('/ar/invoices');
  });

  test('"open a new invoice" with it closes the panel, moves, keeps the command and reports the move', async () => {
    const { address } = await mount();
    await openByButton();
    // Kept to compare with the binding after reopening: the two must differ, which shows that the
    // message was read from a new render and not from this old object.
    const conversation = binding();
    await ask('open a new invoice');
    expect(address()).toBe('/ar/invoices?new=1');
    expect(screen.queryByRole('dialog', { name: 'Assistant panel' })).toBeNull();
    // The panel is gone by now, so the move is reported by a toast with the assistant's display
    // name as its title.
    expect(toasts.toasts).toEqual([expect.objectContaining({ title: 'Velk Assistant', message: 'Opening new invoice for you to review and complete.', tone: 'info', timeoutMs: 3000 })]);
    await openByButton();
    // Closing through a command must not lose the conversation: the single message is there when
    // the panel opens again.
    expect(binding().messages).toEqual([expect.objectContaining({ question: 'open a new invoice', mode: 'command' })]);
    expect(conversation).not.toBe(binding());
  });

  test('no "Opening …" toast while the unsaved-work guard keeps the page', async () => {
    const { address } = await mount({ dirty: true });
    await openByButton();
    await ask('open a new invoice');
    // Waiting for the status text makes sure that the move was tried and held; without it, the
    // empty toast list could just mean that nothing had happened yet.
    expect(await screen.findByRole('status')).toHaveTextContent('Unsaved changes');
    expect(address()).toBe('/ar/invoices');
    expect(toasts.toasts).toEqual([]);
  });

  test('from inside a window the reply asks to finish it first', async () => {
    await mount({ extra: <dialog open aria-label="New bill" /> });
    // Opened by the shortcut and not by the page's button, so that the panel belongs to the open
    // window.
    fireEvent.keyDown(document.body, { key: 'A', code: 'KeyA', ctrlKey: true, shiftKey: true });
    await screen.findByRole('dialog', { name: 'Assistant panel' });
    await ask('open a new invoice');
    expect(binding().messages.at(-1)?.text).toBe('Finish or close the current window before opening another screen. Your current draft stays in place.');
  });
});

describe('answers', () => {
  test('an offline answer is offered for retry with AI; a command reply is not', async () => {
    // A rejected request leads to the offline answer instead of an error, and the question can be
    // retried.
    chat.mockRejectedValue(new Error('unreachable'));
    await mount();
    await openByButton();
    await ask('What is the weather on Mars?');
    expect(binding()).toMatchObject({ answerMode: 'offline', canRetry: true, connection: 'offline' });
    // Recognised as a command, so although the server still fails, the mode changes and the retry
    // offer goes away.
    await ask('save this invoice');
    expect(binding()).toMatchObject({ answerMode: 'command', canRetry: false });
  });

  test('cancelling a busy answer keeps the question for retry and drops the late reply', async () => {
    let reply: (value: Awaited<ReturnType<typeof requestChatAnswer>>) => void = () => undefined;
    // The promise's resolver is taken out, so the test decides when the answer comes: here, after
    // the cancel.
    chat.mockImplementation(() => new Promise((resolve) => (reply = resolve)));
    await mount();
    await openByButton();
    await ask('Summarise the history of double-entry bookkeeping');
    // While the answer is open, the question is held as pending and not yet among the messages.
    expect(binding()).toMatchObject({ answerBusy: true, pendingQuestion: 'Summarise the history of double-entry bookkeeping' });
    await act(async () => binding().onCancelAnswer());
    expect(binding()).toMatchObject({ answerBusy: false, answerMode: 'cancelled', canRetry: true });
    // The request itself still completes; its result has to be ignored, or the cancelled question
    // would turn up in the conversation.
    await act(async () => reply({ text: 'Late', mode: 'online' } as never));
    expect(binding().messages).toEqual([]);
  });

  test('locking closes the panel, empties the conversation and turns the companion off, also after unlocking', async () => {
    // The key ends in company 3 and user 7, the owner's ids, so the companion starts turned on for
    // this user.
    localStorage.setItem('velk.assistant.companion.v1:3:7', 'true');
    await mount();
    await openByButton();
    expect(binding().companionEnabled).toBe(true);
    await ask('save this invoice');
    // Checked first, so that the empty list after unlocking means something was cleared.
    expect(binding().messages).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Lock' }));
    await act(async () => undefined);
    expect(screen.queryByRole('dialog', { name: 'Assistant panel' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Unlock' }));
    await openByButton();
    // Unlocking restores neither: the reopened panel starts with no messages and the companion
    // off, though it was on before the lock.
    expect(binding()).toMatchObject({ messages: [], companionEnabled: false });
  });
});
