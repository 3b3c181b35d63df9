/*
 * Renders the assistant panel with a fake binding and checks what the user sees and which
 * controller callbacks are reached. Each test starts from panelBinding, overrides the few fields
 * it is about, and often rerenders with changed props to play the part of the controller. The
 * panel is looked up by role and accessible name, so renaming a control breaks tests here. The
 * groups cover the frame, the offers around the conversation, the answers, and the composer with
 * its voice input.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, test, vi } from 'vitest';
import AssistantPanel from './AssistantPanel';
import type { AssistantPanelBinding } from './panelBinding';
import { answered, fakeVoice, panelBinding } from './panelTestSupport';

// Emptying the body also removes nodes a test appended itself, such as the extra dialog used as a
// scope. The clipboard set with defineProperty is not undone by unstubAllGlobals.
afterEach(() => {
  document.body.innerHTML = '';
  vi.unstubAllGlobals();
});

/**
 * Throws when more than one dialog is in the document, so a test that adds its own dialog has to
 * query by other roles. Being a function, it finds the current element after each rerender.
 */
const panel = () => screen.getByRole('dialog');
/**
 * The cast gives access to value, which the composer tests read.
 */
const field = () => screen.getByRole('textbox', { name: 'Ask the assistant' }) as HTMLInputElement;
/**
 * Compares visible text in document order, which can differ from the accessible name of a button.
 */
const buttonTexts = (group: HTMLElement) => within(group).getAllByRole('button').map((button) => button.textContent);

describe('the panel frame', () => {
  test('is a non-modal dialog named by its heading and described by its context, with the field focused', () => {
    render(<AssistantPanel {...panelBinding()} />);
    const dialog = panel();
    expect(dialog).toHaveAccessibleName('Velk Assistant');
    // The description carries the window the assistant is helping with, so a screen reader
    // announces it along with the name.
    expect(dialog).toHaveAccessibleDescription('Helping with: Invoices');
    expect(dialog).toHaveAttribute('aria-modal', 'false');
    expect(dialog).toHaveAttribute('data-velk-assistant-panel', 'true');
    expect(dialog).toHaveAttribute('data-phase', 'opening');
    expect(document.activeElement).toBe(field());
  });

  test.each([
    ['wide', 'popover', '900px'],
    ['compact', 'bottom-sheet', ''],
  ] as const)('on a %s layout it is a %s', (layoutMode, presentation, left) => {
    render(<AssistantPanel {...panelBinding({ layoutMode })} />);
    expect(panel()).toHaveAttribute('data-presentation', presentation);
    // Reads the inline style only: the popover is placed by a left value, and the bottom sheet
    // must set none.
    expect(panel().style.left).toBe(left);
  });

  test('keys, presses and clicks inside stay inside, and the settings never count as unsaved edits', () => {
    const heard = vi.fn();
    // These listeners sit on the document in the bubbling phase, so they hear an event only if the
    // panel lets it out.
    document.addEventListener('keydown', heard);
    document.addEventListener('click', heard);
    document.addEventListener('pointerdown', heard);
    // The optional callbacks are passed so that their controls are rendered and take part in the
    // check below.
    render(<AssistantPanel {...panelBinding({ onAssistantModeChange: vi.fn(), onGuideModeChange: vi.fn(), onCompanionChange: vi.fn() })} />);
    fireEvent.keyDown(field(), { key: 'k' });
    fireEvent.pointerDown(field());
    fireEvent.click(screen.getByRole('button', { name: 'Clear conversation' }));
    expect(heard).not.toHaveBeenCalled();
    const controls = panel().querySelectorAll('input[type="checkbox"], select, [role="combobox"], input[aria-label="Ask the assistant"]');
    // Without a minimum count the loop would pass on an empty list and prove nothing.
    expect(controls.length).toBeGreaterThan(3);
    // closest starts at the control itself, so the marker may sit on the control or on any
    // ancestor.
    for (const control of controls) expect(control.closest('[data-modal-ignore-dirty="true"]')).not.toBeNull();
    // Clearing the body in afterEach does not reach listeners on the document, so they are taken
    // off by hand with the same function reference.
    document.removeEventListener('keydown', heard);
    document.removeEventListener('click', heard);
    document.removeEventListener('pointerdown', heard);
  });

  test('closing without an animation engine reports the end of its motion at once', () => {
    const binding = panelBinding();
    const { rerender } = render(<AssistantPanel {...binding} />);
    // Opening must not report an end of motion, otherwise the later assertion could not tell the
    // two phases apart.
    expect(binding.onMotionEnd).not.toHaveBeenCalled();
    rerender(<AssistantPanel {...binding} session={{ ...binding.session, phase: 'closing' }} />);
    // Asserted straight after the rerender with no waiting, which is what "at once" means here.
    expect(binding.onMotionEnd).toHaveBeenCalled();
  });
});

