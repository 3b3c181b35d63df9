// The printable invoice pages its lines from estimated heights (character counts and the density's
// profile), never by measuring drawn pages, so the preview repaginates on every change in one pass.

export interface InvoiceDensityProfile {
  /**
   * Height of a row whose description takes one line; each further wrapped line adds
   * `rowExtraLineMm`.
   */
  rowBaseMm: number;
  rowExtraLineMm: number;
  charsPerMm: number;
  /**
   * Space taken from each page for the table's parts other than its rows, as `footerMm` is for the
   * footer.
   */
  tableChromeMm: number;
  footerMm: number;
  notesCharsPerLine: number;
  baseFontSizePx: number;
}

export const invoiceDensityProfiles: Readonly<Record<'comfortable' | 'compact', InvoiceDensityProfile>> = {
  comfortable: { rowBaseMm: 9, rowExtraLineMm: 4.25, charsPerMm: 0.57, tableChromeMm: 12, footerMm: 11, notesCharsPerLine: 95, baseFontSizePx: 13 },
  compact: { rowBaseMm: 7, rowExtraLineMm: 3.7, charsPerMm: 0.63, tableChromeMm: 11, footerMm: 11, notesCharsPerLine: 105, baseFontSizePx: 12 },
};

/**
 * Any value other than "compact", including undefined, gives the comfortable profile.
 */
export function densityProfile(density: unknown): InvoiceDensityProfile {
  return density === 'compact' ? invoiceDensityProfiles.compact : invoiceDensityProfiles.comfortable;
}

const firstPageHeaderMm = 90;
const continuationHeaderMm = 18;
/**
 * Held back on each page because the heights are estimates, so that a slightly taller drawing
 * still fits.
 */
const safetyAllowanceMm = 6;

export interface PageGeometry {
  widthMm: number;
  heightMm: number;
  marginMm: number;
  profile: InvoiceDensityProfile;
}

/**
 * The description column is taken as 48% of the content width less 5.3 mm. The lower bounds of 60
 * mm, 20 mm and 24 characters keep the result positive, which the division in the line count
 * relies on, even for narrow paper or wide margins.
 */
export function descriptionCharsPerLine({ widthMm, marginMm, profile }: PageGeometry): number {
  const contentWidth = Math.max(60, widthMm - 2 * marginMm);
  const descriptionWidth = Math.max(20, contentWidth * 0.48 - 5.3);
  return Math.max(24, Math.floor(descriptionWidth * profile.charsPerMm));
}

/**
 * Each paragraph wraps on its own and an empty one still takes a line, so "ab\n\ncd" counts 3.
 * Blank or missing text counts 1, which gives a row without a description its base height.
 */
export function countWrappedLines(text: unknown, charsPerLine: number): number {
  const value = typeof text === 'string' ? text : text === null || text === undefined ? '' : String(text);
  if (value.trim() === '') return 1;
  return value.split(/\r?\n/).reduce((total, part) => total + Math.max(1, Math.ceil(Math.max(1, part.length) / charsPerLine)), 0);
}

export function estimateRowHeightMm(description: unknown, geometry: PageGeometry): number {
  const lines = countWrappedLines(description, descriptionCharsPerLine(geometry));
  return geometry.profile.rowBaseMm + (lines - 1) * geometry.profile.rowExtraLineMm;
}

export interface ClosingContent {
  showPaymentDetails: boolean;
  showSignatureLines: boolean;
  breakdownRows: number;
  notes: string;
}

/**
 * Must grow with whatever the closing block draws, since the pager reserves exactly this height.
 * Two breakdown rows add 8.6 mm, and notes add 12 mm plus 4.3 mm for each wrapped line.
 */
export function estimateClosingHeightMm({ showPaymentDetails, showSignatureLines, breakdownRows, notes }: ClosingContent, profile: InvoiceDensityProfile): number {
  let height = 4 + (showPaymentDetails ? 48 : 32) + 4.3 * breakdownRows;
  if (notes.trim() !== '') height += 12 + 4.3 * countWrappedLines(notes, profile.notesCharsPerLine);
  return height + (showSignatureLines ? 14 : 0);
}

/**
 * Indexes into the row list with `end` exclusive. Slices follow each other without gaps, and
 * `start` equals `end` on a page that carries no rows.
 */
export interface InvoicePageSlice {
  start: number;
  end: number;
  isFirst: boolean;
  isLast: boolean;
}

/**
 * Fills pages greedily and, before each one, tests whether all remaining rows fit together with
 * the closing block. If they do, that page is the last; otherwise it uses its full height for rows
 * and the closing block moves on.
 */
export function paginateInvoiceLines(rowHeightsMm: readonly number[], geometry: PageGeometry, closingHeightMm: number): InvoicePageSlice[] {
  const count = rowHeightsMm.length;
  if (count === 0) return [{ start: 0, end: 0, isFirst: true, isLast: true }];
  const usable = geometry.heightMm - 2 * geometry.marginMm - safetyAllowanceMm;
  const pages: InvoicePageSlice[] = [];
  let start = 0;
  while (start < count) {
    const isFirst = pages.length === 0;
    // Comfortable A4 with a 10 mm margin has 271 mm usable, leaving 271 - 90 - 12 - 11 = 158 mm
    // for rows on the first page and 230 mm on later ones. The minimum of 1 covers geometries
    // where the fixed parts use up everything.
    const room = Math.max(1, usable - (isFirst ? firstPageHeaderMm : continuationHeaderMm) - geometry.profile.tableChromeMm - geometry.profile.footerMm);
    // Becomes 0 when the closing block is taller than the room, so rows with any height cannot
    // share a page with it.
    const roomWithClosing = Math.max(0, room - closingHeightMm);
    const remaining = rowHeightsMm.slice(start).reduce((sum, height) => sum + height, 0);
    if (remaining <= roomWithClosing) {
      pages.push({ start, end: count, isFirst, isLast: true });
      return pages;
    }
    // One row is taken whatever its height; without this an oversized row would leave `start`
    // unchanged and the loop would not end.
    let end = start + 1;
    let running = rowHeightsMm[start];
    while (end < count && running < room && running + rowHeightsMm[end] <= room) {
      running += rowHeightsMm[end];
      end += 1;
    }
    // The page that carries the closing block must carry at least one row too.
    if (end === count && end - start > 1) end -= 1;
    pages.push({ start, end, isFirst, isLast: false });
    start = end;
  }
  // Reached when the final row had a page to itself and the closing block still did not fit under
  // it.
  pages.push({ start: count, end: count, isFirst: false, isLast: true });
  return pages;
}
