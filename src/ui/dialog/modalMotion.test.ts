/*
 * Checks the motion class chosen for each presentation and phase by laying a few changed flags
 * over one resting, centred window.
 */
import { expect, test } from 'vitest';
import { panelMotionClass, type PanelMotionInput } from './modalMotion';

/**
 * With every flag false the window is entering, so a row names just the flags that matter to it.
 */
const centred: PanelMotionInput = {
  sheet: false,
  drawer: false,
  maximized: false,
  closing: false,
  hasOrigin: false,
  originZoomRunning: false,
  sheetEntered: false,
  sheetScriptOwned: false,
};

// An empty string means no class may play: a window with an origin stays at '' even after its zoom
// ends, since 'mx-panel-enter' would then run a second entrance. Closing brings the exit class
// back for it, but not for a drawer or a scripted sheet.
test.each<[string, Partial<PanelMotionInput>, string]>([
  ['a centred window entering', {}, 'mx-panel-enter'],
  ['a maximised window leaving', { maximized: true, closing: true }, 'mx-full-exit'],
  ['a window growing from its origin', { hasOrigin: true, originZoomRunning: true }, ''],
  ['a window that grew from its origin, once the zoom is over', { hasOrigin: true }, ''],
  ['a window from an origin leaving', { hasOrigin: true, closing: true }, 'mx-panel-exit'],
  ['a drawer, moved by its transition', { drawer: true, closing: true }, ''],
  ['a sheet rising', { sheet: true }, 'mx-sheet-enter'],
  ['a sheet that has risen', { sheet: true, sheetEntered: true }, ''],
  ['a sheet leaving under its script', { sheet: true, closing: true, sheetScriptOwned: true }, ''],
  ['a sheet leaving without it', { sheet: true, closing: true }, 'mx-sheet-exit'],
])('%s', (_case, input, expected) => {
  expect(panelMotionClass({ ...centred, ...input })).toBe(expected);
});