describe('what the panel offers', () => {
  test('an invoice window with a focused field suggests its questions in order, each asking its own', async () => {
    const binding = panelBinding({ context: { windowType: 'invoice', focusedField: 'Issue date' } });
    render(<AssistantPanel {...binding} />);
    const group = screen.getByRole('group', { name: 'Suggested questions' });
    // toEqual fixes the order and the full set, so a new suggestion for this window has to be
    // added here too.
    expect(buttonTexts(group)).toEqual(['Explain this page', 'Plan my daily review', 'Help with Issue date', 'Help me fill this invoice', 'Explain payment options', 'What is posting date?', 'Check this invoice']);
    await userEvent.click(within(group).getByRole('button', { name: 'Help with Issue date' }));
    await userEvent.click(within(group).getByRole('button', { name: 'Plan my daily review' }));
    // The label and the question differ on purpose: the button reads "Help with Issue date" but
    // asks "Explain Issue date". The calls are numbered in the order of the clicks above.
    expect(binding.onAsk).toHaveBeenNthCalledWith(1, 'Explain Issue date');
    expect(binding.onAsk).toHaveBeenNthCalledWith(2, 'Daily review checklist');
  });

  test('absent callbacks hide their controls, given ones show them', () => {
    const { unmount } = render(<AssistantPanel {...panelBinding()} />);
    // With exact off, the match is a case-insensitive substring, so a longer text containing one
    // of these names would also fail the test.
    for (const name of ['Show me where', 'Guide mode', 'Meet Velk', 'Assistant mode', 'Walkthroughs', 'Reset guide memory']) expect(screen.queryByText(name, { exact: false })).toBeNull();
    unmount();
    const onShowWhere = vi.fn();
    // The id of this tour is also passed in completedTours, which turns its button text into
    // "Replay Create an invoice". An empty step list is enough, since the tour is listed but not
    // started.
    const tour = { id: 'invoice-create', title: 'Create an invoice', windowTypes: ['invoice' as const], modes: ['create' as const], steps: [] };
    render(
      <AssistantPanel
        {...panelBinding({ onShowWhere, onGuideModeChange: vi.fn(), onCompanionChange: vi.fn(), onAssistantModeChange: vi.fn(), tours: [tour], completedTours: ['invoice-create'], hasGuideMemory: true })}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Show me where' }));
    expect(onShowWhere).toHaveBeenCalled();
    expect(screen.getByRole('checkbox', { name: 'Guide mode' })).toBeInTheDocument();
    expect(screen.getByRole('checkbox', { name: 'Keep Velk nearby' })).toBeInTheDocument();
    expect(buttonTexts(screen.getByRole('group', { name: 'Walkthroughs' }))).toEqual(['Replay Create an invoice']);
    expect(screen.getByRole('button', { name: 'Reset guide memory' })).toBeInTheDocument();
    expect(screen.getByText('Built-in tools respond directly. AI handles open-ended requests.')).toBeInTheDocument();
  });

  test('inside a window, commands and navigation wait for it to close while suggestions and follow-ups stay usable', () => {
    const dialog = document.createElement('div');
    dialog.setAttribute('role', 'dialog');
    document.body.append(dialog);
    const binding = panelBinding({ messages: [answered({ followUps: ['Explain due dates'], actions: [{ label: 'Invoices', to: '/ar/invoices' }] })] });
    // The scope names the open window the panel works inside. That dialog is a second one in the
    // document, so this test does not use the panel helper.
    render(<AssistantPanel {...binding} session={{ ...binding.session, scope: dialog }} />);
    expect(screen.getByRole('button', { name: 'New invoice' })).toBeDisabled();
    expect(screen.getByText('Finish or close this window to open another screen.')).toBeInTheDocument();
    const action = screen.getByRole('button', { name: 'Invoices' });
    // A link blocked by an open window stays visible but disabled, with the reason in its title
    // and in a line of text.
    expect(action).toBeDisabled();
    expect(action).toHaveAttribute('title', 'Close this window before navigating to another page.');
    expect(screen.getByText('Close this window to use navigation links.')).toBeInTheDocument();
    // Suggestions and follow-ups only ask questions and do not leave the window, so they must stay
    // enabled.
    expect(screen.getByRole('button', { name: 'Explain this page' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Explain due dates' })).toBeEnabled();
  });

  test('a message action the controller does not allow is not shown', () => {
    // Here the controller refuses the target, and the button is left out altogether, unlike the
    // disabled one in the test above.
    const binding = panelBinding({ messages: [answered({ actions: [{ label: 'AI provider settings', to: '/settings/system/ai-provider', requiredPrivilege: 'settings.manage' }] })], canNavigate: () => false });
    render(<AssistantPanel {...binding} />);
    expect(screen.queryByRole('button', { name: 'AI provider settings' })).toBeNull();
  });
});

describe('answers', () => {
  test.each([
    ['a workspace lookup', { source: 'workspace' as const, mode: 'local' as const }, 'Source: company records · bounded lookup'],
    ['a calculation', { source: 'calculation' as const, mode: 'local' as const }, 'Calculated on this device'],
    ['an AI answer', { mode: 'online' as const }, 'AI answer · review before using'],
    ['a command', { mode: 'command' as const }, 'Workspace command'],
    ['a built-in answer', { mode: 'offline' as const }, 'Built-in assistant'],
  ])('%s names its source', (_name, message, line) => {
    // The first two rows share the mode 'local' and differ only in source, so the line cannot be
    // derived from the mode alone.
    render(<AssistantPanel {...panelBinding({ messages: [answered(message)] })} />);
    expect(screen.getByText(line)).toBeInTheDocument();
  });

  test('AI answers draw as Markdown without raw markup or links; other answers stay plain text', async () => {
    // Mixes formatting, a raw tag, a link and a list in one text, so that one rendering shows what
    // is kept and what is dropped.
    const text = '**Due** soon <img src=x onerror="alert(1)"> see [the list](https://evil.test)\n\n- one\n- two';
    render(<AssistantPanel {...panelBinding({ messages: [answered({ id: 'a', mode: 'online', text }), answered({ id: 'b', mode: 'local', text: '**plain**' })] })} />);
    const log = screen.getByRole('log', { name: 'Assistant conversation' });
    // The renderer is loaded by a dynamic import and the answer is a plain paragraph until it
    // arrives. Waiting for the strong element comes first, because the absence checks below would
    // also pass on that plain paragraph.
    await waitFor(() => expect(log.querySelector('strong')?.textContent).toBe('Due'));
    expect(log.querySelectorAll('li')).toHaveLength(2);
    expect(log.querySelector('a, img, script')).toBeNull();
    // The link loses its anchor but keeps its words.
    expect(log.textContent).toContain('see the list');
    // The asterisks must survive literally in a local answer, even with the renderer already
    // loaded for the other message.
    expect(screen.getByText('**plain**')).toBeInTheDocument();
  });

  test.each([
    ['the clipboard takes it', () => Promise.resolve(), 'Answer copied.'],
    ['the clipboard refuses', () => Promise.reject(new DOMException('denied', 'NotAllowedError')), 'Copy is unavailable here. Select the answer text to copy it.'],
  ])('Copy when %s', async (_name, writeText, notice) => {
    const write = vi.fn(writeText);
    // configurable lets the second row define the property again with its own write function.
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: write } });
    render(<AssistantPanel {...panelBinding({ messages: [answered()] })} />);
    fireEvent.click(screen.getByRole('button', { name: 'Copy answer' }));
    // The notice follows only after the clipboard promise settles, so it is awaited; the status
    // role has it announced in both outcomes.
    expect(await screen.findByText(notice)).toHaveAttribute('role', 'status');
    expect(write).toHaveBeenCalledWith('The date the entry lands in the books.');
  });

  test('Read aloud speaks even with spoken replies off, and waits while an answer is busy', () => {
    const voice = fakeVoice();
    const { rerender } = render(<AssistantPanel {...panelBinding({ messages: [answered()], voice })} />);
    fireEvent.click(screen.getByRole('button', { name: 'Read answer aloud' }));
    // The second argument distinguishes this explicit request, which must speak although spoken
    // replies are off.
    expect(voice.speak).toHaveBeenCalledWith('The date the entry lands in the books.', true);
    // The same voice object is passed again, so only the busy state and the pending question
    // change in a way that matters here.
    rerender(<AssistantPanel {...panelBinding({ messages: [answered()], voice, answerBusy: true, pendingQuestion: 'Next?' })} />);
    expect(screen.getByRole('button', { name: 'Read answer aloud' })).toBeDisabled();
  });

  test('a busy answer shows its question, a thinking status and a cancel that calls the controller', () => {
    const binding = panelBinding({ answerBusy: true, pendingQuestion: 'Show unpaid invoices' });
    render(<AssistantPanel {...binding} />);
    // The pending question is found by its attribute, so the status looked up inside it must
    // belong to that entry and not to another part of the panel.
    const pending = panel().querySelector('[data-pending="true"]')!;
    expect(pending.textContent).toContain('Show unpaid invoices');
    expect(within(pending as HTMLElement).getByRole('status', { name: 'Velk is thinking…' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel response' }));
    expect(binding.onCancelAnswer).toHaveBeenCalled();
    // Suggestions would start another question, so they are held back until the answer arrives or
    // is cancelled.
    expect(screen.getByRole('button', { name: 'Explain this page' })).toBeDisabled();
  });

  test.each([
    ['after a cancel it says so and offers the question again', { answerMode: 'cancelled', canRetry: true }, 'Response cancelled.', 'Retry response'],
    ['after an offline answer in Auto it offers AI', { answerMode: 'offline', canRetry: true }, null, 'Try this with AI'],
    ['after a command it offers nothing', { answerMode: 'command', canRetry: false }, null, null],
    ['in Built-in it never offers AI', { answerMode: 'offline', canRetry: true, assistantMode: 'local' }, null, null],
  ] as const)('%s', (_name, state, notice, button) => {
    // The state alone decides the offer. canRetry is not sufficient: the last row sets it and
    // still gets no button, because the assistant mode is 'local'.
    const binding = panelBinding(state as Partial<AssistantPanelBinding>);
    render(<AssistantPanel {...binding} />);
    if (notice) expect(screen.getByText(notice)).toBeInTheDocument();
    const retry = screen.queryByRole('button', { name: 'Retry response' });
    // The accessible name is "Retry response" in every row that has the button, while the visible
    // text changes to "Try this with AI" after an offline answer. With no button, both sides are
    // null.
    expect(retry?.textContent ?? null).toBe(button);
    if (retry) {
      fireEvent.click(retry);
      expect(binding.onRetryAnswer).toHaveBeenCalled();
    }
  });
});

describe('the composer', () => {
  test('Enter asks the trimmed question and empties the field; a blank field asks nothing', async () => {
    const binding = panelBinding();
    render(<AssistantPanel {...binding} />);
    expect(screen.getByRole('button', { name: 'Ask question' })).toBeDisabled();
    await userEvent.type(field(), '   {Enter}');
    expect(binding.onAsk).not.toHaveBeenCalled();
    await userEvent.type(field(), '  15% of 800 {Enter}');
    // Exactly once also proves that the earlier Enter on blanks asked nothing. The inner spaces of
    // "15% of 800" stay; only the ends are trimmed.
    expect(binding.onAsk).toHaveBeenCalledExactlyOnceWith('15% of 800');
    expect(field().value).toBe('');
  });

  test('a voice draft arriving while the field holds text is appended after one space and never sent, even with automatic sending', async () => {
    const voice = fakeVoice({ preferences: { enabled: true, autoSend: true, speakReplies: false, language: 'en-US', voiceURI: '', rate: 1 } });
    const binding = panelBinding({ voice });
    const { rerender } = render(<AssistantPanel {...binding} />);
    // The trailing blank is deliberate: the result must hold one space between the words, not two.
    await userEvent.type(field(), 'show ');
    rerender(<AssistantPanel {...binding} voiceDraft={{ id: 1, text: 'unpaid invoices' }} />);
    expect(field().value).toBe('show unpaid invoices');
    expect(screen.getByText('Voice text is ready. Review it, then send.')).toBeInTheDocument();
    // A new object with the same id is the same draft, so it must not be appended again on a later
    // render.
    rerender(<AssistantPanel {...binding} voiceDraft={{ id: 1, text: 'unpaid invoices' }} answerBusy={false} />);
    expect(field().value).toBe('show unpaid invoices');
    // Automatic sending is on, yet text the user has begun typing must not go out without their
    // review.
    expect(binding.onAsk).not.toHaveBeenCalled();
  });

  test('into a blank field with automatic sending a voice draft is asked exactly once', () => {
    const voice = fakeVoice({ preferences: { enabled: true, autoSend: true, speakReplies: false, language: 'en-US', voiceURI: '', rate: 1 } });
    const binding = panelBinding({ voice });
    const { rerender } = render(<AssistantPanel {...binding} voiceDraft={{ id: 4, text: 'open a new invoice' }} />);
    // Repeats draft 4 with a new message in the list, as happens when the answer comes in; a draft
    // keyed by anything but its id could be asked twice.
    rerender(<AssistantPanel {...binding} voiceDraft={{ id: 4, text: 'open a new invoice' }} messages={[answered()]} />);
    expect(binding.onAsk).toHaveBeenCalledExactlyOnceWith('open a new invoice');
    expect(screen.getByText('Heard: open a new invoice')).toBeInTheDocument();
    expect(field().value).toBe('');
  });

  test.each([
    ['listening', 'Listening…', 'Finish listening', 'Cancel listening'],
    ['requesting', 'Waiting for microphone permission…', 'Finish listening', 'Cancel listening'],
    ['speaking', 'Speaking…', 'Start voice input', 'Stop speaking'],
  ] as const)('while voice is %s the status reads "%s"', (phase, line, microphone, stop) => {
    const voice = fakeVoice({ phase });
    render(<AssistantPanel {...panelBinding({ voice })} />);
    expect(panel().querySelector('[data-voice-phase]')).toHaveAttribute('data-voice-phase', phase);
    expect(screen.getByText(line)).toBeInTheDocument();
    // The microphone counts as pressed while permission is still pending, not only once it is
    // listening. While speaking it is unpressed and offers to start.
    expect(screen.getByRole('button', { name: microphone })).toHaveAttribute('aria-pressed', String(phase !== 'speaking'));
    fireEvent.click(screen.getByRole('button', { name: stop }));
    // Stopping speech and cancelling listening go through the same cancel method; only the
    // button's name changes.
    expect(voice.cancel).toHaveBeenCalled();
  });

  test('the microphone cancels a busy answer before it listens', () => {
    const voice = fakeVoice();
    const binding = panelBinding({ voice, answerBusy: true, pendingQuestion: 'x' });
    render(<AssistantPanel {...binding} />);
    fireEvent.click(screen.getByRole('button', { name: 'Start voice input' }));
    // One click has to do both, so the user need not cancel the pending answer separately before
    // speaking.
    expect(binding.onCancelAnswer).toHaveBeenCalled();
    expect(voice.listen).toHaveBeenCalled();
  });

  test('the footer switches quiet mode and clears the conversation through the controller', async () => {
    const binding = panelBinding();
    render(<AssistantPanel {...binding} />);
    await userEvent.click(screen.getByRole('checkbox', { name: 'Quiet mode' }));
    await userEvent.click(screen.getByRole('button', { name: 'Clear conversation' }));
    await userEvent.click(screen.getByRole('button', { name: 'Clear assistant context' }));
    await act(async () => userEvent.click(screen.getByRole('button', { name: 'Close assistant' })));
    expect(binding.onQuietChange).toHaveBeenCalledWith(true);
    // A count of exactly one for each also shows that the two clear buttons stay separate: if
    // either triggered the other's callback, that count would be two.
    expect([binding.onClear, binding.onClearContext, binding.onClose].every((spy) => vi.mocked(spy).mock.calls.length === 1)).toBe(true);
  });
});
