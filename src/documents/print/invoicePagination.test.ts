/*
 * Checks the page estimates against worked sheet sizes, from characters per line through row and
 * closing heights to the final page slices. The helpers build A4 and Letter geometries with a 10
 * mm margin by default, so the expected counts depend on the constants of the density profiles.
 * Changing one of those constants is meant to show up here.
 */
import { describe, expect, test } from 'vitest';
import { densityProfile, descriptionCharsPerLine, estimateClosingHeightMm, estimateRowHeightMm, paginateInvoiceLines, type PageGeometry } from './invoicePagination';

const a4 = (density: string, margin = 10): PageGeometry => ({ widthMm: 210, heightMm: 297, marginMm: margin, profile: densityProfile(density) });
const letter = (density: string): PageGeometry => ({ widthMm: 215.9, heightMm: 279.4, marginMm: 10, profile: densityProfile(density) });
const fullClosing = { showPaymentDetails: true, showSignatureLines: true, breakdownRows: 0, notes: '' };

/**
 * Gives the row count of each page for identical one-line rows, 9 mm each in the comfortable
 * profile.
 */
function rowsPerPage(rows: number, closing = estimateClosingHeightMm(fullClosing, densityProfile('comfortable'))): number[] {
  const geometry = a4('comfortable');
  const heights = Array.from({ length: rows }, () => estimateRowHeightMm('Item', geometry));
  return paginateInvoiceLines(heights, geometry, closing).map((page) => page.end - page.start);
}

describe('printable invoice pagination', () => {
  test.each([
    [a4('comfortable'), 48],
    [a4('compact'), 54],
    [letter('comfortable'), 50],
    [letter('compact'), 55],
  ])('%# wraps descriptions at the expected width', (geometry, chars) => {
    // For comfortable A4, 190 mm of content gives 190 × 0.48 - 5.3 = 85.9 mm, and 85.9 × 0.57 =
    // 48.96 is rounded down to 48.
    expect(descriptionCharsPerLine(geometry)).toBe(chars);
  });

  test('the closing block is 66 mm with payment details and signatures, 36 mm without', () => {
    const profile = densityProfile('comfortable');
    // 4 + 48 + 14 = 66 with both parts, and 4 + 32 = 36 without them.
    expect(estimateClosingHeightMm(fullClosing, profile)).toBe(66);
    expect(estimateClosingHeightMm({ ...fullClosing, showPaymentDetails: false, showSignatureLines: false }, profile)).toBe(36);
  });

  test.each([
    [10, [10]],
    [11, [10, 1]],
    [17, [16, 1]],
    [18, [17, 1]],
    [27, [17, 10]],
    [40, [17, 22, 1]],
  ])('%i single-line rows print as %j', (rows, pages) => {
    // The first page has 158 mm for rows, or 92 mm beside the closing block, so 10 rows fit there
    // and 11 do not. Later pages have 230 mm, or 164 mm with the block. For 40 rows, 17 go first,
    // the other 23 need 207 mm, and one of them is held back for the closing page.
    expect(rowsPerPage(rows)).toEqual(pages);
  });

  test('a closing block too tall to share a page with any row gets a page of its own', () => {
    const notes = Array.from({ length: 40 }, () => 'note').join('\n');
    const closing = estimateClosingHeightMm({ ...fullClosing, notes }, densityProfile('comfortable'));
    // 4 + 48 + 12 + 40 × 4.3 + 14 = 250, compared loosely because the sum is in floating point.
    expect(closing).toBeCloseTo(250);
    const geometry = a4('comfortable');
    const pages = paginateInvoiceLines([9, 9, 9, 9, 9], geometry, closing);
    // Holding a row back happens once: four rows, then the fifth alone, and since even that row
    // cannot share a page with the block, an empty slice follows.
    expect(pages).toEqual([
      { start: 0, end: 4, isFirst: true, isLast: false },
      { start: 4, end: 5, isFirst: false, isLast: false },
      { start: 5, end: 5, isFirst: false, isLast: true },
    ]);
  });

  test('a multi-line description counts each wrapped line, and no lines give one page', () => {
    const geometry = a4('comfortable');
    // 49 characters exceed the 48 of a line and wrap to two, and the second paragraph makes three,
    // so two extra lines are added.
    expect(estimateRowHeightMm(`${'x'.repeat(49)}\nsecond`, geometry)).toBe(9 + 2 * 4.25);
    expect(paginateInvoiceLines([], geometry, 66)).toEqual([{ start: 0, end: 0, isFirst: true, isLast: true }]);
  });
});
