import type { PrintSection } from './printModel';

// Rows flow through the layout's line-items region page by page. A section's head (title and column
// headers) is drawn again on every page the section continues on, so its height is charged once per
// section per page.

export interface SectionMeasure {
  /** Millimetres. */
  headerHeight: number;
  /** Millimetres, one per row. */
  rowHeights: number[];
}

/** A page's entries: which row of which section it shows, in order. */
export interface PrintPageEntry {
  section: number;
  row: number;
}

export type PrintPage = PrintPageEntry[];

export class PaginationError extends Error {}

/** The rows of every section split over pages of the available height; fails when a row cannot fit. */
export function paginatePrintSections(sections: readonly PrintSection[], measures: readonly SectionMeasure[], availableHeight: number): PrintPage[] {
  if (!(availableHeight > 0)) throw new PaginationError('The printable line-items region has no usable height.');
  const pages: PrintPage[] = [];
  let current: PrintPage = [];
  let used = 0;
  let openSection = -1;
  const closePage = () => {
    pages.push(current);
    current = [];
    used = 0;
    openSection = -1;
  };
  sections.forEach((section, sectionIndex) => {
    if (section.startNewPage && current.length > 0) closePage();
    const { headerHeight, rowHeights } = measures[sectionIndex] ?? { headerHeight: 0, rowHeights: [] };
    section.rows.forEach((_row, rowIndex) => {
      const height = rowHeights[rowIndex] ?? 0;
      if (!(height > 0) || height + headerHeight > availableHeight) {
        throw new PaginationError(
          `A row in ${section.title || section.id} is taller than its printable area. Enlarge the line-items region or choose a larger sheet.`,
        );
      }
      if (used + (openSection === sectionIndex ? 0 : headerHeight) + height > availableHeight && current.length > 0) closePage();
      used += (openSection === sectionIndex ? 0 : headerHeight) + height;
      current.push({ section: sectionIndex, row: rowIndex });
      openSection = sectionIndex;
    });
  });
  if (current.length > 0 || pages.length === 0) pages.push(current);
  return pages;
}

/** Measures by estimate, for when the measuring copy gave nothing usable. */
export function estimatePrintRowHeights(sections: readonly PrintSection[], tableWidthMm: number, fontSizePt: number): SectionMeasure[] {
  return sections.map((section) => {
    const columnCount = Math.max(1, section.columns.length);
    return {
      headerHeight: 14,
      rowHeights: section.rows.map((row) => {
        const lines = row.values.reduce((most, value, index) => {
          const share = section.columns[index]?.width || 100 / columnCount;
          const perLine = Math.max(6, ((tableWidthMm * share) / 100) * 0.5);
          return Math.max(most, Math.ceil(value.length / perLine));
        }, 1);
        return Math.max(section.minRowHeight, 7 + lines * fontSizePt * 0.55);
      }),
    };
  });
}
