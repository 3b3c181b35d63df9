export interface PopoverEntranceFrames {
  dx: number;
  dy: number;
  closed: Keyframe;
  frames: Keyframe[];
}

function sizeOr(value: number | undefined, fallback: number): number {
  return Math.max(1, typeof value === 'number' && Number.isFinite(value) ? value : fallback);
}

const clampDrift = (value: number) => Math.min(5, Math.max(-5, value));

/**
 * Entrance keyframes of a popover that grows from a point of its own box (x, y): it drifts a few
 * pixels from that side, never more than 5.
 */
export function getPopoverEntranceFrames({
  x = 0,
  y = 0,
  width,
  height,
}: { x?: number; y?: number; width?: number; height?: number } = {}): PopoverEntranceFrames {
  const w = sizeOr(width, 220);
  const h = sizeOr(height, 160);
  const dx = clampDrift((x - w / 2) * 0.035);
  const dy = clampDrift((y - h / 2) * 0.035);
  const closed: Keyframe = { opacity: 0, transform: `translate3d(${dx}px, ${dy}px, 0) scale(0.985)` };
  return {
    dx,
    dy,
    closed,
    frames: [{ ...closed, offset: 0 }, { opacity: 1, transform: 'translate3d(0, 0, 0) scale(1)', offset: 1 }],
  };
}
