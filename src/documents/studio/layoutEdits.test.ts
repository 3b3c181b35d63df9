/*
 * Checks the edits a user can make to a layout's elements: changing, deleting, adding,
 * duplicating, setting the typeface, searching and moving with the arrow keys. Edits are called as
 * functions from one layout to a result, without rendering anything. Where deleting, adding or
 * duplicating is refused, the expected result is null; a refused change is expected to give back
 * an equal layout.
 */
import { describe, expect, test } from 'vitest';
import { createClarityLayout } from '../print/clarityLayout';
import type { PrintLayout } from '../print/printLayoutSchema';
import { addLayoutElement, arrowChanges, arrowStep, canvasTypeface, changeLayoutElement, deleteLayoutElement, duplicateLayoutElement, setCanvasTypeface } from './layoutEdits';
import { matchesElementSearch } from './StudioToolbox';

/**
 * Builds the starting layout anew on each call, so the tests share no layout variable.
 */
const clarity = () => createClarityLayout('invoice') as PrintLayout;
/**
 * Gives undefined for an id that is not there, which the deletion test uses as proof of removal.
 */
const find = (layout: PrintLayout, id: string) => layout.elements.find((element) => element.id === id);

describe('element edits', () => {
  test('the document number block and a locked text cannot be deleted; an unlocked text can', () => {
    const layout = clarity();
    expect(deleteLayoutElement(layout, 'document-number')).toBeNull();
    const locked = changeLayoutElement(layout, 'closing-text', { locked: true });
    expect(deleteLayoutElement(locked, 'closing-text')).toBeNull();
    expect(find(deleteLayoutElement(layout, 'closing-text')?.layout as PrintLayout, 'closing-text')).toBeUndefined();
  });

  test('a locked element takes no change but being unlocked', () => {
    const locked = changeLayoutElement(clarity(), 'closing-text', { locked: true });
    // Comparing the whole layout shows that neither the position nor the text got through.
    expect(changeLayoutElement(locked, 'closing-text', { x: 40, text: 'Changed' })).toEqual(locked);
    expect(find(changeLayoutElement(locked, 'closing-text', { locked: false }), 'closing-text')?.locked).toBe(false);
  });

  test('geometry changes are clamped, style changes merge', () => {
    // The style change names the weight alone, so the font still being mono shows that styles are
    // merged and not replaced. The x of 125 is the right-hand limit for a width of 80: 210 − 5 −
    // 80.
    const moved = changeLayoutElement(clarity(), 'reference', { x: 400, style: { fontWeight: 700 } });
    expect(find(moved, 'reference')).toMatchObject({ x: 125, style: { fontWeight: 700, font: 'mono' } });
  });

  test('an added text is selected, starts as "New text" on the last page, and at 100 elements nothing is added or duplicated', () => {
    const added = addLayoutElement(clarity(), 'text');
    const text = find(added?.layout as PrintLayout, added?.selectedId as string);
    expect(text).toMatchObject({ type: 'text', text: 'New text', placement: 'last', w: 70, h: 12 });
    expect(text?.id).toMatch(/^element-[0-9a-zA-Z]{24}$/);
    const layout = clarity();
    // Each filler gets its own id, so `filler-0` does exist and the null below does not come from
    // a failed lookup. Taking index 15 relies on the starting layout having at least 16 elements.
    const full = { ...layout, elements: Array.from({ length: 100 }, (_, index) => ({ ...layout.elements[15], id: `filler-${index}` })) };
    expect(addLayoutElement(full, 'shape')).toBeNull();
    expect(duplicateLayoutElement(full, 'filler-0')).toBeNull();
  });

  test('a duplicate is an unlocked copy with its own id; a protected block has none', () => {
    // The source is locked on purpose: the copy must come out unlocked although the original is
    // not.
    const locked = changeLayoutElement(clarity(), 'closing-text', { locked: true });
    const copy = duplicateLayoutElement(locked, 'closing-text');
    const made = find(copy?.layout as PrintLayout, copy?.selectedId as string);
    expect(made).toMatchObject({ locked: false, text: 'Thank you for your business' });
    expect(made?.id).not.toBe('closing-text');
    expect(duplicateLayoutElement(locked, 'line-items')).toBeNull();
  });

  test('the canvas typeface reads the unlocked elements only', () => {
    const layout = clarity();
    expect(canvasTypeface(layout)).toBe('mixed');
    // Leaves `closing-text` as the one unlocked element. Setting serif then makes the typeface
    // read as serif and no longer mixed, although the locked `reference` keeps mono.
    const allLocked = { ...layout, elements: layout.elements.map((element) => ({ ...element, locked: element.id !== 'closing-text' })) };
    expect(canvasTypeface(setCanvasTypeface(allLocked, 'serif'))).toBe('serif');
    expect(find(setCanvasTypeface(allLocked, 'serif'), 'reference')?.style.font).toBe('mono');
  });

  test('a search for "party" finds the party label, the party name and every element bound to a party field', () => {
    const layout = clarity();
    // The filter keeps the layout's order, so the expected ids are compared in that order too.
    const found = layout.elements.filter((element) => matchesElementSearch(element, 'party')).map((element) => element.id);
    expect(found).toEqual(['party-label', 'party-name']);
  });

  // The expected values follow from the starting box: y 242 + 5 = 247, x 5 + 0.1 = 5.1 and width
  // 106 + 1 = 107. On the resize handle the same key changes the width and not x.
  test.each([
    ['ArrowLeft at x 5 stays at 5', 'ArrowLeft', {}, false, { x: 5 }],
    ['Shift+ArrowDown moves 5 mm', 'ArrowDown', { shiftKey: true }, false, { y: 247 }],
    ['Alt+ArrowRight moves 0.1 mm', 'ArrowRight', { altKey: true }, false, { x: 5.1 }],
    ['ArrowRight on the resize handle widens by 1 mm', 'ArrowRight', {}, true, { w: 107 }],
  ] as const)('%s', (_case, key, modifiers, resize, expected) => {
    // Puts the element on the left margin first, so that ArrowLeft has no room and the clamping
    // shows.
    const layout = changeLayoutElement(clarity(), 'closing-text', { x: 5 });
    const element = find(layout, 'closing-text');
    if (!element) throw new Error('closing-text is missing');
    const step = arrowStep({ shiftKey: false, altKey: false, ...modifiers });
    // The key press is turned into a step, the step into changes, and these are applied like any
    // other edit, so the expected values are those after clamping.
    expect(find(changeLayoutElement(layout, 'closing-text', arrowChanges(element, key, step, resize)), 'closing-text')).toMatchObject(expected);
  });
});
