/*
 * Computes the position, maximum size and entrance keyframes of a dropdown surface relative to its
 * trigger. The surface is first measured under a height cap, then `placeOverlay` fits that size
 * into the trigger's region, away from the obstacles, on one of the allowed sides. Sizes read from
 * the surface are multiplied by the document zoom to compare with viewport rectangles, and results
 * are divided by it again before they become style lengths. The trigger's centre, clamped to the
 * surface, drives both the transform origin and the keyframes.
 */
import type { CSSProperties } from 'react';
import { getObstacleRects, getRegionViewportRect } from '../layout/viewportRects';
import { getPopoverEntranceFrames } from '../motion/popoverEntranceFrames';
import { getDocumentZoom } from '../regions/documentZoom';
import { measureUiRegions } from '../regions/measureUiRegions';
import { placeOverlay } from '../regions/placeOverlay';
import { clampNumber, oppositeSide, type OverlaySide } from '../regions/rectArithmetic';

export interface DropdownSurfaceLayout {
  side: OverlaySide;
  style: CSSProperties;
  frames: Keyframe[];
}

const gap = 7;

function visualViewportSize(): { width: number; height: number } {
  const viewport = window.visualViewport;
  return { width: viewport?.width ?? window.innerWidth, height: viewport?.height ?? window.innerHeight };
}

function remPixels(count: number): number {
  const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return count * (Number.isFinite(size) && size > 0 ? size : 16);
}

function naturalSize(surface: HTMLElement, heightCap: number, zoom: number): { width: number; height: number } {
  const previous = surface.style.maxHeight;
  surface.style.maxHeight = `${heightCap}px`;
  // Reading the height while the temporary cap is set measures the capped surface; the earlier
  // inline value is put back right after. A surface that reports zero, such as one without layout,
  // counts as 160 high.
  const height = surface.offsetHeight || 160;
  surface.style.maxHeight = previous;
  return { width: (surface.offsetWidth || 220) * zoom, height: height * zoom };
}

/**
 * Where the surface of a dropdown goes beside its trigger: inside the region the trigger sits in,
 * off solid and reserved areas, on the preferred side or its opposite (or above and below when a
 * side placement has no room), with the keyframes that grow it out of the trigger.
 */
export function placeDropdownSurface(
  trigger: HTMLElement,
  surface: HTMLElement,
  preferredSide: OverlaySide,
  horizontal: 'left' | 'right',
): DropdownSurfaceLayout {
  const zoom = getDocumentZoom();
  const screen = visualViewportSize();
  const padding = screen.width < 480 ? 8 : 12;
  // The smaller limit wins: with a 16px root font, a screen 800 high gives min(544, 480) = 480,
  // and one 600 high gives 408.
  const heightCap = Math.min(screen.height * 0.68, remPixels(30));
  const size = naturalSize(surface, heightCap, zoom);
  const viewport = getRegionViewportRect(trigger);
  const obstacles = getObstacleRects(measureUiRegions(), trigger, surface);
  const anchor = trigger.getBoundingClientRect();

  const allowedSides: OverlaySide[] = [preferredSide, oppositeSide[preferredSide]];
  if (preferredSide === 'left' || preferredSide === 'right') {
    // Only the roomier side counts. With 150 free on the left and 200 on the right, a surface 220
    // wide needs 220 + 12 + 7 = 239, so below and above become allowed too.
    const roomBeside = Math.max(anchor.left - viewport.left, viewport.right - anchor.right);
    if (roomBeside < size.width + padding + gap) allowedSides.push('bottom', 'top');
  }
  const placed = placeOverlay({
    anchor,
    overlay: size,
    viewport,
    preferredSide,
    align: horizontal === 'left' ? 'start' : 'end',
    gap,
    padding,
    obstacles,
    allowedSides,
  });

  const width = placed.width / zoom;
  const height = placed.height / zoom;
  // A trigger centred at 120 over a surface starting at 90 gives 30 at zoom 1. The origin stays 12
  // from either end, and the inner maximum keeps the upper bound from dropping below 12 on
  // surfaces narrower than 24.
  const originX = clampNumber((anchor.left + anchor.width / 2 - placed.left) / zoom, 12, Math.max(12, width - 12));
  const originY = clampNumber((anchor.top + anchor.height / 2 - placed.top) / zoom, 12, Math.max(12, height - 12));
  const side = placed.side;
  // The origin lies on the edge facing the trigger, so a surface placed below grows from its top
  // edge.
  const transformOrigin =
    side === 'bottom' ? `${originX}px top` : side === 'top' ? `${originX}px bottom` : side === 'right' ? `left ${originY}px` : `right ${originY}px`;
  const point =
    side === 'bottom' ? { x: originX, y: 0 } : side === 'top' ? { x: originX, y: height } : side === 'right' ? { x: 0, y: originY } : { x: width, y: originY };
  const entrance = getPopoverEntranceFrames({ ...point, width, height });

  const style = {
    top: placed.top / zoom,
    left: placed.left / zoom,
    maxWidth: placed.maxWidth / zoom,
    maxHeight: Math.min(placed.height, screen.height * 0.68, remPixels(30)) / zoom,
    transformOrigin,
    '--shell-dropdown-origin-x': `${originX}px`,
    '--shell-dropdown-source-offset-x': `${(anchor.left - placed.left) / zoom}px`,
    '--shell-dropdown-source-width': `${anchor.width / zoom}px`,
    '--shell-dropdown-source-height': `${anchor.height / zoom}px`,
    '--shell-dropdown-close-x': `${entrance.dx}px`,
    '--shell-dropdown-close-y': `${entrance.dy}px`,
  } as CSSProperties;
  return { side, style, frames: entrance.frames };
}
