/*
 * Pins down the numbers behind moving a dialog window: how far it may leave the viewport, what a
 * step does to its offset, which keys move it and which presses must not drag it. Boxes and limits
 * are in viewport pixels while a position is an offset in CSS pixels, so the zoom converts between
 * them. The step tests pass the clamp in as a function, either the real one over a fixed viewport
 * or a stub.
 */
import { describe, expect, test } from 'vitest';
import { clampToViewport, isNoDragTarget, movedWindowPosition, windowMoveForKey, type WindowBox } from './windowPlacement';

const viewport = { left: 0, top: 0, right: 1200, bottom: 800, width: 1200, height: 800 };

function clamp(box: WindowBox, left: number, top: number, zoom = 1, headerHeight = 48) {
  return clampToViewport({ box, left, top, viewport, zoom, headerHeight });
}

describe('keeping a moved window reachable', () => {
  // With 160 px kept, the left edge may go no further right than 1200 - 160 = 1040 and no further
  // left than 160 - 600 = -440. A 120 px window keeps only its own width, which gives 1080 and 0.
  // The top stops at 800 - 48 = 752.
  test.each([
    ['far right: 160 px stay visible', { left: 300, top: 100, width: 600, height: 400 }, 5000, 100, { left: 1040, top: 100 }],
    ['far left: 160 px stay visible', { left: 300, top: 100, width: 600, height: 400 }, -5000, 100, { left: -440, top: 100 }],
    ['a 120 px window keeps all of itself on the right', { left: 300, top: 100, width: 120, height: 200 }, 5000, 100, { left: 1080, top: 100 }],
    ['a 120 px window keeps all of itself on the left', { left: 300, top: 100, width: 120, height: 200 }, -5000, 100, { left: 0, top: 100 }],
    ['down: the header stays above the bottom edge', { left: 300, top: 100, width: 600, height: 400 }, 300, 5000, { left: 300, top: 752 }],
    ['never above the top', { left: 300, top: 100, width: 600, height: 400 }, 300, -50, { left: 300, top: 0 }],
  ])('%s', (_case, box, left, top, expected) => {
    expect(clamp(box, left, top)).toEqual(expected);
  });

  test('without a measurable header 40 px times the zoom stay visible', () => {
    // A header height of 0 means unknown, so the fallback applies: 40 * 1.25 = 50, and 800 - 50 =
    // 750.
    expect(clamp({ left: 0, top: 0, width: 600, height: 400 }, 0, 5000, 1.25, 0)).toEqual({ left: 0, top: 750 });
  });

  test('the kept width scales with the zoom', () => {
    // 160 * 1.25 = 200 px are kept, so the limit is 1200 - 200.
    expect(clamp({ left: 0, top: 0, width: 600, height: 400 }, 5000, 0, 1.25).left).toBe(1000);
  });
});

describe('moving a window by a step', () => {
  const free = (left: number, top: number) => ({ left, top });

  test('a step moves by CSS pixels whatever the zoom', () => {
    const box = { left: 200, top: 100, width: 500, height: 300 };
    // The 64 CSS pixels become 80 viewport pixels for the clamp, and the allowed 80 is divided by
    // 1.25 again.
    expect(movedWindowPosition({ x: 0, y: 0 }, box, 0, 64, 1.25, free)).toEqual({ x: 0, y: 64 });
  });

  test('at the left limit a further step changes nothing and keeps the same position object', () => {
    const position = { x: -540, y: 0 };
    const box = { left: -440, top: 100, width: 600, height: 300 };
    const atLimit = (left: number, top: number) => clamp(box, left, top);
    // The step asks for -456, the clamp answers -440, and the difference of 0 must return the
    // identical object, hence toBe rather than toEqual.
    expect(movedWindowPosition(position, box, -16, 0, 1, atLimit)).toBe(position);
  });

  test('a moved window is pulled back in when the screen shrinks', () => {
    const box = { left: 1150, top: 100, width: 600, height: 300 };
    // A zero step still clamps when the window has an offset: 1150 is pulled to 1040, and 700 -
    // 110 = 590.
    expect(movedWindowPosition({ x: 700, y: 0 }, box, 0, 0, 1, (left, top) => clamp(box, left, top))).toEqual({ x: 590, y: 0 });
  });

  test.each([
    ['a centred window', { x: 0, y: 0 }, { left: 0, top: 0, width: 500, height: 300 }],
    ['a window without size', { x: 30, y: 0 }, { left: 0, top: 0, width: 0, height: 0 }],
  ])('%s is left alone', (_case, position, box) => {
    // The stub's -999 would shift the position if it were ever used, so getting the same object
    // back shows that both early returns come before the clamp.
    expect(movedWindowPosition(position, box, 0, 0, 1, () => ({ left: -999, top: -999 }))).toBe(position);
  });
});

describe('window keys', () => {
  // Alt is held unless a row overrides it, because the modifiers are spread last.
  const key = (key: string, modifiers: Partial<Record<'altKey' | 'ctrlKey' | 'metaKey' | 'shiftKey', boolean>> = {}) =>
    windowMoveForKey({ key, altKey: true, ctrlKey: false, metaKey: false, shiftKey: false, ...modifiers });

  test.each([
    ['Alt+Left', key('ArrowLeft'), { kind: 'move', dx: -16, dy: 0 }],
    ['Alt+Right', key('ArrowRight'), { kind: 'move', dx: 16, dy: 0 }],
    ['Alt+Up', key('ArrowUp'), { kind: 'move', dx: 0, dy: -16 }],
    ['Alt+Shift+Down', key('ArrowDown', { shiftKey: true }), { kind: 'move', dx: 0, dy: 64 }],
    ['Alt+0', key('0'), { kind: 'center' }],
    ['Ctrl+Alt+Left', key('ArrowLeft', { ctrlKey: true }), null],
    ['Cmd+Alt+0', key('0', { metaKey: true }), null],
    ['Left without Alt', key('ArrowLeft', { altKey: false }), null],
    ['Alt+1', key('1'), null],
  ])('%s', (_case, move, expected) => {
    expect(move).toEqual(expected);
  });
});

describe('presses that never start a drag', () => {
  const header = document.createElement('header');
  header.innerHTML = `
    <h2 id="title">Invoice <span id="number">INV-7</span></h2>
    <button id="close"><svg id="icon"></svg></button>
    <a id="link" href="/x">x</a>
    <div id="editable" contenteditable="true">e</div>
    <div id="plain-editable" contenteditable="false">p</div>
    <div id="slider" role="slider"></div>
    <div id="tabbable" tabindex="0"></div>
    <div id="scripted" tabindex="-1"></div>
    <div data-no-drag><span id="marked">m</span></div>`;
  // The header is never attached to the document, so ids are looked up inside it. An unknown id
  // gives null, which also counts as no-drag, so the ids in the true rows must exist in the
  // markup.
  const byId = (id: string) => header.querySelector(`#${id}`);

  test.each([
    ['the title text', 'number', false],
    ['an icon inside a button', 'icon', true],
    ['a link', 'link', true],
    ['editable content', 'editable', true],
    ['content marked not editable', 'plain-editable', false],
    ['a slider', 'slider', true],
    ['a tab stop', 'tabbable', true],
    ['a script-only focus target', 'scripted', false],
    ['inside an element marked data-no-drag', 'marked', true],
  ])('%s', (_case, id, expected) => {
    expect(isNoDragTarget(byId(id))).toBe(expected);
  });
});
