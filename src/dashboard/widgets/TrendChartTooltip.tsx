/*
 * Renders a tooltip through a portal in two passes. The first pass draws it invisibly so that its
 * real size can be measured. The layout effect then passes that size and the hovered point to
 * placeOverlay, and the result goes into state for the visible pass.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import { correctForZoom, getRegionViewportRect, placeOverlay, usePortalHost } from '../../ui';

export interface TrendHoverPoint {
  x: number;
  y: number;
  value: number;
  label: string;
  display: string;
}

/**
 * Hidden by visibility, not display, so the box still has a layout and getBoundingClientRect
 * returns its true size.
 */
const hiddenStyle: CSSProperties = { position: 'fixed', left: 0, top: 0, visibility: 'hidden' };

/** A tooltip above the hovered point, kept inside the chart's visible region. */
export function TrendChartTooltip({ point, anchorRef }: { point: TrendHoverPoint; anchorRef: RefObject<HTMLElement | null> }) {
  const host = usePortalHost();
  const ref = useRef<HTMLDivElement>(null);
  const [style, setStyle] = useState<CSSProperties>(hiddenStyle);

  // Runs before the browser paints, so no frame shows the tooltip unplaced. The label and display
  // text are dependencies because a longer text changes the measured box.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const box = element.getBoundingClientRect();
    const placed = placeOverlay({
      anchor: { left: point.x, top: point.y, width: 1, height: 1 },
      overlay: { width: box.width, height: box.height },
      viewport: getRegionViewportRect(anchorRef.current),
      preferredSide: 'top',
      align: 'center',
      gap: 8,
      padding: 8,
    });
    setStyle(
      correctForZoom({
        position: 'fixed',
        left: placed.left,
        top: placed.top,
        maxWidth: placed.width,
        maxHeight: placed.height,
        transformOrigin: placed.transformOrigin,
      }),
    );
  }, [point.x, point.y, point.label, point.display, anchorRef]);

  if (!host) return null;
  return createPortal(
    <div ref={ref} role="tooltip" className="dashboard-trend-tooltip" style={style}>
      <span className="dashboard-trend-tooltip-label">{point.label}</span>
      <strong>{point.display}</strong>
    </div>,
    host,
  );
}
