/*
 * Pins what a user would notice from four helpers: the key that settings are stored under, how
 * stored settings are read, what a typed phrase leads to, and the status line. The command cases
 * send each phrase through the real intent parser before the outcome is worked out, so a failing
 * row can come from either step. Settings are read from the test environment's localStorage, which
 * the rows share.
 */
import { render, screen } from '@testing-library/react';
import { assistantIdentityOf, readAssistantMode, readAssistantSwitch } from '../assistantIdentity';
import { parseAssistantIntent } from '../knowledge';
import { AssistantStatusText } from './assistantStatusTexts';
import { commandOutcome, type CommandIntent } from './commandOutcome';

describe('the assistant identity', () => {
  // The company wins over the tenant: company 3, tenant 9 and user 7 give "3:7". Each half falls
  // back by itself, to "local" for the place and "guest" for the person.
  test.each([
    ['the company and the user', { companyId: 3, tenantId: 9, id: 7 }, '3:7'],
    ['the tenant when there is no company', { tenantId: 'north', id: 'u-1' }, 'north:u-1'],
    ['"local" and "guest" for nobody', null, 'local:guest'],
    ['blank texts as missing', { companyId: '  ', id: '' }, 'local:guest'],
  ])('is made of %s', (_case, user, identity) => {
    expect(assistantIdentityOf(user as never)).toBe(identity);
  });

  // Only the exact lower-case text counts. "TRUE" reads as off and "LOCAL" falls back to "auto",
  // the same results as when nothing is stored.
  test.each([
    ['true', true, 'local', 'local'],
    ['TRUE', false, 'LOCAL', 'auto'],
    [null, false, null, 'auto'],
  ])('reads a stored switch %s and mode %s strictly', (switchText, on, modeText, mode) => {
    // Storage outlives a row, so without this the null row would read what the row before it left
    // behind.
    localStorage.clear();
    // The key is spelled out in full, so a changed prefix or version fails here before it orphans
    // settings already stored on devices.
    if (switchText !== null) localStorage.setItem('velk.assistant.quiet.v1:3:7', switchText);
    if (modeText !== null) localStorage.setItem('velk.assistant.mode.v1:3:7', modeText);
    expect(readAssistantSwitch('velk.assistant.quiet.v1:3:7')).toBe(on);
    expect(readAssistantMode('3:7')).toBe(mode);
  });
});

describe('command outcomes', () => {
  const allowAll = () => true;
  // The shared starting point: all moves allowed, no window open, an answer to read, and no room
  // for the companion. Each row overrides only what it is about.
  const situation = { canNavigate: allowAll, inWindow: false, conversationEmpty: false, companionAvailable: false };
  // The cast checks nothing at run time. A phrase the parser does not recognise would reach the
  // outcome step as null.
  const intent = (text: string) => parseAssistantIntent(text) as CommandIntent;

  test.each([
    ['a refused move names the command', 'open a new invoice', { canNavigate: () => false }, { kind: 'reply', text: expect.stringMatching(/^Your role does not allow opening new invoice\./) }],
    ['a move from inside a window', 'open a new invoice', { inWindow: true }, { kind: 'reply', text: 'Finish or close the current window before opening another screen. Your current draft stays in place.' }],
    ['a move to a new record', 'open a new invoice', {}, { kind: 'navigate', to: '/ar/invoices?new=1', text: 'Opening new invoice for you to review and complete.' }],
    ['a move to a list', 'show bills', {}, { kind: 'navigate', to: '/ap/bills', text: 'Opening bills.' }],
    ['a companion phrase on a narrow or touch layout', 'keep velk nearby', {}, { kind: 'reply', text: expect.stringMatching(/^Velk stays in the assistant panel/) }],
    ['keep Velk nearby on a wide layout', 'keep velk nearby', { companionAvailable: true }, { kind: 'companion-move', intent: 'show', text: expect.stringMatching(/^I'll stay nearby\. You can drag me/) }],
    ['move left on a wide layout', 'move left', { companionAvailable: true }, { kind: 'companion-move', intent: 'left', text: "I'll look for a clear path nearby. If controls block the way, I'll stay where I am." }],
    ['stay here on a wide layout', 'stay here', { companionAvailable: true }, { kind: 'companion-move', intent: 'stay', text: "I'll stay at the saved spot when there's room and keep controls clear." }],
    ['hide Velk on a wide layout', 'hide velk', { companionAvailable: true }, { kind: 'companion-off', text: 'Velk is hidden from the workspace. You can still open the assistant from the toolbar.' }],
    ['read-last with nothing to read', 'read the last answer', { conversationEmpty: true }, { kind: 'reply', text: 'Ask a question first, then I can read the answer aloud.' }],
    ['read-last with an answer', 'read the last answer', {}, { kind: 'read-last' }],
    ['a write', 'post this journal', {}, { kind: 'reply', text: expect.stringMatching(/voice commands do not submit business records\.$/) }],
    ['show me where', 'show me where', {}, { kind: 'guide' }],
  ])('%s', (_case, text, change, outcome) => {
    // The row's change is spread last, so it wins over the starting point. No translate function
    // is passed, so the expected texts are the built-in English ones.
    expect(commandOutcome(intent(text), { ...situation, ...change })).toEqual(outcome);
  });
});

describe('the status text', () => {
  // An unknown status such as "dancing" shows the ready text yet keeps its own name in the
  // attribute, while a missing one becomes "idle" in the attribute.
  test.each([
    ['warning', false, 'Warning — review the workspace message', 'warning'],
    ['warning', true, 'Warning', 'warning'],
    ['offline', true, 'Offline help', 'offline'],
    ['dancing', false, 'Ready to help', 'dancing'],
    [undefined, false, 'Ready to help', 'idle'],
  ])('of %s (compact %s) reads "%s"', (status, compact, text, attribute) => {
    render(<AssistantStatusText status={status} compact={compact} />);
    expect(screen.getByRole('status')).toHaveTextContent(text);
    expect(screen.getByRole('status')).toHaveAttribute('data-status', attribute);
  });
});
