/*
 * Pins the millimetre arithmetic of the canvas with concrete numbers, mostly on A4 portrait, 210
 * by 297 mm. The cases go from clamping one box, through dragging and zoom, to finding free space,
 * aligning and changing the paper. Elements are built through `normalizePrintLayout`, so a case
 * states just the fields it is about.
 */
import { describe, expect, test } from 'vitest';
import { createClarityLayout } from '../print/clarityLayout';
import { normalizePrintLayout, type PrintLayout, type PrintLayoutElement } from '../print/printLayoutSchema';
import { alignElementToPage, clampElementGeometry, draggedValue, fitWidthZoom, placeElementInFreeSpace, rescaleLayoutToPaper } from './canvasGeometry';

const a4 = { size: 'A4', orientation: 'portrait' } as const;
/**
 * The raw fields are spread last and can therefore replace the id and type; cases with several
 * elements need this to keep their ids distinct.
 */
const element = (raw: Record<string, unknown>): PrintLayoutElement =>
  (normalizePrintLayout({ elements: [{ id: 'probe', type: 'text', ...raw }] }, 'invoice') as PrintLayout).elements[0];

describe('clampElementGeometry', () => {
  // With a width of 40, x can reach 210 − 5 − 40 = 165. In the resize case x is not among the
  // changes, so it holds at 150 and the width gives way: 210 − 5 − 150 = 55.
  test.each([
    ['the line-items table stays 90 mm wide', { type: 'table', x: 10, y: 60, w: 120, h: 40 }, { w: 50 }, { w: 90 }],
    ['an element dragged past the right edge stops at the page width − 5 − its width', { x: 100, y: 20, w: 40, h: 10 }, { x: 190 }, { x: 165 }],
    ['a resize from x 150 stops at 55 mm', { x: 150, y: 20, w: 40, h: 10 }, { w: 80 }, { w: 55, x: 150 }],
    ['x at the left margin stays there', { x: 5, y: 20, w: 40, h: 10 }, { x: 4 }, { x: 5 }],
    ['a value that is no number keeps the old one', { x: 30, y: 20, w: 40, h: 10 }, { x: Number.NaN }, { x: 30 }],
    ['a changed value is rounded to 0.01 mm', { x: 30, y: 20, w: 40, h: 10 }, { y: 20.123456 }, { y: 20.12 }],
  ])('%s', (_case, raw, changes, expected) => {
    expect(clampElementGeometry(element(raw), changes, a4)).toMatchObject(expected);
  });
});

describe('dragging and zoom', () => {
  // 12.3 + 6.1 = 18.4 lies nearest to 20 on a grid of 5. The last case returns the start before
  // the grid is looked at; snapping would have moved the element to 10.
  test.each([
    ['snaps to the nearest multiple of the grid', 12.3, 6.1, 5, 20],
    ['moves by the exact distance without snapping', 12.3, 6.1234, null, 18.42],
    ['keeps the start for a movement under 0.01 mm', 12.3, 0.004, 5, 12.3],
  ])('%s', (_case, start, delta, grid, expected) => {
    expect(draggedValue(start, delta, grid)).toBe(expected);
  });

  test('fit width on 600 px gives about 0.695 and stops at 0.15 on 150 px', () => {
    // 600 − 48 = 552 px are left for a page of 793.7 px. At 150 px the ratio would be about 0.13,
    // so the lower limit applies.
    expect(fitWidthZoom(600, 210)).toBeCloseTo(552 / 793.7, 3);
    expect(fitWidthZoom(150, 210)).toBe(0.15);
  });
});

describe('placing, aligning and rescaling', () => {
  test('a new element where the bottom is taken goes to the lowest free row, scanning upward in 2 mm steps', () => {
    const base = normalizePrintLayout({ paper: a4, elements: [] }, 'invoice') as PrintLayout;
    const wide = (id: string, y: number) => element({ id, x: 5, y, w: 200, h: 12 });
    // The two blocks cover 276 to 288 and 262 to 274. The probe ends at 254, 8 mm above the upper
    // one, so it stays where it was asked to go.
    const layout = { ...base, elements: [wide('a', 276), wide('b', 262)] };
    const placed = placeElementInFreeSpace(element({ x: 10, y: 242, w: 70, h: 12, placement: 'last' }), layout);
    expect(placed).toMatchObject({ x: 10, y: 242 });
    // Now c covers 242 to 254, and the 8 mm gap below it is too low for a height of 12. The blocks
    // span the whole printable width, so no column helps. The scan starts each row at the left
    // margin, hence x 5 and not the requested 10.
    const crowded = { ...layout, elements: [...layout.elements, wide('c', 242)] };
    // The first row above c that keeps 1 mm: 276 − 2k with y + 12 ≤ 241.
    expect(placeElementInFreeSpace(element({ x: 10, y: 242, w: 70, h: 12 }), crowded)).toMatchObject({ x: 5, y: 228 });
  });

  test('shapes and elements on other pages are no obstacle', () => {
    const base = normalizePrintLayout({ paper: a4, elements: [] }, 'invoice') as PrintLayout;
    // Both elements cover the requested spot: the first is passed over for its type, the second
    // because a first-page element shares no page with a last-page one.
    const layout = { ...base, elements: [element({ id: 'rule', type: 'shape', x: 5, y: 100, w: 200, h: 12 }), element({ id: 'first', x: 5, y: 100, w: 200, h: 12, placement: 'first' })] };
    expect(placeElementInFreeSpace(element({ x: 10, y: 100, w: 70, h: 12, placement: 'last' }), layout)).toMatchObject({ x: 10, y: 100 });
  });

  // The vertical centre is that of the printable area, 5 to 289, not of the sheet: (297 − 3 − 10)
  // / 2 = 142 puts the middle at 147.
  test.each([
    ['left', { x: 5 }],
    ['centerX', { x: 85 }],
    ['right', { x: 165 }],
    ['top', { y: 5 }],
    ['centerY', { y: 142 }],
    ['bottom', { y: 279 }],
  ] as const)('aligns %s', (edge, expected) => {
    expect(alignElementToPage(element({ x: 30, y: 30, w: 40, h: 10 }), edge, a4)).toMatchObject(expected);
  });

  // A5 landscape is 210 by 148 mm: the width is unchanged, so x keeps its value, while the height
  // shrinks from 284 to 135. The title's font follows the height factor, 20 × 135 / 284 ≈ 9.51,
  // which is still above the floor of 8.
  test('A4 portrait to A5 landscape scales x by 200/200 and y by 135/284, fonts by the smaller factor and never below 8 pt', () => {
    const layout = createClarityLayout('invoice') as PrintLayout;
    const scaled = rescaleLayoutToPaper(layout, { size: 'A5', orientation: 'landscape' });
    expect(scaled.paper).toEqual({ size: 'A5', orientation: 'landscape' });
    const before = layout.elements.find((candidate) => candidate.id === 'reference') as PrintLayoutElement;
    const after = scaled.elements.find((candidate) => candidate.id === 'reference') as PrintLayoutElement;
    expect(after.x).toBeCloseTo(before.x, 2);
    expect(after.y).toBeCloseTo(5 + ((before.y - 5) * 135) / 284, 2);
    const title = scaled.elements.find((candidate) => candidate.id === 'document-title') as PrintLayoutElement;
    expect(title.style.fontSize).toBeCloseTo((20 * 135) / 284, 2);
    expect(scaled.elements.every((candidate) => candidate.style.fontSize >= 8)).toBe(true);
  });
});
