// Geometry of a sidebar group's flyout beside the collapsed rail.

const viewportMargin = 12;

export interface FlyoutVerticalRequest {
  anchor: { top: number; bottom: number };
  menuHeight: number;
  viewportTop: number;
  viewportHeight: number;
  /** A group at the bottom of the sidebar: the flyout always grows upward. */
  pinned: boolean;
  minHeight?: number;
}

/**
 * Top and height limit of the flyout: it lines up with the trigger's top, or with its bottom when
 * it opens upward (pinned, or too little room below and more above), never nearer than 12 px to the
 * viewport's edges.
 */
export function placeFlyoutVertically({ anchor, menuHeight, viewportTop, viewportHeight, pinned, minHeight = 160 }: FlyoutVerticalRequest): { top: number; maxHeight: number } {
  const topLimit = viewportTop + viewportMargin;
  const bottomLimit = Math.max(topLimit, viewportTop + viewportHeight - viewportMargin);
  const clamp = (value: number) => Math.min(bottomLimit, Math.max(topLimit, value));
  const top = clamp(anchor.top);
  const bottom = clamp(anchor.bottom);
  const roomBelow = bottomLimit - top;
  const roomAbove = bottom - topLimit;
  const upward = pinned || (roomBelow < Math.min(menuHeight, minHeight) && roomAbove > roomBelow);
  if (!upward) return { top, maxHeight: roomBelow };
  return { top: bottom - Math.min(menuHeight, roomAbove), maxHeight: roomAbove };
}

export interface FlyoutHorizontalRequest {
  sidebar: { left: number; right: number };
  side: 'left' | 'right';
  viewportLeft: number;
  viewportWidth: number;
  rem: number;
  zoom: number;
}

const sidebarGap = 8;

/** Left edge and width of the flyout: 8 px beside the sidebar, 19.5 rem wide or the room left, down to zero. */
export function placeFlyoutHorizontally({ sidebar, side, viewportLeft, viewportWidth, rem, zoom }: FlyoutHorizontalRequest): { left: number; width: number } {
  const room = side === 'left' ? viewportLeft + viewportWidth - sidebar.right : sidebar.left - viewportLeft;
  const width = Math.min(19.5 * rem * zoom, Math.max(0, room - viewportMargin - sidebarGap));
  const left = side === 'left' ? sidebar.right + sidebarGap : sidebar.left - sidebarGap - width;
  return { left, width };
}
