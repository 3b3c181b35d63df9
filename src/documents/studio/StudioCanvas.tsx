/*
 * Shows the draft layout as printed pages and puts an editing layer over them unless preview-only
 * is on. An effect reports the viewport's width to the view state, which then gives one zoom
 * factor for the paper's width; that number drives the zoom buttons' limits, the space reserved
 * for the pages and the CSS scale. A drag begins on an overlay box or handle, while its moves and
 * its end are caught on the viewport around the pages. Edits and selection are not kept here: they
 * leave through the callbacks and return as a new layout and selectedId.
 */
import { useEffect, useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { formatPlaceholders, useTranslation } from '../../i18n';
import { Button, formatLocaleNumber } from '../../ui';
import { PrintCanvas, type CanvasPreflight } from '../print/PrintCanvas';
import { getPaperSizeMm } from '../print/printDocumentTypes';
import type { PrintLayout, PrintLayoutElement } from '../print/printLayoutSchema';
import type { PrintModel } from '../print/printModel';
import { maximumZoom, minimumZoom, pixelsPerMm } from './canvasGeometry';
import type { ElementChanges } from './layoutEdits';
import { StudioCanvasOverlay } from './StudioCanvasOverlay';
import { StudioSelect } from './StudioSelect';
import { gridSizes, type CanvasView } from './useCanvasView';
import type { useCanvasGesture } from './useCanvasGesture';

export interface StudioCanvasProps {
  layout: PrintLayout;
  model: PrintModel;
  view: CanvasView;
  compactSelects: boolean;
  /**
   * When true, no overlay is rendered, so the pages have no boxes to click, drag or reach with the
   * keyboard.
   */
  previewOnly: boolean;
  onPreviewOnly: (on: boolean) => void;
  selectedId: string | null;
  /**
   * Must be the same hook result for the whole drag, because start is called from the overlay and
   * move, end and cancel from the viewport.
   */
  gesture: ReturnType<typeof useCanvasGesture>;
  onSelect: (id: string) => void;
  onChange: (id: string, changes: ElementChanges) => void;
  onDelete: (id: string) => void;
  onPreflight: (preflight: CanvasPreflight) => void;
  /** Pages the preview reported, for the height of the area the pages take. */
  pages: number;
  /** Measures again when this changes (a draft opened or closed, the dialog opened). */
  measureKey: string;
}

/** The live, paged preview of the draft with its editing overlay, zoom and view options. */
export function StudioCanvas(props: StudioCanvasProps) {
  const { t } = useTranslation();
  const { layout, model, view, compactSelects, previewOnly, onPreviewOnly, selectedId, gesture, measureKey } = props;
  const viewportRef = useRef<HTMLDivElement | null>(null);
  // Taken out of view so that the effect below depends on this function alone, not on a view
  // object that may be new on each render. If its identity changed every render, the observer
  // would be torn down and rebuilt each time.
  const { setViewportWidth } = view;
  const paper = getPaperSizeMm(layout.paper);
  const zoom = view.effectiveZoom(paper.width);
  // Reserves room for at least one page: a report of 0 pages counts as 1, while 3 stays 3.
  const pageCount = Math.max(1, props.pages);

  useEffect(() => {
    const viewport = viewportRef.current;
    if (!viewport) return undefined;
    const measure = () => setViewportWidth(viewport.clientWidth);
    // Measures once straight away, so the fallback path, which otherwise waits for a window
    // resize, also starts with a width.
    measure();
    // Without ResizeObserver, only window resizes are noticed; a viewport that changes width for
    // another reason is then measured again when measureKey changes.
    if (typeof ResizeObserver === 'undefined') {
      window.addEventListener('resize', measure);
      return () => window.removeEventListener('resize', measure);
    }
    const observer = new ResizeObserver(measure);
    observer.observe(viewport);
    return () => observer.disconnect();
  }, [setViewportWidth, measureKey]);

  // Adds what the overlay does not hold, the current layout and the viewport element, to the
  // pointer event. The ref is read at the time of the event, when the viewport is mounted.
  const start = (event: ReactPointerEvent<HTMLElement>, element: PrintLayoutElement, resize: boolean) =>
    gesture.start(event, element, layout, resize, viewportRef.current);
  // Unscaled page width. A CSS transform does not change the space an element takes up, so the
  // outer area is sized with the zoom multiplied in while the inner box keeps this width and is
  // scaled. At zoom 0.5 the area is half of this width, which matches what is drawn.
  const pageWidthPx = paper.width * pixelsPerMm;
  const paperName = formatPlaceholders(t('{size} · {width} × {height} mm'), { size: layout.paper.size, width: formatLocaleNumber(paper.width), height: formatLocaleNumber(paper.height) });

  // The zoom buttons step from the effective zoom, so leaving fit mode starts at the size on
  // screen, whereas the select shows "fit" or the manual zoom. Losing pointer capture ends a
  // gesture just as releasing the pointer does, so gesture.end must tolerate a second call for the
  // same drag.
  return (
    <section className="studio-canvas" aria-label="Live preview">
      <div className="studio-canvas__bar">
        <div className="studio-canvas__title">
          <strong>Live preview</strong>
          <span>{paperName}</span>
        </div>
        <div className="studio-canvas__zoom">
          <Button size="sm" aria-label="Zoom out" disabled={zoom <= minimumZoom} onClick={() => view.stepZoom(zoom, -0.1)}>
            −
          </Button>
          <StudioSelect
            label="Zoom"
            compact={compactSelects}
            value={view.zoomMode === 'fit' ? 'fit' : String(view.manualZoom)}
            options={view.zoomChoices()}
            onChange={view.chooseZoom}
          />
          <Button size="sm" aria-label="Zoom in" disabled={zoom >= maximumZoom} onClick={() => view.stepZoom(zoom, 0.1)}>
            +
          </Button>
        </div>
        <div className="studio-canvas__options">
          <label>
            <input type="checkbox" checked={previewOnly} onChange={(event) => onPreviewOnly(event.currentTarget.checked)} /> Preview only
          </label>
          <label>
            <input type="checkbox" checked={view.grid} onChange={(event) => view.setGrid(event.currentTarget.checked)} /> Grid
          </label>
          <label>
            <input type="checkbox" checked={view.margins} onChange={(event) => view.setMargins(event.currentTarget.checked)} /> Margins
          </label>
          <label>
            <input type="checkbox" checked={view.snap} onChange={(event) => view.setSnap(event.currentTarget.checked)} /> Snap
          </label>
          <StudioSelect
            label="Grid size"
            compact={compactSelects}
            value={String(view.gridSize)}
            options={gridSizes.map((size) => ({ value: String(size), label: formatPlaceholders(t('{count} mm'), { count: formatLocaleNumber(size) }) }))}
            onChange={(value) => view.setGridSize(Number(value))}
          />
        </div>
      </div>
      <div
        ref={viewportRef}
        className="studio-canvas__viewport"
        onPointerMove={gesture.move}
        onPointerUp={gesture.end}
        onLostPointerCapture={gesture.end}
        onPointerCancel={gesture.cancelOnPointer}
      >
        <div
          className="studio-canvas__area"
          style={{ width: `${pageWidthPx * zoom}px`, height: `${((paper.height - 0.6) * pixelsPerMm + 18) * zoom * pageCount}px` }}
        >
          <div className="studio-canvas__scaled" style={{ width: `${pageWidthPx}px`, transform: `scale(${zoom})` }} data-studio-preview="">
            <PrintCanvas
              layout={layout}
              model={model}
              onPreflight={props.onPreflight}
              showErrors={false}
              renderPageOverlay={
                previewOnly
                  ? undefined
                  : (pageIndex, count) => (
                      <StudioCanvasOverlay
                        layout={layout}
                        pageIndex={pageIndex}
                        pageCount={count}
                        selectedId={selectedId}
                        grid={view.grid ? view.gridSize : null}
                        margins={view.margins}
                        onSelect={props.onSelect}
                        onChange={props.onChange}
                        onDelete={props.onDelete}
                        onPointerStart={start}
                      />
                    )
              }
            />
          </div>
        </div>
      </div>
    </section>
  );
}

