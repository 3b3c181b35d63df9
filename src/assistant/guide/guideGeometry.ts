/*
 * Fits a card beside a target rectangle and works out which part of a page element can be seen.
 * spotlightGeometry reads the DOM, cuts the element's box down to its visible part, takes a card
 * size from guideCardSize and passes both to placeGuideCard. That function is arithmetic on its
 * arguments, reading the window just for a viewport size it was not given. No result is stored, so
 * a placement holds for the moment it was measured and has to be computed again after the layout
 * moves.
 */
import { getDocumentZoom } from '../../ui';

// Where the guide's card and highlight go, in layout pixels of the page (screen pixels divided by
// the document zoom).

export type GuideCardSide = 'below' | 'above' | 'right' | 'left';

/**
 * A given right or bottom wins over width or height; a missing left or top falls back to the edge
 * of the usable area.
 */
export interface GuideRect {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
  width?: number;
  height?: number;
}

export interface GuideViewport {
  width?: number;
  height?: number;
  left?: number;
  top?: number;
}

/**
 * The height is a limit, not a fixed size: content taller than maxHeight has to scroll or be cut
 * by the card. transformOrigin is measured from the card's own corner.
 */
export interface GuideCardPlacement {
  left: number;
  top: number;
  width: number;
  maxHeight: number;
  side: GuideCardSide;
  transformOrigin: string;
}

export interface AssistantGuideGeometry {
  position: Omit<GuideCardPlacement, 'side'>;
  highlight: { top: number; left: number; width: number; height: number };
  hidden: boolean;
}

const cardGap = 10;
const viewportMargin = 8;

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
/**
 * When high is below low the result is low, so an inverted range never pushes a value under its
 * lower bound.
 */
const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), Math.max(low, high));

