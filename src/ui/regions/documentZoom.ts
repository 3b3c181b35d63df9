// The interface zoom is the CSS `zoom` of the root element. Measured rectangles come back in viewport
// pixels, while lengths written into a fixed element's style are multiplied by the zoom, so anything
// placed from a measurement has to be divided by the zoom on the way into a style.

/** The root element's computed zoom; 1 when missing, invalid, not above 0, or without a document. */
export function getDocumentZoom(): number {
  if (typeof document === 'undefined' || !document.documentElement) return 1;
  let zoom = Number.NaN;
  try {
    zoom = Number.parseFloat(getComputedStyle(document.documentElement).zoom);
  } catch {
    return 1;
  }
  return Number.isFinite(zoom) && zoom > 0 ? zoom : 1;
}

const zoomedLengthKeys = ['left', 'right', 'top', 'bottom', 'width', 'height', 'maxWidth', 'maxHeight'] as const;
const pixelLength = /(-?(?:\d+\.?\d*|\.\d+))px/g;

function isStyleRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A fixed-position style computed in viewport pixels, corrected for the document zoom. At zoom 1 (or
 * for anything that is not a style record) the very same value comes back.
 */
export function correctForZoom<T>(style: T): T {
  if (!isStyleRecord(style)) return style;
  const zoom = getDocumentZoom();
  if (zoom === 1) return style;
  const corrected: Record<string, unknown> = { ...style };
  for (const key of zoomedLengthKeys) {
    const value = corrected[key];
    if (typeof value === 'number' && Number.isFinite(value)) corrected[key] = value / zoom;
  }
  if (typeof corrected.transformOrigin === 'string') {
    corrected.transformOrigin = corrected.transformOrigin.replace(
      pixelLength,
      (_match, number: string) => `${Number.parseFloat(number) / zoom}px`,
    );
  }
  return corrected as T;
}
