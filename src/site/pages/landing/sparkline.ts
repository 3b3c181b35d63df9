/** An SVG path through the points, rising left to right in a box of the given size (0 at the bottom, 1 at the top). */
export function sparklinePath(points: readonly number[], width: number, height: number): string {
  const step = points.length > 1 ? width / (points.length - 1) : 0;
  return points.map((value, index) => `${index === 0 ? 'M' : 'L'}${(index * step).toFixed(1)} ${(height - value * height).toFixed(1)}`).join(' ');
}

/** The same line closed along the bottom, for the area under it. */
export function sparklineArea(points: readonly number[], width: number, height: number): string {
  return `${sparklinePath(points, width, height)} L${width} ${height} L0 ${height} Z`;
}

export const risingPoints: readonly number[] = [0.18, 0.26, 0.22, 0.35, 0.31, 0.44, 0.4, 0.55, 0.52, 0.66, 0.71, 0.86];
