import { estimatePrintRowHeights, type SectionMeasure } from './paginatePrintSections';
import type { PrintSection } from './printModel';

// Rows are measured in a hidden copy set at the line-items region's true print width; what the
// browser lays out there is what the page will hold.

export const pixelsPerMm = 96 / 25.4;
const headerAllowanceMm = 1;
const rowAllowanceMm = 0.15;
/** Overflow below this many pixels is rounding, not content that does not fit. */
const overflowTolerancePx = 2;
const smallestShrinkPt = 8;
const shrinkStepPt = 0.5;

export interface MeasureRequest {
  copy: HTMLElement;
  sections: readonly PrintSection[];
  tableWidthMm: number;
  fontSizePt: number;
}

/** Header and row heights in millimetres from the measuring copy, else by estimate. */
export function measureSections({ copy, sections, tableWidthMm, fontSizePt }: MeasureRequest): SectionMeasure[] {
  const scale = copy.getBoundingClientRect().width / (tableWidthMm * pixelsPerMm) || 1;
  const toMm = (pixels: number) => pixels / (pixelsPerMm * scale);
  const measures: SectionMeasure[] = [];
  let usable = sections.length > 0;
  sections.forEach((section, index) => {
    const table = copy.querySelector(`[data-measure-section="${index}"]`);
    if (!table) {
      usable = false;
      return;
    }
    const head = table.querySelector('thead');
    const rowHeights = section.rows.map((_row, rowIndex) => {
      const row = table.querySelector(`[data-measure-row="${rowIndex}"]`);
      const height = toMm(row ? row.getBoundingClientRect().height : 0) + rowAllowanceMm;
      if (height <= rowAllowanceMm) usable = false;
      return height;
    });
    measures.push({ headerHeight: toMm(head ? head.getBoundingClientRect().height : 0) + headerAllowanceMm, rowHeights });
  });
  return usable ? measures : estimatePrintRowHeights(sections, tableWidthMm, fontSizePt);
}

function overflows(box: HTMLElement): boolean {
  return box.scrollHeight > box.clientHeight + overflowTolerancePx || box.scrollWidth > box.clientWidth + overflowTolerancePx;
}

/** Lowers the text of every protected block that does not fit in 0.5 pt steps, never below 8 pt. */
export function shrinkProtectedContent(root: HTMLElement): void {
  for (const box of Array.from(root.querySelectorAll<HTMLElement>('[data-print-role] [data-print-content]'))) {
    box.style.fontSize = '';
    let size = Number.parseFloat(getComputedStyle(box).fontSize) * 0.75;
    if (!Number.isFinite(size)) continue;
    while (size > smallestShrinkPt && overflows(box)) {
      size = Math.max(smallestShrinkPt, size - shrinkStepPt);
      box.style.fontSize = `${size}pt`;
    }
  }
}

/** The message for the first content box or flowing region that still overflows, or empty text. */
export function overflowError(root: HTMLElement): string {
  const box = Array.from(root.querySelectorAll<HTMLElement>('[data-print-content], [data-print-flow]')).find(overflows);
  if (!box) return '';
  const element = box.closest('[data-print-element]')?.getAttribute('data-print-element') || 'its print region';
  return `Content exceeds ${element}. Enlarge that element before printing.`;
}
