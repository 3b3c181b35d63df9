/*
 * Raises toasts, focus and cues in a hand-built page and compares what reaches `dispatch` and
 * `onOfferHelp`. The page and its boxes must stand before an event is raised, because the hook
 * reads them at that moment. The clock is faked, so the repeat window and the focus interval can
 * be met to the millisecond.
 */
import { renderHook } from '@testing-library/react';
import { showToast } from '../../core';
import { emitAssistantCue } from './assistantCue';
import type { CharacterEvent } from './characterMachine';
import { useCharacterEventAdapter } from './useCharacterEventAdapter';

type Box = { left: number; top: number; width: number; height: number };

/**
 * The test DOM does no layout and reports empty boxes, which the hook takes for off screen, so the
 * element's own method is replaced.
 */
function place(element: Element, { left, top, width, height }: Box) {
  element.getBoundingClientRect = () => ({ left, top, width, height, right: left + width, bottom: top + height, x: left, y: top, toJSON: () => ({}) });
}

function setup(options: { quiet?: boolean } = {}) {
  const dispatch = vi.fn<(event: CharacterEvent) => void>();
  const onOfferHelp = vi.fn();
  const hook = renderHook(() => useCharacterEventAdapter({ dispatch, enabled: true, quiet: options.quiet ?? false, onOfferHelp }));
  return { dispatch, onOfferHelp, hook, types: () => dispatch.mock.calls.map(([event]) => event.type) };
}

/** A page with a full character at (100, 100) and a helped field 280 px right, 70 px down of it. */
function page() {
  document.body.innerHTML = `
    <div class="velk-assistant-character" data-variant="full"></div>
    <div data-assistant-help="journal.balance"><input aria-label="Balance" /></div>
    <div data-assistant-help="no.such-help"><input aria-label="Unknown" /></div>
    <div aria-hidden="true"><div data-assistant-help="journal.date"><input aria-label="Hidden" /></div></div>`;
  place(document.querySelector('.velk-assistant-character')!, { left: 40, top: 20, width: 120, height: 160 });
  // The unknown and the hidden help get the same box as the good one, so it is the missing entry
  // or the `aria-hidden` ancestor that rejects them, not their size.
  for (const element of document.querySelectorAll('[data-assistant-help]')) place(element, { left: 340, top: 160, width: 80, height: 20 });
}

beforeEach(() => {
  vi.useFakeTimers();
  page();
});
afterEach(() => {
  document.body.innerHTML = '';
  vi.useRealTimers();
});

// The window is strict: 44000 < 45000 keeps the first trouble and makes the second a repeat, while
// at exactly 45000 the first has dropped out.
test.each([
  [44000, true],
  [45000, false],
])('two error toasts %i ms apart: repeated and help offered: %s', (gap, repeated) => {
  const { dispatch, onOfferHelp } = setup();
  showToast({ title: 'Save failed', tone: 'error' });
  vi.advanceTimersByTime(gap);
  showToast({ title: 'Save failed again', tone: 'warning' });
  expect(dispatch.mock.calls.map(([event]) => event)).toEqual([
    { type: 'ERROR', repeated: false },
    { type: 'WARNING', repeated },
  ]);
  expect(onOfferHelp).toHaveBeenCalledTimes(repeated ? 1 : 0);
});

test('a success toast clears the history, and other tones say nothing', () => {
  const { dispatch, onOfferHelp, types } = setup();
  showToast({ title: 'Oops', tone: 'error' });
  showToast({ title: 'Saved', tone: 'success' });
  showToast({ title: 'Working', tone: 'info' });
  // No time has passed since the first error, so it is the success in between that keeps this one
  // from being a repeat.
  showToast({ title: 'Oops', tone: 'error' });
  expect(types()).toEqual(['ERROR', 'SUCCESS', 'ERROR']);
  expect(dispatch.mock.lastCall?.[0].repeated).toBe(false);
  expect(onOfferHelp).not.toHaveBeenCalled();
});

test('focus on a helped field looks at it, 140 px to a gaze unit, at most once per 350 ms; unknown and hidden helps are passed over', () => {
  const { dispatch, types } = setup();
  const field = (name: string) => document.querySelector<HTMLInputElement>(`input[aria-label="${name}"]`)!;
  field('Unknown').focus();
  field('Hidden').focus();
  expect(types()).toEqual([]);
  field('Balance').focus();
  // The centres (380, 170) and (100, 100) differ by (280, 70); divided by 140 that is (2, 0.5),
  // and x is clamped to 1.
  expect(dispatch.mock.calls[0][0]).toEqual({ type: 'FOCUS', gaze: { x: 1, y: 0.5 } });
  // Focusing a field that already has the focus raises no event, so the focus goes elsewhere
  // first; the unknown field does not start the interval.
  field('Unknown').focus();
  field('Balance').focus();
  expect(types()).toEqual(['FOCUS']);
  vi.advanceTimersByTime(350);
  field('Unknown').focus();
  field('Balance').focus();
  expect(types()).toEqual(['FOCUS', 'FOCUS']);
});

test('cues: an imbalance looks at its target, busy thinks and blocks focus until finished stops it', () => {
  const { dispatch, types } = setup();
  // Dropped for three reasons: nothing was busy, the help is unknown, the element is hidden.
  emitAssistantCue('finished', 'journal.balance');
  emitAssistantCue('busy', 'no.such-help');
  emitAssistantCue('busy', 'journal.date');
  expect(types()).toEqual([]);
  emitAssistantCue('imbalance', 'journal.balance');
  expect(dispatch.mock.lastCall?.[0]).toEqual({ type: 'WARNING', gaze: { x: 1, y: 0.5 } });
  emitAssistantCue('busy', 'journal.balance');
  // Busy is on, so this focus adds no event; the second finish below adds none either, as the
  // first has cleared busy.
  document.querySelector<HTMLInputElement>('input[aria-label="Balance"]')!.focus();
  emitAssistantCue('finished', 'journal.balance');
  emitAssistantCue('finished', 'journal.balance');
  emitAssistantCue('balanced', 'journal.balance');
  expect(types()).toEqual(['WARNING', 'THINK', 'STOP', 'SUCCESS']);
});

test('without a full character in view a cue looks down at (0, 0.5); quiet hears nothing', () => {
  document.querySelector('.velk-assistant-character')!.remove();
  const { dispatch } = setup();
  emitAssistantCue('imbalance', 'journal.balance');
  expect(dispatch.mock.lastCall?.[0]).toEqual({ type: 'WARNING', gaze: { x: 0, y: 0.5 } });
  // The first hook is still mounted and hears these events too, so the check is on the second
  // hook's own mock.
  const quiet = setup({ quiet: true });
  emitAssistantCue('imbalance', 'journal.balance');
  showToast({ title: 'Saved', tone: 'success' });
  expect(quiet.dispatch).not.toHaveBeenCalled();
});
