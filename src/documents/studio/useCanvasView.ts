/*
 * Keeps a canvas's zoom, grid, margin and snap settings in React state and works out the zoom to
 * draw at. Zoom runs in two modes: fit mode follows the viewport width reported through
 * setViewportWidth, and a step or a numeric choice switches to manual. The choices offered are
 * strings that chooseZoom takes back as they are.
 */
import { useState } from 'react';
import { clampBetween, fitWidthZoom, maximumZoom, minimumZoom } from './canvasGeometry';
import { formatLocaleNumber } from '../../ui';

export const gridSizes = [0.5, 1, 2, 5] as const;
export const zoomSteps = [0.25, 0.5, 0.75, 1, 1.25, 1.5] as const;

/** The canvas's view options, kept while the studio is shown and never stored. */
export function useCanvasView() {
  const [zoomMode, setZoomMode] = useState<'fit' | 'manual'>('fit');
  const [manualZoom, setManualZoom] = useState(0.65);
  const [grid, setGrid] = useState(false);
  const [margins, setMargins] = useState(true);
  const [snap, setSnap] = useState(true);
  const [gridSize, setGridSize] = useState<number>(1);
  const [viewportWidth, setViewportWidth] = useState<number | null>(null);

  // Until a viewport width is reported, fit mode also yields the manual zoom, which starts at
  // 0.65.
  const effectiveZoom = (paperWidthMm: number) =>
    zoomMode === 'fit' && viewportWidth !== null ? fitWidthZoom(viewportWidth, paperWidthMm) : manualZoom;
  const stepZoom = (current: number, delta: number) => {
    setManualZoom(clampBetween(current + delta, minimumZoom, maximumZoom));
    setZoomMode('manual');
  };
  const chooseZoom = (choice: string) => {
    if (choice === 'fit') setZoomMode('fit');
    else {
      setManualZoom(clampBetween(Number(choice), minimumZoom, maximumZoom));
      setZoomMode('manual');
    }
  };
  /** The zoom selector's choices: fit width and the steps, with a manual zoom that is none of them, ascending. */
  const zoomChoices = () => {
    const values: number[] = [...zoomSteps];
    // The tolerance absorbs floating-point drift from repeated steps. A manual zoom of 0.65 joins
    // the list between 0.5 and 0.75, while one a hair off 0.75 adds no second 75% entry.
    if (!values.some((value) => Math.abs(value - manualZoom) < 1e-9)) values.push(manualZoom);
    values.sort((a, b) => a - b);
    return [{ value: 'fit', label: 'Fit width' }, ...values.map((value) => ({ value: String(value), label: formatLocaleNumber(value, undefined, { style: 'percent', maximumFractionDigits: 0 }) }))];
  };

  return {
    zoomMode,
    manualZoom,
    grid,
    setGrid,
    margins,
    setMargins,
    snap,
    setSnap,
    gridSize,
    setGridSize,
    setViewportWidth,
    effectiveZoom,
    stepZoom,
    chooseZoom,
    zoomChoices,
  };
}

export type CanvasView = ReturnType<typeof useCanvasView>;
