/*
 * Runs lists of actions through the reducer and looks at the resulting draft and stacks. Edits are
 * stood for by moves of the first element, so its x tells which snapshot is current. Where an
 * action must do nothing, the tests ask for the same state object back, not merely an equal one.
 */
import { describe, expect, test } from 'vitest';
import { createClarityLayout } from '../print/clarityLayout';
import type { PrintLayout } from '../print/printLayoutSchema';
import { emptyStudioHistory, studioHistoryReducer, type StudioDraft, type StudioHistory, type StudioHistoryAction } from './studioHistory';

const layout = createClarityLayout('invoice') as PrintLayout;
const draft = (extra: Partial<StudioDraft> = {}): StudioDraft => ({
  scopeKey: 'scope',
  scope: 'personal',
  id: 'draft1',
  name: 'Clarity',
  layout,
  baseRevision: 0,
  dirty: false,
  warning: '',
  ...extra,
});
/**
 * Builds new objects down to the element, so snapshots already on the stacks keep their own x.
 */
const moveTo = (x: number): StudioHistoryAction => ({
  type: 'change',
  update: (snapshot) => ({ ...snapshot, layout: { ...snapshot.layout, elements: snapshot.layout.elements.map((element, index) => (index === 0 ? { ...element, x } : element)) } }),
});
/**
 * Actions apply from left to right, and a state from an earlier run can be passed in to continue
 * from it.
 */
const run = (actions: StudioHistoryAction[], start: StudioHistory = emptyStudioHistory) => actions.reduce(studioHistoryReducer, start);
const firstX = (state: StudioHistory) => state.draft?.layout.elements[0].x;

describe('the studio history', () => {
  test('61 edits leave 60 undo steps, and a new edit after an undo leaves nothing to redo', () => {
    // The edits set x to 10 through 70. The 60 snapshots kept hold x 10 through 69, so undoing
    // them all ends at 10 and not at the opened layout.
    const edited = run([{ type: 'open', draft: draft() }, ...Array.from({ length: 61 }, (_, index) => moveTo(10 + index))]);
    expect(edited.past).toHaveLength(60);
    const undone = run(Array.from({ length: 60 }, () => ({ type: 'undo' }) as const), edited);
    expect(firstX(undone)).toBe(10);
    expect(run([{ type: 'undo' }], undone)).toBe(undone);
    // The redo leaves further steps to redo, so the empty stack afterwards is the work of the new
    // edit.
    const branched = run([{ type: 'redo' }, moveTo(99)], undone);
    expect(branched.future).toEqual([]);
    expect(run([{ type: 'redo' }], branched)).toBe(branched);
  });

  test('undoing back to the opened state is clean again, but a draft opened dirty stays dirty', () => {
    const clean = run([{ type: 'open', draft: draft() }, moveTo(40), { type: 'undo' }]);
    expect(clean.draft?.dirty).toBe(false);
    // The undo brings back the opened content, but that content was already unsaved when the draft
    // was opened.
    const resumed = run([{ type: 'open', draft: draft({ dirty: true }) }, moveTo(40), { type: 'undo' }]);
    expect(resumed.draft?.dirty).toBe(true);
  });

  test('a gesture is one undo step; one that ends where it began adds none, and a cancelled one restores the element', () => {
    const opened = run([{ type: 'open', draft: draft() }]);
    const dragged = run([{ type: 'begin' }, moveTo(20), moveTo(30), { type: 'end' }], opened);
    expect(dragged.past).toHaveLength(1);
    expect(firstX(dragged)).toBe(30);
    // The drag starts at 30, passes 40 and returns to 30, so the only step left is the one from
    // the earlier drag.
    const back = run([{ type: 'begin' }, moveTo(40), moveTo(30), { type: 'end' }], dragged);
    expect(back.past).toHaveLength(1);
    const cancelled = run([{ type: 'begin' }, moveTo(50), { type: 'cancel' }], dragged);
    expect(firstX(cancelled)).toBe(30);
    expect(cancelled.past).toHaveLength(1);
    // Undo is refused while a gesture is open. The draft is compared because the state itself now
    // holds the transaction.
    expect(run([{ type: 'begin' }, { type: 'undo' }], dragged).draft).toBe(dragged.draft);
  });

  test('a save keeps edits made while it ran unsaved, and a result for another draft changes nothing', () => {
    const opened = run([{ type: 'open', draft: draft() }, moveTo(20)]);
    const sent = opened.draft as StudioDraft;
    const meanwhile = run([moveTo(25)], opened);
    // The result carries the draft as sent, with x at 20, while the current one is at 25. The
    // baseline becomes 20, which is why moving back to 20 is clean below.
    const saved = run([{ type: 'saved', draft: sent, revision: 4, saved: true }], meanwhile);
    expect(saved.draft).toMatchObject({ baseRevision: 4, dirty: true });
    expect(run([moveTo(20)], saved).draft?.dirty).toBe(false);
    const other = run([{ type: 'saved', draft: { ...sent, id: 'other' }, revision: 9, saved: true }], meanwhile);
    expect(other).toBe(meanwhile);
  });

  test('an edit that changes nothing is no step', () => {
    const opened = run([{ type: 'open', draft: draft() }]);
    expect(run([moveTo(layout.elements[0].x)], opened)).toBe(opened);
  });
});
