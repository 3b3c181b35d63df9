/*
 * Checks page breaks and estimated heights with small hand-made sections, so each expected result
 * follows from simple sums. Pagination gets its measures from the rows helper, one entry per
 * section in the same order, while the estimate works from the text and column widths in the
 * sections themselves.
 */
import { describe, expect, test } from 'vitest';
import { estimatePrintRowHeights, paginatePrintSections } from './paginatePrintSections';
import type { PrintSection } from './printModel';

/**
 * Titles are empty by default, so error messages fall back to the id. The extra fields come last
 * and can replace the generated rows.
 */
function section(id: string, rowCount: number, extra: Partial<PrintSection> = {}): PrintSection {
  return {
    id,
    title: '',
    startNewPage: false,
    minRowHeight: 0,
    columns: [{ label: 'A', align: 'start', width: 0 }],
    rows: Array.from({ length: rowCount }, (_, index) => ({ id: `${id}-${index}`, values: ['x'] })),
    ...extra,
  };
}

/**
 * The header height is fixed at 10 mm, which the sums in the tests below rely on.
 */
const rows = (count: number, height: number) => ({ headerHeight: 10, rowHeights: Array(count).fill(height) });

describe('paginatePrintSections', () => {
  // 10 + 20 + 20 fills the 50 mm exactly, and an exact fit is allowed. The third row moves on and
  // pays the header again.
  test('three rows of 20 mm with a 10 mm header in 50 mm go two and one', () => {
    const pages = paginatePrintSections([section('s', 3)], [rows(3, 20)], 50);
    expect(pages).toEqual([
      [
        { section: 0, row: 0 },
        { section: 0, row: 1 },
      ],
      [{ section: 0, row: 2 }],
    ]);
  });

  test('no sections give one empty page; a section without rows takes no space', () => {
    expect(paginatePrintSections([], [], 50)).toEqual([[]]);
    // If the empty section were charged its header, 10 + 10 + 20 would exceed 30. Its index still
    // counts, so the row belongs to section 1.
    expect(paginatePrintSections([section('empty', 0), section('s', 1)], [rows(0, 0), rows(1, 20)], 30)).toEqual([[{ section: 1, row: 0 }]]);
  });

  test('a section starting a new page leaves no blank page when the page is still empty', () => {
    // Both sections would fit in 100 mm, so the break before the second comes from its flag alone.
    const pages = paginatePrintSections([section('a', 1, { startNewPage: true }), section('b', 1, { startNewPage: true })], [rows(1, 5), rows(1, 5)], 100);
    expect(pages).toEqual([[{ section: 0, row: 0 }], [{ section: 1, row: 0 }]]);
  });

  test('a second section on the same page pays its own header', () => {
    // 10 + 20 for the first, 10 + 20 for the second exceeds 55.
    const pages = paginatePrintSections([section('a', 1), section('b', 1)], [rows(1, 20), rows(1, 20)], 55);
    expect(pages).toHaveLength(2);
  });

  test.each([
    ['a row taller than the area with its header', section('s', 1, { title: 'Lines' }), rows(1, 45), 50, 'A row in Lines is taller than its printable area. Enlarge the line-items region or choose a larger sheet.'],
    ['a row that measured nothing', section('s', 1), rows(1, 0), 50, 'A row in s is taller than its printable area. Enlarge the line-items region or choose a larger sheet.'],
    ['no usable height', section('s', 1), rows(1, 5), 0, 'The printable line-items region has no usable height.'],
  ])('%s fails', (_case, given, measure, available, message) => {
    expect(() => paginatePrintSections([given], [measure], available)).toThrow(message);
  });
});

describe('estimatePrintRowHeights', () => {
  test('lines follow the longest value in its column share, and the minimum row height holds', () => {
    const wide = section('s', 0, {
      columns: [
        { label: 'A', align: 'start', width: 50 },
        { label: 'B', align: 'start', width: 50 },
      ],
      rows: [{ id: 'r', values: ['x'.repeat(51), 'short'] }],
    });
    // 100 mm table: each column takes 50 mm, 25 characters a line, so 51 characters make 3 lines.
    expect(estimatePrintRowHeights([wide], 100, 10)).toEqual([{ headerHeight: 14, rowHeights: [7 + 3 * 10 * 0.55] }]);
    // The three lines come to 7 + 16.5 = 23.5 mm, below the minimum of 40, so the minimum is used.
    expect(estimatePrintRowHeights([{ ...wide, minRowHeight: 40 }], 100, 10)[0].rowHeights).toEqual([40]);
  });
});
