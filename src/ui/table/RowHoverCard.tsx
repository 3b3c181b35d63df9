import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { usePortalHost } from '../dialog/usePortalHost';
import { getRegionViewportRect } from '../layout/viewportRects';
import { correctForZoom, getDocumentZoom } from '../regions/documentZoom';
import { placeOverlay } from '../regions/placeOverlay';

export interface RowHoverCardProps {
  anchor: DOMRect;
  /**
   * The hovered row. The card is portalled out of the table (to the document body outside dialogs),
   * so only the row tells which region's viewport bounds it.
   */
  row?: Element | null;
  onDismiss: () => void;
  children: ReactNode;
}

/** The floating card above a hovered row; it lets the pointer through and goes on any scroll or resize. */
export function RowHoverCard({ anchor, row, onDismiss, children }: RowHoverCardProps) {
  const cardRef = useRef<HTMLDivElement | null>(null);
  const host = usePortalHost();
  const [placed, setPlaced] = useState<{ style: Record<string, unknown>; side: string } | null>(null);
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;

  useLayoutEffect(() => {
    const card = cardRef.current;
    const zoom = getDocumentZoom();
    const placement = placeOverlay({
      anchor: { left: anchor.left, top: anchor.top, width: anchor.width, height: 0 },
      overlay: { width: (card?.offsetWidth || 260) * zoom, height: (card?.offsetHeight || 100) * zoom },
      viewport: getRegionViewportRect(row ?? card),
      preferredSide: 'top',
      align: 'center',
      gap: 8,
      padding: 8,
    });
    setPlaced({ style: correctForZoom({ position: 'fixed', left: placement.left, top: placement.top }), side: placement.side });
  }, [anchor, row]);

  useEffect(() => {
    const hide = () => dismiss.current();
    window.addEventListener('resize', hide);
    window.addEventListener('scroll', hide, true);
    return () => {
      window.removeEventListener('resize', hide);
      window.removeEventListener('scroll', hide, true);
    };
  }, []);

  if (!host) return null;
  return createPortal(
    <div ref={cardRef} className="ui-table-hover-card" data-side={placed?.side} style={placed?.style ?? { position: 'fixed', visibility: 'hidden' }}>
      {children}
    </div>,
    host,
  );
}
