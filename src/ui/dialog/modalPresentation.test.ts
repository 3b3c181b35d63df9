/*
 * Pins down how a request and the screen width resolve to one presentation, and which window
 * controls that leaves available. The first two tables feed inputs to resolveModalPresentation,
 * one checking the presentation name and the other the maximise and drag flags. The remaining
 * tables cover the lookups for panel width and accent colour, including names they do not know.
 */
import { describe, expect, test } from 'vitest';
import { modalPanelMaxWidth, modalVariantAccent, resolveModalPresentation, type ModalPresentationInput } from './modalPresentation';

const wide = { compact: false };
const phone = { compact: true };

describe('presentation of a window', () => {
  // On a compact screen an adaptive window becomes a sheet or a task, and the sheet is decided
  // first. Size 'sm' gives a sheet unless fullScreen is set; everything else, a drawer included,
  // gives a task. An explicit 'bottom-sheet' request wins on either screen.
  test.each<[string, ModalPresentationInput, string]>([
    ['a centred window on a wide screen', { ...wide }, 'modal'],
    ['a small adaptive window on a phone is a sheet', { ...phone, size: 'sm' }, 'bottom-sheet'],
    ['any other size on a phone is a task', { ...phone, size: 'md' }, 'task'],
    ['a drawer on a phone is a task', { ...phone, presentation: 'drawer-right' }, 'task'],
    ['fullScreen with sm on a phone is a task, not a sheet', { ...phone, size: 'sm', fullScreen: true }, 'task'],
    ['a requested sheet on a wide screen stays a sheet', { ...wide, presentation: 'bottom-sheet' }, 'bottom-sheet'],
    ['a drawer on a wide screen', { ...wide, presentation: 'drawer-right' }, 'drawer-right'],
    ['not adaptive on a phone keeps its presentation', { ...phone, adaptive: false, presentation: 'drawer-right' }, 'drawer-right'],
  ])('%s', (_case, input, presentation) => {
    expect(resolveModalPresentation(input).presentation).toBe(presentation);
  });

  // The user's toggle maximises but leaves canMaximize true, whereas a forced full layout turns it
  // off. The bare phone row has no size, so it counts as 'lg', becomes a task and is forced full.
  test.each<[string, ModalPresentationInput, { maximized: boolean; canMaximize: boolean; canDrag: boolean }]>([
    ['a large centred window', { ...wide }, { maximized: false, canMaximize: true, canDrag: true }],
    ['a small one has no maximise control by default', { ...wide, size: 'sm' }, { maximized: false, canMaximize: false, canDrag: true }],
    ['an alert dialog never maximises', { ...wide, role: 'alertdialog' }, { maximized: false, canMaximize: false, canDrag: true }],
    ['the user maximised it', { ...wide, maximizedToggle: true }, { maximized: true, canMaximize: true, canDrag: false }],
    ['the full layout forces it', { ...wide, modalLayout: 'full' }, { maximized: true, canMaximize: false, canDrag: false }],
    ['a task is always maximised', { ...phone }, { maximized: true, canMaximize: false, canDrag: false }],
    ['a drawer is never moved nor maximised', { ...wide, presentation: 'drawer-right', maximizedToggle: true }, { maximized: false, canMaximize: false, canDrag: false }],
    ['a sheet is never moved nor maximised', { ...wide, presentation: 'bottom-sheet', fullScreen: true }, { maximized: false, canMaximize: false, canDrag: false }],
    ['draggable false', { ...wide, draggable: false }, { maximized: false, canMaximize: true, canDrag: false }],
  ])('%s', (_case, input, expected) => {
    // The result has further fields, and toEqual would fail on them, so just the three under test
    // are compared.
    const { maximized, canMaximize, canDrag } = resolveModalPresentation(input);
    expect({ maximized, canMaximize, canDrag }).toEqual(expected);
  });
});

describe('panel width', () => {
  const restored = { maximized: false, drawer: false };
  // 'toString' is inherited by every plain object, so a bare lookup would return a function
  // instead of a width; the own-property check sends it to the layout default like 'huge'.
  // Maximised and drawer states are answered before the size is read, which is why 'lg' gives
  // 'none'.
  test.each([
    ['sm', 'standard', restored, '28rem'],
    ['2xl', 'standard', restored, '80rem'],
    ['huge', 'split', restored, '64rem'],
    ['huge', 'standard', restored, '48rem'],
    ['toString', 'standard', restored, '48rem'],
    ['lg', 'standard', { maximized: true, drawer: false }, 'none'],
    ['sm', 'standard', { maximized: false, drawer: true }, 'min(96vw, 60rem)'],
  ] as const)('size %s, layout %s', (size, layout, state, width) => {
    expect(modalPanelMaxWidth(size, layout, state)).toBe(width);
  });
});

// 'constructor' guards the same inherited-name case for colours: it must take the default green,
// as the unknown 'purple' does.
test.each([
  ['danger', 'var(--tq-red, #ef4444)'],
  ['info', 'var(--tq-blue, #3b82f6)'],
  ['purple', 'var(--tq-green)'],
  ['constructor', 'var(--tq-green)'],
])('accent of variant %s', (variant, accent) => {
  expect(modalVariantAccent(variant)).toBe(accent);
});
