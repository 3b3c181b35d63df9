import type { TableMeasurements } from './useTableMeasurements';

export interface EdgeShadows {
  left: boolean;
  right: boolean;
  top: boolean;
  bottom: boolean;
}

/** An edge shows its shadow while more than 1 px of content is hidden beyond it. */
export function edgeShadows(measured: Pick<TableMeasurements, 'scrollTop' | 'scrollLeft' | 'areaHeight' | 'areaWidth' | 'scrollWidth' | 'scrollHeight'>, rtl: boolean): EdgeShadows {
  const horizontalRoom = Math.max(0, measured.scrollWidth - measured.areaWidth);
  // Right-to-left scrolling counts from 0 at the start edge towards negative offsets.
  const fromStart = Math.abs(measured.scrollLeft);
  const fromEnd = horizontalRoom - fromStart;
  const hiddenStart = fromStart > 1;
  const hiddenEnd = fromEnd > 1;
  const verticalRoom = Math.max(0, measured.scrollHeight - measured.areaHeight);
  return {
    left: rtl ? hiddenEnd : hiddenStart,
    right: rtl ? hiddenStart : hiddenEnd,
    top: measured.scrollTop > 1,
    bottom: verticalRoom - measured.scrollTop > 1,
  };
}