interface Region {
  side: GuideCardSide;
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * Tries the four regions around the target in a fixed order, takes the first that holds the whole
 * card, and otherwise the one that shows the largest part of it. The card is then centred on the
 * target and pushed back inside that region.
 */
export function placeGuideCard(target: GuideRect, viewport: GuideViewport = {}, card: { width?: number; height?: number } = {}): GuideCardPlacement {
  const viewWidth = Math.max(0, finite(viewport.width) ? viewport.width : typeof window !== 'undefined' ? window.innerWidth : 1024);
  const viewHeight = Math.max(0, finite(viewport.height) ? viewport.height : typeof window !== 'undefined' ? window.innerHeight : 768);
  const offsetLeft = finite(viewport.left) ? viewport.left : 0;
  const offsetTop = finite(viewport.top) ? viewport.top : 0;
  // In a viewport narrower than 16 px the margin becomes half its width, so the area's left edge
  // never passes its right edge.
  const marginX = Math.min(viewportMargin, viewWidth / 2);
  const marginY = Math.min(viewportMargin, viewHeight / 2);
  const area = { left: offsetLeft + marginX, top: offsetTop + marginY, right: offsetLeft + viewWidth - marginX, bottom: offsetTop + viewHeight - marginY };
  const wantedWidth = Math.min(Math.max(0, finite(card.width) ? card.width : 300), area.right - area.left);
  const wantedHeight = Math.min(Math.max(0, finite(card.height) ? card.height : 220), area.bottom - area.top);

  const left = finite(target.left) ? target.left : area.left;
  const top = finite(target.top) ? target.top : area.top;
  // An edge before the start is pulled up to it, so the target has no negative size; without right
  // and width it is a line at left.
  const right = Math.max(left, finite(target.right) ? target.right : left + (finite(target.width) ? target.width : 0));
  const bottom = Math.max(top, finite(target.bottom) ? target.bottom : top + (finite(target.height) ? target.height : 0));

  const inY = (value: number) => clamp(value, area.top, area.bottom);
  const inX = (value: number) => clamp(value, area.left, area.right);
  // The order is the preference. Clamping the inner edges to the area gives a region without room
  // a size of 0 instead of a negative one, which would spoil the products below.
  const regions: Region[] = [
    { side: 'below', left: area.left, top: inY(bottom + cardGap), right: area.right, bottom: area.bottom },
    { side: 'above', left: area.left, top: area.top, right: area.right, bottom: inY(top - cardGap) },
    { side: 'right', left: inX(right + cardGap), top: area.top, right: area.right, bottom: area.bottom },
    { side: 'left', left: area.left, top: area.top, right: inX(left - cardGap), bottom: area.bottom },
  ];
  const widthOf = (region: Region) => region.right - region.left;
  const heightOf = (region: Region) => region.bottom - region.top;

  let chosen = regions.find((region) => widthOf(region) >= wantedWidth && heightOf(region) >= wantedHeight);
  if (!chosen) {
    let best: Region | undefined;
    let bestFit = -1;
    for (const region of regions) {
      // The fit is the card area that would stay visible: a 300 by 220 card in a region 304 wide
      // and 132 high scores 300 * 132 = 39600.
      const fit = Math.min(wantedWidth, widthOf(region)) * Math.min(wantedHeight, heightOf(region));
      // The strict comparison keeps the earlier region on a tie.
      if (fit > bestFit) {
        best = region;
        bestFit = fit;
      }
    }
    // A target that fills the viewport leaves four regions without area; the card then lies over
    // the target, at the top of the usable area.
    chosen = best && widthOf(best) > 0 && heightOf(best) > 0 ? best : { side: 'below', ...area };
  }

  const width = Math.min(wantedWidth, widthOf(chosen));
  const height = Math.min(wantedHeight, heightOf(chosen));
  const centreX = (left + right) / 2;
  const centreY = (top + bottom) / 2;
  // Beside the target the card touches the region's inner edge, which keeps the gap; above or
  // below it is centred on the target.
  const x = chosen.side === 'left' ? chosen.right - width : chosen.side === 'right' ? chosen.left : centreX - width / 2;
  const y = chosen.side === 'above' ? chosen.bottom - height : chosen.side === 'below' ? chosen.top : centreY - height / 2;
  const cardLeft = clamp(x, chosen.left, chosen.right - width);
  const cardTop = clamp(y, chosen.top, chosen.bottom - height);

  // The origin points at the target's centre even after the card was pushed aside: centre 80 with
  // the card at 8 gives 72px.
  const horizontal = `${clamp(centreX - cardLeft, 0, width)}px`;
  const vertical = `${clamp(centreY - cardTop, 0, height)}px`;
  const transformOrigin =
    chosen.side === 'below' ? `${horizontal} top` : chosen.side === 'above' ? `${horizontal} bottom` : chosen.side === 'right' ? `left ${vertical}` : `right ${vertical}`;
  return { left: cardLeft, top: cardTop, width, maxHeight: height, side: chosen.side, transformOrigin };
}

const clipping = new Set(['auto', 'scroll', 'hidden', 'clip']);

function rootFontSize(): number {
  const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  // A font size that does not parse, or is zero, would give a card without size, so 16 takes its
  // place.
  return Number.isFinite(size) && size > 0 ? size : 16;
}

/**
 * Sizes follow the root font size. At 16 px the width is 336 and the height 272, 320 for a tour,
 * or 384 when expanded, whatever the kind.
 */
export function guideCardSize(kind: 'tip' | 'spotlight' | 'tour', expanded: boolean): { width: number; height: number } {
  const rem = rootFontSize();
  return { width: 21 * rem, height: (expanded ? 24 : kind === 'tour' ? 20 : 17) * rem };
}

/** The visible part of the target and the card beside it; nothing when the target is clipped out of view. */
export function spotlightGeometry(element: Element, guidance: { kind: 'tip' | 'spotlight' | 'tour'; expanded: boolean }): AssistantGuideGeometry | null {
  const zoom = getDocumentZoom();
  const visual = window.visualViewport;
  const viewport = visual
    ? { left: visual.offsetLeft / zoom, top: visual.offsetTop / zoom, width: visual.width / zoom, height: visual.height / zoom }
    : { left: 0, top: 0, width: window.innerWidth / zoom, height: window.innerHeight / zoom };
  const box = element.getBoundingClientRect();
  let left = box.left / zoom;
  let top = box.top / zoom;
  let right = box.right / zoom;
  let bottom = box.bottom / zoom;
  // The walk starts at the parent because an element's own overflow does not cut its own box. It
  // stops before body and the root; the viewport cut after the loop covers those.
  for (let ancestor = element.parentElement; ancestor && ancestor !== document.body && ancestor !== document.documentElement; ancestor = ancestor.parentElement) {
    const style = getComputedStyle(ancestor);
    if (!clipping.has(style.overflow) && !clipping.has(style.overflowX) && !clipping.has(style.overflowY)) continue;
    const clip = ancestor.getBoundingClientRect();
    // An ancestor without a box, such as one with display: contents, would otherwise cut the
    // target down to nothing.
    if (clip.width <= 0 || clip.height <= 0) continue;
    left = Math.max(left, clip.left / zoom);
    top = Math.max(top, clip.top / zoom);
    right = Math.min(right, clip.right / zoom);
    bottom = Math.min(bottom, clip.bottom / zoom);
  }
  left = Math.max(left, viewport.left);
  top = Math.max(top, viewport.top);
  right = Math.min(right, viewport.left + viewport.width);
  bottom = Math.min(bottom, viewport.top + viewport.height);
  // The cuts can cross each other when the target is scrolled out of view, so reversed edges count
  // as not visible, just like an empty box.
  if (bottom <= top || right <= left) return null;
  const highlight = { top, left, width: right - left, height: bottom - top };
  // The card is placed by the visible part, so it stays next to what the user sees of a
  // half-scrolled target.
  const { side: _side, ...position } = placeGuideCard({ left, top, right, bottom }, viewport, guideCardSize(guidance.kind, guidance.expanded));
  return { position, highlight, hidden: false };
}
